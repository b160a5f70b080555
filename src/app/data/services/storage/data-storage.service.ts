import { debugLog } from '@/app/core/utils/debug-log';
import { HallCacheService } from '@/app/data/services/cache/hall-cache.service';
import type { StoreDependencies } from './key-value-store';
import { dataStorageKey, expoCodeOfKey, type DataStorageKeys } from './data-storage-keys';
import { StoreSlot } from './store-slot';

export const DATA_STORAGE = 'DataStorage';

/**
 * What removing an expo asks of services that later parts of the app provide. The notifications
 * service plugs its `removeNotificationsForExpo` in here; until then there is nothing to cancel.
 */
export const dataStorageSeams: {
  removeNotificationsForExpo: (expoCode: string) => Promise<void> | void;
} = {
  removeNotificationsForExpo: () => undefined,
};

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

  /** A document that arrives as JSON text, kept without being parsed or serialised here. */
  storeJson(expoCode: string, key: DataStorageKeys, jsonText: string): void {
    this.box.writeJson(dataStorageKey(expoCode, key), jsonText);
  }

  get(expoCode: string, key: DataStorageKeys): string | null {
    return this.box.read<string>(dataStorageKey(expoCode, key));
  }

  /** An empty text counts as stored. */
  doesItExist(expoCode: string, key: DataStorageKeys): boolean {
    return this.box.read(dataStorageKey(expoCode, key)) !== null;
  }

  remove(expoCode: string, key: DataStorageKeys): void {
    this.box.remove(dataStorageKey(expoCode, key));
  }

  /** The downloaded expos: each key's text before its first ".", first occurrence kept. */
  getExpoList(): string[] {
    return [...new Set(this.box.getKeys().map(expoCodeOfKey))];
  }

  /** Removes every document of each expo; an expo whose code merely starts the same stays. */
  removeExpos(codes: readonly string[]): void {
    const keys = this.box.getKeys();
    for (const code of codes) {
      void Promise.resolve()
        .then(() => dataStorageSeams.removeNotificationsForExpo(code))
        .catch((error: unknown) =>
          debugLog(`Failed to remove the notifications of ${code}: ${String(error)}`),
        );
      const halls = HallCacheService.instance;
      halls.setHallCachingByExpoCode({ expoCode: code });
      void halls.emptyCache();
      for (const key of keys) if (expoCodeOfKey(key) === code) this.box.remove(key);
    }
  }
}
