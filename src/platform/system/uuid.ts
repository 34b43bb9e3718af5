import { randomUUID } from 'expo-crypto';

/** A random version 4 UUID, for ids and file names the app makes. */
export function newUuid(): string {
  return randomUUID();
}
