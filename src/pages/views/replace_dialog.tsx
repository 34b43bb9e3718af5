/*
 * Wraps a modal card in a promise, so a caller can simply await the user's answer. Cancel, confirm
 * and dismissal all settle that one promise, and the first of them to do so decides the result.
 */
import { StyleSheet } from 'react-native';
import { Text } from '../../cores/widgets/app_text';
import { backupMessages } from '../../cores/backup/backup_format';
import { colors, textStyle } from '../../cores/theme';
import { showModal } from '../../cores/widgets/dialog_host';
import { DIALOG_MAX_FONT_SCALE, DialogCard } from '../../cores/widgets/dialog_card';
import { t } from '../../cores/i18n/translator';

/** Asks before a backup replaces the store; true only on "Replace". */
export function confirmReplace(summary: string): Promise<boolean> {
  return new Promise((resolve) => {
    showModal(
      (close) => {
        // Builds the press handler for one answer. A promise settles only once, so after a button
        // has resolved it, a later resolve(false) from onDismiss changes nothing.
        const answer = (replace: boolean) => () => {
          close();
          resolve(replace);
        };
        return (
          <DialogCard
            title={backupMessages.confirm}
            confirmLabel={t('backup.replace')}
            confirmColor={colors.accent}
            onCancel={answer(false)}
            onConfirm={answer(true)}
            testID="replace-dialog"
          >
            <Text style={styles.summary} maxFontSizeMultiplier={DIALOG_MAX_FONT_SCALE}>
              {summary}
            </Text>
          </DialogCard>
        );
      },
      { accessibilityLabel: backupMessages.confirm, onDismiss: () => resolve(false) },
    );
  });
}

/**
 * Created once at module load, so each opening of the dialog reuses the same style.
 */
const styles = StyleSheet.create({
  summary: textStyle('bodyLarge', {
    color: colors.nearBlack,
    textAlign: 'center',
    lineHeight: 24,
    marginTop: 12,
    marginBottom: 20,
  }),
});
