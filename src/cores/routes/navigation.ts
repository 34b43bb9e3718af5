import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { debugLog } from '../../platform/log';
import { NavigatorRoutes } from './navigator_routes';

export type StackParams = Record<string, { argument?: unknown } | undefined>;

export const navigationRef = createNavigationContainerRef<StackParams>();

function routeKeys(): Set<string> {
  const state = navigationRef.getRootState();
  return new Set(state ? state.routes.map((r) => r.key) : []);
}

/**
 * Opens the page of `name` on top of the stack. Resolves when that page is closed,
 * however it is closed. An unknown name is logged and opens nothing.
 */
export function pushNamed(name: string, argument?: unknown): Promise<void> {
  if (!NavigatorRoutes.getRoutes({ name, arguments: argument })) {
    debugLog(`No route named "${name}"`);
    return Promise.resolve();
  }
  if (!navigationRef.isReady()) return Promise.resolve();
  const before = routeKeys();
  navigationRef.dispatch(StackActions.push(name, argument === undefined ? undefined : { argument }));
  const pushed = [...routeKeys()].find((key) => !before.has(key));
  if (!pushed) return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = navigationRef.addListener('state', () => {
      if (routeKeys().has(pushed)) return;
      unsubscribe();
      resolve();
    });
  });
}

/** Replaces the whole stack with the page of `name`. */
export function replaceAllWith(name: string): void {
  if (!NavigatorRoutes.getRoutes({ name })) {
    debugLog(`No route named "${name}"`);
    return;
  }
  navigationRef.reset({ index: 0, routes: [{ name }] });
}

/** Closes the top page. */
export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** What pages hand to shared widgets that close them. */
export const pageContext = { goBack };
