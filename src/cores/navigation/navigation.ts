import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { debugLog } from '../../platform/system/log';

/**
 * Every route the navigator has: the route table's pages (src/app/navigator_routes.ts) and the
 * first-run page. The names are the app's own, spelt as links and tests know them.
 */
export const ROUTE_NAMES = [
  'HomePage',
  'NewAnniversaryPage',
  'FemaleInfoPage',
  'MaleInfoPage',
  'GenderPage',
  'LoveDayPage',
  'reviewPage',
  'privacyPage',
  'termsPage',
  'WallpaperPage',
  'FramePage',
  'BackupPage',
  'AppLockPage',
  'LanguagePage',
  'SettingdatingPage',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/** The one parameter list of the stack: any route may be handed one argument. */
export type StackParams = { [Name in RouteName]: { argument?: unknown } | undefined };

export const navigationRef = createNavigationContainerRef<StackParams>();

function routeKeys(): Set<string> {
  const state = navigationRef.getRootState();
  return new Set(state ? state.routes.map((r) => r.key) : []);
}

// The navigator's own screens are the known routes: asking the route table here would
// make this module, which every page imports, import every page.
function isKnownRoute(name: string): boolean {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (!state || state.routeNames.includes(name)) return true;
  debugLog(`No route named "${name}"`);
  return false;
}

// One activation, one navigation: while a page opens or closes, the same request again
// (the second click of a double click, a second quick tap on Back) is ignored; another
// control still acts at once. A navigation ends when the opened page has slid in or the
// closed one has slid out and left; the fallback keeps a missed end (no animation, an
// interrupted slide) from ignoring that control for long.
const SETTLE_FALLBACK_MS = 1000;
let running: { request: string; timer: ReturnType<typeof setTimeout> } | undefined;

function begin(request: string): boolean {
  if (running?.request === request) return false;
  if (running) clearTimeout(running.timer);
  running = { request, timer: setTimeout(navigationSettled, SETTLE_FALLBACK_MS) };
  return true;
}

/** Called when a page has finished sliding in, or has slid out and left. */
export function navigationSettled(): void {
  if (running === undefined) return;
  clearTimeout(running.timer);
  running = undefined;
}

/**
 * Asked before a navigation opens a page: a page whose code is still being fetched answers with
 * a promise, and the navigation waits for it, so the page slides in drawn. Set by the app root.
 */
let pageCode: (name: RouteName) => Promise<unknown> | undefined = () => undefined;

export function setPageCodeLoader(loader: (name: RouteName) => Promise<unknown> | undefined): void {
  pageCode = loader;
}

/** Runs `open` once the page's code is there (at once when it already is); a failed fetch opens it anyway, to say so. */
function whenCodeReady<T>(name: RouteName, open: () => T): T | Promise<T> {
  const loading = pageCode(name);
  return loading ? loading.then(open, open) : open();
}

/**
 * Opens the page of `name` on top of the stack. Resolves when that page is closed,
 * however it is closed. An unknown name is logged and opens nothing, and so does a
 * repeat while that page is still opening.
 */
export function pushNamed(name: RouteName, argument?: unknown): Promise<void> {
  if (!navigationRef.isReady() || !isKnownRoute(name) || !begin(`open ${name}`)) {
    return Promise.resolve();
  }
  return Promise.resolve(whenCodeReady(name, () => push(name, argument)));
}

function push(name: RouteName, argument: unknown): Promise<void> {
  if (!navigationRef.isReady()) {
    navigationSettled();
    return Promise.resolve();
  }
  const before = routeKeys();
  navigationRef.dispatch(
    StackActions.push(name, argument === undefined ? undefined : { argument }),
  );
  const pushed = [...routeKeys()].find((key) => !before.has(key));
  if (!pushed) {
    navigationSettled();
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const unsubscribe = navigationRef.addListener('state', () => {
      if (routeKeys().has(pushed)) return;
      unsubscribe();
      resolve();
    });
  });
}

/** Replaces the whole stack with the page of `name`. */
export function replaceAllWith(name: RouteName): void {
  if (!navigationRef.isReady() || !isKnownRoute(name) || !begin(`replace ${name}`)) return;
  void whenCodeReady(name, () => {
    if (navigationRef.isReady()) navigationRef.reset({ index: 0, routes: [{ name }] });
  });
}

/** Starts again from the app's first page, as a launch would: home, or onboarding without a love day. */
export function restartFrom(hasLoveDay: boolean): void {
  if (!navigationRef.isReady()) return;
  navigationRef.reset({
    index: 0,
    routes: [{ name: hasLoveDay ? 'HomePage' : 'SettingdatingPage' }],
  });
}

/** Closes the top page. */
export function goBack(): void {
  if (!navigationRef.isReady() || !navigationRef.canGoBack() || !begin('back')) return;
  navigationRef.goBack();
}

/** What pages hand to shared widgets that close them. */
export const pageContext = { goBack };
