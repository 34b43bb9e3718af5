import { useMemo, type ReactNode } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';
import { goBack } from './navigation';

const EDGE = 24;

/**
 * The browser build has no native back gesture: a horizontal swipe that starts
 * at the left edge closes the page, on touch screens and with a mouse alike.
 */
export function EdgeSwipeBack({ children }: { children: ReactNode }) {
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) =>
          g.x0 <= EDGE && g.dx > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
        onPanResponderTerminationRequest: () => false,
        onPanResponderRelease: (_e, g) => {
          if (g.dx > 80 || g.vx > 0.5) goBack();
        },
      }),
    [],
  );
  return (
    <View style={styles.fill} {...responder.panHandlers}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
