/*
 * Ties the path strings the app uses for its pictures to the image sources the bundler makes of
 * them. Each `require` takes a literal path because Metro resolves these calls while bundling; a
 * path put together at run time would not work, so a new picture needs its own entry. The path
 * type is derived from the table, so typed uses are checked when compiling, while a path known
 * only as a string goes through the lookup, which can come back empty.
 */
import type { ImageSourcePropType } from 'react-native';

/** Every packaged picture by the path the app names it with. */
export const assetImages = {
  'assets/images/bg_setingdating.png': require('../../../assets/images/bg_setingdating.png'),
  'assets/images/bg_startus_detail.png': require('../../../assets/images/bg_startus_detail.png'),
  'assets/images/bg_startusbar.png': require('../../../assets/images/bg_startusbar.png'),
  'assets/images/ic_calendar.png': require('../../../assets/images/ic_calendar.png'),
  'assets/images/ic_heartadd_sel.png': require('../../../assets/images/ic_heartadd_sel.png'),
  'assets/images/ic_heartadd_un.png': require('../../../assets/images/ic_heartadd_un.png'),
  'assets/images/ic_home_sel.png': require('../../../assets/images/ic_home_sel.png'),
  'assets/images/ic_home_un.png': require('../../../assets/images/ic_home_un.png'),
  'assets/images/ic_more.png': require('../../../assets/images/ic_more.png'),
  'assets/images/im_emptylist.png': require('../../../assets/images/im_emptylist.png'),
  'assets/images/im_female.png': require('../../../assets/images/im_female.png'),
  'assets/images/im_frame_love.png': require('../../../assets/images/im_frame_love.png'),
  'assets/images/im_gallery_export.png': require('../../../assets/images/im_gallery_export.png'),
  'assets/images/im_logoapp.png': require('../../../assets/images/im_logoapp.png'),
  'assets/images/im_love_boy.png': require('../../../assets/images/im_love_boy.png'),
  'assets/images/im_love_g.png': require('../../../assets/images/im_love_g.png'),
  'assets/images/im_male.png': require('../../../assets/images/im_male.png'),
  'assets/images/im_reviews.png': require('../../../assets/images/im_reviews.png'),
  'assets/frames/frame1.png': require('../../../assets/frames/frame1.png'),
  'assets/frames/frame2.png': require('../../../assets/frames/frame2.png'),
  'assets/frames/frame3.png': require('../../../assets/frames/frame3.png'),
  'assets/frames/frame4.png': require('../../../assets/frames/frame4.png'),
  'assets/frames/frame5.png': require('../../../assets/frames/frame5.png'),
  'assets/frames/frame6.png': require('../../../assets/frames/frame6.png'),
  'assets/frames/frame7.png': require('../../../assets/frames/frame7.png'),
  'assets/frames/frame8.png': require('../../../assets/frames/frame8.png'),
  'assets/backgrounds/background0.png': require('../../../assets/backgrounds/background0.png'),
  'assets/backgrounds/background1.png': require('../../../assets/backgrounds/background1.png'),
  'assets/backgrounds/background2.png': require('../../../assets/backgrounds/background2.png'),
  'assets/backgrounds/background3.png': require('../../../assets/backgrounds/background3.png'),
} as const satisfies Record<string, ImageSourcePropType>;

/**
 * `satisfies` checks the values without widening the keys; annotating the table as a
 * `Record<string, …>` would turn this type into plain `string`. Renaming or removing an entry
 * makes typed uses of the old path fail to compile.
 */
export type AssetPath = keyof typeof assetImages;

/** The packaged picture for a stored path, or undefined for a path the app does not ship. */
export function assetImage(path: string): ImageSourcePropType | undefined {
  // The cast lets an arbitrary string index the table but also hides that the key may be absent;
  // the return type brings that back. 'assets/frames/frame9.png' has no entry and gives undefined.
  return (assetImages as Record<string, ImageSourcePropType>)[path];
}
