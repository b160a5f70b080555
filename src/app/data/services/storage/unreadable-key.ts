import { debugLog } from '@/app/core/utils/debug-log';

/**
 * Reads one key through its reader; a stored value the reader refuses (a wrong type, a broken
 * text) gives the key's default and a log line instead of an error, so one bad key never stops
 * start-up or a screen. The value stays stored until the key is written again.
 */
export function readOrDefault<T>(store: string, key: string, read: () => T, fallback: () => T): T {
  try {
    return read();
  } catch (error) {
    debugLog(`Store ${store}: ${key} is unreadable, using its default: ${String(error)}`);
    return fallback();
  }
}

/** The stored text, or null when the key holds anything else. */
export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}
