/*
 * Shows a fixed empty state for the anniversary tab, a picture above a line of text on a white
 * ground, and offers a rebuild handle through the global key it is given.
 */
import { useReducer } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { assetImages } from '../../cores/assets';
import { useGlobalKey, type GlobalKey, type Rebuildable } from '../../cores/global_key';
import { colors, textStyle } from '../../cores/themes_app';

/** The anniversary tab. The list itself comes with the anniversary editor; until then it shows its empty view. */
export function AnniversaryView({ globalKey }: { globalKey?: GlobalKey<Rebuildable> }) {
  // The count itself is never read. Each call gives React a new number, which is enough to make it
  // render this view again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Whoever holds the key can ask for that render without passing props down.
  useGlobalKey(globalKey, { rebuild });
  return <View style={styles.tab}>{buildEmptyList()}</View>;
}

function buildEmptyList() {
  return (
    <View style={styles.empty} testID="anniversary-empty">
      <Image source={assetImages['assets/images/im_emptylist.png']} style={styles.image} resizeMode="contain" />
      <Text style={styles.text}>You don&apos;t have any anniversary yet.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.white },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  image: { width: 200, height: 200, marginBottom: 16 },
  text: textStyle('titleMedium', { color: colors.fadedGrey, textAlign: 'center' }),
});
