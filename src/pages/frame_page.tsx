/*
 * Shows the available avatar frames as a two-column grid and stores the one whose button is
 * pressed. A press saves the path through the store, then asks the mounted love counter to
 * rebuild, then closes the page; a failed save ends the sequence before those last two steps. The
 * asset path ties it together: it selects the picture, gives the label and is the value stored.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../cores/widgets/app_text';
import { assetImages, type AssetPath } from '../platform/assets/asset_images';
import { Configs } from '../cores/config';
import { frameLabel } from '../cores/personalisation';
import { goBack, pageContext } from '../cores/navigation/navigation';
import { saveOrTell } from '../cores/save_messages';
import { serviceLocator } from '../cores/service_locator/service_locator';
import { SharePrefer } from '../cores/store/share_prefer';
import { colors, textStyle } from '../cores/theme';
import { useBusyAction } from '../cores/use_busy_action';
import { useScreenSize } from '../platform/system/screen_size';
import { startTiming } from '../platform/system/timing';
import { useTexts } from '../cores/i18n/translator';

/** From "Use" to the frame's write on the device. */
export const FRAME_SAVE_TIMING = 'amorelle:frame-save';

/**
 * Used both between the tiles and as the padding around them; the tile width relies on the two
 * being equal.
 */
const GAP = 12;
/**
 * A minimum, not a fixed height, so a tile can grow when larger text needs the room.
 */
const TILE_HEIGHT = 214;

/** The frame the love counter draws around both partners' photos. */
export function FramePage() {
  const t = useTexts();
  const [store] = useState(() => serviceLocator.get(SharePrefer));
  const { width } = useScreenSize();
  // Three gaps share the row with two tiles: left edge, middle and right edge. At width 375 that
  // leaves 339, so 169 each, and the row takes 374. Rounding up to 170 would need 376 and push the
  // second tile onto its own line.
  const tileWidth = Math.floor((width - GAP * 3) / 2);

  // Closes only once the device has the choice, so a refused write is never shown as chosen.
  const [chooseFrame] = useBusyAction(async (path: AssetPath) => {
    const timed = startTiming(FRAME_SAVE_TIMING);
    // Returning here also skips timed(), so the timing is completed by successful saves alone.
    if (!(await saveOrTell(() => store.saveFrameUser(path), 'frame: saving failed'))) return;
    timed();
    // The key is empty while no counter is mounted, in which case there is nothing to redraw.
    Configs.countKey.current?.rebuild();
    goBack();
  });

  // The path doubles as the React key, so the frame list must not hold the same path twice. The
  // index serves the test id alone.
  function buildItem(path: AssetPath, index: number) {
    const label = frameLabel(path);
    return (
      <View key={path} style={[styles.tile, { width: tileWidth }]} testID={`frame-tile-${index}`}>
        <Image
          source={assetImages[path]}
          style={styles.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
        <Pressable
          onPress={() => chooseFrame(path)}
          accessibilityRole="button"
          accessibilityLabel={t('frame.useFrame', { label })}
          style={({ pressed }) => [styles.use, pressed && styles.pressed]}
        >
          <Text style={styles.useText}>{t('frame.use')}</Text>
        </Pressable>
      </View>
    );
  }

  function build() {
    return (
      <View style={styles.page} testID="frame-page">
        {Configs.customAppBAr(pageContext, t('frame.title'))}
        <ScrollView style={styles.body} contentContainerStyle={styles.content}>
          {Configs.listFrame.map(buildItem)}
        </ScrollView>
      </View>
    );
  }

  return build();
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  content: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: GAP,
    padding: GAP,
    paddingBottom: GAP * 2,
  },
  tile: {
    minHeight: TILE_HEIGHT,
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: 12,
    padding: 10,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  picture: { width: 120, height: 120 },
  label: textStyle('titleSmall', { color: colors.black, marginTop: 6 }),
  use: {
    alignSelf: 'stretch',
    minHeight: 40,
    marginTop: 8,
    borderRadius: 20,
    // Painted only by forced colours, where the filled background is dropped.
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  useText: textStyle('titleSmall', { weight: 600, color: colors.white }),
  pressed: { opacity: 0.75 },
});
