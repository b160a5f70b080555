/*
 * Runs the store against files and channels held in memory, from a single write up to several
 * contexts changing the same keys. Stores opened on one `device` share its files and channels and
 * so stand for the page, a second tab or the service worker, while `restart` keeps only the files.
 * The tests await `flush` before they look at the disk and `tick` before they look at what another
 * context has heard. The rest covers the older one-file form, broken key files and a write that
 * fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '@/app/core/utils/debug-log';
import { MemoryChannels } from '@/platform/channels';
import { MemoryFiles } from '@/platform/files-memory';
import { encodeKeyFile, keyFileName } from './key-files';
import { KeyValueStore, type StoreDependencies } from './key-value-store';
import { storedOnDisk } from './storage.test-kit';

/**
 * Each call gives fresh files and channels, so no test sees another's keys. Contexts that are to
 * hear each other must be opened with the same returned object.
 */
function device(): StoreDependencies & { files: MemoryFiles } {
  return { files: new MemoryFiles(), channels: new MemoryChannels() };
}

/** The same device after a restart: its files, no listener of the old contexts. */
function restart(deps: { files: MemoryFiles }): Promise<KeyValueStore> {
  return KeyValueStore.open('Test', { files: deps.files, channels: new MemoryChannels() });
}

const onDisk = (deps: { files: MemoryFiles }) => storedOnDisk(deps.files, 'Test');
/**
 * Reads every key, so values still held as JSON text are parsed here; do not use it where a test
 * counts parses.
 */
const contents = (store: KeyValueStore) =>
  Object.fromEntries(store.getKeys().map((key) => [key, store.read(key)]));
/**
 * A timer of 0 fires only after the promise callbacks already queued, which gives work started
 * without an await a chance to go on.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Call `stop` once the lines are collected: it puts back the sink that was set before, which the
 * `afterEach` below does not do, as it restores only spies.
 */
function captureLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const previous = setDebugSink((line) => lines.push(line));
  return { lines, stop: () => setDebugSink(previous) };
}

// One test spies on the global JSON.parse; without this the spy would stay in place for the tests
// after it.
afterEach(() => vi.restoreAllMocks());

describe('KeyValueStore', () => {
  it('reads a write at once, tells the listener before returning, and writes the key file later', async () => {
    const deps = device();
    const store = await KeyValueStore.open('Test', deps);
    const heard: unknown[] = [];
    store.listenKey('language', (value) => heard.push(value));

    store.write('language', 'en');
    expect(store.read('language')).toBe('en');
    expect(heard).toEqual(['en']);
    // Nothing has been awaited since the write, so memory and listener are already up to date
    // while the disk is still empty.
    expect(onDisk(deps)).toEqual({});

    await store.flush();
    expect(onDisk(deps)).toEqual({ language: 'en' });

    store.remove('language');
    expect(heard).toEqual(['en', null]);
    await store.flush();
    // A removed key leaves no file behind, not even one with an empty body.
    expect(deps.files.folders.support.size).toBe(0);
  });

  it('coalesces a burst of writes into one write of the key file that holds the last value', async () => {
    const deps = device();
    const store = await KeyValueStore.open('Test', deps);
    const writes = vi.spyOn(deps.files, 'writeText');
    for (let i = 1; i <= 5; i++) store.write('counter', i);
    await store.flush();
    // The five writes run without an await between them, so the rewrite finds only the last value,
    // 5.
    expect(writes).toHaveBeenCalledOnce();
    expect(onDisk(deps)).toEqual({ counter: 5 });
  });

  it('keeps the written object in memory, its JSON form on disk, and the key order across a restart', async () => {
    const deps = device();
    // JSON.stringify calls `toJSON`, not `toJson`, and would give only {"id":7}. The `kind` read
    // back after the restart therefore shows that the store used the record's own method.
    const record = { id: 7, toJson: () => ({ id: 7, kind: 'ticket' }) };
    const store = await KeyValueStore.open('Test', deps);
    // "10" would come first as a key of a JSON object; the store keeps the order of first writes.
    for (const key of ['b', '10', 'a']) store.write(key, key);
    store.write('tickets', [record]);
    // Removing a key gives up its place: the first writes gave b, 10, a, tickets, and the second
    // write of b puts it at the end.
    store.remove('b');
    store.write('b', 'again');
    expect(store.read<unknown[]>('tickets')![0]).toBe(record);
    await store.flush();

    const reopened = await restart(deps);
    expect(reopened.read('tickets')).toEqual([{ id: 7, kind: 'ticket' }]);
    expect(reopened.getKeys()).toEqual(['10', 'a', 'tickets', 'b']);
  });

  it('writes only the changed key: a favourite leaves the stored catalogue file untouched', async () => {
    const deps = device();
    const store = await KeyValueStore.open('Test', deps);
    // At 40 or more characters an item, the text is over 200,000 bytes and so above the 64 KiB
    // that `decodeKeyFile` decodes at once. After the restart it comes back as a `PendingText`.
    const catalogue = JSON.stringify(
      Array.from({ length: 5000 }, (_, id) => ({ id, name: `Ausstellerin ${id} – Köln` })),
    );
    store.write('EXPO.exhibitors', catalogue);
    store.write('EXPO.favoriteExhibitors', '[]');
    await store.flush();
    const catalogueFile = keyFileName('Test', 'EXPO.exhibitors');
    const before = deps.files.folders.support.get(catalogueFile);

    const writes = vi.spyOn(deps.files, 'writeText');
    const reads = vi.spyOn(deps.files, 'readText');
    store.write('EXPO.favoriteExhibitors', '[17]');
    await store.flush();
    // This list of names is the proof that the catalogue was not rewritten: the comparison with
    // `before` further down goes by content and would also pass after an identical rewrite.
    expect(writes.mock.calls.map(([, name]) => name)).toEqual([
      keyFileName('Test', 'EXPO.favoriteExhibitors'),
    ]);
    expect(reads).not.toHaveBeenCalled();
    expect(deps.files.folders.support.get(catalogueFile)).toBe(before);
    // A text is kept as it stands, with no escaping.
    expect(before!.endsWith(`\n${catalogue}`)).toBe(true);
    // Read back after a restart, decoded on first use.
    const reopened = await restart(deps);
    // Counting comes before the reads on purpose, since `readText` needs the body decoded and
    // would leave no bytes to count in.
    expect(reopened.countListItems('EXPO.exhibitors')).toBe(5000);
    expect(reopened.readText('EXPO.exhibitors')).toBe(catalogue);
    expect(reopened.read('EXPO.exhibitors')).toBe(catalogue);
    expect(reopened.read('EXPO.favoriteExhibitors')).toBe('[17]');
  });

  it('stores JSON text without parsing it, parses it on first read, and tells listeners with the value', async () => {
    const deps = device();
    const store = await KeyValueStore.open('Test', deps);
    const text = '[{"id":1},{"id":2}]';
    // The spy has no implementation of its own, so parsing still works and is only counted. It is
    // set after `open`, where reading key file headers would parse too.
    const parse = vi.spyOn(JSON, 'parse');

    store.writeJson('document', text);
    expect(store.readText('document')).toBe(text);
    await store.flush();
    expect(parse).not.toHaveBeenCalled();
    expect(deps.files.folders.support.get(keyFileName('Test', 'document'))!.endsWith(`\n${text}`)).toBe(true);

    expect(store.read('document')).toEqual([{ id: 1 }, { id: 2 }]);
    expect(parse).toHaveBeenCalledOnce();
    // Parsing again would give a new object each time; the same one twice shows that the parsed
    // value is kept.
    expect(store.read('document')).toBe(store.read('document'));

    const heard: unknown[] = [];
    store.listenKey('watched', (value) => heard.push(value));
    store.writeJson('watched', '{"a":1}');
    expect(heard).toEqual([{ a: 1 }]);
    await store.flush();

    // After a restart both are held as text again until read.
    const reopened = await restart(deps);
    // Reopening parses the header line of each key file, so the calls so far are dropped; from
    // here on a call would mean that a body was parsed.
    parse.mockClear();
    expect(reopened.readText('document')).toBe(text);
    expect(parse).not.toHaveBeenCalled();
    expect(reopened.read('watched')).toEqual({ a: 1 });
  });

  it.each([
    ['a good main file', '{"a":1,"b":"x"}', undefined, { a: 1, b: 'x' }],
    ['a broken main file with a good backup', '{"a":', '{"a":1}', { a: 1 }],
    ['a main file that is a list', '[1,2]', '{"a":1}', { a: 1 }],
    ['a missing main file with a backup', undefined, '{"a":1}', { a: 1 }],
    ['a broken main file and a broken backup', '{"a":', 'nope', {}],
  ])('carries the one-file form over from %s and deletes it', async (_case, main, backup, expected) => {
    // Each case starts with key files for a and c beside the old pair, so the carry-over has one
    // key to replace and one to leave alone.
    const deps = device();
    const log = captureLog();
    // Written by hand in the older form: one JSON object of every key, and its backup copy.
    if (main !== undefined) deps.files.folders.support.set('Test.gs', main);
    if (backup !== undefined) deps.files.folders.support.set('Test.bak', backup);
    // A key file of the same key loses to the old file's value; another key file stays.
    deps.files.folders.support.set(keyFileName('Test', 'a'), encodeKeyFile('a', 0, 'stale', JSON.stringify));
    deps.files.folders.support.set(keyFileName('Test', 'c'), encodeKeyFile('c', 1, 3, JSON.stringify));

    const store = await KeyValueStore.open('Test', deps);
    log.stop();
    // `expected` is spread last because the old file's values win: a goes from "stale" to 1. In
    // the last case nothing can be recovered, `expected` is empty, and a stays "stale".
    const withKeyFiles = { a: 'stale', c: 3, ...expected };
    expect(contents(store)).toEqual(withKeyFiles);
    expect(onDisk(deps)).toEqual(withKeyFiles);
    // The pair has to go: if it stayed, the next opening would carry its values over again, on top
    // of anything written since.
    expect(deps.files.folders.support.has('Test.gs')).toBe(false);
    expect(deps.files.folders.support.has('Test.bak')).toBe(false);
    // Leaves out the good main file and the missing one. The list [1,2] is valid JSON, yet it is
    // expected to be logged like a text that does not parse, since a store file must be an object.
    if (main !== undefined && !main.startsWith('{"a":1'))
      expect(log.lines.join('\n')).toMatch(/did not parse/);
  });

  it('loses no write when two contexts write at the same time', async () => {
    // The page and the service worker: one file system, one channel, two stores.
    const deps = device();
    // Both stores are opened before either writes, so neither can know the other's keys from
    // loading the files.
    const page = await KeyValueStore.open('Test', deps);
    const worker = await KeyValueStore.open('Test', deps);
    const heardByPage: [unknown, boolean][] = [];
    page.listenKey('fromWorker', (value, { remote }) => heardByPage.push([value, remote]));

    page.write('fromPage', 1);
    worker.write('fromWorker', 2);
    worker.writeJson('jsonFromWorker', '{"n":3}');
    // Both rewrites run before either context has heard of the other's write.
    await Promise.all([page.flush(), worker.flush()]);
    // Each context knew only its own keys when it wrote, so a rewrite of the whole store from one
    // side's memory would lose the other's.
    expect(onDisk(deps)).toEqual({ fromPage: 1, fromWorker: 2, jsonFromWorker: { n: 3 } });

    await tick();
    expect(page.read('fromWorker')).toBe(2);
    expect(page.read('jsonFromWorker')).toEqual({ n: 3 });
    expect(worker.read('fromPage')).toBe(1);
    // The listener is told once, with `remote` set because the write came from the other context.
    expect(heardByPage).toEqual([[2, true]]);

    // Later rewrites by either side keep both keys, removals included.
    worker.remove('fromPage');
    page.write('again', 3);
    await Promise.all([page.flush(), worker.flush()]);
    await tick();
    // Reads the result from the files alone, so a key that lived on only in one context's memory
    // would be noticed.
    const fresh = await restart(deps);
    expect(contents(fresh)).toEqual({ fromWorker: 2, jsonFromWorker: { n: 3 }, again: 3 });
    expect(page.hasData('fromPage')).toBe(false);
  });

  it('keeps both changes when two contexts change one list at the same time, each shown at once', async () => {
    const deps = device();
    const [first, second] = [await KeyValueStore.open('Test', deps), await KeyValueStore.open('Test', deps)];
    // The change has to build on the value it is handed, not on one remembered from outside,
    // because it may be applied to more than one: `second` first shows [1,3] and ends with
    // [1,2,3]. A missing key counts as an empty list.
    const added = (id: number) => (value: unknown) =>
      JSON.stringify([...(JSON.parse(String(value ?? '[]')) as number[]), id]);
    first.write('ids', '[1]');
    await first.flush();
    // Lets `second` hear of [1], so both contexts start from the same list.
    await tick();
    const heard: unknown[] = [];
    first.listenKey('ids', (value) => heard.push(value));
    // Neither context has heard of the other's change when it makes its own.
    first.update('ids', added(2), 'lists');
    second.update('ids', added(3), 'lists');
    expect([first.read('ids'), second.read('ids')]).toEqual(['[1,2]', '[1,3]']);
    // Only the first call is checked, as the listener may be told again once the other context's
    // change has come in.
    expect(heard[0]).toBe('[1,2]');
    await Promise.all([first.flush(), second.flush()]);
    await tick();
    expect(onDisk(deps).ids).toBe('[1,2,3]');
    expect([first.read('ids'), second.read('ids')]).toEqual(['[1,2,3]', '[1,2,3]']);

    // A change made on a value written here and not yet on disk starts from that value; a value
    // written whole after a change replaces it.
    first.write('ids', '[9]');
    first.update('ids', added(4), 'lists');
    await first.flush();
    // The change was made on [9], which was not on disk yet; applied to the stored [1,2,3]
    // instead, it would have lost the 9.
    expect(onDisk(deps).ids).toBe('[9,4]');
    first.update('ids', added(5), 'lists');
    first.write('ids', '[7]');
    await first.flush();
    // The whole write came after the change, so the 5 must not be added to [7] when the change
    // reaches the disk.
    expect([onDisk(deps).ids, first.read('ids')]).toEqual(['[7]', '[7]']);
  });

  it('posts large JSON texts to the other contexts in slices, the writes after them in order', async () => {
    // Two tabs and the service worker: the worker hears both tabs' slices interleaved.
    const deps = device();
    const page = await KeyValueStore.open('Test', deps);
    const otherTab = await KeyValueStore.open('Test', deps);
    const worker = await KeyValueStore.open('Test', deps);
    const heard: [string, unknown][] = [];
    for (const key of ['catalogue', 'note']) worker.listenKey(key, (value) => heard.push([key, value]));
    const list = (length: number, name: string) =>
      JSON.stringify(Array.from({ length }, (_, n) => ({ n, name: `${name} ${n}` })));

    // At 29 or more characters an item, this list is over a million characters long, and the other
    // tab's list is sent while it is still under way.
    page.writeJson('catalogue', list(40_000, 'Aussteller'));
    otherTab.writeJson('other', list(30_000, 'Marke'));
    page.write('note', 'first');
    page.writeJson('catalogue', '[]');
    page.write('note', 'second');
    page.remove('catalogue');
    // The writing context has it all at once; nothing waits for the others.
    expect([page.hasData('catalogue'), page.read('note')]).toEqual([false, 'second']);

    // The slices need an unknown number of turns to arrive, so the loop allows plenty instead of
    // relying on how the text is cut.
    for (let i = 0; i < 20; i++) await tick();
    // Lists are reduced to their length and a removal shows as null. No step may be skipped or
    // overtaken: the small note "first" has to wait for the 40,000 items written before it.
    expect(heard.map(([key, value]) => [key, Array.isArray(value) ? value.length : value])).toEqual([
      ['catalogue', 40_000],
      ['note', 'first'],
      ['catalogue', 0],
      ['note', 'second'],
      ['catalogue', null],
    ]);
    expect(worker.hasData('catalogue')).toBe(false);
    expect(worker.read('note')).toBe('second');
    // Compares the whole text, so a slice of the page's catalogue mixed into the other tab's list
    // would show.
    expect(worker.readText('other')).toBe(list(30_000, 'Marke'));
    expect(page.readText('other')).toBe(list(30_000, 'Marke'));
  });

  it('opens with the other keys when one key file is broken, and reads a broken value as missing', async () => {
    const deps = device();
    const support = deps.files.folders.support;
    support.set(keyFileName('Test', 'good'), encodeKeyFile('good', 0, 'kept', JSON.stringify));
    // Without a line break there is no header to find, so `decodeKeyFile` logs the file and gives
    // no entry for it.
    support.set(keyFileName('Test', 'headless'), 'no header line at all');
    // Cuts the body {"a":1} down to {"a" and leaves the header whole, so the key is loaded and its
    // value fails only when it is read.
    support.set(keyFileName('Test', 'cut'), encodeKeyFile('cut', 2, { a: 1 }, JSON.stringify).slice(0, -3));
    const log = captureLog();

    const store = await KeyValueStore.open('Test', deps);
    expect(store.read('good')).toBe('kept');
    expect(store.read('cut')).toBeNull();
    expect(store.hasData('cut')).toBe(false);
    // The log is held open past the reads, because the broken body is not parsed, and so not
    // reported, while the store opens.
    log.stop();
    expect(log.lines.join('\n')).toMatch(/headless.*unreadable/);
    expect(log.lines.join('\n')).toMatch(/value of cut does not parse/);
    // Nothing is deleted until the key is written again.
    expect(support.has(keyFileName('Test', 'headless'))).toBe(true);
    store.write('cut', 'fresh');
    await store.flush();
    // The new value replaces the whole key file, broken body included, so a restart finds it
    // readable.
    expect((await restart(deps)).read('cut')).toBe('fresh');
  });

  it('keeps the changes of a failed rewrite for the next one', async () => {
    const deps = device();
    const store = await KeyValueStore.open('Test', deps);
    const log = captureLog();
    // Only the next call is rejected; later ones reach the real `writeText` again.
    vi.spyOn(deps.files, 'writeText').mockRejectedValueOnce(new Error('quota'));
    store.write('a', 1);
    // No flush here: the rewrite starts by itself, and the turns give it time to fail and be
    // logged before the sink is put back.
    await tick();
    await tick();
    log.stop();
    expect(log.lines.join('\n')).toMatch(/rewrite failed for a: Error: quota/);
    store.write('b', 2);
    await store.flush();
    // Only b was written after the failure, so a reaches the disk because its change was kept for
    // this rewrite.
    expect(onDisk(deps)).toEqual({ a: 1, b: 2 });
  });
});
