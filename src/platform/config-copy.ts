/**
 * The last good copy of the config asset, kept by the service worker in Cache Storage. Only the
 * worker writes it, and only with an answer that passed the config check; the page and the worker's
 * own background runs read it when the network gives no usable answer.
 */
export const CONFIG_CACHE_NAME = 'config';
export const CONFIG_CACHE_KEY = '/assets/.env';

export async function readKeptConfig(): Promise<string | null> {
  if (typeof caches === 'undefined') return null;
  // `match` with a cache name opens nothing new: a first visit finds no copy and creates no cache.
  const kept = await caches.match(CONFIG_CACHE_KEY, { cacheName: CONFIG_CACHE_NAME });
  return kept ? kept.text() : null;
}
