/*
 * Each call of the factory builds a module object whose functions share one `state`, exposed as
 * `__sdk` so a test can read what was called and change what is answered. Creating an app-open ad
 * adds it to `appOpenAds`, where the test finds it and emits its events. Banners are kept as the
 * props they were rendered with, callbacks included.
 */
import { createElement } from 'react';
import { View } from 'react-native';

type Listener = (event: { type: string; payload?: unknown }) => void;

/**
 * react-native-google-mobile-ads as a recording fake: consent answers at once and allows ads,
 * every call lands in `calls`, and app-open ads wait until a test emits their events.
 */
export function adsSdkModule() {
  const state = {
    calls: [] as string[],
    consent: { canRequestAds: true, privacyOptionsRequirementStatus: 'NOT_REQUIRED' },
    appOpenAds: [] as { unitId: string; emit(type: string, payload?: unknown): void }[],
    banners: [] as Record<string, unknown>[],
  };
  return {
    __sdk: state,
    AdEventType: { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed' },
    AdsConsentPrivacyOptionsRequirementStatus: {
      REQUIRED: 'REQUIRED',
      NOT_REQUIRED: 'NOT_REQUIRED',
    },
    BannerAdSize: { INLINE_ADAPTIVE_BANNER: 'INLINE_ADAPTIVE_BANNER' },
    AdsConsent: {
      async gatherConsent() {
        state.calls.push('gatherConsent');
        return state.consent;
      },
      async getConsentInfo() {
        // Answers with the same object as the other consent calls, so a changed `canRequestAds`
        // shows in all of them. This read leaves no entry in `calls`.
        return state.consent;
      },
      async showPrivacyOptionsForm() {
        state.calls.push('showPrivacyOptionsForm');
        return state.consent;
      },
    },
    MobileAds: () => ({
      async initialize() {
        state.calls.push('initialize');
        return [];
      },
    }),
    AppOpenAd: {
      createForAdRequest(unitId: string) {
        state.calls.push(`createForAdRequest ${unitId}`);
        const listeners: Listener[] = [];
        const ad = {
          unitId,
          load: () => state.calls.push(`load ${unitId}`),
          // Resolves without any event: the test must emit `opened` and `closed` itself.
          show: async () => state.calls.push(`show ${unitId}`),
          destroy: () => state.calls.push(`destroy ${unitId}`),
          addAdEventsListener(listener: Listener) {
            listeners.push(listener);
            return () => listeners.splice(listeners.indexOf(listener), 1);
          },
          // Listeners run before `emit` returns. With `error` and `{ phase: 'show' }`, the native
          // network reports a failure to show even if `loaded` never came.
          emit: (type: string, payload?: unknown) => listeners.forEach((l) => l({ type, payload })),
        };
        state.appOpenAds.push(ad);
        return ad;
      },
    },
    GAMBannerAd(props: Record<string, unknown>) {
      // Runs on every render, so one banner may leave several entries; its latest holds the newest
      // props.
      state.banners.push(props);
      return createElement(View, { testID: 'sdk-banner' });
    },
  };
}

export type AdsSdkModule = ReturnType<typeof adsSdkModule>;
