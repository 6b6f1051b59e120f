/**
 * The app's one local-notifications client. On the web build notifications go to the browser when it
 * allows them, and are kept in memory otherwise; tests read `shown`.
 */
export interface NotificationSettings {
  androidIcon: string;
  iosRequestAlert: boolean;
  iosRequestSound: boolean;
  iosRequestBadge: boolean;
  iosPresentAlert: boolean;
  iosPresentSound: boolean;
  iosPresentBadge: boolean;
}

export interface ShownNotification {
  id: number;
  title: string;
  body: string;
  payload?: string;
}

/**
 * Keeps every notification passed to `show` in `shown`, whether or not the browser displays it, so
 * the record does not depend on permission.
 */
export class LocalNotifications {
  initialized = false;
  settings: NotificationSettings | null = null;
  readonly shown: ShownNotification[] = [];
  cancelAllCount = 0;
  /**
   * Null until `initialize` runs; a tap before that is dropped by the optional calls below.
   */
  private onSelect: ((payload: string | null) => void) | null = null;

  async initialize(settings: NotificationSettings, onSelect: (payload: string | null) => void): Promise<boolean> {
    this.settings = settings;
    this.onSelect = onSelect;
    this.initialized = true;
    return true;
  }

  async show(notification: ShownNotification): Promise<void> {
    this.shown.push(notification);
    // Looked up on `globalThis` because a bare `Notification` would throw a ReferenceError where
    // the global does not exist, as on phones.
    const BrowserNotification = (globalThis as { Notification?: typeof Notification }).Notification;
    if (BrowserNotification && BrowserNotification.permission === 'granted') {
      const shown = new BrowserNotification(notification.title, { body: notification.body });
      // The callback is read at click time, so a later `initialize` also takes over taps on
      // notifications already displayed. An absent payload arrives as null; an empty string stays
      // as it is.
      shown.onclick = () => this.onSelect?.(notification.payload ?? null);
    }
  }

  async cancelAll(): Promise<void> {
    this.cancelAllCount += 1;
    // Emptied in place, so a reference to `shown` taken earlier sees the clearing too.
    this.shown.length = 0;
  }

  /** Simulates the user tapping a notification. */
  select(payload: string | null): void {
    this.onSelect?.(payload);
  }
}

let instance: LocalNotifications | null = null;

export function localNotifications(): LocalNotifications {
  if (!instance) instance = new LocalNotifications();
  return instance;
}

export function resetLocalNotificationsForTest(): void {
  instance = null;
}
