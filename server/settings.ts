import { fileURLToPath } from 'node:url';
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
  /** Behind a load balancer: take the caller's address from "X-Forwarded-For" (rate limits need it). */
  trustProxy?: boolean;
  /** Cookie-session relay calls allowed per caller address and minute (a fair's network shares one). */
  sessionRequestsPerMinute?: number;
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
  const perMinute = env.RELAY_REQUESTS_PER_MINUTE ? Number(env.RELAY_REQUESTS_PER_MINUTE) : undefined;
  if (perMinute !== undefined && !(Number.isInteger(perMinute) && perMinute > 0)) {
    throw new SettingsError(
      `RELAY_REQUESTS_PER_MINUTE: "${env.RELAY_REQUESTS_PER_MINUTE}" is no positive count`,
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
    trustProxy: env.SERVER_TRUST_PROXY === 'true',
    sessionRequestsPerMinute: perMinute,
  };
}
