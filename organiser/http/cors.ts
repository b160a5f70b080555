import type { FastifyInstance } from 'fastify';

/**
 * CORS for the app's origins on the paths a browser calls directly, the events' calendar files among
 * them (the browser fetches those itself). The login form and the mail service are reached through
 * the app server's relay, so, like the real services, they send no CORS headers.
 */
export function registerCors(
  app: FastifyInstance,
  origins: readonly string[],
  browserPath: (path: string) => boolean,
): void {
  const allowed = (origin: string): boolean => origins.includes('*') || origins.includes(origin);
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (!origin || !allowed(origin) || !browserPath(request.url.split('?')[0])) return;
    reply
      .header('access-control-allow-origin', origin)
      .header('vary', 'Origin')
      .header('access-control-expose-headers', 'Content-Type, Content-Length, ETag');
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      return reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST, OPTIONS')
        .header('access-control-allow-headers', 'Authorization, Content-Type')
        .header('access-control-max-age', '600')
        .send();
    }
  });
}
