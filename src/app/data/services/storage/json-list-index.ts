import type { JsonSource } from './json-list-count';

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
const SPACE = 0x20;
const MINUS = 0x2d;
const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;

/**
 * Where each item of a JSON list stands in its source: `ranges` holds a start and an end offset per
 * item (in the source's units: characters of a text, bytes of UTF-8), `ids` the integer the item's
 * `idField` holds (0 without one, as the model readers default it; NaN for a value no reader takes).
 */
export interface ListRanges {
  ids: number[];
  ranges: number[];
}

/** Reads the source one code unit at a time, whether it is a text or its bytes. */
interface Units {
  length: number;
  at(i: number): number;
  indexOfQuote(from: number): number;
  /** Whether the units from `start` to `end` are the key's (plain ASCII) characters. */
  equals(start: number, end: number, key: string): boolean;
}

function unitsOf(source: JsonSource): Units {
  if (typeof source === 'string')
    return {
      length: source.length,
      at: (i) => source.charCodeAt(i),
      indexOfQuote: (from) => source.indexOf('"', from),
      equals: (start, end, key) => end - start === key.length && source.startsWith(key, start),
    };
  return {
    length: source.length,
    at: (i) => source[i] ?? 0,
    indexOfQuote: (from) => source.indexOf(QUOTE, from),
    equals: (start, end, key) => {
      if (end - start !== key.length) return false;
      for (let i = 0; i < key.length; i++) if (source[start + i] !== key.charCodeAt(i)) return false;
      return true;
    },
  };
}

/** The closing quote of the string opened at `open`: the first one not escaped by an odd run of backslashes. */
function closingQuote(units: Units, open: number): number {
  let close = units.indexOfQuote(open + 1);
  while (close > 0) {
    let backslashes = 0;
    while (units.at(close - 1 - backslashes) === BACKSLASH) backslashes++;
    if (backslashes % 2 === 0) return close;
    close = units.indexOfQuote(close + 1);
  }
  return -1;
}

const LETTER_N = 0x6e;
const DOT = 0x2e;
const LETTER_E = 0x65;
const LETTER_CAPITAL_E = 0x45;

/**
 * The integer that starts at `i` (after blanks): 0 for null, as the readers default it, and NaN for
 * any other value (a text, a fraction), which no reader takes for an id.
 */
function integerAt(units: Units, i: number): number {
  while (i < units.length && units.at(i) <= SPACE) i++;
  if (units.at(i) === LETTER_N) return 0;
  const negative = units.at(i) === MINUS;
  if (negative) i++;
  let value = 0;
  let digits = 0;
  for (; i < units.length; i++) {
    const code = units.at(i);
    if (code < DIGIT_0 || code > DIGIT_9) {
      if (code === DOT || code === LETTER_E || code === LETTER_CAPITAL_E) return NaN;
      break;
    }
    value = value * 10 + (code - DIGIT_0);
    digits++;
  }
  return digits === 0 ? NaN : negative ? -value : value;
}

/**
 * The ranges and ids of the items of the JSON list in the source, found in one pass without
 * building the items. Throws when the source is not a whole list (a cut file among them); the
 * items themselves are not checked, which is their reader's job.
 */
export function indexJsonList(source: JsonSource, idField: string): ListRanges {
  const units = unitsOf(source);
  const length = units.length;
  const ids: number[] = [];
  const ranges: number[] = [];
  let i = 0;
  while (i < length && units.at(i) <= SPACE) i++;
  if (units.at(i) !== OPEN_LIST) throw new TypeError('not a JSON list');
  let depth = 0;
  /** Where the current item started; -1 between items. */
  let itemStart = -1;
  let itemId = 0;
  for (; i < length; i++) {
    const code = units.at(i);
    if (code <= SPACE) continue;
    if (depth === 1 && itemStart < 0 && code !== COMMA && code !== CLOSE_LIST) {
      itemStart = i;
      itemId = 0;
    }
    if (code === QUOTE) {
      const close = closingQuote(units, i);
      if (close < 0) break;
      // A key of the item itself: the id field when it names it and a colon follows.
      if (depth === 2 && units.equals(i + 1, close, idField)) {
        let next = close + 1;
        while (next < length && units.at(next) <= SPACE) next++;
        if (units.at(next) === COLON) itemId = integerAt(units, next + 1);
      }
      i = close;
    } else if (code === OPEN_LIST || code === OPEN_OBJECT) {
      depth++;
    } else if (code === CLOSE_LIST || code === CLOSE_OBJECT) {
      depth--;
      if (depth === 0) {
        if (itemStart >= 0) endItem(i);
        return { ids, ranges };
      }
    } else if (depth === 1 && code === COMMA) {
      if (itemStart >= 0) endItem(i);
    }
  }
  throw new TypeError('the JSON list does not end');

  function endItem(end: number): void {
    // The item ends at its last unit that is not a blank.
    let last = end;
    while (last > itemStart && units.at(last - 1) <= SPACE) last--;
    ids.push(itemId);
    ranges.push(itemStart, last);
    itemStart = -1;
  }
}

/**
 * The UTF-8 byte offsets of the text's character offsets (ascending), in one pass over the text:
 * a range index found in a text serves the same text's bytes as they lie in its file.
 */
export function utf8Offsets(text: string, offsets: readonly number[]): number[] {
  const result = new Array<number>(offsets.length);
  let bytes = 0;
  let at = 0;
  for (let k = 0; k < offsets.length; k++) {
    const target = offsets[k]!;
    for (; at < target; at++) {
      const code = text.charCodeAt(at);
      if (code < 0x80) bytes += 1;
      else if (code < 0x800) bytes += 2;
      else if (code >= 0xd800 && code <= 0xdbff) {
        // A surrogate pair: four bytes for the two units.
        bytes += 4;
        at++;
      } else bytes += 3;
    }
    result[k] = bytes;
  }
  return result;
}

/**
 * A list document's index as it is stored beside it: the item count, each item's id, and its range
 * in the document's text (`charRanges`) and in the text's UTF-8 bytes (`byteRanges`), so an item is
 * read from either form without decoding the rest. An index found in bytes alone has no character
 * ranges, and one found in a text held in memory may have no byte ranges: each form is checked
 * against the length of the document it was built from.
 */
export interface StoredListIndex {
  count: number;
  ids: number[];
  /** How many items hold an id no reader takes (listed as 0): reading them fails, as reading the list would. */
  unreadableIds: number;
  chars: number | null;
  charRanges: number[] | null;
  bytes: number | null;
  byteRanges: number[] | null;
}

/** The index of a list document given as text (the download) or as its file's bytes (an older store). */
export function buildListIndex(source: JsonSource, idField: string): StoredListIndex {
  const { ids, ranges } = indexJsonList(source, idField);
  let unreadableIds = 0;
  for (let i = 0; i < ids.length; i++)
    if (Number.isNaN(ids[i])) {
      ids[i] = 0;
      unreadableIds++;
    }
  const found = { count: ids.length, ids, unreadableIds };
  if (typeof source !== 'string')
    return { ...found, chars: null, charRanges: null, bytes: source.length, byteRanges: ranges };
  const byteOffsets = utf8Offsets(source, [...ranges, source.length]);
  const bytes = byteOffsets.pop()!;
  return { ...found, chars: source.length, charRanges: ranges, bytes, byteRanges: byteOffsets };
}

function isNumberList(value: unknown): value is number[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'number');
}

/** The index in a stored text, or null when the text is no index of this form. */
export function readListIndex(text: string | null): StoredListIndex | null {
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as Partial<Record<keyof StoredListIndex, unknown>> | null;
    if (
      typeof value?.count !== 'number' ||
      typeof value.unreadableIds !== 'number' ||
      !isNumberList(value.ids) ||
      value.ids.length !== value.count
    )
      return null;
    const count = value.count;
    const form = (length: unknown, ranges: unknown): [number, number[]] | null =>
      typeof length === 'number' && isNumberList(ranges) && ranges.length === 2 * count
        ? [length, ranges]
        : null;
    const chars = form(value.chars, value.charRanges);
    const bytes = form(value.bytes, value.byteRanges);
    return {
      count,
      ids: value.ids,
      unreadableIds: value.unreadableIds,
      chars: chars?.[0] ?? null,
      charRanges: chars?.[1] ?? null,
      bytes: bytes?.[0] ?? null,
      byteRanges: bytes?.[1] ?? null,
    };
  } catch {
    return null;
  }
}

/** The item ranges of the index that fit the source as it is held now; null when none does. */
export function rangesFor(index: StoredListIndex, source: JsonSource): number[] | null {
  if (typeof source === 'string') return index.chars === source.length ? index.charRanges : null;
  return index.bytes === source.length ? index.byteRanges : null;
}

/** The index with the other form's ranges added, when both describe the same items. */
export function mergeListIndex(kept: StoredListIndex | null, found: StoredListIndex): StoredListIndex {
  if (kept === null || kept.count !== found.count || kept.ids.some((id, i) => id !== found.ids[i]))
    return found;
  return {
    ...found,
    chars: found.chars ?? kept.chars,
    charRanges: found.charRanges ?? kept.charRanges,
    bytes: found.bytes ?? kept.bytes,
    byteRanges: found.byteRanges ?? kept.byteRanges,
  };
}
