import { MemoryLauncherBadge, type LauncherBadge } from './types';

/** Where the app runs on neither the phone nor the browser (Node, tests), the badge is kept in memory. */
export function createLauncherBadge(): LauncherBadge {
  return new MemoryLauncherBadge();
}
