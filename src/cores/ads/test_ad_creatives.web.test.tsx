/*
 * Runs the browser's test ad network together with the real creatives, from load through show to
 * close or release. Each test builds its own network and renders its overlay host, and `loadAd`
 * returns the ad along with a list that collects its callbacks in order. The tests cover the
 * successful path, each reason for refusing a show, failing loads and the life of a banner.
 */
import { flush } from '../../../test/flush';
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';
import { getByLabel, press, queryAllByTestId, queryAllByText } from '../../../test/web_queries';
import { FakeAppStateNotifier } from '../../platform/ads/fake_ad_network';
import type { AdNetwork, AppOpenAd, FullScreenContentCallback } from '../../platform/ads/ads';
import { createTestAdNetwork } from '../../platform/ads/ad_network.web';
import { testAdCreatives } from './test_ad_creatives.web';
import { nth } from '../../../test/lists';

/**
 * Both delays are 0, so one `flush` is enough for a load to answer. `creatives` and `host` each
 * take away one thing that a full-screen ad needs.
 */
function setUp(failLoads = false, { creatives = true, host = true } = {}) {
  const made = createTestAdNetwork({
    failLoads,
    appOpenDelayMs: 0,
    bannerDelayMs: 0,
    appStateEventNotifier: new FakeAppStateNotifier(),
  });
  if (creatives) made.drawWith(testAdCreatives);
  render(<View>{host && <made.AdOverlayHost />}</View>);
  return made.network;
}

async function loadAd(network: AdNetwork) {
  const heard: string[] = [];
  let loaded: AppOpenAd | undefined;
  network.loadAppOpenAd(
    'unit/app-open',
    {},
    {
      onAdLoaded: (ad) => (loaded = ad),
      onAdFailedToLoad: (error) => heard.push(`load failed: ${error}`),
    },
  );
  await flush();
  const callbacks: FullScreenContentCallback = {
    onAdShowedFullScreenContent: (a) => heard.push(`shown ${a}`),
    onAdFailedToShowFullScreenContent: (a, e) => heard.push(`failed ${a}: ${e.code}`),
    onAdDismissedFullScreenContent: (a) => heard.push(`dismissed ${a}`),
  };
  // The callbacks are attached only after loading. With failing loads there is no ad, and `heard`
  // then holds just the load error.
  if (loaded) loaded.fullScreenContentCallback = callbacks;
  return { ad: loaded, heard };
}

const creatives = () => queryAllByTestId('app-open-ad');

describe('the web test network', () => {
  it('shows an app-open creative, reports it shown, and reports the close', async () => {
    const network = setUp();
    const { ad, heard } = await loadAd(network);
    // Showing makes the overlay host render, so it runs inside `act`; the creative and its shown
    // report are there when the next line looks.
    act(() => ad!.show());
    expect(queryAllByText('Test app-open advertisement')).toHaveLength(1);
    press(getByLabel('Close advertisement'));
    expect(creatives()).toHaveLength(0);
    expect(heard).toEqual([`shown ${ad}`, `dismissed ${ad}`]);
  });

  it.each([
    ['no host is drawn', { host: false }],
    ['no creatives were handed in', { creatives: false }],
  ])('refuses a full-screen ad when %s', async (_label, setting) => {
    const network = setUp(false, setting);
    const { ad, heard } = await loadAd(network);
    act(() => ad!.show());
    // The refusal need not arrive while `show()` is still running, so pending work is flushed
    // before `heard` is read.
    await flush();
    expect(creatives()).toHaveLength(0);
    expect(heard).toEqual([`failed ${ad}: no-host`]);
  });

  it('never puts one full-screen ad over another, and never shows an ad twice', async () => {
    const network = setUp();
    const first = await loadAd(network);
    const second = await loadAd(network);
    act(() => first.ad!.show());
    act(() => second.ad!.show());
    // The first ad is itself on screen here, yet it must answer `already-shown` and not
    // `screen-busy`: whether the ad has been used is decided before whether the screen is free.
    act(() => first.ad!.show());
    await flush();
    expect(creatives()).toHaveLength(1);
    expect(second.heard).toEqual([`failed ${second.ad}: screen-busy`]);
    expect(first.heard).toEqual([`shown ${first.ad}`, `failed ${first.ad}: already-shown`]);
  });

  it('a released ad leaves the screen and cannot be shown', async () => {
    const network = setUp();
    const shown = await loadAd(network);
    act(() => shown.ad!.show());
    // Releasing has to take the creative down as well, although nobody pressed close.
    act(() => shown.ad!.dispose());
    expect(creatives()).toHaveLength(0);

    const released = await loadAd(network);
    // Released before it was ever shown: the later show must be refused with its own code and not
    // draw an ad that is gone.
    released.ad!.dispose();
    act(() => released.ad!.show());
    await flush();
    expect(released.heard).toEqual([`failed ${released.ad}: ad-released`]);
  });

  it('with failing loads answers every request with a failure', async () => {
    const network = setUp(true);
    const { ad, heard } = await loadAd(network);
    expect(ad).toBeUndefined();
    expect(heard).toEqual([expect.stringMatching(/^load failed: TestAdError\(code: no-fill/)]);

    // The same switch must reach banners, which load through their own object and report to a
    // listener.
    const banner = network.createBannerAd({
      adUnitId: 'unit/banner',
      sizes: [network.inlineAdaptiveBannerSize(358, 50)],
      request: {},
      listener: {
        onAdLoaded: () => heard.push('banner loaded'),
        onAdFailedToLoad: () => heard.push('banner failed'),
      },
    });
    banner.load();
    await flush();
    expect(heard.at(-1)).toBe('banner failed');
  });

  it('draws a loaded banner at the size asked for, and nothing once released', async () => {
    const network = setUp();
    const banner = network.createBannerAd({
      adUnitId: 'unit/banner',
      sizes: [network.inlineAdaptiveBannerSize(288, 50)],
      request: {},
      listener: { onAdLoaded: () => undefined, onAdFailedToLoad: () => undefined },
    });
    const view = render(<View>{banner.view()}</View>);
    // A banner can be placed in the tree before it has loaded. Until then its view draws nothing.
    expect(queryAllByText('Test banner advertisement')).toHaveLength(0);
    act(() => banner.load());
    await flush();
    const creative = nth(queryAllByTestId('banner-ad'), 0);
    // The requested 288 × 50 reaches the page as 288px by 50px, so the creative fills exactly the
    // space that was asked for.
    expect(creative.props.style).toEqual(
      expect.objectContaining({ width: '288px', height: '50px' }),
    );
    act(() => banner.dispose());
    // The view is asked for again after the release, as a parent that renders later would do, and
    // must come back empty.
    view.rerender(<View>{banner.view()}</View>);
    expect(queryAllByTestId('banner-ad')).toHaveLength(0);
  });
});
