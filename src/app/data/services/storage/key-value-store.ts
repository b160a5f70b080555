import { debugLog } from '@/app/core/utils/debug-log';
import type { ChannelsFacility, FilesFacility, MessageChannelLike } from '@/platform/types';
import { readStoreFiles, storeFileName, backupFileName } from './store-files';
import { toStorable } from './storable';

export type StoreListener = (value: unknown, change: { remote: boolean }) => void;

export interface StoreDependencies {
  files: FilesFacility;
  channels: ChannelsFacility;
}

/** What one context tells the others about its writes, so their memory follows before they rewrite. */
type StoreMessage = { kind: 'set'; key: string; value: unknown } | { kind: 'remove'; key: string };

/**
 * One named key-value store, held in memory and kept in "<name>.gs" (with a ".bak" copy) in the
 * "support" folder.
 *
 * Reads are synchronous from memory. A write changes memory at once and tells the key's listeners
 * before it returns; the file is rewritten after the current task, in write order, and writes that
 * come together share one rewrite. Every rewrite holds the store's lock and, when another context has
 * rewritten the file since our last rewrite, starts from the file's content and applies only the keys
 * this context changed, so neither context's rewrite drops the other's keys.
 */
export class KeyValueStore {
  private readonly values: Map<string, unknown>;
  private readonly listeners = new Map<string, Set<StoreListener>>();
  private readonly dirty = new Set<string>();
  private readonly channel: MessageChannelLike;
  private scheduled = false;
  /** Set when the file must be rewritten from memory even without changed keys. */
  private pendingFullRewrite = false;
  private chain: Promise<void> = Promise.resolve();
  /** The text this context last wrote (or read), to know whether another context wrote since. */
  private lastFileText: string | null;

  private constructor(
    readonly name: string,
    initial: Map<string, unknown>,
    fileText: string | null,
    private readonly deps: StoreDependencies,
  ) {
    this.values = initial;
    this.lastFileText = fileText;
    this.channel = deps.channels.open(`store:${name}`);
    this.channel.onMessage((message) => this.applyRemote(message as StoreMessage));
  }

  /** Opens the store, recovering from the backup when the main file does not parse. */
  static async open(name: string, deps: StoreDependencies): Promise<KeyValueStore> {
    const { values, text, recovered } = await deps.files.withLock(lockName(name), () =>
      readStoreFiles(deps.files, name),
    );
    const store = new KeyValueStore(name, values, recovered ? null : text, deps);
    if (recovered) {
      // The recovered content (maybe nothing) goes back into the main file at once.
      store.pendingFullRewrite = true;
      await store.chain.then(() => store.rewrite());
    }
    return store;
  }

  read<T = unknown>(key: string): T | null {
    return (this.values.get(key) as T | undefined) ?? null;
  }

  hasData(key: string): boolean {
    return this.values.has(key);
  }

  /** The keys in the order they were first written. */
  getKeys(): string[] {
    return [...this.values.keys()];
  }

  write(key: string, value: unknown): void {
    if (value === undefined) value = null;
    this.values.set(key, value);
    this.changed(key, value);
    this.channel.post({ kind: 'set', key, value: toStorable(value) } satisfies StoreMessage);
  }

  /**
   * Writes a value that arrives already as JSON text (a document written out in the download's
   * worker), so this thread does not serialise it again. The text is kept as the key's value.
   */
  writeJson(key: string, jsonText: string): void {
    this.write(key, jsonText);
  }

  remove(key: string): void {
    if (!this.values.delete(key)) return;
    this.changed(key, null);
    this.channel.post({ kind: 'remove', key } satisfies StoreMessage);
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
    } while (this.scheduled);
  }

  /** Stops listening to the other contexts (tests; a context's stores otherwise live as long as it). */
  close(): void {
    this.channel.close();
  }

  private changed(key: string, value: unknown): void {
    this.dirty.add(key);
    this.scheduleRewrite();
    this.notify(key, value, false);
  }

  private notify(key: string, value: unknown, remote: boolean): void {
    const set = this.listeners.get(key);
    if (!set) return;
    for (const listener of [...set]) listener(value, { remote });
  }

  private applyRemote(message: StoreMessage): void {
    if (message.kind === 'set') this.values.set(message.key, message.value);
    else if (!this.values.delete(message.key)) return;
    this.notify(message.key, message.kind === 'set' ? message.value : null, true);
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

  private async rewrite(): Promise<void> {
    if (this.dirty.size === 0 && !this.pendingFullRewrite) return;
    const keys = [...this.dirty];
    const full = this.pendingFullRewrite;
    this.dirty.clear();
    this.pendingFullRewrite = false;
    const { files } = this.deps;
    try {
      await files.withLock(lockName(this.name), async () => {
        const current = await files.readText('support', storeFileName(this.name));
        const text =
          full || current === this.lastFileText || current === null
            ? JSON.stringify(toStorable(this.values))
            : this.merge(current, keys);
        await files.writeText('support', storeFileName(this.name), text);
        await files.writeText('support', backupFileName(this.name), text);
        this.lastFileText = text;
      });
    } catch (error) {
      for (const key of keys) this.dirty.add(key);
      this.pendingFullRewrite ||= full;
      debugLog(`Store ${this.name}: rewrite failed: ${String(error)}`);
    }
  }

  /** Another context wrote the file: keep its content and apply only what this context changed. */
  private merge(current: string, keys: readonly string[]): string {
    let base: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(current);
      if (!isObject(parsed)) throw new Error('not an object');
      base = parsed;
    } catch {
      // Nothing to keep from a broken file: our whole memory is the best content there is.
      return JSON.stringify(toStorable(this.values));
    }
    const merged = new Map(Object.entries(base));
    for (const key of keys) {
      if (this.values.has(key)) merged.set(key, this.values.get(key));
      else merged.delete(key);
    }
    return JSON.stringify(toStorable(merged));
  }
}

function lockName(name: string): string {
  return `store:${name}`;
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
