/*
 * Picks a zip through a temporary hidden file input, saves bytes as a browser download and
 * estimates the storage left. Picks share one module-level callback, so starting a new pick first
 * settles the one still open with null. A picked file is not read at pick time: its bytes are
 * loaded when `readBytes` is called.
 */
import { downloadBlob } from './download.web';
import type { BackupFiles, PickedBackup } from './backup_files';

/** Resolves the file input still open, if any: not every browser reports a closed dialog. */
let abandon: (() => void) | undefined;

function pick(): Promise<PickedBackup | null> {
  abandon?.();
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = '.zip,application/zip,application/x-zip-compressed';
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      // The change event, the cancel event and a later pick can all end here; the first one
      // decides the result.
      if (settled) return;
      settled = true;
      if (abandon === cancel) abandon = undefined;
      input.remove();
      resolve(
        file && {
          name: file.name,
          size: file.size,
          readBytes: async () => new Uint8Array(await file.arrayBuffer()),
        },
      );
    };
    const cancel = () => finish(null);
    abandon = cancel;
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', cancel);
    document.body.appendChild(input);
    input.click();
  });
}

async function deliver(fileName: string, bytes: Uint8Array): Promise<void> {
  downloadBlob(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/zip' }), fileName);
}

async function freeSpace(): Promise<number | null> {
  try {
    const estimate = await navigator.storage?.estimate?.();
    if (estimate?.quota === undefined) return null;
    // With a quota of 100 and usage of 30 this gives 70; usage above the quota gives 0, while null
    // means unknown.
    return Math.max(0, estimate.quota - (estimate.usage ?? 0));
  } catch {
    return null;
  }
}

export function createBackupFiles(): BackupFiles {
  return { deliver, pick, freeSpace };
}
