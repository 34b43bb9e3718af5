import { debugLog } from '../../platform/system/log';
import type { AppState, AppStateEventNotifier } from '../../platform/ads/ads';
import type { AppOpenAdManager } from './app_open_ad_manager';

/** Shows an app-open ad each time the app comes back to the foreground. */
export class AppLifecycleReactor {
  constructor(
    readonly appOpenAdManager: AppOpenAdManager,
    private readonly notifier: AppStateEventNotifier,
  ) {}

  /** Listens for the life of the process; nothing stops it. */
  listenToAppStateChanges(): void {
    this.notifier.startListening();
    this.notifier.subscribe((state) => this._onAppStateChanged(state));
  }

  _onAppStateChanged(state: AppState): void {
    debugLog(`New AppState state: ${state}`);
    if (state === 'foreground') this.appOpenAdManager.showAdIfAvailable();
  }
}
