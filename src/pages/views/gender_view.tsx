import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { genderTypesInOrder, type GenderTypes } from '../../cores/enumlist';
import { GenderOption } from '../../cores/widgets/gender_option';
import { OnboardingStep } from './onboarding_parts';

/** Second question: the user's gender. */
export function GenderView({ onDone }: { onDone(gender: GenderTypes): void }) {
  const [selected, setSelected] = useState<GenderTypes | null>(null);
  const onContinue = () => {
    if (selected == null) return;
    onDone(selected);
  };
  return (
    <OnboardingStep question="What is your gender?" ready={selected != null} onContinue={onContinue}>
      <View style={styles.row}>
        {genderTypesInOrder.map((gender) => (
          <GenderOption
            key={gender}
            gender={gender}
            chosen={gender === selected}
            onPress={() => setSelected(gender)}
            look="onboarding"
          />
        ))}
      </View>
    </OnboardingStep>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 16 },
});
