import type { CookieHttpFacility, CookieSession, HttpCookie, HttpRequest, HttpResponse } from './types';

/** Where the app server's relay for cookie sessions lives. */
export const RELAY_SESSIONS_PATH = '/relay/sessions';

async function call<T>(path: string, init: RequestInit = {}): Promise<T> {
  const response = await fetch(path, {
    ...init,
    headers: { 'Content-Type': 'application/json', ...init.headers },
    credentials: 'same-origin',
  });
  if (!response.ok) {
    const reason = await response.text().catch(() => '');
    throw new Error(`Relay refused the request (HTTP ${response.status}) ${reason}`.trim());
  }
  return (await response.json()) as T;
}

/**
 * A browser page can neither read "Set-Cookie" nor send "Cookie" to another site, so the cookie jar
 * lives in the app server's relay, one per session; the page only names the requests.
 */
class RelayCookieSession implements CookieSession {
  constructor(private readonly id: string) {}

  private path(suffix = ''): string {
    return `${RELAY_SESSIONS_PATH}/${encodeURIComponent(this.id)}${suffix}`;
  }

  async setCookie(url: string, cookie: HttpCookie): Promise<void> {
    await call(this.path('/cookies'), { method: 'POST', body: JSON.stringify({ url, cookie }) });
  }

  request(request: HttpRequest): Promise<HttpResponse> {
    return call<HttpResponse>(this.path('/requests'), { method: 'POST', body: JSON.stringify(request) });
  }

  async cookies(url: string): Promise<HttpCookie[]> {
    return (await call<{ cookies: HttpCookie[] }>(this.path(`/cookies?url=${encodeURIComponent(url)}`)))
      .cookies;
  }

  async close(): Promise<void> {
    await call(this.path(), { method: 'DELETE' }).catch(() => undefined);
  }
}

export class RelayCookieHttp implements CookieHttpFacility {
  async createSession(): Promise<CookieSession> {
    const { id } = await call<{ id: string }>(RELAY_SESSIONS_PATH, { method: 'POST', body: '{}' });
    return new RelayCookieSession(id);
  }
}

/** The in-memory platform has no network; tests that need one install `NodeCookieHttp`. */
export class UnavailableCookieHttp implements CookieHttpFacility {
  async createSession(): Promise<CookieSession> {
    throw new Error('No HTTP in this environment');
  }
}
