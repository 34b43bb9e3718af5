/*
 * Runs the love-day and gender settings pages against test services and checks what lands in
 * storage after Save. A typical test seeds the stored record, renders a page, flushes so the
 * record has loaded, works the controls, presses Save and flushes again before reading the
 * backend. The mocked goBack stands for the page closing, and a fake love counter records rebuild
 * requests. Both outlive a single test, so goBack is reset before each one and the counter is
 * detached in a finally block.
 */
import { flush } from '../../test/flush';
import { renderPage } from '../../test/render_page';
import { act, fireEvent } from '@testing-library/react-native';
import { LoveDayPage } from './love_day_page';
import { SAVE_FAILED_TEXT } from '../cores/save_messages';
import { GenderPage } from './gender_page';
import { Configs } from '../cores/config';
import { formatDate } from '../cores/dates';
import * as navigation from '../cores/navigation/navigation';
import { installTestServices, type TestServices } from '../../test/app_services';
import {
  flipSwitch,
  getByLabel,
  getByTestId,
  getByText,
  press,
  queryAllByText,
  switchedOn,
  textOf,
} from '../../test/web_queries';

// Jest lifts this call above the imports, so the factory cannot use the imported helpers and loads
// the helper module itself.
jest.mock('../cores/navigation/navigation', () =>
  jest.requireActual('../../test/render_page').fakeNavigation(),
);

/**
 * The cast only informs TypeScript; the object is already a mock because of the factory above.
 */
const goBack = navigation.goBack as jest.Mock;

/**
 * The values double as the words that fill the suite title in the shared failure tests.
 */
type PageName = 'love day' | 'gender';

function renderSettingsPage(page: PageName) {
  return renderPage(page === 'love day' ? <LoveDayPage /> : <GenderPage />);
}

/**
 * Months count from zero, so 2 is March. The odd time of day lets a test tell an untouched date,
 * which keeps 18:45:12.345, from a turned one, which falls to midnight.
 */
const MARCH_5_2021 = new Date(2021, 2, 5, 18, 45, 12, 345).getTime();

/**
 * Gender is unknown rather than a union so that tests can also store values the page does not
 * offer. Await the result before rendering, or the page may open without the record.
 */
function seedRecord(loveday: number, gender: unknown) {
  return installTestServices({ strings: { lovedayKey: JSON.stringify({ loveday, gender }) } });
}

/**
 * Gives undefined when nothing is stored, so a missing record shows up as a failed comparison and
 * not as a parse error.
 */
function stored(services: TestServices) {
  const text = services.backend.strings.get('lovedayKey');
  return typeof text === 'string' ? JSON.parse(text) : undefined;
}

function pressSave() {
  press(getByLabel('Save'));
}

/**
 * The web exposes aria-checked and native exposes accessibilityState. The ?? moves on only from
 * null or undefined, so an explicit false on the web is kept, and a missing state counts as
 * unchecked.
 */
function checked(gender: string): boolean {
  const option = getByLabel(gender);
  return (option.props['aria-checked'] ?? option.props.accessibilityState?.checked) === true;
}

/** The options that show the check mark. */
function checkIcons(): string[] {
  // The result follows the order of this list, so two marks would give ['Male', 'Female'] and fail
  // a comparison with one name.
  return ['Male', 'Female'].filter((gender) =>
    textOf(getByLabel(gender)).includes('ion:checkmark-circle'),
  );
}

/** Counts rebuild requests to the love counter while the test runs. */
function watchCounter() {
  // Each entry holds the number of closes seen so far. A rebuild requested before the page closed
  // would read "rebuild after 0 close", so one string checks both the event and its order.
  const calls: string[] = [];
  // Callers must run the returned detach even when an assertion throws, or this fake counter would
  // stay attached for the next test.
  const detach = Configs.countKey.attach({
    rebuild: () => calls.push(`rebuild after ${goBack.mock.calls.length} close`),
  });
  return { calls, detach };
}

beforeEach(() => goBack.mockReset());

describe('LoveDayPage', () => {
  it('shows the stored day and saves it with the stored gender, then closes and rebuilds the counter', async () => {
    const services = await seedRecord(MARCH_5_2021, 'Female');
    const counter = watchCounter();
    try {
      renderSettingsPage('love day');
      await flush();
      expect(queryAllByText('05/03/2021')).toHaveLength(1);
      // "Select" without a turn keeps the held date, time of day included.
      press(getByTestId('loveday-date-field'));
      press(getByText('Select'));
      pressSave();
      await flush();
    } finally {
      counter.detach();
    }
    // Equal to the millisecond: opening the dialog and selecting must not round the date to
    // midnight.
    expect(stored(services)).toEqual({ loveday: MARCH_5_2021, gender: 'Female' });
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(counter.calls).toEqual(['rebuild after 1 close']);
  });

  it('keeps a day turned on the wheel after "Cancel" and stores it at midnight', async () => {
    const services = await seedRecord(MARCH_5_2021, 'Male');
    renderSettingsPage('love day');
    await flush();
    press(getByTestId('loveday-date-field'));
    fireEvent(getByLabel('Day'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    // The field behind the dialog follows the wheel at once.
    expect(queryAllByText('06/03/2021')).toHaveLength(1);
    // Cancel closes the dialog but does not undo the turn, so the field still shows 6 March.
    press(getByText('Cancel'));
    expect(queryAllByText('06/03/2021')).toHaveLength(1);
    pressSave();
    await flush();
    // A turned day loses its time of day: 5 March 18:45 plus one step is stored as 6 March 00:00
    // local time.
    expect(stored(services)).toEqual({ loveday: new Date(2021, 2, 6).getTime(), gender: 'Male' });
  });

  it('does not let a day after today be chosen', async () => {
    // Starting from today makes a single step forward ask for tomorrow, the first day that must be
    // refused.
    const services = await seedRecord(Date.now(), 'Male');
    renderSettingsPage('love day');
    await flush();
    const today = formatDate(new Date(), 'dd/MM/yyyy');
    press(getByTestId('loveday-date-field'));
    fireEvent(getByLabel('Day'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    press(getByText('Cancel'));
    expect(queryAllByText(today)).toHaveLength(1);
    pressSave();
    await flush();
    // Compares calendar days rather than milliseconds, because only the day matters here.
    expect(formatDate(new Date(stored(services).loveday), 'dd/MM/yyyy')).toBe(today);
  });
});

describe('LoveDayPage: counting the first day as day 1', () => {
  // Looks the switch up on each call, so assertions after a flip read the props of the latest
  // render.
  const dayOneSwitch = () => getByLabel('Count the first day as day 1');
  const flip = (on: boolean) => flipSwitch(dayOneSwitch(), on);

  it('shows the stored rule as a switch, with its explaining line, and saves a change with Save only', async () => {
    const services = await seedRecord(MARCH_5_2021, 'Female');
    const counter = watchCounter();
    try {
      renderSettingsPage('love day');
      await flush();
      // The role prop is used on the web and accessibilityRole on native; either must say switch.
      expect(dayOneSwitch().props.role ?? dayOneSwitch().props.accessibilityRole).toBe('switch');
      expect(switchedOn(dayOneSwitch())).toBe(false);
      expect(
        queryAllByText(
          'Some couples count the day they met as day 1. Off: the day you met is day 0.',
        ),
      ).toHaveLength(1);
      flip(true);
      await flush();
      expect(switchedOn(dayOneSwitch())).toBe(true);
      // Nothing is written until Save.
      expect(services.backend.writes).toEqual([]);
      pressSave();
      await flush();
    } finally {
      counter.detach();
    }
    expect(services.backend.strings.get('dayOneKey')).toBe('true');
    expect(stored(services)).toEqual({ loveday: MARCH_5_2021, gender: 'Female' });
    // Two values were saved, yet the counter is asked to rebuild once, after the close.
    expect(counter.calls).toEqual(['rebuild after 1 close']);
  });

  it('shows a stored "on" and turns it off', async () => {
    // Seeds both keys directly, since seedRecord writes only the love-day record.
    const services = await installTestServices({
      strings: {
        lovedayKey: JSON.stringify({ loveday: MARCH_5_2021, gender: 'Male' }),
        dayOneKey: 'true',
      },
    });
    renderSettingsPage('love day');
    await flush();
    expect(switchedOn(dayOneSwitch())).toBe(true);
    flip(false);
    pressSave();
    await flush();
    // Turning the rule off stores the text 'false'; the key is not removed.
    expect(services.backend.strings.get('dayOneKey')).toBe('false');
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('stays open with the toast and writes no love day when the rule could not be saved', async () => {
    const services = await seedRecord(MARCH_5_2021, 'Male');
    renderSettingsPage('love day');
    await flush();
    flip(true);
    services.backend.failNextWrites(1);
    pressSave();
    await flush();
    expect(goBack).not.toHaveBeenCalled();
    expect(textOf(getByTestId('toast'))).toBe(SAVE_FAILED_TEXT);
    expect(services.backend.strings.has('dayOneKey')).toBe(false);
    // The unsaved choice survives the failure, so the second Save needs no new flip.
    expect(switchedOn(dayOneSwitch())).toBe(true);
    pressSave();
    await flush();
    expect(services.backend.strings.get('dayOneKey')).toBe('true');
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('GenderPage', () => {
  it('shows the stored gender chosen and saves a new one with the stored day, without a rebuild', async () => {
    const services = await seedRecord(MARCH_5_2021, 'Male');
    const counter = watchCounter();
    try {
      renderSettingsPage('gender');
      await flush();
      expect(checked('Male')).toBe(true);
      expect(checked('Female')).toBe(false);
      expect(checkIcons()).toEqual(['Male']);
      press(getByLabel('Female'));
      expect(checked('Female')).toBe(true);
      expect(checkIcons()).toEqual(['Female']);
      pressSave();
      await flush();
    } finally {
      counter.detach();
    }
    expect(stored(services)).toEqual({ loveday: MARCH_5_2021, gender: 'Female' });
    expect(goBack).toHaveBeenCalledTimes(1);
    // Unlike the love-day page, saving a gender asks for no rebuild.
    expect(counter.calls).toEqual([]);
  });

  it('keeps the love day another window saved while the page was open', async () => {
    const services = await seedRecord(MARCH_5_2021, 'Male');
    renderSettingsPage('gender');
    await flush();
    // Forty days on, which is 14 April 2021; it only has to differ from the day the page loaded.
    const later = MARCH_5_2021 + 40 * 86_400_000;
    const record = JSON.stringify({ loveday: later, gender: 'Male' });
    await act(() => services.otherWindowWrote({ lovedayKey: record }));
    press(getByLabel('Female'));
    pressSave();
    await flush();
    // The new gender is joined to the record as it stands at Save, not as it stood when the page
    // opened, so both changes survive.
    expect(stored(services)).toEqual({ loveday: later, gender: 'Female' });
  });

  // Matching is exact, so 'male' does not select 'Male'. The %j placeholder prints each value in
  // quotes in the test title.
  it.each(['Other', '', 'male'])(
    'shows both unchosen for the stored gender %j and writes it back unchanged',
    async (gender) => {
      const services = await seedRecord(MARCH_5_2021, gender);
      renderSettingsPage('gender');
      await flush();
      expect(checked('Male')).toBe(false);
      expect(checked('Female')).toBe(false);
      pressSave();
      await flush();
      // An unknown gender is written back as it was, neither corrected nor replaced by a default.
      expect(stored(services)).toEqual({ loveday: MARCH_5_2021, gender });
      expect(goBack).toHaveBeenCalledTimes(1);
    },
  );
});

describe.each<PageName>(['love day', 'gender'])('%s page: failures', (page) => {
  it('does nothing on Save when no record is stored', async () => {
    const services = await installTestServices();
    renderSettingsPage(page);
    await flush();
    // A choice is made on either page first, so the silent Save is down to the missing record and
    // not to missing input.
    if (page === 'gender') press(getByLabel('Female'));
    else {
      press(getByTestId('loveday-date-field'));
      press(getByText('Select'));
    }
    pressSave();
    await flush();
    expect(services.backend.writes).toEqual([]);
    expect(goBack).not.toHaveBeenCalled();
  });

  it('stays open with an error toast when the write is refused, and saves on the next try', async () => {
    const services = await seedRecord(MARCH_5_2021, 'Male');
    const counter = watchCounter();
    try {
      renderSettingsPage(page);
      await flush();
      // Refuses one write only, so the second Save succeeds without further setup.
      services.backend.failNextWrites(1);
      pressSave();
      await flush();
      expect(goBack).not.toHaveBeenCalled();
      expect(counter.calls).toEqual([]);
      expect(textOf(getByTestId('toast'))).toBe(SAVE_FAILED_TEXT);
      pressSave();
      await flush();
    } finally {
      counter.detach();
    }
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(stored(services)).toEqual({ loveday: MARCH_5_2021, gender: 'Male' });
  });

  it('writes once on a double tap', async () => {
    const services = await seedRecord(MARCH_5_2021, 'Male');
    let release: () => void = () => {};
    // The write waits on this promise until release is called, which keeps the first save running
    // while the second press arrives.
    services.backend.beforeWrite = () => new Promise<void>((resolve) => (release = resolve));
    renderSettingsPage(page);
    await flush();
    pressSave();
    await flush();
    pressSave();
    await flush();
    release();
    await flush();
    expect(services.backend.writes.filter((w) => w.key === 'lovedayKey')).toHaveLength(1);
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
