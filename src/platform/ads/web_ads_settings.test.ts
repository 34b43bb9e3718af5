// What turns the web build's test ads off: `?ads=fail` in the address, or webAds "off" in the build.
import type { AdNetwork } from './ads';

/**
 * Puts both settings in place before the ad module is loaded, so each case sees its own address
 * and build value whether the module reads them at load or later.
 */
function openNetwork(search: string, extra: Record<string, unknown>): AdNetwork {
  window.history.replaceState(null, '', `/${search}`);
  let network: AdNetwork | undefined;
  jest.isolateModules(() => {
    jest.doMock('../system/app_manifest', () => ({ appManifest: () => ({ extra }) }));
    network = jest.requireActual<typeof import('./ad_network.web')>('./ad_network.web').adNetwork;
  });
  // `isolateModules` runs its callback before it returns, so `network` is set by now.
  return network!;
}

afterEach(() => {
  jest.useRealTimers();
  window.history.replaceState(null, '', '/');
});

it.each([
  ['a plain address', 'loaded', '', {}],
  ['?ads=fail', 'failed', '?ads=fail', {}],
  ['?ads=fail among other parameters', 'failed', '?x=1&ads=fail', {}],
  ['another value of ads', 'loaded', '?ads=on', {}],
  ['webAds "off" in the build', 'failed', '', { webAds: 'off' }],
  ['webAds "on" in the build', 'loaded', '', { webAds: 'on' }],
])('with %s an app-open load is %s', (_label, outcome, search, extra) => {
  // Fake timers go in before the load, so the answer it schedules is held back: `heard` can be
  // checked as empty, then as holding exactly one outcome.
  jest.useFakeTimers();
  const network = openNetwork(search, extra);
  const heard: string[] = [];
  network.loadAppOpenAd(
    'unit',
    {},
    {
      onAdLoaded: () => heard.push('loaded'),
      onAdFailedToLoad: () => heard.push('failed'),
    },
  );
  expect(heard).toEqual([]); // never inside the call
  jest.runOnlyPendingTimers();
  expect(heard).toEqual([outcome]);
});
