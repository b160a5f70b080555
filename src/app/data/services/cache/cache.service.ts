import { HallCacheService } from './hall-cache.service';
import { ImageCacheService } from './image-cache.service';

/** The app's two file caches, created together on first use. */
export class CacheService {
  private static single: CacheService | null = null;

  private constructor(
    readonly hallCacheService: HallCacheService,
    readonly imageCacheService: ImageCacheService,
  ) {}

  static get instance(): CacheService {
    CacheService.single ??= new CacheService(HallCacheService.instance, ImageCacheService.instance);
    return CacheService.single;
  }

  /** Forgets the singletons (tests install a fresh platform before each case). */
  static reset(): void {
    CacheService.single = null;
  }
}
