// A download's documents reach their files one key at a time, so a tab closed during a commit
// leaves some written and some not. The commit mark makes that visible: a run writes the mark
// "pending" and waits until it is on disk, then the documents, and only once they are on disk the
// mark "complete". A mark still pending when no run holds the expo's download lock belongs to a
// commit that never finished: a first download's documents are discarded (the expo is then not
// downloaded), an update's stay but count as unreadable, so entering the expo offers the download
// again instead of a catalogue of two halves. A store of an older version has no mark and stays as
// it is.

import { debugLog } from '@/app/core/utils/debug-log';
import { platform } from '@/platform';
import { DataStorageKeys, INDEXED_LISTS } from './data-storage-keys';
import { DataStorageService } from './data-storage.service';

/** The lock every context takes to download an expo: one run per expo at a time, across tabs. */
export function downloadLockName(expoCode: string): string {
  return `download:${expoCode}`;
}

export type CommitMark =
  /** `update`: a catalogue was stored before this commit began. */
  { state: 'pending'; update: boolean } | { state: 'complete' };

/** Every key a download writes, the mark last; the visitor's own keys (favourites, notes) are not among them. */
export const CATALOGUE_KEYS: readonly DataStorageKeys[] = [
  DataStorageKeys.expoDownloadDateTime,
  DataStorageKeys.expoDownloadAppVersion,
  DataStorageKeys.expoDownloadAppBuildNumber,
  DataStorageKeys.expoInfo,
  DataStorageKeys.nomenclatureTree,
  DataStorageKeys.events,
  DataStorageKeys.mediaPartners,
  DataStorageKeys.products,
  DataStorageKeys.brands,
  DataStorageKeys.exhibitors,
  ...[...INDEXED_LISTS.values()].map((spec) => spec.index),
  DataStorageKeys.downloadCommit,
];

/** The expo's mark; null without one (never downloaded, or by an older version) or when it does not read. */
export function readCommitMark(expoCode: string): CommitMark | null {
  const text = DataStorageService.instance.get(expoCode, DataStorageKeys.downloadCommit);
  if (text === null) return null;
  try {
    const mark = JSON.parse(text) as Partial<{ state: unknown; update: unknown }> | null;
    if (mark?.state === 'complete') return { state: 'complete' };
    if (mark?.state === 'pending') return { state: 'pending', update: mark.update !== false };
  } catch {
    // Falls through: a mark that does not read is one of a commit cut off while it was written.
  }
  return { state: 'pending', update: true };
}

export function writeCommitMark(expoCode: string, mark: CommitMark | null): void {
  const store = DataStorageService.instance;
  if (mark === null) store.remove(expoCode, DataStorageKeys.downloadCommit);
  else store.store(expoCode, DataStorageKeys.downloadCommit, JSON.stringify(mark));
}

/** Whether the expo's last commit never finished: its catalogue is not to be shown. */
export function isCommitCut(expoCode: string): boolean {
  return readCommitMark(expoCode)?.state === 'pending';
}

/** Removes the catalogue documents of the expo, and nothing of the visitor's. */
export function removeCatalogue(expoCode: string): void {
  const store = DataStorageService.instance;
  for (const key of CATALOGUE_KEYS) store.remove(expoCode, key);
}

/**
 * Settles every cut first download at start-up: its documents go, so the expo is not listed as
 * downloaded. A run under way in another tab holds the lock and is left alone.
 */
export async function discardCutDownloads(): Promise<void> {
  const store = DataStorageService.instance;
  for (const code of store.getExpoList()) {
    const mark = readCommitMark(code);
    if (mark?.state !== 'pending' || mark.update) continue;
    await platform.locks.requestIfFree(downloadLockName(code), async () => {
      const now = readCommitMark(code);
      if (now?.state !== 'pending' || now.update) return;
      debugLog(`The first download of ${code} was cut off during its commit; its documents are discarded`);
      removeCatalogue(code);
      await store.flushOrThrow(code, CATALOGUE_KEYS);
    });
  }
}
