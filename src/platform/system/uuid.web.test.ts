/*
 * Checks the browser's id maker on both of its paths: crypto.randomUUID, and random bytes alone.
 * The tests call page() to replace globalThis.crypto before making ids, and afterEach puts the
 * earlier property back.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { newUuid } from './uuid.web';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * Kept as a descriptor, so afterEach restores the property itself, whether it is a getter or a
 * value.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'crypto');

type Fill = (array: Uint8Array) => Uint8Array;

/** The page's crypto: with randomUUID on a secure page, without it on plain http. */
function page(
  secure: boolean,
  getRandomValues: Fill = (array) => (array.set(randomBytes(array.length)), array),
) {
  const crypto = secure ? { getRandomValues, randomUUID } : { getRandomValues };
  // Being configurable lets the next page() call and afterEach define the property again.
  Object.defineProperty(globalThis, 'crypto', { configurable: true, value: crypto });
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'crypto', original);
});

describe('new ids in the browser', () => {
  test.each([
    ['a secure page', true],
    ['a page without crypto.randomUUID (plain http)', false],
  ])('on %s: version 4 UUIDs, all different', (_name, secure) => {
    page(secure);
    const ids = Array.from({ length: 2000 }, newUuid);
    for (const id of ids) expect(id).toMatch(V4);
    expect(new Set(ids).size).toBe(ids.length);
  });

  test.each([
    [0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
    [0x00, '00000000-0000-4000-8000-000000000000'],
  ])('without crypto.randomUUID, random bytes of %i give %s', (byte, id) => {
    // Fixed bytes show the masks at work: from 0xff, byte 6 becomes 0x0f | 0x40 = 0x4f and byte 8
    // becomes 0x3f | 0x80 = 0xbf; from 0x00 they become 0x40 and 0x80.
    page(false, (array) => array.fill(byte));
    expect(newUuid()).toBe(id);
  });
});
