import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { horizontalDrags } from '../../platform/views/horizontal_drags';
import { colors } from '../theme';
import { InertView } from '../../platform/views/inert_view';
import { useModalFocus } from '../../platform/views/modal_focus';
import { useReducedMotion } from '../../platform/system/reduced_motion';
import { useScreenSize } from '../../platform/system/screen_size';

const DURATION = 240;

/**
 * A panel that slides in over the page from the right edge. A tap on the dimmed page,
 * a swipe to the right, the back button or Escape closes it. While open it is a modal
 * dialog: the page beneath is out of reach and the keyboard stays inside. Built on
 * Animated so the web bundle carries no gesture or worklet runtime.
 */
export function SideDrawer({
  open,
  onClose,
  drawer,
  label,
  children,
}: {
  open: boolean;
  onClose(): void;
  /** Drawn only while the panel is shown, so a closed menu costs the page nothing. */
  drawer: () => ReactNode;
  /** What a screen reader announces for the open panel. */
  label: string;
  children: ReactNode;
}) {
  const panelRef = useRef<View>(null);
  const { width: screenWidth } = useScreenSize();
  const width = Math.min(screenWidth * 0.8, 340);
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  // Stays mounted while it slides out, then leaves the page entirely.
  const [shown, setShown] = useState(open);
  const reducedMotion = useReducedMotion();
  if (open && !shown) setShown(true);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: reducedMotion ? 0 : DURATION,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (finished && !open) setShown(false);
    });
    return () => animation.stop();
  }, [open, progress, reducedMotion]);

  useEffect(() => {
    if (!open) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => sub.remove();
  }, [open, onClose]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dx > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderMove: (_e, g) =>
          progress.setValue(Math.max(0, Math.min(1, 1 - g.dx / width))),
        onPanResponderRelease: (_e, g) => {
          if (g.dx > width / 3 || g.vx > 0.5) onClose();
          else
            Animated.spring(progress, {
              toValue: 1,
              useNativeDriver: Platform.OS !== 'web',
            }).start();
        },
      }),
    [progress, width, onClose],
  );

  useModalFocus(panelRef, open && shown, onClose);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] });

  return (
    <View style={styles.fill}>
      <InertView inert={open} style={styles.fill}>
        {children}
      </InertView>
      {shown && (
        <>
          {/* The panel has its own close button; the dimmed page is for fingers only. */}
          <Animated.View
            style={[styles.scrim, { opacity: progress }]}
            aria-hidden
            importantForAccessibility="no-hide-descendants"
          >
            <Pressable
              style={styles.fill}
              onPress={onClose}
              focusable={false}
              testID="drawer-scrim"
            />
          </Animated.View>
          <Animated.View
            {...pan.panHandlers}
            ref={panelRef}
            style={[styles.panel, horizontalDrags, { width, transform: [{ translateX }] }]}
            role="dialog"
            aria-modal
            aria-label={label}
            accessibilityViewIsModal
            tabIndex={-1}
            // Closed, it is still sliding out: not a place for the keyboard or a reader.
            aria-hidden={!open}
            {...(!open && Platform.OS === 'web' ? { inert: true } : {})}
          >
            {drawer()}
          </Animated.View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: colors.scrim },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 12,
    elevation: 16,
    // Focus is only parked on the panel itself; its entries show their own ring.
    ...Platform.select<ViewStyle>({
      web: { outlineStyle: 'none' } as unknown as ViewStyle,
      default: {},
    }),
  },
});
