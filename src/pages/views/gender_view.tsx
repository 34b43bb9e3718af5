import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { GenderTypes, genderTypesInOrder } from '../../cores/enumlist';
import { assetImages } from '../../cores/assets';
import { colors, textStyle } from '../../cores/themes_app';
import { OnboardingStep } from './onboarding_parts';

const pictures = {
  [GenderTypes.Male]: assetImages['assets/images/im_male.png'],
  [GenderTypes.Female]: assetImages['assets/images/im_female.png'],
};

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
        {genderTypesInOrder.map((gender) => {
          const chosen = gender === selected;
          return (
            <Pressable
              key={gender}
              onPress={() => setSelected(gender)}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              accessibilityLabel={gender}
              testID={`gender-${gender}`}
              style={[styles.option, { borderColor: chosen ? colors.accent : colors.white }]}
            >
              <Image source={pictures[gender]} style={styles.picture} resizeMode="contain" />
              <Text style={styles.label}>{gender}</Text>
            </Pressable>
          );
        })}
      </View>
    </OnboardingStep>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 16 },
  option: {
    flex: 1,
    borderWidth: 2,
    borderRadius: 16,
    paddingVertical: 16,
    alignItems: 'center',
    gap: 8,
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  picture: { width: 80, height: 80 },
  label: textStyle('titleMedium'),
});
