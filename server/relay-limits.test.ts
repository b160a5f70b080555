import { cpSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { connect, createServer, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { CookieJar } from 'tough-cookie';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, startOrganiser, type RunningOrganiser } from '../organiser';
import { RELAY_REQUEST_HEADER, RELAY_SESSIONS_PATH } from '../src/platform/http-relay';
import { DATA_REMOVAL_PATH } from '../src/platform/mail-relay';
import { buildServer } from './app';
import { SESSION_LIMITS } from './relay/cookie-sessions';
import { MAIL_LIMITS } from './relay/mail';
import type { ServerSettings } from './settings';
import { startRedis, type RunningRedis } from './test-support/redis-server';

const MAIL_TOKEN = 'relay-user';
const MAIL_SECRET = 'relay-pass';
/**
 * The token is the third group; the first two swallow whatever stands between the attributes.
 */
const CSRF = /<input(.*?)name="_csrf_token"(.*)value="(.*?)"/;

let organiser: RunningOrganiser;
let dist: string;
const servers: FastifyInstance[] = [];

beforeAll(async () => {
  organiser = await startOrganiser({ port: 0, scale: 0.2, mailToken: MAIL_TOKEN, mailSecret: MAIL_SECRET });
  dist = mkdtempSync(join(tmpdir(), 'vamex-dist-'));
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  // The mail relay is given "assets/templates" inside the build folder as its template directory,
  // so the real templates are copied there.
  cpSync(join(process.cwd(), 'public', 'assets', 'templates'), join(dist, 'assets', 'templates'), {
    recursive: true,
  });
});

afterAll(async () => {
  await Promise.all(servers.map((server) => server.close()));
  await organiser.close();
});

const loginUrl = () => `${organiser.url}/shop/login`;

/** An app server on a free loopback port with both relays pointing at the stand-in. */
async function appServer(overrides: Partial<ServerSettings> = {}): Promise<string> {
  // Without a session key buildServer registers neither relay. The overrides are spread last and
  // replace whole settings: a given relayLimits is not merged with another one.
  const server = await buildServer({
    host: '127.0.0.1',
    port: 0,
    distDir: dist,
    appEnvFile: null,
    ticketShopLoginUrl: loginUrl(),
    sessionKey: 'k'.repeat(44),
    mailRelay: {
      sendUrl: `${organiser.url}/v3.1/send`,
      token: MAIL_TOKEN,
      secret: MAIL_SECRET,
      sender: 'no-reply@vamex.example',
      senderName: 'VAMEX',
      blindCopy: 'privacy@vamex.example',
    },
    warn: () => undefined,
    ...overrides,
  });
  // Recorded before listening, so afterAll closes the server even if listen fails.
  servers.push(server);
  return server.listen({ host: '127.0.0.1', port: 0 });
}

/** A visitor's browser: keeps the relay's cookies; `forwardedFor` is what a proxy would pass on. */
function visitor(forwardedFor?: () => string) {
  // The jar is what makes a visitor: calls on one object carry the same cookies, while a new
  // object looks like a new browser.
  const jar = new CookieJar();
  const call = async (base: string, path: string, method = 'GET', body?: unknown) => {
    const url = base + path;
    const cookie = await jar.getCookieString(url);
    const response = await fetch(url, {
      method,
      headers: {
        [RELAY_REQUEST_HEADER]: '1',
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        ...(cookie ? { cookie } : {}),
        ...(forwardedFor ? { 'x-forwarded-for': forwardedFor() } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    for (const set of response.headers.getSetCookie()) await jar.setCookie(set, url);
    // The body is read only on demand, as many callers need just the status.
    return { status: response.status, json: () => response.json() as Promise<Record<string, unknown>> };
  };

  /** The ticket-shop login as the app runs it through the relay: six requests. */
  const logIn = async (base: string, email: string, password: string) => {
    const session = await call(base, RELAY_SESSIONS_PATH, 'POST', {});
    // A refused session ends the run with a one-element list, since the later paths need its id.
    if (session.status !== 200) return [session.status];
    const path = `${RELAY_SESSIONS_PATH}/${String((await session.json()).id)}`;
    const fair = await call(base, `${path}/cookies`, 'POST', {
      url: loginUrl(),
      cookie: { name: 'vamex_fair', value: 'HWW25' },
    });
    const page = await call(base, `${path}/requests`, 'POST', { method: 'GET', url: loginUrl() });
    // A failed page gives an empty token and the run goes on, so the returned list still shows
    // which steps were refused.
    const csrf = page.status === 200 ? (CSRF.exec(String((await page.json()).body))?.[3] ?? '') : '';
    const form = await call(base, `${path}/requests`, 'POST', {
      method: 'POST',
      url: loginUrl(),
      body: {
        kind: 'multipart',
        fields: [
          ['_csrf_token', csrf],
          ['email', email],
          ['password', password],
        ],
      },
    });
    // Two statuses are in play: the relay answers 200 and carries the shop's own status in its
    // body. A successful login therefore gives 302 here, while a refusal by the relay itself gives
    // the relay's status, such as 429.
    const shop = form.status === 200 ? (await form.json()).status : form.status;
    const cookies = await call(base, `${path}/cookies?url=${encodeURIComponent(loginUrl())}`);
    const token =
      cookies.status === 200
        ? ((await cookies.json()).cookies as { name: string }[]).some((c) => c.name === 'deravar')
        : false;
    const closed = await call(base, path, 'DELETE');
    // The order is that of the steps, with the shop's status fourth and the presence of the login
    // cookie last; the expected list in the first test relies on it.
    return [session.status, fair.status, page.status, shop, cookies.status, closed.status, token];
  };

  const requestRemoval = async (base: string, recipient: string) =>
    (
      await call(base, DATA_REMOVAL_PATH, 'POST', {
        expoCode: 'HWW25',
        language: 'en',
        recipient,
        blindCopy: false,
      })
    ).status;

  return { call, logIn, requestRemoval };
}

const createSession = async (base: string, browser: ReturnType<typeof visitor>) =>
  (await browser.call(base, RELAY_SESSIONS_PATH, 'POST', {})).status;

describe('relay limits', () => {
  // No forwarded address is sent, so all five count as 127.0.0.1. With the default limits that
  // address must be allowed 5 removal requests and 10 logins of six requests, 60 in all, arriving
  // close together.
  it('serves five visitors behind one address: a removal request and two logins each', async () => {
    const base = await appServer();
    organiser.state.reset();
    const results = await Promise.all(
      Array.from({ length: 5 }, async (_, index) => {
        const browser = visitor();
        const account = DEMO_ACCOUNTS[index % DEMO_ACCOUNTS.length]!;
        const mail = await browser.requestRemoval(base, `visitor${index}@example.org`);
        const first = await browser.logIn(base, account.email, account.password);
        const second = await browser.logIn(base, account.email, account.password);
        return { mail, first, second };
      }),
    );
    // The relay's answers, the shop's redirect that sets the login cookie, and the cookie itself.
    const login = [200, 200, 200, 302, 200, 200, true];
    expect(results).toEqual(Array.from({ length: 5 }, () => ({ mail: 200, first: login, second: login })));
  });

  it('under a trusted hop count, a forged X-Forwarded-For changes nothing', async () => {
    const sessions = { ...SESSION_LIMITS, perAddress: 3 };
    const mail = { ...MAIL_LIMITS, perAddress: 2 };
    // One trusted hop covers the socket's peer, so the client address is the last entry of
    // X-Forwarded-For, 203.0.113.7. The entry before it changes with each request and must not
    // open a new budget.
    const base = await appServer({ trustProxy: 1, relayLimits: { sessions, mail } });
    let forged = 0;
    // The proxy appends the address it saw; the visitor writes whatever it likes before it.
    const hall = () => `198.51.100.${++forged}, 203.0.113.7`;
    const statuses = [];
    // Every request comes as a new visitor, without cookies: only the address limit stands.
    for (let i = 0; i < 5; i++) statuses.push(await createSession(base, visitor(hall)));
    expect(statuses).toEqual([200, 200, 200, 429, 429]);
    // This address has already used up its sessions, yet two mails pass: the two relays count
    // separately.
    const mails = [];
    for (let i = 0; i < 3; i++) mails.push(await visitor(hall).requestRemoval(base, `m${i}@example.org`));
    expect(mails).toEqual([200, 200, 429]);
    // Another address the proxy names has its own budget.
    expect(
      await createSession(
        base,
        visitor(() => '192.0.2.1, 203.0.113.8'),
      ),
    ).toBe(200);
  });

  it('answers 408 to a trickled body and keeps serving', async () => {
    const base = await appServer({ requestTimeoutMs: 1000, headersTimeoutMs: 1000 });
    const { port } = new URL(base);
    const socket = connect(Number(port), '127.0.0.1');
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString()));
    // Listening before the request is written makes sure the close event cannot be missed.
    const closed = new Promise((resolve) => socket.once('close', resolve));
    socket.write(
      `POST ${DATA_REMOVAL_PATH} HTTP/1.1\r\nHost: 127.0.0.1\r\n${RELAY_REQUEST_HEADER}: 1\r\n` +
        'Content-Type: application/json\r\nContent-Length: 200\r\n\r\n{',
    );
    // One byte every 200 ms would need about 40 seconds to fill the announced 200, so the
    // one-second timeout strikes long before the body is complete.
    const trickle = setInterval(() => socket.writable && socket.write(' '), 200);
    const started = Date.now();
    // Fetched while the slow request is still open, to show that it does not hold up others.
    const page = await fetch(`${base}/index.html`);
    expect(page.status).toBe(200);
    await closed;
    clearInterval(trickle);
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
    // The timeout is one second and connections are checked once a second, so the answer is due
    // after about two; the rest is slack for a busy machine.
    expect(Date.now() - started).toBeLessThan(5000);
    expect((await fetch(`${base}/index.html`)).status).toBe(200);
  });
});

/**
 * Two app servers counting in the Redis at `redisUrl`, a visitor allowed four sessions, and that
 * visitor's six session requests taking turns between them.
 */
async function sharingInstances(redisUrl: string) {
  const warnings: string[] = [];
  const shared = {
    rateLimitRedisUrl: redisUrl,
    relayLimits: { sessions: { ...SESSION_LIMITS, perVisitor: 4 } },
    warn: (message: string) => warnings.push(message),
  };
  const [a, b] = [await appServer(shared), await appServer(shared)];
  const browser = visitor();
  const statuses = [];
  // Each server sees only three of the six requests, fewer than the four allowed. Counting
  // separately they would all pass, so a 429 on the fifth proves a shared count. The cookies reach
  // both servers because cookies ignore the port.
  for (const base of [a, b, a, b, a, b]) statuses.push(await createSession(base, browser));
  return { a, b, browser, statuses, warnings };
}

describe('relay limits shared through Redis', () => {
  let redis: RunningRedis;
  beforeAll(async () => {
    redis = await startRedis();
  });
  afterAll(() => redis.stop());

  it('are shared from the first request of instances still connecting to a slow Redis', async () => {
    // Every connection to Redis is held a while before it is passed on, as a Redis across a busy
    // network is reached only after the app servers have started serving.
    const target = new URL(redis.url);
    const sockets: Socket[] = [];
    const proxy = createServer((incoming) => {
      sockets.push(incoming);
      // Paused so that what the app server sends before the onward connection exists is kept and
      // not lost.
      incoming.pause();
      setTimeout(() => {
        const outgoing = connect(Number(target.port), target.hostname);
        sockets.push(outgoing);
        incoming.pipe(outgoing).pipe(incoming);
        incoming.resume();
        outgoing.on('error', () => incoming.destroy());
        incoming.on('error', () => outgoing.destroy());
      }, 250);
    });
    await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
    const address = proxy.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    try {
      const { statuses, warnings } = await sharingInstances(`redis://127.0.0.1:${port}`);
      expect(statuses).toEqual([200, 200, 200, 200, 429, 429]);
      // A slow connection must not be taken for an outage: a server that fell back to its own
      // count would warn.
      expect(warnings).toEqual([]);
    } finally {
      // Closing the proxy only stops new connections; the open ones have to be destroyed
      // separately.
      for (const socket of sockets) socket.destroy();
      proxy.close();
    }
  });

  // Must stay last in this group, as it stops the Redis that the other test needs. The group's
  // afterAll then calls stop a second time, so stop has to bear that.
  it('hold across two app servers, and per instance with a warning once Redis is gone', async () => {
    const { a, b, browser, statuses, warnings } = await sharingInstances(redis.url);
    expect(statuses).toEqual([200, 200, 200, 200, 429, 429]);
    expect(warnings).toEqual([]);

    await redis.stop();
    // The visitor had spent its four sessions in Redis. Instance a knows nothing of them, so four
    // more pass and the fifth is refused.
    const alone = [];
    for (let i = 0; i < 5; i++) alone.push(await createSession(a, browser));
    // Instance a counts by itself now: a fresh budget, and the limit still holds.
    expect(alone).toEqual([200, 200, 200, 200, 429]);
    expect(await createSession(b, visitor())).toBe(200);
    expect(warnings.length).toBeGreaterThanOrEqual(1);
    expect(warnings[0]).toMatch(/rate-limit Redis at redis:\/\/127\.0\.0\.1:\d+ cannot be reached/);
    // One warning per instance and outage, not one per request.
    expect(warnings.length).toBeLessThanOrEqual(2);
  });
});
