import type { ViewStyle } from 'react-native';

/**
 * For a view whose horizontal drags the app handles itself (pagers, the edge swipe that closes a
 * page, the side menu): the browser keeps vertical scrolling and pinch zoom there but takes no
 * sideways pan, so the same drag never also runs its own back or forward.
 */
export const horizontalDrags = { touchAction: 'pan-y pinch-zoom' } as unknown as ViewStyle;
