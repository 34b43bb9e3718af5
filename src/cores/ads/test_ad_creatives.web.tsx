/*
 * Draws the ads of the browser's test network with the app's own texts and styles. `drawTestAds`
 * hands the two components over, and the network decides when to render them and passes in their
 * size or callbacks. The full-screen one reports that it is shown once it is mounted, and asks to
 * be closed through its button or Escape; the banner only draws. Until the creatives are handed
 * over, the network refuses full-screen ads.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import {
  drawTestAdsWith,
  type AppOpenCreativeProps,
  type BannerCreativeProps,
  type TestAdCreatives,
} from '../../platform/ads/ad_network.web';
import { useModalFocus } from '../../platform/views/modal_focus';
import { colors, textStyle } from '../theme';
import { Text } from '../widgets/app_text';
import { useTexts } from '../i18n/translator';

/** Hands the browser's test ad network its creatives, drawn with the app's own text and colours. */
export function drawTestAds(): void {
  drawTestAdsWith(testAdCreatives);
}

/**
 * Holds no state about being open: closing only calls `onClose`, and the creative stays until its
 * owner stops rendering it.
 */
function AppOpenCreative({ onShown, onClose }: AppOpenCreativeProps) {
  const layerRef = useRef<View>(null);
  const closeRef = useRef<View>(null);
  const t = useTexts();
  // The top modal layer: Tab stays inside, Escape closes the ad alone, and focus goes back
  // to where it was (a control of the menu or dialog beneath) when it closes.
  useModalFocus(layerRef, true, onClose);
  // Runs after the creative is in the page, so the shown report is not sent for something that was
  // never drawn. `onShown` is a dependency: a caller that passes a new function on each render
  // would cause repeated reports and pull focus back to the button.
  useEffect(() => {
    onShown();
    // On the web the ref holds the DOM element, hence the cast. Focus starts on the close button,
    // so a keyboard user can leave the ad at once.
    (closeRef.current as unknown as HTMLElement | null)?.focus();
  }, [onShown]);
  // `tabIndex` -1 lets code focus the layer without making it a Tab stop, and `aria-modal` tells
  // screen readers to ignore the page beneath.
  return (
    <View
      ref={layerRef}
      tabIndex={-1}
      style={styles.fullScreen}
      testID="app-open-ad"
      role="dialog"
      aria-modal
      aria-label={t('ads.advertisement')}
    >
      <Text style={styles.adBadge}>{t('ads.badge')}</Text>
      <View style={styles.creativeBody}>
        <Text style={styles.creativeTitle} role="heading">
          {t('ads.appOpenTitle')}
        </Text>
        <Text style={styles.creativeNote}>{t('ads.servedBy')}</Text>
      </View>
      <Pressable
        ref={closeRef}
        accessibilityRole="button"
        accessibilityLabel={t('ads.close')}
        onPress={onClose}
        style={({ pressed }) => [styles.closeButton, pressed && styles.pressed]}
      >
        <Text style={styles.closeText}>{t('ads.close')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The size comes from the banner request and not from the content, so a long title must fit the
 * box: it wraps to two lines at most, and anything beyond the edges is clipped.
 */
function BannerCreative({ width, height }: BannerCreativeProps) {
  const t = useTexts();
  return (
    <View style={[styles.banner, { width, height }]} testID="banner-ad">
      <Text style={styles.bannerBadge}>{t('ads.badge')}</Text>
      <Text style={styles.bannerText} numberOfLines={2}>
        {t('ads.bannerTitle')}
      </Text>
    </View>
  );
}

/**
 * The keys are the contract with the network, which picks `AppOpen` for full-screen ads and
 * `Banner` for banners.
 */
export const testAdCreatives: TestAdCreatives = {
  AppOpen: AppOpenCreative,
  Banner: BannerCreative,
};

/**
 * `fullScreen` fills its nearest positioned ancestor, and its `zIndex` of 1000 lifts it above
 * siblings with lower values.
 */
const styles = StyleSheet.create({
  fullScreen: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    backgroundColor: '#1F2A44',
    padding: 24,
    justifyContent: 'space-between',
  },
  adBadge: textStyle('labelLarge', {
    weight: 600,
    color: '#1F2A44',
    backgroundColor: '#FFD166',
    alignSelf: 'flex-start',
    paddingHorizontal: 8,
    borderRadius: 4,
    marginTop: 24,
  }),
  creativeBody: { alignItems: 'center', gap: 12 },
  creativeTitle: textStyle('headlineSmall', {
    weight: 600,
    color: colors.white,
    textAlign: 'center',
  }),
  creativeNote: textStyle('bodyMedium', { weight: 400, color: '#C9D3EA', textAlign: 'center' }),
  closeButton: {
    alignSelf: 'stretch',
    minHeight: 48,
    borderRadius: 24,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
  pressed: { opacity: 0.7 },
  closeText: textStyle('titleMedium', { weight: 600, color: '#1F2A44' }),
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: '#E8EEF9',
    borderColor: '#9AA8C7',
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 8,
    overflow: 'hidden',
  },
  bannerBadge: textStyle('labelSmall', {
    weight: 600,
    color: '#1F2A44',
    backgroundColor: '#FFD166',
    paddingHorizontal: 4,
    borderRadius: 3,
  }),
  // Two lines where a language's title is longer than a small phone's banner.
  bannerText: textStyle('bodyMedium', { weight: 500, color: '#1F2A44', flexShrink: 1 }),
});
