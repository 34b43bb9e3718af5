import { useEffect, useLayoutEffect, useReducer, useState } from 'react';
import { removeLeftoverPictures } from '../platform/sharing/picture_sharing';
import { Platform, StyleSheet, View } from 'react-native';
import { Text } from '../cores/widgets/app_text';
import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import {
  NavigationContainer,
  DefaultTheme,
  StackActions,
  useIsFocused,
  type LinkingOptions,
  type NavigationState,
} from '@react-navigation/native';
import { createStackNavigator, CardStyleInterpolators } from '@react-navigation/stack';
import { loadAsync, useFonts } from 'expo-font';
import { firstPageFonts, laterFonts } from '../cores/fonts';
import {
  AppLockService,
  BackupFilesService,
  PictureFilesService,
  serviceLocator,
  setUpServiceLocator,
  type ServiceLocator,
} from '../cores/service_locator/service_locator';
import { removeOrphanPictures } from '../cores/anniversary_photos';
import { earlyStringExists } from '../platform/storage/early_database';
import { SharePrefer } from '../cores/store/share_prefer';
import { ReminderScheduler } from '../cores/reminders/reminder_scheduler';
import { NavigatorRoutes } from './navigator_routes';
import {
  navigationRef,
  navigationSettled,
  pushNamed,
  setPageCodeLoader,
  type StackParams,
} from '../cores/navigation/navigation';
import { PageFrame } from './page_frame';
import { colors, textStyle } from '../cores/theme';
import { useReducedMotion } from '../platform/system/reduced_motion';
import { ScreenSizeProvider } from '../platform/system/screen_size';
import { initialSafeAreaMetrics } from '../platform/system/safe_area_metrics';
import { GestureRoot } from '../platform/views/gesture_root';
import { ToastHost } from '../cores/widgets/toast_host';
import { BeneathDialogs, DialogHost, dismissAllModals } from '../cores/widgets/dialog_host';
import { debugLog } from '../platform/system/log';
import { ErrorBoundary } from '../cores/widgets/error_boundary';
import { markStartUp } from '../platform/system/timing';
import {
  AfterFirstFrame,
  afterFirstFrame,
  firstTreeCommitted,
} from '../platform/system/after_first_frame';
import { adNetwork, AdOverlayHost, BeneathFullScreenAd } from '../platform/ads/ad_network';
import { appConfig } from '../platform/system/app_config';
import { adCode } from '../cores/ads/ad_code';
import type { AppLifecycleReactor } from '../cores/ads/app_lifecycle_reactor';
import { FollowOtherWindows } from '../cores/store/store_changes';
import { AppLock } from '../cores/app_lock/app_lock';
import { createLockVault } from '../platform/lock/device_lock_vault';
import { pinHasher } from '../platform/lock/pin_hasher';
import { biometrics } from '../platform/lock/biometrics';
import { useLockSnapshot } from '../cores/app_lock/use_lock_snapshot';
import { codeChunk, useCodeChunk } from '../platform/system/code_chunk';
import { PrivacyCover } from './privacy_cover';
import { speakDeviceLanguage, speakStoredLanguage } from '../cores/i18n/language_choice';
import { t } from '../cores/i18n/translator';

// A page in a chunk of its own opens once its code has arrived.
setPageCodeLoader((name) => NavigatorRoutes.preload(name));

// Needed only where a lock is set: fetched as soon as the start finds one.
const lockCode = codeChunk(() => import('../pages/lock_pages'));

type StartResult = { kind: 'ready'; hasLoveDay: boolean } | { kind: 'storage-failed' };

const makeDeviceLock = () => new AppLock(createLockVault(), pinHasher, biometrics);

/**
 * Loads the store and the app lock, and reads the love-day record; a record that cannot be
 * decoded counts as absent.
 */
export async function start(
  locator: ServiceLocator = serviceLocator,
  makeStore?: () => SharePrefer,
  makeLock: () => AppLock = makeDeviceLock,
): Promise<StartResult> {
  const lock = makeLock();
  // Read while the store opens: the first frame waits for both.
  lock.prefetch();
  // A big store's read keeps this thread idle: the first page's code is evaluated meanwhile.
  void earlyStringExists(SharePrefer.keys.loveday).then(evaluateFirstPage);
  try {
    await setUpServiceLocator(locator, makeStore);
  } catch (error) {
    debugLog(`Storage could not be opened: ${String(error)}`);
    // Nothing stored can be read, the language chosen neither: the page says it in the device's.
    await speakDeviceLanguage();
    return { kind: 'storage-failed' };
  }
  const entries = locator.get(SharePrefer).allEntries();
  await lock.load(entries.strings.size === 0 && entries.lists.size === 0);
  locator.registerSingleton(AppLockService, lock);
  if (lock.isLocked()) lockCode.preload();
  // The first page is drawn in the couple's language: its texts load before it.
  await speakStoredLanguage(locator.get(SharePrefer));
  // The phone's reminders follow the stored dates from the first frame on; nothing on it needs them.
  afterFirstFrame(() => locator.get(ReminderScheduler).start());
  try {
    const loveDay = await locator.get(SharePrefer).getLoveday();
    return { kind: 'ready', hasLoveDay: loveDay != null };
  } catch (error) {
    debugLog(`Stored love day could not be read, starting onboarding: ${String(error)}`);
    return { kind: 'ready', hasLoveDay: false };
  }
}

let started: Promise<StartResult> | undefined;

function evaluateFirstPage(hasLoveDay: boolean | null): void {
  if (hasLoveDay === null) return;
  try {
    if (hasLoveDay) NavigatorRoutes.preload('HomePage');
    else firstRunPage();
  } catch (error) {
    // The page's own build meets the same fault and shows it.
    debugLog(`First page's code not evaluated early: ${String(error)}`);
  }
}

/** Photo copies that no record names wait until the first page is up; they cost nothing meanwhile. */
const ORPHAN_REMOVAL_DELAY_MS = 3000;

function removeOrphansLater(): void {
  afterFirstFrame(() => setTimeout(removeOrphans, ORPHAN_REMOVAL_DELAY_MS));
}

function removeOrphans(): void {
  removeOrphanPictures(serviceLocator.get(SharePrefer), serviceLocator.get(PictureFilesService))
    .then((removed) => removed.length && debugLog(`Removed ${removed.length} unused photo copies`))
    .catch((error: unknown) => debugLog(`Unused photo copies not removed: ${String(error)}`));
  void serviceLocator.get(BackupFilesService).removeLeftovers?.();
  removeLeftoverPictures();
}

export function main(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  started = start();
  void started.then((result) => result.kind === 'ready' && removeOrphansLater());
  registerRootComponent(Root);
}

function Root() {
  const [result, setResult] = useState<StartResult | null>(null);
  const [fontsLoaded, fontError] = useFonts(firstPageFonts);
  useEffect(() => {
    afterFirstFrame(() =>
      loadAsync(laterFonts).catch((error) => debugLog(`Fonts not loaded: ${String(error)}`)),
    );
    let alive = true;
    (started ?? (started = start())).then((r) => {
      markStartUp('store');
      if (alive) setResult(r);
    });
    return () => {
      alive = false;
    };
  }, []);
  const ready = result != null && (fontsLoaded || fontError != null);
  useEffect(() => {
    if (ready) SplashScreen.hideAsync().catch(() => undefined);
  }, [ready]);
  if (!ready) return null;
  if (result.kind === 'storage-failed') return <StorageErrorPage />;
  return <SafeRoot hasLoveDay={result.hasLoveDay} />;
}

/** Last line of defence: a fresh app from its first page, the store untouched. */
export function SafeRoot({ hasLoveDay }: { hasLoveDay: boolean }) {
  const [generation, restart] = useReducer((n: number) => n + 1, 0);
  return (
    <ErrorBoundary where="app" onBackHome={restart}>
      <MyApp key={generation} hasLoveDay={hasLoveDay} />
    </ErrorBoundary>
  );
}

/** Home is the bottom of the stack; a failed home page just tries again. */
function leaveForHome() {
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.dispatch(StackActions.popToTop());
  }
}

function StorageErrorPage() {
  // This page is the first frame too: what waits for it (the body text's font) starts after it.
  useLayoutEffect(() => {
    firstTreeCommitted();
  }, []);
  return (
    <View style={styles.errorPage} testID="storage-error-page">
      <Text style={styles.errorTitle}>{t('storage.title')}</Text>
      <Text style={styles.errorBody}>{t('storage.body')}</Text>
    </View>
  );
}

const Stack = createStackNavigator<StackParams>();

const linking: LinkingOptions<StackParams> = {
  prefixes: [],
  config: {
    screens: {
      SettingdatingPage: 'welcome',
      ...Object.fromEntries(NavigatorRoutes.routeNames.map((n) => [n, n === 'HomePage' ? '' : n])),
    },
  },
  // A reload starts from the first page; only our own history entries restore pages.
  getStateFromPath: () => undefined,
};

type ScreenRoute = { key: string; name: string; params?: { argument?: unknown } };

/** When home itself cannot be drawn, the pages that can mend what it stumbles on. */
const homeWaysOut = [
  {
    get label() {
      return t('menu.loveDay');
    },
    onPress: () => void pushNamed('LoveDayPage'),
  },
  {
    get label() {
      return t('menu.backup');
    },
    onPress: () => void pushNamed('BackupPage'),
  },
];

function RoutePage({ route }: { route: ScreenRoute }) {
  // Shown again after a way out: home is tried again with what was mended there.
  const focused = useIsFocused();
  const page = NavigatorRoutes.getRoutes({ name: route.name, arguments: route.params?.argument });
  if (!page) return null;
  const home = route.name === 'HomePage';
  return (
    <PageFrame routeKey={route.key}>
      <ErrorBoundary
        where={`page ${route.name}`}
        onBackHome={leaveForHome}
        waysOut={home ? homeWaysOut : undefined}
        retryWhen={home ? focused : undefined}
      >
        {page.build()}
      </ErrorBoundary>
    </PageFrame>
  );
}

// Evaluated when first needed: a returning couple's start does not wait for onboarding.
const firstRunPage = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../pages/setting_dating_page') as typeof import('../pages/setting_dating_page');

function FirstRunPage({ route }: { route: ScreenRoute }) {
  const { SettingdatingPage } = firstRunPage();
  return (
    <PageFrame routeKey={route.key}>
      <ErrorBoundary where="onboarding" onBackHome={leaveForHome}>
        <SettingdatingPage />
      </ErrorBoundary>
    </PageFrame>
  );
}

const navTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.accent, background: colors.paleYellow },
};

// Where the couple was when the app locked: unlocking opens the same pages again.
const lastNavigation: { state?: NavigationState } = {};

// One set per process, even if the root is mounted again.
let appLifecycleReactor: AppLifecycleReactor | undefined;

/**
 * Starts the app-open ads once their code is there. Code that cannot be fetched is asked for
 * again on the next return to the app, the moment an app-open ad would show.
 */
function startAppOpenAdsOnce(lock: AppLock): void {
  if (appLifecycleReactor) return;
  adCode.load().then(
    ({ startAppOpenAds }) => {
      appLifecycleReactor ??= startAppOpenAds(
        adNetwork,
        appConfig.adUnitIds.appOpen,
        undefined,
        // A return that locks the app shows the lock screen, never an ad over it.
        lock.timing.follow(adNetwork.appStateEventNotifier),
      );
    },
    (error: unknown) => {
      debugLog(`Ad code not loaded: ${String(error)}`);
      adNetwork.appStateEventNotifier.startListening();
      const stop = adNetwork.appStateEventNotifier.subscribe((state) => {
        if (state !== 'foreground') return;
        stop();
        startAppOpenAdsOnce(lock);
      });
    },
  );
}

/** The root application; `hasLoveDay` picks the first page. */
export function MyApp({ hasLoveDay }: { hasLoveDay: boolean }) {
  // Less motion: pages fade instead of sliding.
  const reducedMotion = useReducedMotion();
  const [safeAreaAtStart] = useState(initialSafeAreaMetrics);
  useLayoutEffect(() => {
    markStartUp('app');
    firstTreeCommitted();
  }, []);
  const [lock] = useState(() => serviceLocator.get(AppLockService));
  // Read without the PIN pages' code, which an unlocked start does not fetch.
  const locked = useLockSnapshot(lock).phase === 'locked';
  const [firstPage, setFirstPage] = useState({ hasLoveDay, generation: 0 });
  // After the first frame: the app-open ad's first load is not what the couple opened the app for.
  useEffect(() => {
    afterFirstFrame(() => startAppOpenAdsOnce(lock));
  }, [lock]);
  useEffect(() => {
    if (locked) dismissAllModals();
  }, [locked]);
  const erased = () => {
    lastNavigation.state = undefined;
    setFirstPage((p) => ({ hasLoveDay: false, generation: p.generation + 1 }));
  };
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={safeAreaAtStart}>
        <ScreenSizeProvider>
          {locked ? (
            // In place of the whole app: nothing of the couple's is mounted, no toast or ad shows.
            <LockGate lock={lock} onErased={erased} />
          ) : (
            <>
              <BeneathFullScreenAd>
                <BeneathDialogs>
                  <NavigationContainer
                    key={firstPage.generation}
                    ref={navigationRef}
                    theme={navTheme}
                    initialState={lastNavigation.state}
                    linking={Platform.OS === 'web' ? linking : undefined}
                    documentTitle={{ formatter: () => t('app.name') }}
                    onStateChange={(state) => {
                      lastNavigation.state = state;
                      // A page closed by the browser's back action takes its dialogs with it.
                      dismissAllModals();
                    }}
                  >
                    <Stack.Navigator
                      initialRouteName={firstPage.hasLoveDay ? 'HomePage' : 'SettingdatingPage'}
                      screenListeners={{ transitionEnd: navigationSettled }}
                      screenOptions={{
                        headerShown: false,
                        animation: 'slide_from_right',
                        cardStyleInterpolator: reducedMotion
                          ? CardStyleInterpolators.forFadeFromCenter
                          : CardStyleInterpolators.forHorizontalIOS,
                        gestureEnabled: true,
                        gestureDirection: 'horizontal',
                        detachPreviousScreen: false,
                      }}
                    >
                      <Stack.Screen name="SettingdatingPage" component={FirstRunPage} />
                      {NavigatorRoutes.routeNames.map((name) => (
                        <Stack.Screen key={name} name={name} component={RoutePage} />
                      ))}
                    </Stack.Navigator>
                  </NavigationContainer>
                </BeneathDialogs>
                {/* Nothing of theirs shows at start; they mount, and their code runs, after the first frame. */}
                <AfterFirstFrame>
                  <DialogHost />
                  <ToastHost />
                </AfterFirstFrame>
              </BeneathFullScreenAd>
              <AdOverlayHost />
            </>
          )}
          <FollowOtherWindows />
          {/* The app is in front while it starts: the cover has nothing to hide yet. */}
          <AfterFirstFrame>
            <PrivacyCover lock={lock} />
          </AfterFirstFrame>
        </ScreenSizeProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/**
 * The lock screen, covering the whole app while its code arrives; code that cannot be fetched
 * shows the app's error page, whose way back asks for it again.
 */
function LockGate({ lock, onErased }: { lock: AppLock; onErased(): void }) {
  const { module, error } = useCodeChunk(lockCode);
  if (error !== undefined) throw error;
  if (!module) return <View style={styles.lockGate} testID="lock-gate" />;
  return <module.LockScreen lock={lock} onErased={onErased} />;
}

const styles = StyleSheet.create({
  lockGate: { flex: 1, backgroundColor: colors.paleYellow },
  errorPage: {
    flex: 1,
    justifyContent: 'center',
    padding: 32,
    backgroundColor: colors.paleYellow,
  },
  errorTitle: textStyle('titleLarge', { weight: 600, color: colors.accent, marginBottom: 12 }),
  errorBody: textStyle('bodyLarge', { weight: 400, color: colors.nearBlack, lineHeight: 24 }),
});
