import type { ViewStyle } from 'react-native';

/** Phones sort a view's own horizontal drags from the system's gestures themselves. */
export const horizontalDrags: ViewStyle = {};
