import type { Biometrics, LockVault, PinHasher } from './lock_services';
import { pinHasher } from './pin_hasher.native';

/** The device's lock storage in memory; `refuse` makes the next writes fail. */
export class MemoryLockVault implements LockVault {
  text: string | null = null;
  writes = 0;
  refuse = false;
  async read() {
    return this.text;
  }
  async write(text: string) {
    if (this.refuse) throw new Error('the keychain refused the write');
    this.writes += 1;
    this.text = text;
  }
  async clear() {
    if (this.refuse) throw new Error('the keychain refused the removal');
    this.text = null;
  }
}

/** A phone's face or fingerprint prompt that answers as the test says, and counts its prompts. */
export class FakeBiometrics implements Biometrics {
  offered = true;
  recognises = true;
  prompts: string[] = [];
  async available() {
    return this.offered;
  }
  async authenticate(message: string) {
    this.prompts.push(message);
    return this.recognises;
  }
}

/** The phone's real PBKDF2 at few rounds, so page tests stay quick. */
export const quickHasher: PinHasher = pinHasher;
export const QUICK_ITERATIONS = 1000;
