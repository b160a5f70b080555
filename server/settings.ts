import { isIP } from 'node:net';
import { fileURLToPath } from 'node:url';
import type { SESSION_LIMITS } from './relay/cookie-sessions';
import type { MAIL_LIMITS } from './relay/mail';
import { MIN_SESSION_KEY_LENGTH } from './relay/seal';

/** The mail service the data-removal request goes through. */
export interface MailServiceSettings {
  /** The service's send endpoint; null: the mail relay answers 503. */
  sendUrl: string | null;
  /** User and password of the service's basic authentication; never sent to the app. */
  token: string;
  secret: string;
  /** The sender of the removal mail; required with a send endpoint. */
  sender: string | null;
  senderName: string;
  /** The organiser's privacy address, in blind copy of the removal mail. */
  blindCopy: string | null;
}

/** The app server's own settings; secrets for the relay live here, never in the app's config asset. */
export interface ServerSettings {
  host: string;
  port: number;
  /** Folder of the production build. */
  distDir: string;
  /** A config asset served instead of the build's own (deployments write it after the build). */
  appEnvFile: string | null;
  /** The ticket shop's login address: the one address the relay's cookie sessions reach. */
  ticketShopLoginUrl: string | null;
  /** Seals the relay's cookies; every instance behind one address needs the same one. */
  sessionKey?: string | null;
  mailRelay?: MailServiceSettings;
  /** Origins the app loads pictures from besides the API's (the Content Security Policy allows them). */
  pictureOrigins?: string[];
  /** Origins of the programme's calendar files, which the browser fetches itself. */
  calendarOrigins?: string[];
  /**
   * Behind load balancers or reverse proxies: how many of them stand in front (the caller's address is
   * then that many hops back in "X-Forwarded-For"), or their addresses. Never every hop: a visitor
   * writes the first entries of that header.
   */
  trustProxy?: number | string[] | false;
  /** A Redis that every instance behind one address shares, so their relay limits hold together. */
  rateLimitRedisUrl?: string | null;
  /** The longest a client may take to send a whole request, and its headers (slow clients). */
  requestTimeoutMs?: number;
  headersTimeoutMs?: number;
  /** The relays' budgets, when not their defaults (tests make them small). */
  relayLimits?: { mail?: typeof MAIL_LIMITS; sessions?: typeof SESSION_LIMITS };
  /** Where the server's warnings go (default: standard error). */
  warn?: (message: string) => void;
}

const defaultDist = fileURLToPath(new URL('../dist', import.meta.url));

/** A setting that cannot work stops the start with this error, which names the variable. */
export class SettingsError extends Error {}

function origins(list: string | undefined, name: string): string[] {
  return (list ?? '')
    .split(/[\s,]+/)
    .filter(Boolean)
    .map((value) => {
      try {
        return new URL(value).origin;
      } catch {
        throw new SettingsError(`${name}: "${value}" is no address (write it with its scheme, https://…)`);
      }
    });
}

/** proxy-addr's names of address ranges, besides single addresses and "address/bits" ranges. */
const PROXY_RANGE_NAMES = new Set(['loopback', 'linklocal', 'uniquelocal']);

function trustedProxies(value: string | undefined): number | string[] | false {
  const text = (value ?? '').trim();
  if (text === '' || text === 'false' || text === '0') return false;
  if (text === 'true') {
    throw new SettingsError(
      'SERVER_TRUST_PROXY: "true" would take any address a visitor writes into X-Forwarded-For; ' +
        'give the number of proxies in front of the server (1 behind one load balancer) or their addresses',
    );
  }
  if (/^\d+$/.test(text)) return Number(text);
  const entries = text.split(/[\s,]+/).filter(Boolean);
  for (const entry of entries) {
    const [address, bits, ...rest] = entry.split('/');
    const family = isIP(address ?? '');
    const maxBits = family === 6 ? 128 : 32;
    const validBits = bits === undefined || (/^\d+$/.test(bits) && Number(bits) <= maxBits);
    if (!PROXY_RANGE_NAMES.has(entry) && (family === 0 || !validBits || rest.length > 0)) {
      throw new SettingsError(
        `SERVER_TRUST_PROXY: "${entry}" is neither a hop count nor a proxy's address or range (10.0.0.0/8)`,
      );
    }
  }
  return entries;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const port = Number(env.SERVER_PORT ?? '8080');
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new SettingsError(`SERVER_PORT: "${env.SERVER_PORT}" is no port`);
  }
  const ticketShopLoginUrl = env.RELAY_TICKET_SHOP_URL || null;
  const sendUrl = env.RELAY_MAIL_SEND_URL || null;
  const sessionKey = env.RELAY_SESSION_KEY || null;
  if ((ticketShopLoginUrl || sendUrl) && (sessionKey?.length ?? 0) < MIN_SESSION_KEY_LENGTH) {
    throw new SettingsError(
      `RELAY_SESSION_KEY: the relay needs a secret of at least ${MIN_SESSION_KEY_LENGTH} characters ` +
        '(for example `openssl rand -base64 32`), the same on every instance',
    );
  }
  const redisUrl = env.RELAY_RATE_LIMIT_REDIS_URL || null;
  if (redisUrl && !/^rediss?:\/\/./.test(redisUrl)) {
    throw new SettingsError(
      `RELAY_RATE_LIMIT_REDIS_URL: "${redisUrl}" is no Redis address (redis://host:6379 or rediss://…)`,
    );
  }
  if (sendUrl && !env.RELAY_MAIL_SENDER) {
    throw new SettingsError('RELAY_MAIL_SENDER: the mail relay needs the address it sends from');
  }
  return {
    host: env.SERVER_HOST ?? '127.0.0.1',
    port,
    distDir: env.APP_DIST_DIR ?? defaultDist,
    appEnvFile: env.APP_ENV_FILE ?? null,
    ticketShopLoginUrl,
    sessionKey,
    mailRelay: {
      sendUrl,
      token: env.RELAY_MAIL_TOKEN ?? '',
      secret: env.RELAY_MAIL_SECRET ?? '',
      sender: env.RELAY_MAIL_SENDER || null,
      senderName: env.RELAY_MAIL_SENDER_NAME ?? '',
      blindCopy: env.RELAY_MAIL_BCC || null,
    },
    pictureOrigins: origins(env.APP_PICTURE_ORIGINS, 'APP_PICTURE_ORIGINS'),
    calendarOrigins: origins(env.APP_CALENDAR_ORIGINS, 'APP_CALENDAR_ORIGINS'),
    trustProxy: trustedProxies(env.SERVER_TRUST_PROXY),
    rateLimitRedisUrl: redisUrl,
  };
}
