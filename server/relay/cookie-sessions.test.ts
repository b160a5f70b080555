import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registerCookieSessions } from './cookie-sessions';

let shop: FastifyInstance;
let relay: FastifyInstance;
let shopUrl: string;

beforeAll(async () => {
  shop = Fastify();
  shop.addContentTypeParser('multipart/form-data', (_request, _payload, done) => done(null));
  shop.get('/login', async (request) => ({ cookie: request.headers.cookie ?? null }));
  shop.post('/login', async (_request, reply) =>
    reply
      .code(302)
      .header('Location', '/account')
      .header('Set-Cookie', 'deravar=token-1; Path=/; HttpOnly')
      .send(),
  );
  shopUrl = `${await shop.listen({ host: '127.0.0.1', port: 0 })}/login`;
  relay = Fastify();
  registerCookieSessions(relay, [shopUrl]);
});

afterAll(async () => {
  await relay.close();
  await shop.close();
});

async function newSession(): Promise<string> {
  return (await relay.inject({ method: 'POST', url: '/relay/sessions', payload: {} })).json<{ id: string }>()
    .id;
}

describe('cookie-session relay', () => {
  it('keeps one jar per session: cookies set, sent, and taken from a redirect answer', async () => {
    const id = await newSession();
    await relay.inject({
      method: 'POST',
      url: `/relay/sessions/${id}/cookies`,
      payload: { url: shopUrl, cookie: { name: 'vamex_fair', value: 'EXPO1' } },
    });
    const page = await relay.inject({
      method: 'POST',
      url: `/relay/sessions/${id}/requests`,
      payload: { method: 'GET', url: shopUrl },
    });
    expect(JSON.parse(page.json<{ body: string }>().body)).toEqual({ cookie: 'vamex_fair=EXPO1' });

    const posted = await relay.inject({
      method: 'POST',
      url: `/relay/sessions/${id}/requests`,
      payload: { method: 'POST', url: shopUrl, body: { kind: 'multipart', fields: [['email', 'a@b.c']] } },
    });
    expect(posted.json()).toMatchObject({ status: 302, setCookies: [{ name: 'deravar', value: 'token-1' }] });
    const jar = await relay.inject({
      url: `/relay/sessions/${id}/cookies?url=${encodeURIComponent(shopUrl)}`,
    });
    expect(
      jar
        .json<{ cookies: { name: string }[] }>()
        .cookies.map((c) => c.name)
        .sort(),
    ).toEqual(['deravar', 'vamex_fair']);

    const other = await newSession();
    const fresh = await relay.inject({
      url: `/relay/sessions/${other}/cookies?url=${encodeURIComponent(shopUrl)}`,
    });
    expect(fresh.json()).toEqual({ cookies: [] });
  });

  it.each([
    ['another host', 'http://example.com/login'],
    ['another port', 'http://127.0.0.1:1/login'],
    ['another scheme', 'file:///etc/passwd'],
    ['no address', undefined],
  ])('refuses %s', async (_name, url) => {
    const id = await newSession();
    const response = await relay.inject({
      method: 'POST',
      url: `/relay/sessions/${id}/requests`,
      payload: { method: 'GET', url },
    });
    expect(response.statusCode).toBe(403);
  });

  it('forgets a closed session', async () => {
    const id = await newSession();
    await relay.inject({ method: 'DELETE', url: `/relay/sessions/${id}` });
    const response = await relay.inject({
      method: 'POST',
      url: `/relay/sessions/${id}/requests`,
      payload: { method: 'GET', url: shopUrl },
    });
    expect(response.statusCode).toBe(404);
  });
});
