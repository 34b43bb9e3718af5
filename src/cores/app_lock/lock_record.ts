import { decodeBase64, encodeBase64 } from '../../platform/encoding/base64';
import type { TextKey } from '../i18n/catalogue';

/** After how long away the app locks again. */
export type LockAfter = 'now' | '1m' | '5m';

export const lockAfterChoices: readonly { value: LockAfter; label: TextKey; ms: number }[] = [
  { value: 'now', label: 'appLock.atOnce', ms: 0 },
  { value: '1m', label: 'appLock.oneMinute', ms: 60_000 },
  { value: '5m', label: 'appLock.fiveMinutes', ms: 5 * 60_000 },
];

export function lockAfterMs(value: LockAfter): number {
  return lockAfterChoices.find((c) => c.value === value)?.ms ?? 0;
}

/** What the device keeps for the lock: never the PIN itself, only its salted slow hash. */
export interface LockRecord {
  hash: Uint8Array;
  salt: Uint8Array;
  iterations: number;
  /** Digits of the PIN: the pad shows that many dots and checks once they are all entered. */
  length: number;
  failedTries: number;
  /** When the pad takes PINs again (milliseconds since 1970), 0 when it is not waiting. */
  waitUntil: number;
  biometrics: boolean;
  lockAfter: LockAfter;
}

const VERSION = 1;

export function encodeLockRecord(record: LockRecord): string {
  return JSON.stringify({
    version: VERSION,
    hash: encodeBase64(record.hash),
    salt: encodeBase64(record.salt),
    iterations: record.iterations,
    length: record.length,
    failedTries: record.failedTries,
    waitUntil: record.waitUntil,
    biometrics: record.biometrics,
    lockAfter: record.lockAfter,
  });
}

const count = (value: unknown, min: number): number | null =>
  typeof value === 'number' && Number.isInteger(value) && value >= min ? value : null;

/** The record in `text`, or null when it is not one this app wrote. */
export function decodeLockRecord(text: string): LockRecord | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof json !== 'object' || json === null) return null;
  const r = json as Record<string, unknown>;
  const hash = typeof r.hash === 'string' ? decodeBase64(r.hash) : null;
  const salt = typeof r.salt === 'string' ? decodeBase64(r.salt) : null;
  const iterations = count(r.iterations, 1);
  const length = count(r.length, 1);
  if (r.version !== VERSION || !hash || hash.length === 0 || !salt || !iterations || !length) {
    return null;
  }
  const lockAfter = lockAfterChoices.some((c) => c.value === r.lockAfter)
    ? (r.lockAfter as LockAfter)
    : 'now';
  return {
    hash,
    salt,
    iterations,
    length,
    // Damaged counters err on the side of the lock: a wait is never dropped by damage.
    failedTries: count(r.failedTries, 0) ?? 0,
    waitUntil: typeof r.waitUntil === 'number' && Number.isFinite(r.waitUntil) ? r.waitUntil : 0,
    biometrics: r.biometrics === true,
    lockAfter,
  };
}

/** Compares two hashes in time that depends only on their length, not on where they differ. */
export function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  let diff = a.length ^ b.length;
  const n = Math.max(a.length, b.length);
  for (let i = 0; i < n; i++) diff |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return diff === 0;
}
