import { TimeMeasure } from '@/app/core/utils/time-measure';
import type { SearchObjectTypes } from '@/app/data/services/api/search-api.service';
import { type DataStorageKeys, INDEXED_LISTS } from '@/app/data/services/storage/data-storage-keys';
import { buildListIndex } from '@/app/data/services/storage/json-list-index';
import {
  DownloadType,
  type FetchedPage,
  type NetworkPart,
  type PaginationPart,
  type RawPart,
} from './download-parts';
import { downloadWeight, planPages } from './download-progress';
import { RequestPool } from './request-pool';

// The data path of one download run, without storage: every part fetched through one pool of
// requests, each read by its model reader, and the documents handed back as JSON text only when
// all have arrived and read. It runs in the download's worker (or in-process where there is none);
// storing the result is the caller's, so nothing is stored from a run that failed.

/** Requests of one run in flight at once: the browser's connections per host, and no more. */
export const DOWNLOAD_POOL_SIZE = 6;

/**
 * More objects of a kind than any expo has. A count above it is a broken answer: the run fails at
 * once instead of asking for thousands of pages.
 */
export const MAX_OBJECT_COUNT = 100_000;

export interface ObjectCounter {
  /** How many objects of the type the server holds for the expo; -1 when the request failed. */
  getObjectsCount(expoCode: string, type: SearchObjectTypes): Promise<number>;
}

export interface DownloadRunOptions {
  expoCode: string;
  parts: readonly NetworkPart[];
  counter: ObjectCounter;
  /**
   * Documents already stored that a first download keeps: their weight is added at once and they
   * are not fetched. A refresh passes none and fetches everything again.
   */
  keep?: ReadonlySet<DataStorageKeys>;
  /** Progress amounts, in any order, as the requests complete. */
  onProgress: (amount: number) => void;
  /** Any request of the run settled; keeps the stall watchdog quiet. */
  onActivity?: () => void;
  /** Ends the run: no new request starts, and the run fails with the signal's reason. */
  signal?: AbortSignal;
  poolSize?: number;
}

/** The fetched documents by key, read and written out, not yet stored. */
export type StagedDocuments = Map<DataStorageKeys, string>;

export class DownloadPartError extends Error {
  override readonly name = 'DownloadPartError';
}

function upper(key: DataStorageKeys): string {
  return key.toUpperCase();
}

/**
 * Fetches every part and resolves with the documents to store; fails at the first part that fails
 * to arrive or to read. The other parts then stop asking for pages (the pool runs no new request),
 * and what they still bring lands in this run's own map only.
 */
export async function fetchExpoDocuments(options: DownloadRunOptions): Promise<StagedDocuments> {
  const staged: StagedDocuments = new Map();
  const pool = new RequestPool(options.poolSize ?? DOWNLOAD_POOL_SIZE);
  let failure: unknown = null;
  const guarded = <T>(job: () => Promise<T>): Promise<T> =>
    pool.run(() => {
      if (failure !== null) throw failure;
      options.signal?.throwIfAborted();
      return job();
    });
  const tasks = options.parts.map(async (part) => {
    const weight = downloadWeight(part.key);
    if (options.keep?.has(part.key)) {
      options.onProgress(weight);
      return;
    }
    if (part.type === DownloadType.noPagination) {
      staged.set(part.key, await downloadDirect(options, part, guarded));
      options.onProgress(weight);
    } else {
      const text = await downloadPaged(options, part, weight, guarded);
      if (text !== null) staged.set(part.key, text);
    }
  });
  // The first failure ends the run; the jobs still waiting for a slot then fail without a request.
  await Promise.all(
    tasks.map((task) =>
      task.catch((error: unknown) => {
        failure ??= error;
        throw error;
      }),
    ),
  );
  // Here, off the page's thread: a start then counts and looks up records without a scan.
  for (const [key, { index, idField }] of INDEXED_LISTS) {
    const text = staged.get(key);
    if (text !== undefined) staged.set(index, JSON.stringify(buildListIndex(text, idField)));
  }
  return staged;
}

type Guarded = <T>(job: () => Promise<T>) => Promise<T>;

async function downloadDirect(options: DownloadRunOptions, part: RawPart, guarded: Guarded): Promise<string> {
  const measure = new TimeMeasure(`Direct ${upper(part.key)} download`);
  const fetched = await guarded(() => part.fetch(options.expoCode));
  options.onActivity?.();
  if (fetched === null) throw new DownloadPartError(`Error _downloadData ${part.key}`);
  try {
    part.read(fetched.value);
  } catch (error) {
    throw new DownloadPartError(`The ${part.key} document does not read: ${String(error)}`);
  }
  measure.printResult();
  return fetched.json;
}

/** The part's records as one JSON array in page order; null when the expo has none. */
async function downloadPaged(
  options: DownloadRunOptions,
  part: PaginationPart,
  weight: number,
  guarded: Guarded,
): Promise<string | null> {
  const count = await guarded(() => options.counter.getObjectsCount(options.expoCode, part.searchObjectType));
  options.onActivity?.();
  if (count === -1) throw new DownloadPartError(`Error _paginateAndDownloadObject ${part.key}: no count`);
  if (!Number.isSafeInteger(count) || count < 0 || count > MAX_OBJECT_COUNT)
    throw new DownloadPartError(`The count of ${part.key} (${count}) is beyond ${MAX_OBJECT_COUNT}`);
  const measure = new TimeMeasure(`Paginate ${upper(part.key)} download (${count})`);
  const plan = planPages(count, weight);
  const pages = await Promise.all(
    plan.pages.map(async (page) => {
      let fetched: FetchedPage;
      try {
        fetched = await guarded(() => part.fetch(options.expoCode, page.offset, page.limit));
      } catch (error) {
        if (error instanceof DownloadPartError) throw error;
        throw new DownloadPartError(`A page of ${part.key} failed: ${String(error)}`);
      }
      options.onActivity?.();
      options.onProgress(page.amount);
      return fetched;
    }),
  );
  if (plan.pages.length > 0) options.onProgress(plan.adjustment);
  measure.printResult();
  return joinPages(pages);
}

/** The pages' arrays as one JSON array, in page order; null when they hold no record. */
export function joinPages(pages: readonly FetchedPage[]): string | null {
  const bodies: string[] = [];
  for (const page of pages) {
    if (page.count === 0) continue;
    const json = page.json.trim();
    bodies.push(json.slice(1, -1));
  }
  return bodies.length === 0 ? null : `[${bodies.join(',')}]`;
}
