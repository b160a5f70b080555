// The typed readers every JSON model is built with. One rule for every document: a missing key or
// null gives the field's default, a present value of the wrong JSON type fails the read, and the
// failure travels up through every enclosing record and list, so one bad value fails the whole
// document. No reader skips a bad element or puts a default in place of a wrong value.
//
// The readers sit on the hot path of every catalogue screen (each data-service call parses the
// stored document again), so they are plain functions over the decoded object: no per-field
// closures, no schema objects, no copies of the input beyond the values the models keep.

/** One JSON object as `JSON.parse` gives it. */
export type JsonMap = { readonly [key: string]: unknown };

/** Reads one record from its JSON map. */
export type FromJson<T> = (json: JsonMap) => T;

/** A value of the wrong JSON type (or an unreadable text where a date or a name was expected). */
export class JsonReadError extends TypeError {
  override readonly name = 'JsonReadError';

  /**
   * @param path where in the document: keys and list indices, such as "[3].stand[0].number"
   * @param expected what the reader wanted there ("text", "integer", "a map", ...)
   * @param found what it found ("null", "text", "a number with a fraction", ...)
   */
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super(`${path === '' ? 'JSON document' : path}: expected ${expected}, found ${found}`);
  }

  /** The same failure as the enclosing record or list sees it. */
  within(segment: string | number): JsonReadError {
    const head = typeof segment === 'number' ? `[${segment}]` : segment;
    const tail = this.path === '' || this.path.startsWith('[') ? this.path : `.${this.path}`;
    return new JsonReadError(head + tail, this.expected, this.found);
  }
}

/** The JSON type of a value, for error messages. Values themselves stay out: they may be personal. */
export function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return Number.isInteger(value) ? 'an integer' : 'a number with a fraction';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'a map';
    default:
      return typeof value;
  }
}

/** A text as an error message shows it: quoted and cut short. */
export function quoteText(text: string): string {
  return JSON.stringify(text.length > 40 ? `${text.slice(0, 40)}…` : text);
}

/** Adds the key or index of the enclosing value to a read failure; other errors pass unchanged. */
function within(error: unknown, segment: string | number): unknown {
  return error instanceof JsonReadError ? error.within(segment) : error;
}

/** The one empty list of a sealed read (see `readSealed`). */
const NO_ITEMS: never[] = Object.freeze([]) as never[];

/** Whether a read for a cache is running: see `readSealed`. */
let sealing = false;

/**
 * Runs a read whose records go into a cache that hands them out to many callers: every list the
 * readers build meanwhile is frozen as it is made (an empty one is one shared frozen list), so the
 * cache needs no second walk over the records to freeze them. Reads are synchronous, so the mode
 * covers exactly the lists of this read.
 */
export function readSealed<T>(read: () => T): T {
  const outer = sealing;
  sealing = true;
  try {
    return read();
  } finally {
    sealing = outer;
  }
}

/** A list as the reader hands it out: the caller's own, or frozen during a sealed read. */
function made<T>(list: T[]): T[] {
  if (!sealing) return list;
  return list.length === 0 ? NO_ITEMS : (Object.freeze(list) as T[]);
}

/** An empty list as the reader hands it out. */
function noItems<T>(): T[] {
  return sealing ? NO_ITEMS : [];
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The value readers below apply the rules to a value the model loaded itself (`json['partName']`),
// with its key for the error. A model read thousands of times per document loads its keys at its
// own call sites, where each load sees one kind of map and stays fast; a shared reader that loads
// many keys from many kinds of map is several times slower per field.

export function asString(value: unknown, key: string, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (value == null) return fallback;
  throw new JsonReadError(key, 'text', describeJson(value));
}

export function asOptionalString(value: unknown, key: string): string | null {
  if (typeof value === 'string') return value;
  if (value == null) return null;
  throw new JsonReadError(key, 'text', describeJson(value));
}

/** An integer; JSON cannot tell 3 from 3.0, so any integral number counts, a fraction fails. */
export function asInt(value: unknown, key: string, fallback = 0): number {
  if (Number.isInteger(value)) return value as number;
  if (value == null) return fallback;
  throw new JsonReadError(key, 'an integer', describeJson(value));
}

export function asBool(value: unknown, key: string, fallback = false): boolean {
  if (typeof value === 'boolean') return value;
  if (value == null) return fallback;
  throw new JsonReadError(key, 'a boolean', describeJson(value));
}

export function readString(json: JsonMap, key: string, fallback = ''): string {
  return asString(json[key], key, fallback);
}

export function readOptionalString(json: JsonMap, key: string): string | null {
  return asOptionalString(json[key], key);
}

/** An integer; JSON cannot tell 3 from 3.0, so any integral number counts, a fraction fails. */
export function readInt(json: JsonMap, key: string, fallback = 0): number {
  return asInt(json[key], key, fallback);
}

export function readBool(json: JsonMap, key: string, fallback = false): boolean {
  return asBool(json[key], key, fallback);
}

/** A nested map, or null when the key is missing or null. */
export function readOptionalMap(json: JsonMap, key: string): JsonMap | null {
  const value = json[key];
  if (value == null) return null;
  if (isJsonMap(value)) return value;
  throw new JsonReadError(key, 'a map', describeJson(value));
}

/** A nested list as it stands, or null when the key is missing or null. */
export function readOptionalList(json: JsonMap, key: string): readonly unknown[] | null {
  const value = json[key];
  if (value == null) return null;
  if (Array.isArray(value)) return value;
  throw new JsonReadError(key, 'a list', describeJson(value));
}

/**
 * A nested record whose reader also takes an absent map (missing key or null), such as the
 * two-language texts.
 */
export function readRecord<T>(json: JsonMap, key: string, fromJson: (json: JsonMap | null) => T): T {
  return asRecord(json[key], key, fromJson);
}

/** `readRecord` on a value the model loaded itself. */
export function asRecord<T>(value: unknown, key: string, fromJson: (json: JsonMap | null) => T): T {
  if (value == null) return fromJson(null);
  if (!isJsonMap(value)) throw new JsonReadError(key, 'a map', describeJson(value));
  try {
    return fromJson(value);
  } catch (error) {
    throw within(error, key);
  }
}

/** A nested record that may be absent: null when the key is missing or null. */
export function readOptionalRecord<T>(json: JsonMap, key: string, fromJson: FromJson<T>): T | null {
  const map = readOptionalMap(json, key);
  if (map === null) return null;
  try {
    return fromJson(map);
  } catch (error) {
    throw within(error, key);
  }
}

/**
 * Reads a list of records: none gives an empty list, every element must be a map. Any failure
 * ends the whole read.
 */
export function listFromJson<T>(json: unknown, fromJson: FromJson<T>): T[] {
  if (json == null) return noItems();
  if (!Array.isArray(json)) throw new JsonReadError('', 'a list', describeJson(json));
  const length = json.length;
  if (length === 0) return noItems();
  const result = new Array<T>(length);
  for (let i = 0; i < length; i++) result[i] = readElement(json[i], i, fromJson);
  return made(result);
}

/** One element of a list of records, its failure placed at its index. */
function readElement<T>(element: unknown, i: number, fromJson: FromJson<T>): T {
  if (!isJsonMap(element)) throw new JsonReadError(`[${i}]`, 'a map', describeJson(element));
  try {
    return fromJson(element);
  } catch (error) {
    throw within(error, i);
  }
}

/** The list of records under a key (see `listFromJson`). */
export function readList<T>(json: JsonMap, key: string, fromJson: FromJson<T>): T[] {
  return asList(json[key], key, fromJson);
}

/** `readList` on a value the model loaded itself. */
export function asList<T>(value: unknown, key: string, fromJson: FromJson<T>): T[] {
  try {
    return listFromJson(value, fromJson);
  } catch (error) {
    throw within(error, key);
  }
}

/** A list of texts (attachments, roles): none gives an empty list, every element must be text. */
export function readStringList(json: JsonMap, key: string): string[] {
  return asStringList(json[key], key);
}

/** `readStringList` on a value the model loaded itself. */
export function asStringList(value: unknown, key: string): string[] {
  if (value == null) return noItems();
  if (!Array.isArray(value)) throw new JsonReadError(key, 'a list', describeJson(value));
  const list: readonly unknown[] = value;
  const length = list.length;
  if (length === 0) return noItems();
  const result = new Array<string>(length);
  for (let i = 0; i < length; i++) {
    const element = list[i];
    if (typeof element !== 'string') throw new JsonReadError(`${key}[${i}]`, 'text', describeJson(element));
    result[i] = element;
  }
  return made(result);
}

/** The one-key map of an id list or a key list at one index, checked. */
function keyedElement(list: readonly unknown[], key: string, i: number): JsonMap {
  const element = list[i];
  if (!isJsonMap(element)) throw new JsonReadError(`${key}[${i}]`, 'a map', describeJson(element));
  return element;
}

/**
 * An id list: the JSON holds one-key maps ([{"brandId": 12}, {"brandId": 7}]) and the model keeps
 * the bare integers, in order. An element without its id, or with null, fails the read.
 */
export function readIdList(json: JsonMap, key: string, idKey: string): number[] {
  return asIdList(json[key], key, idKey);
}

/** `readIdList` on a value the model loaded itself. */
export function asIdList(value: unknown, key: string, idKey: string): number[] {
  if (value == null) return noItems();
  if (!Array.isArray(value)) throw new JsonReadError(key, 'a list', describeJson(value));
  const list: readonly unknown[] = value;
  const length = list.length;
  if (length === 0) return noItems();
  const result = new Array<number>(length);
  for (let i = 0; i < length; i++) {
    const id = keyedElement(list, key, i)[idKey];
    if (!Number.isInteger(id))
      throw new JsonReadError(`${key}[${i}].${idKey}`, 'an integer', describeJson(id));
    result[i] = id as number;
  }
  return made(result);
}

/** Like `readIdList` for texts ([{"expoCode": "AB25"}]): an element without its text fails. */
export function readKeyedStringList(json: JsonMap, key: string, textKey: string): string[] {
  const list = readOptionalList(json, key);
  if (list === null) return noItems();
  const length = list.length;
  if (length === 0) return noItems();
  const result = new Array<string>(length);
  for (let i = 0; i < length; i++) {
    const text = keyedElement(list, key, i)[textKey];
    if (typeof text !== 'string')
      throw new JsonReadError(`${key}[${i}].${textKey}`, 'text', describeJson(text));
    result[i] = text;
  }
  return made(result);
}

/** The one-key maps of an id list, as written back. */
export function writeIdList(ids: readonly number[], idKey: string): Record<string, number>[] {
  return ids.map((id) => ({ [idKey]: id }));
}

/** Decodes a document that must be a JSON array ("null", an object or a number fail). */
export function decodeJsonList(text: string): readonly unknown[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new JsonReadError('', 'a list', describeJson(value));
  return value;
}

/** Decodes a document that must be a JSON object. */
export function decodeJsonMap(text: string): JsonMap {
  const value: unknown = JSON.parse(text);
  if (!isJsonMap(value)) throw new JsonReadError('', 'a map', describeJson(value));
  return value;
}

/** Reads a list document: a JSON array of records, every element a map. */
export function listDocumentFromJson<T>(text: string, fromJson: FromJson<T>): T[] {
  // The decoded list is this read's own, so each map is let go once read. Going from the end, the
  // maps decoded last, which are still in the young generation, become garbage before the reader's
  // own allocations set off a collection, instead of being copied by it while still in the list.
  const json = decodeJsonList(text) as unknown[];
  const length = json.length;
  const result = new Array<T>(length);
  for (let i = length - 1; i >= 0; i--) {
    const element = json[i];
    json[i] = undefined;
    try {
      result[i] = readElement(element, i, fromJson);
    } catch (error) {
      // The failure reported is that of the first bad element in order, as for `listFromJson`;
      // the elements before this one are still in the list.
      for (let j = 0; j < i; j++) readElement(json[j], j, fromJson);
      throw error;
    }
  }
  return made(result);
}

/** Whether the text from `from` to `to` is the one mark with JSON whitespace around it. */
function isPunctuation(text: string, from: number, to: number, mark: number): boolean {
  let marks = 0;
  for (let at = from; at < to; at++) {
    const code = text.charCodeAt(at);
    if (code === mark) marks++;
    else if (code !== 0x20 && code !== 0x0a && code !== 0x0d && code !== 0x09) return false;
  }
  return marks === 1;
}

/** Whether the ranges cover the items of the list text, leaving only its brackets and commas. */
function rangesFitList(text: string, ranges: readonly number[]): boolean {
  const count = ranges.length / 2;
  if (!Number.isInteger(count)) return false;
  const OPEN = 0x5b;
  const CLOSE = 0x5d;
  const COMMA = 0x2c;
  if (count === 0) {
    const open = text.indexOf('[');
    return (
      open >= 0 && isPunctuation(text, 0, open + 1, OPEN) && isPunctuation(text, open + 1, text.length, CLOSE)
    );
  }
  let previous = 0;
  for (let i = 0; i < count; i++) {
    const start = ranges[2 * i]!;
    const end = ranges[2 * i + 1]!;
    if (!Number.isInteger(start) || !Number.isInteger(end)) return false;
    if (!(start >= previous && end > start && end <= text.length)) return false;
    if (!isPunctuation(text, previous, start, i === 0 ? OPEN : COMMA)) return false;
    previous = end;
  }
  return isPunctuation(text, previous, text.length, CLOSE);
}

/**
 * `listDocumentFromJson` for a text whose items' places are known (a start and an end offset per
 * item, as a list's index gives them): each item is decoded and read on its own, so only one
 * item's decoded maps are alive at a time and none of them outlives its read, where a whole decode
 * keeps every map alive until the last record is built. The result and any failure are those of
 * `listDocumentFromJson`: when the places do not fit the text or anything fails, the text is read
 * whole instead.
 */
export function listDocumentFromRanges<T>(
  text: string,
  ranges: readonly number[],
  fromJson: FromJson<T>,
): T[] {
  if (!rangesFitList(text, ranges)) return listDocumentFromJson(text, fromJson);
  const count = ranges.length / 2;
  const result = new Array<T>(count);
  try {
    for (let i = 0; i < count; i++)
      result[i] = readElement(JSON.parse(text.slice(ranges[2 * i], ranges[2 * i + 1])), i, fromJson);
  } catch {
    // A bad item: the whole read names the failure as it would without the places.
    return listDocumentFromJson(text, fromJson);
  }
  return made(result);
}

/** Anything with a JSON writer. */
export interface JsonWritable {
  toJson(): Record<string, unknown>;
}

/** The JSON text of a list of records, each through its writer. */
export function listToJson(records: readonly JsonWritable[]): string {
  return JSON.stringify(records.map((record) => record.toJson()));
}

/** Freezes a value and every list and map inside it. */
function freezeDeep<T>(value: T): T {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value)) return value;
  Object.freeze(value);
  for (const key of Object.keys(value)) freezeDeep((value as Record<string, unknown>)[key]);
  return value;
}

/**
 * The records that recur across one document's read, such as the category or hall that hundreds
 * of exhibitors repeat: the first map of a key is read by the record's reader, and a later map of
 * the same key that `readsAs` finds equal in every field gets the same record back instead of a
 * copy. On a large catalogue the copies outnumber what the parse itself allocates, and each costs
 * garbage collection while the document is read. Any other map (a different field, a value of the
 * wrong type, a default) goes through the reader, with its defaults and errors.
 *
 * A record handed out to several owners must not change under one of them, so a kept record is
 * frozen at any depth. A pool lives for one read only: its records belong to that document.
 */
export class RecordPool<T extends object> {
  private readonly kept = new Map<unknown, T>();

  /**
   * @param keyOf the map's identifying value as it stands in the JSON (an id, a short name)
   * @param read the record's reader
   * @param readsAs whether the reader would give a record equal to `record` for the map
   */
  constructor(
    private readonly keyOf: (json: JsonMap) => unknown,
    private readonly read: FromJson<T>,
    private readonly readsAs: (record: T, json: JsonMap) => boolean,
  ) {}

  /** The record of the map: the kept one when it reads the same, else the reader's own. */
  readonly take = (json: JsonMap): T => {
    const key = this.keyOf(json);
    const known = this.kept.get(key);
    if (known !== undefined && this.readsAs(known, json)) return known;
    const record = this.read(json);
    if (known === undefined) this.kept.set(key, freezeDeep(record));
    return record;
  };
}
