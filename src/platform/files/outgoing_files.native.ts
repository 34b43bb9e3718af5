import { Directory, File, Paths } from 'expo-file-system';

import { debugLog } from '../system/log';

// Files handed to the share sheet wait in a folder of their own in the cache, so what a
// killed run left there can be found and removed at the next start.

export function outgoingFolder(name: string, cache: Directory = Paths.cache): Directory {
  return new Directory(cache, name);
}

/** Removes a file or folder; a failure only leaves it for the next start. */
export function removeQuietly(entry: File | Directory): void {
  try {
    if (entry.exists) entry.delete();
  } catch (error) {
    debugLog(`Could not remove ${entry.uri}: ${String(error)}`);
  }
}

/** Empties an outgoing folder of what an earlier run left in it; never fails. */
export function removeOutgoing(name: string, cache: Directory = Paths.cache): void {
  removeQuietly(outgoingFolder(name, cache));
}
