import Fastify, { type FastifyInstance, type InjectOptions } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { RELAY_REQUEST_HEADER } from '../../src/platform/http-relay';
import {
  cookieSessionsRelay,
  MAX_ANSWER_BYTES,
  SESSION_IDLE_MS,
  type CookieSessionSettings,
} from './cookie-sessions';

/**
 * Relays built here share this key, which is what lets one instance open a jar sealed by another.
 */
const KEY = 'k'.repeat(44);
let shop: FastifyInstance;
let shopOrigin: string;
let loginUrl: string;
const relays: FastifyInstance[] = [];

beforeAll(async () => {
  shop = Fastify();
  // Fastify has no multipart parser of its own and would answer 415 to the login form. This one
  // accepts the type and leaves the body unread, since the shop's answer doesn't depend on it.
  shop.addContentTypeParser('multipart/form-data', (_request, _payload, done) => done(null));
  // Echoes the Cookie header it received, so a test can see exactly what the relay sent from the
  // jar; null means no cookie was sent.
  shop.get('/login', async (request) => ({ cookie: request.headers.cookie ?? null }));
  shop.post('/login', async (_request, reply) =>
    reply
      .code(302)
      .header('Location', '/account')
      .header('Set-Cookie', 'deravar=token-1; Path=/; HttpOnly')
      .send(),
  );
  shop.get('/account', async () => ({ secret: 'account page' }));
  // Holds the request open without answering.
  shop.get('/stall/login', () => new Promise(() => undefined));
  // One byte over the cap (524,289 against 524,288), as each "x" is a single byte in UTF-8.
  shop.get('/huge/login', async () => 'x'.repeat(MAX_ANSWER_BYTES + 1));
  // Port 0 lets the system pick a free port, so the shop's address is unknown until this resolves.
  shopOrigin = await shop.listen({ host: '127.0.0.1', port: 0 });
  loginUrl = `${shopOrigin}/login`;
});

// Restores the real clock even after a failed test, so a shifted date can't expire the sessions of
// the next one.
afterEach(() => vi.useRealTimers());
afterAll(async () => {
  await Promise.all(relays.map((app) => app.close()));
  // The stalled request never ends by itself.
  await shop.close();
});

/**
 * Without `counters` in the overrides, each instance counts in its own memory, so requests made in
 * one test don't use up another's budget.
 */
async function relay(overrides: Partial<CookieSessionSettings> = {}): Promise<FastifyInstance> {
  const app = Fastify();
  await app.register(cookieSessionsRelay, { loginUrl, sessionKey: KEY, ...overrides });
  relays.push(app);
  return app;
}

/** A browser: keeps the cookies the relay sets and sends them back, whichever instance it asks. */
function caller() {
  const jar = new Map<string, string>();
  const ask = async (app: FastifyInstance, options: InjectOptions, header = true) => {
    const cookie = [...jar].map(([name, value]) => `${name}=${value}`).join('; ');
    const response = await app.inject({
      ...options,
      headers: { ...(header ? { [RELAY_REQUEST_HEADER]: '1' } : {}), ...(cookie ? { cookie } : {}) },
    });
    // An empty value is how the relay clears a cookie, so it removes the entry. Path and expiry
    // are ignored: an outdated cookie is still sent, and refusing it is left to the relay.
    for (const set of response.cookies as { name: string; value: string }[]) {
      if (set.value === '') jar.delete(set.name);
      else jar.set(set.name, set.value);
    }
    return response;
  };
  return { jar, ask };
}

/**
 * Creating the session is itself a counted request, for the visitor and for the address; the limit
 * tests include it in their sums. `on` sends a request of the same session to another instance.
 */
async function newSession(app: FastifyInstance, browser = caller()) {
  const id = (await browser.ask(app, { method: 'POST', url: '/relay/sessions', payload: {} })).json<{
    id: string;
  }>().id;
  const request = (payload: object, on = app) =>
    browser.ask(on, { method: 'POST', url: `/relay/sessions/${id}/requests`, payload });
  return { id, browser, request };
}

describe('cookie-session relay', () => {
  it('logs in through two instances in turn: the jar travels sealed in the caller’s cookie', async () => {
    const [a, b] = [await relay(), await relay()];
    const { id, browser, request } = await newSession(a);

    await browser.ask(b, {
      method: 'POST',
      url: `/relay/sessions/${id}/cookies`,
      payload: { url: loginUrl, cookie: { name: 'vamex_fair', value: 'EXPO1' } },
    });
    // Instance `a` never saw the cookie being set through `b`; it learns of it only from the
    // renewed sealed cookie. The shop's JSON arrives as text inside the relay's JSON, hence the
    // second parse.
    const page = await request({ method: 'GET', url: loginUrl }, a);
    expect(JSON.parse(page.json<{ body: string }>().body)).toEqual({ cookie: 'vamex_fair=EXPO1' });
    const posted = await request(
      { method: 'POST', url: loginUrl, body: { kind: 'multipart', fields: [['email', 'a@b.c']] } },
      b,
    );
    // The 302 comes back as it is, because the relay fetches with manual redirects; following it
    // would return the account page and lose this Set-Cookie.
    expect(posted.json()).toMatchObject({ status: 302, setCookies: [{ name: 'deravar', value: 'token-1' }] });
    const jar = await browser.ask(a, {
      url: `/relay/sessions/${id}/cookies?url=${encodeURIComponent(loginUrl)}`,
    });
    expect(
      jar
        .json<{ cookies: { name: string }[] }>()
        .cookies.map((c) => c.name)
        .sort(),
    ).toEqual(['deravar', 'vamex_fair']);

    // The cookie: unreadable by the page's script, never sent from another site, only to this session.
    const set = (posted.cookies as Record<string, unknown>[])[0]!;
    expect(set).toMatchObject({ httpOnly: true, sameSite: 'Strict', path: `/relay/sessions/${id}` });
    expect(String(set.value)).not.toContain('token-1');

    const other = await newSession(a);
    const fresh = await other.browser.ask(a, {
      url: `/relay/sessions/${other.id}/cookies?url=${encodeURIComponent(loginUrl)}`,
    });
    expect(fresh.json()).toEqual({ cookies: [] });
  });

  // The addresses are functions because this table is built before `beforeAll` has set
  // `shopOrigin` and `loginUrl`.
  it.each([
    ['another path of the shop', () => `${shopOrigin}/account`],
    ['the login with a query', () => `${loginUrl}?next=/account`],
    ['another host', () => 'http://example.com/login'],
    ['another port', () => 'http://127.0.0.1:1/login'],
    ['another scheme', () => 'file:///etc/passwd'],
    ['no address', () => undefined],
  ])('refuses %s with 403', async (_name, url) => {
    const app = await relay();
    const { id, browser, request } = await newSession(app);
    // The session is opened before the address is checked, so a valid session is needed to get 403
    // here rather than 404.
    expect((await request({ method: 'GET', url: url() })).statusCode).toBe(403);
    const cookie = await browser.ask(app, {
      method: 'POST',
      url: `/relay/sessions/${id}/cookies`,
      payload: { url: url(), cookie: { name: 'a', value: 'b' } },
    });
    expect(cookie.statusCode).toBe(403);
  });

  it('refuses a request without the relay header, without its cookie, or with a forged or stale one', async () => {
    const app = await relay();
    const { id, browser, request } = await newSession(app);
    const login = {
      method: 'POST',
      url: `/relay/sessions/${id}/requests`,
      payload: { method: 'GET', url: loginUrl },
    } as const;

    // The header is checked in the `onRequest` hook, ahead of the session, so a valid cookie
    // doesn't help.
    expect((await browser.ask(app, login, false)).statusCode).toBe(403);
    expect((await caller().ask(app, login)).statusCode).toBe(404);

    const [name, sealed] = [...browser.jar][0]!;
    const forged = caller();
    forged.jar.set(name, `${sealed.slice(0, -4)}AAAA`);
    expect((await forged.ask(app, login)).statusCode).toBe(404);

    // Another session's sealed jar does not open under this id.
    const other = await newSession(app);
    const swapped = caller();
    swapped.jar.set(name, [...other.browser.jar][0]![1]);
    expect((await swapped.ask(app, login)).statusCode).toBe(404);

    // Only `Date` is faked, so real timers still run for the server. Refused requests don't renew
    // the jar, so its expiry still dates from the session's creation, and the clock now stands a
    // second or so past it.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + SESSION_IDLE_MS + 1000 });
    expect((await request({ method: 'GET', url: loginUrl })).statusCode).toBe(404);
  });

  it('forgets a closed session', async () => {
    const app = await relay();
    const { id, browser, request } = await newSession(app);
    // The relay holds no session to delete: closing works by clearing the caller's cookie, and the
    // next request then arrives without a jar.
    await browser.ask(app, { method: 'DELETE', url: `/relay/sessions/${id}` });
    expect(browser.jar.has(`vamex_relay_${id}`)).toBe(false);
    expect((await request({ method: 'GET', url: loginUrl })).statusCode).toBe(404);
  });

  it('gives up on a stalled shop after its time-out and refuses an oversized answer', async () => {
    const stalled = await relay({ loginUrl: `${shopOrigin}/stall/login`, timeoutMs: 300 });
    const started = Date.now();
    const answer = await (
      await newSession(stalled)
    ).request({ method: 'GET', url: `${shopOrigin}/stall/login` });
    expect(answer.statusCode).toBe(504);
    // The loose bound tolerates a slow machine yet stays well under the default of 15 seconds, so
    // it shows that the 300 ms override took effect.
    expect(Date.now() - started).toBeLessThan(5000);

    const huge = await relay({ loginUrl: `${shopOrigin}/huge/login` });
    const big = await (await newSession(huge)).request({ method: 'GET', url: `${shopOrigin}/huge/login` });
    // The size refusal is thrown inside the same `try` as the fetch and passes through with its
    // own status and message.
    expect(big.statusCode).toBe(502);
    expect(big.body).not.toContain('xxxx');
  });

  it('limits each visitor and, counting only well-formed requests, the address', async () => {
    const app = await relay({ limits: { perVisitor: 3, perAddress: 100, windowMs: 60_000 } });
    const { request } = await newSession(app);
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await request({ method: 'GET', url: loginUrl })).statusCode);
    // Creation takes 1 of 3, two requests bring the count to 3, and the next makes 4 and is
    // refused.
    expect(statuses).toEqual([200, 200, 429]);
    // Another visitor behind the same address logs in undisturbed.
    expect((await (await newSession(app)).request({ method: 'GET', url: loginUrl })).statusCode).toBe(200);

    const guarded = await relay({ limits: { perVisitor: 100, perAddress: 2, windowMs: 60_000 } });
    const visitor = await newSession(guarded);
    const out = [];
    // PUT fails the method check before the address is counted. Creation makes 1, the first GET 2,
    // and the second GET 3, over the limit of 2. All six calls count for the visitor, far below
    // 100.
    for (const method of ['PUT', 'PUT', 'PUT', 'GET', 'GET']) {
      out.push((await visitor.request({ method, url: loginUrl })).statusCode);
    }
    // The session's creation and one request fill the address's budget; the refused ones cost it nothing.
    expect(out).toEqual([400, 400, 400, 200, 429]);
  });
});
