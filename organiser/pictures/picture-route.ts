import type { FastifyInstance } from 'fastify';
import { hashText } from '../seed/random';
import { parsePictureRequest } from './picture-kinds';
import { renderPicture } from './render-picture';

const CACHE_LIMIT = 300;

/** Serves generated pictures; a picture never changes for its address, so browsers may keep it. */
export function registerPictureRoutes(app: FastifyInstance): void {
  const cache = new Map<string, Buffer>();
  app.get<{ Params: { kind: string; key: string; size: string } }>(
    '/pictures/:kind/:key/:size',
    async (request, reply) => {
      const { kind, key, size } = request.params;
      const picture = parsePictureRequest(kind, key, size);
      if (!picture) return reply.code(404).type('text/plain').send('No such picture');
      const address = `${kind}/${key}/${size}`;
      const etag = `"${hashText(address).toString(16)}-${picture.width}x${picture.height}"`;
      reply.header('cache-control', 'public, max-age=604800, immutable').header('etag', etag);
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
