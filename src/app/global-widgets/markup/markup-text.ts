// Plain-text readings of catalogue markup. Kept apart from the sanitizer so that the screens that
// only check a link or show a collapsed text do not carry the HTML sanitizer in their code.

/**
 * The address a link of the catalogue opens (a link in markup, an event's link): an absolute http
 * or https address with a host, as parsed; null for anything else, which then opens nothing.
 */
export function openableWebAddress(address: string): string | null {
  try {
    const parsed = new URL(address.trim());
    const web = parsed.protocol === 'http:' || parsed.protocol === 'https:';
    return web && parsed.hostname !== '' ? parsed.href : null;
  } catch {
    return null;
  }
}

/**
 * The collapsed form of a rich text, read from the raw text: each run from "<" to the next ">" and
 * each character entity replaced by one blank. A "<" with no ">" after it stays, and the text inside
 * a script element shows as text. The result is plain text and must only ever be rendered as text;
 * the markup itself goes through the sanitizer.
 */
export function collapsedMarkupText(markup: string): string {
  return markup.replace(/<[^>]*>/g, ' ').replace(/&[^;]+;/g, ' ');
}
