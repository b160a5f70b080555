/**
 * The payload of a login token (a JSON Web Token): its middle segment, Base64url-decoded (the
 * missing "=" padding restored) as UTF-8 JSON. Fails when the token has no middle segment or that
 * segment is not Base64url-encoded UTF-8 JSON. Only the payload is read here: the token was issued
 * to us by the ticket shop, and the API checks its signature on every request.
 */
export function decodeTokenPayload(token: string): unknown {
  const segment = token.split('.')[1];
  if (segment === undefined) throw new SyntaxError('The login token has no payload segment');
  const base64 = segment.replace(/-/g, '+').replace(/_/g, '/');
  const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
  const bytes = Uint8Array.from(atob(padded), (c) => c.charCodeAt(0));
  return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
}

/**
 * The expiry of a login token in ms since 1970, from its payload's "exp"; null when the token is
 * not three dot-separated parts with a JSON object holding a numeric "exp" in the middle one.
 */
export function tokenExpiryMs(token: string): number | null {
  if (token.split('.').length !== 3) return null;
  try {
    const payload = decodeTokenPayload(token);
    if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return null;
    const exp = (payload as { exp?: unknown }).exp;
    return typeof exp === 'number' && Number.isFinite(exp) ? exp * 1000 : null;
  } catch {
    return null;
  }
}
