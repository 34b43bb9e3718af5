/*
 * Exercises the app-open ad machinery against a fake network on which the tests themselves answer
 * loads and report shows, so they can play out one order of events after another. A test starts
 * the machinery, answers a load, moves the clock or emits app-state events, then checks which ad
 * is held, which ads are disposed, how many loads still wait and what was logged. The log is
 * collected in an array shared by the tests and renewed before each one. The last group swaps the
 * simple notifier for the real app-state rule over a scripted system, to check which departures
 * count as leaving the app.
 */
import { setLogSink, type LogSink } from '../../platform/system/log';
import { FakeAdNetwork, FakeAppOpenAd, fakeAdError } from '../../platform/ads/fake_ad_network';
import { startAppOpenAds } from './start_app_open_ads';
import { createAppPresence, createAppStateEventNotifier } from '../../platform/system/app_state';
import { ScriptedAppState } from '../../platform/system/scripted_app_state';

const HOUR = 60 * 60 * 1000;
const UNIT = 'test-unit/app-open';

let logged: string[];
let restoreLog: LogSink;
beforeEach(() => {
  logged = [];
  // `setLogSink` hands back the sink it replaces. It is kept so that `afterEach` can put it back
  // and later suites do not write into this array.
  restoreLog = setLogSink((line) => logged.push(line));
});
afterEach(() => setLogSink(restoreLog));

/** The machinery as the root starts it, over a fake network and a clock the test moves. */
function setUp() {
  const network = new FakeAdNetwork();
  // The time sits in an object so that the closure passed as the clock reads the current value
  // after a test changes `now`.
  const clock = { now: 1_700_000_000_000 };
  // Starting already sends the first load, so a test begins with one load waiting.
  const reactor = startAppOpenAds(network, UNIT, () => clock.now);
  const manager = reactor.appOpenAdManager;
  const states = network.appStateEventNotifier;
  return { network, clock, manager, states, reactor };
}

/** Answers the waiting load with a fresh ad and clears the log. */
function loadOne(network: FakeAdNetwork, name = 'Ad#1') {
  const ad = network.nextLoad().succeed(new FakeAppOpenAd(name));
  // The tests compare the whole log. Without this, their expected lines would have to begin with
  // "Ad#1 loaded".
  logged.length = 0;
  return ad;
}

describe('app-open ads at start', () => {
  it('asks for one ad at once, before any foreground event, and listens to app states', () => {
    const { network, manager, states } = setUp();
    expect(network.appOpenLoads.map((l) => l.adUnitId)).toEqual([UNIT]);
    expect(states.started).toBe(1);
    // 14,400,000 ms is 4 × 60 × 60 × 1000, the same four hours that the age table below builds
    // from `HOUR`.
    expect(manager.maxCacheDuration).toBe(14_400_000);
    expect(manager).toMatchObject({ appOpenAd: null, appOpenLoadTime: null, isShowingAd: false });
  });

  it('a foreground event before the first answer logs and starts a second load', () => {
    const { network, states } = setUp();
    states.emit('foreground');
    expect(logged).toEqual([
      'New AppState state: foreground',
      'Tried to show ad before available.',
    ]);
    // The load sent at start is still unanswered and does not hold back another one: 1 at start +
    // 1 from the foreground event = 2.
    expect(network.appOpenLoads).toHaveLength(2);
  });

  it('keeps the loaded ad with the time it arrived', () => {
    const { network, clock, manager } = setUp();
    // Time passes between request and answer, so the check on `appOpenLoadTime` can tell them
    // apart: it must be 1,700,000,001,234, not the 1,700,000,000,000 at which the load was sent.
    clock.now += 1234;
    const ad = network.nextLoad().succeed(new FakeAppOpenAd('Ad#1'));
    expect(logged).toEqual(['Ad#1 loaded']);
    expect(manager.appOpenAd).toBe(ad);
    expect(manager.appOpenLoadTime).toBe(clock.now);
    expect(manager.isAdAvailable).toBe(true);
  });

  it('a failed load only logs, and nothing is requested until the next foreground', () => {
    const { network, manager, states } = setUp();
    network.nextLoad().fail(fakeAdError('no-fill'));
    expect(logged).toEqual(['AppOpenAd failed to load: FakeAdError(no-fill)']);
    // Answered loads leave `appOpenLoads`, so zero means that the failure did not trigger a retry
    // by itself.
    expect(network.appOpenLoads).toHaveLength(0);
    expect(manager.isAdAvailable).toBe(false);
    states.emit('foreground');
    expect(network.appOpenLoads).toHaveLength(1);
  });
});

describe('showing on foreground', () => {
  it('shows the held ad, and counts it on screen only once the network says it is shown', () => {
    const { network, manager, states } = setUp();
    const ad = loadOne(network);
    states.emit('foreground');
    expect(ad.shows).toBe(1);
    expect(ad.fullScreenContentCallback).not.toBeNull();
    // `show()` has been called, but the flag follows the network's callback and not the call, so
    // it stays false until `reportShown`.
    expect(manager.isShowingAd).toBe(false);
    ad.reportShown();
    expect(manager.isShowingAd).toBe(true);
    expect(logged).toEqual(['New AppState state: foreground', 'Ad#1 onAdShowedFullScreenContent']);
  });

  // The age limit is inclusive. At 14,400,000 ms the ad is still shown; at 14,400,001 ms it is
  // disposed, the slot is emptied and one new load goes out.
  it.each([
    ['exactly 4 hours old is shown', 4 * HOUR, true],
    ['4 hours and 1 ms old is replaced', 4 * HOUR + 1, false],
    ['a minute old is shown', 60_000, true],
  ])('an ad %s', (_label, age, shown) => {
    const { network, clock, manager, states } = setUp();
    const ad = loadOne(network);
    clock.now += age;
    states.emit('foreground');
    expect(ad.shows).toBe(shown ? 1 : 0);
    expect(ad.disposed).toBe(!shown);
    // `loadOne` has used up the load sent at start, so a load counted here can only come from the
    // foreground event.
    expect(network.appOpenLoads).toHaveLength(shown ? 0 : 1);
    expect(manager.appOpenAd).toBe(shown ? ad : null);
    if (!shown) {
      expect(logged).toEqual([
        'New AppState state: foreground',
        'Maximum cache duration exceeded. Loading another ad.',
      ]);
    }
  });

  it('a foreground event while an ad is on screen changes nothing but the log', () => {
    const { network, manager, states } = setUp();
    const ad = loadOne(network);
    states.emit('foreground');
    ad.reportShown();
    logged.length = 0;
    states.emit('background');
    states.emit('foreground');
    expect(logged).toEqual([
      'New AppState state: background',
      'New AppState state: foreground',
      'Tried to show ad while already showing an ad.',
    ]);
    // Still the one show from the first foreground event. The check for an ad on screen has to
    // come before showing, or the held ad would be shown a second time.
    expect(ad.shows).toBe(1);
    expect(network.appOpenLoads).toHaveLength(0);
    expect(manager.appOpenAd).toBe(ad);
  });

  it('background events only log', () => {
    const { network, manager, states } = setUp();
    const ad = loadOne(network);
    states.emit('background');
    expect(logged).toEqual(['New AppState state: background']);
    expect(ad.shows).toBe(0);
    expect(network.appOpenLoads).toHaveLength(0);
    expect(manager.appOpenAd).toBe(ad);
  });
});

describe('after an ad had its turn', () => {
  it('closing it releases it and asks for the next one at once', () => {
    const { network, manager, states } = setUp();
    const ad = loadOne(network);
    states.emit('foreground');
    ad.reportShown();
    logged.length = 0;
    ad.reportDismissed();
    expect(logged).toEqual(['Ad#1 onAdDismissedFullScreenContent']);
    expect(manager).toMatchObject({ isShowingAd: false, appOpenAd: null });
    expect(ad.disposed).toBe(true);
    // Unlike a failed load or a failed show, a dismissal asks for the next ad without waiting for
    // a foreground event. `loadOne` below answers exactly this request.
    expect(network.appOpenLoads).toHaveLength(1);

    const next = loadOne(network, 'Ad#2');
    states.emit('foreground');
    expect(next.shows).toBe(1);
  });

  it('a failure to show releases it and loads nothing until the next foreground', () => {
    const { network, manager, states } = setUp();
    const ad = loadOne(network);
    states.emit('foreground');
    logged.length = 0;
    ad.reportFailedToShow(fakeAdError('internal'));
    expect(logged).toEqual(['Ad#1 onAdFailedToShowFullScreenContent: FakeAdError(internal)']);
    expect(manager).toMatchObject({ isShowingAd: false, appOpenAd: null });
    expect(ad.disposed).toBe(true);
    // No immediate request here: a show that keeps failing would otherwise load ad after ad while
    // the app stays in front.
    expect(network.appOpenLoads).toHaveLength(0);

    states.emit('foreground');
    // The failed ad has been dropped from the slot, so this event takes the path for "nothing
    // held" and sends the load that the failure did not.
    expect(logged.at(-1)).toBe('Tried to show ad before available.');
    expect(network.appOpenLoads).toHaveLength(1);
  });
});

describe('several loads outstanding', () => {
  it('the later answer replaces the held ad and releases the one it replaces', () => {
    const { network, manager, states } = setUp();
    states.emit('foreground'); // a second load while the first is out
    const first = network.nextLoad().succeed(new FakeAppOpenAd('Ad#1'));
    // Ad#1 is held but not on screen when this answer arrives, so it can be disposed at once. If
    // it were only overwritten, nothing would be left to release it.
    const second = network.nextLoad().succeed(new FakeAppOpenAd('Ad#2'));
    expect(manager.appOpenAd).toBe(second);
    expect(first.disposed).toBe(true);
    expect(second.disposed).toBe(false);
  });

  it('an ad that arrives while another is on screen is kept for the next foreground', () => {
    const { network, manager, states } = setUp();
    // With no ad held yet, this sends the second load, whose answer is kept back until Ad#1 is on
    // screen.
    states.emit('foreground');
    const shown = network.nextLoad().succeed(new FakeAppOpenAd('Ad#1'));
    states.emit('background');
    states.emit('foreground');
    shown.reportShown();
    const late = network.nextLoad().succeed(new FakeAppOpenAd('Ad#2'));
    // Ad#2 has arrived, but an ad on screen must not be disposed under the user. Its release waits
    // for the dismissal.
    expect(shown.disposed).toBe(false);

    shown.reportDismissed();
    expect(shown.disposed).toBe(true);
    // The dismissal must release the ad that was shown, not whatever the slot holds by then, or
    // the waiting Ad#2 would be lost.
    expect(manager.appOpenAd).toBe(late);
    expect(late.disposed).toBe(false);
  });
});

describe('leaks', () => {
  it('two loads answering while an ad is on screen: the middle one is released', () => {
    const { network, manager, states } = setUp();
    const shown = loadOne(network);
    states.emit('foreground');
    shown.reportShown();
    states.emit('foreground'); // logs, and no load: the ad is still held
    // Called directly, because a foreground event sends no load while an ad is showing.
    manager.loadAd();
    manager.loadAd();
    const middle = network.nextLoad().succeed(new FakeAppOpenAd('Ad#2'));
    const last = network.nextLoad().succeed(new FakeAppOpenAd('Ad#3'));
    // Ad#2 took the slot while Ad#1 was on screen, and Ad#3 then replaced it. It was never shown,
    // so no callback will release it; the replacement has to.
    expect(middle.disposed).toBe(true);
    expect(shown.disposed).toBe(false);
    shown.reportDismissed();
    expect([shown.disposed, last.disposed]).toEqual([true, false]);
    expect(manager.appOpenAd).toBe(last);
  });
});

describe('over the real app-state rule', () => {
  /** The machinery over a network whose app-state events come from a scripted system. */
  function overSystem() {
    const system = new ScriptedAppState();
    // Presence, notifier and ad age share `system.now`, so moving it once moves time for the whole
    // chain.
    const presence = createAppPresence(system, () => system.now);
    const network = new FakeAdNetwork();
    // This has to come before `startAppOpenAds`, which reads the network's notifier as the default
    // for its `events` parameter when it is called. A later swap would go unnoticed.
    Object.assign(network, { appStateEventNotifier: createAppStateEventNotifier(presence) });
    startAppOpenAds(network, UNIT, () => system.now);
    return { system, presence, network };
  }

  it('closing a system screen the app opened shows no ad and logs no failed attempt', () => {
    const { system, presence, network } = overSystem();
    const ad = loadOne(network);
    // Marks the coming departure as the app's own doing, so neither the background report nor the
    // return 10 seconds later reaches the reactor, and the log stays empty.
    presence.ownScreenOpening();
    system.report('background');
    system.now += 10_000;
    system.report('active');
    expect(ad.shows).toBe(0);
    expect(logged).toEqual([]);
    // The mark covered one round trip only. This second departure counts as real, and the return
    // shows the ad that was held all along.
    system.report('background');
    system.report('active');
    expect(ad.shows).toBe(1);
  });

  it("leaving and returning with the app's own ad on screen logs that one is showing", () => {
    const { system, presence, network } = overSystem();
    // With the first load failed, the next return finds no ad and sends the load that `loadOne`
    // answers below.
    network.nextLoad().fail();
    system.report('background');
    system.report('active');
    const ad = loadOne(network);
    system.report('background');
    system.report('active');
    presence.ownScreenOpening(); // as the SDK adapter marks a show
    ad.reportShown();
    logged.length = 0;
    system.now += 30_000; // iOS: the ad is a view over ours, so home reports a real departure
    // This departure comes 30,000 ms after the mark, whereas in the test above it followed at
    // once. It is reported as real, so the reactor hears the return and finds its own ad showing.
    system.report('background');
    system.report('active');
    expect(logged).toEqual([
      'New AppState state: background',
      'New AppState state: foreground',
      'Tried to show ad while already showing an ad.',
    ]);
    expect(ad.shows).toBe(1);
  });
});
