import { createLauncherBadge } from './impl';
import type { LauncherBadge } from './types';

export * from './types';

let current: LauncherBadge | null = null;
let count = 0;

function badge(): LauncherBadge {
  current ??= createLauncherBadge();
  return current;
}

/** The count on the app's icon, shown by the badge the bundler chose (made on first use). */
export const launcherBadge = {
  isSupported(): Promise<boolean> {
    return badge().isSupported();
  },
  async update(value: number): Promise<void> {
    count = value;
    await badge().update(value);
  },
  async remove(): Promise<void> {
    count = 0;
    await badge().remove();
  },
  /** The count the app last gave the badge. */
  current(): number {
    return count;
  },
};

/** Tests: use this badge (null goes back to the platform's), starting from no count. */
export function setLauncherBadgeForTest(value: LauncherBadge | null): void {
  current = value;
  count = 0;
}
