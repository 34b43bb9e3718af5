/*
 * Checks the Base64 encoders and decoders, with Node's `Buffer` as the reference, and the picture
 * type told from a file's first bytes. One table of valid and broken texts feeds both `isBase64`
 * and `checkedBase64Bytes`, the latter with and without an engine decoder, so the ways of checking
 * must agree.
 */
import {
  checkedBase64Bytes,
  decodeBase64,
  decodeBase64Prefix,
  encodeBase64,
  encodeBase64InPieces,
  isBase64,
} from './base64';
import { pictureMimeType } from '../pictures/picture_kind';
import { digestOf } from '../../../test/large_values';

/**
 * Repeatable noise: the same length and seed give the same bytes, so a failure can be run again.
 * `>>> 0` keeps the state to 32 bits and the top eight become the byte.
 */
function bytes(n: number, seed = 7): Uint8Array {
  const out = new Uint8Array(n);
  let x = seed;
  for (let i = 0; i < n; i++) {
    x = (x * 1103515245 + 12345) >>> 0;
    out[i] = x >>> 24;
  }
  return out;
}

describe('Base64', () => {
  // 0 to 5 cover each remainder of 3, and so each padding. 49,152 is the chunk of our own encoder
  // (3 * 16384), tried with a neighbour on either side.
  it.each([0, 1, 2, 3, 4, 5, 255, 49_151, 49_152, 49_153, 3 * 1024 * 1024 + 1])(
    'encodes %d bytes exactly like the standard padded alphabet',
    (n) => {
      const data = bytes(n);
      const text = encodeBase64(data);
      expect(digestOf(text)).toEqual(digestOf(Buffer.from(data).toString('base64')));
      const decoded = decodeBase64(text);
      expect(decoded && digestOf(decoded)).toEqual(digestOf(data));
    },
  );

  // Must equal `PIECE_BYTES` in base64.ts, or the pause counts below no longer hold. 2 * piece + 2
  // bytes pause three times, after piece, piece and 2 bytes; 0 bytes never pause.
  const piece = 3 * 256 * 1024;
  it.each([0, 2, piece - 1, piece, piece + 1, 2 * piece + 2])(
    'encodes %d bytes in pieces exactly as whole, pausing after each piece',
    async (n) => {
      const data = bytes(n);
      const paused: number[] = [];
      const text = await encodeBase64InPieces(data, async (done) => {
        paused.push(done);
      });
      expect(digestOf(text)).toEqual(digestOf(encodeBase64(data)));
      expect(paused.reduce((a, b) => a + b, 0)).toBe(n);
      expect(paused.length).toBe(Math.ceil(n / piece));
    },
  );

  // 'abc' fails on length, the others on a character: "=" counts as fill only in the last places,
  // and é (233) lies past the 128-entry table.
  it.each(['abc', 'ab=c', '====', 'ab-_', 'a\nbc', 'abc\u00e9'])('rejects %j', (text) => {
    expect(decodeBase64(text)).toBeNull();
  });

  // 3008 bytes leave a remainder of 2, so this text is 4012 characters long and ends in one "=".
  // The line-break shape swaps that "=" for the break and keeps the length, so the length check
  // cannot catch it.
  const png = encodeBase64(
    Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...bytes(3000)]),
  );
  const shapes: [string, string, boolean][] = [
    ['a whole picture', png, true],
    ['the empty text', '', true],
    ['one fill character', 'QUI=', true],
    ['a PNG head with a bad character far on', `${png.slice(0, 3000)}*${png.slice(3001)}`, false],
    ['a PNG head with a line break', `${png.slice(0, 76)}\n${png.slice(76, -1)}`, false],
    ['the URL-safe alphabet', png.slice(0, 400).replace(/[+/]/g, '-') + 'AAA_', false],
    ['fill in the middle', `QQ==${png}`, false],
    ['three fill characters', 'Q===', false],
    ['a cut-off text', png.slice(0, -1), false],
  ];
  it.each(shapes)('isBase64: %s gives %s', (_, text, valid) => {
    expect(isBase64(text)).toBe(valid);
  });

  // The browser's own decoder, as lenient as it is: it skips spaces and line breaks and takes
  // a text without its fill characters.
  const engineDecoder = (text: string) => {
    const bare = text.replace(/[\t\n\f\r ]/g, '');
    // `Buffer.from` skips bad characters instead of throwing, so they are refused first.
    if (!/^[A-Za-z0-9+/]*={0,2}$/.test(bare) || bare.length % 4 === 1) throw new SyntaxError();
    return Uint8Array.from(Buffer.from(bare, 'base64'));
  };
  describe.each([
    ['our decoder', undefined],
    ["the engine's decoder", engineDecoder],
  ])('checkedBase64Bytes with %s', (_, decoder) => {
    const typed = Uint8Array as { fromBase64?: unknown };
    const before = typed.fromBase64;
    beforeAll(() => {
      // Set in a hook because describe bodies all run before the first test, where the last
      // decoder would win. Undefined selects our own decoder.
      typed.fromBase64 = decoder;
    });
    afterAll(() => {
      typed.fromBase64 = before;
    });
    it.each(shapes)('takes %s only when isBase64 does (%s)', (_, text, valid) => {
      const decoded = checkedBase64Bytes(text);
      expect(decoded !== null).toBe(valid);
      if (decoded) expect(digestOf(decoded)).toEqual(digestOf(Buffer.from(text, 'base64')));
    });
  });

  it('reads only the head of a long text', () => {
    const data = bytes(5000);
    // 12 bytes need 16 characters, four whole groups.
    expect(Array.from(decodeBase64Prefix(encodeBase64(data), 12)!.slice(0, 12))).toEqual(
      Array.from(data.slice(0, 12)),
    );
  });
});

describe('pictureMimeType', () => {
  it.each([
    [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0], 'image/png'],
    [[0xff, 0xd8, 0xff, 0xe0, 0, 0, 0, 0, 0, 0, 0, 0], 'image/jpeg'],
    [[0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0, 0, 0, 0, 0, 0], 'image/gif'],
    [[0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50], 'image/webp'],
    [[0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x41, 0x56, 0x45], null],
    [Array.from(Buffer.from('hello world!')), null],
  ])('recognises %j', (head, mime) => {
    // Two rows share their first nine bytes yet expect different answers, so the opening bytes
    // alone must not decide.
    expect(pictureMimeType(Uint8Array.from(head))).toBe(mime);
  });
});
