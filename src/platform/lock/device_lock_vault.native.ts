import * as SecureStore from 'expo-secure-store';
import type { LockVault } from './lock_services';

const KEY = 'amorelle_app_lock';

// Readable only while the phone is unlocked, never moved to another phone by a device backup.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

/** The system keychain (iOS) or keystore-backed storage (Android). */
export function createLockVault(): LockVault {
  return {
    read: () => SecureStore.getItemAsync(KEY, options),
    write: (text) => SecureStore.setItemAsync(KEY, text, options),
    clear: () => SecureStore.deleteItemAsync(KEY, options),
  };
}
