import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { NodeCookieSession } from '../../src/platform/http-node';
import type { HttpBody, HttpCookie, HttpRequest } from '../../src/platform/types';

/** A login attempt takes seconds; a session unused this long is dropped with its cookies. */
const SESSION_IDLE_MS = 5 * 60_000;
/** Bounds the memory a flood of session requests can take. */
const MAX_SESSIONS = 1000;

interface Session {
  jar: NodeCookieSession;
  lastUsed: number;
}

function isCookie(value: unknown): value is HttpCookie {
  const c = value as HttpCookie | null;
  return typeof c?.name === 'string' && typeof c.value === 'string' && c.name.length > 0;
}

function isBody(value: unknown): value is HttpBody | undefined {
  if (value === undefined) return true;
  const body = value as HttpBody;
  if (body.kind === 'multipart') {
    return (
      Array.isArray(body.fields) &&
      body.fields.every(
        (f) => Array.isArray(f) && f.length === 2 && f.every((part) => typeof part === 'string'),
      )
    );
  }
  if (body.kind === 'text') return typeof body.text === 'string' && typeof body.contentType === 'string';
  return body.kind === 'json';
}

/**
 * Cookie sessions for the page: each has its own jar, kept here, because a page can neither read
 * "Set-Cookie" nor send "Cookie" to another site. Requests go only to the allowed origins (the
 * ticket shop's), so the relay is no open proxy, and the browser's own cookies are never forwarded.
 */
export function registerCookieSessions(app: FastifyInstance, allowedOrigins: readonly string[]): void {
  const sessions = new Map<string, Session>();
  const allowed = new Set(allowedOrigins.map((origin) => new URL(origin).origin));

  const allows = (url: unknown): url is string => {
    if (typeof url !== 'string') return false;
    try {
      const parsed = new URL(url);
      return (parsed.protocol === 'https:' || parsed.protocol === 'http:') && allowed.has(parsed.origin);
    } catch {
      return false;
    }
  };

  const sweep = () => {
    const now = Date.now();
    for (const [id, session] of sessions) if (now - session.lastUsed > SESSION_IDLE_MS) sessions.delete(id);
  };

  const find = (id: string) => {
    sweep();
    const session = sessions.get(id);
    if (session) session.lastUsed = Date.now();
    return session;
  };

  app.post('/relay/sessions', async (_request, reply) => {
    sweep();
    if (sessions.size >= MAX_SESSIONS) return reply.code(503).send({ error: 'busy' });
    const id = randomUUID();
    sessions.set(id, { jar: new NodeCookieSession(), lastUsed: Date.now() });
    return { id };
  });

  app.post<{ Params: { id: string }; Body: { url?: unknown; cookie?: unknown } }>(
    '/relay/sessions/:id/cookies',
    async (request, reply) => {
      const session = find(request.params.id);
      if (!session) return reply.code(404).send({ error: 'no such session' });
      const { url, cookie } = request.body ?? {};
      if (!allows(url)) return reply.code(403).send({ error: 'address not allowed' });
      if (!isCookie(cookie)) return reply.code(400).send({ error: 'bad cookie' });
      await session.jar.setCookie(url, cookie);
      return { ok: true };
    },
  );

  app.get<{ Params: { id: string }; Querystring: { url?: string } }>(
    '/relay/sessions/:id/cookies',
    async (request, reply) => {
      const session = find(request.params.id);
      if (!session) return reply.code(404).send({ error: 'no such session' });
      if (!allows(request.query.url)) return reply.code(403).send({ error: 'address not allowed' });
      return { cookies: await session.jar.cookies(request.query.url) };
    },
  );

  app.post<{ Params: { id: string }; Body: Partial<HttpRequest> }>(
    '/relay/sessions/:id/requests',
    async (request, reply) => {
      const session = find(request.params.id);
      if (!session) return reply.code(404).send({ error: 'no such session' });
      const { method, url, body } = request.body ?? {};
      if (method !== 'GET' && method !== 'POST') return reply.code(400).send({ error: 'bad method' });
      if (!allows(url)) return reply.code(403).send({ error: 'address not allowed' });
      if (!isBody(body)) return reply.code(400).send({ error: 'bad body' });
      try {
        // Only the page's named request goes out: no headers of the browser are passed on.
        return await session.jar.request({ method, url, body });
      } catch {
        return reply.code(502).send({ error: 'the shop could not be reached' });
      }
    },
  );

  app.delete<{ Params: { id: string } }>('/relay/sessions/:id', async (request) => {
    const session = sessions.get(request.params.id);
    sessions.delete(request.params.id);
    await session?.jar.close();
    return { ok: true };
  });
}
