import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '../icons';
import { assetImages } from '../assets';
import { GenderTypes } from '../enumlist';
import { colors, textStyle } from '../themes_app';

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
}: {
  gender: GenderTypes;
  chosen: boolean;
  onPress(): void;
  look: GenderOptionLook;
}) {
  const settings = look === 'settings';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      aria-checked={chosen}
      accessibilityLabel={gender}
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
      <Text style={settings ? styles.rowLabel : styles.columnLabel}>{gender}</Text>
      {settings && (
        <View style={styles.check}>
          {chosen && <Ionicons name="checkmark-circle" size={26} color={colors.accent} testID={`gender-${gender}-check`} />}
        </View>
      )}
    </Pressable>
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
