// The addresses the launchers hand to other apps. Each builder gives null for a text that would not
// make an address of its own kind, so nothing else (a "javascript:" text, another scheme) is launched.

const WEB_SCHEMES = new Set(['http:', 'https:']);

/**
 * A web page: a text without its own "http:" or "https:" gets "http://" in front (so a host name that
 * merely starts with "http" is a host name too); only an http or https address that parses is taken.
 */
export function websiteUri(url: string): string | null {
  const text = url.trim();
  const withScheme = /^https?:/i.test(text) ? text : `http://${text}`;
  try {
    const parsed = new URL(withScheme);
    return WEB_SCHEMES.has(parsed.protocol) && parsed.hostname !== '' ? parsed.href : null;
  } catch {
    return null;
  }
}

/** A mail draft to one address; the address and the subject are encoded, so neither adds fields. */
export function mailUri(address: string, subject = ''): string | null {
  const to = address.trim();
  if (to === '') return null;
  const encoded = encodeURIComponent(to).replace(/%40/g, '@');
  return `mailto:${encoded}?subject=${encodeURIComponent(subject)}`;
}

/** Characters a phone number keeps in its address: digits, "+", "*", "#" and visual separators. */
const PHONE_KEPT = /[0-9+*#().-]/;

/** A number for the dialer; blanks are dropped and anything unusual is percent-encoded. */
export function phoneUri(number: string): string | null {
  const compact = number.replace(/\s+/g, '');
  if (compact === '') return null;
  const encoded = [...compact].map((char) => (PHONE_KEPT.test(char) ? char : encodeURIComponent(char)));
  return `tel:${encoded.join('')}`;
}

/** A maps search for an address given in three parts (street, place, country or the like). */
export function mapSearchUri(a: string, b: string, c: string): string {
  return `geo:0,0?q=${encodeURIComponent(`${a}, ${b}, ${c}`)}`;
}
