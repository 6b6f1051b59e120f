import { MemoryNotificationCenter, type NotificationCenter } from './types';

/** Where the app runs on neither the phone nor the browser (Node, tests), notifications are kept in memory. */
export function createNotificationCenter(): NotificationCenter {
  return new MemoryNotificationCenter();
}
