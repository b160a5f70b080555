import { describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '@/app/core/utils/debug-log';
import { MemoryChannels } from '@/platform/channels';
import { MemoryFiles } from '@/platform/files-memory';
import { KeyValueStore, type StoreDependencies } from './key-value-store';

function device(): StoreDependencies & { files: MemoryFiles } {
  return { files: new MemoryFiles(), channels: new MemoryChannels() };
}

function fileOf(deps: { files: MemoryFiles }, name = 'Test.gs'): unknown {
  const text = deps.files.folders.support.get(name);
  return text === undefined ? undefined : JSON.parse(text);
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('KeyValueStore', () => {
  it('reads a write at once, tells the listener before returning, and rewrites the file later', async () => {
    const deps = device();
    const store = await KeyValueStore.open('Test', deps);
    const heard: unknown[] = [];
    store.listenKey('language', (value) => heard.push(value));

    store.write('language', 'en');
    expect(store.read('language')).toBe('en');
    expect(heard).toEqual(['en']);
    expect(fileOf(deps)).toBeUndefined();

    await store.flush();
    expect(fileOf(deps)).toEqual({ language: 'en' });
    expect(fileOf(deps, 'Test.bak')).toEqual({ language: 'en' });

    store.remove('language');
    expect(heard).toEqual(['en', null]);
    await store.flush();
    expect(fileOf(deps)).toEqual({});
  });

  it('coalesces a burst of writes into one rewrite that holds the last value', async () => {
    const deps = device();
    const store = await KeyValueStore.open('Test', deps);
    const writes = vi.spyOn(deps.files, 'writeText');
    for (let i = 1; i <= 5; i++) store.write('counter', i);
    await store.flush();
    expect(writes.mock.calls.filter(([, name]) => name === 'Test.gs')).toHaveLength(1);
    expect(fileOf(deps)).toEqual({ counter: 5 });
  });

  it('keeps the written object in memory and its JSON form in the file', async () => {
    const deps = device();
    const record = { id: 7, toJson: () => ({ id: 7, kind: 'ticket' }) };
    const store = await KeyValueStore.open('Test', deps);
    store.write('tickets', [record]);
    expect(store.read<unknown[]>('tickets')![0]).toBe(record);
    await store.flush();

    const reopened = await KeyValueStore.open('Test', { ...deps, channels: new MemoryChannels() });
    expect(reopened.read('tickets')).toEqual([{ id: 7, kind: 'ticket' }]);
    expect(reopened.getKeys()).toEqual(['tickets']);
  });

  it.each([
    ['a broken main file with a good backup', '{"a":', '{"a":1}', { a: 1 }],
    ['a main file that is a list', '[1,2]', '{"a":1}', { a: 1 }],
    ['a missing main file with a backup', undefined, '{"a":1}', { a: 1 }],
    ['a broken main file and a broken backup', '{"a":', 'nope', {}],
    ['a broken main file and an empty backup', '{"a":', '', {}],
  ])('recovers from %s and writes the result back', async (_case, main, backup, expected) => {
    const deps = device();
    const lines: string[] = [];
    const previous = setDebugSink((line) => lines.push(line));
    if (main !== undefined) deps.files.folders.support.set('Test.gs', main);
    deps.files.folders.support.set('Test.bak', backup);

    const store = await KeyValueStore.open('Test', deps);
    setDebugSink(previous);
    expect(Object.fromEntries(store.getKeys().map((key) => [key, store.read(key)]))).toEqual(expected);
    expect(fileOf(deps)).toEqual(expected);
    if (main !== undefined) expect(lines.join('\n')).toMatch(/did not parse/);
  });

  it('loses no write when two contexts write at the same time', async () => {
    // The page and the service worker: one file system, one channel, two stores.
    const deps = device();
    const page = await KeyValueStore.open('Test', deps);
    const worker = await KeyValueStore.open('Test', deps);
    const heardByPage: [unknown, boolean][] = [];
    page.listenKey('fromWorker', (value, { remote }) => heardByPage.push([value, remote]));

    page.write('fromPage', 1);
    worker.write('fromWorker', 2);
    // Both rewrites run before either context has heard of the other's write.
    await Promise.all([page.flush(), worker.flush()]);
    expect(fileOf(deps)).toEqual({ fromPage: 1, fromWorker: 2 });

    await tick();
    expect(page.read('fromWorker')).toBe(2);
    expect(worker.read('fromPage')).toBe(1);
    expect(heardByPage).toEqual([[2, true]]);

    // Later rewrites by either side keep both keys, removals included.
    worker.remove('fromPage');
    page.write('again', 3);
    await Promise.all([page.flush(), worker.flush()]);
    await tick();
    const fresh = await KeyValueStore.open('Test', { ...deps, channels: new MemoryChannels() });
    expect(fresh.read('fromWorker')).toBe(2);
    expect(fresh.read('again')).toBe(3);
    expect(fresh.hasData('fromPage')).toBe(false);
    expect(page.hasData('fromPage')).toBe(false);
  });

  it('keeps the changes of a failed rewrite for the next one', async () => {
    const deps = device();
    const store = await KeyValueStore.open('Test', deps);
    const lines: string[] = [];
    const previous = setDebugSink((line) => lines.push(line));
    vi.spyOn(deps.files, 'writeText').mockRejectedValueOnce(new Error('quota'));
    store.write('a', 1);
    await tick();
    await tick();
    setDebugSink(previous);
    expect(lines.join('\n')).toMatch(/rewrite failed: Error: quota/);
    store.write('b', 2);
    await store.flush();
    expect(fileOf(deps)).toEqual({ a: 1, b: 2 });
  });
});
