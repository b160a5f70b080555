/*
 * Sends HTTP requests with Node's fetch while a tough-cookie jar does the cookie work a browser
 * would do. Each session owns one jar: a request reads its matching cookies from there and stores
 * those the response sets before it returns, so the next request already carries them. Closing a
 * session empties its jar.
 */
import { Cookie, CookieJar } from 'tough-cookie';
import type {
  CookieHttpFacility,
  CookieSession,
  HttpBody,
  HttpCookie,
  HttpRequest,
  HttpResponse,
} from './types';

/** Builds the fetch body of a request; shared by the Node jar and the app server's relay. */
export function encodeBody(body: HttpBody | undefined): { body?: BodyInit; contentType?: string } {
  if (!body) return {};
  switch (body.kind) {
    case 'multipart': {
      const form = new FormData();
      for (const [name, value] of body.fields) form.append(name, value);
      // No contentType is returned, because fetch writes the multipart header itself with the
      // boundary it generated.
      return { body: form };
    }
    case 'json':
      return { body: JSON.stringify(body.value), contentType: 'application/json' };
    case 'text':
      return { body: body.text, contentType: body.contentType };
  }
}

/** A cookie session over fetch and a tough-cookie jar, for Node (tests, tools and the relay). */
export class NodeCookieSession implements CookieSession {
  private jar = new CookieJar();

  async setCookie(url: string, cookie: HttpCookie): Promise<void> {
    await this.jar.setCookie(new Cookie({ key: cookie.name, value: cookie.value }), url);
  }

  async request(request: HttpRequest): Promise<HttpResponse> {
    const headers = new Headers(request.headers);
    const cookieHeader = await this.jar.getCookieString(request.url);
    if (cookieHeader) headers.set('Cookie', cookieHeader);
    const { body, contentType } = encodeBody(request.body);
    if (contentType) headers.set('Content-Type', contentType);
    // With redirects left unfollowed, a 302 comes back as it is and its Set-Cookie headers reach
    // the jar; a followed redirect would show only the last response.
    const response = await fetch(request.url, { method: request.method, headers, body, redirect: 'manual' });
    const setCookies: HttpCookie[] = [];
    for (const header of response.headers.getSetCookie()) {
      const cookie = Cookie.parse(header);
      if (!cookie) continue;
      // With ignoreError a cookie the jar refuses, such as one for a foreign domain, does not fail
      // the request; it is still listed in setCookies.
      await this.jar.setCookie(cookie, request.url, { ignoreError: true });
      setCookies.push({ name: cookie.key, value: cookie.value });
    }
    return { status: response.status, body: await response.text(), setCookies };
  }

  async cookies(url: string): Promise<HttpCookie[]> {
    return (await this.jar.getCookies(url)).map((c) => ({ name: c.key, value: c.value }));
  }

  async close(): Promise<void> {
    await this.jar.removeAllCookies();
    this.jar = new CookieJar();
  }
}

export class NodeCookieHttp implements CookieHttpFacility {
  async createSession(): Promise<CookieSession> {
    return new NodeCookieSession();
  }
}
