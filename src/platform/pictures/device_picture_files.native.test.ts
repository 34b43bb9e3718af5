/*
 * Runs the shared PictureFiles checks against DocumentPictureFiles, with expo-file-system replaced
 * by the module that folderFileSystem builds. Each test gets its own temporary folder, removed
 * afterwards.
 */
import * as fs from 'node:fs';
import { tmpdir } from 'node:os';
import * as nodePath from 'node:path';
import { Directory } from 'expo-file-system';

import { JPEG, describePictureFiles } from './picture_files_contract';
import { DocumentPictureFiles } from './device_picture_files.native';

jest.mock('expo-file-system', () =>
  jest
    .requireActual<typeof import('../files/folder_file_system')>('../files/folder_file_system')
    .folderFileSystem(),
);

let folder = '';
beforeEach(() => {
  folder = fs.mkdtempSync(nodePath.join(tmpdir(), 'amorelle-pictures-'));
});
afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

describePictureFiles({
  name: 'document directory (native)',
  // `folder` is read when the root is asked for, so the object follows the current test's folder.
  open: () => new DocumentPictureFiles(() => new Directory(folder)),
  foreign: async () => {
    const path = nodePath.join(folder, 'picker-cache.jpg');
    fs.writeFileSync(path, JPEG);
    return { path: `file://${path}`, bytes: JPEG };
  },
});
