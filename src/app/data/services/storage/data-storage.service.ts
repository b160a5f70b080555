import { HallCacheService } from '@/app/data/services/cache/hall-cache.service';
import { raiseServiceEvent } from '@/app/data/services/service-events';
import type { StoreDependencies, ValueChange } from './key-value-store';
import { ACCOUNT_LISTS_LOCK } from './account-lists-lock';
import { dataStorageKey, expoCodeOfKey, type DataStorageKeys } from './data-storage-keys';
import { StoreSlot } from './store-slot';

export const DATA_STORAGE = 'DataStorage';

/** The per-expo documents, each under "<expoCode>.<document name>". */
export class DataStorageService {
  static readonly slot = new StoreSlot(DATA_STORAGE);
  private static single: DataStorageService | null = null;

  static get instance(): DataStorageService {
    DataStorageService.single ??= new DataStorageService();
    return DataStorageService.single;
  }

  static async init(deps?: StoreDependencies): Promise<void> {
    await DataStorageService.slot.init(deps);
  }

  private get box() {
    return DataStorageService.slot.get();
  }

  /** The value is normally JSON text; it reaches the file after the current task. */
  store(expoCode: string, key: DataStorageKeys, value: unknown): void {
    this.box.write(dataStorageKey(expoCode, key), value);
  }

  /**
   * Changes one of the visitor's own documents of the expo (favourites, notes) from its stored
   * value, under the lock of the visitor's lists; memory shows the change at once.
   */
  update(expoCode: string, key: DataStorageKeys, change: ValueChange): void {
    this.box.update(dataStorageKey(expoCode, key), change, ACCOUNT_LISTS_LOCK);
  }

  /**
   * Stores a document given as its JSON text (serialised off the main thread) without parsing it;
   * `get` gives the same text back, and the document's reader parses it on first use.
   */
  storeJson(expoCode: string, key: DataStorageKeys, jsonText: string): void {
    this.box.writeJson(dataStorageKey(expoCode, key), jsonText);
  }

  /** The document's text, however it was stored; nothing is parsed. */
  get(expoCode: string, key: DataStorageKeys): string | null {
    return this.box.readText(dataStorageKey(expoCode, key));
  }

  /** The document's text or, while it is not decoded yet, its file's bytes; nothing is parsed. */
  getSource(expoCode: string, key: DataStorageKeys): string | Uint8Array | null {
    return this.box.readSource(dataStorageKey(expoCode, key));
  }

  /** How many records the stored list holds, counted without parsing it; null when none is stored. */
  countItems(expoCode: string, key: DataStorageKeys): number | null {
    return this.box.countListItems(dataStorageKey(expoCode, key));
  }

  /** An empty text counts as stored. */
  doesItExist(expoCode: string, key: DataStorageKeys): boolean {
    return this.box.readText(dataStorageKey(expoCode, key)) !== null;
  }

  remove(expoCode: string, key: DataStorageKeys): void {
    this.box.remove(dataStorageKey(expoCode, key));
  }

  /** Resolves once every write so far has had its rewrite, written or not. */
  flush(): Promise<void> {
    return this.box.flush();
  }

  /** Resolves once every write so far has had its rewrite; fails when one of the expo's keys could not be written. */
  flushOrThrow(expoCode: string, keys: readonly DataStorageKeys[]): Promise<void> {
    return this.box.flushOrThrow(keys.map((key) => dataStorageKey(expoCode, key)));
  }

  /** The downloaded expos: each key's text before its first ".", first occurrence kept. */
  getExpoList(): string[] {
    return [...new Set(this.box.getKeys().map(expoCodeOfKey))];
  }

  /** Removes every document of each expo; an expo whose code merely starts the same stays. */
  removeExpos(codes: readonly string[]): void {
    const keys = this.box.getKeys();
    for (const code of codes) {
      raiseServiceEvent('expoRemoved', code);
      void HallCacheService.instance.clearHallCacheByExpoCode(code);
      for (const key of keys) if (expoCodeOfKey(key) === code) this.box.remove(key);
    }
  }
}
