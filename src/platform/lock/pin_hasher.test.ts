/**
 * @jest-environment node
 */
// Node's environment: its crypto.subtle is the browser's Web Crypto API.
import { pbkdf2Sync } from 'node:crypto';
import { pinHasher as phone } from './pin_hasher.native';
import { pinHasher as browser } from './pin_hasher.web';

// Jest lifts this above the imports, so the factory fetches Node's crypto itself instead of using
// an imported name.
jest.mock('expo-crypto', () => ({
  getRandomBytes: (n: number) => new Uint8Array(jest.requireActual('node:crypto').randomBytes(n)),
}));

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

describe('PIN hashes on phones (@noble/hashes) and in browsers (crypto.subtle)', () => {
  it.each([
    // RFC 7914's PBKDF2-HMAC-SHA256 vector, cut to 32 bytes.
    ['passwd', 'salt', 1, '55ac046e56e3089fec1691c22544b605f94185216dde0465e68b9d57c20dacbc'],
    ['1234', 'amorelle salt 16', 1000, null],
    ['00000000', 'another salt....', 4096, null],
  ])('%j over %j, %s rounds: both sides give PBKDF2-SHA256', async (pin, salt, rounds, known) => {
    const saltBytes = new TextEncoder().encode(salt);
    // The first row is held to a fixed published value; rows with null take theirs from Node's own
    // PBKDF2, a third implementation, so a mistake common to both hashers would still show.
    const expected = known ?? pbkdf2Sync(pin, saltBytes, rounds, 32, 'sha256').toString('hex');
    expect(hex(await phone.derive(pin, saltBytes, rounds))).toBe(expected);
    expect(hex(await browser.derive(pin, saltBytes, rounds))).toBe(expected);
  });

  it('salts are 16 random bytes', () => {
    for (const hasher of [phone, browser]) {
      const a = hasher.randomSalt();
      expect(a).toHaveLength(16);
      // Two random 16-byte salts matching by chance is practically impossible, so equal ones mean
      // the salt is constant.
      expect(hex(a)).not.toBe(hex(hasher.randomSalt()));
    }
  });

  it('the phone gives the event loop back while it derives, so the pad keeps drawing', async () => {
    let ticks = 0;
    const timer = setInterval(() => (ticks += 1), 1);
    await phone.derive('1234', new Uint8Array(16), 100_000);
    clearInterval(timer);
    // The 1 ms timer can fire only when the derivation lets the event loop run; a loop that held
    // the thread throughout would leave `ticks` at 0.
    expect(ticks).toBeGreaterThan(3);
  }, 30_000);
});
