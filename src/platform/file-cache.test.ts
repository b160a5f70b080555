/*
 * Drives CacheManager through the in-memory backend, mostly in the gap between handing a file over
 * and finishing its write. Timers are real, so a test that waits for a stored file also waits out
 * the manager's batching delay.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryFileCache } from './file-cache';

/**
 * One hour and ten files: no test here reaches either limit, so nothing is dropped as stale or
 * excess.
 */
const settings = { stalePeriodMs: 3_600_000, maxObjects: 10 };

/** Holds the cache's next file write until the returned function is called. */
function holdWrites(files: MemoryFileCache): () => void {
  // Replaced once putBlob is called, so releasing before a write has begun does nothing.
  let release = (): void => undefined;
  const put = files.putBlob.bind(files);
  files.putBlob = (key, url, blob) =>
    new Promise<void>((resolve) => (release = resolve)).then(() => put(key, url, blob));
  // Looks release up when called; returning the variable itself would hand out the initial no-op.
  return () => release();
}

describe('CacheManager download', () => {
  it('hands the file over while it is still being stored, and finds it in the cache once stored', async () => {
    const files = new MemoryFileCache();
    const release = holdWrites(files);
    const manager = files.manager('T', settings);

    const file = await manager.getSingleFile('https://img/a.png');
    expect(await file.blob.text()).toBe('file of https://img/a.png');
    expect(file.fromCache).toBe(false);
    expect(files.blobs.size).toBe(0);

    // A read of the same address waits for the write rather than downloading again.
    const again = manager.getSingleFile('https://img/a.png');
    // Released only after the second read was asked for, so that read really meets an unfinished
    // write.
    release();
    expect((await again).fromCache).toBe(true);
    expect(files.requests).toEqual(['https://img/a.png']);
  });

  it('skips the lookup for a file the caller found missing, unless it is being stored', async () => {
    const files = new MemoryFileCache();
    const lookups = vi.spyOn(files, 'getEntry');
    const manager = files.manager('T', settings);
    await manager.getSingleFile('a', { notCached: true });
    // Must precede the second call, which does look the entry up.
    expect(lookups).not.toHaveBeenCalled();
    // Handed out and still being written: read back, not fetched again.
    expect((await manager.getSingleFile('a', { notCached: true })).fromCache).toBe(true);
    expect(files.requests).toEqual(['a']);
  });

  it('writes the index entries of downloads that end together in one batch', async () => {
    const files = new MemoryFileCache();
    const batches = vi.spyOn(files, 'putEntries');
    const manager = files.manager('T', settings);
    await Promise.all(['a', 'b', 'c'].map((url) => manager.getSingleFile(url)));
    // Waits for the three writes, so the batch is complete before the calls are examined.
    const found = await manager.getFilesFromCache(['a', 'b', 'c']);
    expect([...found.keys()].sort()).toEqual(['a', 'b', 'c']);
    // The first call is the downloads' batch; the read above makes a later one to record its use.
    expect(batches.mock.calls[0]![1].map((entry) => entry.url)).toEqual(['a', 'b', 'c']);
  });

  it('logs a failed write without failing the caller, and downloads the file again next time', async () => {
    const files = new MemoryFileCache();
    // Failing here, before the index entry is written, leaves no entry behind, so the next read is
    // a miss.
    files.putBlob = async () => {
      throw new Error('quota');
    };
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const manager = files.manager('T', settings);
    expect((await manager.getSingleFile('a')).fromCache).toBe(false);
    // Also waits for the failed write to settle, so the error has been logged by the next line.
    expect(await manager.getFileFromCache('a')).toBeNull();
    expect(logged).toHaveBeenCalledWith('Caching a failed', expect.any(Error));
    await manager.getSingleFile('a');
    expect(files.requests).toEqual(['a', 'a']);
    logged.mockRestore();
  });

  it('empties the cache only after the writes under way, so no emptied file comes back', async () => {
    const files = new MemoryFileCache();
    const release = holdWrites(files);
    const manager = files.manager('T', settings);
    await manager.getSingleFile('a');
    // Started while the write is held; clearing at once would let the file and its entry reappear
    // after release.
    const emptied = manager.emptyCache();
    release();
    await emptied;
    expect(files.blobs.size).toBe(0);
    expect(files.index.size).toBe(0);
  });
});
