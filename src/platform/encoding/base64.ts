const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DECODE = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) DECODE[ALPHABET.charCodeAt(i)] = i;

type WithToBase64 = Uint8Array & { toBase64?: () => string };

/** Standard Base64 (RFC 4648), padded, no line breaks. Chunked so large photos don't blow the stack. */
export function encodeBase64(bytes: Uint8Array): string {
  // The engine's own encoder where it has one: a phone photo in a few milliseconds.
  const toBase64 = (bytes as WithToBase64).toBase64;
  if (typeof toBase64 === 'function') return toBase64.call(bytes);
  const parts: string[] = [];
  const chunk = 3 * 16384;
  // Every read below is in range: i + 2 < end for whole groups, the rest reads only what
  // is left, and each alphabet index is six bits.
  for (let start = 0; start < bytes.length; start += chunk) {
    const end = Math.min(start + chunk, bytes.length);
    let out = '';
    let i = start;
    for (; i + 2 < end; i += 3) {
      const n = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
      out +=
        ALPHABET[n >> 18]! +
        ALPHABET[(n >> 12) & 63]! +
        ALPHABET[(n >> 6) & 63]! +
        ALPHABET[n & 63]!;
    }
    const rest = end - i;
    if (rest === 1) {
      const n = bytes[i]! << 16;
      out += ALPHABET[n >> 18]! + ALPHABET[(n >> 12) & 63]! + '==';
    } else if (rest === 2) {
      const n = (bytes[i]! << 16) | (bytes[i + 1]! << 8);
      out += ALPHABET[n >> 18]! + ALPHABET[(n >> 12) & 63]! + ALPHABET[(n >> 6) & 63]! + '=';
    }
    parts.push(out);
  }
  return parts.join('');
}

/** Bytes per piece of `encodeBase64InPieces`: a multiple of 3, so the pieces join without padding. */
const PIECE_BYTES = 3 * 256 * 1024;

/**
 * As `encodeBase64`, a piece at a time, awaiting `between(bytes)` after each piece so that
 * long work can pause there. The pieces are joined by concatenation, which the engine defers.
 */
export async function encodeBase64InPieces(
  bytes: Uint8Array,
  between: (bytes: number) => Promise<void>,
): Promise<string> {
  let text = '';
  for (let start = 0; start < bytes.length; start += PIECE_BYTES) {
    const piece = bytes.subarray(start, Math.min(start + PIECE_BYTES, bytes.length));
    text += encodeBase64(piece);
    await between(piece.length);
  }
  return text;
}

/** Decodes standard padded Base64; null when the text is not valid Base64. */
export function decodeBase64(text: string): Uint8Array | null {
  if (text.length % 4 !== 0) return null;
  const pad = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - pad);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    const last = i + 4 === text.length;
    const sextet = (k: number) => {
      const c = text.charCodeAt(i + k);
      if (last && c === 61 && k >= 4 - pad) return 0;
      return DECODE[c] ?? -1;
    };
    const [a, b, c, d] = [sextet(0), sextet(1), sextet(2), sextet(3)];
    if (a < 0 || b < 0 || c < 0 || d < 0) return null;
    const n = (a << 18) | (b << 12) | (c << 6) | d;
    if (o < out.length) out[o++] = n >> 16;
    if (o < out.length) out[o++] = (n >> 8) & 255;
    if (o < out.length) out[o++] = n & 255;
  }
  return out;
}

// Anchored, one character class: linear time and no deep backtracking on a 40 MB photo.
const BASE64_SHAPE = /^[A-Za-z0-9+/]*={0,2}$/;

/** Whether the whole text is standard padded Base64, checked without decoding it. */
export function isBase64(text: string): boolean {
  return text.length % 4 === 0 && BASE64_SHAPE.test(text);
}

/** Only the first bytes are needed to know what kind of picture a text holds. */
export function decodeBase64Prefix(text: string, bytes: number): Uint8Array | null {
  const chars = Math.ceil(bytes / 3) * 4;
  if (text.length < 4) return null;
  const head = text.slice(0, Math.min(chars, text.length - (text.length % 4)));
  return decodeBase64(head.length === text.length ? text : head);
}

type WithFromBase64 = typeof Uint8Array & {
  fromBase64?: (text: string) => Uint8Array<ArrayBuffer>;
};

/**
 * Decodes a whole picture: the engine's own decoder where it has one (several times faster
 * on large photos), else ours. Null when the text is not valid Base64.
 */
export function base64Bytes(text: string): Uint8Array<ArrayBuffer> | null {
  const fromBase64 = (Uint8Array as WithFromBase64).fromBase64;
  if (!fromBase64) return decodeBase64(text) as Uint8Array<ArrayBuffer> | null;
  try {
    return fromBase64(text);
  } catch {
    return null;
  }
}

/** The engine's decoder skips these; padded Base64 as we store it has none. */
const ASCII_WHITESPACE = [' ', '\t', '\n', '\f', '\r'];

/**
 * Decodes a whole text that must be standard padded Base64, as `isBase64` checks it, or gives
 * null. Where the engine has its own decoder the text is checked as it is decoded, so a photo
 * is read once rather than once to check and once to decode.
 */
export function checkedBase64Bytes(text: string): Uint8Array<ArrayBuffer> | null {
  if (text.length % 4 !== 0) return null;
  const fromBase64 = (Uint8Array as WithFromBase64).fromBase64;
  if (!fromBase64) return decodeBase64(text) as Uint8Array<ArrayBuffer> | null;
  if (ASCII_WHITESPACE.some((space) => text.includes(space))) return null;
  try {
    return fromBase64(text);
  } catch {
    return null;
  }
}
