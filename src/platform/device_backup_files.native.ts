import * as DocumentPicker from 'expo-document-picker';
import * as FileSystem from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { BackupFiles, PickedBackup } from './backup_files';

/** What we use of expo-file-system; its web build, which the web type check reads, declares them empty. */
interface FsFile {
  readonly uri: string;
  readonly exists: boolean;
  create(): void;
  write(bytes: Uint8Array): void;
  bytes(): Promise<Uint8Array>;
  delete(): void;
}
const File = FileSystem.File as unknown as new (...parts: (string | object)[]) => FsFile;
const paths = FileSystem.Paths as unknown as { cache: object; availableDiskSpace: number };

/** The file goes to the cache (the share sheet copies it wherever the user keeps it). */
async function deliver(fileName: string, bytes: Uint8Array): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('the share sheet is not available');
  const file = new File(paths.cache, fileName);
  if (file.exists) file.delete();
  file.create();
  file.write(bytes);
  await Sharing.shareAsync(file.uri, {
    mimeType: 'application/zip',
    UTI: 'public.zip-archive',
    dialogTitle: 'Keep your Amorelle backup',
  });
}

async function pick(): Promise<PickedBackup | null> {
  const result = await DocumentPicker.getDocumentAsync({
    // Some file providers label ZIP files only as binary data.
    type: ['application/zip', 'application/x-zip-compressed', 'application/octet-stream'],
    copyToCacheDirectory: true,
    multiple: false,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return {
    name: asset.name,
    size: asset.size ?? null,
    readBytes: () => new File(asset.uri).bytes(),
  };
}

async function freeSpace(): Promise<number | null> {
  const free = paths.availableDiskSpace;
  return Number.isFinite(free) && free > 0 ? free : null;
}

export function createBackupFiles(): BackupFiles {
  return { deliver, pick, freeSpace };
}
