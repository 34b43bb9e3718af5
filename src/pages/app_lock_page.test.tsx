/*
 * Mounts the App lock page over test services and a test lock, then works it through its labels as
 * a person would. Checks read both what the page shows and the record text the vault holds, so a
 * change seen on screen is also proved stored. Services and lock go in before the render, because
 * the page takes its lock from the service locator on its first render. Each helper that presses
 * something ends with a flush, so the lock's asynchronous work has settled before the next
 * expectation.
 */
import { flush } from '../../test/flush';
import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { installTestLock, installTestServices } from '../../test/app_services';
import { renderPage } from '../../test/render_page';
import {
  checkedOf,
  getByLabel,
  getByTestId,
  press,
  queryAllByLabel,
  queryAllByText,
  textOf,
} from '../../test/web_queries';
import { decodeLockRecord } from '../cores/app_lock/lock_record';
import { AppLockPage, BROWSER_LOCK_TEXT, PHONE_LOCK_TEXT } from './app_lock_page';

jest.mock('../cores/navigation/navigation', () => ({
  goBack: jest.fn(),
  pageContext: { goBack: jest.fn() },
  pushNamed: jest.fn(),
}));

async function tap(label: string) {
  press(getByLabel(label));
  await flush(30);
}

/**
 * Pass `ok` only where the pad cannot tell that the entry is complete, as when a new PIN is
 * chosen. A repeated or current PIN has a known length and is checked at its last digit.
 */
async function enter(pin: string, ok = false) {
  for (const digit of pin) press(getByLabel(digit));
  if (ok) press(getByLabel('OK'));
  await flush(30);
}

/** Flips the switch named `label`, as a tap on it would. */
async function toggle(label: string) {
  const node = switchNode(label);
  act(() => node.props.onValueChange(!node.props.value));
  await flush(30);
}

/**
 * Climbs from the labelled node to the nearest ancestor with an `onValueChange` handler, since the
 * label may sit on an inner node without one. Running out of parents throws with the label in the
 * message.
 */
function switchNode(label: string) {
  let at: ReturnType<typeof getByLabel> | null = getByLabel(label);
  while (at && typeof at.props.onValueChange !== 'function') at = at.parent;
  if (!at) throw new Error(`${label} is not a switch`);
  return at;
}

const title = () => textOf(getByTestId('pin-flow-title'));
const message = () => textOf(getByTestId('pin-flow-message')).trim();
const switchOn = (label: string) => switchNode(label).props.value;

async function openPage() {
  await installTestServices();
  const device = await installTestLock();
  renderPage(<AppLockPage />);
  await flush(30);
  return device;
}

describe('the App lock page', () => {
  it('turns the lock on with a PIN entered twice, starting over on a mismatch', async () => {
    const { vault } = await openPage();
    expect(
      queryAllByText(Platform.OS === 'web' ? BROWSER_LOCK_TEXT : PHONE_LOCK_TEXT),
    ).toHaveLength(1);
    // No face or fingerprint switch without a PIN, and none at all in a browser.
    expect(queryAllByLabel('Unlock with face or fingerprint')).toHaveLength(0);
    await toggle('Lock with a PIN');
    expect(title()).toBe('Choose a PIN');
    // OK takes no PIN shorter than four digits; the pad takes no ninth.
    await enter('123', true);
    expect(title()).toBe('Choose a PIN');
    // The refused "123" is still on the pad, so this one digit makes it 1234.
    await enter('4', true);
    expect(title()).toBe('Enter it again');
    // The second entry is checked once it is as long as the first.
    await enter('1235');
    // 1235 differs from 1234 in its fourth digit: the flow returns to its first step and the vault
    // stays empty.
    expect([title(), message()]).toEqual(['Choose a PIN', 'The PINs do not match.']);
    expect(vault.text).toBeNull();
    await enter('24680', true);
    await enter('24680');
    expect(queryAllByText('The app lock is on.').length).toBeGreaterThan(0);
    expect(decodeLockRecord(vault.text!)?.length).toBe(5);
    expect(switchOn('Lock with a PIN')).toBe(true);
  });

  it('changes the PIN after the current one, and turns the lock off only with it', async () => {
    const { lock, vault } = await openPage();
    // Sets the PIN on the lock itself, skipping the pad; `act` is there because the mounted page
    // follows the lock's snapshot.
    await act(() => lock.setPin('1111').then(() => undefined));
    await flush(30);
    await tap('Change PIN');
    expect(title()).toBe('Enter your current PIN');
    await enter('1112');
    expect(message()).toBe('That is not your PIN.');
    await enter('1111');
    expect(title()).toBe('Choose a PIN');
    await enter('2222', true);
    await enter('2222');
    expect(queryAllByText('Your PIN has been changed.').length).toBeGreaterThan(0);
    await act(async () => {
      expect(await lock.checkPin('2222')).toEqual({ kind: 'right' });
    });

    await toggle('Lock with a PIN');
    expect(title()).toBe('Enter your current PIN');
    // The replaced PIN must now fail, and the record must survive that failure.
    await enter('1111');
    expect(message()).toBe('That is not your PIN.');
    expect(vault.text).not.toBeNull();
    await enter('2222');
    expect(vault.text).toBeNull();
    expect(switchOn('Lock with a PIN')).toBe(false);
  });

  it('stores the chosen "Lock after"', async () => {
    const { lock, vault } = await openPage();
    await act(() => lock.setPin('1111').then(() => undefined));
    await flush(30);
    await tap('5 minutes');
    expect(decodeLockRecord(vault.text!)?.lockAfter).toBe('5m');
    expect(checkedOf(getByLabel('5 minutes'))).toBe(true);
  });
});

describe('the App lock page on a phone', () => {
  // Read before `beforeAll` replaces it, so `afterAll` can put it back; `configurable` is what
  // allows the second definition.
  const realOS = Platform.OS;
  beforeAll(() => Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true }));
  afterAll(() => Object.defineProperty(Platform, 'OS', { value: realOS, configurable: true }));

  it('offers face or fingerprint once a PIN is set, turned on only after the prompt recognises', async () => {
    const { lock, biometrics, vault } = await openPage();
    expect(queryAllByText(PHONE_LOCK_TEXT)).toHaveLength(1);
    await act(() => lock.setPin('1111').then(() => undefined));
    await flush(30);
    biometrics.recognises = false;
    await toggle('Unlock with face or fingerprint');
    expect(decodeLockRecord(vault.text!)?.biometrics).toBe(false);
    biometrics.recognises = true;
    await toggle('Unlock with face or fingerprint');
    expect(decodeLockRecord(vault.text!)?.biometrics).toBe(true);
    // The refused attempt counts too: one prompt per toggle, two in all.
    expect(biometrics.prompts).toHaveLength(2);
  });

  it('shows no face or fingerprint switch on a phone without one enrolled', async () => {
    await installTestServices();
    const { lock, biometrics } = await installTestLock();
    // Set before the render, because the page asks for availability once, when it mounts. `setPin`
    // needs no `act` here, as nothing is mounted yet.
    biometrics.offered = false;
    await lock.setPin('1111');
    renderPage(<AppLockPage />);
    await flush(30);
    expect(queryAllByLabel('Lock with a PIN')).toHaveLength(1);
    expect(queryAllByLabel('Unlock with face or fingerprint')).toHaveLength(0);
  });
});
