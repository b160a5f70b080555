import { DotEnv } from '@/app/core/utils/dot-env';
import { SearchApiService } from '@/app/data/services/api/search-api.service';
import type { DataStorageKeys } from '@/app/data/services/storage/data-storage-keys';
import { buildNetworkParts } from './download-parts';
import { fetchExpoDocuments, type StagedDocuments } from './download-run';
import type { StartDownloadMessage, WorkerMessage } from './download-worker-protocol';

export interface DownloadRunRequest {
  expoCode: string;
  keep: ReadonlySet<DataStorageKeys>;
  onProgress: (amount: number) => void;
  onActivity: () => void;
  /** Abandons the run: the promise rejects and no more requests go out. */
  signal: AbortSignal;
}

/** Runs the network part of a download and resolves with its documents, read and written out. */
export type DownloadRunner = (request: DownloadRunRequest) => Promise<StagedDocuments>;

/**
 * In this thread: for tests and the benchmark, and where a browser has no module workers. An
 * abandoned run rejects at once; its requests in flight settle unheard.
 */
export const runInProcess: DownloadRunner = (request) => {
  const abandoned = new Promise<never>((_resolve, reject) => {
    if (request.signal.aborted) reject(request.signal.reason);
    request.signal.addEventListener('abort', () => reject(request.signal.reason), { once: true });
  });
  const run = fetchExpoDocuments({
    expoCode: request.expoCode,
    parts: buildNetworkParts(),
    counter: new SearchApiService('search'),
    keep: request.keep,
    onProgress: request.onProgress,
    onActivity: request.onActivity,
    signal: request.signal,
  });
  run.catch(() => undefined);
  abandoned.catch(() => undefined);
  return Promise.race([run, abandoned]);
};

/** In a worker of its own, ended when the run is over or abandoned. */
export const runInWorker: DownloadRunner = (request) =>
  new Promise<StagedDocuments>((resolve, reject) => {
    const worker = new Worker(new URL('./download.worker.ts', import.meta.url), { type: 'module' });
    const end = () => {
      worker.terminate();
      request.signal.removeEventListener('abort', abandon);
    };
    const abandon = () => {
      end();
      reject(request.signal.reason);
    };
    if (request.signal.aborted) return abandon();
    request.signal.addEventListener('abort', abandon);
    const documents: StagedDocuments = new Map();
    worker.addEventListener('message', (event: MessageEvent<WorkerMessage>) => {
      const message = event.data;
      if (message.kind === 'progress') request.onProgress(message.amount);
      else if (message.kind === 'activity') request.onActivity();
      else if (message.kind === 'document') documents.set(message.key, message.text);
      else if (message.kind === 'done') {
        end();
        resolve(documents);
      } else {
        end();
        reject(new Error(message.message));
      }
    });
    worker.addEventListener('error', (event) => {
      end();
      reject(new Error(`The download worker failed: ${event.message}`));
    });
    worker.postMessage({
      kind: 'start',
      expoCode: request.expoCode,
      env: DotEnv.entries(),
      keep: [...request.keep],
    } satisfies StartDownloadMessage);
  });

/** The worker where the browser has one, else this thread. */
export function defaultDownloadRunner(): DownloadRunner {
  return typeof Worker === 'function' ? runInWorker : runInProcess;
}
