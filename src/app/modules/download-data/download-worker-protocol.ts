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
  /** One finished document; each goes in a message of its own, so no one task reads them all. */
  | { kind: 'document'; key: DataStorageKeys; text: string }
  /** Every document of the run has been sent. */
  | { kind: 'done' }
  | { kind: 'failed'; message: string };
