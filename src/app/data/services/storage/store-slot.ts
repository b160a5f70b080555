import { platform } from '@/platform';
import { KeyValueStore, type StoreDependencies } from './key-value-store';

export class StoreNotInitializedError extends Error {
  constructor(name: string) {
    super(`The store ${name} is not initialised`);
    this.name = 'StoreNotInitializedError';
  }
}

/**
 * The process-wide store behind one static storage service: set once by `init`, failing loudly when
 * used before it or initialised twice.
 */
export class StoreSlot {
  private store: KeyValueStore | null = null;

  constructor(readonly name: string) {}

  async init(deps?: StoreDependencies): Promise<KeyValueStore> {
    if (this.store) throw new Error(`The store ${this.name} is already set`);
    const store = await KeyValueStore.open(
      this.name,
      deps ?? { files: platform.files, channels: platform.channels },
    );
    if (this.store) throw new Error(`The store ${this.name} is already set`);
    this.store = store;
    return store;
  }

  get(): KeyValueStore {
    if (!this.store) throw new StoreNotInitializedError(this.name);
    return this.store;
  }

  get isInitialized(): boolean {
    return this.store !== null;
  }

  /** Drops the store (tests; a context otherwise keeps its stores for its whole life). */
  reset(): void {
    this.store?.close();
    this.store = null;
  }
}
