import { Config } from '@/app/core/utils/config';
import { platform, type FileCacheManager } from '@/platform';
import { cacheSettings } from './cache-settings';

/**
 * The hall map documents, in one file cache per expo, always looked up by the expo's code: no
 * "current expo" is kept here, so removing an expo leaves nothing pointed at its cache, and code
 * without a selected expo has no code to ask with rather than "null".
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

  /** Empties the cache of the expo's hall documents. */
  clearHallCacheByExpoCode(expoCode: string): Promise<void> {
    return this.cacheManagerOf(expoCode).emptyCache();
  }
}
