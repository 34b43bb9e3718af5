/*
 * Reads the browser's contrast preference afresh on every call, answering false without a window
 * or matchMedia.
 */
import type { ContrastSetting } from './contrast';

export const systemContrast: ContrastSetting = {
  async asksForMore() {
    if (typeof window === 'undefined' || !window.matchMedia) return false;
    return window.matchMedia('(prefers-contrast: more)').matches;
  },
};
