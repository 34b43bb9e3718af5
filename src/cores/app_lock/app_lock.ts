import { debugLog } from '../../platform/system/log';
import type { Biometrics, LockVault, PinHasher } from '../../platform/lock/lock_services';
import { remainingWait, waitAfterFailedTries } from './back_off';
import {
  decodeLockRecord,
  encodeLockRecord,
  lockAfterMs,
  sameBytes,
  type LockAfter,
  type LockRecord,
} from './lock_record';
import { LockTiming } from './lock_timing';

/** PBKDF2-SHA256 rounds for a new PIN; a stored record keeps the count it was made with. */
export const PIN_ITERATIONS = 100_000;

/** No PIN set; a PIN set and the app open; a PIN set and the lock screen up. */
export type LockPhase = 'off' | 'open' | 'locked';

export interface LockSnapshot {
  phase: LockPhase;
  biometrics: boolean;
  lockAfter: LockAfter;
  /** Digits of the stored PIN, 0 without one. */
  length: number;
  /** When the pad takes PINs again; 0 when it is not waiting. */
  waitUntil: number;
  /** Whether this device can keep a PIN at all (a browser needs a secure page). */
  supported: boolean;
  /** When this snapshot was taken: a wait shown from it is measured from here. */
  at: number;
}

export type PinCheck =
  { kind: 'right' } | { kind: 'wrong'; waitMs: number } | { kind: 'waiting'; waitMs: number };

/** The app lock: its stored record, whether the app is locked now, and every change to it. */
export class AppLock {
  private record: LockRecord | null = null;
  private snapshot: LockSnapshot;
  private readonly listeners = new Set<() => void>();
  private writes: Promise<unknown> = Promise.resolve();
  private reading: Promise<string | null> | undefined;
  readonly timing: LockTiming;

  constructor(
    private readonly vault: LockVault,
    private readonly hasher: PinHasher,
    readonly biometrics: Biometrics,
    private readonly now: () => number = Date.now,
    private readonly iterations = PIN_ITERATIONS,
  ) {
    this.snapshot = this.makeSnapshot('off');
    this.timing = new LockTiming(
      now,
      () => (this.record ? lockAfterMs(this.record.lockAfter) : null),
      () => this.lockNow(),
    );
  }

  /**
   * Reads the stored lock; with one, the app starts locked. A store with nothing in it has
   * nothing to keep out: a lock left by an earlier install (the iOS keychain outlives the app)
   * is removed rather than asking for a PIN nobody remembers.
   */
  async load(storeIsEmpty: boolean): Promise<void> {
    let text: string | null = null;
    try {
      text = await (this.reading ?? this.vault.read());
    } catch (error) {
      debugLog(`App lock could not be read: ${String(error)}`);
    }
    const record = text == null ? null : decodeLockRecord(text);
    if (text != null && !record) debugLog('App lock record is damaged; the app opens unlocked');
    if (record && storeIsEmpty) {
      await this.vault.clear().catch(() => undefined);
      this.record = null;
    } else {
      this.record = record;
    }
    this.publish(this.record ? 'locked' : 'off');
  }

  /** Starts reading the stored lock, so that `load` finds it read. */
  prefetch(): void {
    this.reading ??= this.vault.read();
    // Heard by `load`; unheard here, a refusal would be reported as unhandled.
    this.reading.catch(() => undefined);
  }

  readonly getSnapshot = (): LockSnapshot => this.snapshot;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  isLocked(): boolean {
    return this.snapshot.phase === 'locked';
  }

  lockNow(): void {
    if (this.record && this.snapshot.phase !== 'locked') this.publish('locked');
  }

  /** Stores a new PIN (keeping the other lock settings); true once the device holds it. */
  async setPin(pin: string): Promise<boolean> {
    const salt = this.hasher.randomSalt();
    const hash = await this.hasher.derive(pin, salt, this.iterations);
    const next: LockRecord = {
      hash,
      salt,
      iterations: this.iterations,
      length: pin.length,
      failedTries: 0,
      waitUntil: 0,
      biometrics: this.record?.biometrics ?? false,
      lockAfter: this.record?.lockAfter ?? 'now',
    };
    if (!(await this.save(next))) return false;
    this.publish('open');
    return true;
  }

  /**
   * Checks a PIN. The try is counted on the device before the slow hash runs, so closing the app
   * while it is checked does not give the try back; a right PIN clears the count.
   */
  async checkPin(pin: string): Promise<PinCheck> {
    const record = this.record;
    if (!record) return { kind: 'right' };
    const waiting = remainingWait(record.waitUntil, this.now());
    if (waiting > 0) return { kind: 'waiting', waitMs: waiting };
    const counted = { ...record, failedTries: record.failedTries + 1, waitUntil: 0 };
    // Kept in memory even when the device refuses it: this run still counts the try.
    await this.save(counted, { keepOnFailure: true });
    const hash = await this.hasher.derive(pin, record.salt, record.iterations);
    if (sameBytes(hash, record.hash)) {
      await this.save({ ...counted, failedTries: 0, waitUntil: 0 });
      this.publish('open');
      return { kind: 'right' };
    }
    const waitMs = waitAfterFailedTries(counted.failedTries);
    await this.save(
      { ...counted, waitUntil: waitMs > 0 ? this.now() + waitMs : 0 },
      { keepOnFailure: true },
    );
    this.publish(this.snapshot.phase);
    return { kind: 'wrong', waitMs };
  }

  /** The system prompt; recognised, the app opens and the wrong-PIN count starts over. */
  async unlockWithBiometrics(promptMessage: string): Promise<boolean> {
    const record = this.record;
    if (!record?.biometrics) return false;
    if (!(await this.biometrics.authenticate(promptMessage))) return false;
    await this.save({ ...record, failedTries: 0, waitUntil: 0 });
    this.publish('open');
    return true;
  }

  async turnOff(): Promise<boolean> {
    try {
      await this.queue(() => this.vault.clear());
    } catch (error) {
      debugLog(`App lock could not be removed: ${String(error)}`);
      return false;
    }
    this.record = null;
    this.publish('off');
    return true;
  }

  setBiometrics(on: boolean): Promise<boolean> {
    return this.change({ biometrics: on });
  }

  setLockAfter(lockAfter: LockAfter): Promise<boolean> {
    return this.change({ lockAfter });
  }

  private async change(part: Partial<LockRecord>): Promise<boolean> {
    if (!this.record) return false;
    if (!(await this.save({ ...this.record, ...part }))) return false;
    this.publish(this.snapshot.phase);
    return true;
  }

  /** Stores `record`; unless told otherwise, a refused write leaves the earlier record in force. */
  private async save(record: LockRecord, { keepOnFailure = false } = {}): Promise<boolean> {
    const before = this.record;
    this.record = record;
    try {
      await this.queue(() => this.vault.write(encodeLockRecord(record)));
      return true;
    } catch (error) {
      debugLog(`App lock could not be stored: ${String(error)}`);
      if (!keepOnFailure && this.record === record) this.record = before;
      return false;
    }
  }

  /** One write at a time, in the order asked: a later record never lands under an earlier one. */
  private queue(write: () => Promise<void>): Promise<void> {
    const next = this.writes.then(write);
    this.writes = next.catch(() => undefined);
    return next;
  }

  private makeSnapshot(phase: LockPhase): LockSnapshot {
    const r = this.record;
    return {
      phase,
      biometrics: r?.biometrics ?? false,
      lockAfter: r?.lockAfter ?? 'now',
      length: r?.length ?? 0,
      waitUntil: r ? r.waitUntil : 0,
      supported: this.hasher.available,
      at: this.now(),
    };
  }

  private publish(phase: LockPhase): void {
    this.snapshot = this.makeSnapshot(phase);
    this.listeners.forEach((l) => l());
  }
}
