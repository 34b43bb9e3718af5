/*
 * Lays out a dialog's title, content and two buttons, and lets just one button press through in
 * the card's lifetime. It neither opens nor closes anything itself: the caller's `onCancel` and
 * `onConfirm` must do that. Both handlers pass through the same guard, held in a ref, so whichever
 * button is pressed first wins.
 */
import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from './app_text';
import { colors, textStyle } from '../theme';
import { useTexts } from '../i18n/translator';

/**
 * The card takes the window width less a margin on both sides, up to this cap: a 390 wide window
 * gives 390 - 32 = 358, while 600 would give 568 and is held at 480.
 */
const CARD_MAX_WIDTH = 480;
const CARD_MARGIN = 16;
/** Dialog texts may grow with the system font up to this factor before they stop growing. */
export const DIALOG_MAX_FONT_SCALE = 2;

/** The card of the app's dialogs: a title, the content, then "Cancel" and one action. */
export function DialogCard({
  title,
  children,
  confirmLabel,
  confirmColor,
  onCancel,
  onConfirm,
  testID,
}: {
  title: string;
  children: ReactNode;
  confirmLabel: string;
  /**
   * Fills the confirm button behind white text, so it needs to be dark enough to read against.
   */
  confirmColor: string;
  onCancel(): void;
  onConfirm(): void;
  testID?: string;
}) {
  const { width } = useWindowDimensions();
  // A double tap must not run the page's action twice.
  const done = useRef(false);
  const t = useTexts();
  // The flag is set before the action runs, so a second press is ignored even while the first is
  // still at work, and "Cancel" followed by the confirm button runs only the cancel. Nothing
  // resets it: a card left mounted after a press no longer responds, and an action that throws
  // cannot be tried again.
  const once = (action: () => void) => () => {
    if (done.current) return;
    done.current = true;
    action();
  };
  return (
    <View
      style={[styles.card, { width: Math.min(width - 2 * CARD_MARGIN, CARD_MAX_WIDTH) }]}
      testID={testID}
    >
      <Text
        style={styles.title}
        accessibilityRole="header"
        aria-level={2}
        maxFontSizeMultiplier={DIALOG_MAX_FONT_SCALE}
      >
        {title}
      </Text>
      {children}
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.cancel')}
          onPress={once(onCancel)}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.cancelText} maxFontSizeMultiplier={DIALOG_MAX_FONT_SCALE}>
            {t('common.cancel')}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={confirmLabel}
          onPress={once(onConfirm)}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: confirmColor },
            pressed && styles.pressed,
          ]}
        >
          <Text style={styles.confirmText} maxFontSizeMultiplier={DIALOG_MAX_FONT_SCALE}>
            {confirmLabel}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 24,
    borderWidth: 2,
    borderColor: colors.teal,
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 16,
  },
  title: textStyle('titleLarge', { weight: 600, color: colors.black, textAlign: 'center' }),
  buttons: { flexDirection: 'row', gap: 12 },
  button: {
    flex: 1,
    minHeight: 48,
    borderRadius: 14,
    // Invisible here; forced colours (Windows high contrast) paint it, so the buttons keep an edge there.
    borderWidth: 2,
    borderColor: 'transparent',
    paddingHorizontal: 8,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  cancelText: textStyle('titleMedium', { color: colors.black, textAlign: 'center' }),
  confirmText: textStyle('titleMedium', { color: colors.white, textAlign: 'center' }),
});
