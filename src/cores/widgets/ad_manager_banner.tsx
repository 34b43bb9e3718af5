import { useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { appConfig } from '../../platform/system/app_config';
import { adNetwork } from '../../platform/ads/ad_network';
import { defaultAdRequest } from '../../platform/ads/ads';
import { debugLog } from '../../platform/system/log';
import { useScreenSize } from '../../platform/system/screen_size';
import { useTexts } from '../i18n/translator';

export const BANNER_RESIZE_MS = 200;

/** The ad's width on a screen `screenWidth` wide: 16 clear on each side, whole pixels. */
export function bannerAdWidth(screenWidth: number): number {
  return Math.trunc(screenWidth - 32);
}

/**
 * An inline adaptive banner in a box `height` high. It holds one ad at a time, asks for a new
 * one when the screen width changes, and after a failed load gives its space back to the page
 * (no retry until the page is built anew).
 */
export function AdManagerBanner({ height }: { height: number }) {
  const [bannerHeight, setBannerHeight] = useState(height);
  const width = bannerAdWidth(useScreenSize().width);
  const failed = bannerHeight === 0;

  // Making the ad costs nothing; it reaches the network only when the effect loads it.
  const ad = useMemo(
    () =>
      failed
        ? null
        : adNetwork.createBannerAd({
            adUnitId: appConfig.adUnitIds.banner,
            sizes: [adNetwork.inlineAdaptiveBannerSize(width, height)],
            request: defaultAdRequest,
            listener: {
              onAdLoaded: (loaded) => debugLog(String(loaded)),
              onAdFailedToLoad: (failedAd, error) => {
                debugLog(`Inline adaptive banner failedToLoad: ${error}`);
                failedAd.dispose();
                setBannerHeight(0);
              },
            },
          }),
    [width, height, failed],
  );
  useEffect(() => {
    if (!ad) return undefined;
    ad.load();
    return () => ad.dispose();
  }, [ad]);

  const animated = useAnimatedHeight(bannerHeight);
  const t = useTexts();
  return (
    <Animated.View
      style={[styles.box, { height: animated }]}
      testID="banner-slot"
      // A labelled region: a plain box may not carry a label (the web drops or flags it), and a
      // screen reader still says the ad is an ad. A collapsed banner is not there for one at all.
      role={failed ? undefined : 'region'}
      aria-label={failed ? undefined : t('ads.advertisement')}
      aria-hidden={failed}
      accessibilityElementsHidden={failed}
      importantForAccessibility={failed ? 'no-hide-descendants' : 'auto'}
    >
      {ad?.view()}
    </Animated.View>
  );
}

/** Follows `target`, moving over 200 ms on every change. */
function useAnimatedHeight(target: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(target));
  useEffect(() => {
    const animation = Animated.timing(value, {
      toValue: target,
      duration: BANNER_RESIZE_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [target, value]);
  return value;
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
