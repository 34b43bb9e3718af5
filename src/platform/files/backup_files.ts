/** A backup file the user chose. */
export interface PickedBackup {
  readonly name: string;
  /** Its size in bytes when the system tells it before reading, else null. */
  readonly size: number | null;
  readBytes(): Promise<Uint8Array>;
}

/**
 * Where backup files come from and go to. Web: a download and a file input.
 * Native: the cache directory and the share sheet, and the document picker.
 */
export interface BackupFiles {
  /** Hands a finished backup to the user; resolves once it has been handed over. */
  deliver(fileName: string, bytes: Uint8Array): Promise<void>;
  /** The file the user picks, or null when they cancel. */
  pick(): Promise<PickedBackup | null>;
  /** Bytes the app's storage can still take, or null when the device does not say. */
  freeSpace(): Promise<number | null>;
  /** Removes backup files an earlier run left on the device (a phone's cache); never fails. */
  removeLeftovers?(): Promise<void>;
}
