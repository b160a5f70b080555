/*
 * Writes through the storage, then opens its database directly to see what was really kept. A
 * second instance can only decrypt with the key the first one stored.
 */
import { openDB } from 'idb';
import { describe, expect, it } from 'vitest';
import { WebCryptoSecureStorage } from './secure-storage';

describe('WebCryptoSecureStorage', () => {
  it('round-trips a value through a fresh instance and keeps only ciphertext', async () => {
    await new WebCryptoSecureStorage().write('credential', 'visitor@example.org:pa:ss');
    expect(await new WebCryptoSecureStorage().read('credential')).toBe('visitor@example.org:pa:ss');

    // Opened without a version, which takes the database as it stands, so the write above must
    // have created its stores.
    const db = await openDB('secure-storage');
    const sealed = (await db.get('values', 'credential')) as { data: ArrayBuffer };
    expect(new TextDecoder().decode(sealed.data)).not.toContain('visitor');
    const key = (await db.get('keys', 'master')) as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    db.close();
  });

  it('gives null for a missing or deleted value', async () => {
    const storage = new WebCryptoSecureStorage();
    expect(await storage.read('nothing')).toBeNull();
    await storage.write('gone', 'x');
    await storage.delete('gone');
    // The repeated delete shows that a missing key is no error.
    await storage.delete('gone');
    expect(await storage.read('gone')).toBeNull();
  });
});
