/*
 * Checks the CRC-32 against known values, against itself when the input is split, and against the
 * checksums fflate writes into a ZIP, which do not come from the function under test.
 */
import { strToU8, unzipSync, zipSync } from 'fflate';
import { crc32 } from './crc32';

describe('crc32', () => {
  it.each([
    ['', 0],
    ['a', 0xe8b7be43],
    ['123456789', 0xcbf43926],
    ['The quick brown fox jumps over the lazy dog', 0x414fa339],
  ])('of %j is the standard value', (text, expected) => {
    expect(crc32(strToU8(text))).toBe(expected);
  });

  // Split 0 starts with an empty part, whose CRC must equal the default start of 0; split 4095
  // leaves one byte, too few for an 8-byte step.
  it.each([0, 1, 7, 8, 9, 1000, 4095])(
    'goes on from the CRC of the bytes before: split at %d',
    (at) => {
      const bytes = Uint8Array.from({ length: 4096 }, (_, i) => (i * 167 + 13) & 255);
      expect(crc32(bytes.subarray(at), crc32(bytes.subarray(0, at)))).toBe(crc32(bytes));
    },
  );

  it('agrees with what a ZIP records, for every length around the 8-byte steps', () => {
    const files: Record<string, Uint8Array> = {};
    // Lengths go from 1 to 274 by sevens, so every remainder modulo 8 occurs: n = 1 gives 8 bytes
    // and no tail, n = 2 gives 15 and a tail of 7.
    for (let n = 0; n < 40; n++)
      files[`f${n}`] = Uint8Array.from({ length: n * 7 + 1 }, (_, i) => (i * 131 + n) & 255);
    const zip = zipSync(files);
    // Each central directory entry carries the CRC-32 fflate computed for it.
    const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
    const recorded = new Map<string, number>();
    for (let at = 0; at + 46 <= zip.length; at++) {
      if (view.getUint32(at, true) !== 0x02014b50) continue;
      const nameLength = view.getUint16(at + 28, true);
      const name = String.fromCharCode(...zip.subarray(at + 46, at + 46 + nameLength));
      recorded.set(name, view.getUint32(at + 16, true));
    }
    // The scan tries every offset, so a chance signature match under another name would show here
    // as an extra entry.
    expect(recorded.size).toBe(40);
    for (const [name, bytes] of Object.entries(unzipSync(zip)))
      expect(crc32(bytes)).toBe(recorded.get(name));
  });
});
