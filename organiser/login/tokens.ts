import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { SignJWT, jwtVerify } from 'jose';
import type { OrganiserSettings } from '../settings';

const ISSUER = 'vamex-ticketshop';

export interface LoginClaims {
  partId: number;
  email: string;
  /** The expo selected in the app when the visitor logged in ("vamex_fair" cookie), if any. */
  fair?: string;
}

/** The value of the "deravar" cookie: an HS256 token whose payload names the visitor's partId. */
export async function signLoginToken(settings: OrganiserSettings, claims: LoginClaims): Promise<string> {
  return new SignJWT({ ...claims })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuer(ISSUER)
    .setSubject(String(claims.partId))
    .setIssuedAt()
    .setExpirationTime(Math.floor(Date.now() / 1000) + settings.tokenLifetimeSeconds)
    .sign(new TextEncoder().encode(settings.jwtSecret));
}

export async function verifyLoginToken(
  settings: OrganiserSettings,
  token: string,
): Promise<LoginClaims & { exp: number }> {
  const { payload } = await jwtVerify(token, new TextEncoder().encode(settings.jwtSecret), {
    issuer: ISSUER,
  });
  return payload as unknown as LoginClaims & { exp: number };
}

export const newSessionId = (): string => randomBytes(16).toString('hex');

/** The form token belongs to the shop session, so a form posted without the session's cookie is refused. */
export function csrfToken(settings: OrganiserSettings, sessionId: string): string {
  return createHmac('sha256', settings.jwtSecret)
    .update(`csrf:${sessionId}`)
    .digest('base64url')
    .slice(0, 32);
}

export function csrfMatches(
  settings: OrganiserSettings,
  sessionId: string | undefined,
  token: string,
): boolean {
  if (!sessionId || !token) return false;
  const expected = Buffer.from(csrfToken(settings, sessionId));
  const given = Buffer.from(token);
  return expected.length === given.length && timingSafeEqual(expected, given);
}
