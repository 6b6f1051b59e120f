import { NotificationFeedbackType, notificationAsync } from 'expo-haptics';

import type { Vibrator } from './types';

/**
 * The phone's haptic engine through expo-haptics: a notification pulse. The engine chooses its length;
 * the duration asked for is not passed on.
 */
class HapticVibrator implements Vibrator {
  async hasVibrator(): Promise<boolean> {
    return true;
  }
  async vibrate(_ms: number): Promise<void> {
    await notificationAsync(NotificationFeedbackType.Warning);
  }
}

export function createVibrator(): Vibrator {
  return new HapticVibrator();
}
