import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { Config } from '@/app/core/utils/config';
import { DotEnv } from '@/app/core/utils/dot-env';
import { CacheService } from '@/app/data/services/cache/cache.service';
import { HallCacheService } from '@/app/data/services/cache/hall-cache.service';
import { ImageCacheService } from '@/app/data/services/cache/image-cache.service';
import { AccountStorageService } from './account-storage.service';
import { ActivityTrackingStorageService } from './activity-tracking-storage.service';
import { DataStorageService } from './data-storage.service';
import { GetStorageInit } from './get-storage-init';
import { decodeKeyFile, isKeyFileOf, PendingJson } from './key-files';
import type { MemoryFiles } from '@/platform/files-memory';

/**
 * For tests: forget every store and cache singleton, load a config asset, and open the four stores
 * on the installed (in-memory) platform.
 */
export function resetStorage(): void {
  AppStorageUtils.slot.reset();
  DataStorageService.slot.reset();
  AccountStorageService.slot.reset();
  ActivityTrackingStorageService.resetForTests();
  HallCacheService.reset();
  ImageCacheService.reset();
  CacheService.reset();
}

export async function openTestStorage(configText = ''): Promise<void> {
  resetStorage();
  DotEnv.loadFromString(configText);
  Config.reset();
  await GetStorageInit.init();
}

/** What a store holds on disk, key by key, read back from its key files in key order. */
export function storedOnDisk(files: MemoryFiles, store: string): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const entries = [...files.folders.support]
    .filter(([name]) => isKeyFileOf(store, name))
    .map(([name, text]) => decodeKeyFile(store, name, text)!)
    .sort((a, b) => a.order - b.order);
  for (const { key, value } of entries)
    out[key] = value instanceof PendingJson ? (JSON.parse(value.text) as unknown) : value;
  return out;
}
