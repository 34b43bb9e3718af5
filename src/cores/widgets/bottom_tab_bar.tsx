import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { assetImages, type AssetPath } from '../../platform/assets/asset_images';
import { colors } from '../theme';
import { useScreenSize } from '../../platform/system/screen_size';
import { useTabIndex, type TabController } from './tab_controller';

const buttons: { label: string; selected: AssetPath; unselected: AssetPath }[] = [
  {
    label: 'Love counter',
    selected: 'assets/images/ic_home_sel.png',
    unselected: 'assets/images/ic_home_un.png',
  },
  {
    label: 'Anniversaries',
    selected: 'assets/images/ic_heartadd_sel.png',
    unselected: 'assets/images/ic_heartadd_un.png',
  },
];

const DIVIDER = 1;

/** The white bottom bar: one button per home tab, following the shared controller. */
export function BottomTabBar({ controller }: { controller: TabController }) {
  const index = useTabIndex(controller);
  const sizeMedia = useScreenSize();
  const insets = useSafeAreaInsets();
  const buttonWidth = (sizeMedia.width - DIVIDER) / 2;

  const buildButtonSelect = (action: () => void, icon: AssetPath, i: number) => (
    <Pressable
      key={i}
      onPress={action}
      style={[styles.button, { width: buttonWidth }]}
      accessibilityRole="tab"
      accessibilityLabel={buttons[i].label}
      aria-selected={i === index}
    >
      <Image source={assetImages[icon]} style={styles.icon} resizeMode="contain" />
    </Pressable>
  );

  return (
    <View
      style={[styles.bar, { width: sizeMedia.width, paddingBottom: insets.bottom }]}
      role="tablist"
    >
      {buildButtonSelect(() => controller.animateTo(0), index === 0 ? buttons[0].selected : buttons[0].unselected, 0)}
      <View style={styles.divider} />
      {buildButtonSelect(() => controller.animateTo(1), index === 1 ? buttons[1].selected : buttons[1].unselected, 1)}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: colors.white, alignItems: 'center' },
  button: { height: 56, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 30, height: 30 },
  divider: { width: DIVIDER, height: 28, backgroundColor: colors.lightGrey },
});
