/*
 * Gives components a live flag for the system's reduced-motion preference. On the web a media
 * query answers in the first render and its change event keeps the flag current. On a phone the
 * flag starts as false until an asynchronous question is answered, and an event follows later
 * switches.
 */
import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

const QUERY = '(prefers-reduced-motion: reduce)';

function askedNow(): boolean {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.matchMedia) return false;
  return window.matchMedia(QUERY).matches;
}

/** Whether the system asks for less motion (browser setting, or the phone's reduce-motion switch); follows changes. */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(askedNow);
  useEffect(() => {
    if (Platform.OS === 'web') {
      if (typeof window === 'undefined' || !window.matchMedia) return undefined;
      const media = window.matchMedia(QUERY);
      const onChange = () => setReduced(media.matches);
      media.addEventListener?.('change', onChange);
      return () => media.removeEventListener?.('change', onChange);
    }
    // The answer can arrive after unmounting; this keeps it from setting state then.
    let alive = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (on) => alive && setReduced(on),
      () => undefined,
    );
    const sub = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      alive = false;
      sub.remove();
    };
  }, []);
  return reduced;
}
