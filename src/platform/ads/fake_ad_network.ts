/*
 * Implements the ad contract with objects that count calls and hold callbacks. A load request
 * leaves its callback in a pending load or a banner; the test later calls `succeed` or `fail`
 * there, and the callback runs inside that call. Showing an ad reports nothing by itself, so the
 * `report` methods play the full-screen events. No timer or promise decides when a load is
 * answered.
 */
import type {
  AdError,
  AdNetwork,
  AdSize,
  AppOpenAd,
  AppOpenAdLoadCallback,
  AppState,
  AppStateEventNotifier,
  BannerAd,
  BannerAdOptions,
  FullScreenContentCallback,
} from './ads';

/**
 * An ad network that answers only when the test says so: each load waits in `appOpenLoads`
 * or `banners` until the test resolves it, so every order of events can be played.
 */

export function fakeAdError(code = 'no-fill'): AdError {
  return { code, message: `fake ${code}`, toString: () => `FakeAdError(${code})` };
}

export class FakeAppOpenAd implements AppOpenAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  shows = 0;
  disposed = false;
  constructor(readonly name: string) {}
  /**
   * Only counts, so a second show is recorded instead of refused: two calls leave `shows` at 2,
   * which a test can check.
   */
  show() {
    this.shows += 1;
  }
  dispose() {
    this.disposed = true;
  }
  toString() {
    return this.name;
  }
  // What the SDK would report about this ad.
  reportShown() {
    // The callback is looked up at the moment of the report, so one set after loading is still
    // reached; while it is null the report is dropped.
    this.fullScreenContentCallback?.onAdShowedFullScreenContent(this);
  }
  reportFailedToShow(error = fakeAdError('show-failed')) {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(this, error);
  }
  reportDismissed() {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent(this);
  }
}

export class PendingAppOpenLoad {
  constructor(
    readonly adUnitId: string,
    private readonly callback: AppOpenAdLoadCallback,
  ) {}
  /**
   * Hands the same ad back, so a test can create it in the call and keep it for later reports.
   */
  succeed(ad: FakeAppOpenAd) {
    this.callback.onAdLoaded(ad);
    return ad;
  }
  fail(error = fakeAdError()) {
    this.callback.onAdFailedToLoad(error);
  }
}

export class FakeBannerAd implements BannerAd {
  loads = 0;
  disposed = false;
  constructor(readonly options: BannerAdOptions) {}
  load() {
    this.loads += 1;
  }
  dispose() {
    this.disposed = true;
  }
  view() {
    return null;
  }
  toString() {
    // Sizes 320x50 and 300x100 give `FakeBanner(320x50,300x100)`.
    return `FakeBanner(${this.options.sizes.map((s) => `${s.width}x${s.maxHeight}`).join(',')})`;
  }
  succeed() {
    this.options.listener.onAdLoaded(this);
  }
  fail(error = fakeAdError()) {
    this.options.listener.onAdFailedToLoad(this, error);
  }
}

export class FakeAppStateNotifier implements AppStateEventNotifier {
  started = 0;
  private readonly listeners = new Set<(state: AppState) => void>();
  startListening() {
    this.started += 1;
  }
  subscribe(listener: (state: AppState) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  emit(state: AppState) {
    this.listeners.forEach((l) => l(state));
  }
}

export class FakeAdNetwork implements AdNetwork {
  readonly appOpenLoads: PendingAppOpenLoad[] = [];
  readonly banners: FakeBannerAd[] = [];
  readonly appStateEventNotifier = new FakeAppStateNotifier();
  readonly consent = {
    privacyOptionsRequired: async () => false,
    showPrivacyOptionsForm: async () => undefined,
  };

  loadAppOpenAd(adUnitId: string, _request: unknown, callback: AppOpenAdLoadCallback) {
    this.appOpenLoads.push(new PendingAppOpenLoad(adUnitId, callback));
  }
  inlineAdaptiveBannerSize(width: number, maxHeight: number): AdSize {
    return { width, maxHeight };
  }
  createBannerAd(options: BannerAdOptions) {
    const banner = new FakeBannerAd(options);
    // Banners stay here in creation order even after they are answered, whereas `nextLoad` removes
    // the app-open load it returns.
    this.banners.push(banner);
    return banner;
  }
  /** The oldest load still waiting for its answer. */
  nextLoad(): PendingAppOpenLoad {
    // Loads A then B come out as A then B. An empty queue throws here, so the test stops at the
    // missing load and not at a later use of undefined.
    const load = this.appOpenLoads.shift();
    if (!load) throw new Error('no app-open load is waiting');
    return load;
  }
}
