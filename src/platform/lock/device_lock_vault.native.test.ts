// The phone's lock storage over a recording stand-in for expo-secure-store (jest.mock is hoisted).
import { createLockVault } from './device_lock_vault.native';

const mockKeychain = new Map<string, string>();
/**
 * One list for all three operations, so their order can be checked too. Written values are left
 * out; the reads in the test cover those.
 */
const mockCalls: unknown[][] = [];

jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'when-unlocked-this-device-only',
  getItemAsync: jest.fn(async (key: string, options: unknown) => {
    mockCalls.push(['get', key, options]);
    // A missing key gives null, which the first read and the read after `clear` depend on.
    return mockKeychain.get(key) ?? null;
  }),
  setItemAsync: jest.fn(async (key: string, value: string, options: unknown) => {
    mockCalls.push(['set', key, options]);
    mockKeychain.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string, options: unknown) => {
    mockCalls.push(['delete', key, options]);
    mockKeychain.delete(key);
  }),
}));

it('keeps the record in the keychain, on this device only and only while it is unlocked', async () => {
  const vault = createLockVault();
  await expect(vault.read()).resolves.toBeNull();
  await vault.write('{"version":1}');
  await expect(vault.read()).resolves.toBe('{"version":1}');
  await vault.clear();
  await expect(vault.read()).resolves.toBeNull();
  const options = { keychainAccessible: 'when-unlocked-this-device-only' };
  // Comparing the whole list pins one keychain call per vault call, in order, with the same key
  // and options on reads and the removal as on the write.
  expect(mockCalls).toEqual([
    ['get', 'amorelle_app_lock', options],
    ['set', 'amorelle_app_lock', options],
    ['get', 'amorelle_app_lock', options],
    ['delete', 'amorelle_app_lock', options],
    ['get', 'amorelle_app_lock', options],
  ]);
});
