import type { ReactNode } from 'react';

/**
 * What the app asks of the ad network: app-open ads, inline adaptive banners and
 * app-state events. Native: the mobile ads SDK (ad_network.native.tsx). Web: our own
 * test network (ad_network.web.tsx). Every callback arrives later, on the JS event loop,
 * never from inside the call that started it.
 */

/** A request with no targeting and no extras: the only kind the app makes. */
export type AdRequest = Readonly<Record<string, never>>;
export const defaultAdRequest: AdRequest = Object.freeze({});

export interface AdError {
  readonly code: string;
  readonly message: string;
  toString(): string;
}

export interface FullScreenContentCallback {
  onAdShowedFullScreenContent(ad: AppOpenAd): void;
  onAdFailedToShowFullScreenContent(ad: AppOpenAd, error: AdError): void;
  onAdDismissedFullScreenContent(ad: AppOpenAd): void;
}

export interface AppOpenAd {
  /** Set before `show`; events of an ad without one are dropped. */
  fullScreenContentCallback: FullScreenContentCallback | null;
  show(): void;
  /** Releases the ad; later events are dropped. Safe to call twice. */
  dispose(): void;
  toString(): string;
}

export interface AppOpenAdLoadCallback {
  onAdLoaded(ad: AppOpenAd): void;
  onAdFailedToLoad(error: AdError): void;
}

/** An inline adaptive banner size: `width` wide, at most `maxHeight` high. */
export interface AdSize {
  readonly width: number;
  readonly maxHeight: number;
}

export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: AdError): void;
}

export interface BannerAdOptions {
  adUnitId: string;
  sizes: readonly AdSize[];
  request: AdRequest;
  listener: BannerAdListener;
}

export interface BannerAd {
  load(): void;
  /** Releases the ad: its view shows nothing and later events are dropped. Safe to call twice. */
  dispose(): void;
  /** The element that shows the ad inside the page's layout. */
  view(): ReactNode;
  toString(): string;
}

export type AppState = 'foreground' | 'background';

export interface AppStateEventNotifier {
  startListening(): void;
  /** Each change of the app's state, once; returns the function that stops listening. */
  subscribe(listener: (state: AppState) => void): () => void;
}

/** Consent to ads where the law asks for it; gathered before any ad is requested. */
export interface AdConsent {
  /** Whether the user must be offered a way back to the consent form. */
  privacyOptionsRequired(): Promise<boolean>;
  showPrivacyOptionsForm(): Promise<void>;
}

export interface AdNetwork {
  loadAppOpenAd(adUnitId: string, request: AdRequest, callback: AppOpenAdLoadCallback): void;
  inlineAdaptiveBannerSize(width: number, maxHeight: number): AdSize;
  createBannerAd(options: BannerAdOptions): BannerAd;
  readonly appStateEventNotifier: AppStateEventNotifier;
  readonly consent: AdConsent;
}
