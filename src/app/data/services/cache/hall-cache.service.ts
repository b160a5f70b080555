import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { Config } from '@/app/core/utils/config';
import { platform, type FileCacheManager } from '@/platform';
import { cacheSettings } from './cache-settings';

/**
 * The hall map documents, in one file cache per expo, always looked up by the expo's code: no
 * "current expo" is kept here, so removing an expo leaves nothing pointed at its cache, and without
 * a selected expo there is no cache rather than one under the code "null".
 */
export class HallCacheService {
  private static single: HallCacheService | null = null;

  /** Forgets the singleton (tests install a fresh platform before each case). */
  static reset(): void {
    HallCacheService.single = null;
  }

  static get instance(): HallCacheService {
    HallCacheService.single ??= new HallCacheService();
    return HallCacheService.single;
  }

  static hallCacheKey(expoCode: string): string {
    return `${expoCode}.HallsCacheManager`;
  }

  /** The cache of the expo's hall documents. */
  cacheManagerOf(expoCode: string): FileCacheManager {
    return platform.fileCache.manager(
      HallCacheService.hallCacheKey(expoCode),
      cacheSettings(Config.tweaks.cache.halls),
    );
  }

  /** The selected expo's cache; null while no expo is selected. */
  get cacheManager(): FileCacheManager | null {
    const code = AppStorageUtils.getSelectedExpoCode();
    return code === null ? null : this.cacheManagerOf(code);
  }

  /** Empties the cache of the expo's hall documents. */
  clearHallCacheByExpoCode(expoCode: string): Promise<void> {
    return this.cacheManagerOf(expoCode).emptyCache();
  }
}
