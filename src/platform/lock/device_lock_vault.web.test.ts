import { IDBFactory } from 'fake-indexeddb';
import { openDevicePreferences } from '../storage/device_preferences.web';
import { createLockVault } from './device_lock_vault.web';

describe("the browser's lock record", () => {
  const realFactory = globalThis.indexedDB;
  beforeEach(() => {
    globalThis.indexedDB = new IDBFactory();
  });
  afterAll(() => {
    globalThis.indexedDB = realFactory;
  });

  it('lives outside the store that backups read and restores replace', async () => {
    const vault = createLockVault();
    await vault.write('{"version":1,"length":4}');
    const store = await openDevicePreferences();
    await store.setString('lovedayKey', '{"loveday":1,"gender":"Male"}');
    // What a backup would take: the lock is not among it.
    expect(JSON.stringify([...store.allEntries().strings])).not.toContain('version');
    // A restore replaces every entry of the store; the lock stays as it was.
    expect(
      await store.replaceAll({ strings: new Map([['lovedayKey', 'x']]), lists: new Map() }),
    ).toBe(true);
    await expect(createLockVault().read()).resolves.toBe('{"version":1,"length":4}');
    await vault.clear();
    await expect(createLockVault().read()).resolves.toBeNull();
  });
});
