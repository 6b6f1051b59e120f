// The app's locale follows the device language: Chinese in any script or region gives "zh", English "en",
// and a device whose preferred languages include neither gets English.

import { deviceLocales, useDeviceLocales, type DeviceLocale } from '../platform/locales';
import { currentLocaleName } from './intl/message_lookup';
import { resolveLocale, type Locale } from './locale';
import { S } from './l10n';

/** A device locale as a `Locale`; null when it names no language at all. */
export function toLocale(device: DeviceLocale): Locale | null {
  const languageCode = device.languageCode || device.languageTag.split(/[-_]/)[0] || '';
  if (languageCode === '') return null;
  return { languageCode, regionCode: device.regionCode };
}

/** The supported locale ("en" or "zh") for the given device locales (the device's own by default). */
export function resolveDeviceLocale(devices: readonly DeviceLocale[] = deviceLocales()): Locale {
  const preferred = devices.map(toLocale).filter((locale): locale is Locale => locale !== null);
  return resolveLocale(preferred, S.delegate.supportedLocales);
}

/** Loads the texts of the device language; `S.current` answers them as soon as this returns. */
export function loadDeviceLocaleSync(): S {
  return S.loadSync(resolveDeviceLocale());
}

/** Loads the texts of the device language through the localization delegate. */
export function loadDeviceLocale(): Promise<S> {
  return S.delegate.load(resolveDeviceLocale());
}

/**
 * The name of the locale whose texts `S.current` gives ("zh" or "en"). When the device language changes while
 * the app runs, the new locale is loaded before this answers its name, so a tree keyed on the name is rebuilt
 * with the new texts.
 */
export function useAppLocale(): string {
  const languageCode = resolveDeviceLocale(useDeviceLocales()).languageCode;
  // Loading is synchronous and happens once per change: later renders find the language already current.
  if (currentLocaleName() !== languageCode) S.loadSync({ languageCode });
  return languageCode;
}
