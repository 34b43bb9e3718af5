import type { ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { showModal } from './dialog_host';
import { DialogCard } from './dialog_card';
import { colors } from '../theme';
import { t as translate, useTexts } from '../i18n/translator';

/** Height of the box that holds the wheels. */
export const PICKER_BOX_HEIGHT = 216;
/** Three rows of the smallest wheel row. */
const SHORT_BOX_HEIGHT = 132;
const SHORT_WINDOW = 480;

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
      { accessibilityLabel: translate('date.selectTitle') },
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
  // On a short window (a large zoom, landscape) three rows of wheels leave room to scroll the
  // dialog by its title and buttons; five would fill it with wheels that take every drag.
  const short = useWindowDimensions().height < SHORT_WINDOW;
  const t = useTexts();
  return (
    <DialogCard
      title={t('date.selectTitle')}
      confirmLabel={t('date.select')}
      confirmColor={colors.sandyOrange}
      onCancel={onCancel}
      onConfirm={onSelect}
    >
      <View style={[styles.pickerBox, short && styles.shortBox]}>{picker}</View>
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  pickerBox: { height: PICKER_BOX_HEIGHT, marginTop: 12, marginBottom: 16 },
  shortBox: { height: SHORT_BOX_HEIGHT, marginTop: 4, marginBottom: 8 },
});
