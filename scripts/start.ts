// `npm start`: builds the app and starts, on loopback, the organiser stand-in with its demo expos and
// two app servers over the same build: the all-expos build and a one-expo build of the running demo
// expo, each with the config asset that points it at the stand-in. Prints both addresses.
import { execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { repoRoot } from '../e2e/support/processes';
import { configAsset, startStack } from '../e2e/support/stack';

const envDir = join(repoRoot, '.tmp');
mkdirSync(envDir, { recursive: true });

execSync('npx vite build --logLevel warn', { cwd: repoRoot, stdio: 'inherit' });

const appPort = Number(process.env.APP_PORT ?? 8080);
const token = process.env.ORGANISER_API_TOKEN ?? 'demo-api-token';
const stack = await startStack({
  host: process.env.HOST ?? '127.0.0.1',
  appPort,
  organiserPort: Number(process.env.ORGANISER_PORT ?? 4000),
  token,
  envDir,
  extraApps: [{ port: Number(process.env.SPINOFF_APP_PORT ?? appPort + 1) }],
});
for (const running of stack.processes) {
  running.child.stdout?.pipe(process.stdout);
  running.child.stderr?.pipe(process.stderr);
}

const stop = () => void stack.stop().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

// The stand-in lists its running expo first; the one-expo build serves that one.
const health = (await (await fetch(`${stack.organiserUrl}/__control/health`)).json()) as {
  expos: { expoCode: string; expoName: string }[];
};
const running = health.expos[0];
const spinoff = stack.extraApps[0];
writeFileSync(
  spinoff.envFile,
  configAsset(stack.organiserUrl, { API_TOKEN: token, SPINOFFFAIR: running.expoCode }),
);

console.log(`
Organiser stand-in:          ${stack.organiserUrl}
All expos:                   ${stack.appUrl}
One-expo build (${running.expoName}): ${spinoff.url}
Ticket-shop demo login:      demo@vamex.example / demo1234
(Ctrl+C stops every server.)`);
