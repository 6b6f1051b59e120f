import type { NotificationCenter, NotificationSettings, ShownNotification } from './types';

/** The browser's notifications, shown when the user has allowed them; tapping one reports its payload. */
class BrowserNotificationCenter implements NotificationCenter {
  private onSelect: ((payload: string | null) => void) | null = null;

  async initialize(_settings: NotificationSettings, onSelect: (payload: string | null) => void): Promise<boolean> {
    this.onSelect = onSelect;
    return true;
  }

  async show(notification: ShownNotification): Promise<void> {
    const BrowserNotification = (globalThis as { Notification?: typeof Notification }).Notification;
    if (BrowserNotification && BrowserNotification.permission === 'granted') {
      const shown = new BrowserNotification(notification.title, { body: notification.body });
      shown.onclick = () => this.onSelect?.(notification.payload ?? null);
    }
  }

  async cancelAll(): Promise<void> {
    // The browser closes its notifications itself.
  }
}

export function createNotificationCenter(): NotificationCenter {
  return new BrowserNotificationCenter();
}
