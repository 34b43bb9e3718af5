/*
 * Renders the banner against a fake ad network and a settable screen width, then checks what it
 * requests, how tall its box is and when it lets an ad go. The two mocked modules read
 * `mockNetwork` and `mockScreen` at the moment of use, so a test changes those objects first and
 * renders or rerenders afterwards. Log lines are captured as well, because the banner reports the
 * outcome of a load only there.
 */
import { act, render } from '@testing-library/react-native';
import { Animated, Platform, StyleSheet } from 'react-native';
import { FakeAdNetwork } from '../../platform/ads/fake_ad_network';
import { getByTestId } from '../../../test/web_queries';
import { setLogSink, type LogSink } from '../../platform/system/log';
import { appConfig } from '../../platform/system/app_config';
import { AdManagerBanner, bannerAdWidth } from './ad_manager_banner';
import { nth } from '../../../test/lists';

/**
 * Jest lifts the `jest.mock` calls above the imports, and their factories may only refer to outer
 * variables whose names start with `mock`. The getter puts off reading `current` until the banner
 * uses it, so the fresh network of each test is the one found.
 */
const mockNetwork = { current: new FakeAdNetwork() };
jest.mock('../../platform/ads/ad_network', () => ({
  get adNetwork() {
    return mockNetwork.current;
  },
}));
/**
 * The mocked hook subscribes to nothing: a new width takes effect only at the next render, hence
 * the `rerender` after each change.
 */
const mockScreen = { width: 390 };
jest.mock('../../platform/system/screen_size', () => ({
  useScreenSize: () => ({ width: mockScreen.width, height: 844, isPhone: true }),
}));

let logged: string[];
let restoreLog: LogSink;
beforeEach(() => {
  mockNetwork.current = new FakeAdNetwork();
  mockScreen.width = 390;
  logged = [];
  // `setLogSink` hands back the sink it replaces, which `afterEach` needs to restore.
  restoreLog = setLogSink((line) => logged.push(line));
});
afterEach(() => {
  setLogSink(restoreLog);
  // Done here rather than in the test that fakes the clock, so a failed expectation cannot leave
  // fake timers to the next test.
  jest.useRealTimers();
});

const network = () => mockNetwork.current;
/**
 * `parseFloat` reads the height whether it is the number 50 or the text "50px".
 */
const boxHeight = () =>
  parseFloat(StyleSheet.flatten(getByTestId('banner-slot').props.style).height);

describe('bannerAdWidth', () => {
  // 360.9 is the telling row: 360.9 - 32 = 328.9, which rounding would make 329.
  it.each([
    [392, 360],
    [411.4, 379],
    [390, 358],
    [320, 288],
    [360.9, 328],
  ])('a screen %d wide asks for an ad %d wide (truncated, not rounded)', (screen, ad) => {
    expect(bannerAdWidth(screen)).toBe(ad);
  });
});

describe('AdManagerBanner', () => {
  it('reserves its height and asks once for an inline adaptive ad as wide as the screen allows', () => {
    mockScreen.width = 411.4;
    render(<AdManagerBanner height={50} />);
    expect(boxHeight()).toBe(50);
    expect(network().banners).toHaveLength(1);
    const ad = nth(network().banners, 0);
    expect(ad.options.adUnitId).toBe(appConfig.adUnitIds.banner);
    expect(ad.options.sizes).toEqual([{ width: 379, maxHeight: 50 }]);
    expect(ad.options.request).toEqual({});
    // Creating the ad does not load it; the one load comes from the component's effect.
    expect(ad.loads).toBe(1);

    act(() => ad.succeed());
    expect(logged).toEqual(['FakeBanner(379x50)']);
    expect(boxHeight()).toBe(50);
  });

  it('after a failed load logs, releases the ad and shrinks to nothing over 200 ms, without retrying', () => {
    // react-native-web's animations finish at once under test, the phones' run on the (fake)
    // clock; what the box asks of Animated is what a phone shows.
    const phone = Platform.OS !== 'web';
    // The clock must be faked before rendering, or the animation would be scheduled on the real
    // one.
    if (phone) jest.useFakeTimers();
    // The spy still runs the real animation. Mounting already starts one towards 50, so the check
    // below looks at the last call.
    const timing = jest.spyOn(Animated, 'timing');
    const { rerender } = render(<AdManagerBanner height={50} />);
    const ad = nth(network().banners, 0);
    act(() => ad.fail());
    expect(logged).toEqual(['Inline adaptive banner failedToLoad: FakeAdError(no-fill)']);
    expect(ad.disposed).toBe(true);
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 0, duration: 200 }),
    );
    timing.mockRestore();
    if (phone) act(() => jest.advanceTimersByTime(200));

    // The page rebuilding, or the screen turning, asks for nothing more.
    rerender(<AdManagerBanner height={50} />);
    expect(boxHeight()).toBe(0);
    // The new width makes the banner reconsider its ad, but a height of 0 still counts as failed,
    // so it creates none.
    mockScreen.width = 800;
    rerender(<AdManagerBanner height={50} />);
    expect(network().banners).toHaveLength(1);
    expect(boxHeight()).toBe(0);
  });

  it('a new screen width releases the ad and asks for one of the new width', () => {
    const { rerender } = render(<AdManagerBanner height={50} />);
    const first = nth(network().banners, 0);
    act(() => first.succeed());
    // With width and height unchanged the memoized ad is kept, so a plain rerender must not cost a
    // second request.
    rerender(<AdManagerBanner height={50} />);
    expect(network().banners).toHaveLength(1);

    mockScreen.width = 844;
    rerender(<AdManagerBanner height={50} />);
    expect(first.disposed).toBe(true);
    expect(network().banners).toHaveLength(2);
    const second = nth(network().banners, 1);
    // 844 - 32 = 812; the height limit stays the banner's own.
    expect(second.options.sizes).toEqual([{ width: 812, maxHeight: 50 }]);
    expect(second.loads).toBe(1);
  });

  it('releases its ad when it goes away', () => {
    const { unmount } = render(<AdManagerBanner height={50} />);
    const ad = nth(network().banners, 0);
    unmount();
    expect(ad.disposed).toBe(true);
  });
});
