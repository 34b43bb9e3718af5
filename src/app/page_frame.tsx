import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useIsFocused, useNavigationState } from '@react-navigation/native';
import { horizontalDrags } from '../platform/views/horizontal_drags';
import { focusTitleIn } from '../platform/views/focus_title';
import { InertView } from '../platform/views/inert_view';
import { ReadableColumn } from '../platform/system/screen_size';
import { colors } from '../cores/theme';
import { useEdgeSwipeBack } from './edge_swipe_back';
import { navigationSettled } from '../cores/navigation/navigation';

// The first page of a run keeps the browser's own starting focus; every page reached
// after that hands focus to its title.
let navigatedOnce = false;

/**
 * What every page on the stack stands in. It fills the card exactly: on the web the
 * stack's card grows to its content unless its child is bounded, and the clipped root
 * then leaves a long page unscrollable. It is the page's main landmark, a centred column
 * on a tablet, and out of reach of screen readers and the keyboard while another page is
 * on top. In the browser a page above the first one closes on a swipe from the left edge.
 */
export function PageFrame({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  const focused = useIsFocused();
  const depth = useNavigationState((state) => state.routes.findIndex((r) => r.key === routeKey));
  const swipe = useEdgeSwipeBack(Platform.OS === 'web' && depth > 0);
  const main = useRef<View>(null);
  useFocusTitleOnArrival(main, focused);
  // A closed page leaves once it has slid out; the stack reports no end for that slide.
  useEffect(() => navigationSettled, []);
  return (
    <InertView inert={!focused} style={[styles.frame, swipe && horizontalDrags]} {...swipe}>
      <ReadableColumn>
        <View ref={main} role="main" style={styles.fill}>
          {children}
        </View>
      </ReadableColumn>
    </InertView>
  );
}

/** Web: a page that comes to the top moves keyboard and screen-reader focus to its title. */
function useFocusTitleOnArrival(ref: React.RefObject<View | null>, focused: boolean) {
  useEffect(() => {
    if (Platform.OS !== 'web' || !focused) return undefined;
    if (!navigatedOnce) {
      navigatedOnce = true;
      return undefined;
    }
    // After the stack has made the page reachable (inert is lifted in the same commit).
    const frame = requestAnimationFrame(() => focusTitleIn(ref.current));
    return () => cancelAnimationFrame(frame);
  }, [ref, focused]);
}

const styles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill, overflow: 'hidden', backgroundColor: colors.paleYellow },
  fill: { flex: 1 },
});
