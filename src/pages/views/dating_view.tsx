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
