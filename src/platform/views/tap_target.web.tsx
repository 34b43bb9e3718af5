import { useLayoutEffect, useRef, type Ref } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { TapTargetProps } from './tap_target_props';

type KeyEvent = { key: string; nativeEvent: { repeat: boolean }; preventDefault(): void };

/**
 * A button made of a focusable view and the browser's own click and keys. The press itself
 * renders nothing: the pressed look is set on the element, so a tap costs the page no
 * React work before the action runs (react-native-web's pressable renders on focus, press
 * in and press out, which on a page's first tap is most of a frame).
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
  // Handlers react-native-web hands to the element; React Native's own types do not list them.
  const browserEvents = {
    onClick: press,
    onPointerDown: () => look(true),
    onPointerUp: release,
    onPointerCancel: release,
    onPointerLeave: release,
    // As a button: Enter presses at once, Space when it is let go; neither scrolls the page.
    onKeyDown: (event: KeyEvent) => {
      if (event.key === 'Enter' || event.key === ' ') event.preventDefault();
      if (event.key === 'Enter' && !event.nativeEvent.repeat) press();
    },
    onKeyUp: (event: KeyEvent) => {
      if (event.key === ' ') press();
    },
  } as ViewProps;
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
