// The phone's store as the app opens it, over a real SQLite file in the test's device folder.
import * as fs from 'node:fs';
import * as nodePath from 'node:path';

import { deviceFolder } from '../files/fake_device_folder';
import type { SqliteModule } from '../../../test/sqlite_module';
import { openDevicePreferences } from './device_preferences.native';

const sqlite = () => jest.requireMock<SqliteModule>('expo-sqlite').__sqlite;

describe('the device store on a phone', () => {
  it('keeps what it wrote across a restart, in amorelle.db with a write-ahead log', async () => {
    const first = await openDevicePreferences();
    expect(await first.setString('lovedayKey', '{"loveday":1700000000000,"gender":"Male"}')).toBe(
      true,
    );
    expect(await first.setStringList('albumImageKey', ['a', 'b'])).toBe(true);
    expect(await first.setStringList('albumImageKey', ['a', 'b', 'c'])).toBe(true);
    const db = sqlite().opened.at(-1)!;
    expect(db.raw.name).toBe(nodePath.join(deviceFolder.root, 'amorelle.db'));
    expect(db.raw.pragma('journal_mode', { simple: true })).toBe('wal');
    db.close();

    // The app is started again: a new connection reads the same file.
    const again = await openDevicePreferences();
    expect(again.getString('lovedayKey')).toBe('{"loveday":1700000000000,"gender":"Male"}');
    expect(again.getStringList('albumImageKey')).toEqual(['a', 'b', 'c']);
    expect(fs.existsSync(nodePath.join(deviceFolder.root, 'amorelle.db'))).toBe(true);
    sqlite().opened.at(-1)!.close();
  });
});
