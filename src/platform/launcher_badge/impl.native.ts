import { getBadgeCountAsync, setBadgeCountAsync } from 'expo-notifications';

import type { LauncherBadge } from './types';

/**
 * The badge through expo-notifications. Setting a count answers whether the launcher took it (Android
 * launchers without badges, or iOS without the badge permission, refuse), so support is probed by setting
 * the count the icon already shows.
 */
const nativeBadge: LauncherBadge = {
  async isSupported(): Promise<boolean> {
    try {
      return await setBadgeCountAsync(await getBadgeCountAsync());
    } catch {
      return false;
    }
  },
  async update(count: number): Promise<void> {
    await setBadgeCountAsync(Math.max(0, Math.trunc(count))).catch(() => false);
  },
  async remove(): Promise<void> {
    await setBadgeCountAsync(0).catch(() => false);
  },
};

export function createLauncherBadge(): LauncherBadge {
  return nativeBadge;
}
