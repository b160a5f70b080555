import { openDB, type IDBPDatabase } from 'idb';
import type { SecureStorageFacility } from './types';

const DB_NAME = 'secure-storage';
const KEY_ID = 'master';
/** AES-GCM's recommended nonce length; a fresh one per write. */
const IV_BYTES = 12;

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * Values sealed with AES-GCM under a key that Web Crypto made non-extractable and that IndexedDB keeps
 * as an opaque object: script can use the key but never read it, and the stored values are ciphertext.
 */
export class WebCryptoSecureStorage implements SecureStorageFacility {
  private dbPromise: Promise<IDBPDatabase> | null = null;
  private keyPromise: Promise<CryptoKey> | null = null;

  private db(): Promise<IDBPDatabase> {
    this.dbPromise ??= openDB(DB_NAME, 1, {
      upgrade(db) {
        db.createObjectStore('keys');
        db.createObjectStore('values');
      },
    });
    return this.dbPromise;
  }

  private key(): Promise<CryptoKey> {
    this.keyPromise ??= (async () => {
      const db = await this.db();
      const existing = (await db.get('keys', KEY_ID)) as CryptoKey | undefined;
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // Another context may have created one meanwhile: the first stored key wins.
      const tx = db.transaction('keys', 'readwrite');
      const raced = (await tx.store.get(KEY_ID)) as CryptoKey | undefined;
      if (!raced) await tx.store.put(created, KEY_ID);
      await tx.done;
      return raced ?? created;
    })();
    this.keyPromise.catch(() => (this.keyPromise = null));
    return this.keyPromise;
  }

  async read(key: string): Promise<string | null> {
    const sealed = (await (await this.db()).get('values', key)) as SealedValue | undefined;
    if (!sealed) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv },
      await this.key(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.key(),
      new TextEncoder().encode(value),
    );
    await (await this.db()).put('values', { iv, data } satisfies SealedValue, key);
  }

  async delete(key: string): Promise<void> {
    await (await this.db()).delete('values', key);
  }
}

/** Secure storage of tests: values held in memory, with a switch to make every call fail. */
export class MemorySecureStorage implements SecureStorageFacility {
  readonly values = new Map<string, string>();
  failWith: Error | null = null;

  async read(key: string): Promise<string | null> {
    if (this.failWith) throw this.failWith;
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.values.delete(key);
  }
}
