const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;

/** The index of the quote that ends the string opened at `open`; `indexOf` skips the text fast. */
function endOfString(text: string, open: number): number {
  let close = text.indexOf('"', open + 1);
  while (close > 0) {
    let backslashes = 0;
    while (text.charCodeAt(close - 1 - backslashes) === BACKSLASH) backslashes++;
    // An even run of backslashes escapes itself, not the quote.
    if (backslashes % 2 === 0) return close;
    close = text.indexOf('"', close + 1);
  }
  throw new TypeError('the JSON list does not end');
}

/**
 * How many items the JSON list in the text holds, counted without building them: one pass over the
 * characters that tracks strings and nesting, several times cheaper than parsing a large document
 * (and without its garbage). Throws when the text is not a list; the items themselves are not
 * checked, which is the document reader's job.
 */
export function countJsonListItems(text: string): number {
  const start = text.search(/\S/);
  if (start < 0 || text.charCodeAt(start) !== OPEN_LIST) throw new TypeError('not a JSON list');
  let depth = 0;
  let items = 0;
  let empty = true;
  const length = text.length;
  for (let i = start; i < length; i++) {
    const code = text.charCodeAt(i);
    if (code === QUOTE) {
      i = endOfString(text, i);
      if (depth === 1) empty = false;
    } else if (code === OPEN_LIST || code === OPEN_OBJECT) {
      if (depth === 1) empty = false;
      depth++;
    } else if (code === CLOSE_LIST || code === CLOSE_OBJECT) {
      depth--;
      if (depth === 0) return empty ? 0 : items + 1;
    } else if (depth === 1) {
      if (code === COMMA) items++;
      else if (code > 0x20) empty = false;
    }
  }
  throw new TypeError('the JSON list does not end');
}
