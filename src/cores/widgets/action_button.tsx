import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, textStyle } from '../themes_app';

/** The full-width pill that ends a form: "Save", "Continue". Its colour tells whether it is ready. */
export function ActionButton({
  label,
  color,
  onPress,
  hint,
  icon,
  testID,
}: {
  label: string;
  color: string;
  onPress(): void;
  /** Said by screen readers while the form is not complete. */
  hint?: string;
  /** Drawn before the label. */
  icon?: ReactNode;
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
      {icon ? (
        <View style={styles.row}>
          {icon}
          <Text style={styles.label}>{label}</Text>
        </View>
      ) : (
        <Text style={styles.label}>{label}</Text>
      )}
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
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: textStyle('titleMedium', { weight: 600, color: colors.white, textAlign: 'center' }),
});
