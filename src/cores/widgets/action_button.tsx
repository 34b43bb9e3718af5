import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text } from './app_text';
import { colors, textStyle } from '../theme';
import { showToast } from '../../platform/toasts/toast_queue';

/** The full-width pill that ends a form: "Save", "Continue". Its colour tells whether it is ready. */
export function ActionButton({
  label,
  color,
  onPress,
  hint,
  icon,
  busy = false,
  testID,
}: {
  label: string;
  color: string;
  onPress(): void;
  /**
   * Given while the form is not complete: the button then says it is not ready yet
   * (aria-disabled) and what is missing, and a press says it aloud too.
   */
  hint?: string;
  /** Drawn before the label. */
  icon?: ReactNode;
  /**
   * While its action runs: a press is ignored and the button says it is busy, keeping the
   * focus (a disabled button in a browser would lose it).
   */
  busy?: boolean;
  testID?: string;
}) {
  const notReady = hint !== undefined;
  const ref = useRef<View>(null);
  // react-native-web's pressable writes aria-disabled only for a disabled press, which
  // would also stop the press; the attribute is set on the element itself instead.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as HTMLElement | null;
    if (notReady) {
      node?.setAttribute('aria-disabled', 'true');
      node?.setAttribute('aria-description', hint);
    } else {
      node?.removeAttribute('aria-disabled');
      node?.removeAttribute('aria-description');
    }
  });
  return (
    <Pressable
      ref={ref}
      onPress={() => {
        if (busy) return;
        // The grey colour and the description reach only those who look or ask: a press
        // tells everyone what is missing (the toast is a live region).
        if (notReady) showToast(hint);
        onPress();
      }}
      disabled={false}
      accessibilityState={{ disabled: notReady, busy }}
      aria-busy={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color, opacity: pressed ? 0.85 : 1 },
      ]}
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
