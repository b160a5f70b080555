// Settings of the stand-in. Secrets come from the environment, with development values as defaults.

export const DEFAULT_API_PATHS = [
  'corporation',
  'participant',
  'product',
  'brand',
  'event',
  'expoList',
  'expo',
  'favourite',
  'search',
  'nomenclaturetree',
] as const;

export const DEFAULT_LOGIN_PATH = '/shop/login';
export const MAIL_SEND_PATH = '/v3.1/send';
export const CONTROL_PREFIX = '/__control';

export interface OrganiserSettings {
  /** Bearer token the GraphQL API asks for. */
  apiToken: string;
  /** Endpoint paths served below "/graphql/". */
  apiPaths: string[];
  /** Address of the ticket-shop login form. */
  loginPath: string;
  /** Basic-authentication user and password of the mail service. */
  mailToken: string;
  mailSecret: string;
  /** HS256 secret of the login tokens. */
  jwtSecret: string;
  tokenLifetimeSeconds: number;
  /** Origins allowed to call from a browser; "*" allows any. */
  origins: string[];
  /** Base address every address in the data starts with. */
  publicUrl: string;
}

export function envSettings(
  env: NodeJS.ProcessEnv = process.env,
): Omit<OrganiserSettings, 'publicUrl' | 'origins'> {
  return {
    apiToken: env.ORGANISER_API_TOKEN || 'dev-organiser-token',
    apiPaths: [...DEFAULT_API_PATHS],
    loginPath: env.ORGANISER_LOGIN_PATH || DEFAULT_LOGIN_PATH,
    mailToken: env.ORGANISER_MAIL_TOKEN || 'dev-mail-token',
    mailSecret: env.ORGANISER_MAIL_SECRET || 'dev-mail-secret',
    jwtSecret: env.ORGANISER_JWT_SECRET || 'dev-ticketshop-jwt-secret',
    tokenLifetimeSeconds: 14 * 24 * 3600,
  };
}
