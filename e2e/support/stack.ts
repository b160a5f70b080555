import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startProcess, type RunningProcess } from './processes';

export const API_TOKEN = 'e2e-api-token';

export interface Stack {
  appUrl: string;
  organiserUrl: string;
  envFile: string;
  stop(): Promise<void>;
}

/** The config asset the app reads, pointing at the stand-in. */
export function configAsset(organiserUrl: string, extra: Record<string, string> = {}): string {
  const values: Record<string, string> = {
    API_URL: organiserUrl,
    API_TOKEN,
    LOGIN_TREVO_PATH: '/shop/login',
    ...extra,
  };
  return Object.entries(values)
    .map(([key, value]) => `${key}=${value}`)
    .join('\n');
}

/**
 * The app server over the production build and the organiser stand-in, each on a free loopback port.
 * The app server is started first, so the stand-in can allow its origin.
 */
export async function startStack(extraConfig: Record<string, string> = {}): Promise<Stack> {
  const dir = mkdtempSync(join(tmpdir(), 'vamex-e2e-'));
  const envFile = join(dir, '.env');
  const running: RunningProcess[] = [];
  try {
    const app = await startProcess(
      'server/main.ts',
      [],
      { SERVER_HOST: '127.0.0.1', SERVER_PORT: '0', APP_ENV_FILE: envFile },
      /app server listening on (http:\/\/\S+)/,
    );
    running.push(app);
    const organiser = await startProcess(
      'organiser/main.ts',
      ['--host', '127.0.0.1', '--port', '0', '--token', API_TOKEN, '--origin', app.url],
      {},
      /organiser listening on (http:\/\/\S+)/,
    );
    running.push(organiser);
    writeFileSync(envFile, configAsset(organiser.url, extraConfig));
    return {
      appUrl: app.url,
      organiserUrl: organiser.url,
      envFile,
      stop: async () => {
        await Promise.all(running.map((p) => p.stop()));
      },
    };
  } catch (error) {
    await Promise.all(running.map((p) => p.stop()));
    throw error;
  }
}
