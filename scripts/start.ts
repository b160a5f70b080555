// `npm start`: builds the app and starts, on loopback, the organiser stand-in with its demo expos and
// two app servers over the same build: the all-expos build and a one-expo build of the running demo
// expo, each with the config asset that points it at the stand-in. Prints the addresses and the demo
// accounts. `npm start -- --scale 30` (or ORGANISER_SCALE=30) sizes the stand-in's catalogues.
import { execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { DEMO_ACCOUNTS } from '../organiser';
import { repoRoot } from '../e2e/support/processes';
import { configAsset, startStack, type Stack } from '../e2e/support/stack';
import { checkPort, portIsFree } from './ports';

function fail(message: string): never {
  console.error(`npm start: ${message}`);
  process.exit(1);
}

function scaleSetting(): number | undefined {
  let values: { scale?: string };
  try {
    ({ values } = parseArgs({ options: { scale: { type: 'string' } } }));
  } catch (error) {
    fail(`${(error as Error).message}\nUsage: npm start [-- --scale N]`);
  }
  const text = values.scale ?? process.env.ORGANISER_SCALE;
  if (text === undefined || text === '') return undefined;
  const scale = Number(text);
  if (!(Number.isFinite(scale) && scale > 0))
    fail(`--scale ${text}: give a positive number (1: 150 exhibitors)`);
  return scale;
}

// Checked before anything starts, so a bad setting leaves nothing behind.
const scale = scaleSetting();
const host = process.env.HOST ?? '127.0.0.1';
const ports = (
  [
    ['APP_PORT', process.env.APP_PORT ?? '8080'],
    ['SPINOFF_APP_PORT', process.env.SPINOFF_APP_PORT ?? String(Number(process.env.APP_PORT ?? 8080) + 1)],
    ['ORGANISER_PORT', process.env.ORGANISER_PORT ?? '4000'],
  ] as const
).map(([name, value]) => checkPort(name, value));
const problems = ports.filter((port): port is string => typeof port === 'string');
if (problems.length > 0) fail(problems.join('\n'));
const [appPort, spinoffPort, organiserPort] = ports as number[];
if (new Set(ports).size !== ports.length) fail('APP_PORT, SPINOFF_APP_PORT and ORGANISER_PORT must differ');
// A second start in the same folder stops here, before it writes the config assets the first one serves.
const names = ['APP_PORT', 'SPINOFF_APP_PORT', 'ORGANISER_PORT'];
const busy = (
  await Promise.all(
    ports.map(async (port, index) => ((await portIsFree(host, port as number)) ? null : index)),
  )
).filter((index): index is number => index !== null);
if (busy.length > 0) {
  fail(
    busy.map((index) => `${names[index]}=${ports[index]}: the port is in use`).join('\n') +
      '\n(Is another `npm start` running? Stop it, or choose other ports.)',
  );
}

const envDir = join(repoRoot, '.tmp');
mkdirSync(envDir, { recursive: true });
execSync('npx vite build --logLevel warn', { cwd: repoRoot, stdio: 'inherit' });

const token = process.env.ORGANISER_API_TOKEN ?? 'demo-api-token';
let stack: Stack | null = null;
// Whatever ends this process ends its servers too.
process.on('exit', () => stack?.processes.forEach((running) => running.child.kill('SIGTERM')));
const stop = (code: number) => void (stack?.stop() ?? Promise.resolve()).finally(() => process.exit(code));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

try {
  // startStack stops what it started when one of the servers fails to start.
  stack = await startStack({
    host,
    appPort,
    organiserPort,
    token,
    envDir,
    extraApps: [{ port: spinoffPort }],
    scale,
  });
  for (const running of stack.processes) {
    running.child.stdout?.pipe(process.stdout);
    running.child.stderr?.pipe(process.stderr);
  }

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

  const lines: [string, string][] = [
    [`Organiser stand-in${scale === undefined ? '' : ` (scale ${scale})`}:`, stack.organiserUrl],
    ['All expos:', stack.appUrl],
    [`One-expo build (${running.expoName}):`, spinoff.url],
    ...DEMO_ACCOUNTS.map((account, index): [string, string] => [
      index === 0 ? 'Ticket-shop demo logins:' : '',
      `${account.email} / ${account.password}`,
    ]),
  ];
  const width = Math.max(...lines.map(([label]) => label.length)) + 1;
  console.log(
    ['', ...lines.map(([label, value]) => label.padEnd(width) + value), '(Ctrl+C stops every server.)'].join(
      '\n',
    ),
  );
} catch (error) {
  console.error(
    `npm start: the servers could not start: ${error instanceof Error ? error.message : String(error)}`,
  );
  stop(1);
}
