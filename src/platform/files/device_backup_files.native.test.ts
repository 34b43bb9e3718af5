/*
 * Runs the phone's backup delivery, clean-up and picking against a real temporary folder. The file
 * system module is replaced by one that works inside `root`, and the share sheet and picker are
 * mocks whose answers the tests set. Each test gets a fresh root, and `cacheFiles` shows what was
 * left behind in its cache.
 */
import * as fs from 'node:fs';
import { tmpdir } from 'node:os';
import * as nodePath from 'node:path';
import * as DocumentPicker from 'expo-document-picker';
import * as Sharing from 'expo-sharing';

import type { FolderFileSystem } from './folder_file_system';
import { createBackupFiles } from './device_backup_files.native';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('expo-file-system', () =>
  jest
    .requireActual<typeof import('./folder_file_system')>('./folder_file_system')
    .folderFileSystem(),
);
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const share = jest.mocked(Sharing.shareAsync);
/**
 * The same mocked module the code under test imports, so setting its root moves where that code
 * writes.
 */
const fileSystem = jest.requireMock<FolderFileSystem>('expo-file-system');
const BYTES = new Uint8Array([0x50, 0x4b, 3, 4, 1, 2, 3]);
const NAME = 'amorelle-backup-2026-12-21.zip';

let root = '';
/**
 * Lists files only, relative to the cache: the emptied outgoing folder that a delivery leaves does
 * not count.
 */
const cacheFiles = () => {
  const found: string[] = [];
  const walk = (dir: string) =>
    fs.readdirSync(dir, { withFileTypes: true }).forEach((d) => {
      const full = nodePath.join(dir, d.name);
      if (d.isDirectory()) walk(full);
      else found.push(nodePath.relative(nodePath.join(root, 'cache'), full));
    });
  walk(nodePath.join(root, 'cache'));
  return found;
};
beforeEach(() => {
  root = fs.mkdtempSync(nodePath.join(tmpdir(), 'amorelle-device-'));
  fs.mkdirSync(nodePath.join(root, 'cache'));
  fileSystem.__folder.root = root;
  jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(true);
  // Also drops the implementation, so a sheet that never closes in one test cannot hang the next.
  share.mockReset();
});
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

describe('handing a backup to the share sheet', () => {
  it('the sheet gets the whole file, and the cache holds nothing once it has closed', async () => {
    const seen: { uri: string; bytes: Uint8Array; options: unknown }[] = [];
    // The bytes must be read while the sheet is open: `deliver` removes the file as soon as this
    // promise settles.
    share.mockImplementation(async (uri, options) => {
      seen.push({
        uri,
        bytes: new Uint8Array(fs.readFileSync(uri.replace('file://', ''))),
        options,
      });
    });
    await createBackupFiles().deliver(NAME, BYTES);
    expect(seen).toHaveLength(1);
    expect(seen[0]!.uri.endsWith(`/${NAME}`)).toBe(true);
    expect(seen[0]!.bytes).toEqual(BYTES);
    expect(seen[0]!.options).toMatchObject({
      mimeType: 'application/zip',
      UTI: 'public.zip-archive',
    });
    expect(cacheFiles()).toEqual([]);
  });

  // The removal sits in a `finally`, so it runs on a rejection too and lets the error through.
  it('a sheet that fails still leaves no copy, and the failure reaches the caller', async () => {
    share.mockRejectedValue(new Error('no activity'));
    await expect(createBackupFiles().deliver(NAME, BYTES)).rejects.toThrow('no activity');
    expect(cacheFiles()).toEqual([]);
  });

  // Availability is asked before the folder or file is made.
  it('a device with no share sheet writes nothing', async () => {
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(false);
    await expect(createBackupFiles().deliver(NAME, BYTES)).rejects.toThrow(/not available/);
    expect(share).not.toHaveBeenCalled();
    expect(cacheFiles()).toEqual([]);
  });

  it('at start-up, backups an earlier run left behind are removed and nothing else', async () => {
    // The app was killed while the sheet was open: its copy is still in the cache.
    share.mockImplementation(() => new Promise(() => undefined));
    // Not awaited, since it never settles: `deliver` stays waiting on the sheet and does not reach
    // its removal.
    void createBackupFiles().deliver(NAME, BYTES);
    // `deliver` awaits the availability answer before it writes; one timer turn lets it get as far
    // as the open sheet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A file outside the outgoing folder, which the clean-up must leave alone.
    fs.writeFileSync(nodePath.join(root, 'cache', 'picker-copy.jpg'), 'x');
    expect(cacheFiles().sort()).toEqual([`outgoing-backups/${NAME}`, 'picker-copy.jpg']);

    // A new object, as after a restart: it finds the leftovers by folder name, not from remembered
    // deliveries.
    const files = createBackupFiles();
    await files.removeLeftovers?.();
    expect(cacheFiles()).toEqual(['picker-copy.jpg']);
    await files.removeLeftovers?.(); // nothing left: still fine
  });
});

describe('picking a backup', () => {
  // The two queued answers are used in order, the file by the first `pick` and the cancel by the
  // second. The bytes are read only when `readBytes` is called.
  it('reads the picked file whole, and a cancel gives null', async () => {
    const picked = nodePath.join(root, 'cache', 'picked.zip');
    fs.writeFileSync(picked, BYTES);
    jest
      .mocked(DocumentPicker.getDocumentAsync)
      .mockResolvedValueOnce({
        canceled: false,
        assets: [
          { uri: `file://${picked}`, name: 'mine.zip', size: BYTES.length, lastModified: 0 },
        ],
      })
      .mockResolvedValueOnce({ canceled: true, assets: null });
    const files = createBackupFiles();
    const backup = await files.pick();
    expect(backup).toMatchObject({ name: 'mine.zip', size: BYTES.length });
    expect(await backup!.readBytes()).toEqual(BYTES);
    expect(await files.pick()).toBeNull();
  });
});
