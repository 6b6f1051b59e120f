import * as Device from 'expo-device';

import { appPlatform } from '../app_platform';

let override: string | null = null;

/**
 * The device name the app reports: the device model on Android, the hardware machine identifier on iOS.
 * The web build answers what the browser's platform tells.
 */
export async function deviceName(): Promise<string> {
  if (override !== null) return override;
  const name = appPlatform() === 'ios' ? (Device.modelId ?? Device.modelName) : Device.modelName;
  if (name) return String(name);
  if (typeof navigator !== 'undefined' && navigator.userAgent) {
    const match = /\(([^)]+)\)/.exec(navigator.userAgent);
    return match ? match[1].split(';')[0].trim() : 'web';
  }
  return 'unknown';
}

export function setDeviceNameForTest(name: string | null): void {
  override = name;
}
