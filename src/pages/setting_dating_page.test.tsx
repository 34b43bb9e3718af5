/*
 * Walks through the two onboarding steps, date and then gender, against test services whose store
 * can be read back. Each test renders the page, presses its way forward, and checks both the saved
 * love day and whether the home page was asked for. Saving is asynchronous, so the tests flush
 * before they look at its outcome.
 */
import { flush } from '../../test/flush';
import { renderPage } from '../../test/render_page';
import { fireEvent } from '@testing-library/react-native';
import { SettingdatingPage } from './setting_dating_page';
import { installTestServices } from '../../test/app_services';
import { formatDate } from '../cores/dates';
import * as navigation from '../cores/navigation/navigation';
import {
  getByLabel,
  getByTestId,
  getByText,
  press,
  queryAllByLabel,
  textOf,
} from '../../test/web_queries';
import { nth } from '../../test/lists';

// The rest of the navigation stays real. Replacing this one call records the move to the home page
// without making it.
jest.mock('../cores/navigation/navigation', () => ({
  ...jest.requireActual('../cores/navigation/navigation'),
  replaceAllWith: jest.fn(),
}));

const replaceAllWith = navigation.replaceAllWith as jest.Mock;

function renderOnboarding() {
  return renderPage(<SettingdatingPage />);
}

/**
 * Both steps can be in the tree at once, so there may be two such buttons. The first belongs to
 * the date step and the last to the gender step.
 */
function continueButtons() {
  return queryAllByLabel('Continue');
}

describe('SettingdatingPage', () => {
  // The mock is shared by all the tests here, so calls from an earlier one would spoil the "not
  // called" checks.
  beforeEach(() => replaceAllWith.mockClear());

  it('ignores "Continue" until a date is chosen, then moves to the second step', async () => {
    const { store } = await installTestServices();
    renderOnboarding();
    expect(getByText('1 / 2')).toBeOnTheScreen();
    expect(getByText('DD/MM/YYYY')).toBeOnTheScreen();
    press(nth(continueButtons(), 0));
    expect(getByText('1 / 2')).toBeOnTheScreen();
    // The press says what is missing, for those who cannot see the grey.
    expect(textOf(getByTestId('toast'))).toBe('Answer the question first');

    press(getByTestId('dating-date-field'));
    // The exact moment of the press cannot be known, so it is bracketed: the stored time must lie
    // between before and after.
    const before = Date.now();
    press(getByText('Select'));
    const after = Date.now();
    // "Select" without a turn takes the current moment itself, time of day included.
    expect(getByText(formatDate(new Date(), 'dd/MM/yyyy'))).toBeOnTheScreen();
    press(nth(continueButtons(), 0));
    expect(getByText('2 / 2')).toBeOnTheScreen();

    // The gender step: nothing happens until a gender is chosen.
    press(continueButtons().at(-1)!);
    await flush();
    expect(replaceAllWith).not.toHaveBeenCalled();
    press(getByTestId('gender-Female'));
    press(continueButtons().at(-1)!);
    // The second press comes while the first write is still running and must be ignored, hence
    // exactly one move to the home page below.
    press(continueButtons().at(-1)!);
    await flush();
    expect(replaceAllWith).toHaveBeenCalledTimes(1);
    expect(replaceAllWith).toHaveBeenCalledWith('HomePage');

    const saved = await store.getLoveday();
    expect(saved?.gender).toBe('Female');
    expect(saved!.loveday).toBeGreaterThanOrEqual(before);
    expect(saved!.loveday).toBeLessThanOrEqual(after);
  });

  it('keeps a day turned on the wheel after "Cancel", at local midnight', async () => {
    const { store } = await installTestServices();
    renderOnboarding();
    press(getByTestId('dating-date-field'));
    const day = getByLabel('Day');
    // Turning back one day from today is always allowed.
    fireEvent(day, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    press(getByText('Cancel'));
    const yesterday = new Date();
    // setDate carries over month ends: on the 1st it is given 0, which is the last day of the
    // month before.
    yesterday.setDate(yesterday.getDate() - 1);
    expect(getByText(formatDate(yesterday, 'dd/MM/yyyy'))).toBeOnTheScreen();

    press(nth(continueButtons(), 0));
    press(getByTestId('gender-Male'));
    press(continueButtons().at(-1)!);
    await flush();
    const saved = await store.getLoveday();
    const stored = new Date(saved!.loveday);
    // A day turned on the wheel carries no time of day, unlike "Select" without a turn, which
    // keeps the current time.
    expect([stored.getHours(), stored.getMinutes(), stored.getSeconds()]).toEqual([0, 0, 0]);
    expect(formatDate(stored, 'dd/MM/yyyy')).toBe(formatDate(yesterday, 'dd/MM/yyyy'));
    expect(saved!.gender).toBe('Male');
  });

  it('stays on the second step with an error when the write fails', async () => {
    const { backend, store } = await installTestServices();
    renderOnboarding();
    press(getByTestId('dating-date-field'));
    press(getByText('Select'));
    press(nth(continueButtons(), 0));
    press(getByTestId('gender-Male'));
    // Just one write fails, so the same button can succeed on the second press without any further
    // set-up.
    backend.failNextWrites(1);
    press(continueButtons().at(-1)!);
    await flush();
    await flush();
    // Leaving now would lose the answers, as nothing has been stored.
    expect(replaceAllWith).not.toHaveBeenCalled();
    expect(getByText('2 / 2')).toBeOnTheScreen();
    expect(textOf(getByTestId('toast'))).toMatch(/could not save/i);
    // A second try that succeeds goes home.
    press(continueButtons().at(-1)!);
    await flush();
    expect(replaceAllWith).toHaveBeenCalledWith('HomePage');
    // The gender chosen before the failure is still held, so the retry needs no new choice.
    expect((await store.getLoveday())?.gender).toBe('Male');
  });
});
