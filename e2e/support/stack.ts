import { randomBytes } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort, startProcess, type RunningProcess } from './processes';

export const API_TOKEN = 'e2e-api-token';
/** Where the stand-in serves the ticket shop's login form. */
export const LOGIN_PATH = '/shop/login';
/** Where the stand-in answers as the mail service. */
export const MAIL_SEND_PATH = '/v3.1/send';

export interface AppServer {
  url: string;
  /** The config asset this server hands the app; it is read on every request, so it may be rewritten. */
  envFile: string;
}

export interface Stack {
  appUrl: string;
  organiserUrl: string;
  envFile: string;
  /** Further app servers over the same build and stand-in, each with a config asset of its own. */
  extraApps: AppServer[];
  processes: RunningProcess[];
  stop(): Promise<void>;
}

/** The demo's contact-card cipher values; a real deployment chooses its own pair. */
export const DEMO_CONTACTS_KEY = 'vamex-demo-contacts-key-32-chars';
export const DEMO_CONTACTS_INV = 'vamex-demo-iv-16';

/** The config asset the app reads, pointing at the stand-in. */
export function configAsset(organiserUrl: string, extra: Record<string, string> = {}): string {
  const values: Record<string, string> = {
    API_URL: organiserUrl,
    API_TOKEN,
    LOGIN_TREVO_PATH: LOGIN_PATH,
    CRYPTOLOGY_CONTACTS_AES256_KEY: DEMO_CONTACTS_KEY,
    CRYPTOLOGY_CONTACTS_AES256_INV: DEMO_CONTACTS_INV,
    ...extra,
  };
  return Object.entries(values)
    .map(([key, value]) => `${key}=${value}`)
    .join('\n');
}

export interface StackOptions {
  host?: string;
  appPort?: number;
  organiserPort?: number;
  token?: string;
  /** Written to the app's config asset on top of the stand-in's settings. */
  config?: Record<string, string>;
  /** Folder of the config asset file (default: a new temporary folder). */
  envDir?: string;
  /** Further app servers, for instance a one-expo build beside the all-expos one. */
  extraApps?: { port?: number; config?: Record<string, string> }[];
  /** The stand-in's `--scale` (1: 150 exhibitors per expo). */
  scale?: number;
}

/**
 * The app server over the production build and the organiser stand-in on loopback. Both ports are
 * chosen first, so each side knows the other's address: the stand-in allows the app's origin and the
 * relay may reach the stand-in's ticket shop.
 */
export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const host = options.host ?? '127.0.0.1';
  const token = options.token ?? API_TOKEN;
  const envDir = options.envDir ?? mkdtempSync(join(tmpdir(), 'vamex-e2e-'));
  const organiserPort = options.organiserPort ?? (await freePort());
  const organiserUrl = `http://${host}:${organiserPort}`;
  const wanted = [{ port: options.appPort, config: options.config }, ...(options.extraApps ?? [])];
  const apps: AppServer[] = [];
  for (const [index, app] of wanted.entries()) {
    const envFile = join(envDir, index === 0 ? '.env' : `.env.${index}`);
    writeFileSync(envFile, configAsset(organiserUrl, { API_TOKEN: token, ...app.config }));
    apps.push({ url: `http://${host}:${app.port ?? (await freePort())}`, envFile });
  }
  // One key for every app server of the stack, as behind a load balancer: any of them opens a session.
  const sessionKey = randomBytes(32).toString('base64');
  const appServer = (app: AppServer) =>
    startProcess(
      'server/main.ts',
      [],
      {
        SERVER_HOST: host,
        SERVER_PORT: new URL(app.url).port,
        APP_ENV_FILE: app.envFile,
        RELAY_TICKET_SHOP_URL: organiserUrl + LOGIN_PATH,
        // The stand-in's mail endpoint and its development credentials (organiser/settings.ts).
        RELAY_MAIL_SEND_URL: organiserUrl + MAIL_SEND_PATH,
        RELAY_MAIL_TOKEN: process.env.ORGANISER_MAIL_TOKEN || 'dev-mail-token',
        RELAY_MAIL_SECRET: process.env.ORGANISER_MAIL_SECRET || 'dev-mail-secret',
        RELAY_MAIL_SENDER: 'no-reply@vamex.example',
        RELAY_MAIL_SENDER_NAME: 'VAMEX',
        RELAY_MAIL_BCC: 'privacy@vamex.example',
        RELAY_SESSION_KEY: sessionKey,
      },
      /app server listening on (http:\/\/\S+)/,
    );
  const origins = apps.flatMap((app) => ['--origin', app.url]);
  const started = await Promise.allSettled([
    ...apps.map(appServer),
    startProcess(
      'organiser/main.ts',
      [
        '--host',
        host,
        '--port',
        String(organiserPort),
        '--token',
        token,
        ...origins,
        ...(options.scale === undefined ? [] : ['--scale', String(options.scale)]),
      ],
      {},
      /organiser listening on (http:\/\/\S+)/,
    ),
  ]);
  const running = started.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []));
  const failure = started.find((result) => result.status === 'rejected');
  if (failure) {
    await Promise.all(running.map((p) => p.stop()));
    throw failure.reason;
  }
  return {
    appUrl: apps[0].url,
    organiserUrl,
    envFile: apps[0].envFile,
    extraApps: apps.slice(1),
    processes: running,
    stop: async () => {
      await Promise.all(running.map((p) => p.stop()));
    },
  };
}
