import { useMemo } from 'react';
import { Platform, type GestureResponderEvent, type GestureResponderHandlers } from 'react-native';
import type { TabController } from '../../cores/widgets/tab_controller';

const MIN_DISTANCE = 40;
const MIN_VELOCITY = 0.3;

/**
 * Swipes for a pager that sits inside the home page's own pager. On the web both pagers
 * are driven by touch responders and the outer one always claims the gesture first, so
 * this wrapper takes the touch as it starts, keeps it while it runs sideways, and turns
 * the page when it ends. Native pagers sort nested swipes out themselves.
 *
 * Plain responder handlers rather than a PanResponder: this one takes every touch on the
 * counter, taps on its buttons included, and a PanResponder would hold an interaction
 * handle and work out the gesture's centroid on each of them, on the tap's own frame.
 */
export function useNestedPagerSwipe(
  controller: TabController,
): GestureResponderHandlers | undefined {
  return useMemo(() => {
    if (Platform.OS !== 'web') return undefined;
    let startIndex = controller.index;
    const start = { x: 0, y: 0 };
    // The latest move seen, and the sideways speed (px/ms) of the step that led to it.
    const last = { x: 0, y: 0, at: 0, vx: 0 };
    const point = (event: GestureResponderEvent) => ({
      x: event.nativeEvent.pageX,
      y: event.nativeEvent.pageY,
      at: event.nativeEvent.timestamp,
    });
    const handlers: GestureResponderHandlers = {
      onStartShouldSetResponderCapture: (event) => {
        startIndex = controller.index;
        const p = point(event);
        start.x = p.x;
        start.y = p.y;
        Object.assign(last, p, { vx: 0 });
        return true;
      },
      onResponderMove: (event) => {
        const p = point(event);
        const dt = p.at - last.at;
        Object.assign(last, p, { vx: dt > 0 ? (p.x - last.x) / dt : last.vx });
      },
      // Give the touch up only to a vertical drag (the scrolling tab). The latest move is
      // one behind the request, so a gesture that has not moved yet is kept too.
      onResponderTerminationRequest: () => Math.abs(last.y - start.y) > Math.abs(last.x - start.x),
      onResponderRelease: () => {
        const dx = last.x - start.x;
        if (Math.abs(dx) <= Math.abs(last.y - start.y)) return;
        if (Math.abs(dx) < MIN_DISTANCE && Math.abs(last.vx) < MIN_VELOCITY) return;
        controller.animateTo(startIndex + (dx < 0 ? 1 : -1));
      },
    };
    return handlers;
  }, [controller]);
}
