/*
 * Tests the milestones page inside the whole love counter, with the clock fixed to a known evening
 * and storage and notifications replaced by test services. Each test seeds the stored love day,
 * renders the tab and then moves the clock or flips the reminder switch. Results are read from the
 * screen and, for reminders, also from the store and the pending notifications. The fake clock
 * must be in place before rendering, as the expected day counts depend on it.
 */
import { act, screen } from '@testing-library/react-native';
import { Switch } from 'react-native';
import { CountLoveView } from './count_love_view';
import { NOTIFICATIONS_DENIED_TEXT } from './milestones_page';
import { Configs } from '../../cores/config';
import { LoveDayModel } from '../../cores/models/love_day_model';
import { SAVE_FAILED_TEXT } from '../../cores/save_messages';
import { installTestServices, type TestServices } from '../../../test/app_services';
import { renderPage } from '../../../test/render_page';
import {
  getByText,
  labelOf,
  queryAllByTestId,
  queryAllByText,
  textOf,
} from '../../../test/web_queries';

jest.mock('../../platform/assets/asset_images', () =>
  jest.requireActual('../../../test/web_queries').fakeAssetImages(),
);
// The test DOM measures nothing; give the tab a phone's width so every page is laid out.
jest.mock('../../platform/system/screen_size', () => ({
  ...jest.requireActual('../../platform/system/screen_size'),
  // Only the hook is replaced; the module's other exports stay real for the code that imports
  // them.
  useScreenSize: () => ({ width: 390, height: 844, isPhone: true }),
}));

// 21:30 on 15 June 2024; the love day at noon on 1 March 2020.
const NOW = new Date(2024, 5, 15, 21, 30).getTime();
/**
 * Months count from zero in this constructor, so 2 is March. Local time is used, which keeps the
 * expected dates the same in any time zone.
 */
const LOVEDAY = new Date(2020, 2, 1, 12).getTime();
const loveDay = (ms: number) => JSON.stringify({ loveday: ms, gender: 'Female' });

const rows = () => queryAllByTestId('milestone-row').map((row) => labelOf(row));

/**
 * The services are installed before rendering so that the view finds them on its first draw.
 * Setting phone to true reports notifications as supported, which is what brings up the reminder
 * switch.
 */
async function renderTab(strings: Record<string, unknown>, phone = false): Promise<TestServices> {
  const services = await installTestServices({ strings }, { notificationsSupported: phone });
  renderPage(<CountLoveView globalKey={Configs.countKey} />);
  await act(async () => {
    // Advancing by zero moves no time forward but lets waiting promises and due timers finish
    // inside act.
    await jest.advanceTimersByTimeAsync(0);
  });
  return services;
}

/**
 * Looked up afresh on every call, so the props read after a toggle belong to the latest draw.
 */
const remindSwitch = () => screen.UNSAFE_getByType(Switch);
async function toggle(on: boolean) {
  await act(async () => {
    remindSwitch().props.onValueChange(on);
    await jest.advanceTimersByTimeAsync(0);
  });
}

// The clock starts at NOW and runs on by itself, so that the library's clean-up can finish.
beforeEach(() => jest.useFakeTimers({ now: NOW, advanceTimers: true }));
afterEach(() => jest.useRealTimers());

describe('the milestones page', () => {
  it('lists the next five milestones under its title', async () => {
    await renderTab({ lovedayKey: loveDay(LOVEDAY) });
    expect(getByText('Next milestones')).toBeOnTheScreen();
    // At NOW 1,567 days have passed since the love day, so 1,600 is 33 days away. Five years make
    // 1,826 days, 259 away, which places them between 1,800 and 1,900.
    expect(rows()).toEqual([
      '1,600 days, 18/07/2024, in 33 days',
      '1,700 days, 26/10/2024, in 133 days',
      '1,800 days, 03/02/2025, in 233 days',
      '5 years, 01/03/2025, in 259 days',
      '1,900 days, 14/05/2025, in 333 days',
    ]);
    expect(queryAllByTestId('milestone-row').map((row) => textOf(row))[0]).toBe(
      '1,600 days18/07/2024in 33 days',
    );
  });

  it('moves on at local midnight, and follows a new love day', async () => {
    const { store } = await renderTab({ lovedayKey: loveDay(LOVEDAY) });
    await act(async () => {
      // From 21:30, two and a half hours less a minute gives 23:59; the next two minutes reach
      // 00:01. The one-minute margins leave room for the clock running on by itself.
      await jest.advanceTimersByTimeAsync(2.5 * 3_600_000 - 60_000);
    });
    expect(rows()[0]).toBe('1,600 days, 18/07/2024, in 33 days');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(120_000);
    });
    expect(rows()[0]).toBe('1,600 days, 18/07/2024, in 32 days');

    await store.saveLoveDay(new LoveDayModel(new Date(2024, 5, 15, 9).getTime(), 'Female'));
    await act(async () => {
      // Saving comes first, since the rebuild is what makes the tab read the store again.
      Configs.countKey.current?.rebuild();
      await jest.advanceTimersByTimeAsync(0);
    });
    // It is now 16 June, one day after the new love day, so 99 of the 100 days remain.
    expect(rows()[0]).toBe('100 days, 23/09/2024, in 99 days');
  });

  it('offers no reminder switch in a browser', async () => {
    await renderTab({ lovedayKey: loveDay(LOVEDAY) });
    expect(queryAllByText('Remind me')).toHaveLength(0);
  });
});

describe('the "Remind me" switch on a phone', () => {
  it('shows the stored setting and schedules once the system allows it', async () => {
    const { notifications, reminders, store } = await renderTab(
      { lovedayKey: loveDay(LOVEDAY) },
      true,
    );
    // Starting tells the switch what the scheduler knows, which redraws it.
    act(() => void reminders.start());
    expect(remindSwitch().props.value).toBe(false);
    await toggle(true);
    expect(store.getReminder()).toBe(true);
    expect(remindSwitch().props.value).toBe(true);
    expect(notifications.pending.length).toBeGreaterThan(0);
    expect(queryAllByText(NOTIFICATIONS_DENIED_TEXT)).toHaveLength(0);
  });

  it('turns back off with the reason when the system refuses', async () => {
    const { notifications, store } = await renderTab({ lovedayKey: loveDay(LOVEDAY) }, true);
    // Set before the toggle, because switching on is what triggers the system's question.
    notifications.answerOnRequest = 'denied';
    await toggle(true);
    expect(remindSwitch().props.value).toBe(false);
    expect(store.getReminder()).toBe(false);
    expect(getByText(NOTIFICATIONS_DENIED_TEXT)).toBeOnTheScreen();
    // A refusal must leave nothing scheduled, in addition to the setting being stored as off.
    expect(notifications.pending).toEqual([]);
  });

  it('stays as it was, with the save-failed toast, when the setting is not kept', async () => {
    const { backend } = await renderTab({ lovedayKey: loveDay(LOVEDAY) }, true);
    // Fails only calls for the reminder setting, so the rest of the storage keeps working.
    backend.failWhen = (call) => call.key === 'reminderKey';
    await toggle(true);
    expect(remindSwitch().props.value).toBe(false);
    expect(getByText(SAVE_FAILED_TEXT)).toBeOnTheScreen();
  });
});
