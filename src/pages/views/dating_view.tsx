/*
 * Asks for the dating date inside the shared onboarding step and passes it to the caller through
 * `onDone`. `useHeldDate` gives a pair: `dating` fills the field and decides whether the step is
 * ready, while `held` goes to the dialog that a press on the field opens. The footer offers a way
 * out of the questions, to the backup page.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '../../cores/widgets/app_text';
import { pushNamed } from '../../cores/navigation/navigation';
import { colors, textStyle } from '../../cores/theme';
import { DateField } from '../../cores/widgets/date_field';
import { openLoveDayDialog, useHeldDate } from '../../cores/widgets/date_dialog';
import { OnboardingStep } from './onboarding_parts';
import { useTexts } from '../../cores/i18n/translator';

/** First question: the day the couple started dating. */
export function DatingView({
  onDone,
  onQuestionTop,
}: {
  /**
   * Called from `onContinue` after its null check, so the caller gets a real date.
   */
  onDone(date: Date): void;
  onQuestionTop?(top: number): void;
}) {
  const t = useTexts();
  const [dating, held] = useHeldDate();
  const onContinue = () => {
    // `ready` is false in the same case; the check also narrows the type, so that `onDone` cannot
    // be handed null.
    if (dating == null) return;
    onDone(dating);
  };
  return (
    <OnboardingStep
      question={t('onboarding.datingQuestion')}
      ready={dating != null}
      onContinue={onContinue}
      footer={<RestoreLink />}
      onQuestionTop={onQuestionTop}
    >
      <DateField
        date={dating}
        look="onboarding"
        accessibilityLabel={t('loveDay.datingDate')}
        testID="dating-date-field"
        onPress={() => openLoveDayDialog(undefined, held)}
      />
    </OnboardingStep>
  );
}

/** A new phone can start from a backup instead of the questions. */
function RestoreLink() {
  const t = useTexts();
  return (
    <Pressable
      onPress={() => void pushNamed('BackupPage', 'restore')}
      accessibilityRole="button"
      accessibilityLabel={t('onboarding.restore')}
      hitSlop={4}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      <Text style={styles.linkText}>{t('onboarding.restore')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'center', minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  pressed: { opacity: 0.6 },
  linkText: textStyle('titleMedium', { color: colors.white, textDecorationLine: 'underline' }),
});
