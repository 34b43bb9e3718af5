import type { AppStateStatus } from 'react-native';
import type { AppStateSource } from './app_state';

/** react-native's AppState as the test plays it: reports are fed by hand, time moves by hand. */
export class ScriptedAppState implements AppStateSource {
  currentState: AppStateStatus = 'active';
  now = 1_000_000;
  readonly listeners: ((status: AppStateStatus) => void)[] = [];
  addEventListener(_type: 'change', listener: (status: AppStateStatus) => void) {
    this.listeners.push(listener);
    return {
      remove: () => {
        this.listeners.splice(this.listeners.indexOf(listener), 1);
      },
    };
  }
  report(status: AppStateStatus) {
    this.currentState = status;
    [...this.listeners].forEach((l) => l(status));
  }
}
