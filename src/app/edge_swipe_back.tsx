import { useMemo } from 'react';
import { PanResponder, type GestureResponderHandlers } from 'react-native';
import { goBack } from '../cores/navigation/navigation';

const EDGE = 24;

/**
 * The browser build has no native back gesture: a horizontal swipe that starts at the
 * left edge closes the page, on touch screens and with a mouse alike. A drag that starts
 * further in (across a text field, a list) is left to the page.
 */
export function useEdgeSwipeBack(enabled: boolean): GestureResponderHandlers | undefined {
  return useMemo(() => {
    if (!enabled) return undefined;
    // The responder fills in the gesture's x0 only once it is granted, so the start is
    // read from the touch itself.
    let startX = Number.POSITIVE_INFINITY;
    return PanResponder.create({
      onStartShouldSetPanResponderCapture: (e) => {
        startX = e.nativeEvent.pageX;
        return false;
      },
      onMoveShouldSetPanResponderCapture: (_e, g) =>
        startX <= EDGE && g.dx > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_e, g) => {
        startX = Number.POSITIVE_INFINITY;
        if (g.dx > 80 || g.vx > 0.5) goBack();
      },
      onPanResponderTerminate: () => {
        startX = Number.POSITIVE_INFINITY;
      },
    }).panHandlers;
  }, [enabled]);
}
