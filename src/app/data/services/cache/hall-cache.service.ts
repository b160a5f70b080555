import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { Config } from '@/app/core/utils/config';
import { platform, type FileCacheManager } from '@/platform';
import { cacheSettings } from './cache-settings';

/** The hall map documents of one expo at a time, in a file cache of that expo. */
export class HallCacheService {
  private static single: HallCacheService | null = null;
  private current: FileCacheManager | null = null;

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

  /** The manager of the current expo (the selected one until an expo is set). */
  get cacheManager(): FileCacheManager {
    if (!this.current) this.setHallCachingByExpoCode();
    return this.current!;
  }

  /** Switches to the cache of `expoCode`, by default the selected expo ("null" when none is). */
  setHallCachingByExpoCode({ expoCode }: { expoCode?: string } = {}): void {
    const code = expoCode ?? String(AppStorageUtils.getSelectedExpoCode());
    this.current = platform.fileCache.manager(
      HallCacheService.hallCacheKey(code),
      cacheSettings(Config.tweaks.cache.halls),
    );
  }

  /** Switches to that expo's cache and empties it; it stays the current one. */
  clearHallCacheByExpoCode(expoCode: string): Promise<void> {
    this.setHallCachingByExpoCode({ expoCode });
    return this.emptyCache();
  }

  emptyCache(): Promise<void> {
    return this.cacheManager.emptyCache();
  }
}
