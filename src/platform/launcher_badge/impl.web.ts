import type { LauncherBadge } from './types';

type BadgeNavigator = { setAppBadge?: (count?: number) => Promise<void>; clearAppBadge?: () => Promise<void> };

function nav(): BadgeNavigator | null {
  return typeof navigator !== 'undefined' ? (navigator as unknown as BadgeNavigator) : null;
}

/** The browser's app badge where it has one; elsewhere the count is only remembered by the app. */
const browserBadge: LauncherBadge = {
  async isSupported(): Promise<boolean> {
    return true;
  },
  async update(count: number): Promise<void> {
    await nav()
      ?.setAppBadge?.(count)
      .catch(() => undefined);
  },
  async remove(): Promise<void> {
    await nav()
      ?.clearAppBadge?.()
      .catch(() => undefined);
  },
};

export function createLauncherBadge(): LauncherBadge {
  return browserBadge;
}
