/**
 * The dependency registry: one instance per class (and optional tag), created eagerly with `put` or on
 * first `find` with `lazyPut`. Instances that have lifecycle hooks get `onInit` when they are created,
 * `onReady` after the first render of a view that uses them, and `onClose` when they are deleted.
 *
 * Every registration belongs to an owner: the route that was being entered or shown when it was made
 * (the navigator sets the owner), or nobody for registrations made outside any route and for
 * `permanent` ones. When a route leaves the stack, the navigator deletes what it owns.
 */

import { DISPOSE, type Disposable } from './controller';

export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Class<T> = abstract new (...args: any[]) => T;

export interface RegisterOptions {
  tag?: string;
  /** Survives the route that registered it; only an explicit `delete` removes it. */
  permanent?: boolean;
}

type OwnerId = number | null;

interface Entry {
  cls: Class<unknown>;
  tag: string;
  builder: (() => unknown) | null;
  instance: unknown;
  created: boolean;
  ready: boolean;
  owner: OwnerId;
  order: number;
}

const DEFAULT_TAG = '';

export class Registry {
  /** Keyed by the class itself, never by its name: minified builds may give two classes one name. */
  private readonly entries = new Map<Class<unknown>, Map<string, Entry>>();
  private owner: OwnerId = null;
  private counter = 0;

  /** Called by the navigator: registrations from now on belong to this route (null: to nobody). */
  setOwner(owner: OwnerId): void {
    this.owner = owner;
  }

  get currentOwner(): OwnerId {
    return this.owner;
  }

  /**
   * Registers a ready instance and runs its `onInit`. When one is already registered under the same
   * class and tag, that one is kept and returned.
   */
  put<T>(instance: T, options: RegisterOptions & { as?: Class<T> } = {}): T {
    const cls = (options.as ?? (instance as object).constructor) as Class<T>;
    const existing = this.entry(cls, options.tag);
    if (existing) return this.resolve(existing) as T;
    const entry = this.add(cls, options, null);
    entry.instance = instance;
    entry.created = true;
    this.init(entry);
    return instance;
  }

  /** Registers a builder that runs on the first `find`. An existing registration stays untouched. */
  lazyPut<T>(cls: Class<T>, builder: () => T, options: RegisterOptions = {}): void {
    if (this.entry(cls, options.tag)) return;
    this.add(cls, options, builder);
  }

  find<T>(cls: Class<T>, tag?: string): T {
    const entry = this.entry(cls, tag);
    if (!entry) throw new Error(`${cls.name}${tag ? ` (tag ${tag})` : ''} is not registered`);
    return this.resolve(entry) as T;
  }

  /** `find` for callers that accept absence. */
  maybeFind<T>(cls: Class<T>, tag?: string): T | null {
    return this.isRegistered(cls, tag) ? this.find(cls, tag) : null;
  }

  isRegistered(cls: Class<unknown>, tag?: string): boolean {
    return this.entry(cls, tag) !== undefined;
  }

  /** Whether the registration exists and its instance has been built. */
  isPrepared(cls: Class<unknown>, tag?: string): boolean {
    return this.entry(cls, tag)?.created ?? false;
  }

  /** Removes the registration; a built instance gets its `onClose`. Returns whether one existed. */
  delete(cls: Class<unknown>, tag?: string): boolean {
    const entry = this.entry(cls, tag);
    if (!entry) return false;
    this.remove(entry);
    this.close(entry);
    return true;
  }

  /** Deletes every registration that belongs to the owner, newest first. */
  deleteOwnedBy(owner: number): void {
    const owned = this.all().filter((e) => e.owner === owner);
    for (const entry of owned.sort((a, b) => b.order - a.order)) {
      this.remove(entry);
      this.close(entry);
    }
  }

  /** Runs `onReady` once for an instance whose view has rendered. */
  markReady(instance: unknown): void {
    for (const entry of this.all()) {
      if (entry.created && entry.instance === instance && !entry.ready) {
        entry.ready = true;
        (instance as Lifecycle).onReady?.();
        return;
      }
    }
  }

  /** Deletes everything (tests, and a full restart of the interface). */
  reset(): void {
    const all = this.all().sort((a, b) => b.order - a.order);
    this.entries.clear();
    for (const entry of all) this.close(entry);
    this.owner = null;
  }

  private entry(cls: Class<unknown>, tag: string | undefined): Entry | undefined {
    return this.entries.get(cls)?.get(tag ?? DEFAULT_TAG);
  }

  private all(): Entry[] {
    return [...this.entries.values()].flatMap((tags) => [...tags.values()]);
  }

  private remove(entry: Entry): void {
    const tags = this.entries.get(entry.cls);
    tags?.delete(entry.tag);
    if (tags?.size === 0) this.entries.delete(entry.cls);
  }

  private add(cls: Class<unknown>, options: RegisterOptions, builder: (() => unknown) | null): Entry {
    const entry: Entry = {
      cls,
      tag: options.tag ?? DEFAULT_TAG,
      builder,
      instance: undefined,
      created: false,
      ready: false,
      owner: options.permanent ? null : this.owner,
      order: this.counter++,
    };
    let tags = this.entries.get(cls);
    if (!tags) this.entries.set(cls, (tags = new Map()));
    tags.set(entry.tag, entry);
    return entry;
  }

  private resolve(entry: Entry): unknown {
    if (!entry.created) {
      entry.instance = entry.builder!();
      entry.created = true;
      this.init(entry);
    }
    return entry.instance;
  }

  private init(entry: Entry): void {
    (entry.instance as Lifecycle).onInit?.();
  }

  private close(entry: Entry): void {
    if (!entry.created) return;
    const instance = entry.instance as Lifecycle & Partial<Disposable>;
    try {
      instance.onClose?.();
    } finally {
      instance[DISPOSE]?.();
    }
  }
}

/** The process-wide registry the app uses. */
export const registry = new Registry();
