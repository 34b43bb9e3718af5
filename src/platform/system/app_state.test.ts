/*
 * Checks which raw app-state reports count as the user leaving or returning, and how subscribers
 * share one system listener. A table of scripted sequences runs through `play`, which feeds the
 * steps to a fresh presence and returns what a subscriber heard. The other cases drive the
 * scripted system by hand to check subscribing, restarting, opening an own screen and the ad
 * notifier. Time comes from the scripted system's `now`, so no case waits on a real clock.
 */
import type { AppStateStatus } from 'react-native';
import { ScriptedAppState } from './scripted_app_state';
import {
  OWN_SCREEN_DEPARTURE_MS,
  createAppPresence,
  createAppStateEventNotifier,
  onAppForeground,
  openOwnScreen,
  type Presence,
} from './app_state';

/**
 * One step of a sequence: a raw report from the system, `open` for the app opening a system
 * screen of its own, or a pause in milliseconds.
 */
type Step = AppStateStatus | 'open' | number;

/**
 * Subscribes before the first step, because the presence listens to the system only while it has a
 * subscriber; earlier reports would be lost.
 */
function play(steps: Step[]): Presence[] {
  const system = new ScriptedAppState();
  const presence = createAppPresence(system, () => system.now);
  const heard: Presence[] = [];
  presence.subscribe((p) => heard.push(p));
  for (const step of steps) {
    // Moves the clock without reporting anything, so a pause matters only when it lies between
    // `open` and the next "background".
    if (typeof step === 'number') system.now += step;
    else if (step === 'open') presence.ownScreenOpening();
    else system.report(step);
  }
  return heard;
}

/**
 * The whole list is compared, so a doubled or missing event fails a case as surely as a wrong one.
 */
const away: Presence[] = ['background', 'foreground'];

describe('the app-state rule: what counts as leaving the app', () => {
  // For example, `open`, 150, "background" departs 150 ms after the opening, within the 2000
  // limit, so that departure and its return stay silent. The departure uses up the mark, so a
  // second "background" 10 seconds after the return is heard. With `open`, 10_000, "background"
  // the mark is too old and the trip counts as leaving.
  it.each<[string, Step[], Presence[]]>([
    // Android: another activity over ours reports "background" at once; there is no "inactive".
    ['Android: home button and back', ['background', 60_000, 'active'], away],
    ['Android: share chooser, then back', ['open', 150, 'background', 8_000, 'active'], []],
    ['Android: photo picker, then back', ['open', 300, 'background', 20_000, 'active'], []],
    ['Android: mail composer, then back', ['open', 200, 'background', 90_000, 'active'], []],
    ['Android: notification permission prompt', ['open', 100, 'background', 2_000, 'active'], []],
    ['Android: store page, then back', ['open', 400, 'background', 30_000, 'active'], []],
    ['Android: own full-screen ad, closed', ['open', 500, 'background', 15_000, 'active'], []],
    [
      'Android: share chooser, then a real trip later',
      ['open', 150, 'background', 5_000, 'active', 10_000, 'background', 1_000, 'active'],
      away,
    ],
    [
      'Android: a screen that never covered the app does not hide a later trip',
      ['open', OWN_SCREEN_DEPARTURE_MS + 1, 'background', 'active'],
      away,
    ],
    [
      'Android: departure exactly at the limit is still the screen',
      ['open', OWN_SCREEN_DEPARTURE_MS, 'background', 'active'],
      [],
    ],
    [
      'Android: one opening covers one trip only',
      ['open', 100, 'background', 'active', 100, 'background', 'active'],
      away,
    ],
    // iOS: sheets, pickers, prompts and the app switcher pass through "inactive" or nothing.
    ['iOS: home button and back', ['inactive', 'background', 60_000, 'inactive', 'active'], away],
    ['iOS: share sheet over the app', ['open', 'inactive', 3_000, 'active'], []],
    ['iOS: notification permission prompt', ['open', 'inactive', 'active'], []],
    ['iOS: control centre pulled down', ['inactive', 'active'], []],
    ['iOS: app switcher, then back', ['inactive', 2_000, 'active'], []],
    [
      'iOS: store page opens the store app',
      ['open', 200, 'inactive', 'background', 40_000, 'inactive', 'active'],
      [],
    ],
    [
      "iOS: home button with the app's own ad or picker on screen",
      ['open', 10_000, 'inactive', 'background', 5_000, 'active'],
      away,
    ],
    [
      'either: repeated reports of one state',
      ['active', 'background', 'background', 'active', 'active'],
      away,
    ],
  ])('%s', (_label, steps, expected) => {
    expect(play(steps)).toEqual(expected);
  });
});

describe('the shared listener', () => {
  it('is one system listener for every subscriber, added with the first and removed with the last', () => {
    const system = new ScriptedAppState();
    const presence = createAppPresence(system, () => system.now);
    const a: Presence[] = [];
    const b: Presence[] = [];
    const stopA = presence.subscribe((p) => a.push(p));
    // onAppForeground passes on returns only, so this list never receives a departure.
    const stopB = onAppForeground(() => b.push('foreground'), presence);
    expect(system.listeners).toHaveLength(1);
    system.report('background');
    system.report('active');
    stopA();
    stopA(); // stopping twice leaves the other subscriber alone
    system.report('background');
    system.report('active');
    // Only the first trip is here, since this subscriber stopped before the second.
    expect(a).toEqual(away);
    expect(b).toEqual(['foreground', 'foreground']);
    stopB();
    expect(system.listeners).toHaveLength(0);
  });

  it('starts again from the state the system reports when listening resumes', () => {
    const system = new ScriptedAppState();
    const presence = createAppPresence(system, () => system.now);
    // Subscribes and stops at once, which removes the system listener and makes the next
    // subscriber start listening afresh.
    presence.subscribe(() => undefined)();
    // Changed without a report, as happens while nobody listens.
    system.currentState = 'background';
    const heard: Presence[] = [];
    presence.subscribe((p) => heard.push(p));
    // The tracker restarted in "background", so this repeat is silent; had it kept "foreground",
    // it would be heard as a departure.
    system.report('background');
    system.report('active');
    expect(heard).toEqual(['foreground']);
  });

  it('openOwnScreen marks the opening before it opens, and hands back what the opener gives', async () => {
    const system = new ScriptedAppState();
    const presence = createAppPresence(system, () => system.now);
    const heard: Presence[] = [];
    presence.subscribe((p) => heard.push(p));
    const answer = openOwnScreen(async () => {
      // Runs inside the opener, before openOwnScreen returns: a mark set after the call would come
      // too late for this report.
      system.report('background'); // Android covers the app while the call is still running
      return 'picked';
    }, presence);
    await expect(answer).resolves.toBe('picked');
    system.report('active');
    expect(heard).toEqual([]);
  });

  it("the ad contract's notifier hears the same rule, once however often it is started", () => {
    const system = new ScriptedAppState();
    const presence = createAppPresence(system, () => system.now);
    const notifier = createAppStateEventNotifier(presence);
    const heard: string[] = [];
    notifier.startListening();
    // A second subscription here would deliver each change twice.
    notifier.startListening();
    notifier.subscribe((state) => heard.push(state));
    // Silences the first round trip only, so the two events expected below come from the second.
    presence.ownScreenOpening();
    system.report('background');
    system.report('active');
    system.report('background');
    system.report('active');
    expect(heard).toEqual(away);
  });
});
