import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A button that stays focusable and pressable-looking while its action runs. */
export interface TapTargetProps {
  onPress(): void;
  accessibilityLabel: string;
  /**
   * While true the press is ignored and the button says it is busy. It is never made
   * disabled: a browser moves the focus off a disabled element, so a keyboard user would
   * lose their place.
   */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The opacity while a finger or the pointer is down on it. */
  pressedOpacity?: number;
  /** How far outside its box a touch still counts, on a phone. */
  hitSlop?: number;
  testID?: string;
  children?: ReactNode;
}

/** In a browser, a finger that moves further than this is dragging (a swipe, a scroll), not tapping. */
export const TAP_SLOP = 8;
/** Held longer than this, it is the browser's long press: its own click, if any, decides. */
export const TAP_MAX_MS = 500;
