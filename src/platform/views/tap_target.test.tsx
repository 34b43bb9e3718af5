/*
 * Exercises TapTarget on the platform the tests run for: Platform.OS picks which presses,
 * expectations and suites apply. renderTarget mounts a target with a mocked action and lets a test
 * flip busy, while key and touchEvent build the event objects that the handlers read. touchOn
 * plays a list of touch steps on its own clock. The finger suite runs on the web alone, where a
 * clean tap presses on touchend and the event's preventDefault shows whether the browser's click
 * was cancelled.
 */
import { cleanup, fireEvent, render } from '@testing-library/react-native/pure';
import type { ReactTestInstance } from 'react-test-renderer';
import { Platform, Text } from 'react-native';

import { getByTestId } from '../../../test/web_queries';
import { TapTarget } from './tap_target';
import { TAP_MAX_MS, TAP_SLOP } from './tap_target_props';

// The library's pure entry registers no cleanup of its own, so the tree is unmounted here.
afterEach(cleanup);

function renderTarget(busy: boolean) {
  const onPress = jest.fn();
  const view = (b: boolean) => (
    <TapTarget onPress={onPress} accessibilityLabel="Share" busy={b} testID="target">
      <Text>icon</Text>
    </TapTarget>
  );
  const { rerender } = render(view(busy));
  return {
    onPress,
    // Looked up again on every call, so a test reads the props of the latest render.
    target: () => getByTestId('target'),
    // Rerenders the same tree with the same mock, so the component keeps its refs and the press
    // count runs on across busy changes.
    setBusy: (b: boolean) => rerender(view(b)),
  };
}

/**
 * The web handler looks for a held key in nativeEvent.repeat, not on the event itself.
 * preventDefault is a mock so that a test can see whether the key's default was cancelled.
 */
const key = (name: string, repeat = false) => ({
  key: name,
  nativeEvent: { repeat },
  preventDefault: jest.fn(),
});

/** A person's press: a tap on a phone; in a browser a click, Enter, or Space let go. */
const presses: [string, (target: ReactTestInstance) => void][] =
  Platform.OS === 'web'
    ? [
        ['click', (t) => fireEvent(t, 'click')],
        ['Enter', (t) => fireEvent(t, 'keyDown', key('Enter'))],
        ['Space', (t) => fireEvent(t, 'keyUp', key(' '))],
      ]
    : [['tap', (t) => fireEvent.press(t)]];

describe.each(presses)('TapTarget pressed by %s', (_how, press) => {
  it('runs the action once per press, and none while busy', () => {
    const { onPress, target, setBusy } = renderTarget(false);
    press(target());
    expect(onPress).toHaveBeenCalledTimes(1);
    setBusy(true);
    press(target());
    // A press made while busy is dropped, not queued: the count is still 1 here, and after busy
    // ends it rises to 2, not 3.
    expect(onPress).toHaveBeenCalledTimes(1);
    setBusy(false);
    press(target());
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('TapTarget', () => {
  it('says it is a busy button, never a disabled one', () => {
    const { target, setBusy } = renderTarget(false);
    setBusy(true);
    const props = target().props as Record<string, unknown>;
    if (Platform.OS === 'web') {
      expect(props).toMatchObject({
        role: 'button',
        'aria-label': 'Share',
        'aria-busy': true,
        tabIndex: 0,
      });
      expect(props['aria-disabled']).toBeUndefined();
    } else {
      expect(props.accessibilityLabel).toBe('Share');
      expect(props.accessibilityState).toMatchObject({ busy: true });
      // Passes both when disabled is absent and when it is false.
      expect(props.accessibilityState).not.toMatchObject({ disabled: true });
    }
  });

  (Platform.OS === 'web' ? it : it.skip)(
    'keeps the keys a browser button has: a held Enter presses once, Space only when let go',
    () => {
      const { onPress, target } = renderTarget(false);
      const down = key(' ');
      fireEvent(target(), 'keyDown', down);
      // Space would scroll the page under the control.
      expect(down.preventDefault).toHaveBeenCalled();
      // Space has only gone down so far; its press belongs to keyUp.
      expect(onPress).not.toHaveBeenCalled();
      fireEvent(target(), 'keyDown', key('Enter'));
      fireEvent(target(), 'keyDown', key('Enter', true));
      fireEvent(target(), 'keyDown', key('a'));
      // Of the three keydowns above, the first alone presses: the second is marked as a repeat,
      // and "a" is not a button key.
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );
});

type Finger = { id: number; x: number; y: number };

/** A touch event as React hands it over: the fingers still down, the ones that changed. */
function touchEvent(changed: Finger[], down: Finger[], timeStamp: number) {
  // The handlers follow a finger by its identifier and measure its travel from clientX and
  // clientY.
  const point = (f: Finger) => ({ identifier: f.id, clientX: f.x, clientY: f.y });
  return {
    nativeEvent: { touches: down.map(point), changedTouches: changed.map(point) },
    timeStamp,
    preventDefault: jest.fn(),
  };
}

/**
 * The id defaults to 1, so steps that name none all speak of the same finger.
 */
const at = (x: number, y: number, id = 1): Finger => ({ id, x, y });

/** Steps of a touch on the target, in order; the last is the finger lifting. */
type Step =
  | ['start', Finger, Finger[]?]
  | ['move', Finger]
  | ['end', Finger, Finger[]?]
  | ['pointerCancel']
  | ['touchCancel']
  | ['wait', number];

/**
 * The clock starts at 1000 and moves on "wait" alone, so a touch without one lasts 0 ms. When a
 * step leaves out its list of fingers, a start has just the changed finger down and an end has
 * none left. Returns the event of the last "end", or undefined if there was none, so that a test
 * can inspect its preventDefault.
 */
function touchOn(target: ReactTestInstance, steps: Step[]) {
  let now = 1000;
  let lift: ReturnType<typeof touchEvent> | undefined;
  for (const step of steps) {
    if (step[0] === 'wait') now += step[1];
    else if (step[0] === 'start')
      fireEvent(target, 'touchStart', touchEvent([step[1]], step[2] ?? [step[1]], now));
    else if (step[0] === 'move')
      fireEvent(target, 'touchMove', touchEvent([step[1]], [step[1]], now));
    else if (step[0] === 'end') {
      lift = touchEvent([step[1]], step[2] ?? [], now);
      fireEvent(target, 'touchEnd', lift);
    } else if (step[0] === 'pointerCancel') fireEvent(target, 'pointerCancel');
    else fireEvent(target, 'touchCancel');
  }
  return lift;
}

(Platform.OS === 'web' ? describe : describe.skip)('TapTarget under a finger', () => {
  it('presses on the lift of a clean tap and cancels the click the browser would add', () => {
    const { onPress, target } = renderTarget(false);
    // From (10, 10) to (12, 13) is about 3.6, within the slop of 8, and 120 ms is under the limit
    // of 500.
    const lift = touchOn(target(), [
      ['start', at(10, 10)],
      ['move', at(12, 13)],
      ['wait', 120],
      ['end', at(12, 13)],
    ]);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(lift?.preventDefault).toHaveBeenCalled();
  });

  // The rows each break a condition of a clean tap. With a slop of 8, the first drag travels 9.
  // The drag that came back ends 1 away, but its move of 50 had already dropped the touch. The
  // long press lasts 501 ms against a limit of 500. Two fingers down at the start are not tracked
  // at all, one still down at the lift refuses the press, and the lift of finger 2 does not match
  // the tracked finger 1.
  it.each<[string, Step[]]>([
    [
      'a drag past the slop',
      [
        ['start', at(10, 10)],
        ['move', at(10 + TAP_SLOP + 1, 10)],
        ['end', at(10 + TAP_SLOP + 1, 10)],
      ],
    ],
    [
      'a drag that came back',
      [
        ['start', at(10, 10)],
        ['move', at(60, 10)],
        ['end', at(11, 10)],
      ],
    ],
    [
      'a long press',
      [
        ['start', at(10, 10)],
        ['wait', TAP_MAX_MS + 1],
        ['end', at(10, 10)],
      ],
    ],
    [
      'a scroll that took the touch',
      [['start', at(10, 10)], ['pointerCancel'], ['end', at(10, 10)]],
    ],
    ['a cancelled touch', [['start', at(10, 10)], ['touchCancel'], ['end', at(10, 10)]]],
    [
      'a second finger down at the start',
      [
        ['start', at(10, 10, 2), [at(50, 50, 1), at(10, 10, 2)]],
        ['end', at(10, 10, 2), [at(50, 50, 1)]],
      ],
    ],
    [
      'a lift while another finger stays',
      [
        ['start', at(10, 10)],
        ['end', at(10, 10), [at(50, 50, 2)]],
      ],
    ],
    [
      'another finger lifting',
      [
        ['start', at(10, 10)],
        ['end', at(10, 10, 2), [at(10, 10)]],
      ],
    ],
  ])('leaves %s to the browser: no press, its own click not cancelled', (_what, steps) => {
    const { onPress, target } = renderTarget(false);
    const lift = touchOn(target(), steps);
    // No click event is fired here, so a count of zero shows that the touch handlers themselves
    // did not press.
    expect(onPress).not.toHaveBeenCalled();
    expect(lift?.preventDefault).not.toHaveBeenCalled();
  });

  it('ignores a tap while busy, and a tap does not count twice', () => {
    const { onPress, target, setBusy } = renderTarget(true);
    // The lift still counts as a clean tap while busy; the busy check just before the action is
    // what stops it.
    touchOn(target(), [
      ['start', at(10, 10)],
      ['end', at(10, 10)],
    ]);
    expect(onPress).not.toHaveBeenCalled();
    setBusy(false);
    touchOn(target(), [
      ['start', at(10, 10)],
      ['end', at(10, 10)],
    ]);
    // A lift with no finger down on the target since: nothing to press.
    touchOn(target(), [['end', at(10, 10)]]);
    // Three lifts give one press: the first met busy, the second pressed and cleared the tracked
    // finger, and the third found none.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
