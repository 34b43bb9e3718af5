/*
 * Drives `createAppStateEventNotifier` by hand. `AppState` is spied on so that handlers land in
 * `feed`, and a test plays the system by calling `feed[0]` with a status. What subscribers hear is
 * then compared with the expected events.
 */
import { AppState, type AppStateStatus } from 'react-native';
import { createAppStateEventNotifier } from './app_state';

describe('createAppStateEventNotifier', () => {
  let feed: ((state: AppStateStatus) => void)[];
  beforeEach(() => {
    feed = [];
    // Starting as active makes the notifier's last state "foreground", so an "active" with no
    // departure before it is a repeat.
    jest.spyOn(AppState, 'currentState', 'get').mockReturnValue('active');
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      feed.push(handler as (state: AppStateStatus) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, AppStateStatus[], string[]]>([
    ['a trip to the background and back', ['background', 'active'], ['background', 'foreground']],
    ['a system sheet over the app (inactive and back)', ['inactive', 'active'], []],
    ['the app switcher, then leaving', ['inactive', 'background', 'inactive', 'active'], ['background', 'foreground']],
    ['repeated reports of one state', ['active', 'background', 'background', 'active', 'active'], ['background', 'foreground']],
  ])('%s', (_label, changes, events) => {
    const notifier = createAppStateEventNotifier();
    const heard: string[] = [];
    notifier.startListening();
    notifier.startListening(); // a second start adds no second listener
    notifier.subscribe((state) => heard.push(state));
    expect(feed).toHaveLength(1);
    // "inactive" maps to no state and leaves the last one alone: inactive, background, inactive,
    // active gives just background, foreground.
    changes.forEach((state) => feed[0](state));
    expect(heard).toEqual(events);
  });

  it("a trip to the background made by the app's own full-screen ad is not reported", () => {
    let covered = false;
    const notifier = createAppStateEventNotifier(() => covered);
    const heard: string[] = [];
    notifier.startListening();
    notifier.subscribe((state) => heard.push(state));
    covered = true;
    feed[0]('background');
    covered = false; // the ad may report its close before or after the app is active again
    // The covered departure was never recorded, so the last state is still "foreground" and this
    // return is dropped as a repeat.
    feed[0]('active');
    expect(heard).toEqual([]);
    feed[0]('background');
    feed[0]('active');
    expect(heard).toEqual(['background', 'foreground']);
  });
});
