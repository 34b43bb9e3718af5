/*
 * These tests drive the lock through whole sequences over an in-memory vault, a fake biometric
 * check and a clock kept in a plain object. A restart is played by building a new AppLock on the
 * same vault, so whatever the next instance knows must have come from the stored text. Where a
 * test cares what was stored, it decodes the vault's text rather than asking the lock. The
 * back-off, the wait text and the byte comparison are also checked alone, as tables of inputs and
 * results.
 */
import { pbkdf2Sync } from 'node:crypto';
import { decodeBase64 } from '../../platform/encoding/base64';
import { AppLock, PIN_ITERATIONS } from './app_lock';
import { LONGEST_WAIT_MS, waitAfterFailedTries, waitText } from './back_off';
import { decodeLockRecord, sameBytes } from './lock_record';
import {
  FakeBiometrics,
  MemoryLockVault,
  QUICK_ITERATIONS,
  quickHasher,
} from '../../platform/lock/fake_lock';

/**
 * The vault, clock and biometrics outlive any one lock: each `open()` builds a new AppLock over
 * them, which is how a test restarts the app. `load(false)` says the store holds data, so a stored
 * lock is kept and comes up locked.
 */
function device(start = 1_700_000_000_000) {
  const clock = { now: start };
  const vault = new MemoryLockVault();
  const biometrics = new FakeBiometrics();
  const open = async () => {
    const lock = new AppLock(vault, quickHasher, biometrics, () => clock.now, QUICK_ITERATIONS);
    await lock.load(false);
    return lock;
  };
  return { clock, vault, biometrics, open };
}

describe('the wait after wrong PINs', () => {
  // The wait is 30 s times 2 to the power of (tries - 5): 7 tries give 30 x 4 = 120 s, 11 give 30
  // x 64 = 1,920 s. NaN gets no wait because the count must be finite.
  it.each([
    [0, 0],
    [4, 0],
    [5, 30_000],
    [6, 60_000],
    [7, 120_000],
    [11, 1_920_000],
    [12, LONGEST_WAIT_MS], // 3,840 s would pass the hour
    [40, LONGEST_WAIT_MS],
    [Number.NaN, 0],
  ])('after %s wrong tries: %s ms', (tries, ms) => {
    expect(waitAfterFailedTries(tries)).toBe(ms);
  });

  // Seconds are rounded up before they are split, so 29,001 ms reads as 30 s. Minutes are not
  // carried into hours, hence "60:00".
  it.each([
    [30_000, '0:30'],
    [29_001, '0:30'],
    [60_000, '1:00'],
    [3_600_000, '60:00'],
    [1, '0:01'],
  ])('%s ms reads "%s"', (ms, text) => expect(waitText(ms)).toBe(text));

  it('counts wrong tries across restarts and makes the pad wait, doubling, until a right PIN', async () => {
    const phone = device();
    let lock = await phone.open();
    await lock.setPin('2468');
    // Each of the four tries is made by a different instance, so the fifth one below can only
    // reach the 30 s wait through the stored count.
    for (let i = 1; i <= 4; i++) {
      expect(await lock.checkPin('1111')).toEqual({ kind: 'wrong', waitMs: 0 });
      // Closing the app between tries gives none back.
      lock = await phone.open();
    }
    expect(lock.isLocked()).toBe(true);
    expect(await lock.checkPin('1111')).toEqual({ kind: 'wrong', waitMs: 30_000 });
    lock = await phone.open();
    phone.clock.now += 10_000;
    // Waiting, even the right PIN is not checked.
    expect(await lock.checkPin('2468')).toEqual({ kind: 'waiting', waitMs: 20_000 });
    // The wait ends exactly here, 10 s + 20 s after it began. The answer "waiting" came back
    // before the count was raised, so the next wrong PIN is the sixth and costs 60 s, not 120 s.
    phone.clock.now += 20_000;
    expect(await lock.checkPin('1111')).toEqual({ kind: 'wrong', waitMs: 60_000 });
    phone.clock.now += 60_000;
    expect(await lock.checkPin('2468')).toEqual({ kind: 'right' });
    expect(lock.isLocked()).toBe(false);
    // The right PIN stored a count of 0, so after this restart a wrong one is the first again and
    // costs no wait.
    lock = await phone.open();
    expect(await lock.checkPin('1111')).toEqual({ kind: 'wrong', waitMs: 0 });
  });

  it('counts the try on the device before the slow check runs', async () => {
    const phone = device();
    const lock = await phone.open();
    await lock.setPin('2468');
    // Not awaited yet, so that the vault can be looked at in the middle of the check.
    const checking = lock.checkPin('1111');
    // The app is closed while the hash runs: the stored count already holds this try.
    await Promise.resolve();
    // The write does not start inside the call: `queue` chains it behind earlier ones with `then`,
    // so the microtask queue has to turn before it runs.
    await Promise.resolve();
    expect(decodeLockRecord(phone.vault.text!)?.failedTries).toBe(1);
    await checking;
  });

  it('a clock turned back does not stretch the wait past an hour', async () => {
    const phone = device();
    const lock = await phone.open();
    await lock.setPin('2468');
    for (let i = 0; i < 5; i++) await lock.checkPin('0000');
    // The fifth wrong try set a wait ending 30 s ahead. Ten hours back, that end is 36,030 s away,
    // and the remaining wait is cut to 3,600 s.
    phone.clock.now -= 10 * 3_600_000;
    const check = await (await phone.open()).checkPin('2468');
    expect(check).toEqual({ kind: 'waiting', waitMs: LONGEST_WAIT_MS });
  });
});

describe('the stored lock', () => {
  it('keeps a salted hash and never the PIN; the same PIN set twice gets a new salt', async () => {
    const phone = device();
    const lock = await phone.open();
    await lock.setPin('246810');
    const first = phone.vault.text!;
    expect(first).not.toContain('246810');
    const record = decodeLockRecord(first)!;
    expect(record.length).toBe(6);
    // The hash is PBKDF2-SHA256 of the PIN, as Node's own implementation computes it.
    const expected = pbkdf2Sync('246810', Buffer.from(record.salt), QUICK_ITERATIONS, 32, 'sha256');
    expect(sameBytes(record.hash, new Uint8Array(expected))).toBe(true);
    await lock.setPin('246810');
    const second = decodeLockRecord(phone.vault.text!)!;
    // The new salt is what makes the hash differ for an unchanged PIN.
    expect(sameBytes(second.salt, record.salt)).toBe(false);
    expect(sameBytes(second.hash, record.hash)).toBe(false);
  });

  it('new PINs get the full iteration count by default', async () => {
    const vault = new MemoryLockVault();
    // Clock and iteration count are left out, so the constructor's defaults apply; `device()`
    // passes the quick count instead.
    const lock = new AppLock(vault, quickHasher, new FakeBiometrics());
    await lock.load(false);
    expect(PIN_ITERATIONS).toBeGreaterThanOrEqual(100_000);
    // Derived for real: this one is slow on purpose.
    await lock.setPin('1234');
    expect(decodeLockRecord(vault.text!)?.iterations).toBe(PIN_ITERATIONS);
  }, 30_000);

  // Each text fails at a different point of decoding: the parse throws, the version is not 1, the
  // hash is missing. All three give no record, and `load` then publishes "off".
  it.each([
    ['not JSON', '{'],
    ['another version', '{"version":2,"hash":"AAAA","salt":"AAAA","iterations":1,"length":4}'],
    ['no hash', '{"version":1,"salt":"AAAA","iterations":1,"length":4}'],
  ])('a damaged record (%s) opens the app rather than locking it for good', async (_l, text) => {
    const phone = device();
    phone.vault.text = text;
    expect((await phone.open()).getSnapshot().phase).toBe('off');
  });

  it('a lock left by an earlier install, over an empty store, is removed', async () => {
    const phone = device();
    await (await phone.open()).setPin('2468');
    const lock = new AppLock(phone.vault, quickHasher, phone.biometrics);
    // The record itself is readable; only the `true` makes `load` clear it instead of locking.
    await lock.load(true);
    expect(lock.getSnapshot().phase).toBe('off');
    expect(phone.vault.text).toBeNull();
  });

  it('a refused write leaves the lock as it was and says so', async () => {
    const phone = device();
    const lock = await phone.open();
    phone.vault.refuse = true;
    expect(await lock.setPin('2468')).toBe(false);
    // `save` puts the new record in memory before writing, so a refusal has to put the earlier
    // one, here none, back.
    expect(lock.getSnapshot().phase).toBe('off');
    phone.vault.refuse = false;
    await lock.setPin('2468');
    phone.vault.refuse = true;
    expect(await lock.turnOff()).toBe(false);
    expect(await lock.setLockAfter('5m')).toBe(false);
    // `turnOff` forgets the record only after the vault has cleared it, and the refused change of
    // time is rolled back to "now".
    expect(lock.getSnapshot()).toMatchObject({ phase: 'open', lockAfter: 'now' });
  });

  it('keeps lock settings when the PIN changes', async () => {
    const phone = device();
    const lock = await phone.open();
    await lock.setPin('2468');
    await lock.setLockAfter('1m');
    await lock.setBiometrics(true);
    // `setPin` builds a whole new record and copies just these two settings from the old one; the
    // counters start at 0.
    await lock.setPin('1357');
    expect(decodeLockRecord(phone.vault.text!)).toMatchObject({
      lockAfter: '1m',
      biometrics: true,
    });
  });
});

describe('face or fingerprint', () => {
  it('opens the app only when turned on and recognised, and clears the wrong-PIN count', async () => {
    const phone = device();
    let lock = await phone.open();
    await lock.setPin('2468');
    expect(await lock.unlockWithBiometrics('Unlock')).toBe(false);
    // With the setting off, the call returns before the system prompt is shown.
    expect(phone.biometrics.prompts).toEqual([]);
    await lock.setBiometrics(true);
    // These tries count although the app is open, and leave a 30 s wait. The clock then stands
    // still, so the unlock below happens during that wait: the wait holds back the pad, not the
    // biometric check.
    for (let i = 0; i < 5; i++) await lock.checkPin('0000');
    lock = await phone.open();
    phone.biometrics.recognises = false;
    expect(await lock.unlockWithBiometrics('Unlock')).toBe(false);
    expect(lock.isLocked()).toBe(true);
    phone.biometrics.recognises = true;
    expect(await lock.unlockWithBiometrics('Unlock')).toBe(true);
    expect(lock.isLocked()).toBe(false);
    expect(decodeLockRecord(phone.vault.text!)).toMatchObject({ failedTries: 0, waitUntil: 0 });
  });
});

describe('comparing hashes', () => {
  // A missing byte is compared as 0, so the lengths are mixed into the difference too; without
  // that, an array and the same array followed by zeros would count as equal.
  it.each([
    ['same', 'AAECAw==', 'AAECAw==', true],
    ['last byte differs', 'AAECAw==', 'AAECBA==', false],
    ['first byte differs', 'AAECAw==', 'AQECAw==', false],
    ['one is a prefix', 'AAECAw==', 'AAEC', false],
    ['empty and not', '', 'AA==', false],
  ])('%s', (_l, a, b, same) => {
    expect(sameBytes(decodeBase64(a)!, decodeBase64(b)!)).toBe(same);
  });
});
