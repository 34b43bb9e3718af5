import { View } from 'react-native';
import { useFirstFramePassed } from '../../platform/system/after_first_frame';
import { useCodeChunk } from '../../platform/system/code_chunk';
import { adCode } from './ad_code';

/**
 * The home banner's place: kept at its height while the ad code arrives after the first frame,
 * so the page does not move when it does. Code that cannot be fetched gives the space back, as a
 * failed ad does; the next build of the page asks again.
 */
export function AdBannerSlot({ height }: { height: number }) {
  const { module, error } = useCodeChunk(adCode, useFirstFramePassed());
  if (module) return <module.AdManagerBanner height={height} />;
  return <View style={{ height: error === undefined ? height : 0 }} testID="banner-slot" />;
}
