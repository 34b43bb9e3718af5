/*
 * Wraps Pressable with a button role, a label and a busy state. Busy is checked inside the press
 * handler and not passed as disabled, so a busy target still takes touches and shows its pressed
 * opacity.
 */
import { Pressable } from 'react-native';

import type { TapTargetProps } from './tap_target_props';

/** On a phone the system's own pressable, told when the button is busy. */
export function TapTarget(props: TapTargetProps) {
  const busy = props.busy ?? false;
  const pressedOpacity = props.pressedOpacity ?? 0.7;
  return (
    <Pressable
      onPress={() => {
        if (!busy) props.onPress();
      }}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      accessibilityState={{ busy }}
      hitSlop={props.hitSlop}
      testID={props.testID}
      style={({ pressed }) => [props.style, pressed && { opacity: pressedOpacity }]}
    >
      {props.children}
    </Pressable>
  );
}
