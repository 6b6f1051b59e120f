import { BackHandler, DevSettings, Platform } from 'react-native';

import { isAndroid } from './app_platform';

export interface AppProcess {
  /** Starts the app again from its entry. */
  restart(): void;
  /** Ends the app (Android only; elsewhere nothing happens). */
  exit(code: number): void;
}

const platformProcess: AppProcess = {
  restart() {
    if (Platform.OS === 'web') {
      globalThis.location?.reload();
      return;
    }
    DevSettings.reload();
  },
  exit(_code: number) {
    if (!isAndroid()) return;
    if (Platform.OS === 'web') {
      // A browser tab cannot end itself; leave an empty page behind instead.
      globalThis.location?.replace('about:blank');
      return;
    }
    BackHandler.exitApp();
  },
};

let current: AppProcess = platformProcess;

export function appProcess(): AppProcess {
  return current;
}

export function setAppProcessForTest(process: AppProcess | null): void {
  current = process ?? platformProcess;
}
