import { createNotificationCenter } from './impl';
import type { NotificationCenter, NotificationSettings, ShownNotification } from './types';

export * from './types';

/** The app's one local-notifications client, over the notification centre the bundler chose. */
export class LocalNotifications {
  initialized = false;
  settings: NotificationSettings | null = null;
  /** How often the app cleared its notifications. */
  cancelAllCount = 0;

  constructor(private readonly center: NotificationCenter) {}

  async initialize(settings: NotificationSettings, onSelect: (payload: string | null) => void): Promise<boolean> {
    this.settings = settings;
    const ready = await this.center.initialize(settings, onSelect);
    this.initialized = true;
    return ready;
  }

  show(notification: ShownNotification): Promise<void> {
    return this.center.show(notification);
  }

  async cancelAll(): Promise<void> {
    this.cancelAllCount += 1;
    await this.center.cancelAll();
  }
}

let instance: LocalNotifications | null = null;

/** The client, made on first use. */
export function localNotifications(): LocalNotifications {
  instance ??= new LocalNotifications(createNotificationCenter());
  return instance;
}

/** Tests: start again with a new client, over this centre (or the platform's). */
export function resetLocalNotificationsForTest(center?: NotificationCenter): void {
  instance = center ? new LocalNotifications(center) : null;
}
