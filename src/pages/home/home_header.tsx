/*
 * Draws the bar at the top of the home page and turns presses into calls on the rest of the app.
 * It keeps no state of its own: the selected tab comes from the controller, the menu's state from
 * a prop, and the window width, insets and texts from hooks. Both buttons act through handles held
 * in Configs, reached with optional chaining, so those calls are skipped while no view is
 * attached.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../cores/widgets/app_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Ionicons } from '../../cores/icons';
import { assetImages } from '../../platform/assets/asset_images';
import { Configs } from '../../cores/config';
import { pushNamed } from '../../cores/navigation/navigation';
import { colors, textStyle } from '../../cores/theme';
import { useTabIndex, type TabController } from '../../cores/widgets/tab_controller';
import { NARROW_WIDTH, useScreenSize } from '../../platform/system/screen_size';
import { useTexts } from '../../cores/i18n/translator';

/** The home header: logo, title, the add button on the anniversary tab, the menu button. */
export function HomeHeader({
  controller,
  menuOpen,
}: {
  controller: TabController;
  /**
   * Feeds only aria-expanded on the menu button; opening the menu goes through Configs.keyHomePage
   * instead.
   */
  menuOpen: boolean;
}) {
  const t = useTexts();
  const index = useTabIndex(controller);
  // Added to the bar's top padding, so an inset of 47 gives 53 and the row stays below the status
  // bar.
  const insets = useSafeAreaInsets();
  // On a very narrow screen the logo gives its room to the name.
  const narrow = useScreenSize().width < NARROW_WIDTH;

  // The await holds the rebuild back until the push settles; without it the list would redraw
  // before the editor could store anything.
  const addAnniversary = async () => {
    await pushNamed('NewAnniversaryPage');
    // However the editor closed, the list shows what is stored now.
    Configs.keyView.current?.rebuild();
  };

  return (
    <View style={[styles.bar, { paddingTop: insets.top + 6 }]}>
      {!narrow && (
        <Image
          source={assetImages['assets/images/im_logoapp.png']}
          style={styles.logo}
          accessibilityIgnoresInvertColors
        />
      )}
      <Text
        style={[styles.title, narrow && styles.narrowTitle]}
        numberOfLines={1}
        accessibilityRole="header"
        aria-level={1}
      >
        {t('app.name')}
      </Text>
      {index === 1 && (
        <Pressable
          onPress={addAnniversary}
          accessibilityRole="button"
          accessibilityLabel={t('home.addAnniversary')}
          hitSlop={6}
          style={styles.action}
        >
          <Ionicons name="add" size={30} color={colors.accent} />
        </Pressable>
      )}
      <Pressable
        onPress={() => Configs.keyHomePage.current?.openDrawer()}
        accessibilityRole="button"
        accessibilityLabel={t('home.openMenu')}
        aria-expanded={menuOpen}
        aria-haspopup="dialog"
        hitSlop={6}
        style={styles.action}
      >
        <Image source={assetImages['assets/images/ic_more.png']} style={styles.more} />
      </Pressable>
    </View>
  );
}

/**
 * The title's flex of 1 takes the spare width and pushes the buttons to the right edge. With a
 * hitSlop of 6, each 40-point button answers touches over 52 points.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 8 },
  logo: { width: 38, height: 38, borderRadius: 10, marginRight: 10 },
  title: textStyle('titleLarge', { color: colors.accent, weight: 600, flex: 1 }),
  narrowTitle: { fontSize: 18, lineHeight: 24 },
  action: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  more: { width: 26, height: 26 },
});
