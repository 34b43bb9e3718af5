/*
 * Feeds hand-made touch tracks to the responder handlers that turn the counter's pages on the web,
 * and checks where the controller ends up. A helper mounts the hook on a fresh three-page
 * controller, and another replays a track as touch start and moves, leaving the test to ask for
 * termination or release. That split lets a test change the controller while the finger is still
 * down.
 */
import { renderHook } from '@testing-library/react-native';
import { Platform, type GestureResponderEvent, type GestureResponderHandlers } from 'react-native';

import { TabController } from '../../cores/widgets/tab_controller';
import { useNestedPagerSwipe } from './pager_swipe';

/** A responder event at (x, y) at time `at` ms, as react-native-web hands it to the handlers. */
const at = (x: number, y: number, time: number) =>
  ({ nativeEvent: { pageX: x, pageY: y, timestamp: time } }) as unknown as GestureResponderEvent;

/** Points of one gesture: [x, y, ms]; the first is where the finger came down. */
type Track = [number, number, number][];

/**
 * The start handler has to run first: it stores the start point, the page index and a zero speed
 * that the later handlers measure from. A track of one point has no moves, so the start event
 * stands in for the last one.
 */
function gesture(handlers: GestureResponderHandlers, track: Track) {
  const [first, ...moves] = track.map(([x, y, t]) => at(x, y, t));
  expect(handlers.onStartShouldSetResponderCapture?.(first!)).toBe(true);
  for (const move of moves) handlers.onResponderMove?.(move);
  return {
    yields: () => handlers.onResponderTerminationRequest?.(moves.at(-1) ?? first!),
    release: () => handlers.onResponderRelease?.(moves.at(-1) ?? first!),
  };
}

function pager(index: number) {
  const controller = new TabController(3, index);
  const { result } = renderHook(() => useNestedPagerSwipe(controller));
  return { controller, handlers: result.current! };
}

// Off the web the hook returns undefined, so there would be no handlers to drive.
(Platform.OS === 'web' ? describe : describe.skip)(
  'the counter pager inside the home pager',
  () => {
    it.each<[string, Track, number]>([
      [
        'a long slow swipe left turns to the next page',
        [
          [300, 100, 0],
          [250, 102, 200],
          [200, 104, 400],
        ],
        2,
      ],
      [
        'a long slow swipe right turns back',
        [
          [100, 100, 0],
          [150, 102, 200],
          [200, 104, 400],
        ],
        0,
      ],
      [
        'a short fast flick left turns',
        [
          [300, 100, 0],
          [290, 100, 10],
          [275, 100, 40],
        ],
        2,
      ],
      [
        'a short slow drag stays',
        [
          [300, 100, 0],
          [290, 100, 100],
          [270, 100, 200],
        ],
        1,
      ],
      ['a tap stays', [[300, 100, 0]], 1],
      [
        'a mostly vertical drag stays',
        [
          [300, 100, 0],
          [260, 160, 100],
          [240, 220, 200],
        ],
        1,
      ],
      // The speed is that of the last step: a fast start that ends slowly is no flick.
      [
        'a flick that slowed down to a short drag stays',
        [
          [300, 100, 0],
          [280, 100, 10],
          [275, 100, 200],
        ],
        1,
      ],
    ])('%s', (_what, track, page) => {
      // Starting on the middle of three pages leaves room to turn either way. The short flick
      // moves only 25 px, but its last step covers 15 px in 30 ms, 0.5 px/ms, which passes the 0.3
      // limit; the slow drag ends at 0.2 and stays.
      const { controller, handlers } = pager(1);
      gesture(handlers, track).release();
      expect(controller.index).toBe(page);
    });

    it.each<[string, Track, boolean]>([
      [
        'a vertical drag',
        [
          [200, 100, 0],
          [202, 140, 50],
        ],
        true,
      ],
      [
        'a sideways drag',
        [
          [200, 100, 0],
          [240, 110, 50],
        ],
        false,
      ],
      ['a touch that has not moved yet', [[200, 100, 0]], false],
    ])('gives the touch up to the scrolling tab only for %s', (_what, track, yields) => {
      const { handlers } = pager(1);
      expect(gesture(handlers, track).yields()).toBe(yields);
    });

    it('turns from the page the swipe started on, not one the pager reached meanwhile', () => {
      const { controller, handlers } = pager(0);
      const swipe = gesture(handlers, [
        [300, 100, 0],
        [200, 100, 200],
      ]);
      // The swipe began on page 0, so release goes to 0 + 1 = 1; reading the index at release
      // would give 2.
      controller.animateTo(1);
      swipe.release();
      expect(controller.index).toBe(1);
    });
  },
);
