/*
 * Turns a cache's configured lifetime from hours into milliseconds, so 168 becomes 604,800,000,
 * and leaves maxConcurrentFetches out when the caller gives none.
 */
import type { CacheSettings } from '@/app/core/utils/config';
import type { FileCacheSettings } from '@/platform';

const MS_PER_HOUR = 3_600_000;

export function cacheSettings(settings: CacheSettings, maxConcurrentFetches?: number): FileCacheSettings {
  return {
    stalePeriodMs: settings.durationInHours * MS_PER_HOUR,
    maxObjects: settings.maxNrOfCacheObjects,
    ...(maxConcurrentFetches === undefined ? {} : { maxConcurrentFetches }),
  };
}
