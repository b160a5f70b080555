import Fastify from 'fastify';
import { registerControlRoutes } from './control/control-route';
import { registerFileRoutes } from './files/file-routes';
import { registerGraphqlRoute } from './graphql/graphql-route';
import { registerHallRoutes } from './halls/hall-route';
import { registerBodyParsers } from './http/body-parsers';
import { registerCors } from './http/cors';
import { registerFaultHook } from './http/fault-hook';
import { registerLoginRoutes } from './login/login-route';
import { registerMailRoutes } from './mail/mail-route';
import { registerPictureRoutes } from './pictures/picture-route';
import { generateOrganiserData } from './seed/generate';
import { envSettings, type OrganiserSettings } from './settings';
import { createOrganiserState, type OrganiserState } from './state/organiser-state';

export interface OrganiserOptions {
  /** Default 127.0.0.1. */
  host?: string;
  /** Default 4000; 0 picks a free port. */
  port?: number;
  /** Bearer token of the GraphQL API. Default: ORGANISER_API_TOKEN or a development token. */
  token?: string;
  seed?: string | number;
  scale?: number;
  /** The day the expos are placed around. Default: now. */
  now?: Date;
  /** Browser origins allowed to call the API; "*" allows any. Default ["*"]. */
  origins?: string[];
  /** Base address written into the data. Default: the address the server listens on. */
  publicUrl?: string;
  apiPaths?: string[];
  loginPath?: string;
  mailToken?: string;
  mailSecret?: string;
  jwtSecret?: string;
  tokenLifetimeSeconds?: number;
}

export interface RunningOrganiser {
  url: string;
  port: number;
  state: OrganiserState;
  close(): Promise<void>;
}

const BROWSER_PATHS = ['/graphql/', '/halls/', '/pictures/', '/files/', '/tickets/', '/ics/'];

export async function startOrganiser(options: OrganiserOptions = {}): Promise<RunningOrganiser> {
  const defaults = envSettings();
  const settings: OrganiserSettings = {
    apiToken: options.token ?? defaults.apiToken,
    apiPaths: options.apiPaths ?? defaults.apiPaths,
    loginPath: options.loginPath ?? defaults.loginPath,
    mailToken: options.mailToken ?? defaults.mailToken,
    mailSecret: options.mailSecret ?? defaults.mailSecret,
    jwtSecret: options.jwtSecret ?? defaults.jwtSecret,
    tokenLifetimeSeconds: options.tokenLifetimeSeconds ?? defaults.tokenLifetimeSeconds,
    origins: options.origins?.length ? options.origins : ['*'],
    publicUrl: options.publicUrl ?? '',
  };

  // The data carries absolute addresses, so it is generated once the port is known; requests that
  // arrive before that wait for it.
  let state: OrganiserState | undefined;
  let markReady: () => void = () => undefined;
  const ready = new Promise<void>((resolve) => (markReady = resolve));
  const getState = (): OrganiserState => {
    if (!state) throw new Error('The organiser stand-in is not ready yet');
    return state;
  };

  const app = Fastify({ forceCloseConnections: true, bodyLimit: 5 * 1024 * 1024 });
  app.addHook('onRequest', async () => {
    if (!state) await ready;
  });
  registerCors(app, settings.origins, (path) => BROWSER_PATHS.some((prefix) => path.startsWith(prefix)));
  registerFaultHook(app, () => getState().faults);
  registerBodyParsers(app);
  registerGraphqlRoute(app, getState);
  registerLoginRoutes(app, settings, getState);
  registerMailRoutes(app, getState);
  registerHallRoutes(app, getState);
  registerPictureRoutes(app);
  registerFileRoutes(app, getState);
  registerControlRoutes(app, getState);

  const host = options.host ?? '127.0.0.1';
  await app.listen({ host, port: options.port ?? 4000 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 4000);
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  try {
    settings.publicUrl = (options.publicUrl ?? url).replace(/\/+$/, '');
    const data = generateOrganiserData({
      seed: options.seed,
      scale: options.scale,
      now: options.now,
      publicUrl: settings.publicUrl,
    });
    state = createOrganiserState(settings, data);
    markReady();
  } catch (error) {
    await app.close();
    throw error;
  }
  const running = state;
  return {
    url,
    port,
    state: running,
    async close() {
      running.faults.reset(); // lets stalled requests go, so closing does not wait for them
      await app.close();
    },
  };
}
