import { createIconSet } from './widgets/glyph_icon';

/*
 * Only the glyphs the app draws, from fonts cut down to these glyphs (a few KB instead
 * of 1.7 MB). Code points are those of the icon fonts shipped with @expo/vector-icons.
 * After adding a glyph here, run `npm run fonts` to cut the fonts again.
 */
export const communityGlyphs = {
  'backspace-outline': 0xf0b5c,
  'backup-restore': 0xf006f,
  check: 0xf012c,
  'chevron-right': 0xf0142,
  close: 0xf0156,
  'file-document-outline': 0xf09ee,
  fingerprint: 0xf0237,
  'gender-female': 0xf029c,
  'gender-male': 0xf029d,
  'gender-transgender': 0xf029f,
  'heart-circle': 0xf0971,
  'heart-outline': 0xf02d5,
  'image-broken-variant': 0xf02ee,
  'image-frame': 0xf0e49,
  'information-variant': 0xf064e,
  'lock-outline': 0xf0341,
  'send-outline': 0xf1165,
  'share-variant': 0xf0497,
  'shield-outline': 0xf0499,
  star: 0xf04ce,
  'star-outline': 0xf04d2,
  translate: 0xf05ca,
  wallpaper: 0xf0e09,
};

export const ioniconGlyphs = {
  add: 0xf103,
  'add-circle-outline': 0xf105,
  'arrow-back': 0xf127,
  'arrow-forward': 0xf133,
  'checkmark-circle': 0xf21e,
  'chevron-back': 0xf229,
  'close-circle': 0xf24b,
  trash: 0xf5f2,
};

export const MaterialCommunityIcons = createIconSet(
  communityGlyphs,
  'amorelle-icons-community',
  require('../../assets/fonts/icons-community.ttf'),
);

export const Ionicons = createIconSet(
  ioniconGlyphs,
  'amorelle-icons-ion',
  require('../../assets/fonts/icons-ion.ttf'),
);
