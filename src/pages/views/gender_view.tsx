/*
 * Asks for the gender and reports it once the user continues. The choice lives in local state, so
 * tapping an option only marks it, and it can still be changed before `onContinue` passes it to
 * `onDone`.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import type { GenderTypes } from '../../cores/gender_types';
import { GenderChoice } from '../../cores/widgets/gender_option';
import { OnboardingStep } from './onboarding_parts';
import { useTexts } from '../../cores/i18n/translator';

/** Second question: the user's gender. */
export function GenderView({
  onDone,
  onQuestionTop,
}: {
  onDone(gender: GenderTypes): void;
  onQuestionTop?(top: number): void;
}) {
  const t = useTexts();
  const [selected, setSelected] = useState<GenderTypes | null>(null);
  const onContinue = () => {
    // Null means nothing is chosen yet; `ready` is false then too.
    if (selected == null) return;
    onDone(selected);
  };
  return (
    <OnboardingStep
      question={t('onboarding.genderQuestion')}
      ready={selected != null}
      onContinue={onContinue}
      onQuestionTop={onQuestionTop}
    >
      <GenderChoice chosen={selected} onChoose={setSelected} look="onboarding" style={styles.row} />
    </OnboardingStep>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 16 },
});
