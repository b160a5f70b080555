/** The cookies of a request's Cookie header. */
export function readCookies(header: string | undefined): Map<string, string> {
  const cookies = new Map<string, string>();
  for (const part of (header ?? '').split(';')) {
    const index = part.indexOf('=');
    // Skips parts without a name or an equals sign, which covers the empty string of an absent
    // header too.
    if (index <= 0) continue;
    const name = part.slice(0, index).trim();
    // The first cookie of a name wins, and "a=b=c" gives the value "b=c".
    if (!cookies.has(name)) cookies.set(name, decodeURIComponent(part.slice(index + 1).trim()));
  }
  return cookies;
}

/**
 * The value is percent-encoded, which readCookies undoes.
 */
export function setCookie(name: string, value: string, maxAgeSeconds: number): string {
  return `${name}=${encodeURIComponent(value)}; Path=/; Max-Age=${maxAgeSeconds}; HttpOnly; SameSite=Lax`;
}
