import { execFile } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { cpSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { expect, test } from './fixtures';
import { freePort, repoRoot, startProcessWith, type RunningProcess } from './support/processes';
import { LOGIN_PATH } from './support/stack';

// The deployment as the README gives it: the build and the lock file in a fresh folder, only the
// production packages installed, the compiled server started with plain Node. It answers the
// build compressed and runs the relay against the stand-in.

const exec = promisify(execFile);
const RELAY_HEADER = { 'X-Vamex-Relay': '1' };

test.describe.configure({ timeout: 240_000 });

let folder: string;
let server: RunningProcess | null = null;

test.afterAll(async () => {
  await server?.stop();
  if (folder) rmSync(folder, { recursive: true, force: true });
});

test('the build runs from a production install: brotli answers and a working relay', async ({
  organiserUrl,
}) => {
  test.skip(!existsSync(join(repoRoot, 'dist-server', 'main.js')), 'needs `npm run build`');
  folder = mkdtempSync(join(tmpdir(), 'vamex-install-'));
  for (const entry of ['package.json', 'package-lock.json', 'dist', 'dist-server']) {
    cpSync(join(repoRoot, entry), join(folder, entry), { recursive: true });
  }
  const install = await exec(
    'npm',
    ['ci', '--omit=dev', '--prefer-offline', '--no-audit', '--no-fund', '--loglevel=warn'],
    { cwd: folder, maxBuffer: 16 * 1024 * 1024 },
  );
  expect(`${install.stdout}${install.stderr}`).not.toContain('EBADENGINE');
  // Nothing of the build tools or the stand-in came along.
  const installed = readdirSync(join(folder, 'node_modules'));
  for (const devOnly of ['tsx', 'vite', 'graphql-yoga', 'vitest']) expect(installed).not.toContain(devOnly);

  const port = await freePort();
  server = await startProcessWith(
    [join(folder, 'dist-server', 'main.js')],
    folder,
    {
      SERVER_PORT: String(port),
      RELAY_TICKET_SHOP_URL: organiserUrl + LOGIN_PATH,
      RELAY_SESSION_KEY: randomBytes(32).toString('base64'),
    },
    /app server listening on (http:\/\/\S+)/,
  );

  const index = await (await fetch(server.url, { headers: { accept: 'text/html' } })).text();
  const script = /src="(\/assets\/index-[^"]+\.js)"/.exec(index)?.[1];
  expect(script).toBeDefined();
  const asset = await fetch(server.url + script, { headers: { 'accept-encoding': 'br' } });
  expect(asset.headers.get('content-encoding')).toBe('br');
  expect(asset.headers.get('cache-control')).toContain('immutable');

  const created = await fetch(`${server.url}/relay/sessions`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...RELAY_HEADER },
    body: '{}',
  });
  const { id } = (await created.json()) as { id: string };
  // The session's jar and the relay's visitor id, as a browser keeps them.
  const cookie = created.headers
    .getSetCookie()
    .map((set) => set.split(';')[0]!)
    .join('; ');
  const login = await fetch(`${server.url}/relay/sessions/${id}/requests`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', cookie, ...RELAY_HEADER },
    body: JSON.stringify({ method: 'GET', url: organiserUrl + LOGIN_PATH }),
  });
  expect(login.status).toBe(200);
  expect(((await login.json()) as { status: number }).status).toBe(200);
});
