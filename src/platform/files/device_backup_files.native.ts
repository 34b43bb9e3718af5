import * as DocumentPicker from 'expo-document-picker';
import { File, Paths, type Directory } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { openOwnScreen } from '../system/app_state';
import { outgoingFolder, removeOutgoing, removeQuietly } from './outgoing_files.native';
import type { BackupFiles, PickedBackup } from './backup_files';
import { platformTexts } from '../system/platform_texts';

/** Backups are written here to be handed to the share sheet, and removed once it has closed. */
const OUTGOING_FOLDER = 'outgoing-backups';

export function createBackupFiles(cache: () => Directory = () => Paths.cache): BackupFiles {
  /** The file goes to the cache (the share sheet copies it wherever the user keeps it). */
  async function deliver(fileName: string, bytes: Uint8Array): Promise<void> {
    if (!(await Sharing.isAvailableAsync())) throw new Error('the share sheet is not available');
    const folder = outgoingFolder(OUTGOING_FOLDER, cache());
    folder.create({ intermediates: true, idempotent: true });
    const file = new File(folder, fileName);
    removeQuietly(file);
    try {
      file.create();
      file.write(bytes);
      await openOwnScreen(() =>
        Sharing.shareAsync(file.uri, {
          mimeType: 'application/zip',
          UTI: 'public.zip-archive',
          dialogTitle: platformTexts.backupSheetTitle,
        }),
      );
    } finally {
      // The photos inside are the couple's: no copy stays in the cache once it is handed over.
      removeQuietly(file);
    }
  }

  async function pick(): Promise<PickedBackup | null> {
    const result = await openOwnScreen(() =>
      DocumentPicker.getDocumentAsync({
        // Some file providers label ZIP files only as binary data.
        type: ['application/zip', 'application/x-zip-compressed', 'application/octet-stream'],
        copyToCacheDirectory: true,
        multiple: false,
      }),
    );
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return {
      name: asset.name,
      size: asset.size ?? null,
      readBytes: () => new File(asset.uri).bytes(),
    };
  }

  async function freeSpace(): Promise<number | null> {
    const free = Paths.availableDiskSpace;
    return Number.isFinite(free) && free > 0 ? free : null;
  }

  /** Backups an earlier run handed to the share sheet and could not remove (it was killed). */
  async function removeLeftovers(): Promise<void> {
    removeOutgoing(OUTGOING_FOLDER, cache());
  }

  return { deliver, pick, freeSpace, removeLeftovers };
}
