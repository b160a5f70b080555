import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';

let app: FastifyInstance;
let envFile: string;

beforeAll(async () => {
  const dist = mkdtempSync(join(tmpdir(), 'vamex-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'sw.js'), 'self.x = 1;');
  writeFileSync(join(dist, 'assets', 'index-AbCdEf12.js'), 'console.log(1)');
  writeFileSync(join(dist, 'assets', '.env'), 'API_URL=built');
  envFile = join(dist, 'deployed.env');
  writeFileSync(envFile, 'API_URL=deployed');
  app = await buildServer({
    host: '127.0.0.1',
    port: 0,
    distDir: dist,
    appEnvFile: envFile,
    ticketShopLoginUrl: null,
  });
});

afterAll(() => app.close());

describe('app server', () => {
  it.each([
    ['/assets/index-AbCdEf12.js', 'public, max-age=31536000, immutable'],
    ['/sw.js', 'no-cache'],
    ['/index.html', 'no-cache'],
  ])('serves %s with Cache-Control %s', async (url, cacheControl) => {
    const response = await app.inject({ url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe(cacheControl);
  });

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
    expect(response.body).toBe('API_URL=deployed');
    expect(response.headers['cache-control']).toBe('no-cache');
  });
});
