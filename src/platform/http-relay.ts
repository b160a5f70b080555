import type { CookieHttpFacility, CookieSession, HttpCookie, HttpRequest, HttpResponse } from './types';

/** Where the app server's relay for cookie sessions lives. */
export const RELAY_SESSIONS_PATH = '/relay/sessions';
/**
 * Every call to the relay carries this header. A page of another site cannot add it without a CORS
 * permission the app server never gives, so it cannot drive the relay with the visitor's cookies.
 */
export const RELAY_REQUEST_HEADER = 'X-Vamex-Relay';

async function call<T>(path: string, init: RequestInit = {}): Promise<T> {
  const response = await fetch(path, {
    ...init,
    // A body-less call (the closing DELETE) names no body type, or the server refuses the empty body.
    headers: {
      ...(init.body !== undefined ? { 'Content-Type': 'application/json' } : {}),
      [RELAY_REQUEST_HEADER]: '1',
    },
    credentials: 'same-origin',
  });
  if (!response.ok) {
    const reason = await response.text().catch(() => '');
    throw new Error(`Relay refused the request (HTTP ${response.status}) ${reason}`.trim());
  }
  return (await response.json()) as T;
}

/**
 * A browser page can neither read "Set-Cookie" nor send "Cookie" to another site, so the relay
 * holds the jar: sealed in an HttpOnly cookie of the session's own path, which the browser sends
 * back with each call; the page only names the requests.
 */
class RelayCookieSession implements CookieSession {
  constructor(
    private readonly origin: string,
    private readonly id: string,
  ) {}

  private path(suffix = ''): string {
    return `${this.origin}${RELAY_SESSIONS_PATH}/${encodeURIComponent(this.id)}${suffix}`;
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
  /** `origin` is empty in the browser (the app server's own); tests give the relay's address. */
  constructor(private readonly origin = '') {}

  async createSession(): Promise<CookieSession> {
    const { id } = await call<{ id: string }>(this.origin + RELAY_SESSIONS_PATH, {
      method: 'POST',
      body: '{}',
    });
    return new RelayCookieSession(this.origin, id);
  }
}

/** The in-memory platform has no network; tests that need one install `NodeCookieHttp`. */
export class UnavailableCookieHttp implements CookieHttpFacility {
  async createSession(): Promise<CookieSession> {
    throw new Error('No HTTP in this environment');
  }
}
