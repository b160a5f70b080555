import { readHallDocument, type HallDocumentResult } from './hall-document';

/*
 * Where the plan reads its documents: in a worker, shared by every read, so that the page's thread
 * stays free for the tab change and the paint; in this thread where the browser has no module
 * workers or the worker cannot start.
 */

export interface ReadRequest {
  readonly id: number;
  readonly file: Blob;
}

export interface ReadAnswer {
  readonly id: number;
  readonly result: HallDocumentResult;
}

export type ReadHallFile = (file: Blob) => Promise<HallDocumentResult>;

export const readInProcess: ReadHallFile = async (file) =>
  readHallDocument(new Uint8Array(await file.arrayBuffer()));

let worker: Worker | null = null;
let workerFailed = false;
let nextId = 0;
const waiting = new Map<number, { file: Blob; resolve: (result: HallDocumentResult) => void }>();

function startWorker(): Worker {
  const started = new Worker(new URL('./hall-document.worker.ts', import.meta.url), { type: 'module' });
  started.addEventListener('message', (event: MessageEvent<ReadAnswer>) => {
    const entry = waiting.get(event.data.id);
    waiting.delete(event.data.id);
    entry?.resolve(event.data.result);
  });
  // A worker that cannot start (or dies) hands its reads back to this thread.
  started.addEventListener('error', () => {
    started.terminate();
    worker = null;
    workerFailed = true;
    const open = [...waiting.values()];
    waiting.clear();
    for (const { file, resolve } of open) void readInProcess(file).then(resolve);
  });
  return started;
}

export const readInWorker: ReadHallFile = (file) => {
  if (workerFailed) return readInProcess(file);
  worker ??= startWorker();
  const id = ++nextId;
  return new Promise((resolve) => {
    waiting.set(id, { file, resolve });
    worker!.postMessage({ id, file } satisfies ReadRequest);
  });
};

/** The worker where the browser has one, else this thread. */
export const readHallFile: ReadHallFile = (file) =>
  typeof Worker === 'function' ? readInWorker(file) : readInProcess(file);
