// The parsed forms of the selected expo's stored documents, shared by the data services.
//
// Every data-service call must see what the store holds at that moment, and nothing a caller does
// with a result may change what the next call gets. Parsing the whole document on every call
// would give both, but the exhibitors of a large expo take longer to parse than a frame lasts, and
// the list screens combine several calls per keystroke. So each document is parsed once per stored
// value: an entry remembers the exact value it was parsed from and is used only while the store
// still holds that value. The store wins whenever the two differ; there is no other invalidation.
//
// The cached records are frozen, and so is every list inside them, so a push or sort on one fails
// instead of changing the cache; the records' fields are read-only by type. The whole lists the
// list screens ask for on every keystroke (`shareAll`) are fresh arrays of these shared records:
// copying thousands of records per call would cost more than the screen's filters. Single lookups
// get a fresh record whose own lists are copies (`handOut`), so the in-place sorts some operations
// promise work on the caller's copy; an operation that sorts a list a shared record holds sorts a
// copy of it instead.

import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { debugLog } from '@/app/core/utils/debug-log';
import { type DataStorageKeys, INDEXED_LISTS } from '@/app/data/services/storage/data-storage-keys';
import { readListIndex } from '@/app/data/services/storage/json-list-index';
import { DataStorageService } from '@/app/data/services/storage/data-storage.service';
import { toStorable } from '@/app/data/services/storage/storable';
import { indexedList, itemsText, positionsOf } from '@/app/data/services/storage/list-documents';

/**
 * Turns a stored document's JSON text into its parsed form. `itemRanges` gives the places of the
 * items in the text when the document is a list stored with an index that fits it, else null.
 */
export type DocumentParser<T> = (text: string, itemRanges: () => readonly number[] | null) => T;

/** One parsed document, with what the services derive from it (indexes, sets) kept alongside. */
export class ParsedDocument<T> {
  private readonly derived = new Map<string, unknown>();

  constructor(readonly value: T) {}

  /** A value computed once per stored text; `name` must be unique per document kind. */
  memo<D>(name: string, build: (value: T) => D): D {
    if (!this.derived.has(name)) this.derived.set(name, build(this.value));
    return this.derived.get(name) as D;
  }
}

interface Entry {
  raw: unknown;
  parse: DocumentParser<unknown>;
  document?: ParsedDocument<unknown>;
  error?: unknown;
}

/** Enough for every document of two expos; older entries are dropped first. */
const MAX_ENTRIES = 24;

const entries = new Map<string, Entry>();

/** The places of the items in the text from the index stored beside it, when it fits the text. */
function storedItemRanges(expoCode: string, key: DataStorageKeys, text: string): readonly number[] | null {
  const spec = INDEXED_LISTS.get(key);
  if (spec === undefined) return null;
  const index = readListIndex(DataStorageService.instance.get(expoCode, spec.index));
  return index !== null && index.chars === text.length ? index.charRanges : null;
}

/** The stored value as JSON text: a value written as records or lists is read in its JSON form. */
function asText(raw: unknown): string {
  return typeof raw === 'string' ? raw : JSON.stringify(toStorable(raw));
}

/**
 * The parsed document stored under the key, or null when nothing or an empty text is stored. A
 * document that does not parse throws the parser's error, on this call and every later one until
 * the stored value changes.
 */
export function readDocument<T>(
  expoCode: string,
  key: DataStorageKeys,
  parse: DocumentParser<T>,
): ParsedDocument<T> | null {
  const raw: unknown = DataStorageService.instance.get(expoCode, key);
  const cacheKey = `${expoCode}.${key}`;
  if (raw === null || raw === '') {
    entries.delete(cacheKey);
    return null;
  }
  let entry = entries.get(cacheKey);
  // For texts `===` compares contents, so an equal text written again still finds its entry.
  if (entry === undefined || entry.raw !== raw || entry.parse !== parse) {
    entry = { raw, parse };
    try {
      const text = asText(raw);
      entry.document = new ParsedDocument(parse(text, () => storedItemRanges(expoCode, key, text)));
    } catch (error) {
      entry.error = error;
    }
  }
  entries.delete(cacheKey);
  entries.set(cacheKey, entry);
  if (entries.size > MAX_ENTRIES) entries.delete(entries.keys().next().value!);
  if (entry.document === undefined) throw entry.error;
  return entry.document as ParsedDocument<T>;
}

/** The parsed document of the key when it is parsed already from exactly what is stored now. */
function parsedNow<T>(
  expoCode: string,
  key: DataStorageKeys,
  parse: DocumentParser<T>,
): ParsedDocument<T> | null {
  const entry = entries.get(`${expoCode}.${key}`);
  if (entry?.document === undefined || entry.parse !== parse) return null;
  // The held source is the parsed text itself once the document has been read whole.
  return DataStorageService.instance.getSource(expoCode, key) === entry.raw
    ? (entry.document as ParsedDocument<T>)
    : null;
}

/**
 * The records with the ids, in stored order, each the caller's own. A list parsed whole already
 * gives copies of its records; otherwise only those records are cut from the stored text through
 * the list's index and read by `readList`, so a detail or a favourite list never parses the whole
 * document. A document that is no whole list fails the call.
 */
export function readRecordsByIds<T extends object>(
  expoCode: string | null,
  key: DataStorageKeys,
  parseWhole: DocumentParser<readonly T[]>,
  readList: (text: string) => T[],
  ids: Iterable<number>,
): T[] {
  if (expoCode === null) return [];
  const list = indexedList(expoCode, key);
  if (list === null) return [];
  // A record no reader takes fails the lookups as it fails the list: the whole document is read.
  const parsed =
    list.index.unreadableIds > 0
      ? readDocument(expoCode, key, parseWhole)
      : parsedNow(expoCode, key, parseWhole);
  const positions = positionsOf(list, ids);
  // The index was found in the very text the list was parsed from: its places are the records'.
  if (parsed !== null) return positions.map((i) => handOut(parsed.value[i]!));
  return positions.length === 0 ? [] : readList(itemsText(list, positions));
}

/** `readDocument` for the selected expo; null when no expo is selected. */
export function readSelectedDocument<T>(
  key: DataStorageKeys,
  parse: DocumentParser<T>,
): ParsedDocument<T> | null {
  const expoCode = AppStorageUtils.getSelectedExpoCode();
  return expoCode === null ? null : readDocument(expoCode, key, parse);
}

/** Forgets every parsed document (tests that measure or count parsing). */
export function clearStoredDocuments(): void {
  entries.clear();
}

/** Freezes every list inside the value at any depth, and the value itself when it is one. */
function freezeLists(value: unknown): void {
  if (typeof value !== 'object' || value === null) return;
  if (Array.isArray(value)) {
    if (Object.isFrozen(value)) return;
    Object.freeze(value);
    for (let i = 0; i < value.length; i++) freezeLists(value[i]);
    return;
  }
  for (const key in value) freezeLists((value as Record<string, unknown>)[key]);
}

const NO_ITEMS: readonly never[] = Object.freeze([]);

/**
 * The list frozen, for a record of the cache that is not frozen yet; an empty list gives one
 * shared frozen empty list instead, which needs no freeze of its own.
 */
export function frozenList<T>(list: T[]): T[] {
  return list.length === 0 ? (NO_ITEMS as unknown as T[]) : (Object.freeze(list) as T[]);
}

/**
 * Prepares a parsed list of records for the cache: the records and every list they hold are
 * frozen. Freezing the nested records too would cost more than the parse; their fields are
 * read-only by type, and the lists are what a caller could change without a cast. A kind of
 * record whose lists are known may pass `freezeListsOf`, which must freeze every one of them.
 */
export function sealRecords<T extends object>(
  records: T[],
  freezeListsOf: (record: T) => void = freezeLists,
): readonly T[] {
  for (const record of records) {
    freezeListsOf(record);
    Object.freeze(record);
  }
  return Object.freeze(records);
}

/** Freezes the records of a sealed read (`readSealed`), whose lists are frozen already. */
export function freezeRecords<T extends object>(records: T[]): readonly T[] {
  for (const record of records) Object.freeze(record);
  return Object.freeze(records);
}

/**
 * A copy of a cached record for one caller: same class, same nested values, its own lists
 * copied, so sorting or changing them stays with the caller.
 */
export function handOut<T extends object>(record: T): T {
  const copy = Object.create(Object.getPrototypeOf(record) as object) as Record<string, unknown>;
  const source = record as Record<string, unknown>;
  for (const key of Object.keys(source)) {
    const value = source[key];
    copy[key] = Array.isArray(value) ? value.slice() : value;
  }
  return copy as T;
}

/** A fresh array of the shared, frozen records, in order: the array is the caller's to sort. */
export function shareAll<T extends object>(records: readonly T[]): T[] {
  return records.slice();
}

/** Fresh copies of every cached record, in order. */
export function handOutAll<T extends object>(records: readonly T[]): T[] {
  const length = records.length;
  const result = new Array<T>(length);
  for (let i = 0; i < length; i++) result[i] = handOut(records[i]!);
  return result;
}

/**
 * Runs the selecting part of an operation that gives [] on failure; the document is read before,
 * so a document that does not parse still fails the call.
 */
export function selectOrEmpty<T>(what: string, select: () => T[]): T[] {
  try {
    return select();
  } catch (error) {
    debugLog(`${what} failed: ${String(error)}`);
    return [];
  }
}

const NO_RECORDS: ReadonlyMap<number, never> = new Map<number, never>();

/** The first record of each id in stored order, built once per stored text; the cached records. */
export function firstById<T>(
  document: ParsedDocument<readonly T[]> | null,
  idOf: (record: T) => number,
): ReadonlyMap<number, T> {
  if (document === null) return NO_RECORDS;
  return document.memo('firstById', (list) => {
    const byId = new Map<number, T>();
    for (const record of list) if (!byId.has(idOf(record))) byId.set(idOf(record), record);
    return byId;
  });
}

/** A copy of the first record with the id, or null. */
export function lookUpById<T extends object>(
  document: ParsedDocument<readonly T[]> | null,
  idOf: (record: T) => number,
  id: number,
): T | null {
  const found = firstById(document, idOf).get(id);
  return found === undefined ? null : handOut(found);
}

/**
 * Every record of the list in stored order, for a caller that may wait: a list parsed whole already
 * is given at once; otherwise the records are cut from the stored text through the list's index and
 * read `slice` at a time with `pause` awaited between reads, so no read holds the page's thread long.
 * Null when the list cannot be read so (no expo, no index, a record no reader takes, or the stored
 * list changed meanwhile): the caller reads it whole.
 */
export async function readRecordsInSlices<T extends object>(
  expoCode: string | null,
  key: DataStorageKeys,
  parseWhole: DocumentParser<readonly T[]>,
  readList: (text: string) => T[],
  slice: number,
  pause: () => Promise<void>,
): Promise<readonly T[] | null> {
  if (expoCode === null) return null;
  const list = indexedList(expoCode, key);
  if (list === null || list.index.unreadableIds > 0) return null;
  const parsed = parsedNow(expoCode, key, parseWhole);
  if (parsed !== null) return parsed.value;
  const records: T[] = [];
  const count = list.ranges.length / 2;
  for (let start = 0; start < count; start += slice) {
    if (start > 0) {
      await pause();
      if (indexedList(expoCode, key) !== list) return null;
    }
    const positions = Array.from({ length: Math.min(slice, count - start) }, (_, i) => start + i);
    records.push(...readList(itemsText(list, positions)));
  }
  return records;
}
