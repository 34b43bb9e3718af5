import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ViewProps } from 'react-native';
import { colors } from '../../cores/theme';
import { assetImages } from '../../platform/assets/asset_images';

// White text stands on pale wallpapers too; a soft warm shadow keeps it legible there.
export const loveTextShadow = {
  textShadowColor: 'rgba(110,50,20,0.45)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 6,
};

/** A page of the love counter's pager drawn on the love frame picture. */
export function LoveFramePage({ children, style, ...rest }: ViewProps & { children: ReactNode }) {
  return (
    <View {...rest} style={[styles.page, style]}>
      <Image
        source={assetImages['assets/images/im_frame_love.png']}
        style={styles.stretched}
        resizeMode="stretch"
      />
      {children}
    </View>
  );
}

export const loveFrameStyles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
    overflow: 'hidden',
  },
  // The artwork is pale in the middle: white text there needs a darker ground of its own.
  textPanel: {
    alignItems: 'center',
    backgroundColor: colors.textPanel,
    borderRadius: 18,
    paddingHorizontal: 18,
    paddingVertical: 6,
  },
});

const styles = StyleSheet.create({
  page: loveFrameStyles.page,
  stretched: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
