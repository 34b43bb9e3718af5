/*
 * Builds the header that secondary pages show and holds values that pages share: keys, lists of
 * asset paths and the bar height. The keys and lists are made once, when the module loads, so
 * importers get the same objects. A page passes its own context to customAppBAr and gets an
 * element back; when React renders it, the component reads the insets, screen width and texts
 * itself. Pressing back goes out through the context's goBack, so the header needs no knowledge of
 * the navigation behind it.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from './widgets/app_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Ionicons } from './icons';
import { GlobalKey, type Rebuildable } from './global_key';
import { assetImages, type AssetPath } from '../platform/assets/asset_images';
import { colors, textStyle } from './theme';
import { NARROW_WIDTH, useScreenSize } from '../platform/system/screen_size';
import { useTexts } from './i18n/translator';

export interface DrawerHandle {
  openDrawer(): void;
  closeDrawer(): void;
}

/** Closes the page it stands on; pages pass their navigation. */
export interface PageContext {
  goBack(): void;
}

/**
 * Position and number differ by one: listFrame[0] is frame1.png and listFrame[7] is frame8.png.
 */
const listFrame: readonly AssetPath[] = Object.freeze([
  'assets/frames/frame1.png',
  'assets/frames/frame2.png',
  'assets/frames/frame3.png',
  'assets/frames/frame4.png',
  'assets/frames/frame5.png',
  'assets/frames/frame6.png',
  'assets/frames/frame7.png',
  'assets/frames/frame8.png',
]);

/**
 * Unlike the frames, position and number agree here: listImageBG[3] is background3.png.
 */
const listImageBG: readonly AssetPath[] = Object.freeze([
  'assets/backgrounds/background0.png',
  'assets/backgrounds/background1.png',
  'assets/backgrounds/background2.png',
  'assets/backgrounds/background3.png',
]);

/**
 * Excludes the top inset, which the bar adds: with an inset of 24 the bar is at least 84 high.
 */
export const APP_BAR_HEIGHT = 60;

export const Configs = {
  mainKey: new GlobalKey<Rebuildable>('mainKey'),
  countKey: new GlobalKey<Rebuildable>('countKey'),
  keyView: new GlobalKey<Rebuildable>('keyView'),
  keyHomePage: new GlobalKey<DrawerHandle>('keyHomePage'),
  listFrame,
  listImageBG,
  /** The header of the secondary pages: title, back button, optional actions. */
  customAppBAr(context: PageContext, title: string, actions: ReactNode[] = []): ReactNode {
    // Hooks may run only while a component renders, so this returns an element rather than calling
    // CustomAppBar as a function.
    return <CustomAppBar context={context} title={title} actions={actions} />;
  },
};

function CustomAppBar({
  context,
  title,
  actions,
}: {
  context: PageContext;
  title: string;
  actions: ReactNode[];
}) {
  const insets = useSafeAreaInsets();
  // Strictly below the limit: a screen exactly NARROW_WIDTH wide keeps the larger title.
  const narrow = useScreenSize().width < NARROW_WIDTH;
  const t = useTexts();
  return (
    <View style={[styles.bar, { minHeight: APP_BAR_HEIGHT + insets.top }]}>
      <Image
        source={assetImages['assets/images/bg_startus_detail.png' satisfies AssetPath]}
        style={styles.background}
        resizeMode="cover"
      />
      <View style={[styles.content, { marginTop: insets.top }]}>
        {/* A long title wraps to a second line rather than being cut. */}
        <Text
          style={[styles.title, narrow && styles.narrowTitle]}
          numberOfLines={2}
          accessibilityRole="header"
          aria-level={1}
        >
          {title}
        </Text>
        {actions.length > 0 && <View style={styles.actions}>{actions}</View>}
        <Pressable
          onPress={() => context.goBack()}
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          hitSlop={8}
          style={styles.back}
        >
          <Ionicons name="chevron-back" size={28} color={colors.violet} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The back button lies over the bar, so the title's side margins must keep clear of it. It ends 8
 * + 4 + 28 + 4 = 44 from the left, which is exactly the narrow margin; a larger icon or padding
 * needs a larger margin too.
 */
const styles = StyleSheet.create({
  bar: { width: '100%', overflow: 'hidden' },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  content: { minHeight: APP_BAR_HEIGHT, justifyContent: 'center', paddingVertical: 6 },
  title: textStyle('titleLarge', {
    weight: 600,
    color: colors.violet,
    textAlign: 'center',
    marginHorizontal: 56,
  }),
  narrowTitle: { fontSize: 16, lineHeight: 21, marginHorizontal: 44 },
  actions: {
    position: 'absolute',
    right: 8,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  back: { position: 'absolute', left: 8, top: 0, bottom: 0, justifyContent: 'center', padding: 4 },
});
