import type { ReactNode } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { useIsFocused, useNavigationState } from '@react-navigation/native';
import { InertView } from '../../platform/inert_view';
import { useEdgeSwipeBack } from './edge_swipe_back';

/**
 * What every page on the stack stands in. It fills the card exactly: on the web the
 * stack's card grows to its content unless its child is bounded, and the clipped root
 * then leaves a long page unscrollable. A page that is not on top is out of reach of
 * screen readers and the keyboard; in the browser a page above the first one closes on
 * a swipe from the left edge.
 */
export function PageFrame({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  const focused = useIsFocused();
  const depth = useNavigationState((state) => state.routes.findIndex((r) => r.key === routeKey));
  const swipe = useEdgeSwipeBack(Platform.OS === 'web' && depth > 0);
  return (
    <InertView inert={!focused} style={styles.frame} {...swipe}>
      {children}
    </InertView>
  );
}

const styles = StyleSheet.create({ frame: { ...StyleSheet.absoluteFill, overflow: 'hidden' } });
