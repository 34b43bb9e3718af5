import { useCallback, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../cores/widgets/app_text';
import { appConfig } from '../system/app_config';
import { colors, textStyle } from '../../cores/theme';
import { createAppStateEventNotifier } from '../system/app_state';
import { InertView } from '../views/inert_view';
import { useModalFocus } from '../views/modal_focus';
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
 * small test network: clearly labelled test creatives, served after a short delay.
 */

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
    else if (this.hosts === 0) refuse('no-host', 'Nothing can draw a full-screen ad.');
    else {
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
    return <TestBanner ad={this} />;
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
    createBannerAd: (bannerOptions) => new TestBannerAd(bannerOptions, failLoads, bannerDelayMs),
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
    if (!ad) return null;
    return <AppOpenCreative key={String(ad)} ad={ad} screen={screen} />;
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

  return { network, AdOverlayHost, BeneathFullScreenAd };
}

function AppOpenCreative({ ad, screen }: { ad: TestAppOpenAd; screen: FullScreen }) {
  const layerRef = useRef<View>(null);
  const closeRef = useRef<View>(null);
  const close = useCallback(() => screen.close(ad), [ad, screen]);
  // The top modal layer: Tab stays inside, Escape closes the ad alone, and focus goes back
  // to where it was (a control of the menu or dialog beneath) when it closes.
  useModalFocus(layerRef, true, close);
  useEffect(() => {
    screen.announce(ad);
    (closeRef.current as unknown as HTMLElement | null)?.focus();
  }, [ad, screen]);
  return (
    <View
      ref={layerRef}
      tabIndex={-1}
      style={styles.fullScreen}
      testID="app-open-ad"
      role="dialog"
      aria-modal
      aria-label="Advertisement"
    >
      <Text style={styles.adBadge}>Ad</Text>
      <View style={styles.creativeBody}>
        <Text style={styles.creativeTitle} role="heading">
          Test app-open advertisement
        </Text>
        <Text style={styles.creativeNote}>Served by the app&apos;s test ad network.</Text>
      </View>
      <Pressable
        ref={closeRef}
        accessibilityRole="button"
        accessibilityLabel="Close advertisement"
        onPress={close}
        style={({ pressed }) => [styles.closeButton, pressed && styles.pressed]}
      >
        <Text style={styles.closeText}>Close advertisement</Text>
      </Pressable>
    </View>
  );
}

function TestBanner({ ad }: { ad: TestBannerAd }) {
  const state = useSyncExternalStore(ad.state.subscribe, ad.state.get);
  if (state !== 'loaded') return null;
  const { width, maxHeight } = ad.size;
  return (
    <View style={[styles.banner, { width, height: maxHeight }]} testID="banner-ad">
      <Text style={styles.bannerBadge}>Ad</Text>
      <Text style={styles.bannerText} numberOfLines={1}>
        Test banner advertisement
      </Text>
    </View>
  );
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fullScreen: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    backgroundColor: '#1F2A44',
    padding: 24,
    justifyContent: 'space-between',
  },
  adBadge: textStyle('labelLarge', {
    weight: 600,
    color: '#1F2A44',
    backgroundColor: '#FFD166',
    alignSelf: 'flex-start',
    paddingHorizontal: 8,
    borderRadius: 4,
    marginTop: 24,
  }),
  creativeBody: { alignItems: 'center', gap: 12 },
  creativeTitle: textStyle('headlineSmall', {
    weight: 600,
    color: colors.white,
    textAlign: 'center',
  }),
  creativeNote: textStyle('bodyMedium', { weight: 400, color: '#C9D3EA', textAlign: 'center' }),
  closeButton: {
    alignSelf: 'stretch',
    minHeight: 48,
    borderRadius: 24,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
  pressed: { opacity: 0.7 },
  closeText: textStyle('titleMedium', { weight: 600, color: '#1F2A44' }),
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: '#E8EEF9',
    borderColor: '#9AA8C7',
    borderWidth: 1,
    borderRadius: 6,
    overflow: 'hidden',
  },
  bannerBadge: textStyle('labelSmall', {
    weight: 600,
    color: '#1F2A44',
    backgroundColor: '#FFD166',
    paddingHorizontal: 4,
    borderRadius: 3,
  }),
  bannerText: textStyle('bodyMedium', { weight: 500, color: '#1F2A44' }),
});
