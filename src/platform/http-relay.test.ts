/*
 * Runs the login service through the relay, with two app servers and a test organiser listening on
 * local ports. The stubbed fetch plays load balancer and browser at once: calls to the public
 * origin go to the instances in turn with the cookies of one jar, and other addresses go to the
 * real fetch. The setup must finish first, since the test reads the organiser's data and the
 * recorded calls.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { CookieJar } from 'tough-cookie';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { readDocumentsFromDisk } from '@/app/data/provider/graphql.test-kit';
import { apiConfig, startTestOrganiser } from '@/app/data/services/api/api.test-kit';
import { LoginService } from '@/app/data/services/api/login.service';
import { openTestStorage } from '@/app/data/services/storage/storage.test-kit';
import { createMemoryPlatform, installPlatform, platform } from '@/platform';
import { DEFAULT_LOGIN_PATH, type RunningOrganiser } from '../../organiser';
import { cookieSessionsRelay } from '../../server/relay/cookie-sessions';
import { RelayCookieHttp } from './http-relay';

// The app's login through the relay as a browser runs it behind a load balancer: one public
// address, two app-server instances taking the calls in turn, the browser keeping the cookies.

const PUBLIC_ORIGIN = 'http://app.test';
let organiser: RunningOrganiser;
const instances: FastifyInstance[] = [];
const instanceUrls: string[] = [];
const calls: string[] = [];

beforeAll(async () => {
  organiser = await startTestOrganiser();
  for (let i = 0; i < 2; i++) {
    const app = Fastify();
    await app.register(cookieSessionsRelay, {
      loginUrl: organiser.url + DEFAULT_LOGIN_PATH,
      sessionKey: 'a-key-shared-by-every-instance-0123456789',
    });
    instanceUrls.push(await app.listen({ host: '127.0.0.1', port: 0 }));
    instances.push(app);
  }
  // Taken before the stub goes in, because the stub needs it to reach the network without calling
  // itself.
  const realFetch = globalThis.fetch;
  const browserJar = new CookieJar();
  let turn = 0;
  vi.stubGlobal('fetch', async (input: string, init: RequestInit = {}) => {
    if (!input.startsWith(PUBLIC_ORIGIN)) return realFetch(input, init);
    // The index is read before it is raised: calls 0, 2 and 4 go to the first instance, 1, 3 and 5
    // to the second. The slice keeps the path and query.
    const target = instanceUrls[turn++ % instanceUrls.length]! + input.slice(PUBLIC_ORIGIN.length);
    calls.push(`${init.method ?? 'GET'} ${target}`);
    const headers = new Headers(init.headers);
    // The jar is asked with the public address, not the target's, so a cookie set by one instance
    // also goes to the other.
    const cookie = await browserJar.getCookieString(input);
    if (cookie) headers.set('Cookie', cookie);
    const response = await realFetch(target, { ...init, headers });
    for (const set of response.headers.getSetCookie()) await browserJar.setCookie(set, input);
    return response;
  });
});

afterAll(async () => {
  vi.unstubAllGlobals();
  await Promise.all(instances.map((app) => app.close()));
  await organiser.close();
});

describe('the ticket-shop login through the relay', () => {
  it('succeeds with every call of the session going to the other instance than the one before', async () => {
    installPlatform({ ...createMemoryPlatform(), cookieHttp: new RelayCookieHttp(PUBLIC_ORIGIN) });
    await openTestStorage(apiConfig(organiser.url));
    readDocumentsFromDisk();
    AppStorageUtils.writeExpoCode(organiser.state.data.expos[0]!.code);
    const visitor = organiser.state.data.visitors[0]!;

    const token = await new LoginService().logIntoTrevo(visitor.email, visitor.password);

    expect(token).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    // Polls, so the check does not depend on the credential being stored by the time the login
    // returns.
    await vi.waitFor(async () => expect(await platform.secureStorage.read('credential')).not.toBeNull());
    // Create, fair cookie, page, post, jar, close: each instance served half of them.
    expect(calls).toHaveLength(6);
    for (const url of instanceUrls) expect(calls.filter((call) => call.includes(url))).toHaveLength(3);
    // The relay session's close() swallows failures, so only the recorded DELETE shows that it was
    // sent.
    expect(calls.at(-1)).toMatch(/^DELETE /);
  });
});
