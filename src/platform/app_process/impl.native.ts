/*
 * Builds the process from two functions, a reload through `DevSettings` and an exit that acts on
 * Android alone, dropping the exit code.
 */
import { BackHandler, DevSettings } from 'react-native';

import { isAndroid } from '../app_platform';
import type { AppProcess } from './types';

/** Restart and exit on the phone. */
export const platformRestart = (): void => DevSettings.reload();

export const platformExit = (): void => {
  if (isAndroid()) BackHandler.exitApp();
};

export function createAppProcess(): AppProcess {
  return { restart: platformRestart, exit: (_code: number) => platformExit() };
}
