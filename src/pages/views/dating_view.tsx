import { Pressable, StyleSheet } from 'react-native';
import { Text } from '../../cores/widgets/app_text';
import { pushNamed } from '../../cores/navigation/navigation';
import { colors, textStyle } from '../../cores/theme';
import { DateField } from '../../cores/widgets/date_field';
import { openLoveDayDialog, useHeldDate } from '../../cores/widgets/date_dialog';
import { OnboardingStep } from './onboarding_parts';

/** First question: the day the couple started dating. */
export function DatingView({ onDone }: { onDone(date: Date): void }) {
  const [dating, held] = useHeldDate();
  const onContinue = () => {
    if (dating == null) return;
    onDone(dating);
  };
  return (
    <OnboardingStep
      question="When did you and your partner start dating?"
      ready={dating != null}
      onContinue={onContinue}
      footer={<RestoreLink />}
    >
      <DateField
        date={dating}
        look="onboarding"
        accessibilityLabel="Dating date"
        testID="dating-date-field"
        onPress={() => openLoveDayDialog(undefined, held)}
      />
    </OnboardingStep>
  );
}

/** A new phone can start from a backup instead of the questions. */
function RestoreLink() {
  return (
    <Pressable
      onPress={() => void pushNamed('BackupPage', 'restore')}
      accessibilityRole="button"
      accessibilityLabel="Restore from a backup"
      hitSlop={4}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      <Text style={styles.linkText}>Restore from a backup</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'center', minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  pressed: { opacity: 0.6 },
  linkText: textStyle('titleMedium', { color: colors.white, textDecorationLine: 'underline' }),
});
