/** The name of the login form's request-forgery field. */
export const CSRF_FIELD_NAME = '_csrf_token';

/** An <input> tag; a quoted attribute value may hold a ">". */
const INPUT_TAG = /<input\b(?:[^>"']|"[^"]*"|'[^']*')*>/gi;
const ATTRIBUTE = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;
const CHARACTER_REFERENCE = /&(?:#(\d+)|#x([0-9a-f]+)|(amp|lt|gt|quot|apos));/gi;
const NAMED: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function decodeAttribute(value: string): string {
  return value.replace(CHARACTER_REFERENCE, (whole, dec?: string, hex?: string, name?: string) => {
    if (name) return NAMED[name.toLowerCase()]!;
    const code = dec ? Number.parseInt(dec, 10) : Number.parseInt(hex!, 16);
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  });
}

function attributesOf(tag: string): Map<string, string> {
  const attributes = new Map<string, string>();
  // Skip "<input" itself; an attribute named twice keeps its first value, as in HTML.
  for (const match of tag.slice('<input'.length, -1).matchAll(ATTRIBUTE)) {
    const name = match[1]!.toLowerCase();
    if (!attributes.has(name)) attributes.set(name, decodeAttribute(match[2] ?? match[3] ?? match[4] ?? ''));
  }
  return attributes;
}

/**
 * The value attribute of the first <input> named `fieldName` in a page, or null when there is no
 * such input. Only that one tag is read, whatever the order of its attributes and the layout of the
 * page, so another input's value on the same line can never be taken for the token.
 */
export function readCsrfToken(html: string, fieldName = CSRF_FIELD_NAME): string | null {
  for (const [tag] of html.matchAll(INPUT_TAG)) {
    const attributes = attributesOf(tag);
    if (attributes.get('name') === fieldName) return attributes.get('value') ?? null;
  }
  return null;
}
