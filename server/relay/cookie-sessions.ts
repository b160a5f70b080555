import { randomBytes } from 'node:crypto';
import fastifyCookie from '@fastify/cookie';
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Cookie, CookieJar } from 'tough-cookie';
import { encodeBody } from '../../src/platform/http-node';
import { RELAY_REQUEST_HEADER, RELAY_SESSIONS_PATH } from '../../src/platform/http-relay';
import type { HttpBody, HttpCookie, HttpRequest, HttpResponse } from '../../src/platform/types';
import { budget, limitCounters, refusedByBudgets, type LimitCounters } from './limits';
import { Sealer } from './seal';
import { Visitors } from './visitor';

/** A login takes seconds; a jar unused this long no longer opens. */
export const SESSION_IDLE_MS = 5 * 60_000;
/** The shop is asked once per request; a slower answer fails the request rather than holding it. */
export const SHOP_TIMEOUT_MS = 15_000;
/** A login page is a few kilobytes; anything far bigger is not the shop's form. */
export const MAX_ANSWER_BYTES = 512 * 1024;
/** What a page sends to the relay: a form of three fields, a cookie or two. */
const BODY_LIMIT = 64 * 1024;
/** Browsers keep a cookie up to 4 KiB with its name; a jar that seals larger cannot travel. */
const MAX_SEALED_LENGTH = 3900;
/**
 * A login is six requests: a visitor gets room for ten a minute. Visitors at a fair share one address
 * (the hall's network), so the address limit only guards the shop against a flood; a hall of
 * thousands of visitors logging in at the opening stays under it.
 */
export const SESSION_LIMITS = { perVisitor: 60, perAddress: 6000, windowMs: 60_000 };

export interface CookieSessionSettings {
  /** The ticket shop's login address: the one address the relay's sessions may reach. */
  loginUrl: string;
  /** The secret the jars are sealed with; every app-server instance behind one address shares it. */
  sessionKey: string;
  timeoutMs?: number;
  maxAnswerBytes?: number;
  limits?: typeof SESSION_LIMITS;
  /** Where the budgets count (default: this instance's memory). */
  counters?: LimitCounters;
}

/** The sealed jar as it travels in the caller's cookie. */
interface SealedJar {
  id: string;
  /** When it stops opening (ms since the epoch); renewed with every use. */
  expires: number;
  cookies: unknown[];
}

class RelayRefusal extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly retryAfter?: number,
  ) {
    super(message);
  }
}

const cookieName = (id: string) => `vamex_relay_${id}`;
const sessionPath = (id: string) => `${RELAY_SESSIONS_PATH}/${id}`;
const SESSION_ID = /^[A-Za-z0-9_-]{16}$/;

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

/** The answer's text, or a refusal once it passes `limit` bytes (the rest is not read). */
async function readCapped(response: Response, limit: number): Promise<string> {
  const reader = response.body?.getReader();
  if (!reader) return '';
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => undefined);
      throw new RelayRefusal(502, 'the shop’s answer is too large');
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/**
 * Cookie sessions for the page, which can neither read "Set-Cookie" nor send "Cookie" to another
 * site. The relay keeps nothing: each session's jar travels sealed in an HttpOnly, SameSite=Strict
 * cookie of the caller, scoped to the session's own path, and comes back renewed with every answer.
 * So a flood of sessions costs no memory here, and any instance with the same key serves any
 * request. Requests reach exactly the shop's login address, carry none of the browser's headers,
 * and need the relay's request header, which a page of another site cannot send without a CORS
 * permission this server never gives. Requests are limited per visitor and, as a flood guard, per
 * caller address.
 */
export async function cookieSessionsRelay(
  app: FastifyInstance,
  settings: CookieSessionSettings,
): Promise<void> {
  const loginUrl = new URL(settings.loginUrl).href;
  const sealer = new Sealer(settings.sessionKey, 'cookie-session');
  const timeoutMs = settings.timeoutMs ?? SHOP_TIMEOUT_MS;
  const maxAnswerBytes = settings.maxAnswerBytes ?? MAX_ANSWER_BYTES;
  const limits = settings.limits ?? SESSION_LIMITS;

  await app.register(fastifyCookie);
  await app.register(rateLimit, {
    global: false,
    store: (settings.counters ?? limitCounters(null)).Store,
  });
  const visitors = new Visitors(settings.sessionKey);
  const perVisitor = budget(
    app,
    limits.perVisitor,
    limits.windowMs,
    (r) => `sessions-visitor:${visitors.of(r)}`,
  );
  const perAddress = budget(app, limits.perAddress, limits.windowMs, (r) => `sessions-address:${r.ip}`);
  // Every request costs its visitor's budget, before its body is read.
  app.addHook('onRequest', async (request, reply) => {
    if (request.headers[RELAY_REQUEST_HEADER.toLowerCase()] === undefined) {
      return reply.code(403).send({ error: 'missing relay header' });
    }
    await visitors.identify(request, reply);
    if (await refusedByBudgets(request, reply, [perVisitor])) return reply;
  });
  /** The address's flood guard counts only a request that passed its checks and reaches the work. */
  const guardAddress = async (request: FastifyRequest) => {
    const { allowed, retryAfter } = await perAddress(request);
    if (!allowed) throw new RelayRefusal(429, 'too many requests', retryAfter);
  };

  const allows = (url: unknown): url is string => {
    if (typeof url !== 'string') return false;
    try {
      return new URL(url).href === loginUrl;
    } catch {
      return false;
    }
  };

  const open = async (request: FastifyRequest<{ Params: { id: string } }>): Promise<CookieJar> => {
    const { id } = request.params;
    const sealed = SESSION_ID.test(id) ? request.cookies[cookieName(id)] : undefined;
    const value = sealed ? ((await sealer.open(sealed)) as SealedJar | null) : null;
    if (!value || value.id !== id || !(value.expires > Date.now()) || !Array.isArray(value.cookies)) {
      throw new RelayRefusal(404, 'no such session');
    }
    return CookieJar.deserialize({ cookies: value.cookies });
  };

  const store = async (request: FastifyRequest, reply: FastifyReply, id: string, jar: CookieJar) => {
    const { cookies } = await jar.serialize();
    const sealed = await sealer.seal({
      id,
      expires: Date.now() + SESSION_IDLE_MS,
      cookies,
    } satisfies SealedJar);
    if (sealed.length > MAX_SEALED_LENGTH) throw new RelayRefusal(502, 'the shop set too many cookies');
    reply.setCookie(cookieName(id), sealed, {
      path: sessionPath(id),
      httpOnly: true,
      sameSite: 'strict',
      secure: request.protocol === 'https',
      maxAge: SESSION_IDLE_MS / 1000,
    });
  };

  const refusal = (reply: FastifyReply, error: unknown) => {
    if (!(error instanceof RelayRefusal)) throw error;
    if (error.retryAfter !== undefined) reply.header('Retry-After', String(error.retryAfter));
    return reply.code(error.status).send({ error: error.message });
  };

  app.post(RELAY_SESSIONS_PATH, { bodyLimit: BODY_LIMIT }, async (request, reply) => {
    try {
      await guardAddress(request);
      const id = randomBytes(12).toString('base64url');
      await store(request, reply, id, new CookieJar());
      return { id };
    } catch (error) {
      return refusal(reply, error);
    }
  });

  app.post<{ Params: { id: string }; Body: { url?: unknown; cookie?: unknown } }>(
    `${RELAY_SESSIONS_PATH}/:id/cookies`,
    { bodyLimit: BODY_LIMIT },
    async (request, reply) => {
      try {
        const jar = await open(request);
        const { url, cookie } = request.body ?? {};
        if (!allows(url)) throw new RelayRefusal(403, 'address not allowed');
        if (!isCookie(cookie)) throw new RelayRefusal(400, 'bad cookie');
        await guardAddress(request);
        await jar.setCookie(new Cookie({ key: cookie.name, value: cookie.value }), url);
        await store(request, reply, request.params.id, jar);
        return { ok: true };
      } catch (error) {
        return refusal(reply, error);
      }
    },
  );

  app.get<{ Params: { id: string }; Querystring: { url?: string } }>(
    `${RELAY_SESSIONS_PATH}/:id/cookies`,
    async (request, reply) => {
      try {
        const jar = await open(request);
        if (!allows(request.query.url)) throw new RelayRefusal(403, 'address not allowed');
        await guardAddress(request);
        const cookies = await jar.getCookies(request.query.url);
        return { cookies: cookies.map((c) => ({ name: c.key, value: c.value })) };
      } catch (error) {
        return refusal(reply, error);
      }
    },
  );

  app.post<{ Params: { id: string }; Body: Partial<HttpRequest> }>(
    `${RELAY_SESSIONS_PATH}/:id/requests`,
    { bodyLimit: BODY_LIMIT },
    async (request, reply) => {
      try {
        const jar = await open(request);
        const { method, url, body } = request.body ?? {};
        if (method !== 'GET' && method !== 'POST') throw new RelayRefusal(400, 'bad method');
        if (!allows(url)) throw new RelayRefusal(403, 'address not allowed');
        if (!isBody(body)) throw new RelayRefusal(400, 'bad body');
        await guardAddress(request);
        const answer = await send(jar, { method, url, body });
        await store(request, reply, request.params.id, jar);
        return answer;
      } catch (error) {
        return refusal(reply, error);
      }
    },
  );

  app.delete<{ Params: { id: string } }>(`${RELAY_SESSIONS_PATH}/:id`, async (request, reply) => {
    if (SESSION_ID.test(request.params.id)) {
      reply.clearCookie(cookieName(request.params.id), { path: sessionPath(request.params.id) });
    }
    return { ok: true };
  });

  /** One request with the jar's cookies; only the page's named request goes out, no browser header. */
  async function send(jar: CookieJar, request: HttpRequest): Promise<HttpResponse> {
    const headers = new Headers();
    const cookieHeader = await jar.getCookieString(request.url);
    if (cookieHeader) headers.set('Cookie', cookieHeader);
    const { body, contentType } = encodeBody(request.body);
    if (contentType) headers.set('Content-Type', contentType);
    let response: Response;
    let text: string;
    const signal = AbortSignal.timeout(timeoutMs);
    try {
      response = await fetch(request.url, {
        method: request.method,
        headers,
        body,
        redirect: 'manual',
        signal,
      });
      text = await readCapped(response, maxAnswerBytes);
    } catch (error) {
      if (error instanceof RelayRefusal) throw error;
      const timedOut = signal.aborted;
      throw new RelayRefusal(
        timedOut ? 504 : 502,
        timedOut ? 'the shop did not answer in time' : 'the shop could not be reached',
      );
    }
    const setCookies: HttpCookie[] = [];
    for (const header of response.headers.getSetCookie()) {
      const cookie = Cookie.parse(header);
      if (!cookie) continue;
      await jar.setCookie(cookie, request.url, { ignoreError: true });
      setCookies.push({ name: cookie.key, value: cookie.value });
    }
    return { status: response.status, body: text, setCookies };
  }
}
