import { isAndroid } from '../app_platform';
import type { AppProcess } from './types';

/** The web build restarts by reloading the page. */
export const platformRestart = (): void => globalThis.location?.reload();

/** A browser tab cannot end itself; the build that plays Android leaves an empty page behind instead. */
export const platformExit = (): void => {
  if (isAndroid()) globalThis.location?.replace('about:blank');
};

export function createAppProcess(): AppProcess {
  return { restart: platformRestart, exit: (_code: number) => platformExit() };
}
