import { useSyncExternalStore } from 'react';
import type { AppLock, LockSnapshot } from './app_lock';

/** The lock's state for a component, drawn again on every change. */
export function useLockSnapshot(lock: AppLock): LockSnapshot {
  return useSyncExternalStore(lock.subscribe, lock.getSnapshot, lock.getSnapshot);
}
