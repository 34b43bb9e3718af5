import { useCallback, useEffect, useMemo, useReducer, useState } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';
import { TabView } from 'react-native-tab-view';
import { serviceLocator } from '../cores/service_locator/service_locator';
import { SharePrefer } from '../cores/store/share_prefer';
import { Configs } from '../cores/config';
import { assetImages } from '../platform/assets/asset_images';
import { useGlobalKey, type GlobalKey, type Rebuildable } from '../cores/global_key';
import { colors } from '../cores/theme';
import { Base64Image } from '../cores/widgets/base64_image';
import { SideDrawer } from '../cores/widgets/side_drawer';
import { useTabController, useTabIndex, type TabController } from '../cores/widgets/tab_controller';
import { BottomTabBar } from '../cores/widgets/bottom_tab_bar';
import { AdBannerSlot } from '../cores/ads/ad_banner_slot';
import { horizontalDrags } from '../platform/views/horizontal_drags';
import { InertView } from '../platform/views/inert_view';
import { useReducedMotion } from '../platform/system/reduced_motion';
import { useScreenSize } from '../platform/system/screen_size';
import { useFirstFramePassed } from '../platform/system/after_first_frame';
import { HomeHeader } from './home/home_header';
import { CountLoveView } from './home/count_love_view';
import { AnniversaryView } from './home/anniversary_view';
import { useLanguageCode, useTexts } from '../cores/i18n/translator';

// The menu's code is evaluated when it is first opened, not before the home page's first frame.
const menuView = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./home/menu_view') as typeof import('./home/menu_view');

const routes = [
  { key: 'count', title: 'home.tabCounter' },
  { key: 'anniversary', title: 'home.tabAnniversaries' },
] as const;

/** The main screen: wallpaper, header, two swipeable tabs, banner and bottom bar, side menu. */
export function HomePage({ globalKey }: { globalKey?: GlobalKey<Rebuildable> }) {
  const t = useTexts();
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
      <Base64Image
        data={background}
        style={styles.wallpaper}
        resizeMode="cover"
        testID="home-wallpaper"
      />
      <SideDrawer
        open={menuOpen}
        onClose={closeMenu}
        label={t('menu.title')}
        drawer={() => {
          const { MenuView } = menuView();
          return <MenuView textColor={colors.nearBlack} />;
        }}
      >
        {buildBody(controller, menuOpen)}
      </SideDrawer>
    </View>
  );
}

function buildBody(controller: TabController, menuOpen: boolean) {
  return (
    <View style={styles.column}>
      <View style={styles.header}>
        <Image
          source={assetImages['assets/images/bg_startusbar.png']}
          style={styles.fill}
          resizeMode="cover"
        />
        <HomeHeader controller={controller} menuOpen={menuOpen} />
      </View>
      <HomeTabs controller={controller} />
      <AdBannerSlot height={50} />
      <BottomTabBar controller={controller} />
    </View>
  );
}

function HomeTabs({ controller }: { controller: TabController }) {
  const index = useTabIndex(controller);
  const { width } = useScreenSize();
  const reducedMotion = useReducedMotion();
  // The tab out of sight is built once the app's first frame is up.
  const firstFramePassed = useFirstFramePassed();
  const t = useTexts();
  const language = useLanguageCode();
  const tabRoutes = useMemo(
    () => routes.map((route) => ({ key: route.key, title: t(route.title) })),
    // The titles change with the language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [language],
  );
  return (
    <TabView
      style={[styles.tabs, horizontalDrags]}
      animationEnabled={!reducedMotion}
      navigationState={{ index, routes: tabRoutes }}
      onIndexChange={(i) => controller.animateTo(i)}
      renderTabBar={({ position }) => (
        <FollowSettledTab position={position} controller={controller} />
      )}
      initialLayout={{ width }}
      renderScene={({ route }) => {
        const hidden = routes[index]?.key !== route.key;
        return (
          <InertView inert={hidden} style={styles.tabs}>
            {hidden && !firstFramePassed ? null : route.key === 'count' ? (
              <CountLoveView globalKey={Configs.countKey} />
            ) : (
              <AnniversaryView globalKey={Configs.keyView} />
            )}
          </InertView>
        );
      }}
    />
  );
}

// The pager reports a swiped-to tab only once its slow spring has come to rest, long after
// the page has visibly arrived; the header and bottom bar follow as soon as it is in place.
const SETTLED = 0.004;

function FollowSettledTab({
  position,
  controller,
}: {
  position: Animated.AnimatedInterpolation<number>;
  controller: TabController;
}) {
  useEffect(() => {
    let previous = Number.NaN;
    const id = position.addListener(({ value }) => {
      const nearest = Math.round(value);
      const distance = Math.abs(value - nearest);
      // Only a page coming to rest counts; a tab tapped in the bar starts out near the old one.
      const arriving = distance < Math.abs(previous - nearest);
      previous = value;
      if (arriving && distance < SETTLED) controller.animateTo(nearest);
    });
    return () => position.removeListener(id);
  }, [position, controller]);
  // An animated value tells its listeners only while something is drawn with it.
  return <Animated.View pointerEvents="none" style={[styles.probe, { opacity: position }]} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.paleYellow, overflow: 'hidden' },
  wallpaper: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  column: { flex: 1, backgroundColor: 'transparent' },
  header: { width: '100%', overflow: 'hidden' },
  // Web images keep the picture's pixel size unless told otherwise.
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  tabs: { flex: 1, backgroundColor: 'transparent' },
  probe: { position: 'absolute', width: 0, height: 0 },
});
