import type { BackupFiles, PickedBackup } from './backup_files';

/** Keeps what the app hands over and gives out the files a test queues; null is a cancel. */
export class FakeBackupFiles implements BackupFiles {
  readonly delivered: { fileName: string; bytes: Uint8Array }[] = [];
  readonly queue: (PickedBackup | null)[] = [];
  /** What `freeSpace` answers. */
  space: number | null = null;
  /** When set, the next delivery fails with it. */
  failDelivery: Error | undefined;

  async deliver(fileName: string, bytes: Uint8Array): Promise<void> {
    const failure = this.failDelivery;
    this.failDelivery = undefined;
    if (failure) throw failure;
    this.delivered.push({ fileName, bytes });
  }

  async pick(): Promise<PickedBackup | null> {
    return this.queue.length ? this.queue.shift()! : null;
  }

  async freeSpace(): Promise<number | null> {
    return this.space;
  }

  /** Queues a file as the next pick. */
  offer(bytes: Uint8Array, name = 'amorelle-backup.zip'): void {
    this.queue.push({ name, size: bytes.length, readBytes: async () => bytes });
  }
}
