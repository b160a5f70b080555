import { Config } from './config';

/**
 * The contact card cipher: AES-256 in counter mode with one key and one counter start (IV) from the
 * config asset, the same for every installation, so that any installation with the same asset can
 * read a card. It keeps a card from casual readers; it is no secrecy (the values ship with the app).
 */
export class Cryptology {
  private constructor() {}

  /** The cipher text of the plain text's UTF-8 bytes, Base64 (standard alphabet, padded). */
  static async encrypt(plainText: string): Promise<string> {
    const bytes = new TextEncoder().encode(plainText);
    return bytesToBase64(await counterMode(bytes, 'encrypt'));
  }

  /**
   * The plain text of a Base64 cipher text (standard or URL-safe alphabet, padded). Malformed UTF-8
   * becomes U+FFFD; a text that is no Base64, or a key or IV AES cannot use, fails.
   */
  static async decrypt(cipherText: string): Promise<string> {
    const bytes = await counterMode(base64ToBytes(cipherText), 'decrypt');
    return new TextDecoder('utf-8', { fatal: false }).decode(bytes);
  }
}

const KEY_BYTES = 32;
const IV_BYTES = 16;
/** The whole 128-bit counter block counts up, as big-endian number. */
const COUNTER_BITS = 128;

async function counterMode(data: Uint8Array, direction: 'encrypt' | 'decrypt'): Promise<Uint8Array> {
  const { key, inv } = Config.settings.cryptology.contacts;
  const keyBytes = new TextEncoder().encode(key);
  const ivBytes = new TextEncoder().encode(inv);
  if (keyBytes.length !== KEY_BYTES) throw new Error('The contacts key is not 32 bytes long');
  if (ivBytes.length !== IV_BYTES) throw new Error('The contacts IV is not 16 bytes long');
  const cryptoKey = await crypto.subtle.importKey('raw', keyBytes, 'AES-CTR', false, [direction]);
  const algorithm = { name: 'AES-CTR', counter: ivBytes, length: COUNTER_BITS };
  const result =
    direction === 'encrypt'
      ? await crypto.subtle.encrypt(algorithm, cryptoKey, data as Uint8Array<ArrayBuffer>)
      : await crypto.subtle.decrypt(algorithm, cryptoKey, data as Uint8Array<ArrayBuffer>);
  return new Uint8Array(result);
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

const BASE64 = /^(?:[A-Za-z0-9+/_-]{4})*(?:[A-Za-z0-9+/_-]{2}==|[A-Za-z0-9+/_-]{3}=)?$/;

/** Standard or URL-safe Base64 with its padding; anything else fails. */
export function base64ToBytes(text: string): Uint8Array {
  if (!BASE64.test(text)) throw new Error('Not a padded Base64 text');
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
