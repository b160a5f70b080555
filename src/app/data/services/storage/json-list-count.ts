const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
const SPACE = 0x20;

/**
 * A text or its UTF-8 bytes: JSON's structural characters are single bytes in UTF-8 and never part
 * of another character's bytes, so both are counted alike.
 */
export type JsonSource = string | Uint8Array;

/**
 * How many items the JSON list in the source holds, counted without building them (nor decoding
 * bytes): one pass that tracks strings and nesting, several times cheaper than parsing a large
 * document and without its garbage. Throws when the source is not a list; the items themselves
 * are not checked, which is the document reader's job.
 */
export function countJsonListItems(source: JsonSource): number {
  // Two copies of one loop: a shared one behind a function per character runs at half the speed.
  return typeof source === 'string' ? countInText(source) : countInBytes(source);
}

function countInText(text: string): number {
  const length = text.length;
  let i = 0;
  while (i < length && text.charCodeAt(i) <= SPACE) i++;
  if (text.charCodeAt(i) !== OPEN_LIST) throw new TypeError('not a JSON list');
  let depth = 0;
  let items = 0;
  let empty = true;
  for (; i < length; i++) {
    const code = text.charCodeAt(i);
    if (code === QUOTE) {
      // The closing quote is the first one not escaped by an odd run of backslashes.
      let close = text.indexOf('"', i + 1);
      while (close > 0) {
        let backslashes = 0;
        while (text.charCodeAt(close - 1 - backslashes) === BACKSLASH) backslashes++;
        if (backslashes % 2 === 0) break;
        close = text.indexOf('"', close + 1);
      }
      if (close < 0) break;
      i = close;
      if (depth === 1) empty = false;
    } else if (code === OPEN_LIST || code === OPEN_OBJECT) {
      if (depth === 1) empty = false;
      depth++;
    } else if (code === CLOSE_LIST || code === CLOSE_OBJECT) {
      depth--;
      if (depth === 0) return empty ? 0 : items + 1;
    } else if (depth === 1) {
      if (code === COMMA) items++;
      else if (code > SPACE) empty = false;
    }
  }
  throw new TypeError('the JSON list does not end');
}

function countInBytes(bytes: Uint8Array): number {
  const length = bytes.length;
  let i = 0;
  while (i < length && bytes[i]! <= SPACE) i++;
  if (bytes[i] !== OPEN_LIST) throw new TypeError('not a JSON list');
  let depth = 0;
  let items = 0;
  let empty = true;
  for (; i < length; i++) {
    const code = bytes[i]!;
    if (code === QUOTE) {
      let close = bytes.indexOf(QUOTE, i + 1);
      while (close > 0) {
        let backslashes = 0;
        while (bytes[close - 1 - backslashes] === BACKSLASH) backslashes++;
        if (backslashes % 2 === 0) break;
        close = bytes.indexOf(QUOTE, close + 1);
      }
      if (close < 0) break;
      i = close;
      if (depth === 1) empty = false;
    } else if (code === OPEN_LIST || code === OPEN_OBJECT) {
      if (depth === 1) empty = false;
      depth++;
    } else if (code === CLOSE_LIST || code === CLOSE_OBJECT) {
      depth--;
      if (depth === 0) return empty ? 0 : items + 1;
    } else if (depth === 1) {
      if (code === COMMA) items++;
      else if (code > SPACE) empty = false;
    }
  }
  throw new TypeError('the JSON list does not end');
}
