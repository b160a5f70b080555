// The large list documents read by their index instead of whole: a count, or a few records by id,
// costs the index and those records' ranges, never a decode or parse of the whole document.
//
// The download writes each list's index beside it. A store of an older version has none, and a
// document written since by another way has one that no longer fits: the index is then built from
// the document once (one pass over its bytes, no parse) and stored for the next start.

import { debugLog } from '@/app/core/utils/debug-log';
import { dataStorageKey, INDEXED_LISTS, type DataStorageKeys } from './data-storage-keys';
import { DataStorageService } from './data-storage.service';
import {
  buildListIndex,
  mergeListIndex,
  rangesFor,
  readListIndex,
  type StoredListIndex,
} from './json-list-index';
import type { JsonSource } from './json-list-count';

/** A stored list with an index that fits the form it is held in now. */
export interface IndexedList {
  index: StoredListIndex;
  source: JsonSource;
  /** A start and an end offset per item, in the source's units. */
  ranges: readonly number[];
}

interface Held {
  indexText: string | null;
  source: JsonSource;
  list: IndexedList;
}

const held = new Map<string, Held>();
const decoder = new TextDecoder();

/** Index keys whose built index waits to be stored (after the current task, never inside a reaction). */
const storing = new Set<string>();

function indexSpec(key: DataStorageKeys): { index: DataStorageKeys; idField: string } {
  const spec = INDEXED_LISTS.get(key);
  if (spec === undefined) throw new Error(`${key} is kept without an index`);
  return spec;
}

/**
 * The list stored under the key with its index, or null when none (or an empty text) is stored.
 * Throws when the stored value is no whole JSON list (a cut file), as reading it whole would.
 */
export function indexedList(expoCode: string, key: DataStorageKeys): IndexedList | null {
  const spec = indexSpec(key);
  const store = DataStorageService.instance;
  const source = store.getSource(expoCode, key);
  const cacheKey = dataStorageKey(expoCode, key);
  if (source === null || source.length === 0) {
    held.delete(cacheKey);
    return null;
  }
  const indexText = store.get(expoCode, spec.index);
  const kept = held.get(cacheKey);
  if (kept !== undefined && kept.source === source && kept.indexText === indexText) return kept.list;
  const stored = readListIndex(indexText);
  const ranges = stored === null ? null : rangesFor(stored, source);
  let list: IndexedList;
  if (stored !== null && ranges !== null) list = { index: stored, source, ranges };
  else {
    const index = mergeListIndex(stored, buildListIndex(source, spec.idField));
    list = { index, source, ranges: rangesFor(index, source)! };
    storeLater(expoCode, key, spec.index, source, index);
  }
  held.set(cacheKey, { indexText, source, list });
  return list;
}

function storeLater(
  expoCode: string,
  key: DataStorageKeys,
  indexKey: DataStorageKeys,
  source: JsonSource,
  index: StoredListIndex,
): void {
  const name = dataStorageKey(expoCode, indexKey);
  if (storing.has(name)) return;
  storing.add(name);
  setTimeout(() => {
    storing.delete(name);
    const store = DataStorageService.instance;
    // Only for the document it was built from: a new download brings its own.
    if (store.getSource(expoCode, key) !== source) return;
    store.store(expoCode, indexKey, JSON.stringify(index));
    debugLog(`Stored the index of ${dataStorageKey(expoCode, key)} (${index.count} items)`);
  }, 0);
}

/** How many items the stored list holds; null when none is stored. */
export function countStoredItems(expoCode: string, key: DataStorageKeys): number | null {
  return indexedList(expoCode, key)?.index.count ?? null;
}

/** The places (in stored order) of the items whose id is one of the ids. */
export function positionsOf(list: IndexedList, ids: Iterable<number>): number[] {
  const wanted = new Set(ids);
  const positions: number[] = [];
  const all = list.index.ids;
  for (let i = 0; i < all.length; i++) if (wanted.has(all[i]!)) positions.push(i);
  return positions;
}

/** The JSON text of a list of the items at those places, cut from the source alone. */
export function itemsText(list: IndexedList, positions: readonly number[]): string {
  const { source, ranges } = list;
  const parts = positions.map((i) => {
    const start = ranges[2 * i]!;
    const end = ranges[2 * i + 1]!;
    return typeof source === 'string'
      ? source.slice(start, end)
      : decoder.decode(source.subarray(start, end));
  });
  return `[${parts.join(',')}]`;
}

/** Forgets the indexes held in memory (tests that count what a read costs). */
export function clearIndexedLists(): void {
  held.clear();
}
