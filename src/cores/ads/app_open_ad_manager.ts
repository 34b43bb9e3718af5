import { debugLog } from '../../platform/system/log';
import {
  defaultAdRequest,
  type AdError,
  type AdNetwork,
  type AppOpenAd,
  type FullScreenContentCallback,
} from '../../platform/ads/ads';

/** Milliseconds since 1970, injectable so the age limit can be tested to the millisecond. */
export type Clock = () => number;

/** Holds at most one loaded app-open ad, knows its age, and shows it. */
export class AppOpenAdManager {
  readonly maxCacheDuration = 4 * 60 * 60 * 1000;
  /** When the held ad finished loading; null before the first load. */
  appOpenLoadTime: number | null = null;
  appOpenAd: AppOpenAd | null = null;
  isShowingAd = false;
  /** The ad asked to show and not yet closed: the one ad a newer load must not release. */
  private adOnScreen: AppOpenAd | null = null;

  constructor(
    readonly adUnitId: string,
    private readonly network: AdNetwork,
    private readonly now: Clock = Date.now,
  ) {}

  get isAdAvailable(): boolean {
    return this.appOpenAd != null;
  }

  loadAd(): void {
    this.network.loadAppOpenAd(this.adUnitId, defaultAdRequest, {
      onAdLoaded: (ad) => {
        debugLog(`${ad} loaded`);
        this.appOpenLoadTime = this.now();
        // Several loads may be outstanding; the newest answer wins, and the one it
        // replaces is released unless it is on screen (its own callbacks release that one).
        const previous = this.appOpenAd;
        this.appOpenAd = ad;
        if (previous && previous !== ad && previous !== this.adOnScreen) previous.dispose();
      },
      onAdFailedToLoad: (error: AdError) => {
        debugLog(`AppOpenAd failed to load: ${error}`);
      },
    });
  }

  showAdIfAvailable(): void {
    if (!this.isAdAvailable) {
      debugLog('Tried to show ad before available.');
      this.loadAd();
      return;
    }
    if (this.isShowingAd) {
      debugLog('Tried to show ad while already showing an ad.');
      return;
    }
    const ad = this.appOpenAd!;
    // Exactly the limit is still fresh enough.
    if (this.now() - this.maxCacheDuration > (this.appOpenLoadTime ?? -Infinity)) {
      debugLog('Maximum cache duration exceeded. Loading another ad.');
      ad.dispose();
      this.appOpenAd = null;
      this.loadAd();
      return;
    }
    ad.fullScreenContentCallback = this.fullScreenCallbacks();
    this.adOnScreen = ad;
    ad.show();
  }

  private fullScreenCallbacks(): FullScreenContentCallback {
    return {
      onAdShowedFullScreenContent: (ad) => {
        this.isShowingAd = true;
        debugLog(`${ad} onAdShowedFullScreenContent`);
      },
      onAdFailedToShowFullScreenContent: (ad, error) => {
        debugLog(`${ad} onAdFailedToShowFullScreenContent: ${error}`);
        this.isShowingAd = false;
        this.drop(ad);
      },
      onAdDismissedFullScreenContent: (ad) => {
        debugLog(`${ad} onAdDismissedFullScreenContent`);
        this.isShowingAd = false;
        this.drop(ad);
        this.loadAd();
      },
    };
  }

  /** Releases an ad that has had its turn; a newer one that arrived meanwhile stays held. */
  private drop(ad: AppOpenAd) {
    if (this.adOnScreen === ad) this.adOnScreen = null;
    ad.dispose();
    if (this.appOpenAd === ad) this.appOpenAd = null;
  }
}
