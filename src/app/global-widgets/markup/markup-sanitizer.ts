// Catalogue markup (event descriptions, exhibitor profiles, news) comes from the organiser's
// editors and is rendered as HTML, so it passes an allow-list first: text structure and links
// only. No scripts, no event attributes, no styles (nothing loads a style sheet or a font), no
// pictures, frames, forms or embedded objects (nothing loads from an address in the markup), and
// links only to http and https addresses; a tap on one still goes through the launcher.

import DOMPurify, { type Config } from 'dompurify';

const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'li',
  'ol',
  'p',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR: ['href', 'title'],
  ALLOWED_URI_REGEXP: /^https?:\/\//i,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  RETURN_TRUSTED_TYPE: false,
};

/** A start tag, its quoted values read whole so that a ">" inside one does not end it. */
const START_TAG = /<[a-z](?:[^>"']|"[^"]*"|'[^']*')*>/gi;
/**
 * An event attribute of a tag ("onclick=…", "onerror" alone), whatever its quotes; or a quoted
 * value, matched whole so that words inside it ("Rabatt on top") are never taken for one.
 */
const EVENT_ATTRIBUTE_OR_VALUE =
  /("[^"]*"|'[^']*')|([\s/])on[a-z0-9_-]*(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'>]+))?/gi;

/**
 * The markup without the event attributes of its tags. The browser checks an event attribute
 * against the page's policy as soon as it is parsed, even in a detached document, and reports a
 * violation; dropping them first keeps the parse quiet. The allow-list still decides what is kept.
 */
function withoutEventAttributes(markup: string): string {
  return markup.replace(START_TAG, (tag) =>
    tag.replace(
      EVENT_ATTRIBUTE_OR_VALUE,
      (_match, quoted?: string, before?: string) => quoted ?? before ?? '',
    ),
  );
}

/** The markup reduced to the allow-list, as HTML text ready for the renderer. */
export function sanitizeMarkup(markup: string): string {
  if (markup === '') return '';
  return DOMPurify.sanitize(withoutEventAttributes(markup), CONFIG) as string;
}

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
 * the markup itself goes through `sanitizeMarkup`.
 */
export function collapsedMarkupText(markup: string): string {
  return markup.replace(/<[^>]*>/g, ' ').replace(/&[^;]+;/g, ' ');
}
