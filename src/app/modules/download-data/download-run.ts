import { TimeMeasure } from '@/app/core/utils/time-measure';
import { listToJson } from '@/app/data/models/json-reader';
import type { SearchObjectTypes } from '@/app/data/services/api/search-api.service';
import type { DataStorageKeys } from '@/app/data/services/storage/data-storage-keys';
import type { DataStorageService } from '@/app/data/services/storage/data-storage.service';
import { DownloadType, type DownloadPart, type PaginationPart, type RawPart } from './download-parts';
import { downloadWeight, planPages } from './download-progress';

// The data path of one download run: every part fetched at once, the documents collected in memory
// and written to the store together only when all have arrived. A run that fails, or a tab that
// closes half-way, therefore never leaves a mixture of old and new documents behind.

export interface ObjectCounter {
  /** How many objects of the type the server holds for the expo; -1 when the request failed. */
  getObjectsCount(expoCode: string, type: SearchObjectTypes): Promise<number>;
}

export interface DownloadRunOptions {
  expoCode: string;
  parts: readonly DownloadPart[];
  store: DataStorageService;
  counter: ObjectCounter;
  /**
   * A document already stored is kept and its weight added at once (a first download finishing
   * what an earlier run left). A refresh fetches everything again.
   */
  keepStored: boolean;
  /** Progress amounts, in any order, as the requests complete. */
  onProgress: (amount: number) => void;
  /** Any request of the run settled; keeps the stall watchdog quiet. */
  onActivity?: () => void;
}

/** The fetched documents by key, not yet stored. */
export type StagedDocuments = Map<DataStorageKeys, string>;

class DownloadPartError extends Error {
  override readonly name = 'DownloadPartError';
}

function upper(key: DataStorageKeys): string {
  return key.toUpperCase();
}

/**
 * Fetches every part at once and resolves with the documents to store; fails at the first failing
 * part. Parts still running then go on, but what they bring lands in this run's own map only.
 */
export async function fetchExpoDocuments(options: DownloadRunOptions): Promise<StagedDocuments> {
  const staged: StagedDocuments = new Map();
  const tasks = options.parts.map(async (part) => {
    if (part.type === DownloadType.store) {
      staged.set(part.key, part.fetch());
      return;
    }
    const weight = downloadWeight(part.key);
    if (options.keepStored && options.store.doesItExist(options.expoCode, part.key)) {
      options.onProgress(weight);
      return;
    }
    if (part.type === DownloadType.noPagination) {
      staged.set(part.key, await downloadDirect(options, part));
      options.onProgress(weight);
    } else {
      const text = await downloadPaged(options, part, weight);
      if (text !== null) staged.set(part.key, text);
    }
  });
  await Promise.all(tasks);
  return staged;
}

async function downloadDirect(options: DownloadRunOptions, part: RawPart): Promise<string> {
  const measure = new TimeMeasure(`Direct ${upper(part.key)} download`);
  const text = await part.fetch(options.expoCode);
  options.onActivity?.();
  if (text === 'null') throw new DownloadPartError(`Error _downloadData ${part.key}`);
  measure.printResult();
  return text;
}

/** The part's records as one JSON array in page order; null when the expo has none. */
async function downloadPaged(
  options: DownloadRunOptions,
  part: PaginationPart,
  weight: number,
): Promise<string | null> {
  const count = await options.counter.getObjectsCount(options.expoCode, part.searchObjectType);
  options.onActivity?.();
  if (count === -1) throw new DownloadPartError(`Error _paginateAndDownloadObject ${part.key}: no count`);
  const measure = new TimeMeasure(`Paginate ${upper(part.key)} download (${count})`);
  const plan = planPages(count, weight);
  const pages = await Promise.all(
    plan.pages.map(async (page) => {
      const records = await part.fetch(options.expoCode, page.offset, page.limit);
      options.onActivity?.();
      options.onProgress(page.amount);
      return records;
    }),
  );
  if (plan.pages.length > 0) options.onProgress(plan.adjustment);
  measure.printResult();
  const records = pages.flat();
  return records.length === 0 ? null : listToJson(records);
}

/**
 * Writes a finished run's documents in one synchronous step, so they reach the store file in one
 * rewrite. A refresh also removes the documents of its parts that came back empty (a paged part
 * whose expo now has no records); a first download keeps what it found stored.
 */
export function commitExpoDocuments(
  store: DataStorageService,
  expoCode: string,
  parts: readonly DownloadPart[],
  staged: StagedDocuments,
  { refresh }: { refresh: boolean },
): void {
  for (const { key } of parts) {
    const text = staged.get(key);
    if (text !== undefined) store.store(expoCode, key, text);
    else if (refresh) store.remove(expoCode, key);
  }
}
