// Set-up for the android and ios projects: the device's edge is faked, our native code is real.
import * as fs from 'node:fs';
import { tmpdir } from 'node:os';
import * as nodePath from 'node:path';

import { deviceFolder } from '../src/platform/files/fake_device_folder';
import type { SqliteModule } from './sqlite_module';

// Gesture handler's own stand-ins for its native module.
import 'react-native-gesture-handler/jestSetup';

// Files and the database go to a real folder of this machine, one per test file.
jest.mock('expo-file-system', () =>
  jest
    .requireActual<typeof import('../src/platform/files/folder_file_system')>(
      '../src/platform/files/folder_file_system',
    )
    .folderFileSystem(),
);
jest.mock('expo-sqlite', () =>
  jest.requireActual<typeof import('./sqlite_module')>('./sqlite_module').sqliteModule(),
);
// New ids and salts come from the machine's own generator, as the phone's would.
jest.mock('expo-crypto', () => {
  const nodeCrypto = jest.requireActual<typeof import('node:crypto')>('node:crypto');
  return {
    randomUUID: nodeCrypto.randomUUID,
    getRandomBytes: (count: number) => new Uint8Array(nodeCrypto.randomBytes(count)),
  };
});
// The ad SDK and notifications record what the app asked of them.
jest.mock('react-native-google-mobile-ads', () =>
  jest
    .requireActual<typeof import('../src/platform/ads/fake_ads_sdk')>(
      '../src/platform/ads/fake_ads_sdk',
    )
    .adsSdkModule(),
);
jest.mock('expo-notifications', () =>
  jest
    .requireActual<typeof import('../src/platform/notifications/fake_notifications_module')>(
      '../src/platform/notifications/fake_notifications_module',
    )
    .notificationsModule(),
);

deviceFolder.root = fs.mkdtempSync(nodePath.join(tmpdir(), 'amorelle-phone-'));
fs.mkdirSync(nodePath.join(deviceFolder.root, 'cache'));
fs.mkdirSync(nodePath.join(deviceFolder.root, 'document'));
afterAll(() => {
  // A test file may mock expo-sqlite its own way; then this one opened nothing.
  jest.requireMock<Partial<SqliteModule>>('expo-sqlite').__sqlite?.opened.forEach((db) => {
    if (db.raw.open) db.raw.close();
  });
  fs.rmSync(deviceFolder.root, { recursive: true, force: true });
});
