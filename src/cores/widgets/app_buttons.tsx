import { Pressable, StyleSheet } from 'react-native';
import { Text } from './app_text';
import { colors, textStyle } from '../theme';

export interface AppButtonsProps {
  label: string;
  backgroundColor: string;
  labelColor: string;
  action: () => void;
  height: number;
  width: number;
}

/** A raised button of a fixed size; callers choose its colours. */
export function AppButtons({
  label,
  backgroundColor,
  labelColor,
  action,
  height,
  width,
}: AppButtonsProps) {
  return (
    <Pressable
      onPress={action}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor, height, width, borderRadius: Math.min(12, height / 2) },
        pressed && styles.pressed,
      ]}
    >
      <Text
        style={[styles.label, { color: labelColor }]}
        numberOfLines={1}
        // The size is fixed, so the label may grow only a little with the system font.
        maxFontSizeMultiplier={1.4}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    elevation: 3,
    shadowColor: colors.black,
    shadowOpacity: 0.22,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  pressed: { opacity: 0.85 },
  label: textStyle('titleMedium', { weight: 600 }),
});
