import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { appConfig } from '../../platform/system/app_config';
import { Configs } from '../../cores/config';
import { pushNamed } from '../../cores/navigation/navigation';
import { DialogHost, dismissTopModal } from '../../cores/widgets/dialog_host';
import { colors } from '../../cores/theme';
import { tapFeedback } from '../../platform/system/haptics';
import { shareText } from '../../platform/sharing/share';
import {
  getByLabel,
  getByTestId,
  getByText,
  press,
  pressHandler,
  queryAllByText,
  textOf,
} from '../../../test/web_queries';
import { flush } from '../../../test/flush';
import { ToastHost } from '../../cores/widgets/toast_host';
import { MenuView } from './menu_view';

// The rating dialog's code comes in a script of its own. Its first two fetches fail: the first
// test's menu asks for it as it opens, then at a tap; once fetched, the code stays.
const mockFailures = { left: 2 };
// Jest lifts this call above the imports and lets its factory name outside variables only when
// they start with "mock", hence the name mockFailures. The factory runs when the menu first
// imports the module, by which time the counter exists.
jest.mock('../rating_pages', () =>
  jest
    .requireActual('../../../test/failing_fetch')
    .fetchOrFail(mockFailures, 'rating_pages', () => jest.requireActual('../rating_pages')),
);

// The menu only pushes by name; the route table and its pages stay out of this test.
jest.mock('../../cores/navigation/navigation', () => ({
  pushNamed: jest.fn(async () => undefined),
}));
jest.mock('../../platform/sharing/share', () => ({ shareText: jest.fn(async () => undefined) }));
jest.mock('../../platform/system/haptics', () => ({ tapFeedback: jest.fn() }));
jest.mock('../../platform/assets/asset_images', () =>
  jest.requireActual('../../../test/web_queries').fakeAssetImages(),
);

const events: string[] = [];
// These implementations run synchronously up to their end, so an event is recorded at the moment
// of the call, without waiting for the promise.
(pushNamed as jest.Mock).mockImplementation(async (route: string) => {
  events.push(`push ${route}`);
});
(shareText as jest.Mock).mockImplementation(async (text: string) => {
  events.push(`share ${text}`);
});
(tapFeedback as jest.Mock).mockImplementation(() => events.push('feedback'));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

let detach: () => void;

beforeEach(() => {
  // Emptied in place, because the mocks and the handle below push to this same array.
  events.length = 0;
  // Stands in for the home page: the menu reaches the drawer only through this key, so closing it
  // shows up as an event.
  detach = Configs.keyHomePage.attach({
    openDrawer: () => events.push('open'),
    closeDrawer: () => events.push('close'),
  });
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <MenuView textColor={colors.nearBlack} />
      <DialogHost />
      <ToastHost />
    </SafeAreaProvider>,
  );
});

afterEach(() => {
  act(() => {
    // Dismisses dialogs one by one until none is left to report, so that an open one is not
    // carried into the next test.
    while (dismissTopModal());
  });
  detach();
});

const pageEntries = [
  ['Love day', 'LoveDayPage'],
  ['Gender', 'GenderPage'],
  ['Male information', 'MaleInfoPage'],
  ['Female information', 'FemaleInfoPage'],
  ['Avatar frame', 'FramePage'],
  ['Wallpaper', 'WallpaperPage'],
  ['Terms of use', 'termsPage'],
  ['Privacy policy', 'privacyPage'],
] as const;

describe('MenuView', () => {
  // Must stay first: it uses up both failures, and the later rating test counts on its first tap
  // finding the code.
  it('"Review us" whose dialog code cannot be fetched says so, and the next tap asks again', async () => {
    // The menu drawn for it asked for the code and failed; the tap asks again and fails too.
    await act(() => flush(5));
    press(getByLabel('Review us'));
    await act(() => flush(5));
    expect(getByText('Something went wrong')).toBeOnTheScreen();
    expect(queryAllByText('Rate Amorelle')).toHaveLength(0);
    press(getByLabel('Review us'));
    await act(() => flush(5));
    expect(getByText('Rate Amorelle')).toBeOnTheScreen();
  });

  it('lists the ten entries under their sections, in order', () => {
    const labels = [
      'Amorelle Menu',
      'GENERAL:',
      'Love day',
      'Gender',
      'Male information',
      'Female information',
      'Avatar frame',
      'Wallpaper',
      'SETTINGS:',
      'Share with friend',
      'Review us',
      'Terms of use',
      'Privacy policy',
    ];
    const positions = labels.map((label) => {
      expect(queryAllByText(label)).toHaveLength(1);
      // The search is case-sensitive, so "Male information" does not match inside "Female
      // information".
      return textOf(getByTestId('menu-panel')).indexOf(label);
    });
    // Sorting a copy keeps the measured order intact for the comparison, and the numeric
    // comparator is needed because the default sort compares as text, putting 100 before 20.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
  });

  it.each(pageEntries)('"%s" closes the menu, then opens %s', (label, route) => {
    press(getByLabel(label));
    // The drawer has to close before the push, so the exact sequence is compared, not just the
    // presence of the calls.
    expect(events).toEqual(['feedback', 'close', `push ${route}`]);
  });

  it.each([...pageEntries.map(([label]) => label), 'Share with friend', 'Review us'])(
    'the icon of "%s" is not part of its tap area',
    (label) => {
      expect(pressHandler(getByTestId(`menu-icon-${label}`))).toBeUndefined();
      // The chevron and the line under the label belong to it.
      const tapArea = getByLabel(label);
      // The icon font is rendered as text here, so the chevron appears as "mci:chevron-right"
      // straight after the label.
      expect(textOf(tapArea)).toBe(`${label}mci:chevron-right`);
    },
  );

  it('shares exactly the store page address and leaves the menu open', () => {
    press(getByLabel('Share with friend'));
    // No "close" entry in the list is what proves the menu stayed open.
    expect(events).toEqual(['feedback', `share ${appConfig.storePageAddress}`]);
    expect(shareText).toHaveBeenCalledWith(appConfig.storePageAddress);
  });

  it('"Review us" opens the rating dialog over the open menu', async () => {
    press(getByLabel('Review us'));
    await act(() => flush(5));
    expect(getByText('Rate Amorelle')).toBeOnTheScreen();
    expect(events).toEqual(['feedback']);
    press(getByText('Close'));
    expect(queryAllByText('Rate Amorelle')).toHaveLength(0);
    expect(getByText('Amorelle Menu')).toBeOnTheScreen();
    // Still one event: closing the dialog must not close the drawer beneath it.
    expect(events).toEqual(['feedback']);
  });

  it('the cross closes the menu without tap feedback or navigation', () => {
    press(getByLabel('Close menu'));
    // The cross calls the drawer directly and does not pass through the entries' shared press
    // handler, which is where the feedback comes from.
    expect(events).toEqual(['close']);
  });
});
