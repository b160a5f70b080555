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

const BLANK = /[\t\n\f\r ]/;
/** What ends an attribute name (a name may begin with "=", though). */
const NAME_END = /[\t\n\f\r />=]/;

/** An attribute as the tokenizer reads it: where it starts and ends, and where its value is. */
interface TagAttribute {
  name: string;
  start: number;
  end: number;
  value: { start: number; end: number } | null;
}

function skipBlanks(markup: string, i: number): number {
  while (i < markup.length && BLANK.test(markup[i]!)) i++;
  return i;
}

/** The value after "=" at `i`: double-quoted, single-quoted or bare; null when ">" comes first. */
function readValue(markup: string, i: number): { start: number; end: number; next: number } | null {
  const quote = markup[i];
  if (quote === '"' || quote === "'") {
    const close = markup.indexOf(quote, i + 1);
    return close < 0
      ? { start: i + 1, end: markup.length, next: markup.length }
      : { start: i + 1, end: close, next: close + 1 };
  }
  if (quote === '>' || quote === undefined) return null;
  let end = i;
  while (end < markup.length && !BLANK.test(markup[end]!) && markup[end] !== '>') end++;
  return { start: i, end, next: end };
}

/**
 * Reads the start tag whose "<" is at `from` as the HTML tokenizer does: its name, then attributes
 * up to the first ">" outside a quoted value, or to the end of the text. `end` is just past the tag.
 */
function readStartTag(
  markup: string,
  from: number,
): { nameEnd: number; attributes: TagAttribute[]; end: number } {
  let i = from + 1;
  while (i < markup.length && !NAME_END.test(markup[i]!) && markup[i] !== '>') i++;
  const nameEnd = i;
  const attributes: TagAttribute[] = [];
  while (i < markup.length && markup[i] !== '>') {
    if (BLANK.test(markup[i]!) || markup[i] === '/') {
      i++;
      continue;
    }
    const start = i++;
    while (i < markup.length && !NAME_END.test(markup[i]!)) i++;
    const name = markup.slice(start, i);
    let value: TagAttribute['value'] = null;
    const afterName = skipBlanks(markup, i);
    if (markup[afterName] === '=') {
      const read = readValue(markup, skipBlanks(markup, afterName + 1));
      if (read) {
        value = { start: read.start, end: read.end };
        i = read.next;
      } else i = skipBlanks(markup, afterName + 1);
    }
    attributes.push({ name, start, end: i, value });
  }
  return { nameEnd, attributes, end: Math.min(i + 1, markup.length) };
}

/**
 * The markup without event attributes and base elements. The browser checks an event attribute and
 * a base address against the page's policy as soon as it parses them, even in a detached document,
 * and reports a violation; dropping them first keeps the parse quiet. The allow-list still decides
 * what is kept.
 *
 * Each tag is read as the tokenizer reads it. Its attribute values are cleaned too: the tree
 * builder can turn a value back into markup (a "</p>" that leaves an "<svg>" makes a "<style>" raw
 * text, so the quote that opened a value in it is plain text and a tag inside the value is a tag).
 */
function withoutEventAttributes(markup: string): string {
  let out = '';
  let i = 0;
  for (;;) {
    const open = markup.indexOf('<', i);
    if (open < 0) return out + markup.slice(i);
    out += markup.slice(i, open + 1);
    i = open + 1;
    if (!/[a-z]/i.test(markup[i] ?? '')) continue;
    const tag = readStartTag(markup, open);
    const name = markup.slice(i, tag.nameEnd);
    i = tag.end;
    if (/^base$/i.test(name)) {
      out = out.slice(0, -1);
      continue;
    }
    let at = open + 1;
    for (const attribute of tag.attributes) {
      if (/^on/i.test(attribute.name)) {
        out += markup.slice(at, attribute.start);
      } else if (attribute.value) {
        out += markup.slice(at, attribute.value.start);
        out += withoutEventAttributes(markup.slice(attribute.value.start, attribute.value.end));
        out += markup.slice(attribute.value.end, attribute.end);
      } else out += markup.slice(at, attribute.end);
      at = attribute.end;
    }
    out += markup.slice(at, tag.end);
  }
}

/** The markup reduced to the allow-list, as HTML text ready for the renderer. */
export function sanitizeMarkup(markup: string): string {
  if (markup === '') return '';
  return DOMPurify.sanitize(withoutEventAttributes(markup), CONFIG) as string;
}

export { collapsedMarkupText, openableWebAddress } from './markup-text';
