/*
 * Drives the navigation functions against a real stack navigator with three plain pages and reads
 * the outcome from the navigator's root state. The request being run and the page code loader are
 * module state shared by the tests, so the hooks settle the one and put back the other. Calls that
 * change the stack go through act, and navigationSettled stands for the end of a slide. Between
 * them the tests cover repeated taps, the fallback timer, pushes that resolve on close, unknown
 * names and pages whose code arrives late.
 */
import { act, render } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text } from 'react-native';
import { setLogSink } from '../../platform/system/log';
import {
  goBack,
  navigationRef,
  navigationSettled,
  pushNamed,
  replaceAllWith,
  setPageCodeLoader,
  type RouteName,
  type StackParams,
} from './navigation';

const Stack = createStackNavigator<StackParams>();
const Page = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

// The slide never ends by itself here: each test says when the stack has settled.
function renderStack() {
  // No initial route is named, so the stack starts on the first screen, HomePage. These three
  // names are also all that isKnownRoute accepts here, since it asks the mounted navigator.
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
        {(['HomePage', 'GenderPage', 'LoveDayPage'] as const).map((name) => (
          <Stack.Screen key={name} name={name} component={Page} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Route names from the bottom of the stack to the top.
 */
const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

let logged: string[];
let restoreLog: (line: string) => void;
beforeEach(() => {
  logged = [];
  restoreLog = setLogSink((line) => logged.push(line));
  renderStack();
  navigationSettled();
});
afterEach(() => {
  setLogSink(restoreLog);
  // These pages have no page frame, whose unmount would end a navigation: its fallback timer
  // would outlive the file and hold the test worker open.
  navigationSettled();
  // Comes after navigationSettled, so that a timer started on the fake clock is also cleared on
  // it.
  jest.useRealTimers();
});

describe('one activation, one navigation', () => {
  it('ignores the same push again while its page is still opening; another control acts', () => {
    // Both calls share the request "open GenderPage", so begin turns the second away. "open
    // LoveDayPage" below is a different request and takes over at once, dropping the first one's
    // timer.
    act(() => {
      void pushNamed('GenderPage');
      void pushNamed('GenderPage');
    });
    expect(stack()).toEqual(['HomePage', 'GenderPage']);
    act(() => void pushNamed('LoveDayPage'));
    expect(stack()).toEqual(['HomePage', 'GenderPage', 'LoveDayPage']);
    act(() => navigationSettled());
    // Once settled, the same name is accepted again, and a push adds a second copy of the page
    // instead of returning to the first.
    act(() => void pushNamed('LoveDayPage'));
    expect(stack()).toEqual(['HomePage', 'GenderPage', 'LoveDayPage', 'LoveDayPage']);
  });

  it('closes one page for a double tap on Back', () => {
    act(() => void pushNamed('GenderPage'));
    act(() => navigationSettled());
    act(() => void pushNamed('LoveDayPage'));
    act(() => navigationSettled());
    // Without the guard the second call would close GenderPage too and leave only HomePage.
    act(() => {
      goBack();
      goBack();
    });
    expect(stack()).toEqual(['HomePage', 'GenderPage']);
  });

  it('takes the same request again once the slide should be over, even unreported', () => {
    // Must come before the push, whose fallback timer has to start on the fake clock.
    jest.useFakeTimers();
    act(() => void pushNamed('GenderPage'));
    act(() => jest.advanceTimersByTime(999));
    // This ignored push does not restart the timer; if it did, the single millisecond below would
    // not reach the 1000 ms limit.
    act(() => void pushNamed('GenderPage'));
    expect(stack()).toEqual(['HomePage', 'GenderPage']);
    act(() => jest.advanceTimersByTime(1));
    act(() => void pushNamed('GenderPage'));
    expect(stack()).toEqual(['HomePage', 'GenderPage', 'GenderPage']);
  });

  it('resolves a push when its page closes, however it closes', async () => {
    let closed = false;
    act(() => void pushNamed('GenderPage').then(() => (closed = true)));
    act(() => navigationSettled());
    // A reset closes the page without goBack. The push still resolves, because it watches for its
    // route key to leave the state.
    act(() => replaceAllWith('LoveDayPage'));
    // Lets waiting promise callbacks run, since `closed` is set in one.
    await act(async () => undefined);
    expect(closed).toBe(true);
    expect(stack()).toEqual(['LoveDayPage']);
  });
});

// The name is refused before begin, so no request is left running.
it('logs an unknown route, opens nothing and keeps the next push working', () => {
  // A name no route has, as an untyped caller could pass.
  act(() => void pushNamed('NoSuchPage' as RouteName));
  expect(stack()).toEqual(['HomePage']);
  expect(logged).toEqual(['No route named "NoSuchPage"']);
  act(() => void pushNamed('GenderPage'));
  expect(stack()).toEqual(['HomePage', 'GenderPage']);
});

describe('a page whose code is still being fetched', () => {
  // Set when the loader is asked for LoveDayPage, so a test can call it only after requesting that
  // page.
  let arrive: (ok: boolean) => void;
  beforeEach(() => {
    setPageCodeLoader((name) =>
      name === 'LoveDayPage'
        ? new Promise((resolve, reject) => {
            arrive = (ok) => (ok ? resolve(undefined) : reject(new Error('offline')));
          })
        : undefined,
    );
  });
  // The loader outlives a test, so the default, under which pages open at once, is put back.
  afterEach(() => setPageCodeLoader(() => undefined));

  it.each([
    ['arrives', true],
    ['cannot be fetched (the page says so itself)', false],
  ])('opens once its code %s, a second tap meanwhile ignored', async (_, ok) => {
    let closed = false;
    act(() => void pushNamed('LoveDayPage').then(() => (closed = true)));
    // begin runs before the loader is asked, so this tap starts no second fetch and `arrive` still
    // belongs to the first.
    act(() => void pushNamed('LoveDayPage'));
    expect(stack()).toEqual(['HomePage']);
    await act(async () => arrive(ok));
    // Holds for a failed fetch too: the page is opened on either outcome.
    expect(stack()).toEqual(['HomePage', 'LoveDayPage']);
    act(() => navigationSettled());
    act(() => goBack());
    await act(async () => undefined);
    // The promise waits through both stages, the fetch and then the page's closing, so the code's
    // arrival alone does not resolve it.
    expect(closed).toBe(true);
  });

  it('replaces the stack once its code arrives; pages already there open at once', async () => {
    act(() => replaceAllWith('LoveDayPage'));
    // The old stack stays up until the code is there.
    expect(stack()).toEqual(['HomePage']);
    await act(async () => arrive(true));
    expect(stack()).toEqual(['LoveDayPage']);
    act(() => navigationSettled());
    act(() => void pushNamed('GenderPage'));
    expect(stack()).toEqual(['LoveDayPage', 'GenderPage']);
  });
});
