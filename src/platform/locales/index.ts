import { getLocales, useLocales } from 'expo-localization';
import { useSyncExternalStore } from 'react';

/** One of the device's preferred locales, most preferred first. */
export interface DeviceLocale {
  languageCode: string | null;
  regionCode: string | null;
  languageTag: string;
}

type ExpoLocale = { languageCode: string | null; regionCode: string | null; languageTag: string };

let override: DeviceLocale[] | null = null;
const overrideListeners = new Set<() => void>();

function toDeviceLocale(locale: ExpoLocale): DeviceLocale {
  return { languageCode: locale.languageCode, regionCode: locale.regionCode, languageTag: locale.languageTag };
}

/** The device's preferred locales in their order of preference; empty when the platform cannot tell. */
export function deviceLocales(): DeviceLocale[] {
  if (override) return override.map((locale) => ({ ...locale }));
  try {
    return getLocales().map(toDeviceLocale);
  } catch {
    return [];
  }
}

function subscribeOverride(listener: () => void): () => void {
  overrideListeners.add(listener);
  return () => {
    overrideListeners.delete(listener);
  };
}

function overrideSnapshot(): DeviceLocale[] | null {
  return override;
}

/** The device's preferred locales; the component re-renders when the user changes the device language. */
export function useDeviceLocales(): DeviceLocale[] {
  const platformLocales = useLocales();
  const forced = useSyncExternalStore(subscribeOverride, overrideSnapshot, overrideSnapshot);
  return forced ?? platformLocales.map(toDeviceLocale);
}

/** Tests: force the preferred locales (null restores the platform's); mounted hooks see the change. */
export function setDeviceLocalesForTest(list: readonly DeviceLocale[] | null): void {
  override = list ? list.map((locale) => ({ ...locale })) : null;
  overrideListeners.forEach((listener) => listener());
}
