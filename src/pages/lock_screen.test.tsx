/*
 * Drives the rendered lock screen by its labels and test ids, then checks what became of the lock,
 * the store, the files and the vault. Most cases start from lockedWith, which sets a PIN, locks
 * and only then renders, so the screen meets a lock that is already closed. The last case instead
 * starts from an encoded record, as a new start of the app would. Work behind a press is
 * asynchronous, so a flush comes before its result is checked.
 */
import { flush } from '../../test/flush';
import { act } from '@testing-library/react-native';
import { installTestLock, installTestServices } from '../../test/app_services';
import { renderPage } from '../../test/render_page';
import {
  changeText,
  getByLabel,
  getByTestId,
  press,
  queryAllByLabel,
  queryAllByTestId,
  textOf,
} from '../../test/web_queries';
import { encodeLockRecord } from '../cores/app_lock/lock_record';
import { BIOMETRIC_PROMPT, LockScreen } from './lock_screen';

/**
 * Presses one key per character, so "2580" presses 2, 5, 8 and 0, then gives the check time to
 * finish. No OK is pressed: on the unlock pad the last expected digit submits the PIN.
 */
async function enter(pin: string) {
  for (const digit of pin) press(getByLabel(digit));
  await flush(30);
}

const LOVE_DAY = JSON.stringify({ loveday: 1700000000000, gender: 'Female' });

async function lockedWith(pin: string, { biometrics = false, recognised = true } = {}) {
  const services = await installTestServices({ strings: { lovedayKey: LOVE_DAY } });
  const device = await installTestLock();
  await device.lock.setPin(pin);
  if (biometrics) await device.lock.setBiometrics(true);
  // Set before rendering, because the screen raises the prompt by itself once it finds biometrics
  // usable; set later, it would miss that first prompt.
  device.biometrics.recognises = recognised;
  device.lock.lockNow();
  const erased = jest.fn();
  renderPage(<LockScreen lock={device.lock} onErased={erased} />);
  await flush(30);
  return { ...device, services, erased };
}

describe('the lock screen', () => {
  it('names every key, reads the dots, and opens with the right PIN', async () => {
    const { lock } = await lockedWith('2580');
    for (const digit of '0123456789') expect(queryAllByLabel(digit)).toHaveLength(1);
    expect(queryAllByLabel('Delete')).toHaveLength(1);
    // Two digits, one deleted, leaves 2; the 580 that follows completes 2580.
    await enter('25');
    expect(queryAllByLabel('2 of 4 digits entered')).toHaveLength(1);
    press(getByLabel('Delete'));
    expect(queryAllByLabel('1 of 4 digits entered')).toHaveLength(1);
    await enter('580');
    expect(lock.isLocked()).toBe(false);
  });

  it('waits after the fifth wrong PIN, the pad out of use, with the wait announced', async () => {
    const { lock } = await lockedWith('2580');
    for (let i = 0; i < 5; i++) await enter('1111');
    // The wait is 30 seconds, and one of them may tick away before the text is read, so 29 passes
    // too.
    expect(textOf(getByTestId('pin-wait'))).toMatch(/^Try again in 0:(30|29)$/);
    // Taps on the pad do nothing while it waits.
    await enter('2580');
    // The right PIN was tapped during the wait, so a lock still closed and an empty row of dots
    // show that the taps were ignored, not queued.
    expect(lock.isLocked()).toBe(true);
    expect(queryAllByLabel('0 of 4 digits entered')).toHaveLength(1);
  });

  it('asks the face or fingerprint prompt first, keeping the pad beneath when it is cancelled', async () => {
    const { lock, biometrics } = await lockedWith('2580', { biometrics: true, recognised: false });
    // One entry exactly: the prompt came up by itself and was not repeated after it failed.
    expect(biometrics.prompts).toEqual([BIOMETRIC_PROMPT]);
    expect(lock.isLocked()).toBe(true);
    expect(queryAllByLabel('5')).toHaveLength(1);
    biometrics.recognises = true;
    press(getByLabel('Use face or fingerprint'));
    await flush(30);
    expect(lock.isLocked()).toBe(false);
  });

  it('"Forgot PIN?" with face or fingerprint: recognised, a new PIN is chosen before the app opens', async () => {
    const { lock, biometrics } = await lockedWith('2580', { biometrics: true, recognised: false });
    press(getByLabel('Forgot PIN?'));
    // Turned on only after the automatic prompt has failed; otherwise that prompt would have
    // opened the lock before "Forgot PIN?" mattered.
    biometrics.recognises = true;
    press(getByLabel('Use face or fingerprint'));
    await flush(30);
    // Being recognised on this path leads to choosing a PIN and leaves the lock closed.
    expect(lock.isLocked()).toBe(true);
    expect(textOf(getByTestId('pin-flow-title'))).toBe('Choose a PIN');
    await enter('1357');
    // The first entry of a new PIN needs OK; the repeated one is taken at its last digit.
    press(getByLabel('OK'));
    await flush(30);
    await enter('1357');
    expect(lock.isLocked()).toBe(false);
    await act(async () => {
      expect(await lock.checkPin('1357')).toEqual({ kind: 'right' });
    });
  });

  it('"Forgot PIN?" erases everything, and only once ERASE is typed', async () => {
    const { services, vault, erased } = await lockedWith('2580');
    // A picture is saved first, so the empty list at the end proves that files are erased as well
    // as records.
    await act(async () => {
      await services.files.save(new Uint8Array([1, 2, 3]), 'png');
    });
    press(getByLabel('Forgot PIN?'));
    press(getByLabel('Erase all data and start over'));
    // One letter short of the word, so the press that follows must leave the store as it was.
    changeText(getByLabel('Type ERASE to confirm'), 'ERAS');
    press(getByLabel('Erase all data'));
    await flush(30);
    expect(services.backend.strings.size).toBeGreaterThan(0);
    changeText(getByLabel('Type ERASE to confirm'), 'ERASE');
    press(getByLabel('Erase all data'));
    await flush(30);
    expect(erased).toHaveBeenCalledTimes(1);
    expect(services.backend.strings.size).toBe(0);
    expect(await services.files.list()).toEqual([]);
    expect(vault.text).toBeNull();
  });

  it('an erase the store refuses keeps the lock and says so', async () => {
    const { services, vault, erased } = await lockedWith('2580');
    // Makes the store report that it did not take the replacement. The lock's record must then
    // survive, and the panel must stay open for another try.
    jest.spyOn(services.store, 'replaceAll').mockResolvedValue(false);
    press(getByLabel('Forgot PIN?'));
    press(getByLabel('Erase all data and start over'));
    changeText(getByLabel('Type ERASE to confirm'), 'ERASE');
    press(getByLabel('Erase all data'));
    await flush(30);
    expect(erased).not.toHaveBeenCalled();
    expect(vault.text).not.toBeNull();
    expect(queryAllByTestId('erase-panel')).toHaveLength(1);
  });
});

it('a record stored with a wait keeps it on the next start', async () => {
  await installTestServices({ strings: { lovedayKey: LOVE_DAY } });
  const now = Date.now();
  const { lock } = await installTestLock(
    encodeLockRecord({
      hash: new Uint8Array(32),
      salt: new Uint8Array(16),
      iterations: 1000,
      length: 4,
      failedTries: 6,
      waitUntil: now + 45_000,
      biometrics: false,
      lockAfter: 'now',
    }),
  );
  renderPage(<LockScreen lock={lock} onErased={jest.fn()} />);
  await flush(30);
  // Of the 45 stored seconds, 45 or 44 may be left by the time the text is read; a wait begun
  // afresh would not match.
  expect(textOf(getByTestId('pin-wait'))).toMatch(/^Try again in 0:4[45]$/);
});
