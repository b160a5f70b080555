import { hkdfSync } from 'node:crypto';
import { CompactEncrypt, compactDecrypt } from 'jose';

/** A shorter secret is guessable; the README asks for 32 random bytes, Base64-encoded (44 characters). */
export const MIN_SESSION_KEY_LENGTH = 32;

/**
 * Seals small JSON values for a cookie of the caller: AES-256-GCM (JWE, direct key), so the value
 * can be neither read nor changed by the browser, and any app-server instance holding the same
 * secret opens it. Each use of the secret gets its own key (HKDF info), so a value sealed for one
 * purpose never opens as another.
 */
export class Sealer {
  private readonly key: Uint8Array;

  constructor(secret: string, purpose: string) {
    if (secret.length < MIN_SESSION_KEY_LENGTH) {
      throw new Error(`The relay's session key must have at least ${MIN_SESSION_KEY_LENGTH} characters`);
    }
    this.key = new Uint8Array(hkdfSync('sha256', secret, 'vamex-relay', purpose, 32));
  }

  seal(value: unknown): Promise<string> {
    return new CompactEncrypt(new TextEncoder().encode(JSON.stringify(value)))
      .setProtectedHeader({ alg: 'dir', enc: 'A256GCM' })
      .encrypt(this.key);
  }

  /** The value, or null for anything this sealer did not seal (forged, cut, another key). */
  async open(sealed: string): Promise<unknown> {
    try {
      const { plaintext } = await compactDecrypt(sealed, this.key, {
        keyManagementAlgorithms: ['dir'],
        contentEncryptionAlgorithms: ['A256GCM'],
      });
      return JSON.parse(new TextDecoder().decode(plaintext)) as unknown;
    } catch {
      return null;
    }
  }
}
