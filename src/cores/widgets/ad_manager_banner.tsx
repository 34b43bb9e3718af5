import { View } from 'react-native';

/**
 * The banner's place above the bottom bar. It takes no height until an ad
 * has loaded; the advertising work fills it.
 */
export function AdManagerBanner({ height }: { height: number }) {
  return <View testID="banner-slot" accessibilityElementsHidden style={{ height: 0, maxHeight: height }} />;
}
