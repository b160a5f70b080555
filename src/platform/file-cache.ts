import type { CachedFile, FileCacheFacility, FileCacheManager, FileCacheSettings } from './types';

/**
 * The file caches' shared rules. A cached file is fresh while it was used within the stale period:
 * a fresh file is served without a request (the cache wins), a stale or missing one is fetched (the
 * network wins, and its answer replaces the cached copy). After each download the cache drops its
 * stale files, then the ones used longest ago until it holds at most `maxObjects`.
 */

export interface IndexEntry {
  url: string;
  /** Last use, in ms since 1970. */
  touched: number;
}

/** Where a cache keeps its files and its index: Cache Storage + IndexedDB, or memory. */
export interface FileCacheBackend {
  getBlob(cacheKey: string, url: string): Promise<Blob | null>;
  putBlob(cacheKey: string, url: string, blob: Blob): Promise<void>;
  deleteBlobs(cacheKey: string, urls: readonly string[]): Promise<void>;
  getEntry(cacheKey: string, url: string): Promise<IndexEntry | null>;
  putEntry(cacheKey: string, entry: IndexEntry): Promise<void>;
  entries(cacheKey: string): Promise<IndexEntry[]>;
  deleteEntries(cacheKey: string, urls: readonly string[]): Promise<void>;
  /** Removes the whole cache with its index. */
  clear(cacheKey: string): Promise<void>;
}

export type Fetcher = (url: string) => Promise<Blob>;

export async function plainGet(url: string): Promise<Blob> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
  return response.blob();
}

/** Downloads running at once when the cache's settings do not say. */
const DEFAULT_CONCURRENT_FETCHES = 10;

export class CacheManager implements FileCacheManager {
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  private readonly inFlight = new Map<string, Promise<CachedFile>>();

  constructor(
    readonly key: string,
    private readonly settings: FileCacheSettings,
    private readonly backend: FileCacheBackend,
    private readonly fetcher: Fetcher,
    private readonly now: () => number,
  ) {}

  async getFileFromCache(url: string): Promise<CachedFile | null> {
    const entry = await this.backend.getEntry(this.key, url);
    if (!entry || this.isStale(entry)) return null;
    const blob = await this.backend.getBlob(this.key, url);
    if (!blob) return null;
    await this.backend.putEntry(this.key, { url, touched: this.now() });
    return { url, blob, fromCache: true };
  }

  async getSingleFile(url: string): Promise<CachedFile> {
    const cached = await this.getFileFromCache(url);
    if (cached) return cached;
    // Two views asking for one picture share its download.
    let pending = this.inFlight.get(url);
    if (!pending) {
      pending = this.download(url).finally(() => this.inFlight.delete(url));
      this.inFlight.set(url, pending);
    }
    return pending;
  }

  async removeFile(url: string): Promise<void> {
    await this.backend.deleteBlobs(this.key, [url]);
    await this.backend.deleteEntries(this.key, [url]);
  }

  async emptyCache(): Promise<void> {
    await this.backend.clear(this.key);
  }

  private isStale(entry: IndexEntry): boolean {
    return this.now() - entry.touched >= this.settings.stalePeriodMs;
  }

  private async download(url: string): Promise<CachedFile> {
    const blob = await this.limited(() => this.fetcher(url));
    await this.backend.putBlob(this.key, url, blob);
    await this.backend.putEntry(this.key, { url, touched: this.now() });
    await this.cleanUp();
    return { url, blob, fromCache: false };
  }

  private async cleanUp(): Promise<void> {
    const entries = await this.backend.entries(this.key);
    const stale = entries.filter((entry) => this.isStale(entry));
    const fresh = entries.filter((entry) => !this.isStale(entry)).sort((a, b) => a.touched - b.touched);
    const excess = fresh.slice(0, Math.max(0, fresh.length - this.settings.maxObjects));
    const urls = [...stale, ...excess].map((entry) => entry.url);
    if (urls.length === 0) return;
    await this.backend.deleteBlobs(this.key, urls);
    await this.backend.deleteEntries(this.key, urls);
  }

  private async limited<T>(task: () => Promise<T>): Promise<T> {
    const limit = this.settings.maxConcurrentFetches ?? DEFAULT_CONCURRENT_FETCHES;
    if (this.running >= limit) await new Promise<void>((resolve) => this.waiting.push(resolve));
    this.running += 1;
    try {
      return await task();
    } finally {
      this.running -= 1;
      this.waiting.shift()?.();
    }
  }
}

/** Files and index in memory; `fetcher` and `now` let tests count requests and move the clock. */
export class MemoryFileCache implements FileCacheFacility, FileCacheBackend {
  readonly blobs = new Map<string, Blob>();
  readonly index = new Map<string, IndexEntry>();
  requests: string[] = [];
  now: () => number = () => Date.now();
  respond: Fetcher = async (url) => new Blob([`file of ${url}`]);

  manager(key: string, settings: FileCacheSettings): FileCacheManager {
    const fetcher: Fetcher = (url) => {
      this.requests.push(url);
      return this.respond(url);
    };
    return new CacheManager(key, settings, this, fetcher, () => this.now());
  }

  private id(cacheKey: string, url: string): string {
    return `${cacheKey}\n${url}`;
  }

  async getBlob(cacheKey: string, url: string): Promise<Blob | null> {
    return this.blobs.get(this.id(cacheKey, url)) ?? null;
  }
  async putBlob(cacheKey: string, url: string, blob: Blob): Promise<void> {
    this.blobs.set(this.id(cacheKey, url), blob);
  }
  async deleteBlobs(cacheKey: string, urls: readonly string[]): Promise<void> {
    for (const url of urls) this.blobs.delete(this.id(cacheKey, url));
  }
  async getEntry(cacheKey: string, url: string): Promise<IndexEntry | null> {
    const entry = this.index.get(this.id(cacheKey, url));
    return entry ? { ...entry } : null;
  }
  async putEntry(cacheKey: string, entry: IndexEntry): Promise<void> {
    this.index.set(this.id(cacheKey, entry.url), { ...entry });
  }
  async entries(cacheKey: string): Promise<IndexEntry[]> {
    return [...this.index.entries()]
      .filter(([id]) => id.startsWith(`${cacheKey}\n`))
      .map(([, entry]) => ({ ...entry }));
  }
  async deleteEntries(cacheKey: string, urls: readonly string[]): Promise<void> {
    for (const url of urls) this.index.delete(this.id(cacheKey, url));
  }
  async clear(cacheKey: string): Promise<void> {
    for (const id of [...this.blobs.keys()]) if (id.startsWith(`${cacheKey}\n`)) this.blobs.delete(id);
    for (const id of [...this.index.keys()]) if (id.startsWith(`${cacheKey}\n`)) this.index.delete(id);
  }
}
