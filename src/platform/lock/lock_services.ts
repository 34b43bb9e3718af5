/**
 * The device services behind the app lock. They live outside the preference store on purpose:
 * backups never carry them and a restore never changes them.
 *
 * Native: the system keychain / keystore (expo-secure-store), PBKDF2 in JavaScript
 * (@noble/hashes) and the system's face or fingerprint prompt (expo-local-authentication).
 * Web: a small IndexedDB database of its own, the browser's `crypto.subtle`, no biometrics.
 */

/** Holds one text: the lock's record. */
export interface LockVault {
  /** The stored text, or null when none is stored. Rejects when the device refuses to answer. */
  read(): Promise<string | null>;
  /** Resolves once the device holds `text`; rejects when it could not be stored. */
  write(text: string): Promise<void>;
  /** Removes the record; resolves once it is gone. */
  clear(): Promise<void>;
}

/** A salted slow hash of a PIN. */
export interface PinHasher {
  /** Whether this device can derive hashes at all (the web needs a secure page for it). */
  readonly available: boolean;
  /** PBKDF2-SHA256 of the PIN's UTF-8 bytes, 32 bytes long. */
  derive(pin: string, salt: Uint8Array, iterations: number): Promise<Uint8Array>;
  randomSalt(): Uint8Array;
}

/** The system's own face or fingerprint prompt. */
export interface Biometrics {
  /** Hardware present and at least one face or finger enrolled. */
  available(): Promise<boolean>;
  /** Shows the system prompt; true only when the person was recognised. */
  authenticate(promptMessage: string): Promise<boolean>;
}
