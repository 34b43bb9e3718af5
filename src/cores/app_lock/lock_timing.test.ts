/*
 * Checks when a return to the app locks it, and whether that return still reaches the listeners
 * further on. One part sends events by hand and moves its own clock, to try times around each
 * limit. The other runs the app's presence tracking over a scripted system, to tell trips to the
 * app's own screens from real absences. Both collect the lock calls in an array, so one lock too
 * many shows as well as one missing.
 */
import {
  createAppPresence,
  createAppStateEventNotifier,
  openOwnScreen,
} from '../../platform/system/app_state';
import { ScriptedAppState } from '../../platform/system/scripted_app_state';
import type { AppState as LifeState, AppStateEventNotifier } from '../../platform/ads/ads';
import { LockTiming } from './lock_timing';

/** App-state events a test sends by hand. */
function manualEvents() {
  const listeners = new Set<(s: LifeState) => void>();
  const events: AppStateEventNotifier & { send(s: LifeState): void } = {
    startListening: () => undefined,
    subscribe(l) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    send: (s) => listeners.forEach((l) => l(s)),
  };
  return events;
}

/**
 * `lockAfter` is the limit in milliseconds, null for no lock set. `locks` gets the clock's time at
 * each lock.
 */
function setUp(lockAfter: number | null) {
  let now = 1_000_000;
  const locks: number[] = [];
  const timing = new LockTiming(
    () => now,
    () => lockAfter,
    () => locks.push(now),
  );
  const events = manualEvents();
  const passedOn: LifeState[] = [];
  // Subscribes to what `follow` returns, not to `events`, so it hears only what the timing lets
  // through.
  timing.follow(events).subscribe((s) => passedOn.push(s));
  // A negative `ms` turns the clock back between leaving and returning.
  const away = (ms: number) => {
    events.send('background');
    now += ms;
    events.send('foreground');
  };
  return { away, locks, passedOn, events };
}

describe('when the app locks again', () => {
  // The limit itself does not lock: 60,000 ms away is not more than 60,000. A limit of 0 is a case
  // of its own and locks on any return after a departure.
  it.each<[string, number | null, number, boolean]>([
    ['"1 minute", away 30 s', 60_000, 30_000, false],
    ['"1 minute", away 2 min', 60_000, 120_000, true],
    ['"1 minute", away exactly 1 min', 60_000, 60_000, false],
    ['"5 minutes", away 4 min', 300_000, 240_000, false],
    ['"5 minutes", away 6 min', 300_000, 360_000, true],
    ['"at once", away 1 s', 0, 1_000, true],
    ['no lock set, away an hour', null, 3_600_000, false],
    ['"5 minutes", the clock turned back while away', 300_000, -3_600_000, true],
  ])('%s: locks %s', (_label, lockAfter, awayMs, locks) => {
    const app = setUp(lockAfter);
    app.away(awayMs);
    expect(app.locks.length).toBe(locks ? 1 : 0);
    // A return that locked is not passed on: no app-open ad is shown over the lock screen.
    expect(app.passedOn).toEqual(locks ? ['background'] : ['background', 'foreground']);
  });

  it('a foreground with no departure before it (the first one) locks nothing', () => {
    const app = setUp(0);
    // Even with "at once", a return needs a recorded departure to be measured from.
    app.events.send('foreground');
    expect(app.locks).toEqual([]);
  });
});

describe("a trip to one of the app's own screens", () => {
  it('is not being away, under the same rule as the app-open ad; a real trip away is', () => {
    const system = new ScriptedAppState();
    const presence = createAppPresence(system, () => system.now);
    const locks: number[] = [];
    const timing = new LockTiming(
      () => system.now,
      () => 0,
      () => locks.push(system.now),
    );
    timing.follow(createAppStateEventNotifier(presence));
    // The share sheet: the app opens it, the system reports the app as gone, then back.
    openOwnScreen(() => undefined, presence);
    // The limit here is 0, so a departure that reached the timing would lock on return whatever
    // its length; no lock after two minutes shows that none did.
    system.report('background');
    system.now += 120_000;
    system.report('active');
    expect(locks).toEqual([]);
    // The iOS app switcher passes through "inactive": neither away nor back.
    system.report('inactive');
    system.report('active');
    expect(locks).toEqual([]);
    // The earlier share sheet excuses its own trip only: this departure has no own screen before
    // it and counts.
    system.report('background');
    system.now += 5_000;
    system.report('active');
    expect(locks).toEqual([system.now]);
  });
});
