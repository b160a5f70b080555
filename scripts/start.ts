// `npm start`: builds the app, starts the organiser stand-in (with its demo expos) and the app server on
// loopback, writes the config asset that points the app at the stand-in, and prints the URL.
import { execSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { repoRoot } from '../e2e/support/processes';
import { startStack } from '../e2e/support/stack';

const envDir = join(repoRoot, '.tmp');
mkdirSync(envDir, { recursive: true });

execSync('npx vite build --logLevel warn', { cwd: repoRoot, stdio: 'inherit' });

const stack = await startStack({
  host: process.env.HOST ?? '127.0.0.1',
  appPort: Number(process.env.APP_PORT ?? 8080),
  organiserPort: Number(process.env.ORGANISER_PORT ?? 4000),
  token: process.env.ORGANISER_API_TOKEN ?? 'demo-api-token',
  envDir,
});
for (const running of stack.processes) {
  running.child.stdout?.pipe(process.stdout);
  running.child.stderr?.pipe(process.stderr);
}

const stop = () => void stack.stop().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

console.log(`\nOrganiser stand-in: ${stack.organiserUrl}  (config asset: ${join('.tmp', '.env')})`);
console.log(`The app is ready at ${stack.appUrl}\n(Ctrl+C stops both servers.)`);
