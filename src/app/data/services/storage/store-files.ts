import { debugLog } from '@/app/core/utils/debug-log';
import type { FilesFacility } from '@/platform/types';

export function storeFileName(name: string): string {
  return `${name}.gs`;
}

export function backupFileName(name: string): string {
  return `${name}.bak`;
}

export interface StoreContent {
  values: Map<string, unknown>;
  /** The main file's text as read; null when it was missing. */
  text: string | null;
  /** Whether the content came from the backup (or nothing usable), so the main file needs rewriting. */
  recovered: boolean;
}

function parseObject(text: string | null): Map<string, unknown> | null {
  if (text === null || text.trim() === '') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
    return new Map(Object.entries(parsed));
  } catch {
    return null;
  }
}

/**
 * Reads a store from "support". A main file that does not parse as a JSON object is replaced by the
 * backup's content when that parses, else by an empty store. A missing main file with a backup (a
 * rewrite cut off between the two, or only the backup moved over from an old version) also recovers
 * from the backup, so nothing it holds is lost.
 */
export async function readStoreFiles(files: FilesFacility, name: string): Promise<StoreContent> {
  const text = await files.readText('support', storeFileName(name));
  const values = parseObject(text);
  if (values) return { values, text, recovered: false };
  const backup = await files.readText('support', backupFileName(name));
  const fromBackup = parseObject(backup);
  if (text !== null)
    debugLog(
      `Store ${name}: the file did not parse; ${fromBackup ? 'recovered from the backup' : 'starting empty'}`,
    );
  if (fromBackup) return { values: fromBackup, text, recovered: true };
  return { values: new Map(), text, recovered: text !== null };
}
