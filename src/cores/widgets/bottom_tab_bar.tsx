/*
 * Draws two icon buttons with a thin divider between them and keeps them in step with the tab
 * controller it is given. The bar stores no index of its own: presses and keys call
 * `controller.animateTo`, and the index read back through `useTabIndex` decides which icon,
 * selected state and Tab stop are shown. In a browser the bar also handles the keyboard and moves
 * the focus along with the tab.
 */
import { useRef } from 'react';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { assetImages, type AssetPath } from '../../platform/assets/asset_images';
import { colors } from '../theme';
import { useScreenSize } from '../../platform/system/screen_size';
import { useTabIndex, type TabController } from './tab_controller';
import type { TextKey } from '../i18n/catalogue';
import { useTexts } from '../i18n/translator';

interface TabButton {
  /**
   * A translation key, not the text itself. The bar shows icons only, so the label is just the
   * accessible name.
   */
  label: TextKey;
  selected: AssetPath;
  unselected: AssetPath;
}

/**
 * The order is the controller's: the entry at position 0 stands for index 0. The pair type makes
 * adding a third tab a type error until the type, the width sum and the rendering below are
 * changed too.
 */
const buttons: readonly [TabButton, TabButton] = [
  {
    label: 'home.tabCounter',
    selected: 'assets/images/ic_home_sel.png',
    unselected: 'assets/images/ic_home_un.png',
  },
  {
    label: 'home.tabAnniversaries',
    selected: 'assets/images/ic_heartadd_sel.png',
    unselected: 'assets/images/ic_heartadd_un.png',
  },
];

const DIVIDER = 1;

/** The white bottom bar: one button per home tab, following the shared controller. */
export function BottomTabBar({ controller }: { controller: TabController }) {
  const index = useTabIndex(controller);
  const t = useTexts();
  const sizeMedia = useScreenSize();
  const insets = useSafeAreaInsets();
  // Two buttons and the divider fill the width exactly: on a 390 wide screen each gets (390 - 1) /
  // 2 = 194.5.
  const buttonWidth = (sizeMedia.width - DIVIDER) / 2;

  // The buttons' elements by tab index, kept so that the key handler can focus one directly.
  const tabRefs = useRef<(View | null)[]>([]);

  // A tab list's keys: the arrows (and Home, End) move to a tab and show it; Tab leaves the bar.
  const onKeyDown = (e: { key: string; preventDefault(): void }) => {
    const last = buttons.length - 1;
    // The arrows wrap round: from the last tab (1), ArrowRight gives 0, and from 0, ArrowLeft
    // gives 1.
    const moves: Record<string, number> = {
      ArrowRight: index === last ? 0 : index + 1,
      ArrowLeft: index === 0 ? last : index - 1,
      Home: 0,
      End: last,
    };
    const next = moves[e.key];
    // Other keys leave before `preventDefault`, so the browser still handles them, Tab included.
    if (next === undefined) return;
    e.preventDefault();
    controller.animateTo(next);
    // The target may still have `tabIndex` -1 at this point; that keeps it out of the Tab order
    // but does not stop a scripted focus.
    (tabRefs.current[next] as unknown as HTMLElement | null)?.focus?.();
  };

  const buildButtonSelect = (i: 0 | 1) => (
    <Pressable
      key={i}
      ref={(node) => {
        tabRefs.current[i] = node;
      }}
      onPress={() => controller.animateTo(i)}
      // One Tab stop for the whole bar, on the tab shown.
      tabIndex={i === index ? 0 : -1}
      style={[styles.button, { width: buttonWidth }]}
      accessibilityRole="tab"
      accessibilityLabel={t(buttons[i].label)}
      aria-selected={i === index}
    >
      <Image
        source={assetImages[i === index ? buttons[i].selected : buttons[i].unselected]}
        style={styles.icon}
        resizeMode="contain"
      />
    </Pressable>
  );

  return (
    <View
      style={[styles.bar, { width: sizeMedia.width, paddingBottom: insets.bottom }]}
      role="tablist"
      {...(Platform.OS === 'web' ? { onKeyDown } : {})}
    >
      {buildButtonSelect(0)}
      <View style={styles.divider} />
      {buildButtonSelect(1)}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: colors.white, alignItems: 'center' },
  button: { height: 56, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 30, height: 30 },
  divider: { width: DIVIDER, height: 28, backgroundColor: colors.lightGrey },
});
