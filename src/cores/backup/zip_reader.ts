import { Inflate, inflateSync, unzipSync } from 'fflate';
import { crc32 } from './crc32';
import { BackupError, backupMessages, MAX_FILE_BYTES } from './backup_format';

/** Counts units of work done (inflated bytes) and pauses when the slice is used up. */
export type Pace = (units: number) => Promise<void>;

/** What the ZIP's directory says of one file. */
export interface ZipEntry {
  /** Inflated size, as declared. */
  size: number;
  /** CRC-32 of the inflated bytes, as recorded. */
  crc: number;
}

/** The files of a ZIP, inflated one at a time on request. */
export interface ZipContents {
  readonly names: ReadonlySet<string>;
  entry(name: string): ZipEntry | undefined;
  /**
   * The file's bytes, inflated no further than the size the ZIP declares for it, and
   * checked against the CRC-32 the ZIP records: a damaged file is refused. Large files are
   * inflated a piece at a time, with `pace` awaited between pieces.
   */
  read(name: string, pace?: Pace): Promise<Uint8Array>;
}

interface Located extends ZipEntry {
  method: number;
  /** Where the compressed bytes start and how many there are. */
  start: number;
  compressed: number;
}

/** Files up to this size inflate in one go; larger ones in pieces, so no stretch is long. */
const WHOLE_BYTES = 1024 * 1024;
/** Compressed bytes per piece: at most about 8 MB inflated, as deflate grows data 1032-fold at most. */
const PIECE_BYTES = 8 * 1024;
/** Bytes checked against the CRC between two pauses. */
const CRC_PIECE = 4 * 1024 * 1024;

const damaged = () => new BackupError(backupMessages.damaged);
const noPause: Pace = () => Promise.resolve();

/**
 * Opens a ZIP from outside: every declared size is checked against the bounds before
 * anything is inflated, and entry names are only ever looked up, never used as paths.
 * The directory is read once; each read then goes straight to its file.
 */
export function openZip(bytes: Uint8Array, maxTotalBytes: number): ZipContents {
  // Local file header or end of an empty archive: "PK".
  if (bytes.length < 22 || bytes[0] !== 0x50 || bytes[1] !== 0x4b) {
    throw new BackupError(backupMessages.notAZip);
  }
  const located = centralDirectory(bytes);
  const declared = new Map<string, Located>();
  let index = 0;
  let repeated = false;
  let unknownMethod = false;
  let disagree = false;
  try {
    // fflate's own reading of the directory (names, sizes, its checks); the filter declines every entry.
    unzipSync(bytes, {
      filter(file) {
        const mine = located[index++];
        if (declared.has(file.name)) repeated = true;
        if (file.compression !== 0 && file.compression !== 8) unknownMethod = true;
        // Both readings of one directory must agree, or the data would be sought elsewhere.
        if (mine && (mine.method !== file.compression || mine.compressed !== file.size)) {
          disagree = true;
        }
        if (mine) declared.set(file.name, { ...mine, size: file.originalSize });
        return false;
      },
    });
  } catch {
    throw damaged();
  }
  if (repeated || unknownMethod || disagree || index !== located.length) throw damaged();
  let total = 0;
  for (const { size, start, compressed } of declared.values()) {
    if (!Number.isSafeInteger(size) || size < 0) throw damaged();
    if (size > MAX_FILE_BYTES) throw new BackupError(backupMessages.tooLarge);
    if (start + compressed > bytes.length) throw damaged();
    total += size;
  }
  if (total > maxTotalBytes) throw new BackupError(backupMessages.tooLarge);

  return {
    names: new Set(declared.keys()),
    entry(name) {
      const found = declared.get(name);
      return found && { size: found.size, crc: found.crc };
    },
    async read(name, pace = noPause) {
      const entry = declared.get(name);
      if (!entry) throw damaged();
      const data = bytes.subarray(entry.start, entry.start + entry.compressed);
      let file: Uint8Array;
      let crc: number;
      try {
        if (entry.method === 0) {
          if (entry.compressed !== entry.size) throw damaged();
          file = data.slice();
          crc = await checksum(file, pace);
        } else if (entry.size <= WHOLE_BYTES) {
          // fflate inflates into a buffer of the declared size and stops there.
          file = inflateSync(data, { out: new Uint8Array(entry.size) });
          crc = crc32(file);
          await pace(entry.size);
        } else {
          [file, crc] = await inflateInPieces(data, entry.size, pace);
        }
      } catch {
        throw damaged();
      }
      if (file.length !== entry.size || crc !== entry.crc) throw damaged();
      return file;
    },
  };
}

/** Inflates into a buffer of the declared size, refusing the stream as soon as it outgrows it. */
async function inflateInPieces(
  data: Uint8Array,
  size: number,
  pace: Pace,
): Promise<[Uint8Array, number]> {
  const out = new Uint8Array(size);
  let at = 0;
  let crc = 0;
  let overflow = false;
  const inflater = new Inflate((chunk) => {
    if (overflow || at + chunk.length > size) {
      overflow = true;
      return;
    }
    out.set(chunk, at);
    at += chunk.length;
    crc = crc32(chunk, crc);
  });
  for (let from = 0; from < data.length || from === 0; from += PIECE_BYTES) {
    const to = Math.min(from + PIECE_BYTES, data.length);
    const before = at;
    inflater.push(data.subarray(from, to), to === data.length);
    if (overflow) throw damaged();
    await pace(at - before);
  }
  return [at === size ? out : out.subarray(0, at), crc];
}

async function checksum(file: Uint8Array, pace: Pace): Promise<number> {
  let crc = 0;
  for (let from = 0; from < file.length; from += CRC_PIECE) {
    const piece = file.subarray(from, Math.min(from + CRC_PIECE, file.length));
    crc = crc32(piece, crc);
    await pace(piece.length);
  }
  return crc;
}

/**
 * Each central directory entry, in order: its method, recorded CRC-32 and where its data
 * lies (fflate reads the CRC but does not check it, and does not tell where the data is).
 */
function centralDirectory(d: Uint8Array): Omit<Located, 'size'>[] {
  // A read past either end means the directory's numbers point outside the file.
  const byte = (at: number) => {
    const value = d[at];
    if (value === undefined) throw damaged();
    return value;
  };
  const u16 = (at: number) => byte(at) | (byte(at + 1) << 8);
  const u32 = (at: number) => (u16(at) | (u16(at + 2) << 16)) >>> 0;
  const u64 = (at: number) => u32(at) + u32(at + 4) * 2 ** 32;
  let end = d.length - 22;
  while (u32(end) !== 0x06054b50) {
    if (end <= 0 || d.length - end > 65558) throw damaged();
    end--;
  }
  let count = u16(end + 10);
  let at = u32(end + 16);
  // A ZIP64 end record, when there is one, holds the real count and offset.
  if (end >= 20 && u32(end - 20) === 0x07064b50) {
    const z = u64(end - 12);
    if (z + 56 <= d.length && u32(z) === 0x06064b50) {
      count = u32(z + 32);
      at = u64(z + 48);
    }
  }
  const entries: Omit<Located, 'size'>[] = [];
  for (let i = 0; i < count; i++) {
    if (at + 46 > d.length || u32(at) !== 0x02014b50) throw damaged();
    const nameLength = u16(at + 28);
    const extraLength = u16(at + 30);
    let compressed = u32(at + 20);
    let offset = u32(at + 42);
    // Sizes and offsets too large for 32 bits are in the ZIP64 extra field, in this order.
    const wide = [u32(at + 24), compressed, offset].map((v) => v === 0xffffffff);
    if (wide.some(Boolean)) {
      const extraEnd = at + 46 + nameLength + extraLength;
      for (let x = at + 46 + nameLength; x + 4 < extraEnd; x += 4 + u16(x + 2)) {
        if (u16(x) !== 1) continue;
        let field = x + 4;
        if (wide[0]) field += 8;
        if (wide[1]) {
          compressed = u64(field);
          field += 8;
        }
        if (wide[2]) offset = u64(field);
        break;
      }
    }
    if (offset + 30 > d.length) throw damaged();
    entries.push({
      method: u16(at + 10),
      crc: u32(at + 16),
      start: offset + 30 + u16(offset + 26) + u16(offset + 28),
      compressed,
    });
    at += 46 + nameLength + extraLength + u16(at + 32);
  }
  return entries;
}
