import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { registerCookieSessions } from './relay/cookie-sessions';
import { registerMailRelay } from './relay/mail';
import type { ServerSettings } from './settings';

/** Content-hashed build output never changes under its name. */
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Entry points and settings must be checked on every load, so a new build is seen at once. */
const NO_CACHE = 'no-cache';

const noCachePaths = new Set([
  '/index.html',
  '/sw.js',
  '/manifest.webmanifest',
  '/assets/.env',
  '/version.json',
]);

function cacheControl(urlPath: string): string {
  if (noCachePaths.has(urlPath)) return NO_CACHE;
  if (/^\/assets\/.+-[A-Za-z0-9_-]{8,}\.(js|css|woff2?|svg|png|jpg|webp)$/.test(urlPath)) return IMMUTABLE;
  return 'public, max-age=3600';
}

/** The app server: the production build with SPA fallback. Relay routes are added by their modules. */
export async function buildServer(settings: ServerSettings): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  const index = join(settings.distDir, 'index.html');
  if (!existsSync(index)) throw new Error(`No build at ${settings.distDir}; run \`npm run build\` first.`);

  registerCookieSessions(app, settings.ticketShopLoginUrl ? [settings.ticketShopLoginUrl] : []);
  registerMailRelay(app, settings.mailRelay ?? { sendUrl: null, token: '', secret: '', allowedSender: null });

  if (settings.appEnvFile) {
    const envFile = settings.appEnvFile;
    app.get('/assets/.env', async (_request, reply) => {
      const text = await readFile(envFile, 'utf8').catch(() => null);
      if (text === null) return reply.code(404).type('text/plain').send('Not found');
      return reply.header('Cache-Control', NO_CACHE).type('text/plain; charset=utf-8').send(text);
    });
  }

  await app.register(fastifyStatic, {
    root: settings.distDir,
    // The config asset is a dotfile and must be served.
    dotfiles: 'allow',
    cacheControl: false,
    setHeaders(res, filePath) {
      const urlPath = filePath.slice(settings.distDir.length).replaceAll('\\', '/');
      res.setHeader('Cache-Control', cacheControl(urlPath));
      if (urlPath === '/sw.js') res.setHeader('Service-Worker-Allowed', '/');
    },
  });

  app.setNotFoundHandler((request, reply) => {
    const accept = request.headers.accept ?? '';
    const path = request.url.split('?')[0];
    // Only page navigations fall back to the app; a missing asset stays a 404.
    if (request.method === 'GET' && accept.includes('text/html') && !/\.[a-z0-9]+$/i.test(path)) {
      return reply.header('Cache-Control', NO_CACHE).type('text/html').sendFile('index.html');
    }
    return reply.code(404).type('text/plain').send('Not found');
  });

  return app;
}
