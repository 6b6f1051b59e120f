/*
 * Delivers the app's local notifications on phones and reports taps on them. Initialising sets how
 * notifications appear while the app is in front, then prepares the Android channel or asks for
 * iOS permission, and last subscribes to taps. Showing puts the payload into the notification's
 * data; a tap brings that data back, and the payload is read out of it for the callback. The tap
 * subscription is the centre's only state, and the platform is asked anew on each call that
 * depends on it.
 */
import {
  addNotificationResponseReceivedListener,
  AndroidImportance,
  dismissAllNotificationsAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type NotificationResponse,
} from 'expo-notifications';

import { isAndroid } from '../app_platform';
import type { NotificationCenter, NotificationSettings, ShownNotification } from './types';

/** The one Android channel the app's notifications are posted to. */
export const CHANNEL_ID = 'messages';

/**
 * `data` can be missing and its values have any type, so only a string counts as a payload. For
 * example `{ payload: 'chat:12' }` gives 'chat:12', while `{}` and `{ payload: 42 }` give null.
 */
function payloadOf(response: NotificationResponse): string | null {
  const payload = response.notification.request.content.data?.payload;
  return typeof payload === 'string' ? payload : null;
}

/**
 * The phone's notification centre through expo-notifications. A notification shows at once (no trigger;
 * on Android, on the app's channel), and its payload travels in the notification's data.
 */
class NativeNotificationCenter implements NotificationCenter {
  /**
   * The live tap subscription, null before the first `initialize`.
   */
  private subscription: { remove(): void } | null = null;

  async initialize(settings: NotificationSettings, onSelect: (payload: string | null) => void): Promise<boolean> {
    const android = isAndroid();
    // While the app is in front, Android shows every notification; iOS shows what the settings ask for.
    setNotificationHandler({
      // Runs for each notification arriving in front, with the platform and settings captured at
      // the last `initialize`. The badge goes the other way from the rest: Android never sets it.
      handleNotification: async () => ({
        shouldShowBanner: android || settings.iosPresentAlert,
        shouldShowList: android || settings.iosPresentAlert,
        shouldPlaySound: android || settings.iosPresentSound,
        shouldSetBadge: !android && settings.iosPresentBadge,
      }),
    });
    // With all three iOS request flags false neither branch runs, so the user sees no permission
    // prompt.
    if (android) {
      await setNotificationChannelAsync(CHANNEL_ID, {
        name: settings.androidChannelName,
        importance: AndroidImportance.HIGH,
      });
    } else if (settings.iosRequestAlert || settings.iosRequestSound || settings.iosRequestBadge) {
      await requestPermissionsAsync({
        ios: {
          allowAlert: settings.iosRequestAlert,
          allowSound: settings.iosRequestSound,
          allowBadge: settings.iosRequestBadge,
        },
      });
    }
    // The old subscription goes first; otherwise one tap would call both the earlier callback and
    // the new one.
    this.subscription?.remove();
    this.subscription = addNotificationResponseReceivedListener((response) => onSelect(payloadOf(response)));
    return true;
  }

  async show(notification: ShownNotification): Promise<void> {
    const { channel } = notification;
    if (isAndroid() && channel) {
      // Awaited before scheduling, so the channel exists by the time the notification names it.
      await setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: AndroidImportance.MAX,
      });
    }
    // The identifier must be a string, so id 7 becomes '7'. On Android the trigger only names the
    // channel, the notification's own or else `CHANNEL_ID`; null does the same job on iOS, where
    // there are no channels.
    await scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        data: notification.payload === undefined ? {} : { payload: notification.payload },
      },
      trigger: isAndroid() ? { channelId: channel?.id ?? CHANNEL_ID } : null,
    });
  }

  async cancelAll(): Promise<void> {
    await dismissAllNotificationsAsync();
  }
}

export function createNotificationCenter(): NotificationCenter {
  return new NativeNotificationCenter();
}
