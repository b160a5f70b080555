import { debugLog } from '@/app/core/utils/debug-log';
import { DataStorageKeys, INDEXED_LISTS } from '@/app/data/services/storage/data-storage-keys';
import type { DataStorageService } from '@/app/data/services/storage/data-storage.service';
import { writeCommitMark } from '@/app/data/services/storage/download-commit-mark';
import type { StorePart } from './download-parts';
import type { StagedDocuments } from './download-run';

// Storing a finished run: every document in one synchronous step, so no other task sees half of
// them in memory, between a commit mark "pending" and one "complete" that each wait for the disk
// (see download-commit-mark.ts), so a commit cut off half-way is known as such at the next start.
// What the step replaced is remembered, so a commit that fails puts back exactly what it changed.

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

/** The documents a commit writes: the fetched ones, each list's index after it. */
const COMMITTED_KEYS: readonly DataStorageKeys[] = NETWORK_KEYS.flatMap((key) => {
  const index = INDEXED_LISTS.get(key)?.index;
  return index === undefined ? [key] : [key, index];
});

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
  for (const key of COMMITTED_KEYS) {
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

/**
 * Commits a finished run all or nothing for the visitor: the mark "pending" on disk first, then
 * the documents, then the mark "complete". A write that fails puts back what the run replaced and
 * the mark it found, and fails the commit.
 */
export async function commitExpoRun(
  store: DataStorageService,
  expoCode: string,
  storeParts: readonly StorePart[],
  staged: StagedDocuments,
  { refresh }: { refresh: boolean },
): Promise<void> {
  const previousMark = store.get(expoCode, DataStorageKeys.downloadCommit);
  const update = store.doesItExist(expoCode, DataStorageKeys.expoInfo);
  const writes: OwnWrites = new Map();
  try {
    writeCommitMark(expoCode, { state: 'pending', update });
    await store.flushOrThrow(expoCode, [DataStorageKeys.downloadCommit]);
    commitExpoDocuments(store, expoCode, storeParts, staged, { refresh, writes });
    await store.flushOrThrow(expoCode, [...writes.keys()]);
  } catch (error) {
    rollBack(store, expoCode, writes);
    if (previousMark === null) store.remove(expoCode, DataStorageKeys.downloadCommit);
    else store.store(expoCode, DataStorageKeys.downloadCommit, previousMark);
    await store.flush();
    throw error;
  }
  writeCommitMark(expoCode, { state: 'complete' });
  // The documents are whole on disk; a mark that fails to follow is written with the next write.
  await store
    .flushOrThrow(expoCode, [DataStorageKeys.downloadCommit])
    .catch((error: unknown) => debugLog(`The commit mark is not written: ${String(error)}`));
}
