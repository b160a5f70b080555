/*
 * Applies the fault mode set for a request's path before its handler runs. The mode is read from
 * the current store for each request, and a path with none of the modes tested here goes on
 * untouched.
 */
import type { FastifyInstance } from 'fastify';
import { CONTROL_PREFIX } from '../settings';
import type { FaultStore } from '../state/faults';

/** Lets tests make one path fail (500, 502, no answer) or hang until reset; preflights and control calls pass. */
export function registerFaultHook(app: FastifyInstance, faults: () => FaultStore): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (request.method === 'OPTIONS' || path.startsWith(`${CONTROL_PREFIX}/`)) return;
    const mode = faults().modeFor(path);
    if (mode === 'fail') {
      return path.startsWith('/graphql/')
        ? reply.code(500).send({
            errors: [{ message: 'Internal server error', extensions: { code: 'INTERNAL_SERVER_ERROR' } }],
          })
        : reply.code(500).type('text/plain').send('Internal server error');
    }
    if (mode === 'bad-gateway') return reply.code(502).type('text/html').send('<h1>502 Bad Gateway</h1>');
    if (mode === 'refuse') {
      request.raw.socket.destroy();
      // Tells Fastify the reply is taken over, so it does not try to answer on the destroyed
      // socket.
      return reply.hijack();
    }
    // When the wait resolves, the request goes on to its handler as usual.
    if (mode === 'stall') await faults().stall();
  });
}
