/*
 * Runs LoginService end to end against test servers, with one scripted host acting as both the API
 * and the ticket shop. A test steers a case by setting servers.answer, by planting a fault in the
 * organiser's state or by changing the configuration, then calls logIn. The outcome is judged by
 * the returned token, by what is left in account storage and secure storage, and by the requests
 * the host recorded. The service does not wait for its credential writes, so checks on the
 * credential poll instead of reading once.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays, tr } from '@/app/core/framework';
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { setDebugSink } from '@/app/core/utils/debug-log';
import { AccountStorageService } from '@/app/data/services/storage/account-storage.service';
import { installServiceViews, resetServiceViews } from '@/app/data/services/service-views';
import { openTestStorage } from '@/app/data/services/storage/storage.test-kit';
import { CommonUtils } from '@/app/session/common-utils';
import { platform } from '@/platform';
import { DEFAULT_LOGIN_PATH, type VisitorAccount } from '../../../../../organiser';
import { openApiTestDevice, recordRetryPauses, setUpTestServers, testLoginToken } from './api.test-kit';
import { LoginService, loginTokenPartId } from './login.service';

/** The API host, and with it the shop: passes everything on to the stand-in unless a test scripts it. */
const servers = setUpTestServers();
let visitor: VisitorAccount;

beforeAll(() => {
  visitor = servers.organiser.state.data.visitors[0]!;
});
beforeEach(async () => {
  await openApiTestDevice(servers.scripted.url);
  recordRetryPauses();
  installServiceViews({ checkConnectionShowingSnackBar: () => CommonUtils.checkConnectionShowingSnackBar() });
});
afterEach(() => resetServiceViews());

const running = () => servers.organiser.state.data.expos[0]!.code;
/**
 * The default is evaluated at the call, after beforeAll has set the visitor; an undefined
 * password, as in the table rows without a third entry, also takes it.
 */
const logIn = (password = visitor.password) => new LoginService().logIntoTrevo(visitor.email, password);
const credential = () => platform.secureStorage.read('credential');
const loginRequests = () =>
  servers.scripted.requests.filter((request) => request.path === DEFAULT_LOGIN_PATH);

/** The shop answers the form's post itself, setting the login cookie to `token`. */
function shopSetsToken(token: string): void {
  servers.answer = (request) =>
    request.path === DEFAULT_LOGIN_PATH && request.method === 'POST'
      ? { status: 302, headers: { 'set-cookie': `deravar=${token}; Path=/; HttpOnly` }, body: '' }
      : null;
}

/** An earlier visitor's login, whose traces a failed login must not count as its own. */
function storeEarlierLogin(): void {
  AccountStorageService.token = testLoginToken({ partId: 4711 });
  AccountStorageService.profile = '[{"partId":4711,"partName":"Früher"}]';
  void platform.secureStorage.write('credential', 'earlier@vamex.example:old');
}

async function expectFailedLogin(): Promise<void> {
  // failLogin empties the token before the call settles, but starts the credential's removal
  // without awaiting it, hence one direct check and one polled check.
  expect(AccountStorageService.token).toBe('');
  await vi.waitFor(async () => expect(await credential()).toBeNull());
}

describe('LoginService.logIntoTrevo', () => {
  it('logs in through the form and stores token, credential and profile', async () => {
    AppStorageUtils.writeExpoCode(running());
    const token = await logIn();
    expect(token).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(loginTokenPartId(token!)).toBe(visitor.participant.partId);
    expect(AccountStorageService.token).toBe(token);
    expect(AccountStorageService.getProfile()?.partId).toBe(visitor.participant.partId);
    await vi.waitFor(async () => expect(await credential()).toBe(`${visitor.email}:${visitor.password}`));
    // The selected expo goes to the shop as a cookie with the page request and with the post.
    const [page, post] = loginRequests();
    expect([page!.method, post!.method]).toEqual(['GET', 'POST']);
    for (const request of [page!, post!]) expect(request.headers.cookie).toContain(`vamex_fair=${running()}`);
    expect(post!.headers.cookie).toContain('shop_session=');
  });

  it('sends no expo cookie when no expo is selected', async () => {
    expect(await logIn()).not.toBeNull();
    for (const request of loginRequests()) expect(request.headers.cookie ?? '').not.toContain('vamex_fair');
  });

  // The cases stop at different steps: a refused password yields no login cookie, while the other
  // two yield a readable token for which invokeUserDetails returns false.
  it.each<[string, () => void, string?]>([
    ['a wrong password', () => undefined, 'wrong-password'],
    ['a token naming nobody the API knows', () => shopSetsToken(testLoginToken({ partId: 1 }))],
    ['a profile query that fails', () => servers.organiser.state.faults.set('/graphql/participant', 'fail')],
  ])('fails on %s, keeping neither token nor credential', async (_case, arrange, password) => {
    storeEarlierLogin();
    arrange();
    expect(await logIn(password)).toBeNull();
    await expectFailedLogin();
    // The earlier profile is left alone, but it does not make this login a success.
    expect(AccountStorageService.getProfile()?.partId).toBe(4711);
  });

  it('fails the call on a token it cannot read, after the same clean-up', async () => {
    storeEarlierLogin();
    shopSetsToken('not-a-token');
    // The pattern ties the failure to decoding the token: the error for a readable token without a
    // participant id does not contain "payload".
    await expect(logIn()).rejects.toThrow(/payload/);
    await expectFailedLogin();
  });

  it('posts the form with an empty token when the page has no forgery field', async () => {
    servers.answer = (request) =>
      request.method === 'GET' && request.path === DEFAULT_LOGIN_PATH
        ? {
            headers: { 'content-type': 'text/html' },
            body: '<form method="post"><input name="email"></form>',
          }
        : null;
    expect(await logIn()).toBeNull();
    const post = loginRequests().find((request) => request.method === 'POST')!;
    // Response serves as the multipart parser; it needs the request's own content-type, because
    // that header carries the boundary between the fields.
    const form = await new Response(new Uint8Array(post.body), {
      headers: { 'content-type': post.headers['content-type']! },
    }).formData();
    expect([...form.entries()]).toEqual([
      ['_csrf_token', ''],
      ['email', visitor.email],
      ['password', visitor.password],
    ]);
  });

  it('shows the connection snack bar when the shop answers 502 and the API is away too', async () => {
    // The 502 alone only starts the connection check installed in beforeEach; dropping the expo
    // list request makes the API look unreachable as well.
    servers.answer = (request) => {
      if (request.path === '/graphql/expoList') return 'drop';
      if (request.path === DEFAULT_LOGIN_PATH && request.method === 'POST')
        return { status: 502, body: 'Bad Gateway' };
      return null;
    };
    expect(await logIn()).toBeNull();
    expect(overlays.snackbars.at(-1)?.message).toBe(tr('please_check_connection_and_try_again'));
  });

  it('fails without a request when no login address is configured', async () => {
    // Storage is reopened with the API address alone, so the login address stays unset and
    // logIntoTrevo returns before it creates a cookie session.
    await openTestStorage(`API_URL=${servers.scripted.url}`);
    const lines: string[] = [];
    const previous = setDebugSink((line) => lines.push(line));
    try {
      expect(await logIn()).toBeNull();
    } finally {
      // Restored even when the expectation fails, so later tests do not write into this array.
      setDebugSink(previous);
    }
    expect(servers.scripted.requests).toEqual([]);
    expect(lines).toEqual(['The ticket-shop login is not configured']);
  });
});
