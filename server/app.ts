import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { cookieSessionsRelay } from './relay/cookie-sessions';
import { limitCounters } from './relay/limits';
import { mailRelay } from './relay/mail';
import { configOriginReader, registerSecurityHeaders } from './security-headers';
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

/**
 * A file the build names by its content: "name-<8-character hash>.<ext>" directly in "/assets/" or
 * in its "on-demand/" folder (the other subfolders hold the unhashed files of public/, such as
 * "graphql/expo/get-expo-information").
 */
const HASHED_ASSET = /^\/assets\/(?:on-demand\/)?[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;
/** The compressed copies the build writes beside a file ("x.js.br", "x.js.gz"). */
const ENCODED = /\.(br|gz)$/;

export function cacheControl(urlPath: string): string {
  if (noCachePaths.has(urlPath)) return NO_CACHE;
  if (HASHED_ASSET.test(urlPath)) return IMMUTABLE;
  return 'public, max-age=3600';
}

/** A hop count trusts that many proxies nearest to the server, as proxy-addr counts hops. */
function trustProxy(trusted: number | string[] | false) {
  if (typeof trusted !== 'number') return trusted;
  return (_address: string, hop: number) => hop < trusted;
}

/** A phone on a hall's crowded network sends a relay request of a few kilobytes well within these. */
export const REQUEST_TIMEOUT_MS = 30_000;
export const HEADERS_TIMEOUT_MS = 10_000;

/** The app server: the production build with SPA fallback, security headers and the relay. */
export async function buildServer(settings: ServerSettings): Promise<FastifyInstance> {
  const requestTimeout = settings.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const app = Fastify({
    logger: false,
    trustProxy: trustProxy(settings.trustProxy ?? false),
    // A client that trickles its request is answered 408 and loses the connection, instead of
    // holding it; Node looks at the open connections once a second.
    requestTimeout,
    http: {
      headersTimeout: Math.min(settings.headersTimeoutMs ?? HEADERS_TIMEOUT_MS, requestTimeout),
      connectionsCheckingInterval: Math.min(1000, requestTimeout),
    },
  });
  const index = join(settings.distDir, 'index.html');
  if (!existsSync(index)) throw new Error(`No build at ${settings.distDir}; run \`npm run build\` first.`);

  const configFile = settings.appEnvFile ?? join(settings.distDir, 'assets', '.env');
  const ticketOrigin = settings.ticketShopLoginUrl ? [new URL(settings.ticketShopLoginUrl).origin] : [];
  await registerSecurityHeaders(
    app,
    configOriginReader(configFile),
    [...(settings.pictureOrigins ?? []), ...ticketOrigin],
    settings.calendarOrigins ?? [],
  );

  if (settings.sessionKey) {
    const sessionKey = settings.sessionKey;
    const counters = limitCounters(settings.rateLimitRedisUrl ?? null, settings.warn);
    app.addHook('onClose', async () => counters.close());
    if (settings.ticketShopLoginUrl) {
      await app.register(cookieSessionsRelay, {
        loginUrl: settings.ticketShopLoginUrl,
        sessionKey,
        counters,
        limits: settings.relayLimits?.sessions,
      });
    }
    const mail = settings.mailRelay;
    await app.register(mailRelay, {
      sendUrl: mail?.sendUrl ?? null,
      token: mail?.token ?? '',
      secret: mail?.secret ?? '',
      sender: mail?.sender ?? null,
      senderName: mail?.senderName ?? '',
      blindCopy: mail?.blindCopy ?? null,
      templatesDir: join(settings.distDir, 'assets', 'templates'),
      sessionKey,
      counters,
      limits: settings.relayLimits?.mail,
    });
  }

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
    // The build writes brotli and gzip copies; the one the browser accepts is sent as it is.
    preCompressed: true,
    // A source map would hand out the whole source; the build writes none, and none is served.
    allowedPath: (pathName) => !/\.map$/i.test(pathName),
    setHeaders(res, filePath) {
      const urlPath = filePath.slice(settings.distDir.length).replaceAll('\\', '/').replace(ENCODED, '');
      res.setHeader('Cache-Control', cacheControl(urlPath));
      res.setHeader('Vary', 'Accept-Encoding');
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
