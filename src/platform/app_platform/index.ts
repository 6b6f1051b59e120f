import { Platform } from 'react-native';

import { EnvConfig, type PhonePlatform } from '../../base_framework/config/env_config';

let override: PhonePlatform | null = null;

/**
 * The one place that answers "android or ios". Native builds answer their own platform; the web build
 * plays the platform chosen at build time (android unless told otherwise).
 */
export function appPlatform(): PhonePlatform {
  if (override) return override;
  if (Platform.OS === 'ios' || Platform.OS === 'android') return Platform.OS;
  return EnvConfig.webPlatform;
}

export const isAndroid = (): boolean => appPlatform() === 'android';
export const isIOS = (): boolean => appPlatform() === 'ios';

/** Tests: play one platform (null restores the real answer). */
export function setAppPlatformForTest(platform: PhonePlatform | null): void {
  override = platform;
}
