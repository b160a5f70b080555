/*
 * Backs a CacheManager with browser storage: the manager decides what is fresh, fetched or
 * dropped, and calls back into this object to read and write. All caches share one IndexedDB
 * store, told apart by cacheKey, while each has a Cache Storage cache of its own. No transaction
 * spans the two, so a file and its index entry are written and deleted in separate steps. Both are
 * opened on first use and kept as promises.
 */
import { openDB, type IDBPDatabase } from 'idb';
import { CacheManager, plainGet, type FileCacheBackend, type IndexEntry } from './file-cache';
import type { FileCacheFacility, FileCacheManager, FileCacheSettings } from './types';

const INDEX_DB = 'file-cache-index';
/** Up to this many addresses are looked up one request each, more with one read of the index. */
const ONE_BY_ONE = 32;

interface StoredEntry extends IndexEntry {
  cacheKey: string;
}

/** Cache Storage holds the files ("file-cache:<key>"), IndexedDB their index of last use. */
export class BrowserFileCache implements FileCacheFacility, FileCacheBackend {
  private dbPromise: Promise<IDBPDatabase> | null = null;

  manager(key: string, settings: FileCacheSettings): FileCacheManager {
    return new CacheManager(key, settings, this, plainGet, () => Date.now());
  }

  private db(): Promise<IDBPDatabase> {
    // Keeping the promise, not the database, lets calls that arrive during opening share one
    // connection.
    this.dbPromise ??= openDB(INDEX_DB, 1, {
      // Runs only where the browser holds no version 1 yet, so a changed layout reaches existing
      // users only with a higher version number.
      upgrade(db) {
        // The pair is the key: one address in two caches makes two rows, and a second put of the
        // same pair replaces the first.
        const store = db.createObjectStore('entries', { keyPath: ['cacheKey', 'url'] });
        store.createIndex('byCache', 'cacheKey');
      },
    });
    return this.dbPromise;
  }

  /** Each cache opened once; emptying one opens it anew. */
  private readonly opened = new Map<string, Promise<Cache>>();

  private cache(cacheKey: string): Promise<Cache> {
    let cache = this.opened.get(cacheKey);
    if (!cache) {
      cache = caches.open(`file-cache:${cacheKey}`);
      this.opened.set(cacheKey, cache);
      // One that failed to open is tried again when next asked for.
      cache.catch(() => this.opened.get(cacheKey) === cache && this.opened.delete(cacheKey));
    }
    return cache;
  }

  async getBlob(cacheKey: string, url: string): Promise<Blob | null> {
    const response = await (await this.cache(cacheKey)).match(url);
    return response ? response.blob() : null;
  }

  async putBlob(cacheKey: string, url: string, blob: Blob): Promise<void> {
    await (await this.cache(cacheKey)).put(url, new Response(blob));
  }

  async deleteBlobs(cacheKey: string, urls: readonly string[]): Promise<void> {
    const cache = await this.cache(cacheKey);
    await Promise.all(urls.map((url) => cache.delete(url)));
  }

  async getEntry(cacheKey: string, url: string): Promise<IndexEntry | null> {
    const entry = (await (await this.db()).get('entries', [cacheKey, url])) as StoredEntry | undefined;
    return entry ? { url: entry.url, touched: entry.touched } : null;
  }

  async getEntries(cacheKey: string, urls: readonly string[]): Promise<IndexEntry[]> {
    // A hall's logos: the cache's whole index in one request costs the page's thread less than a
    // request per address.
    if (urls.length > ONE_BY_ONE) {
      // Taken from 33 addresses on. Results come in the index's order and a repeated address
      // yields one entry, so callers must match by url, not by position.
      const wanted = new Set(urls);
      return (await this.entries(cacheKey)).filter((entry) => wanted.has(entry.url));
    }
    // The gets are issued together because an IndexedDB transaction commits itself once it has no
    // request pending.
    const tx = (await this.db()).transaction('entries', 'readonly');
    const found = (await Promise.all(urls.map((url) => tx.store.get([cacheKey, url])))) as (
      StoredEntry | undefined
    )[];
    await tx.done;
    return found.flatMap((entry) => (entry ? [{ url: entry.url, touched: entry.touched }] : []));
  }

  async putEntries(cacheKey: string, entries: readonly IndexEntry[]): Promise<void> {
    if (entries.length === 0) return;
    const tx = (await this.db()).transaction('entries', 'readwrite');
    await Promise.all([
      ...entries.map((entry) => tx.store.put({ cacheKey, ...entry } satisfies StoredEntry)),
      tx.done,
    ]);
  }

  async putEntry(cacheKey: string, entry: IndexEntry): Promise<void> {
    await (await this.db()).put('entries', { cacheKey, ...entry } satisfies StoredEntry);
  }

  async entries(cacheKey: string): Promise<IndexEntry[]> {
    const all = (await (await this.db()).getAllFromIndex('entries', 'byCache', cacheKey)) as StoredEntry[];
    return all.map(({ url, touched }) => ({ url, touched }));
  }

  async deleteEntries(cacheKey: string, urls: readonly string[]): Promise<void> {
    const tx = (await this.db()).transaction('entries', 'readwrite');
    await Promise.all([...urls.map((url) => tx.store.delete([cacheKey, url])), tx.done]);
  }

  async clear(cacheKey: string): Promise<void> {
    // Dropped first, because a Cache object opened earlier keeps pointing at the deleted cache and
    // files put through it would not be found again.
    this.opened.delete(cacheKey);
    await caches.delete(`file-cache:${cacheKey}`);
    // The store is shared, so this cache's rows are listed and deleted by key, leaving other
    // caches' rows alone.
    const urls = (await this.entries(cacheKey)).map((entry) => entry.url);
    await this.deleteEntries(cacheKey, urls);
  }
}
