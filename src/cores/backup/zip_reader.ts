import { unzipSync } from 'fflate';
import { crc32 } from './crc32';
import { BackupError, backupMessages, MAX_FILE_BYTES } from './backup_format';

/** The files of a ZIP, inflated one at a time on request. */
export interface ZipContents {
  readonly names: ReadonlySet<string>;
  /**
   * The file's bytes, inflated no further than the size the ZIP declares for it, and
   * checked against the CRC-32 the ZIP records: a damaged file is refused.
   */
  read(name: string): Uint8Array;
}

const damaged = () => new BackupError(backupMessages.damaged);

/**
 * Opens a ZIP from outside: every declared size is checked against the bounds before
 * anything is inflated, and entry names are only ever looked up, never used as paths.
 */
export function openZip(bytes: Uint8Array, maxTotalBytes: number): ZipContents {
  // Local file header or end of an empty archive: "PK".
  if (bytes.length < 22 || bytes[0] !== 0x50 || bytes[1] !== 0x4b) {
    throw new BackupError(backupMessages.notAZip);
  }
  const checksums = centralChecksums(bytes);
  const declared = new Map<string, { size: number; crc: number }>();
  let index = 0;
  let repeated = false;
  let unknownMethod = false;
  try {
    // Reads the central directory only: the filter declines every entry.
    unzipSync(bytes, {
      filter(file) {
        if (declared.has(file.name)) repeated = true;
        if (file.compression !== 0 && file.compression !== 8) unknownMethod = true;
        // An entry beyond the directory's count has no checksum: refused below by the count.
        declared.set(file.name, { size: file.originalSize, crc: checksums[index++] ?? -1 });
        return false;
      },
    });
  } catch {
    throw damaged();
  }
  if (repeated || unknownMethod || index !== checksums.length) throw damaged();
  let total = 0;
  for (const { size } of declared.values()) {
    if (!Number.isSafeInteger(size) || size < 0) throw damaged();
    if (size > MAX_FILE_BYTES) throw new BackupError(backupMessages.tooLarge);
    total += size;
  }
  if (total > maxTotalBytes) throw new BackupError(backupMessages.tooLarge);

  return {
    names: new Set(declared.keys()),
    read(name) {
      const entry = declared.get(name);
      if (!entry) throw damaged();
      let file: Uint8Array | undefined;
      try {
        // fflate inflates into a buffer of the declared size and stops there.
        file = unzipSync(bytes, { filter: (candidate) => candidate.name === name })[name];
      } catch {
        throw damaged();
      }
      if (!file || file.length !== entry.size || crc32(file) !== entry.crc) throw damaged();
      return file;
    },
  };
}

/** The CRC-32 of each central directory entry, in order (fflate reads them but does not check them). */
function centralChecksums(d: Uint8Array): number[] {
  // A read past either end means the directory's numbers point outside the file.
  const byte = (at: number) => {
    const value = d[at];
    if (value === undefined) throw damaged();
    return value;
  };
  const u16 = (at: number) => byte(at) | (byte(at + 1) << 8);
  const u32 = (at: number) => (u16(at) | (u16(at + 2) << 16)) >>> 0;
  let end = d.length - 22;
  while (u32(end) !== 0x06054b50) {
    if (end <= 0 || d.length - end > 65558) throw damaged();
    end--;
  }
  let count = u16(end + 10);
  let at = u32(end + 16);
  // A ZIP64 end record, when there is one, holds the real count and offset.
  if (end >= 20 && u32(end - 20) === 0x07064b50) {
    const z = Number(u32(end - 12)) + u32(end - 8) * 2 ** 32;
    if (z + 56 <= d.length && u32(z) === 0x06064b50) {
      count = u32(z + 32);
      at = u32(z + 48) + u32(z + 52) * 2 ** 32;
    }
  }
  const checksums: number[] = [];
  for (let i = 0; i < count; i++) {
    if (at + 46 > d.length || u32(at) !== 0x02014b50) throw damaged();
    checksums.push(u32(at + 16));
    at += 46 + u16(at + 28) + u16(at + 30) + u16(at + 32);
  }
  return checksums;
}
