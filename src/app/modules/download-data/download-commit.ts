import { DataStorageKeys } from '@/app/data/services/storage/data-storage-keys';
import type { DataStorageService } from '@/app/data/services/storage/data-storage.service';
import type { StorePart } from './download-parts';
import type { StagedDocuments } from './download-run';

// Storing a finished run: every document in one synchronous step, so they reach the store file
// in one rewrite and no other task sees half of them. What the step replaced is remembered, so a
// step that fails half-way puts back exactly what it changed and nothing else.

/** The documents the network parts fetch, in the order they are stored. */
export const NETWORK_KEYS: readonly DataStorageKeys[] = [
  DataStorageKeys.expoInfo,
  DataStorageKeys.nomenclatureTree,
  DataStorageKeys.events,
  DataStorageKeys.mediaPartners,
  DataStorageKeys.products,
  DataStorageKeys.brands,
  DataStorageKeys.exhibitors,
];

/** Per key the run wrote: the value it wrote (null for a removal) and the value it replaced. */
export type OwnWrites = Map<DataStorageKeys, { written: string | null; previous: string | null }>;

/**
 * Writes a finished run's documents. A refresh also removes the documents of its parts that came
 * back empty (a paged part whose expo now has no records); a first download keeps what it found
 * stored. Each change is recorded in `writes` before it is made.
 */
export function commitExpoDocuments(
  store: DataStorageService,
  expoCode: string,
  storeParts: readonly StorePart[],
  staged: StagedDocuments,
  { refresh, writes }: { refresh: boolean; writes: OwnWrites },
): void {
  for (const part of storeParts) {
    const value = part.fetch();
    writes.set(part.key, { written: value, previous: store.get(expoCode, part.key) });
    store.store(expoCode, part.key, value);
  }
  for (const key of NETWORK_KEYS) {
    const text = staged.get(key);
    if (text !== undefined) {
      writes.set(key, { written: text, previous: store.get(expoCode, key) });
      store.storeJson(expoCode, key, text);
    } else if (refresh && store.doesItExist(expoCode, key)) {
      writes.set(key, { written: null, previous: store.get(expoCode, key) });
      store.remove(expoCode, key);
    }
  }
}

/**
 * Undoes the run's own writes: each key that still holds what the run wrote gets back what it
 * held before. A key another context has written since is theirs and stays.
 */
export function rollBack(store: DataStorageService, expoCode: string, writes: OwnWrites): void {
  for (const [key, { written, previous }] of writes) {
    if (store.get(expoCode, key) !== written) continue;
    if (previous === null) store.remove(expoCode, key);
    else store.store(expoCode, key, previous);
  }
}
