import { useMemo } from 'react';
import {
  PanResponder,
  Platform,
  type GestureResponderHandlers,
  type PanResponderGestureState,
} from 'react-native';
import type { TabController } from '../../cores/widgets/tab_controller';

const MIN_DISTANCE = 40;
const MIN_VELOCITY = 0.3;

const isHorizontal = (g: PanResponderGestureState) => Math.abs(g.dx) > Math.abs(g.dy);

/**
 * Swipes for a pager that sits inside the home page's own pager. On the web both pagers
 * are driven by touch responders and the outer one always claims the gesture first, so
 * this wrapper takes the touch as it starts, keeps it while it runs sideways, and turns
 * the page when it ends. Native pagers sort nested swipes out themselves.
 */
export function useNestedPagerSwipe(
  controller: TabController,
): GestureResponderHandlers | undefined {
  return useMemo(() => {
    if (Platform.OS !== 'web') return undefined;
    let startIndex = controller.index;
    return PanResponder.create({
      onStartShouldSetPanResponderCapture: () => {
        startIndex = controller.index;
        return true;
      },
      // Give the touch up only to a vertical drag (the scrolling tab). The state lags one
      // move behind the request, so a gesture that has not moved yet is kept too.
      onPanResponderTerminationRequest: (_event, gesture) =>
        Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderRelease: (_event, gesture) => {
        if (!isHorizontal(gesture)) return;
        if (Math.abs(gesture.dx) < MIN_DISTANCE && Math.abs(gesture.vx) < MIN_VELOCITY) return;
        controller.animateTo(startIndex + (gesture.dx < 0 ? 1 : -1));
      },
    }).panHandlers;
  }, [controller]);
}
