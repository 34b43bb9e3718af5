import { useCallback, useReducer, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { TabView } from 'react-native-tab-view';
import { serviceLocator } from '../cores/servicelocator/service_locator';
import { SharePrefer } from '../cores/store/share_prefer';
import { Configs } from '../cores/config';
import { assetImages } from '../cores/assets';
import { useGlobalKey, type GlobalKey, type Rebuildable } from '../cores/global_key';
import { colors } from '../cores/themes_app';
import { Base64Image } from '../cores/widgets/base64_image';
import { SideDrawer } from '../cores/widgets/side_drawer';
import { useTabController, useTabIndex, type TabController } from '../cores/widgets/tab_controller';
import { NavigationBottonTabbarWidget } from '../cores/widgets/navigation_botton_tabbar_widget';
import { AdManagerBanner } from '../cores/widgets/ad_manager_banner';
import { useScreenSize } from '../platform/screen_size';
import { StartusBarView } from './homeviews/startusbar_view';
import { CountLoveView } from './homeviews/countlove_view';
import { AnniversaryView } from './homeviews/anniversary_view';
import { MenuView } from './homeviews/menu_view';

const routes = [
  { key: 'count', title: 'Love counter' },
  { key: 'anniversary', title: 'Anniversaries' },
];

/** The main screen: wallpaper, header, two swipeable tabs, banner and bottom bar, side menu. */
export function HomePage({ globalKey }: { globalKey?: GlobalKey<Rebuildable> }) {
  const [store] = useState(() => serviceLocator.get(SharePrefer));
  const controller = useTabController(2);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [menuOpen, setMenuOpen] = useState(false);
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  useGlobalKey(globalKey, { rebuild });
  useGlobalKey(Configs.keyHomePage, {
    openDrawer: () => setMenuOpen(true),
    closeDrawer: () => setMenuOpen(false),
  });

  const background = store.getBackground();

  return (
    <View style={styles.page} testID="home-page">
      <Base64Image data={background} style={styles.wallpaper} resizeMode="cover" testID="home-wallpaper" />
      <SideDrawer
        open={menuOpen}
        onClose={closeMenu}
        drawer={<MenuView textColor={colors.nearBlack} />}
      >
        {buildBody(controller)}
      </SideDrawer>
    </View>
  );
}

function buildBody(controller: TabController) {
  return (
    <View style={styles.column}>
      <View style={styles.header}>
        <Image
          source={assetImages['assets/images/bg_startusbar.png']}
          style={styles.fill}
          resizeMode="cover"
        />
        <StartusBarView controller={controller} />
      </View>
      <HomeTabs controller={controller} />
      <AdManagerBanner height={50} />
      <NavigationBottonTabbarWidget controller={controller} />
    </View>
  );
}

function HomeTabs({ controller }: { controller: TabController }) {
  const index = useTabIndex(controller);
  const { width } = useScreenSize();
  return (
    <TabView
      style={styles.tabs}
      navigationState={{ index, routes }}
      onIndexChange={(i) => controller.animateTo(i)}
      renderTabBar={() => null}
      initialLayout={{ width }}
      renderScene={({ route }) =>
        route.key === 'count' ? (
          <CountLoveView globalKey={Configs.countKey} />
        ) : (
          <AnniversaryView globalKey={Configs.keyView} />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.paleYellow, overflow: 'hidden' },
  wallpaper: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  column: { flex: 1, backgroundColor: 'transparent' },
  header: { width: '100%', overflow: 'hidden' },
  // Web images keep the picture's pixel size unless told otherwise.
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  tabs: { flex: 1, backgroundColor: 'transparent' },
});
