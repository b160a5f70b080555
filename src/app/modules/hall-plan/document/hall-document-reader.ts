import { readHallDocument, type HallDocumentResult } from './hall-document';
import { keepPreparedForm, type PrepareFor, type PreparedForm } from './hall-prepare';

/*
 * Where the plan reads its documents: in a worker, shared by every read, so that the page's thread
 * stays free for the tab change and the paint; in this thread where the browser has no module
 * workers or the worker cannot start.
 */

export interface ReadRequest {
  readonly id: number;
  readonly file: Blob;
  /** When given, the worker prepares the hall's drawing too (see hall-prepare). */
  readonly prepareFor?: PrepareFor;
}

export interface ReadAnswer {
  readonly id: number;
  readonly result: HallDocumentResult;
  readonly prepared?: PreparedForm | null;
}

/** Reads the file; with `prepareFor`, the drawing prepared in the worker is kept for the hall's tab. */
export type ReadHallFile = (file: Blob, prepareFor?: PrepareFor) => Promise<HallDocumentResult>;

export const readInProcess: ReadHallFile = async (file) =>
  readHallDocument(new Uint8Array(await file.arrayBuffer()));

let worker: Worker | null = null;
let workerFailed = false;
let nextId = 0;
interface Waiting {
  readonly file: Blob;
  readonly prepareFor: PrepareFor | undefined;
  readonly resolve: (result: HallDocumentResult) => void;
}
const waiting = new Map<number, Waiting>();

function startWorker(): Worker {
  const started = new Worker(new URL('./hall-document.worker.ts', import.meta.url), { type: 'module' });
  started.addEventListener('message', (event: MessageEvent<ReadAnswer>) => {
    const { id, result, prepared } = event.data;
    const entry = waiting.get(id);
    waiting.delete(id);
    if (!entry) return;
    if (result.ok && prepared && entry.prepareFor)
      keepPreparedForm(result.document, entry.prepareFor, prepared);
    entry.resolve(result);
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

export const readInWorker: ReadHallFile = (file, prepareFor) => {
  if (workerFailed) return readInProcess(file);
  worker ??= startWorker();
  const id = ++nextId;
  return new Promise((resolve) => {
    waiting.set(id, { file, prepareFor, resolve });
    worker!.postMessage({ id, file, ...(prepareFor && { prepareFor }) } satisfies ReadRequest);
  });
};

/** The worker where the browser has one, else this thread (which leaves the drawing to the tab). */
export const readHallFile: ReadHallFile = (file, prepareFor) =>
  typeof Worker === 'function' ? readInWorker(file, prepareFor) : readInProcess(file);
