import { useLayoutEffect, useRef, type Ref } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { afterNextPaint } from '../system/next_paint';
import { TAP_MAX_MS, TAP_SLOP, type TapTargetProps } from './tap_target_props';

type KeyEvent = { key: string; nativeEvent: { repeat: boolean }; preventDefault(): void };
type TouchPoint = { identifier: number; clientX: number; clientY: number };
type TouchEvent = {
  nativeEvent: { touches: ArrayLike<TouchPoint>; changedTouches: ArrayLike<TouchPoint> };
  timeStamp: number;
  preventDefault(): void;
};

function changedTouch(event: TouchEvent, id: number): TouchPoint | undefined {
  const touches = event.nativeEvent.changedTouches;
  for (let i = 0; i < touches.length; i++) if (touches[i]?.identifier === id) return touches[i];
  return undefined;
}

/**
 * A button made of a focusable view and the browser's own click and keys. The press itself
 * renders nothing: the pressed look is set on the element, so a tap costs the page no
 * React work before the action runs (react-native-web's pressable renders on focus, press
 * in and press out, which on a page's first tap is most of a frame).
 *
 * A clean tap of one finger presses on touchend and cancels the browser's default there:
 * otherwise the browser follows every tap with made-up mouseover, mousemove, mousedown,
 * focus, mouseup and click events, each passed through React's and the responder system's
 * handling at the document, which made the tap cost twice what the touch itself did.
 * Anything else (a drag, a long press, a second finger, a scroll that took the touch) is
 * left to the browser's own click.
 */
export function TapTarget({
  onPress,
  accessibilityLabel,
  busy = false,
  style,
  pressedOpacity = 0.7,
  testID,
  children,
}: TapTargetProps) {
  const node = useRef<HTMLElement | null>(null);
  // The finger that may be tapping: where and when it came down.
  const touch = useRef<{ id: number; x: number; y: number; at: number } | null>(null);
  const latest = useRef({ onPress, busy });
  useLayoutEffect(() => {
    latest.current = { onPress, busy };
  });
  const press = () => {
    if (!latest.current.busy) latest.current.onPress();
  };
  const look = (down: boolean) => {
    if (node.current) node.current.style.opacity = down ? String(pressedOpacity) : '';
  };
  const release = () => look(false);
  const moved = (start: { x: number; y: number }, point: TouchPoint) =>
    Math.hypot(point.clientX - start.x, point.clientY - start.y) > TAP_SLOP;
  // Handlers react-native-web hands to the element; React Native's own types do not list them,
  // and type its touch events as the phones' (no client coordinates).
  const browserEvents = {
    onClick: press,
    onPointerDown: () => look(true),
    onPointerUp: release,
    // The browser took the touch over for a scroll or a zoom.
    onPointerCancel: () => {
      touch.current = null;
      release();
    },
    onTouchStart: (event: TouchEvent) => {
      const first = event.nativeEvent.changedTouches[0];
      touch.current =
        event.nativeEvent.touches.length === 1 && first
          ? { id: first.identifier, x: first.clientX, y: first.clientY, at: event.timeStamp }
          : null;
    },
    onTouchMove: (event: TouchEvent) => {
      const start = touch.current;
      const point = start && changedTouch(event, start.id);
      if (start && point && moved(start, point)) touch.current = null;
    },
    onTouchEnd: (event: TouchEvent) => {
      const start = touch.current;
      touch.current = null;
      const point = start && changedTouch(event, start.id);
      if (!start || !point || moved(start, point)) return;
      if (event.nativeEvent.touches.length > 0 || event.timeStamp - start.at > TAP_MAX_MS) return;
      event.preventDefault();
      press();
      // The focus a tapped button takes, which the cancelled mousedown would have given. It
      // waits for the frame after the tap (a focus restyles the page and passes through
      // React's handlers), and never takes the focus from wherever the action put it. As a
      // mouse's focus, it draws no keyboard focus ring.
      const before = document.activeElement;
      void afterNextPaint().then(() => {
        if (document.activeElement === before)
          node.current?.focus({ preventScroll: true, focusVisible: false } as FocusOptions);
      });
    },
    onTouchCancel: () => {
      touch.current = null;
    },
    onPointerLeave: release,
    // As a button: Enter presses at once, Space when it is let go; neither scrolls the page.
    onKeyDown: (event: KeyEvent) => {
      if (event.key === 'Enter' || event.key === ' ') event.preventDefault();
      if (event.key === 'Enter' && !event.nativeEvent.repeat) press();
    },
    onKeyUp: (event: KeyEvent) => {
      if (event.key === ' ') press();
    },
  } as unknown as ViewProps;
  return (
    <View
      ref={node as unknown as Ref<View>}
      role="button"
      aria-label={accessibilityLabel}
      aria-busy={busy}
      tabIndex={0}
      testID={testID}
      style={[styles.button, style]}
      {...browserEvents}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // touch-action: no double-tap zoom wait before the click.
  button: { cursor: 'pointer', touchAction: 'manipulation' } as object,
});
