/** The launcher badge: the browser's app badge where it has one, else remembered only. */
type BadgeNavigator = { setAppBadge?: (count?: number) => Promise<void>; clearAppBadge?: () => Promise<void> };

const state = { count: 0 };

/**
 * The typeof test avoids a ReferenceError where no navigator global exists.
 */
function nav(): BadgeNavigator | null {
  return typeof navigator !== 'undefined' ? (navigator as unknown as BadgeNavigator) : null;
}

export const launcherBadge = {
  async isSupported(): Promise<boolean> {
    return true;
  },
  async update(count: number): Promise<void> {
    // Stored before the browser is asked, so current() gives the new count even if the browser has
    // no badge call or rejects it.
    state.count = count;
    await nav()
      ?.setAppBadge?.(count)
      .catch(() => undefined);
  },
  async remove(): Promise<void> {
    state.count = 0;
    await nav()
      ?.clearAppBadge?.()
      .catch(() => undefined);
  },
  current(): number {
    return state.count;
  },
};
