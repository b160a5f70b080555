// The four favourite lists of an expo: JSON arrays of integer ids in the order they were added.

import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { debugLog } from '@/app/core/utils/debug-log';
import { decodeJsonList, describeJson, JsonReadError } from '@/app/data/models/json-reader';
import type { DataStorageKeys } from '@/app/data/services/storage/data-storage-keys';
import { DataStorageService } from '@/app/data/services/storage/data-storage.service';
import { readDocument } from './stored-documents';

export type FavouriteKey =
  | typeof DataStorageKeys.favoriteExhibitors
  | typeof DataStorageKeys.favoriteProducts
  | typeof DataStorageKeys.favoriteBrands
  | typeof DataStorageKeys.favoriteEvents;

/** Every element must be an integer; anything else fails the whole list. */
export function parseFavouriteIds(text: string): readonly number[] {
  const list = decodeJsonList(text);
  for (let i = 0; i < list.length; i++) {
    if (!Number.isInteger(list[i])) throw new JsonReadError(`[${i}]`, 'an integer', describeJson(list[i]));
  }
  return Object.freeze(list as number[]);
}

const EMPTY: ReadonlySet<number> = new Set();

function storedIds(key: FavouriteKey, expoCode: string | null | undefined): readonly number[] {
  const code = expoCode ?? AppStorageUtils.getSelectedExpoCode();
  if (code === null) return [];
  return readDocument(code, key, parseFavouriteIds)?.value ?? [];
}

/** The stored ids of the expo (default: the selected one); [] when none are stored. */
export function readFavouriteIds(key: FavouriteKey, expoCode?: string | null): number[] {
  return storedIds(key, expoCode).slice();
}

/** The selected expo's stored ids as a set, kept per stored text for the per-card tests. */
export function favouriteIdSet(key: FavouriteKey): ReadonlySet<number> {
  const code = AppStorageUtils.getSelectedExpoCode();
  if (code === null) return EMPTY;
  const document = readDocument(code, key, parseFavouriteIds);
  return document === null ? EMPTY : document.memo('idSet', (ids) => new Set(ids));
}

/** The ids of a stored value as a change receives it (the text, or its parsed list); [] when unreadable. */
function idsOfValue(value: unknown): readonly number[] {
  try {
    if (typeof value === 'string') return value === '' ? [] : parseFavouriteIds(value);
    if (Array.isArray(value)) return parseFavouriteIds(JSON.stringify(value));
  } catch (error) {
    debugLog(`Unreadable favourite ids replaced: ${String(error)}`);
  }
  return [];
}

/** New ids for a list: the ids themselves, or how to make them from the stored ones. */
export type FavouriteIdsChange = readonly number[] | ((stored: readonly number[]) => readonly number[]);

/** Without the id when it is present (every occurrence), else with it appended. */
export function toggledIds(ids: readonly number[], id: number): number[] {
  return ids.includes(id) ? ids.filter((stored) => stored !== id) : [...ids, id];
}

/**
 * Stores the ids for the expo (default: the selected one) and tells whether that is the selected
 * expo. Without either code nothing is stored: a document under "null." would show up as a
 * downloaded expo of that name. A change made from the stored ids is made on the ids as stored
 * when the lock of the visitor's lists is held, so a star of another tab is never lost.
 */
export function storeFavouriteIds(
  key: FavouriteKey,
  ids: FavouriteIdsChange,
  expoCode?: string | null,
): { isSelectedExpo: boolean } {
  const selected = AppStorageUtils.getSelectedExpoCode();
  const code = expoCode ?? selected;
  if (code === null) {
    debugLog(`No expo selected: the ${key} were not stored`);
    return { isSelectedExpo: false };
  }
  const next = typeof ids === 'function' ? ids : () => ids;
  DataStorageService.instance.update(code, key, (stored) => JSON.stringify(next(idsOfValue(stored))));
  return { isSelectedExpo: code === selected };
}
