import { useEffect, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { appConfig } from '../system/app_config';
import { createAppStateEventNotifier } from '../system/app_state';
import { InertView } from '../views/inert_view';
import type {
  AdError,
  AdNetwork,
  AdSize,
  AppOpenAd,
  AppOpenAdLoadCallback,
  AppStateEventNotifier,
  BannerAd,
  BannerAdOptions,
  FullScreenContentCallback,
} from './ads';

/**
 * Browsers have no mobile ads SDK, so the web build runs the whole ad flow against this
 * small test network: clearly labelled test creatives, served after a short delay. The app
 * hands in how the creatives look (`drawWith`), drawn with its own widgets.
 */

export interface AppOpenCreativeProps {
  /** Called once the creative is on screen. */
  onShown(): void;
  onClose(): void;
}

export interface BannerCreativeProps {
  width: number;
  height: number;
}

export interface TestAdCreatives {
  AppOpen: ComponentType<AppOpenCreativeProps>;
  Banner: ComponentType<BannerCreativeProps>;
}

export interface TestAdNetworkOptions {
  /** Every load fails: `?ads=fail` in the address, or web ads turned off in the build. */
  failLoads: boolean;
  appOpenDelayMs?: number;
  bannerDelayMs?: number;
  appStateEventNotifier?: AppStateEventNotifier;
}

class TestAdError implements AdError {
  constructor(
    readonly code: string,
    readonly message: string,
  ) {}
  toString() {
    return `TestAdError(code: ${this.code}, message: ${this.message})`;
  }
}

const noFill = () => new TestAdError('no-fill', 'The test network serves no ads in this build.');

/** A tiny observable value, for the views that draw what the network holds. */
class Observable<T> {
  private readonly listeners = new Set<() => void>();
  constructor(private value: T) {}
  get = () => this.value;
  set(next: T) {
    this.value = next;
    this.listeners.forEach((l) => l());
  }
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

let nextAdId = 1;

class TestAppOpenAd implements AppOpenAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  private readonly id = nextAdId++;
  showRequested = false;
  disposed = false;

  constructor(
    private readonly adUnitId: string,
    private readonly screen: FullScreen,
  ) {}

  show() {
    this.screen.present(this);
  }

  /** For the creative: the same two functions for the ad's whole time on screen. */
  readonly shown = () => this.screen.announce(this);
  readonly close = () => this.screen.close(this);

  dispose() {
    if (this.disposed) return;
    this.disposed = true;
    this.screen.withdraw(this);
  }

  toString() {
    return `TestAppOpenAd#${this.id}(${this.adUnitId})`;
  }
}

/** The one full-screen place: at most one creative at a time, drawn by `AdOverlayHost`. */
class FullScreen {
  readonly current = new Observable<TestAppOpenAd | null>(null);
  /** Handed in once, before anything is drawn. */
  creatives: TestAdCreatives | null = null;
  hosts = 0;

  present(ad: TestAppOpenAd) {
    const refuse = (code: string, message: string) =>
      setTimeout(() =>
        ad.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(
          ad,
          new TestAdError(code, message),
        ),
      );
    if (ad.disposed) refuse('ad-released', 'The ad was released.');
    else if (ad.showRequested) refuse('already-shown', 'The ad was already shown.');
    else if (this.current.get()) refuse('screen-busy', 'Another ad is on screen.');
    else if (this.hosts === 0 || !this.creatives) {
      refuse('no-host', 'Nothing can draw a full-screen ad.');
    } else {
      ad.showRequested = true;
      this.current.set(ad);
    }
  }

  /** Called by the host once the creative is on screen. */
  announce(ad: TestAppOpenAd) {
    if (this.current.get() === ad) ad.fullScreenContentCallback?.onAdShowedFullScreenContent(ad);
  }

  close(ad: TestAppOpenAd) {
    if (this.current.get() !== ad) return;
    this.current.set(null);
    ad.fullScreenContentCallback?.onAdDismissedFullScreenContent(ad);
  }

  withdraw(ad: TestAppOpenAd) {
    if (this.current.get() === ad) this.current.set(null);
  }
}

type BannerState = 'new' | 'loading' | 'loaded' | 'failed' | 'released';

class TestBannerAd implements BannerAd {
  readonly state = new Observable<BannerState>('new');
  private readonly id = nextAdId++;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly options: BannerAdOptions,
    private readonly failLoads: boolean,
    private readonly loadDelayMs: number,
    private readonly screen: FullScreen,
  ) {}

  /** Inline adaptive: as wide as asked, as high as allowed. */
  get size(): AdSize {
    return this.options.sizes[0] ?? { width: 0, maxHeight: 0 };
  }

  load() {
    if (this.state.get() !== 'new') return;
    this.state.set('loading');
    this.timer = setTimeout(() => {
      const { width, maxHeight } = this.size;
      if (this.failLoads || width <= 0 || maxHeight <= 0) {
        this.state.set('failed');
        this.options.listener.onAdFailedToLoad(this, noFill());
      } else {
        this.state.set('loaded');
        this.options.listener.onAdLoaded(this);
      }
    }, this.loadDelayMs);
  }

  dispose() {
    clearTimeout(this.timer);
    this.state.set('released');
  }

  view() {
    return <TestBanner ad={this} Creative={this.screen.creatives?.Banner} />;
  }

  toString() {
    const { width, maxHeight } = this.size;
    return `TestBannerAd#${this.id}(${this.options.adUnitId}, ${width}x${maxHeight})`;
  }
}

export function createTestAdNetwork(options: TestAdNetworkOptions) {
  const { failLoads } = options;
  // About what a real network takes on a phone.
  const appOpenDelayMs = options.appOpenDelayMs ?? 1000;
  const bannerDelayMs = options.bannerDelayMs ?? 400;
  const screen = new FullScreen();

  const network: AdNetwork = {
    loadAppOpenAd(adUnitId: string, _request, callback: AppOpenAdLoadCallback) {
      setTimeout(() => {
        if (failLoads) callback.onAdFailedToLoad(noFill());
        else callback.onAdLoaded(new TestAppOpenAd(adUnitId, screen));
      }, appOpenDelayMs);
    },
    inlineAdaptiveBannerSize: (width, maxHeight) => ({ width, maxHeight }),
    createBannerAd: (bannerOptions) =>
      new TestBannerAd(bannerOptions, failLoads, bannerDelayMs, screen),
    appStateEventNotifier: options.appStateEventNotifier ?? createAppStateEventNotifier(),
    consent: {
      // No consent law reaches a test network that collects nothing.
      privacyOptionsRequired: async () => false,
      showPrivacyOptionsForm: async () => undefined,
    },
  };

  /** Drawn once at the app root, above every page, dialog and toast. */
  function AdOverlayHost() {
    useEffect(() => {
      screen.hosts += 1;
      return () => {
        screen.hosts -= 1;
      };
    }, []);
    const ad = useSyncExternalStore(screen.current.subscribe, screen.current.get);
    const Creative = screen.creatives?.AppOpen;
    if (!ad || !Creative) return null;
    return <Creative key={String(ad)} onShown={ad.shown} onClose={ad.close} />;
  }

  /** The whole app beneath the ad: out of reach of the keyboard, the pointer and screen readers while one shows. */
  function BeneathFullScreenAd({ children }: { children: ReactNode }) {
    const ad = useSyncExternalStore(screen.current.subscribe, screen.current.get);
    return (
      <InertView inert={ad !== null} style={styles.fill}>
        {children}
      </InertView>
    );
  }

  /** Sets how the creatives look, before anything is drawn; without them a full-screen ad is refused. */
  function drawWith(creatives: TestAdCreatives) {
    screen.creatives = creatives;
  }

  return { network, AdOverlayHost, BeneathFullScreenAd, drawWith };
}

function TestBanner({
  ad,
  Creative,
}: {
  ad: TestBannerAd;
  Creative: ComponentType<BannerCreativeProps> | undefined;
}) {
  const state = useSyncExternalStore(ad.state.subscribe, ad.state.get);
  if (state !== 'loaded' || !Creative) return null;
  const { width, maxHeight } = ad.size;
  return <Creative width={width} height={maxHeight} />;
}

function wantsFailingLoads(): boolean {
  if (appConfig.webAds === 'off') return true;
  const search = typeof window === 'undefined' ? '' : window.location.search;
  return new URLSearchParams(search).get('ads') === 'fail';
}

// Read once, when the app opens: `?ads=fail` holds for the whole visit.
const platform = createTestAdNetwork({ failLoads: wantsFailingLoads() });
export const adNetwork: AdNetwork = platform.network;
export const AdOverlayHost = platform.AdOverlayHost;
export const BeneathFullScreenAd = platform.BeneathFullScreenAd;
export const drawTestAdsWith = platform.drawWith;

const styles = StyleSheet.create({ fill: { flex: 1 } });
