import type { DataStorageKeys } from '@/app/data/services/storage/data-storage-keys';

// The messages between the download's worker and the page.

export interface StartDownloadMessage {
  kind: 'start';
  expoCode: string;
  /** The page's configuration, so both ask the same API with the same token. */
  env: [string, string][];
  keep: DataStorageKeys[];
}

export type WorkerMessage =
  | { kind: 'progress'; amount: number }
  | { kind: 'activity' }
  | { kind: 'done'; documents: [DataStorageKeys, string][] }
  | { kind: 'failed'; message: string };
