import { fileURLToPath } from 'node:url';
import type { MailRelaySettings } from './relay/mail';

/** The app server's own settings; secrets for the relay live here, never in the app's config asset. */
export interface ServerSettings {
  host: string;
  port: number;
  /** Folder of the production build. */
  distDir: string;
  /** A config asset served instead of the build's own (deployments write it after the build). */
  appEnvFile: string | null;
  /** The ticket shop's login address; the relay's cookie sessions may reach its origin only. */
  ticketShopLoginUrl: string | null;
  /** The mail service the data-removal request goes through; absent: the mail relay answers 503. */
  mailRelay?: MailRelaySettings;
}

const defaultDist = fileURLToPath(new URL('../dist', import.meta.url));

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  return {
    host: env.SERVER_HOST ?? '127.0.0.1',
    port: Number.parseInt(env.SERVER_PORT ?? '8080', 10),
    distDir: env.APP_DIST_DIR ?? defaultDist,
    appEnvFile: env.APP_ENV_FILE ?? null,
    ticketShopLoginUrl: env.RELAY_TICKET_SHOP_URL || null,
    mailRelay: {
      sendUrl: env.RELAY_MAIL_SEND_URL || null,
      token: env.RELAY_MAIL_TOKEN ?? '',
      secret: env.RELAY_MAIL_SECRET ?? '',
      allowedSender: env.RELAY_MAIL_SENDER || null,
    },
  };
}
