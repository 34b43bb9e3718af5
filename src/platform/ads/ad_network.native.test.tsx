// The native adapter against a stand-in for the ads SDK module: each SDK event must reach
// the right callback of our contract, and nothing is requested before consent allows it.
import { flush } from '../../../test/flush';
import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import type { AdNetwork, AppOpenAd, BannerAdListener } from './ads';
import { createSdkAdNetwork } from './ad_network.native';
import { setLogSink, type LogSink } from '../system/log';
import { nth } from '../../../test/lists';

/**
 * One listener receives every kind of event and tells them apart by type, which is why emit can
 * drive the whole life of an ad.
 */
type Listener = (event: { type: string; payload?: unknown }) => void;

/**
 * The state shared by the mocked SDK and the tests. The mock functions close over this one object,
 * so a test changes its fields and must not replace the object itself.
 */
interface SdkStandIn {
  consent: { canRequestAds: boolean; privacyOptionsRequirementStatus: string };
  gather: jest.Mock;
  getConsentInfo: jest.Mock;
  showPrivacyOptionsForm: jest.Mock;
  initialize: jest.Mock;
  /**
   * Names of the SDK calls in the order they happened, across several functions, which call counts
   * on separate mocks could not show.
   */
  calls: string[];
  appOpenAds: {
    unitId: string;
    options: unknown;
    listeners: Listener[];
    load: jest.Mock;
    show: jest.Mock;
    destroy: jest.Mock;
    emit(type: string, payload?: unknown): void;
  }[];
  bannerProps: Record<string, unknown>[];
}

jest.mock('react-native-google-mobile-ads', () => {
  const sdk: SdkStandIn = {
    consent: { canRequestAds: true, privacyOptionsRequirementStatus: 'NOT_REQUIRED' },
    calls: [],
    appOpenAds: [],
    bannerProps: [],
    gather: jest.fn(),
    getConsentInfo: jest.fn(),
    showPrivacyOptionsForm: jest.fn(),
    initialize: jest.fn(),
  };
  // Reads sdk.consent at the time of the call, so a test can still change the consent after the
  // mock has been set up, as long as it does so before the first load.
  sdk.gather.mockImplementation(async () => {
    sdk.calls.push('gatherConsent');
    return sdk.consent;
  });
  sdk.getConsentInfo.mockImplementation(async () => sdk.consent);
  sdk.showPrivacyOptionsForm.mockImplementation(async () => sdk.consent);
  sdk.initialize.mockImplementation(async () => {
    sdk.calls.push('initialize');
    return [];
  });
  // Only the parts of the SDK that these tests need. The extra __sdk entry is how the tests reach
  // the state behind the mock.
  return {
    __sdk: sdk,
    AdEventType: { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed' },
    AdsConsentPrivacyOptionsRequirementStatus: {
      REQUIRED: 'REQUIRED',
      NOT_REQUIRED: 'NOT_REQUIRED',
    },
    BannerAdSize: { INLINE_ADAPTIVE_BANNER: 'INLINE_ADAPTIVE_BANNER' },
    AdsConsent: {
      gatherConsent: sdk.gather,
      getConsentInfo: sdk.getConsentInfo,
      showPrivacyOptionsForm: sdk.showPrivacyOptionsForm,
    },
    MobileAds: () => ({ initialize: sdk.initialize }),
    AppOpenAd: {
      createForAdRequest(unitId: string, options: unknown) {
        sdk.calls.push('createForAdRequest');
        const ad = {
          unitId,
          options,
          listeners: [] as Listener[],
          load: jest.fn(),
          show: jest.fn(async () => undefined),
          destroy: jest.fn(),
          addAdEventsListener(listener: Listener) {
            ad.listeners.push(listener);
            // Unsubscribing does nothing here: a listener stays in the list and would still hear
            // events emitted later.
            return () => undefined;
          },
          emit(type: string, payload?: unknown) {
            ad.listeners.forEach((l) => l({ type, payload }));
          },
        };
        sdk.appOpenAds.push(ad);
        return ad;
      },
    },
    // Draws nothing but records the props of every render, so the number of entries tells whether
    // the SDK view was rendered and the last entry holds its current callbacks.
    GAMBannerAd: (props: Record<string, unknown>) => {
      sdk.bannerProps.push(props);
      return null;
    },
  };
});

let sdk: SdkStandIn;
let network: AdNetwork;
let logged: string[];
let restoreLog: LogSink;
afterEach(() => setLogSink(restoreLog));
beforeEach(() => {
  logged = [];
  restoreLog = setLogSink((line) => logged.push(line));
  sdk = jest.requireMock('react-native-google-mobile-ads').__sdk;
  sdk.consent = { canRequestAds: true, privacyOptionsRequirementStatus: 'NOT_REQUIRED' };
  sdk.calls = [];
  sdk.appOpenAds = [];
  sdk.bannerProps = [];
  // Clears the recorded calls but keeps the implementations; a full reset would leave
  // gatherConsent returning undefined instead of a promise of the consent.
  jest.clearAllMocks();
  // The adapter asks for consent once per run: each test is a fresh run.
  network = createSdkAdNetwork();
});

/**
 * Returns at once, before consent has been settled. The two arrays are empty at that point and
 * fill as the callbacks fire, so a test flushes or emits an event before it reads them.
 */
function loadAppOpen() {
  const loaded: AppOpenAd[] = [];
  const failed: string[] = [];
  network.loadAppOpenAd(
    'unit/app-open',
    {},
    {
      onAdLoaded: (ad) => loaded.push(ad),
      onAdFailedToLoad: (error) => failed.push(String(error)),
    },
  );
  return { loaded, failed };
}

/** A loaded ad with callbacks attached, and what they heard. */
async function loadedAd() {
  const { loaded } = loadAppOpen();
  // The SDK ad is created only after consent and the SDK start have finished, so without this
  // flush there would be no ad at index 0 to emit from.
  await flush();
  const sdkAd = nth(sdk.appOpenAds, 0);
  sdkAd.emit('loaded');
  const ad = nth(loaded, 0);
  const heard: string[] = [];
  // The callbacks go on after loading, since the ad object is first handed over by onAdLoaded.
  // Each one notes the ad's text form, which also shows that it was passed the ad.
  ad.fullScreenContentCallback = {
    onAdShowedFullScreenContent: (a) => heard.push(`shown ${a}`),
    onAdFailedToShowFullScreenContent: (a, e) => heard.push(`failed ${a}: ${e}`),
    onAdDismissedFullScreenContent: (a) => heard.push(`dismissed ${a}`),
  };
  return { ad, sdkAd, heard };
}

describe('consent first', () => {
  it('gathers consent, then starts the SDK, then requests the ad with a default request', async () => {
    loadAppOpen();
    expect(sdk.appOpenAds).toHaveLength(0); // nothing before consent has answered
    await flush();
    expect(sdk.calls).toEqual(['gatherConsent', 'initialize', 'createForAdRequest']);
    expect(sdk.appOpenAds[0]).toMatchObject({ unitId: 'unit/app-open', options: {} });
    expect(nth(sdk.appOpenAds, 0).load).toHaveBeenCalledTimes(1);

    // The second load creates another ad but reuses the consent already gathered.
    loadAppOpen();
    await flush();
    expect(sdk.gather).toHaveBeenCalledTimes(1); // asked once per run
  });

  it('without consent requests nothing and reports the load as failed', async () => {
    // Has to be set before the first load, because the answer gathered then serves the whole run.
    sdk.consent.canRequestAds = false;
    const { loaded, failed } = loadAppOpen();
    const bannerFailures: string[] = [];
    const banner = network.createBannerAd({
      adUnitId: 'unit/banner',
      sizes: [{ width: 358, maxHeight: 50 }],
      request: {},
      listener: {
        onAdLoaded: () => undefined,
        onAdFailedToLoad: (_ad, e) => bannerFailures.push(String(e)),
      },
    });
    // The banner goes through the same consent check as the app-open ad, and its refusal also
    // arrives through the listener rather than as a thrown error.
    banner.load();
    await flush();
    expect(sdk.initialize).not.toHaveBeenCalled();
    expect(sdk.appOpenAds).toHaveLength(0);
    expect(loaded).toEqual([]);
    expect(failed).toEqual([expect.stringMatching(/not consented/)]);
    expect(bannerFailures).toEqual([expect.stringMatching(/not consented/)]);
  });

  it('when gathering fails, goes by the consent the user gave before', async () => {
    // Fails only the first gathering. getConsentInfo still answers with consent that allows ads,
    // so the load goes on and one ad is created.
    sdk.gather.mockRejectedValueOnce(new Error('offline'));
    loadAppOpen();
    await flush();
    expect(logged).toEqual(['Ad consent could not be gathered: Error: offline']);
    expect(sdk.getConsentInfo).toHaveBeenCalled();
    expect(sdk.appOpenAds).toHaveLength(1);
  });

  it.each([
    ['REQUIRED', true],
    ['NOT_REQUIRED', false],
  ])('privacy options %s: the privacy choices are offered: %s', async (status, offered) => {
    sdk.consent.privacyOptionsRequirementStatus = status;
    await expect(network.consent.privacyOptionsRequired()).resolves.toBe(offered);
  });
});

describe('app-open ad events', () => {
  it('a load error before loading reports a failed load and releases the SDK ad', async () => {
    const { loaded, failed } = loadAppOpen();
    await flush();
    const error = Object.assign(new Error('[googleMobileAds/no-fill] No fill.'), {
      code: 'no-fill',
    });
    // No loaded event came first, so the error belongs to the load and the ad never reaches the
    // caller.
    nth(sdk.appOpenAds, 0).emit('error', error);
    expect(loaded).toEqual([]);
    expect(failed).toEqual(['Error: [googleMobileAds/no-fill] No fill.']);
    expect(nth(sdk.appOpenAds, 0).destroy).toHaveBeenCalled();
  });

  it('opened, closed and an error after loading become shown, dismissed and failed to show', async () => {
    const { ad, sdkAd, heard } = await loadedAd();
    expect(String(ad)).toBe('AppOpenAd(unit/app-open)');
    ad.show();
    await flush();
    expect(sdkAd.show).toHaveBeenCalledTimes(1);
    sdkAd.emit('opened');
    sdkAd.emit('closed');
    // The same SDK event as in the test above, but after loading it is reported as a failure to
    // show.
    sdkAd.emit('error', new Error('show failed'));
    expect(heard).toEqual([
      'shown AppOpenAd(unit/app-open)',
      'dismissed AppOpenAd(unit/app-open)',
      'failed AppOpenAd(unit/app-open): Error: show failed',
    ]);
  });

  it('a show that the SDK refuses is a failure to show, and so is a second show', async () => {
    const { ad, sdkAd, heard } = await loadedAd();
    sdkAd.show.mockRejectedValueOnce(new Error('not ready'));
    ad.show();
    await flush();
    // The refused attempt already counts as the ad's one show, so this call fails inside the
    // adapter and the SDK's show is not called again.
    ad.show();
    await flush();
    expect(sdkAd.show).toHaveBeenCalledTimes(1);
    expect(heard).toEqual([
      'failed AppOpenAd(unit/app-open): Error: not ready',
      'failed AppOpenAd(unit/app-open): Error: The ad was already shown.',
    ]);
  });

  it("the app's own ad sending the app to the background is not a trip away from it", async () => {
    const feed: ((state: AppStateStatus) => void)[] = [];
    // Captures the handler that the notifier registers, so the test can play the system's state
    // changes itself. It must be in place before startListening, which does the registering.
    const listen = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      feed.push(handler as (state: AppStateStatus) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    const heard: string[] = [];
    network.appStateEventNotifier.startListening();
    network.appStateEventNotifier.subscribe((state) => heard.push(state));
    const { ad, sdkAd } = await loadedAd();
    ad.show();
    nth(feed, 0)('background'); // Android covers the app with the ad's own activity
    sdkAd.emit('opened');
    sdkAd.emit('closed');
    nth(feed, 0)('active');
    // The background and active pair around the ad's own showing is swallowed. The next pair, with
    // no ad open, is passed on, and active is reported as foreground.
    expect(heard).toEqual([]);
    nth(feed, 0)('background');
    nth(feed, 0)('active');
    expect(heard).toEqual(['background', 'foreground']);
    // The clearing in beforeEach leaves a spy's implementation in place, so the real
    // addEventListener has to be restored here.
    listen.mockRestore();
  });

  it('dispose releases the SDK ad once', async () => {
    const { ad, sdkAd } = await loadedAd();
    ad.dispose();
    ad.dispose();
    expect(sdkAd.destroy).toHaveBeenCalledTimes(1);
  });
});

describe('banner', () => {
  // Builds the banner without loading it, so each test decides when the request starts. The list
  // collects what the listener heard, in order.
  function makeBanner() {
    const heard: string[] = [];
    const listener: BannerAdListener = {
      onAdLoaded: (ad) => heard.push(`loaded ${ad}`),
      onAdFailedToLoad: (ad, error) => heard.push(`failed ${ad}: ${error}`),
    };
    const banner = network.createBannerAd({
      adUnitId: 'unit/banner',
      sizes: [network.inlineAdaptiveBannerSize(358, 50)],
      request: {},
      listener,
    });
    return { banner, heard };
  }

  it('mounts the SDK view only once loading is asked for and consent allows it', async () => {
    const { banner, heard } = makeBanner();
    const view = render(<>{banner.view()}</>);
    expect(sdk.bannerProps).toHaveLength(0);
    // The test does not render again after this: the view already on screen has to update itself
    // when loading is allowed, hence act around the call.
    act(() => banner.load());
    await flush();
    const props = sdk.bannerProps.at(-1)!;
    expect(props).toMatchObject({
      unitId: 'unit/banner',
      sizes: ['INLINE_ADAPTIVE_BANNER'],
      width: 358,
      maxHeight: 50,
      requestOptions: {},
    });

    // Calls the props the way the SDK would, first for a filled request and then for a later
    // failure; the listener hears both, with the banner named by its unit and size.
    act(() => (props.onAdLoaded as () => void)());
    act(() => (props.onAdFailedToLoad as (e: Error) => void)(new Error('no fill')));
    expect(heard).toEqual([
      'loaded AdManagerBannerAd(unit/banner, inline adaptive 358x50)',
      'failed AdManagerBannerAd(unit/banner, inline adaptive 358x50): Error: no fill',
    ]);

    // Releasing unmounts the SDK's view, which releases its ad; later events are dropped.
    const before = sdk.bannerProps.length;
    act(() => banner.dispose());
    view.rerender(<>{banner.view()}</>);
    expect(sdk.bannerProps).toHaveLength(before);
    // Uses the callback from the last render before the release, as a late SDK event would. The
    // list stays at two entries because a disposed banner no longer tells its listener.
    act(() => (props.onAdLoaded as () => void)());
    expect(heard).toHaveLength(2);
  });
});
