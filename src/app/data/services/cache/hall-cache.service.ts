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

  /** One manager per expo, so its download limit and its shared downloads hold across every read. */
  private readonly managers = new Map<string, FileCacheManager>();

  /** The cache of the expo's hall documents. */
  cacheManagerOf(expoCode: string): FileCacheManager {
    let manager = this.managers.get(expoCode);
    if (!manager) {
      manager = platform.fileCache.manager(
        HallCacheService.hallCacheKey(expoCode),
        cacheSettings(Config.tweaks.cache.halls),
      );
      this.managers.set(expoCode, manager);
    }
    return manager;
  }

  /** Emptyings still running, by expo code: a read waits for them, so it never gets an old document. */
  private readonly emptying = new Map<string, Promise<void>>();

  private readonly versions = new Map<string, number>();

  /** Counts the emptyings of the expo's cache: what was read from it before one is out of date. */
  contentVersion(expoCode: string): number {
    return this.versions.get(expoCode) ?? 0;
  }

  /** Empties the cache of the expo's hall documents. */
  clearHallCacheByExpoCode(expoCode: string): Promise<void> {
    this.versions.set(expoCode, this.contentVersion(expoCode) + 1);
    const previous = this.emptying.get(expoCode) ?? Promise.resolve();
    const run = previous.catch(() => undefined).then(() => this.cacheManagerOf(expoCode).emptyCache());
    const settled = run.finally(() => {
      if (this.emptying.get(expoCode) === settled) this.emptying.delete(expoCode);
    });
    this.emptying.set(expoCode, settled);
    return run;
  }

  /**
   * A hall document of the expo: the stored one while valid, else downloaded and stored. An emptying
   * of the cache that is under way completes first.
   */
  async getSingleFile(expoCode: string, url: string): Promise<Blob> {
    await this.emptying.get(expoCode)?.catch(() => undefined);
    return (await this.cacheManagerOf(expoCode).getSingleFile(url)).blob;
  }
}
