/*
 * Tests the review page through one shared list of events: page closings, log lines and opened
 * addresses. The mocks and the log sink all append to that list, so a test can check the order of
 * the effects as well as their presence. Before each test the list is emptied and a fresh page is
 * rendered.
 */
import { phoneMetrics } from '../../test/render_page';
import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { appConfig } from '../platform/system/app_config';
import { setLogSink } from '../platform/system/log';
import { screenSize } from '../platform/system/screen_size';
import { openUrl } from '../platform/sharing/url_opener';
import { ReviewPage } from './review_page';
import { getByLabel, getByText, press, textOf } from '../../test/web_queries';

const events: string[] = [];

// Closing the page is all the review page asks of the navigator.
jest.mock('../cores/navigation/navigation', () => ({ pageContext: { goBack: jest.fn() } }));
jest.mock('../platform/sharing/url_opener', () => ({ openUrl: jest.fn() }));
jest.mock('../platform/assets/asset_images', () =>
  jest.requireActual('../../test/web_queries').fakeAssetImages(),
);

const { pageContext } = jest.requireMock('../cores/navigation/navigation') as {
  pageContext: { goBack: jest.Mock };
};
// The implementations are given here because jest lifts the mock factories above the declarations,
// where events does not exist yet.
pageContext.goBack.mockImplementation(() => events.push('close'));
(openUrl as jest.Mock).mockImplementation(async (url: string) => {
  events.push(`open ${url}`);
});

let restoreLog: (line: string) => void;

beforeEach(() => {
  // Empties the array in place, since the mocks hold on to this same array.
  events.length = 0;
  // setLogSink hands back the sink it replaces, which afterEach puts in again.
  restoreLog = setLogSink((line) => events.push(`log ${line}`));
  render(
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <ReviewPage />
    </SafeAreaProvider>,
  );
});

afterEach(() => setLogSink(restoreLog));

const starLabel = (p: number) => (p === 1 ? '1 star' : `${p} stars`);

describe('ReviewPage', () => {
  it('shows its header, question and five lit stars', () => {
    expect(getByText('Review us')).toBeOnTheScreen();
    expect(getByText('Do you love the Amorelle?')).toBeOnTheScreen();
    expect(getByText('Give your rating for Amorelle')).toBeOnTheScreen();
    const lit = [1, 2, 3, 4, 5].map((p) => getByLabel(starLabel(p)).props['aria-pressed']);
    expect(lit).toEqual([true, true, true, true, true]);
  });

  // Four is the lowest rating that opens the store page; the next test covers three and below.
  it.each([4, 5])('with %i stars closes the page, then opens the store page', (stars) => {
    press(getByLabel(starLabel(stars)));
    press(getByText('Send review'));
    expect(events).toEqual([
      'close',
      `log User rated: ${stars} stars`,
      `open ${appConfig.storePageAddress}`,
    ]);
  });

  it.each([1, 2, 3])('with a rating of %i only closes the page', (stars) => {
    press(getByLabel(starLabel(stars)));
    press(getByText('Send review'));
    expect(events).toEqual(['close', `log User rated: ${stars} stars`]);
  });

  it('unlit stars are the same filled star, faint', () => {
    press(getByLabel('2 stars'));
    expect([1, 2, 3, 4, 5].map((p) => getByLabel(starLabel(p)).props['aria-pressed'])).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
    // Equal icon names show that lit and unlit stars differ by colour, not by shape.
    expect([1, 2, 3, 4, 5].map((p) => textOf(getByLabel(starLabel(p))))).toEqual(
      Array(5).fill('mci:star'),
    );
  });

  it('sizes the button from the recorded screen width', () => {
    let at = getByText('Send review').parent;
    // Climbs from the label to the nearest ancestor with a press handler, because the width is set
    // there and not on the text.
    while (at && typeof at.props.onPress !== 'function') at = at.parent;
    // The button's style is a function of the pressed state, so it is called by hand for the
    // resting look.
    const style = StyleSheet.flatten(at!.props.style({ pressed: false }));
    expect(style.width).toBeCloseTo(screenSize().width / 1.1, 5);
  });

  it('the header back button closes the page', () => {
    press(getByLabel('Back'));
    expect(events).toEqual(['close']);
  });
});
