import type { FastifyInstance } from 'fastify';
import { hashText } from '../seed/random';
import { parsePictureRequest } from './picture-kinds';
import { renderPicture } from './render-picture';

const CACHE_LIMIT = 300;

/**
 * Serves generated pictures. A picture is drawn from its address alone (kind, id, text, size) and never
 * changes for it, so browsers may keep it for a year without asking again.
 *
 * Every answer allows any origin and varies on Origin, whether the request came with an Origin or not:
 * a picture an <img> loaded without CORS lands in the browser's cache, and a later CORS fetch of the
 * same address (the hall plan's picture cache) must not be handed that copy without the header.
 * Pictures are public and fetched without credentials, so "*" gives nothing away.
 */
export function registerPictureRoutes(app: FastifyInstance): void {
  const cache = new Map<string, Buffer>();
  app.get<{ Params: { kind: string; key: string; size: string } }>(
    '/pictures/:kind/:key/:size',
    async (request, reply) => {
      if (!reply.hasHeader('access-control-allow-origin')) reply.header('access-control-allow-origin', '*');
      reply.header('vary', 'Origin');
      const { kind, key, size } = request.params;
      const picture = parsePictureRequest(kind, key, size);
      if (!picture) return reply.code(404).type('text/plain').send('No such picture');
      const address = `${kind}/${key}/${size}`;
      const etag = `"${hashText(address).toString(16)}-${picture.width}x${picture.height}"`;
      reply.header('cache-control', 'public, max-age=31536000, immutable').header('etag', etag);
      if (request.headers['if-none-match'] === etag) return reply.code(304).send();
      let bytes = cache.get(address);
      if (!bytes) {
        bytes = renderPicture(picture);
        if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
        cache.set(address, bytes);
      }
      return reply.type('image/png').send(bytes);
    },
  );
}
