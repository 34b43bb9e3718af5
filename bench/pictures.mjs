// Test pictures for the benchmarks: real PNG files of random pixels, so they neither
// compress nor decode to nothing, at the byte sizes the benchmarks ask for.
import { Buffer } from 'node:buffer';
import crypto from 'node:crypto';
import zlib from 'node:zlib';

/**
 * @param {string} type
 * @param {Buffer} data
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB PNG of random pixels, 1024 pixels wide, of about `bytes` bytes. */
/** @param {number} bytes */
export function noisePng(bytes) {
  const width = 1024;
  const rowBytes = width * 3 + 1;
  const height = Math.max(1, Math.round(bytes / rowBytes));
  const raw = crypto.randomBytes(rowBytes * height);
  for (let row = 0; row < height; row++) raw[row * rowBytes] = 0; // filter: none
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 0 })), // random bytes do not shrink anyway
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
