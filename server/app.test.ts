/*
 * Checks the app server against a build folder written by hand, so no real build is needed.
 * Requests go through Fastify's inject, which runs hooks, routes and headers without opening a
 * port. One server and one config file serve the whole first group. Its last test rewrites that
 * file, so a test that expects the original address must stand before it. The second group calls
 * apiOrigin directly and needs no server.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { apiOrigin } from './security-headers';

let app: FastifyInstance;
let envFile: string;
const script = 'console.log("hello");'.repeat(100);

beforeAll(async () => {
  const dist = mkdtempSync(join(tmpdir(), 'vamex-dist-'));
  mkdirSync(join(dist, 'assets', 'graphql', 'expo'), { recursive: true });
  mkdirSync(join(dist, 'assets', 'on-demand'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'sw.js'), 'self.x = 1;');
  // Each name ends in a hyphen and eight characters before its extension, the shape cacheControl
  // takes for a content hash. The copies are made here because the server only picks existing ones
  // and compresses nothing itself.
  for (const name of ['index-AbCdEf12.js', 'pdf.worker.min-FHbmGBN0.mjs', 'on-demand/pdf-Bq3xYz9K.js']) {
    writeFileSync(join(dist, 'assets', name), script);
    writeFileSync(join(dist, 'assets', `${name}.br`), brotliCompressSync(script));
    writeFileSync(join(dist, 'assets', `${name}.gz`), gzipSync(script));
  }
  // The map does exist on disk, so the 404 expected below comes from the server's refusal and not
  // from a missing file.
  writeFileSync(join(dist, 'assets', 'index-AbCdEf12.js.map'), '{"sources":["secret.ts"]}');
  writeFileSync(join(dist, 'assets', 'graphql', 'expo', 'get-expo-information.graphql'), 'query { x }');
  // The built and the deployed config hold different text, so a response shows which of the two
  // was served.
  writeFileSync(join(dist, 'assets', '.env'), 'API_URL=built');
  envFile = join(dist, 'deployed.env');
  writeFileSync(envFile, 'API_URL=http://127.0.0.1:4000\nAPI_TOKEN=t');
  app = await buildServer({
    host: '127.0.0.1',
    port: 0,
    distDir: dist,
    appEnvFile: envFile,
    ticketShopLoginUrl: 'https://shop.example.org/login',
    pictureOrigins: ['https://pictures.example.org'],
    calendarOrigins: ['https://calendar.example.org'],
  });
});

afterAll(() => app.close());

describe('app server', () => {
  it.each([
    ['/assets/index-AbCdEf12.js', 'public, max-age=31536000, immutable'],
    ['/assets/pdf.worker.min-FHbmGBN0.mjs', 'public, max-age=31536000, immutable'],
    ['/assets/on-demand/pdf-Bq3xYz9K.js', 'public, max-age=31536000, immutable'],
    // A hyphenated name in a folder of public/ is no content hash.
    ['/assets/graphql/expo/get-expo-information.graphql', 'public, max-age=3600'],
    ['/sw.js', 'no-cache'],
    ['/index.html', 'no-cache'],
  ])('serves %s with Cache-Control %s', async (url, cacheControl) => {
    // Accepting brotli makes the server send "index-AbCdEf12.js.br". Its name must lose ".br"
    // before the cache rule is chosen: with the suffix it would not match the hash pattern and
    // would get one hour instead of a year.
    const response = await app.inject({ url, headers: { 'accept-encoding': 'br, gzip' } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe(cacheControl);
  });

  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['', undefined],
  ])(
    'with Accept-Encoding "%s" sends the build’s %s copy with the script’s type',
    async (accept, encoding) => {
      const response = await app.inject({
        url: '/assets/index-AbCdEf12.js',
        headers: { 'accept-encoding': accept },
      });
      expect(response.headers['content-encoding']).toBe(encoding);
      expect(response.headers['content-type']).toMatch(/javascript/);
      // Vary is expected on the uncompressed answer too, so a shared cache keeps the variants
      // apart and does not hand a brotli body to a client that cannot read it.
      expect(response.headers.vary).toMatch(/Accept-Encoding/);
      if (encoding === 'br') expect(brotliDecompressSync(response.rawPayload).toString()).toBe(script);
      if (encoding === undefined) expect(response.body).toBe(script);
    },
  );

  it('serves no source map', async () => {
    expect((await app.inject({ url: '/assets/index-AbCdEf12.js.map' })).statusCode).toBe(404);
  });

  // The fallback needs both an Accept header with text/html and a path without an extension. The
  // second request fails on its ".js" ending, the third on its Accept header.
  it('falls back to the app for page addresses, and only for them', async () => {
    const page = await app.inject({ url: '/expo/exhibitors/12', headers: { accept: 'text/html' } });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('<title>app</title>');
    const asset = await app.inject({ url: '/assets/missing-12345678.js', headers: { accept: 'text/html' } });
    expect(asset.statusCode).toBe(404);
    const api = await app.inject({ url: '/expo', headers: { accept: 'application/json' } });
    expect(api.statusCode).toBe(404);
  });

  it('serves the deployed config asset in place of the built one, uncached', async () => {
    const response = await app.inject({ url: '/assets/.env' });
    expect(response.body).toBe('API_URL=http://127.0.0.1:4000\nAPI_TOKEN=t');
    expect(response.headers['cache-control']).toBe('no-cache');
  });

  it('sends security headers, with a policy that names the configured hosts and nothing wider', async () => {
    const response = await app.inject({ url: '/', headers: { accept: 'text/html' } });
    expect(response.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'DENY',
      'referrer-policy': 'strict-origin-when-cross-origin',
    });
    // Turns the header into a map from directive to source list: "img-src 'self' data:" becomes
    // the key img-src with ["'self'", "data:"]. Comparing whole lists makes an extra source fail
    // the test, not just a missing one.
    const policy = Object.fromEntries(
      String(response.headers['content-security-policy'])
        .split(';')
        .map((part) => part.trim().split(/\s+/))
        .map(([name, ...values]) => [name, values]),
    );
    // Only origins appear: the login address loses its "/login" path. The first host comes from
    // the config file, the others from the settings, and toEqual also holds them to this order.
    const hosts = ['http://127.0.0.1:4000', 'https://pictures.example.org', 'https://shop.example.org'];
    // Calendar files are fetched, never shown as pictures.
    expect(policy['connect-src']).toEqual(["'self'", ...hosts, 'https://calendar.example.org']);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', ...hosts]);
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
    expect(String(response.headers['content-security-policy'])).not.toMatch(/\*|'unsafe-eval'/);
  });

  // The server is not restarted, so the new origin must come from reading the file again. The
  // space after the host in the expected text proves that the origin ends there and that another
  // source follows.
  it('follows a config asset rewritten after the start', async () => {
    writeFileSync(envFile, 'API_URL=api.example.org');
    const response = await app.inject({ url: '/sw.js' });
    expect(response.headers['content-security-policy']).toContain(
      "connect-src 'self' https://api.example.org ",
    );
  });
});

describe('the API origin of a config asset', () => {
  // Spaces around the key and value are dropped, a path is cut down to the origin, and a bare host
  // gets https. An empty, absent or unparsable address gives null instead of throwing.
  it.each([
    ['API_URL=api.example.org', 'https://api.example.org'],
    ['# c\nAPI_URL = http://127.0.0.1:4000/graphql \nX=1', 'http://127.0.0.1:4000'],
    ['API_URL=', null],
    ['API_TOKEN=x', null],
    ['API_URL=http://', null],
  ])('%j gives %s', (text, origin) => {
    expect(apiOrigin(text)).toBe(origin);
  });
});
