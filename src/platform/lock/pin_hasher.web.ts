/*
 * Derives PIN hashes with the browser's Web Crypto; a page without `crypto.subtle` reports itself
 * unavailable, and `derive` then rejects.
 */
import type { PinHasher } from './lock_services';

// `crypto.subtle` exists only on secure pages (https, localhost).
const subtle: SubtleCrypto | undefined = globalThis.crypto?.subtle;

export const pinHasher: PinHasher = {
  available: subtle != null,
  async derive(pin, salt, iterations) {
    if (!subtle) throw new Error('crypto.subtle is not available on this page');
    const key = await subtle.importKey('raw', new TextEncoder().encode(pin), 'PBKDF2', false, [
      'deriveBits',
    ]);
    // The length is in bits: 256 gives the 32 bytes that the phone's hasher also returns.
    const bits = await subtle.deriveBits(
      { name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations },
      key,
      256,
    );
    return new Uint8Array(bits);
  },
  randomSalt: () => globalThis.crypto.getRandomValues(new Uint8Array(16)),
};
