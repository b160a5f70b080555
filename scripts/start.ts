// `npm start`: builds the app, starts the organiser stand-in and the app server on loopback with a
// demo expo catalogue, writes the config asset that points the app at the stand-in, and prints the URL.
import { execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { startProcess, repoRoot, type RunningProcess } from '../e2e/support/processes';
import { configAsset } from '../e2e/support/stack';

const host = process.env.HOST ?? '127.0.0.1';
const appPort = process.env.APP_PORT ?? '8080';
const organiserPort = process.env.ORGANISER_PORT ?? '4000';
const token = process.env.ORGANISER_API_TOKEN ?? 'demo-api-token';

execSync('npx vite build --logLevel warn', { cwd: repoRoot, stdio: 'inherit' });

const envDir = join(repoRoot, '.tmp');
mkdirSync(envDir, { recursive: true });
const envFile = join(envDir, 'app.env');

const running: RunningProcess[] = [];
const stopAll = async () => {
  await Promise.all(running.map((p) => p.stop()));
  process.exit(0);
};
process.on('SIGINT', () => void stopAll());
process.on('SIGTERM', () => void stopAll());

const app = await startProcess(
  'server/main.ts',
  [],
  { SERVER_HOST: host, SERVER_PORT: appPort, APP_ENV_FILE: envFile },
  /app server listening on (http:\/\/\S+)/,
);
running.push(app);
const organiser = await startProcess(
  'organiser/main.ts',
  ['--host', host, '--port', organiserPort, '--token', token, '--origin', app.url],
  {},
  /organiser listening on (http:\/\/\S+)/,
);
running.push(organiser);
writeFileSync(envFile, configAsset(organiser.url, { API_TOKEN: token }));

for (const p of running) {
  p.child.stdout?.pipe(process.stdout);
  p.child.stderr?.pipe(process.stderr);
}
console.log(`\nOrganiser stand-in: ${organiser.url}`);
console.log(`The app is ready at ${app.url}\n(Ctrl+C stops both servers.)`);
