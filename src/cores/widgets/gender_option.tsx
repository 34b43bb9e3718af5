import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from './app_text';
import { Ionicons } from '../icons';
import { assetImages } from '../../platform/assets/asset_images';
import { GenderTypes, genderTypesInOrder } from '../gender_types';
import { colors, textStyle } from '../theme';
import { useTexts } from '../i18n/translator';

/** 'onboarding': picture above the name, on the dark background; 'settings': one row on white. */
export type GenderOptionLook = 'onboarding' | 'settings';

const pictures = {
  [GenderTypes.Male]: assetImages['assets/images/im_male.png'],
  [GenderTypes.Female]: assetImages['assets/images/im_female.png'],
};

const idleBorder: Record<GenderOptionLook, string> = {
  onboarding: colors.white,
  settings: colors.lightGrey,
};

/** One choice of gender; the onboarding step and the gender page draw it each in its own look. */
export function GenderOption({
  gender,
  chosen,
  onPress,
  look,
  tabStop = true,
  onFocus,
  optionRef,
}: {
  gender: GenderTypes;
  chosen: boolean;
  onPress(): void;
  look: GenderOptionLook;
  /** In a group only one option is a Tab stop; the arrow keys reach the others. */
  tabStop?: boolean;
  onFocus?: () => void;
  optionRef?: (node: View | null) => void;
}) {
  const settings = look === 'settings';
  const t = useTexts();
  const label = gender === GenderTypes.Male ? t('gender.male') : t('gender.female');
  return (
    <Pressable
      ref={optionRef}
      onPress={onPress}
      onFocus={onFocus}
      tabIndex={tabStop ? 0 : -1}
      accessibilityRole="radio"
      aria-checked={chosen}
      accessibilityLabel={label}
      testID={`gender-${gender}`}
      style={({ pressed }) => [
        styles.option,
        settings ? styles.row : styles.column,
        { borderColor: chosen ? colors.accent : idleBorder[look], opacity: pressed ? 0.8 : 1 },
      ]}
    >
      <Image
        source={pictures[gender]}
        style={settings ? styles.rowPicture : styles.columnPicture}
        resizeMode="contain"
      />
      <Text style={settings ? styles.rowLabel : styles.columnLabel}>{label}</Text>
      {settings && (
        <View style={styles.check}>
          {chosen && (
            <Ionicons
              name="checkmark-circle"
              size={26}
              color={colors.accent}
              testID={`gender-${gender}-check`}
            />
          )}
        </View>
      )}
    </Pressable>
  );
}

const ARROWS: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/**
 * The gender question as one radio group: one Tab stop (the chosen option, else the
 * first), the arrow keys move between the options, Space or Enter chooses.
 */
export function GenderChoice({
  chosen,
  onChoose,
  look,
  style,
}: {
  chosen: string | null;
  onChoose(gender: GenderTypes): void;
  look: GenderOptionLook;
  style?: StyleProp<ViewStyle>;
}) {
  const chosenIndex = genderTypesInOrder.findIndex((g) => g === chosen);
  const [focusIndex, setFocusIndex] = useState<number | null>(null);
  const stop = focusIndex ?? Math.max(chosenIndex, 0);
  const nodes = useRef<(View | null)[]>([]);
  const t = useTexts();

  const onKeyDown = (e: { key: string; preventDefault(): void }) => {
    // Enter presses the option through the pressable; a radio gets no press from Space.
    if (e.key === ' ') {
      e.preventDefault();
      const option = genderTypesInOrder[stop];
      if (option !== undefined) onChoose(option);
      return;
    }
    const step = ARROWS[e.key];
    if (step === undefined) return;
    e.preventDefault();
    const count = genderTypesInOrder.length;
    const next = (stop + step + count) % count;
    setFocusIndex(next);
    (nodes.current[next] as unknown as { focus?: () => void } | null)?.focus?.();
  };

  return (
    <View
      style={style}
      accessibilityRole="radiogroup"
      accessibilityLabel={t('gender.title')}
      // Web only: react-native-web hands key events to views.
      {...({ onKeyDown } as object)}
    >
      {genderTypesInOrder.map((gender, i) => (
        <GenderOption
          key={gender}
          gender={gender}
          look={look}
          chosen={gender === chosen}
          onPress={() => onChoose(gender)}
          tabStop={i === stop}
          onFocus={() => setFocusIndex(i)}
          optionRef={(node) => {
            nodes.current[i] = node;
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  option: { borderWidth: 2, borderRadius: 16 },
  column: {
    flex: 1,
    paddingVertical: 16,
    paddingHorizontal: 8,
    alignItems: 'center',
    gap: 8,
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    minHeight: 76,
    paddingVertical: 10,
    paddingHorizontal: 14,
    backgroundColor: colors.white,
  },
  columnPicture: { width: 80, height: 80 },
  rowPicture: { width: 52, height: 52 },
  columnLabel: textStyle('titleMedium', { textAlign: 'center' }),
  rowLabel: textStyle('titleMedium', { color: colors.black, flex: 1 }),
  check: { width: 26, height: 26, alignItems: 'center', justifyContent: 'center' },
});
