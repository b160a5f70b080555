import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { Sealer } from './seal';

/**
 * The cookie that tells the visitors behind one address apart (a fair's hall shares one). Both
 * relays live below its path, so one id serves the login and the mail relay alike.
 */
export const VISITOR_COOKIE = 'vamex_relay_visitor';
const VISITOR_PATH = '/relay';
/** Longer than any budget's window; a fair lasts a few days. */
const VISITOR_MAX_AGE_S = 7 * 24 * 3600;

/**
 * The relays' visitor ids: sealed in an HttpOnly cookie handed out on first contact, so a page can
 * neither read one nor pick another visitor's, and any instance with the same key opens it.
 */
export class Visitors {
  private readonly sealer: Sealer;
  private readonly ids = new WeakMap<FastifyRequest, string>();

  constructor(sessionKey: string) {
    this.sealer = new Sealer(sessionKey, 'relay-visitor');
  }

  /** The caller's id; a caller without a valid cookie gets a new one with this answer. */
  async identify(request: FastifyRequest, reply: FastifyReply): Promise<string> {
    const known = this.ids.get(request);
    if (known) return known;
    const sealed = request.cookies[VISITOR_COOKIE];
    const opened = sealed ? ((await this.sealer.open(sealed)) as { id?: unknown } | null) : null;
    let id = typeof opened?.id === 'string' ? opened.id : null;
    if (!id) {
      id = randomBytes(16).toString('base64url');
      reply.setCookie(VISITOR_COOKIE, await this.sealer.seal({ id }), {
        path: VISITOR_PATH,
        httpOnly: true,
        sameSite: 'strict',
        secure: request.protocol === 'https',
        maxAge: VISITOR_MAX_AGE_S,
      });
    }
    this.ids.set(request, id);
    return id;
  }

  /** The id `identify` gave this request. */
  of(request: FastifyRequest): string {
    return this.ids.get(request) ?? '';
  }
}
