import { createAtom, type IAtom } from 'mobx';
import { debugLog } from '@/app/core/utils/debug-log';
import type { ChannelsFacility, FilesFacility, MessageChannelLike } from '@/platform/types';
import {
  carryOverStoreFile,
  decodeKeyFile,
  encodeKeyFile,
  keyFileName,
  PendingJson,
  PendingText,
  readKeyFiles,
} from './key-files';
import { countJsonListItems } from './json-list-count';
import { toStorable } from './storable';

export type StoreListener = (value: unknown, change: { remote: boolean }) => void;

/**
 * A change of one key's value computed from the value it changes (as `read` gives it: a text, a
 * parsed JSON value, or what this context wrote). It may run more than once, on different values,
 * so it must have no effects of its own.
 */
export type ValueChange = (current: unknown) => unknown;

/** The changes of one key that memory shows already and the stored value has not had yet. */
interface PendingChanges {
  /** The value to apply them to: what is on disk, or a value written here and not on disk yet. */
  base: { value: unknown } | 'stored';
  changes: ValueChange[];
}

export interface StoreDependencies {
  files: FilesFacility;
  channels: ChannelsFacility;
}

/** What one context tells the others about its writes, so their memory follows at once. */
type StoreMessage =
  /** `revision`: the value's place among the key's changes made under its lock, when it is one. */
  | { kind: 'set'; key: string; value: unknown; revision?: number }
  | { kind: 'json'; key: string; text: string }
  /** A slice of a large JSON text; the other context stores the text once its last slice is in. */
  | { kind: 'json-part'; key: string; id: string; text: string; last: boolean }
  | { kind: 'remove'; key: string };

/**
 * One named key-value store, held in memory and kept in the "support" folder as one file per key
 * (see key-files.ts); a store of the older one-file form ("<name>.gs" with its ".bak") is carried
 * over on first open.
 *
 * Reads are synchronous from memory. A write changes memory at once and tells the key's listeners
 * before it returns; the changed keys' files are rewritten after the current task, in write order,
 * and writes that come together share one rewrite. A rewrite touches only the keys this context
 * changed, so a favourite never rewrites a catalogue and neither context (page, service worker)
 * drops the other's keys; each holds the store's lock, so a context opening the store sees whole
 * rewrites only.
 *
 * A value given as JSON text (`writeJson`, or a non-text value found on disk) is kept as that text
 * and parsed on its first read. A value whose text does not parse reads as missing (logged), so
 * one broken key never stops the store from opening; its file stays until the key is written.
 *
 * Every key is observable: a read inside a MobX reaction (an observer view, a `computed`) follows that
 * key's writes and removals, local or from another context, and `getKeys` follows the key list.
 */
export class KeyValueStore {
  /** Values by key in key order; a `PendingJson` is a value not parsed yet, a `PendingText` one not decoded yet. */
  private readonly values: Map<string, unknown>;
  /** Each key's place in the key order, kept in its file. */
  private readonly order = new Map<string, number>();
  private nextOrder = 0;
  private readonly listeners = new Map<string, Set<StoreListener>>();
  private readonly atoms = new Map<string, IAtom>();
  private readonly keysAtom: IAtom;
  private readonly dirty = new Set<string>();
  /** Keys whose last rewrite failed; they are rewritten with the next write. */
  private readonly unwritten = new Set<string>();
  private readonly channel: MessageChannelLike;
  private scheduled = false;
  /** Messages waiting for their own task because a large text goes ahead of them; in write order. */
  private readonly outbox: StoreMessage[] = [];
  /** Tells this context's large texts apart from another's while their slices come in. */
  private readonly senderId = Math.random().toString(36).slice(2);
  private nextTextId = 0;
  /** A task that posts the next messages of the outbox is set. */
  private posting = false;
  /** The slices received so far of the large texts still coming in, by text. */
  private readonly incoming = new Map<string, string[]>();
  private chain: Promise<void> = Promise.resolve();
  private readonly pendingChanges = new Map<string, PendingChanges>();
  /** The runs that bring pending changes to disk, until each has settled. */
  private readonly applying = new Set<Promise<void>>();
  /**
   * The latest revision of each key changed under its lock that this context knows of: a message
   * of an older one (posted before the lock passed on, heard after) is stale and not applied.
   */
  private readonly revisions = new Map<string, number>();

  private constructor(
    readonly name: string,
    entries: readonly { key: string; value: unknown; order: number; revision?: number }[],
    private readonly deps: StoreDependencies,
  ) {
    this.values = new Map(entries.map((entry) => [entry.key, entry.value]));
    for (const { key, order, revision } of entries) {
      this.order.set(key, order);
      if (revision !== undefined) this.revisions.set(key, revision);
    }
    this.nextOrder = entries.reduce((max, entry) => Math.max(max, entry.order + 1), 0);
    this.keysAtom = createAtom(`${name}:keys`);
    this.channel = deps.channels.open(`store:${name}`);
    this.channel.onMessage((message) => this.applyRemote(message as StoreMessage));
  }

  /** Opens the store from its key files, carrying the older one-file form over first. */
  static async open(name: string, deps: StoreDependencies): Promise<KeyValueStore> {
    const entries = await deps.files.withLock(lockName(name), async () => {
      const found = await readKeyFiles(deps.files, name);
      return (await carryOverStoreFile(deps.files, name, found, jsonText)) ?? found;
    });
    return new KeyValueStore(name, entries, deps);
  }

  read<T = unknown>(key: string): T | null {
    this.atom(key).reportObserved();
    const value = this.values.get(key);
    if (value instanceof PendingText) {
      const text = value.text;
      this.values.set(key, text);
      return text as T;
    }
    if (!(value instanceof PendingJson)) return (value as T | undefined) ?? null;
    try {
      const parsed: unknown = JSON.parse(value.text);
      this.values.set(key, parsed);
      return parsed as T;
    } catch (error) {
      debugLog(`Store ${this.name}: the value of ${key} does not parse, read as missing: ${String(error)}`);
      this.values.delete(key);
      return null;
    }
  }

  /**
   * The value as text without parsing it: a text value as it stands, any other value as its JSON
   * text (for a value still held as text, that very text). Stored documents are read this way.
   */
  readText(key: string): string | null {
    this.atom(key).reportObserved();
    const value = this.values.get(key);
    if (value === undefined || value === null) return null;
    if (typeof value === 'string') return value;
    return value instanceof PendingJson || value instanceof PendingText ? value.text : jsonText(value);
  }

  /**
   * The value's JSON text as it is held, without decoding or parsing it: the bytes of its file while
   * it is not decoded yet, else its text. Ranges of an index are taken from this form.
   */
  readSource(key: string): string | Uint8Array | null {
    this.atom(key).reportObserved();
    const value = this.values.get(key);
    if (value === undefined || value === null) return null;
    if (value instanceof PendingJson || value instanceof PendingText) return value.raw;
    return typeof value === 'string' ? value : jsonText(value);
  }

  /**
   * How many items the JSON list stored under the key holds (a text of a list, or a list), counted
   * without parsing or even decoding it; null when nothing or an empty text is stored. Throws when
   * the value is no list.
   */
  countListItems(key: string): number | null {
    const value = this.values.get(key);
    if (value === undefined || value === null || value === '') return null;
    if (Array.isArray(value)) return value.length;
    if (typeof value === 'string') return countJsonListItems(value);
    if (value instanceof PendingJson || value instanceof PendingText) return countJsonListItems(value.raw);
    throw new TypeError(`${key} is not a list`);
  }

  hasData(key: string): boolean {
    this.atom(key).reportObserved();
    return this.values.has(key);
  }

  /** The keys in the order they were first written. */
  getKeys(): string[] {
    this.keysAtom.reportObserved();
    return [...this.values.keys()];
  }

  write(key: string, value: unknown): void {
    if (value === undefined) value = null;
    // A value written whole replaces whatever changes were still on their way.
    this.forgetChanges(key);
    const added = !this.values.has(key);
    this.values.set(key, value);
    this.reportChanged(key, added);
    this.changed(key);
    this.tellOthers({ kind: 'set', key, value: toStorable(value) });
  }

  /**
   * Stores the value whose JSON text this is (a document serialised off the main thread) without
   * parsing it: the text goes to the key's file as it is and is parsed on the key's first `read`
   * (`readText` gives it back unparsed). Listeners are still told during the write; the value
   * they receive is that first read, so a key somebody listens to is parsed here, once, and a key
   * nobody listens to (a stored document) is not parsed at all.
   */
  writeJson(key: string, jsonText: string): void {
    this.forgetChanges(key);
    const added = !this.values.has(key);
    this.values.set(key, new PendingJson(jsonText));
    this.reportChanged(key, added);
    this.changed(key);
    this.tellOthers({ kind: 'json', key, text: jsonText });
  }

  remove(key: string): void {
    this.forgetChanges(key);
    if (!this.values.delete(key)) return;
    this.reportChanged(key, true);
    this.changed(key);
    this.tellOthers({ kind: 'remove', key });
  }

  /**
   * Changes the key's value from the value it has, safely against every other context (tab, service
   * worker) changing it too. Memory, and so every view, shows the change at once; its listeners
   * are told as by `write`. The change is then made again under the named lock, on the value as
   * stored on disk at that moment (another context's change may have reached the disk first and
   * not this memory yet), and the result is stored and told to the other contexts before the lock
   * is let go. Every context that changes the key this way holds the same lock, so none of them
   * overwrites another's change.
   */
  update(key: string, change: ValueChange, lock: string): void {
    let pending = this.pendingChanges.get(key);
    if (!pending) {
      // A value written here and not on disk yet is the one to change: its rewrite is taken over.
      const base = this.dirty.delete(key) ? { value: this.read(key) } : 'stored';
      pending = { base, changes: [] };
      this.pendingChanges.set(key, pending);
      const run = this.deps.files
        .withLock(lock, () => this.applyPending(key))
        .catch((error: unknown) =>
          debugLog(`Store ${this.name}: the change of ${key} failed: ${String(error)}`),
        );
      this.applying.add(run);
      void run.finally(() => this.applying.delete(run));
    }
    pending.changes.push(change);
    this.showInMemory(key, change(this.read(key)));
  }

  /** Listens to one key's writes and removals; returns the unsubscribe. */
  listenKey(key: string, listener: StoreListener): () => void {
    const set = this.listeners.get(key) ?? new Set<StoreListener>();
    this.listeners.set(key, set);
    set.add(listener);
    return () => set.delete(listener);
  }

  /**
   * Resolves once every write made so far has had its rewrite. A rewrite that failed keeps its keys
   * for the next write's rewrite; flushing does not retry it forever.
   */
  async flush(): Promise<void> {
    do {
      // A timer set after the scheduled one fires after it, so the rewrite is on the chain by then.
      if (this.scheduled) await new Promise<void>((resolve) => setTimeout(resolve, 0));
      await this.chain;
      await Promise.all([...this.applying]);
    } while (this.scheduled || this.applying.size > 0);
  }

  /** Flushes, then fails when the last rewrite of one of the keys did not reach its file. */
  async flushOrThrow(keys: Iterable<string>): Promise<void> {
    await this.flush();
    const failed = [...keys].filter((key) => this.unwritten.has(key));
    if (failed.length > 0) throw new Error(`Store ${this.name}: not written: ${failed.join(', ')}`);
  }

  /** Stops listening to the other contexts (tests; a context's stores otherwise live as long as it). */
  close(): void {
    for (const message of this.outbox.splice(0)) this.channel.post(message);
    this.channel.close();
  }

  /** A value written whole (or removed) starts the key's changes afresh. */
  private forgetChanges(key: string): void {
    this.pendingChanges.delete(key);
    this.revisions.delete(key);
  }

  /** Memory takes the value as `write` would, but nothing is rewritten or told to the others. */
  private showInMemory(key: string, value: unknown): void {
    const added = !this.values.has(key);
    this.values.set(key, value ?? null);
    if (!this.order.has(key)) this.order.set(key, this.nextOrder++);
    this.reportChanged(key, added);
    this.notify(key, false);
  }

  /**
   * The key's value on disk, as `read` gives it (null when there is none or it does not parse),
   * and its revision (0 for none).
   */
  private async storedValue(key: string): Promise<{ value: unknown; revision: number }> {
    const fileName = keyFileName(this.name, key);
    const bytes = await this.deps.files.readBytes('support', fileName);
    const entry = bytes === null ? null : decodeKeyFile(this.name, fileName, bytes);
    const revision = entry?.revision ?? 0;
    const value = entry?.value ?? null;
    if (value instanceof PendingText) return { value: value.text, revision };
    if (!(value instanceof PendingJson)) return { value, revision };
    try {
      return { value: JSON.parse(value.text) as unknown, revision };
    } catch {
      return { value: null, revision };
    }
  }

  /** Under the key's lock: its pending changes made on the stored value, stored, and told. */
  private async applyPending(key: string): Promise<void> {
    // A rewrite under way may still be putting an older value of this key on disk.
    await this.chain;
    const stored = await this.storedValue(key);
    const pending = this.pendingChanges.get(key);
    // Written whole meanwhile: that write stands, and its own rewrite stores it.
    if (!pending) return;
    this.pendingChanges.delete(key);
    let value = pending.base === 'stored' ? stored.value : pending.base.value;
    for (const change of pending.changes) value = change(value);
    value = value ?? null;
    const revision = Math.max(stored.revision, this.revisions.get(key) ?? 0) + 1;
    this.revisions.set(key, revision);
    this.showInMemory(key, value);
    this.tellOthers({ kind: 'set', key, value: toStorable(value), revision });
    const order = this.order.get(key) ?? this.nextOrder++;
    const write = this.chain.then(() =>
      this.deps.files.withLock(lockName(this.name), () =>
        this.deps.files.writeText(
          'support',
          keyFileName(this.name, key),
          encodeKeyFile(key, order, value, jsonText, revision),
        ),
      ),
    );
    this.chain = write.catch(() => undefined);
    await write;
  }

  /** The key's atom, made on its first read; a key nobody observed has none to tell. */
  private atom(key: string): IAtom {
    let atom = this.atoms.get(key);
    if (!atom) {
      atom = createAtom(`${this.name}:${key}`);
      this.atoms.set(key, atom);
    }
    return atom;
  }

  private reportChanged(key: string, keyListChanged: boolean): void {
    this.atoms.get(key)?.reportChanged();
    if (keyListChanged) this.keysAtom.reportChanged();
  }

  private changed(key: string): void {
    this.dirty.add(key);
    // A key written again after its removal goes to the end of the order, as in memory.
    if (!this.values.has(key)) this.order.delete(key);
    else if (!this.order.has(key)) this.order.set(key, this.nextOrder++);
    this.scheduleRewrite();
    this.notify(key, false);
  }

  /** Tells the key's listeners; the value is read only when somebody listens. */
  private notify(key: string, remote: boolean): void {
    const set = this.listeners.get(key);
    if (!set || set.size === 0) return;
    const value = this.read(key);
    for (const listener of [...set]) listener(value, { remote });
  }

  private applyRemote(message: StoreMessage): void {
    if (message.kind === 'json-part') {
      const parts = this.incoming.get(message.id) ?? [];
      parts.push(message.text);
      if (!message.last) return void this.incoming.set(message.id, parts);
      this.incoming.delete(message.id);
      message = { kind: 'json', key: message.key, text: parts.join('') };
    }
    if (message.kind === 'set' && message.revision !== undefined) {
      if (message.revision <= (this.revisions.get(message.key) ?? 0)) return;
      this.revisions.set(message.key, message.revision);
    } else this.revisions.delete(message.key);
    const added = !this.values.has(message.key);
    if (message.kind === 'remove') {
      if (!this.values.delete(message.key)) return;
      this.order.delete(message.key);
    } else {
      this.values.set(message.key, message.kind === 'set' ? message.value : new PendingJson(message.text));
      if (!this.order.has(message.key)) this.order.set(message.key, this.nextOrder++);
    }
    const pending = this.pendingChanges.get(message.key);
    if (pending) {
      // Another context's value came first: this one's changes still show on top of it, and are
      // made on what is stored once this context holds the lock.
      pending.base = 'stored';
      let value = this.read(message.key);
      for (const change of pending.changes) value = change(value);
      this.values.set(message.key, value ?? null);
      if (!this.order.has(message.key)) this.order.set(message.key, this.nextOrder++);
    }
    this.reportChanged(message.key, added || message.kind === 'remove');
    this.notify(message.key, true);
  }

  /**
   * Posts the message to the other contexts. Posting copies the message on this thread, so a large
   * text (a catalogue) goes out in slices, one per task; the messages after it wait for its last
   * slice, so the others see the writes in order.
   */
  private tellOthers(message: StoreMessage): void {
    const large = message.kind === 'json' && message.text.length > MESSAGE_SLICE_CHARS;
    if (this.outbox.length === 0 && !large) return this.channel.post(message);
    if (message.kind === 'json' && large) {
      const id = `${this.senderId}:${this.nextTextId++}`;
      const { key, text } = message;
      for (let start = 0; start < text.length; start += MESSAGE_SLICE_CHARS) {
        const end = start + MESSAGE_SLICE_CHARS;
        this.outbox.push({
          kind: 'json-part',
          key,
          id,
          text: text.slice(start, end),
          last: end >= text.length,
        });
      }
    } else this.outbox.push(message);
    if (!this.posting) this.postNext();
  }

  /** Posts the waiting messages up to and including the next slice, the rest in a later task. */
  private postNext(): void {
    this.posting = false;
    while (this.outbox.length > 0) {
      const message = this.outbox.shift()!;
      this.channel.post(message);
      if (message.kind === 'json-part') break;
    }
    if (this.outbox.length === 0) return;
    this.posting = true;
    setTimeout(() => this.postNext(), 0);
  }

  private scheduleRewrite(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    // After the current task, so a burst of writes shares one rewrite.
    setTimeout(() => {
      this.scheduled = false;
      this.chain = this.chain.then(() => this.rewrite());
    }, 0);
  }

  /** Writes the file of every changed key and deletes those of removed keys; nothing else. */
  private async rewrite(): Promise<void> {
    if (this.dirty.size === 0) return;
    const keys = [...this.dirty];
    this.dirty.clear();
    const { files } = this.deps;
    const failed = new Set<string>();
    await files
      .withLock(lockName(this.name), async () => {
        for (const key of keys) {
          try {
            const fileName = keyFileName(this.name, key);
            if (!this.values.has(key)) {
              await files.delete('support', fileName);
              continue;
            }
            const order = this.order.get(key) ?? this.nextOrder++;
            await files.writeText(
              'support',
              fileName,
              encodeKeyFile(key, order, this.values.get(key), jsonText),
            );
          } catch (error) {
            failed.add(key);
            debugLog(`Store ${this.name}: rewrite failed for ${key}: ${String(error)}`);
          }
        }
      })
      .catch((error: unknown) => {
        for (const key of keys) failed.add(key);
        debugLog(`Store ${this.name}: rewrite failed: ${String(error)}`);
      });
    for (const key of keys) if (!failed.has(key)) this.unwritten.delete(key);
    for (const key of failed) {
      this.dirty.add(key);
      this.unwritten.add(key);
    }
  }
}

/** A JSON text longer than this goes to the other contexts in slices of this many characters. */
const MESSAGE_SLICE_CHARS = 256 * 1024;

function jsonText(value: unknown): string {
  return JSON.stringify(toStorable(value));
}

function lockName(name: string): string {
  return `store:${name}`;
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
