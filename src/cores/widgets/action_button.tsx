import { Pressable, StyleSheet, Text } from 'react-native';
import { colors, textStyle } from '../themes_app';

/** The full-width pill that ends a form: "Save", "Continue". Its colour tells whether it is ready. */
export function ActionButton({
  label,
  color,
  onPress,
  hint,
  testID,
}: {
  label: string;
  color: string;
  onPress(): void;
  /** Said by screen readers while the form is not complete. */
  hint?: string;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      testID={testID}
      style={({ pressed }) => [styles.button, { backgroundColor: color, opacity: pressed ? 0.85 : 1 }]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 52,
    borderRadius: 26,
    paddingHorizontal: 16,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: textStyle('titleMedium', { weight: 600, color: colors.white, textAlign: 'center' }),
});
