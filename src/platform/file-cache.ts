import type { CachedFile, FileCacheFacility, FileCacheManager, FileCacheSettings } from './types';

/**
 * The file caches' shared rules. A cached file is fresh while it was used within the stale period:
 * a fresh file is served without a request (the cache wins), a stale or missing one is fetched (the
 * network wins, and its answer replaces the cached copy). Once a run of downloads has ended, the cache
 * drops its stale files, then the ones used longest ago until it holds at most `maxObjects`: reading
 * the whole index after each of a hall's thousand logos would cost more than the logos.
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
  /** The entries of many addresses in one read; missing ones are left out. */
  getEntries(cacheKey: string, urls: readonly string[]): Promise<IndexEntry[]>;
  putEntry(cacheKey: string, entry: IndexEntry): Promise<void>;
  putEntries(cacheKey: string, entries: readonly IndexEntry[]): Promise<void>;
  entries(cacheKey: string): Promise<IndexEntry[]>;
  deleteEntries(cacheKey: string, urls: readonly string[]): Promise<void>;
  /** Removes the whole cache with its index. */
  clear(cacheKey: string): Promise<void>;
}

export type Fetcher = (url: string, init?: { cache?: RequestCache }) => Promise<Blob>;

export async function plainGet(url: string, init?: { cache?: RequestCache }): Promise<Blob> {
  const response = await fetch(url, init);
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
  return response.blob();
}

/** How long index entries of finished downloads gather before they are written together. */
const ENTRY_BATCH_MS = 100;

/** Downloads running at once when the cache's settings do not say. */
const DEFAULT_CONCURRENT_FETCHES = 10;

export class CacheManager implements FileCacheManager {
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  private readonly inFlight = new Map<string, Promise<CachedFile>>();
  /** Downloads handed to their callers whose file and index entry are still being written. */
  private readonly storing = new Map<string, Promise<void>>();
  private entryBatch: IndexEntry[] = [];
  private entryBatchWritten: Promise<void> | null = null;
  private cleaning: Promise<void> | null = null;
  private cleanAgain = false;

  constructor(
    readonly key: string,
    private readonly settings: FileCacheSettings,
    private readonly backend: FileCacheBackend,
    private readonly fetcher: Fetcher,
    private readonly now: () => number,
  ) {}

  async getFileFromCache(url: string): Promise<CachedFile | null> {
    await this.storing.get(url);
    const entry = await this.backend.getEntry(this.key, url);
    if (!entry || this.isStale(entry)) return null;
    const blob = await this.backend.getBlob(this.key, url);
    if (!blob) return null;
    await this.backend.putEntry(this.key, { url, touched: this.now() });
    return { url, blob, fromCache: true };
  }

  async getFilesFromCache(urls: readonly string[]): Promise<Map<string, CachedFile>> {
    const found = new Map<string, CachedFile>();
    if (urls.length === 0) return found;
    await this.stored(urls);
    const fresh = (await this.backend.getEntries(this.key, urls)).filter((entry) => !this.isStale(entry));
    const blobs = await Promise.all(fresh.map((entry) => this.backend.getBlob(this.key, entry.url)));
    const touched = this.now();
    const used: IndexEntry[] = [];
    fresh.forEach((entry, index) => {
      const blob = blobs[index];
      if (!blob) return;
      found.set(entry.url, { url: entry.url, blob, fromCache: true });
      used.push({ url: entry.url, touched });
    });
    await this.backend.putEntries(this.key, used);
    return found;
  }

  async getSingleFile(url: string, { notCached = false }: { notCached?: boolean } = {}): Promise<CachedFile> {
    // A file still being written was handed out moments ago: it is read back rather than fetched.
    const cached = notCached && !this.storing.has(url) ? null : await this.getFileFromCache(url);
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
    await this.storing.get(url);
    await this.backend.deleteBlobs(this.key, [url]);
    await this.backend.deleteEntries(this.key, [url]);
  }

  async emptyCache(): Promise<void> {
    await this.stored([...this.storing.keys()]);
    await this.backend.clear(this.key);
  }

  private isStale(entry: IndexEntry): boolean {
    return this.now() - entry.touched >= this.settings.stalePeriodMs;
  }

  /**
   * The caller gets the file as soon as its body is read; writing it and its index entry, and the
   * clean-up after a run of downloads, follow without holding the caller up. Reads of the same
   * address wait for that write, so a file handed out is found in the cache afterwards.
   */
  private async download(url: string): Promise<CachedFile> {
    const blob = await this.limited(() => this.fetch(url));
    const store = this.store(url, blob)
      .catch((error: unknown) => console.error(`Caching ${url} failed`, error))
      .finally(() => this.storing.delete(url));
    this.storing.set(url, store);
    return { url, blob, fromCache: false };
  }

  private async store(url: string, blob: Blob): Promise<void> {
    await this.backend.putBlob(this.key, url, blob);
    await this.writeEntry({ url, touched: this.now() });
    if (this.running === 0 && this.waiting.length === 0) await this.cleanUpOnce();
  }

  /**
   * Index entries of downloads are written together, one transaction per batch: a hall's logos
   * arrive by the hundred, and a transaction each costs the page's thread more than the picture.
   */
  private writeEntry(entry: IndexEntry): Promise<void> {
    this.entryBatch.push(entry);
    this.entryBatchWritten ??= new Promise<void>((resolve) => setTimeout(resolve, ENTRY_BATCH_MS)).then(
      () => {
        const batch = this.entryBatch;
        this.entryBatch = [];
        this.entryBatchWritten = null;
        return this.backend.putEntries(this.key, batch);
      },
    );
    return this.entryBatchWritten;
  }

  private async stored(urls: readonly string[]): Promise<void> {
    const pending = urls.flatMap((url) => this.storing.get(url) ?? []);
    if (pending.length > 0) await Promise.all(pending);
  }

  private async fetch(url: string): Promise<Blob> {
    try {
      return await this.fetcher(url);
    } catch (error) {
      // An HTTP error is the server's answer; only a failure in transport (CORS among them) is retried.
      if (!this.settings.retryPastHttpCache || /^HTTP \d/.test(String((error as Error).message))) throw error;
      return this.fetcher(url, { cache: 'reload' });
    }
  }

  /** One clean-up at a time; downloads that end during one get one more after it. */
  private cleanUpOnce(): Promise<void> {
    if (this.cleaning) {
      this.cleanAgain = true;
      return this.cleaning;
    }
    this.cleaning = (async () => {
      do {
        this.cleanAgain = false;
        await this.cleanUp();
      } while (this.cleanAgain);
    })().finally(() => (this.cleaning = null));
    return this.cleaning;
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

  /** The options of each request, in the order of `requests`. */
  requestOptions: ({ cache?: RequestCache } | undefined)[] = [];

  manager(key: string, settings: FileCacheSettings): FileCacheManager {
    const fetcher: Fetcher = (url, init) => {
      this.requests.push(url);
      this.requestOptions.push(init);
      return this.respond(url, init);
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
  async getEntries(cacheKey: string, urls: readonly string[]): Promise<IndexEntry[]> {
    const entries: IndexEntry[] = [];
    for (const url of urls) {
      const entry = this.index.get(this.id(cacheKey, url));
      if (entry) entries.push({ ...entry });
    }
    return entries;
  }
  async putEntry(cacheKey: string, entry: IndexEntry): Promise<void> {
    this.index.set(this.id(cacheKey, entry.url), { ...entry });
  }
  async putEntries(cacheKey: string, entries: readonly IndexEntry[]): Promise<void> {
    for (const entry of entries) await this.putEntry(cacheKey, entry);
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
