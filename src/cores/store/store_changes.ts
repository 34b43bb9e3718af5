import { useEffect, useLayoutEffect, useRef } from 'react';
import { Configs } from '../config';
import { serviceLocator } from '../service_locator/service_locator';
import { SharePrefer } from './share_prefer';
import { speakStoredLanguage } from '../i18n/language_choice';

/** Runs `listener` whenever another window of the app writes one of `keys` (all keys when omitted). */
export function useExternalChanges(
  listener: (keys: readonly string[]) => void,
  keys?: readonly string[],
): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  const watched = keys?.join('\n');
  useEffect(() => {
    const only = watched === undefined ? undefined : new Set(watched.split('\n'));
    return serviceLocator.get(SharePrefer).onExternalChange((changed) => {
      if (!only || changed.some((key) => only.has(key))) latest.current(changed);
    });
  }, [watched]);
}

/** The home page's parts read the store as they draw, so a change elsewhere just redraws them. */
export function FollowOtherWindows() {
  useExternalChanges((changed) => {
    // A language chosen in another window is spoken here too.
    if (changed.includes(SharePrefer.keys.language)) {
      void speakStoredLanguage(serviceLocator.get(SharePrefer));
    }
    Configs.mainKey.current?.rebuild();
    Configs.countKey.current?.rebuild();
    Configs.keyView.current?.rebuild();
  });
  return null;
}
