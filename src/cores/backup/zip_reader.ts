import { unzipSync } from 'fflate';
import { BackupError, backupMessages, MAX_FILE_BYTES } from './backup_format';

/** The files of a ZIP, inflated one at a time on request. */
export interface ZipContents {
  readonly names: ReadonlySet<string>;
  /** The file's bytes, inflated no further than the size the ZIP declares for it. */
  read(name: string): Uint8Array;
}

/**
 * Opens a ZIP from outside: every declared size is checked against the bounds before
 * anything is inflated, and entry names are only ever looked up, never used as paths.
 */
export function openZip(bytes: Uint8Array, maxTotalBytes: number): ZipContents {
  // Local file header or end of an empty archive: "PK".
  if (bytes.length < 22 || bytes[0] !== 0x50 || bytes[1] !== 0x4b) {
    throw new BackupError(backupMessages.notAZip);
  }
  const declared = new Map<string, number>();
  let repeated = false;
  let unknownMethod = false;
  try {
    // Reads the central directory only: the filter declines every entry.
    unzipSync(bytes, {
      filter(file) {
        if (declared.has(file.name)) repeated = true;
        if (file.compression !== 0 && file.compression !== 8) unknownMethod = true;
        declared.set(file.name, file.originalSize);
        return false;
      },
    });
  } catch {
    throw new BackupError(backupMessages.damaged);
  }
  if (repeated || unknownMethod) throw new BackupError(backupMessages.damaged);
  let total = 0;
  for (const size of declared.values()) {
    if (!Number.isSafeInteger(size) || size < 0) throw new BackupError(backupMessages.damaged);
    if (size > MAX_FILE_BYTES) throw new BackupError(backupMessages.tooLarge);
    total += size;
  }
  if (total > maxTotalBytes) throw new BackupError(backupMessages.tooLarge);

  return {
    names: new Set(declared.keys()),
    read(name) {
      if (!declared.has(name)) throw new BackupError(backupMessages.damaged);
      let file: Uint8Array | undefined;
      try {
        // fflate inflates into a buffer of the declared size and stops there.
        file = unzipSync(bytes, { filter: (entry) => entry.name === name })[name];
      } catch {
        throw new BackupError(backupMessages.damaged);
      }
      if (!file) throw new BackupError(backupMessages.damaged);
      return file;
    },
  };
}
