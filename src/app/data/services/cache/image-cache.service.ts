import { Config } from '@/app/core/utils/config';
import { platform, type FileCacheManager } from '@/platform';
import { cacheSettings } from './cache-settings';

/** Pictures are small and many; ten downloads at a time keeps a hall's banners from queueing long. */
const IMAGE_FETCHES_AT_ONCE = 10;

/** The picture cache of the hall plan's stand and banner pictures. */
export class ImageCacheService {
  static readonly key = 'ImageCacheManager';
  private static single: ImageCacheService | null = null;
  readonly cacheManager: FileCacheManager;

  private constructor() {
    this.cacheManager = platform.fileCache.manager(ImageCacheService.key, {
      ...cacheSettings(Config.tweaks.cache.images, IMAGE_FETCHES_AT_ONCE),
      retryPastHttpCache: true,
    });
  }

  /** Forgets the singleton (tests install a fresh platform before each case). */
  static reset(): void {
    ImageCacheService.single = null;
  }

  static get instance(): ImageCacheService {
    ImageCacheService.single ??= new ImageCacheService();
    return ImageCacheService.single;
  }
}
