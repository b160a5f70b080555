import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage } from 'node:http';
import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

/** The hosts outside the app's own origin that the app reaches. */
export interface AppOrigins {
  /** The organiser's API, from the config asset's "API_URL"; its pictures and halls come from there. */
  api: string | null;
  /** Further picture hosts and the ticket shop, from the server's settings. */
  others: readonly string[];
  /** Hosts the app only fetches from (the programme's calendar files), never shows pictures of. */
  fetchOnly?: readonly string[];
}

/** The API's origin as the app derives it: a value without a scheme gets "https://". */
export function apiOrigin(configText: string): string | null {
  const line = configText.split(/\r?\n/).find((entry) => /^\s*API_URL\s*=/.test(entry));
  const value = line?.slice(line.indexOf('=') + 1).trim() ?? '';
  if (value === '') return null;
  try {
    return new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(value) ? value : `https://${value}`).origin;
  } catch {
    return null;
  }
}

/**
 * The policy: the app's own scripts only; styles inline as well (the component library writes its
 * styles at run time); network and pictures from the app's origin and the hosts it names; the
 * privacy notice as a blob the app made; no framing by any other page.
 */
export function cspDirectives(origins: AppOrigins): Record<string, string[]> {
  const hosts = [...new Set([origins.api, ...origins.others].filter((o): o is string => !!o))];
  return {
    'default-src': ["'self'"],
    // The barcode reader's WebAssembly, shipped with the app, needs compiling; eval stays refused.
    'script-src': ["'self'", "'wasm-unsafe-eval'"],
    'script-src-attr': ["'none'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', ...hosts],
    'connect-src': ["'self'", ...new Set([...hosts, ...(origins.fetchOnly ?? [])])],
    'font-src': ["'self'", 'data:'],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'self'", 'blob:'],
    'frame-src': ["'self'", 'blob:'],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
}

/**
 * Reads the API's origin from the config asset the server hands out, again when the file changes,
 * so the policy follows a config written after the start.
 */
export function configOriginReader(configFile: string): () => Promise<string | null> {
  let seen: { mtimeMs: number; size: number; origin: string | null } | null = null;
  return async () => {
    const info = await stat(configFile).catch(() => null);
    if (!info) return null;
    if (seen && seen.mtimeMs === info.mtimeMs && seen.size === info.size) return seen.origin;
    const text = await readFile(configFile, 'utf8').catch(() => '');
    seen = { mtimeMs: info.mtimeMs, size: info.size, origin: apiOrigin(text) };
    return seen.origin;
  };
}

/**
 * Security headers on every answer (helmet): the Content Security Policy above, "nosniff", no
 * framing, no referrer to other sites.
 */
export async function registerSecurityHeaders(
  app: FastifyInstance,
  readApiOrigin: () => Promise<string | null>,
  others: readonly string[],
  fetchOnly: readonly string[] = [],
): Promise<void> {
  const policies = new WeakMap<IncomingMessage, Record<string, string[]>>();
  app.addHook('onRequest', async (request) => {
    policies.set(request.raw, cspDirectives({ api: await readApiOrigin(), others, fetchOnly }));
  });
  const from = (name: string) => (req: IncomingMessage) =>
    (policies.get(req)?.[name] ?? ["'self'"]).join(' ');
  const directives = Object.fromEntries(
    Object.keys(cspDirectives({ api: null, others: [] })).map((name) => [name, [from(name)]]),
  );
  await app.register(helmet, {
    contentSecurityPolicy: { useDefaults: false, directives },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
  });
}
