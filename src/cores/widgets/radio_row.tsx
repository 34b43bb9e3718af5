/*
 * Draws a pressable row whose ring and dot follow `selected`. It keeps no choice of its own: a
 * press only calls `onPress`, and the owner must pass the new `selected` to each row of the group.
 */
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { colors } from '../theme';
import { Text } from './app_text';

/** One choice of a radio group: the ring, its dot when chosen, and the label. */
export function RadioRow({
  label,
  selected,
  onPress,
  testID,
  style,
  labelStyle,
}: {
  label: string;
  selected: boolean;
  onPress(): void;
  testID: string;
  /**
   * Applied after the row's own layout, so it can override it, but before the pressed style, whose
   * opacity wins during a press.
   */
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      // react-native-web reads the checked state only from aria-checked.
      aria-checked={selected}
      style={({ pressed }) => [styles.row, style, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={[styles.ring, selected && styles.ringOn]}>
        {selected && <View style={styles.dot} />}
      </View>
      <Text style={labelStyle}>{label}</Text>
    </Pressable>
  );
}

/**
 * The 22-point ring has a 2-point border, leaving 18 inside; the centred 10-point dot therefore
 * has 4 points clear on each side.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colors.fadedGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringOn: { borderColor: colors.accent },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.accent },
  pressed: { opacity: 0.55 },
});
