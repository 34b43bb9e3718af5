import { useSyncExternalStore, type ReactNode } from 'react';
import {
  AdEventType,
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  AppOpenAd as SdkAppOpenAd,
  BannerAdSize,
  GAMBannerAd,
  MobileAds,
} from 'react-native-google-mobile-ads';
import { appPresence, createAppStateEventNotifier, openOwnScreen } from '../system/app_state';
import { debugLog } from '../system/log';
import type {
  AdError,
  AdNetwork,
  AdSize,
  AppOpenAd,
  AppOpenAdLoadCallback,
  BannerAd,
  BannerAdOptions,
  FullScreenContentCallback,
} from './ads';

/** The mobile ads SDK behind our ad contract. Only this file imports it. */

class SdkAdError implements AdError {
  readonly code: string;
  readonly message: string;
  constructor(private readonly cause: unknown) {
    const fields = (cause ?? {}) as { code?: unknown; reason?: unknown; message?: unknown };
    this.code = String(fields.code ?? fields.reason ?? 'unknown');
    this.message = String(fields.message ?? cause);
  }
  toString() {
    return String(this.cause);
  }
}

const noConsentError = () =>
  new SdkAdError(new Error('Ads may not be requested: the user has not consented.'));

/**
 * Consent first: the SDK starts, and ads are requested, only once the consent SDK says
 * ads may be requested. Asked once per run; a failed gathering falls back on the answer
 * the user gave in an earlier run.
 */
class ConsentGate {
  private ready: Promise<boolean> | undefined;

  adsAllowed(): Promise<boolean> {
    this.ready ??= (async () => {
      let canRequestAds = false;
      try {
        // The consent form, when the law asks for one, is a screen of the app's own.
        canRequestAds = (await openOwnScreen(() => AdsConsent.gatherConsent())).canRequestAds;
      } catch (error) {
        debugLog(`Ad consent could not be gathered: ${String(error)}`);
        canRequestAds = await AdsConsent.getConsentInfo().then(
          (info) => info.canRequestAds,
          () => false,
        );
      }
      if (canRequestAds) await startSdk();
      return canRequestAds;
    })();
    return this.ready;
  }

  /** Consent given later, from the privacy choices: start the SDK so the next requests go out. */
  async allowedNow() {
    if (await this.adsAllowed()) return;
    await startSdk();
    this.ready = Promise.resolve(true);
  }
}

async function startSdk() {
  try {
    await MobileAds().initialize();
  } catch (error) {
    // Requests made anyway fail on their own and are logged there.
    debugLog(`Mobile ads SDK did not start: ${String(error)}`);
  }
}

class NativeAppOpenAd implements AppOpenAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  private showRequested = false;
  private disposed = false;

  constructor(
    readonly sdkAd: SdkAppOpenAd,
    private readonly adUnitId: string,
  ) {}

  show() {
    if (this.showRequested || this.disposed) {
      const reason = this.disposed ? 'The ad was released.' : 'The ad was already shown.';
      Promise.resolve().then(() => this.failedToShow(new Error(reason)));
      return;
    }
    this.showRequested = true;
    // Android runs the ad in an activity of its own: closing it is not a return to the app.
    appPresence.ownScreenOpening();
    // The SDK throws, or rejects, when the ad cannot be shown: that is a failure to show too.
    Promise.resolve()
      .then(() => this.sdkAd.show())
      .catch((error: unknown) => this.failedToShow(error));
  }

  dispose() {
    if (this.disposed) return;
    this.disposed = true;
    this.sdkAd.destroy();
  }

  shown() {
    this.fullScreenContentCallback?.onAdShowedFullScreenContent(this);
  }

  dismissed() {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent(this);
  }

  failedToShow(cause: unknown) {
    if (this.disposed) return;
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(this, new SdkAdError(cause));
  }

  toString() {
    return `AppOpenAd(${this.adUnitId})`;
  }
}

function loadAppOpenAd(
  gate: ConsentGate,
  adUnitId: string,
  request: object,
  callback: AppOpenAdLoadCallback,
) {
  gate.adsAllowed().then((allowed) => {
    if (!allowed) return callback.onAdFailedToLoad(noConsentError());
    let sdkAd: SdkAppOpenAd;
    try {
      sdkAd = SdkAppOpenAd.createForAdRequest(adUnitId, { ...request });
    } catch (error) {
      return callback.onAdFailedToLoad(new SdkAdError(error));
    }
    const ad = new NativeAppOpenAd(sdkAd, adUnitId);
    let loaded = false;
    sdkAd.addAdEventsListener(({ type, payload }) => {
      switch (type) {
        case AdEventType.LOADED:
          loaded = true;
          callback.onAdLoaded(ad);
          break;
        case AdEventType.OPENED:
          ad.shown();
          break;
        case AdEventType.CLOSED:
          ad.dismissed();
          break;
        case AdEventType.ERROR:
          // The SDK reports both kinds of failure as one event.
          if (loaded || (payload as { phase?: string } | undefined)?.phase === 'show') {
            ad.failedToShow(payload);
          } else {
            ad.dispose();
            callback.onAdFailedToLoad(new SdkAdError(payload));
          }
          break;
      }
    });
    sdkAd.load();
  });
}

type BannerState = 'new' | 'waiting' | 'requesting' | 'released';

class NativeBannerAd implements BannerAd {
  private state: BannerState = 'new';
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly options: BannerAdOptions,
    private readonly gate: ConsentGate,
  ) {}

  get adUnitId() {
    return this.options.adUnitId;
  }

  /** Inline adaptive sizes differ only in width and height limit; the SDK takes one. */
  get size(): AdSize {
    return this.options.sizes[0] ?? { width: 0, maxHeight: 0 };
  }

  getState = () => this.state;

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private setState(next: BannerState) {
    this.state = next;
    this.listeners.forEach((l) => l());
  }

  /** The SDK's banner view loads when it is mounted, so loading means mounting it. */
  load() {
    if (this.state !== 'new') return;
    this.setState('waiting');
    this.gate.adsAllowed().then((allowed) => {
      if (this.state === 'released') return;
      if (allowed) this.setState('requesting');
      else this.options.listener.onAdFailedToLoad(this, noConsentError());
    });
  }

  dispose() {
    this.setState('released');
  }

  loaded() {
    if (this.state === 'requesting') this.options.listener.onAdLoaded(this);
  }

  failed(error: unknown) {
    if (this.state === 'requesting')
      this.options.listener.onAdFailedToLoad(this, new SdkAdError(error));
  }

  view() {
    return <NativeBannerView ad={this} />;
  }

  toString() {
    const { width, maxHeight } = this.size;
    return `AdManagerBannerAd(${this.options.adUnitId}, inline adaptive ${width}x${maxHeight})`;
  }
}

function NativeBannerView({ ad }: { ad: NativeBannerAd }) {
  const state = useSyncExternalStore(ad.subscribe, ad.getState);
  // Unmounting the SDK's view is what releases its ad.
  if (state !== 'requesting') return null;
  return (
    <GAMBannerAd
      unitId={ad.adUnitId}
      sizes={[BannerAdSize.INLINE_ADAPTIVE_BANNER]}
      width={ad.size.width}
      maxHeight={ad.size.maxHeight}
      requestOptions={{}}
      onAdLoaded={() => ad.loaded()}
      onAdFailedToLoad={(error) => ad.failed(error)}
    />
  );
}

export function createSdkAdNetwork(): AdNetwork {
  const gate = new ConsentGate();
  return {
    loadAppOpenAd: (adUnitId, request, callback) =>
      loadAppOpenAd(gate, adUnitId, request, callback),
    inlineAdaptiveBannerSize: (width, maxHeight) => ({ width, maxHeight }),
    createBannerAd: (options) => new NativeBannerAd(options, gate),
    appStateEventNotifier: createAppStateEventNotifier(),
    consent: {
      async privacyOptionsRequired() {
        await gate.adsAllowed();
        const info = await AdsConsent.getConsentInfo();
        return (
          info.privacyOptionsRequirementStatus ===
          AdsConsentPrivacyOptionsRequirementStatus.REQUIRED
        );
      },
      async showPrivacyOptionsForm() {
        const info = await openOwnScreen(() => AdsConsent.showPrivacyOptionsForm());
        if (info.canRequestAds) await gate.allowedNow();
      },
    },
  };
}

export const adNetwork: AdNetwork = createSdkAdNetwork();

/** The SDK draws full-screen ads itself. */
export function AdOverlayHost() {
  return null;
}

/** The SDK's full-screen ad is its own window: the app beneath needs no wrapper. */
export function BeneathFullScreenAd({ children }: { children: ReactNode }) {
  return children;
}
