import { BackHandler, DevSettings } from 'react-native';

import { isAndroid } from './app_platform';

/** Restart and exit on the phone. */
export const platformRestart = (): void => DevSettings.reload();

export const platformExit = (): void => {
  if (isAndroid()) BackHandler.exitApp();
};
