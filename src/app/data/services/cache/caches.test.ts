/*
 * Exercises the picture cache, the hall cache and the switch between expos against an in-memory
 * file cache whose clock and responses a test can replace. That backend records requests and their
 * options, so a stored answer is told from a download by what it logged. Picture reads go straight
 * to the manager held by ImageCacheService, while hall reads pass through HallCacheService, which
 * picks a manager by expo code and lets a running emptying finish first. Downloads and emptyings
 * are held open by promises that the tests resolve themselves, which makes the overlaps
 * repeatable.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StoredCatalogueUnreadableError } from '@/app/data/services/data/expo-data.service';
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { ExpoInitialization } from '@/app/data/services/app-start/expo-initialization';
import { getHexValue } from '@/app/core/utils/hex-color';
import { VAMEXColors } from '@/app/core/theme/vamex-colors';
import { DataStorageKeys } from '@/app/data/services/storage/data-storage-keys';
import { DataStorageService } from '@/app/data/services/storage/data-storage.service';
import { openTestStorage } from '@/app/data/services/storage/storage.test-kit';
import { platform } from '@/platform';
import type { MemoryFileCache } from '@/platform/file-cache';
import { CacheService } from './cache.service';

const HOUR = 3_600_000;
/**
 * Looked up on each call, because a fresh platform is installed before each case and a kept
 * reference would point at the previous one.
 */
const fileCache = () => platform.fileCache as MemoryFileCache;

/**
 * Writes the record under its own code but selects nothing, so a test also calls writeExpoCode
 * before initExpo.
 */
function storeExpo(code: string, foregroundMain: string): void {
  DataStorageService.instance.store(
    code,
    DataStorageKeys.expoInfo,
    JSON.stringify({
      expoCode: code,
      expoColors: { foregroundMain },
      expoLogo: [{ url: `https://img/${code}.png` }],
    }),
  );
}

beforeEach(async () => {
  await openTestStorage();
  // The colours are shared static state, so one set by an earlier test would otherwise carry over.
  VAMEXColors.setExpoDefaultColors();
});

describe('picture cache', () => {
  it('serves a fresh picture without a request and fetches one unused for 168 hours again', async () => {
    let now = 0;
    fileCache().now = () => now;
    const images = CacheService.instance.imageCacheService.cacheManager;
    expect((await images.getSingleFile('https://img/a.png')).fromCache).toBe(false);
    // One hour under the limit, so this read is a hit and moves the last use to hour 167.
    now += 167 * HOUR;
    expect((await images.getSingleFile('https://img/a.png')).fromCache).toBe(true);
    // The clock now stands at 335 h, exactly 168 h after the last use: an age equal to the period
    // already counts as stale.
    now += 168 * HOUR; // the use above counted: stale only 168 h after it
    expect(await images.getFileFromCache('https://img/a.png')).toBeNull();
    expect((await images.getSingleFile('https://img/a.png')).fromCache).toBe(false);
    // Two requests for four lookups: a getFileFromCache that finds nothing starts no download.
    expect(fileCache().requests).toEqual(['https://img/a.png', 'https://img/a.png']);
  });

  it('keeps at most the configured number of files, dropping the one used longest ago', async () => {
    let now = 0;
    fileCache().now = () => now;
    const halls = platform.fileCache.manager('T.HallsCacheManager', { stalePeriodMs: HOUR, maxObjects: 2 });
    for (const name of ['a', 'b', 'c']) {
      // Gives each file its own time of use (1, 2, 3), so with room for two it is clear that "a"
      // is the one to go.
      now += 1;
      await halls.getSingleFile(name);
    }
    expect(await halls.getFileFromCache('a')).toBeNull();
    expect(await halls.getFileFromCache('c')).not.toBeNull();
  });

  it('tries a download that failed in transport once more past the HTTP cache, but not an HTTP error', async () => {
    let failures = 1;
    fileCache().respond = async (url) => {
      // The first call sees 1 and throws, the second sees 0 and answers. A TypeError is how fetch
      // reports a transport failure, which sets it apart from the plain Error used for HTTP 404
      // below.
      if (failures-- > 0) throw new TypeError('Failed to fetch');
      return new Blob([url]);
    };
    const images = CacheService.instance.imageCacheService.cacheManager;
    expect(await (await images.getSingleFile('https://img/a.png')).blob.text()).toBe('https://img/a.png');
    // The first attempt carries no options; only the repeat asks to bypass the HTTP cache.
    expect(fileCache().requestOptions).toEqual([undefined, { cache: 'reload' }]);

    fileCache().respond = async () => {
      throw new Error('HTTP 404 for https://img/b.png');
    };
    await expect(images.getSingleFile('https://img/b.png')).rejects.toThrow('HTTP 404');
    expect(fileCache().requests).toEqual(['https://img/a.png', 'https://img/a.png', 'https://img/b.png']);
  });

  it('looks many pictures up at once, leaving out the missing and the stale', async () => {
    let now = 0;
    fileCache().now = () => now;
    const images = CacheService.instance.imageCacheService.cacheManager;
    await images.getSingleFile('https://img/old.png');
    now += 100 * HOUR;
    await images.getSingleFile('https://img/new.png');
    now += 100 * HOUR;
    // At hour 200 the old picture has been unused for 200 h and is stale, the new one for 100 h
    // and is still valid.
    const found = await images.getFilesFromCache([
      'https://img/old.png',
      'https://img/new.png',
      'https://img/none.png',
    ]);
    expect([...found.keys()]).toEqual(['https://img/new.png']);
    // The lookup counts as a use.
    now += 100 * HOUR;
    // At hour 300 the picture was stored 200 h ago, so it survives only because the lookup at hour
    // 200 renewed it.
    expect(await images.getFileFromCache('https://img/new.png')).not.toBeNull();
  });

  it('passes a failed download on to the caller', async () => {
    fileCache().respond = async () => {
      throw new Error('HTTP 404');
    };
    await expect(CacheService.instance.imageCacheService.cacheManager.getSingleFile('x')).rejects.toThrow(
      'HTTP 404',
    );
  });
});

describe('ExpoInitialization.initExpo', () => {
  it('switches the accent colour from expo A to expo B; each keeps its own hall cache', async () => {
    storeExpo('A', '#12AB34');
    storeExpo('B', '#00ff00');
    const halls = CacheService.instance.hallCacheService;

    AppStorageUtils.writeExpoCode('A');
    ExpoInitialization.initExpo();
    await halls.cacheManagerOf('A').getSingleFile('https://halls/h1.svg');
    expect(VAMEXColors.expoMainColors.mainColor).toBe(0xff12ab34);

    AppStorageUtils.writeExpoCode('B');
    ExpoInitialization.initExpo();
    expect(halls.cacheManagerOf('B').key).toBe('B.HallsCacheManager');
    // The same URL was stored for A, so finding nothing here shows that the key separates the
    // expos.
    expect(await halls.cacheManagerOf('B').getFileFromCache('https://halls/h1.svg')).toBeNull();
    expect(await halls.cacheManagerOf('A').getFileFromCache('https://halls/h1.svg')).not.toBeNull();
    expect(VAMEXColors.expoMainColors.css).toBe('#00ff00');
  });

  it('falls back to the default colour for an empty or broken colour, and fails without a record', () => {
    storeExpo('A', '');
    AppStorageUtils.writeExpoCode('A');
    // Black differs from the default set before each test, so the grey expected below can only
    // come from initExpo.
    VAMEXColors.expoMainColors.setMainColor(0xff000000);
    ExpoInitialization.initExpo();
    expect(VAMEXColors.expoMainColors.mainColor).toBe(0xff424242);

    // Set again so that an unchanged black proves the failing call left the colour alone.
    VAMEXColors.expoMainColors.setMainColor(0xff000000);
    AppStorageUtils.writeExpoCode('NONE');
    expect(() => ExpoInitialization.initExpo()).toThrow(StoredCatalogueUnreadableError);
    expect(VAMEXColors.expoMainColors.mainColor).toBe(0xff000000);
  });

  // A "#" text gets full opacity and may have blanks around it; without "#" the digits are read as
  // decimal, so "255" gives 255 and no opacity is added.
  it.each([
    ['#12AB34', 0xff12ab34],
    [' #ffffff ', 0xffffffff],
    ['', null],
    ['#GGGGGG', null],
    ['red', null],
    ['255', 255],
  ])('reads the colour text %j as %j', (text, value) => {
    expect(getHexValue(text)).toBe(value);
  });
});

describe('hall document cache', () => {
  it('reads a document only after an emptying under way has completed', async () => {
    const halls = CacheService.instance.hallCacheService;
    const url = 'https://halls/A/h1.svg';
    expect(await (await halls.getSingleFile('A', url)).text()).toBe(`file of ${url}`);
    // The refreshed document differs; an emptying that is not yet done must not leave the old one.
    fileCache().respond = async () => new Blob(['new']);
    const backend = fileCache();
    // Bound to the backend because the replacement below calls it as a plain function.
    const clear = backend.clear.bind(backend);
    let release: (() => void) | undefined;
    backend.clear = async (key) => {
      await new Promise<void>((resolve) => (release = resolve));
      return clear(key);
    };
    const emptied = halls.clearHallCacheByExpoCode('A');
    // Asked for while the emptying is pending: clearHallCacheByExpoCode registers its promise
    // before returning, so this read finds it and waits.
    const read = halls.getSingleFile('A', url);
    // The emptying reaches the backend only after some promise steps, so release is not yet set
    // when the call returns.
    await vi.waitFor(() => expect(release).toBeDefined());
    release!();
    await emptied;
    expect(await (await read).text()).toBe('new');
  });

  it('keeps one manager per expo: at most 10 downloads at a time, one download for two reads of a URL', async () => {
    const halls = CacheService.instance.hallCacheService;
    let running = 0;
    let most = 0;
    const release: (() => void)[] = [];
    fileCache().respond = async (url) => {
      most = Math.max(most, ++running);
      // Each download hangs until its resolver is called, which lets the running ones pile up to
      // the limit.
      await new Promise<void>((resolve) => release.push(resolve));
      running--;
      return new Blob([url]);
    };
    const urls = Array.from({ length: 15 }, (_, i) => `https://halls/A/h${i}.svg`);
    // Sixteen reads of fifteen URLs; the last repeats h0 while its download is still open and must
    // share it.
    const reads = [...urls, urls[0]!].map((url) => halls.getSingleFile('A', url));
    await vi.waitFor(() => expect(release.length).toBe(10));
    while (release.length > 0) {
      release.shift()!();
      // Lets the finished download make room and the next queued one add its resolver. Without
      // this pause the loop would empty the first ten and end, leaving five downloads hanging.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    const texts = await Promise.all(reads.map(async (read) => (await read).text()));
    expect(texts).toEqual([...urls, urls[0]]);
    // Shows that the limit is both reached and kept. The hall manager is created without
    // maxConcurrentFetches, so the ten is the file cache's own default.
    expect(most).toBe(10);
    expect(fileCache().requests).toHaveLength(15);
  });

  it('keeps each expo in its own cache with the configured settings', async () => {
    const halls = CacheService.instance.hallCacheService;
    await halls.getSingleFile('A', 'https://halls/h.svg');
    await halls.getSingleFile('B', 'https://halls/h.svg');
    // Both expos hold the same URL, so emptying A would also lose B's copy if they shared a store.
    await halls.clearHallCacheByExpoCode('A');
    expect(await halls.cacheManagerOf('A').getFileFromCache('https://halls/h.svg')).toBeNull();
    expect(await halls.cacheManagerOf('B').getFileFromCache('https://halls/h.svg')).not.toBeNull();
  });
});
