import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { getRandomBytes } from 'expo-crypto';
import type { PinHasher } from './lock_services';

// The library's own async PBKDF2 yields only to promise callbacks, which still keeps the screen
// from drawing; this loop hands the event loop back every few milliseconds, so the pad keeps
// drawing and taking taps while a PIN is checked.
const SLICE_MS = 8;

const yieldToEvents = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** PBKDF2-HMAC-SHA256 with one 32-byte block: T = U1 ^ U2 ^ … ^ Uc. */
async function pbkdf2Sha256(password: Uint8Array, salt: Uint8Array, rounds: number) {
  const prf = hmac.create(sha256, password);
  const block = new Uint8Array(salt.length + 4);
  block.set(salt);
  block[block.length - 1] = 1;
  const u = new Uint8Array(32);
  let work = prf.clone();
  work.update(block).digestInto(u);
  const t = u.slice();
  let sliceStart = Date.now();
  for (let i = 1; i < rounds; i++) {
    work = prf._cloneInto(work);
    work.update(u).digestInto(u);
    // t and u are both 32-byte SHA-256 blocks.
    for (let j = 0; j < 32; j++) t[j] = t[j]! ^ u[j]!;
    if ((i & 15) === 0 && Date.now() - sliceStart >= SLICE_MS) {
      await yieldToEvents();
      sliceStart = Date.now();
    }
  }
  prf.destroy();
  work.destroy();
  u.fill(0);
  return t;
}

export const pinHasher: PinHasher = {
  available: true,
  derive: (pin, salt, iterations) => pbkdf2Sha256(new TextEncoder().encode(pin), salt, iterations),
  randomSalt: () => getRandomBytes(16),
};
