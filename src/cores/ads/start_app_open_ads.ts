import type { AdNetwork, AppStateEventNotifier } from '../../platform/ads/ads';
import { AppLifecycleReactor } from './app_lifecycle_reactor';
import { AppOpenAdManager, type Clock } from './app_open_ad_manager';

/**
 * Creates the app-open ad machinery: a manager that starts fetching an ad at once, and the
 * reactor that shows one on every return to the foreground. Both live as long as the process.
 */
export function startAppOpenAds(
  network: AdNetwork,
  adUnitId: string,
  now?: Clock,
  events: AppStateEventNotifier = network.appStateEventNotifier,
): AppLifecycleReactor {
  const manager = new AppOpenAdManager(adUnitId, network, now);
  manager.loadAd();
  const reactor = new AppLifecycleReactor(manager, events);
  reactor.listenToAppStateChanges();
  return reactor;
}
