/*
 * Answers whether the user asks for more contrast by reading one accessibility setting per
 * platform; a platform with neither resolves to false.
 */
import { AccessibilityInfo, Platform } from 'react-native';
import type { ContrastSetting } from './contrast';

/** iOS "Increase Contrast", Android "High contrast text". */
export const systemContrast: ContrastSetting = {
  asksForMore() {
    if (Platform.OS === 'ios') return AccessibilityInfo.isDarkerSystemColorsEnabled();
    if (Platform.OS === 'android') return AccessibilityInfo.isHighTextContrastEnabled();
    return Promise.resolve(false);
  },
};
