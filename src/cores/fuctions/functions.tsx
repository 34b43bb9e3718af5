import { useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { showModal } from '../widgets/dialog_host';
import { colors, textStyle } from '../themes_app';

/** Height of the box that holds the wheels. */
export const PICKER_BOX_HEIGHT = 216;
const CARD_MAX_WIDTH = 480;
const CARD_MARGIN = 16;
/** Dialog texts may grow with the system font up to this factor before they stop growing. */
const MAX_FONT_SCALE = 2;

export const AlertDialogCustom = {
  /**
   * Opens the date dialog around `picker` and returns at once. "Cancel" and a
   * tap outside only close it; "Select" closes it, then runs `onSelect`.
   *
   * `context` is the calling page. The dialog host at the app root draws over
   * every page, so nothing here needs it; pages still pass it so every date
   * field opens the dialog the same way.
   */
  showDialogCustom(picker: ReactElement, context: unknown, onSelect: () => void): void {
    void context;
    showModal(
      (close) => (
        <DateDialog
          picker={picker}
          onCancel={close}
          onSelect={() => {
            close();
            onSelect();
          }}
        />
      ),
      { accessibilityLabel: 'Select date' },
    );
  },
};

function DateDialog({
  picker,
  onCancel,
  onSelect,
}: {
  picker: ReactElement;
  onCancel: () => void;
  onSelect: () => void;
}) {
  const { width } = useWindowDimensions();
  // A double tap must not run the page's action twice.
  const done = useRef(false);
  const once = (action: () => void) => () => {
    if (done.current) return;
    done.current = true;
    action();
  };
  return (
    <View style={[styles.card, { width: Math.min(width - 2 * CARD_MARGIN, CARD_MAX_WIDTH) }]}>
      <Text style={styles.title} accessibilityRole="header" maxFontSizeMultiplier={MAX_FONT_SCALE}>
        Select date
      </Text>
      <View style={styles.pickerBox}>{picker}</View>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          onPress={once(onCancel)}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.cancelText} maxFontSizeMultiplier={MAX_FONT_SCALE}>
            Cancel
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={once(onSelect)}
          style={({ pressed }) => [styles.button, styles.select, pressed && styles.pressed]}
        >
          <Text style={styles.selectText} maxFontSizeMultiplier={MAX_FONT_SCALE}>
            Select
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
  pickerBox: { height: PICKER_BOX_HEIGHT, marginTop: 12, marginBottom: 16 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: {
    flex: 1,
    minHeight: 48,
    borderRadius: 14,
    paddingHorizontal: 8,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  select: { backgroundColor: colors.sandyOrange },
  pressed: { opacity: 0.7 },
  cancelText: textStyle('titleMedium', { color: colors.black, textAlign: 'center' }),
  selectText: textStyle('titleMedium', { color: colors.white, textAlign: 'center' }),
});
