/** How the app's local notifications behave; the iOS options say what is asked and what shows in front. */
export interface NotificationSettings {
  androidIcon: string;
  /** The name of the app's notification channel in Android's settings. */
  androidChannelName: string;
  iosRequestAlert: boolean;
  iosRequestSound: boolean;
  iosRequestBadge: boolean;
  iosPresentAlert: boolean;
  iosPresentSound: boolean;
  iosPresentBadge: boolean;
}

export interface ShownNotification {
  /** A notification shown again with the same id replaces the earlier one. */
  id: number;
  title: string;
  body: string;
  /** Handed back to the tap callback when the user taps the notification. */
  payload?: string;
  /** Android: the channel it is posted to, made at maximum importance when missing (else the app's one). */
  channel?: { id: string; name: string; description: string };
}

/** The platform's notification centre. */
export interface NotificationCenter {
  /** Prepares the centre; `onSelect` receives the payload of each tapped notification. True when ready. */
  initialize(settings: NotificationSettings, onSelect: (payload: string | null) => void): Promise<boolean>;
  /** Shows a notification now. */
  show(notification: ShownNotification): Promise<void>;
  /** Removes every notification of the app from the notification centre. */
  cancelAll(): Promise<void>;
}

/** Notifications kept in memory: tests read `shown` and tap with `select`. */
export class MemoryNotificationCenter implements NotificationCenter {
  readonly shown: ShownNotification[] = [];
  private onSelect: ((payload: string | null) => void) | null = null;

  async initialize(_settings: NotificationSettings, onSelect: (payload: string | null) => void): Promise<boolean> {
    this.onSelect = onSelect;
    return true;
  }
  async show(notification: ShownNotification): Promise<void> {
    this.shown.push(notification);
  }
  async cancelAll(): Promise<void> {
    this.shown.length = 0;
  }

  /** Simulates the user tapping a notification. */
  select(payload: string | null): void {
    this.onSelect?.(payload);
  }
}
