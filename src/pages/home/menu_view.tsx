/*
 * Builds the side menu and decides what each entry does when tapped. Every entry goes through one
 * helper, which gives tap feedback and then runs the action it was handed: opening a page, sharing
 * the store address or showing the rating dialog. Page entries close the drawer first, while
 * sharing and rating leave it open. The rating code is requested when the menu mounts and again on
 * a tap, through one chunk shared by the whole module.
 */
import { useEffect, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../cores/widgets/app_text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { MaterialCommunityIcons } from '../../cores/icons';
import { appConfig } from '../../platform/system/app_config';
import { Configs } from '../../cores/config';
import { pushNamed, type RouteName } from '../../cores/navigation/navigation';
import { colors, secondaryAlpha, textStyle } from '../../cores/theme';
import { tapFeedback } from '../../platform/system/haptics';
import { shareText } from '../../platform/sharing/share';
import { en } from '../../cores/i18n/en';
import type { TextKey } from '../../cores/i18n/catalogue';
import { t as translate, useTexts } from '../../cores/i18n/translator';
import { codeChunk } from '../../platform/system/code_chunk';
import { debugLog } from '../../platform/system/log';
import { showToast } from '../../platform/toasts/toast_queue';

/**
 * Limits icon names to glyphs the set really has, so a misspelt name fails type checking.
 */
type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

/**
 * Also sets the width of the icon column and the box of the drawn shield, so the labels line up
 * whichever icon an entry uses.
 */
const ICON_SIZE = 26;

/** Closes the menu, then opens the page above the home page, so going back shows home. */
function openPage(route: RouteName) {
  // Returns a handler instead of acting at once, because openPage is called while the menu
  // renders; navigating there would open every page on each draw.
  return () => {
    Configs.keyHomePage.current?.closeDrawer();
    // The promise is dropped on purpose: nothing here waits for the page to be closed again.
    void pushNamed(route);
  };
}

// The rating dialog is a script of its own, fetched as the menu opens; a tap before it has
// arrived waits for it, and one that cannot fetch it says so, the next tap asking again.
const ratingCode = codeChunk(() => import('../rating_pages'));

const openRating = () => {
  // The error handler is the second argument of then, so it covers only a failed load. An error
  // thrown by openRatingDialog itself does not produce the toast.
  ratingCode.load().then(
    ({ openRatingDialog }) => openRatingDialog(),
    (error: unknown) => {
      debugLog(`Rating dialog not loaded: ${String(error)}`);
      // This runs outside any component, where the useTexts hook may not be called, so the plain
      // translate function is used.
      showToast(translate('common.somethingWrong'));
    },
  );
};

const shareApp = () => {
  void shareText(appConfig.storePageAddress);
};

/** The side menu of the home page: every settings page, sharing, rating and the legal pages. */
export function MenuView({ textColor }: { textColor: string }) {
  const t = useTexts();
  // The empty dependency list makes the request once per mount, not on each redraw.
  useEffect(() => ratingCode.preload(), []);
  const icon = (name: IconName) => (
    <MaterialCommunityIcons name={name} size={ICON_SIZE} color={colors.accent} />
  );

  // Each entry is built by the same helper so they share look and behaviour.
  function buildButton(entryIcon: ReactNode, action: () => void, key: TextKey) {
    const label = t(key);
    // The key doubles as the React key. The icon's test id uses the English text, so it stays the
    // same in every language, while the visible and spoken label follows the current one.
    return (
      <View style={styles.entry} key={key}>
        <View style={styles.icon} testID={`menu-icon-${en[key] as string}`}>
          {entryIcon}
        </View>
        <Pressable
          onPress={() => {
            // Feedback comes first, so the tap is acknowledged before the action starts closing or
            // opening anything.
            tapFeedback();
            action();
          }}
          accessibilityRole="button"
          accessibilityLabel={label}
          style={({ pressed }) => [styles.tapArea, pressed && styles.pressed]}
        >
          <View style={styles.labelRow}>
            <Text style={[styles.label, { color: withAlpha(textColor, secondaryAlpha(0.87)) }]}>
              {label}
            </Text>
            <MaterialCommunityIcons
              name="chevron-right"
              size={22}
              color={withAlpha(textColor, secondaryAlpha(0.54))}
            />
          </View>
          <View style={[styles.divider, { backgroundColor: withAlpha(textColor, 0.12) }]} />
        </Pressable>
      </View>
    );
  }

  // The second heading adds its own style after this one, so its top margin of 20 replaces the 4
  // set here.
  const sectionStyle = [styles.section, { color: withAlpha(textColor, secondaryAlpha(0.54)) }];

  // The left edge is left out, so no left inset is added to the panel.
  return (
    <SafeAreaView style={styles.panel} edges={['top', 'bottom', 'right']} testID="menu-panel">
      <Pressable
        onPress={() => Configs.keyHomePage.current?.closeDrawer()}
        accessibilityRole="button"
        accessibilityLabel={t('menu.close')}
        hitSlop={8}
        style={({ pressed }) => [styles.close, pressed && styles.pressed]}
      >
        <MaterialCommunityIcons name="close" size={26} color={textColor} />
      </Pressable>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header" aria-level={2}>
          {t('menu.title')}
        </Text>
        <Text style={sectionStyle}>{t('menu.general')}</Text>
        {buildButton(icon('heart-outline'), openPage('LoveDayPage'), 'menu.loveDay')}
        {buildButton(icon('gender-transgender'), openPage('GenderPage'), 'menu.gender')}
        {buildButton(icon('gender-male'), openPage('MaleInfoPage'), 'menu.maleInfo')}
        {buildButton(icon('gender-female'), openPage('FemaleInfoPage'), 'menu.femaleInfo')}
        {buildButton(icon('image-frame'), openPage('FramePage'), 'menu.frame')}
        {buildButton(icon('wallpaper'), openPage('WallpaperPage'), 'menu.wallpaper')}
        {buildButton(icon('backup-restore'), openPage('BackupPage'), 'menu.backup')}
        {buildButton(icon('lock-outline'), openPage('AppLockPage'), 'menu.appLock')}
        {buildButton(icon('translate'), openPage('LanguagePage'), 'menu.language')}
        <Text style={[sectionStyle, styles.secondSection]}>{t('menu.settings')}</Text>
        {buildButton(icon('send-outline'), shareApp, 'menu.share')}
        {buildButton(icon('star-outline'), openRating, 'menu.review')}
        {buildButton(icon('file-document-outline'), openPage('termsPage'), 'menu.terms')}
        {buildButton(<ShieldInfoIcon />, openPage('privacyPage'), 'menu.privacy')}
      </ScrollView>
    </SafeAreaView>
  );
}

/** No icon set has an outlined shield with a letter i, so it is drawn from two glyphs. */
function ShieldInfoIcon() {
  // The box is as large as one ordinary icon and the overlay fills it, centring a 13-point letter
  // in the 26-point shield.
  return (
    <View style={styles.stack}>
      <MaterialCommunityIcons name="shield-outline" size={ICON_SIZE} color={colors.accent} />
      <View style={styles.overlay}>
        <MaterialCommunityIcons
          name="information-variant"
          size={ICON_SIZE * 0.5}
          color={colors.accent}
        />
      </View>
    </View>
  );
}

/** `#RRGGBB` with the given opacity; other colour forms are used as they are. */
function withAlpha(color: string, alpha: number): string {
  // Exactly six hex digits in either case will match. A short form such as "#abc" or a ready-made
  // rgba string fails the test and comes back unchanged, so the requested opacity is not applied
  // to it.
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!m) return color;
  // The slice drops the whole match and keeps the three pairs. With "#1A2B3C" and 0.12 they become
  // 26, 43 and 60, giving "rgba(26,43,60,0.12)".
  const [r, g, b] = m.slice(1).map((h) => parseInt(h, 16));
  return `rgba(${r},${g},${b},${alpha})`;
}

/**
 * The icon column takes 26 points plus a margin of 14, and tapArea fills the rest of the row. The
 * icon lies outside the pressable, so touching it does nothing, and the divider starts level with
 * the label.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.white },
  close: {
    alignSelf: 'flex-start',
    width: 44,
    height: 44,
    marginLeft: 8,
    marginTop: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { paddingHorizontal: 16, paddingBottom: 24, alignItems: 'stretch' },
  title: textStyle('headlineSmall', { color: colors.accent, marginTop: 4, marginBottom: 12 }),
  section: textStyle('bodySmall', { marginTop: 4, marginBottom: 4, letterSpacing: 0.5 }),
  secondSection: { marginTop: 20 },
  entry: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: ICON_SIZE, marginRight: 14, alignItems: 'center' },
  tapArea: { flex: 1 },
  pressed: { opacity: 0.55 },
  labelRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: 8 },
  label: textStyle('titleSmall', { flex: 1 }),
  divider: { height: StyleSheet.hairlineWidth * 2 },
  stack: { width: ICON_SIZE, height: ICON_SIZE, alignItems: 'center', justifyContent: 'center' },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 1,
  },
});
