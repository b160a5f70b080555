/*
 * Checks the contact card cipher against Node's own AES, then its round trip and its failures, and
 * tests the Base64 reader apart from it. Each test starts with the same key and IV loaded through
 * DotEnv and ends with them dropped, so a test can load another pair without affecting the next.
 */
import { createCipheriv } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Config } from './config';
import { base64ToBytes, Cryptology } from './cryptology';
import { DotEnv } from './dot-env';

/**
 * Used as 32 UTF-8 bytes, one per character; read as hexadecimal digits it would give only 16 and
 * fail the length check.
 */
const KEY = '0123456789abcdef0123456789ABCDEF';
const IV = 'fedcba9876543210';

function configure(key: string, iv: string): void {
  DotEnv.loadFromString(`CRYPTOLOGY_CONTACTS_AES256_KEY=${key}\nCRYPTOLOGY_CONTACTS_AES256_INV=${iv}`);
  Config.reset();
}

/** The answer of an independent AES-256-CTR (Node's OpenSSL), Base64. */
function nodeCipher(plain: string, key = KEY, iv = IV): string {
  const cipher = createCipheriv('aes-256-ctr', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'));
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

beforeEach(() => configure(KEY, IV));
afterEach(() => {
  DotEnv.reset();
  Config.reset();
});

describe('Cryptology', () => {
  // Lengths around the 16-byte block show the counter stepping into a second and third block.
  it.each([
    '',
    'a',
    'fifteen bytes..',
    'sixteen bytes...',
    'seventeen bytes..',
    '{"partName":"Zoë"}'.repeat(9),
  ])('enciphers %j as an independent AES-256-CTR does', async (plain) => {
    expect(await Cryptology.encrypt(plain)).toBe(nodeCipher(plain));
  });

  it('round-trips non-Latin text and reads the URL-safe alphabet', async () => {
    const plain = '{"partName":"Ελένη","partSurname":"山田","partCity":"Київ 🚀"}';
    const cipher = await Cryptology.encrypt(plain);
    expect(await Cryptology.decrypt(cipher)).toBe(plain);
    // The padding stays, because the reader refuses a text without it.
    const urlSafe = cipher.replace(/\+/g, '-').replace(/\//g, '_');
    expect(await Cryptology.decrypt(urlSafe)).toBe(plain);
  });

  it('turns malformed UTF-8 into replacement characters instead of failing', async () => {
    const cipher = createCipheriv('aes-256-ctr', Buffer.from(KEY), Buffer.from(IV));
    // The byte 0xff occurs nowhere in valid UTF-8, so it decodes to one U+FFFD and its neighbours
    // "a" and "b" survive.
    const bytes = Buffer.concat([cipher.update(Buffer.from([0x61, 0xff, 0x62])), cipher.final()]);
    expect(await Cryptology.decrypt(bytes.toString('base64'))).toBe('a\ufffdb');
  });

  it.each([
    ['a key of another length', 'short', IV],
    ['a missing key', '', IV],
    ['an IV of another length', KEY, 'short'],
  ])('fails with %s', async (_case, key, iv) => {
    configure(key, iv);
    // `encrypt` is async, so a throw while the key and IV are read or measured arrives as a
    // rejection, not as a synchronous error.
    await expect(Cryptology.encrypt('x')).rejects.toThrow();
  });

  it("gives another key's installation no readable card", async () => {
    const cipher = await Cryptology.encrypt('{"partName":"Ann"}');
    configure('ZYXWVUTSRQPONMLKJIHGFEDCBA987654', IV);
    // Counter mode carries no integrity check: a wrong key does not reject, it yields other bytes.
    // So the texts are compared instead of expecting a failure.
    expect(await Cryptology.decrypt(cipher)).not.toBe('{"partName":"Ann"}');
  });
});

describe('base64ToBytes', () => {
  it.each([
    ['standard', 'ab+/', [0x69, 0xbf, 0xbf]],
    ['URL-safe', 'ab-_', [0x69, 0xbf, 0xbf]],
    ['padded', 'YQ==', [0x61]],
    ['empty', '', []],
  ])('reads %s Base64', (_case, text, bytes) => {
    expect([...base64ToBytes(text)]).toEqual(bytes);
  });

  // `atob` alone would accept "YQ" and "Y Q==", since it tolerates missing padding and skips
  // blanks; the pattern in front of it refuses them.
  it.each(['YQ', 'YQ=', 'Y Q==', 'not base64!', '####'])('refuses %j', (text) => {
    expect(() => base64ToBytes(text)).toThrow();
  });
});
