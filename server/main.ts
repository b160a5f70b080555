import { buildServer } from './app';
import { SettingsError, settingsFromEnv } from './settings';

async function main(): Promise<void> {
  const settings = settingsFromEnv();
  const app = await buildServer(settings);
  const address = await app.listen({ host: settings.host, port: settings.port });
  console.log(`app server listening on ${address}`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => void app.close().then(() => process.exit(0)));
  }
}

main().catch((error: unknown) => {
  // A wrong setting or a busy port is the operator's to mend: the reason, not a stack trace.
  const known = error instanceof SettingsError || (error as NodeJS.ErrnoException).code !== undefined;
  console.error(`app server: ${known ? (error as Error).message : String((error as Error).stack ?? error)}`);
  process.exit(1);
});
