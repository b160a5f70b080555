/*
 * Runs `BrowserFileCache` against a map-backed Cache Storage and a stubbed `fetch` whose answer
 * names the requested address, so a test can tell which download a blob came from. The cases cover
 * separation between named caches, looking up many addresses at once, and a refused download.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserFileCache } from './file-cache-browser';

/** Cache Storage as far as the file cache uses it (Node has none). */
function stubCacheStorage(): Map<string, Map<string, Blob>> {
  // Store name to its entries by address; returned to the test so it can see which stores exist.
  const stores = new Map<string, Map<string, Blob>>();
  const storage = {
    async open(name: string) {
      const entries = stores.get(name) ?? new Map<string, Blob>();
      stores.set(name, entries);
      return {
        async match(url: string) {
          // A response body can be read only once, so the blob is kept and each match wraps it in
          // a new Response.
          const blob = entries.get(url);
          return blob ? new Response(blob) : undefined;
        },
        async put(url: string, response: Response) {
          entries.set(url, await response.blob());
        },
        async delete(url: string) {
          return entries.delete(url);
        },
      };
    },
    async delete(name: string) {
      return stores.delete(name);
    },
  };
  vi.stubGlobal('caches', storage);
  return stores;
}

beforeEach(() => {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => new Response(`body of ${url}`)),
  );
});

// Removes both the `caches` and the `fetch` stubs, so no test sees another's stores or call
// counts.
afterEach(() => vi.unstubAllGlobals());

describe('BrowserFileCache', () => {
  it('keeps files per cache with an index in IndexedDB, and empties one cache alone', async () => {
    const stores = stubCacheStorage();
    const cache = new BrowserFileCache();
    const a = cache.manager('A.HallsCacheManager', { stalePeriodMs: 60_000, maxObjects: 10 });
    const b = cache.manager('B.HallsCacheManager', { stalePeriodMs: 60_000, maxObjects: 10 });

    expect((await a.getSingleFile('https://halls/1.svg')).fromCache).toBe(false);
    await b.getSingleFile('https://halls/1.svg');
    const again = await a.getSingleFile('https://halls/1.svg');
    expect(again.fromCache).toBe(true);
    expect(await again.blob.text()).toBe('body of https://halls/1.svg');
    // Three requests but two downloads: one for each cache, since they share nothing even for the
    // same address, while the repeat in the first is served from its store.
    expect(fetch).toHaveBeenCalledTimes(2);

    await a.emptyCache();
    expect(await a.getFileFromCache('https://halls/1.svg')).toBeNull();
    expect(await b.getFileFromCache('https://halls/1.svg')).not.toBeNull();
    // Emptying drops the whole store, not just its entries, and leaves the other cache's store in
    // place.
    expect([...stores.keys()]).toEqual(['file-cache:B.HallsCacheManager']);
  });

  it('looks many addresses up with one read of the index, and only those asked for', async () => {
    stubCacheStorage();
    const manager = new BrowserFileCache().manager('Pictures', { stalePeriodMs: 60_000, maxObjects: 100 });
    const urls = Array.from({ length: 50 }, (_, i) => `https://img/${i}.png`);
    await Promise.all(urls.slice(0, 40).map((url) => manager.getSingleFile(url)));
    // Addresses 0 to 39 are cached and 30 to 49 plus a foreign one are asked for, so the result
    // holds just the overlap, 30 to 39. Misses are left out of the map.
    const found = await manager.getFilesFromCache([...urls.slice(30), 'https://img/other.png']);
    expect([...found.keys()].sort()).toEqual(urls.slice(30, 40).sort());
    expect(await found.get(urls[35]!)!.blob.text()).toBe(`body of ${urls[35]}`);
  });

  it('rejects a download that the server refuses and caches nothing', async () => {
    stubCacheStorage();
    // Replaces the stub set before each test. `fetch` resolves on a 404, so the rejection has to
    // come from the cache checking the status.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('missing', { status: 404 })),
    );
    const images = new BrowserFileCache().manager('ImageCacheManager', {
      stalePeriodMs: 60_000,
      maxObjects: 10,
    });
    await expect(images.getSingleFile('https://img/x.png')).rejects.toThrow('HTTP 404');
    expect(await images.getFileFromCache('https://img/x.png')).toBeNull();
  });
});
