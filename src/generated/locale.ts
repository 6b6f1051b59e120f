// Locales as the app handles them, and the choice of the app's locale from the device's preferred ones.

/** A locale: language code with optional script and region codes ("zh", "zh_Hant_TW", "en_US"). */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string | null;
  readonly regionCode?: string | null;
}

/** The text form of a locale: its language, script and region codes joined by "_", empty codes left out. */
export function localeToString(locale: Locale): string {
  return [locale.languageCode, locale.scriptCode, locale.regionCode].filter((code) => !!code).join('_');
}

/**
 * The supported locale for the device's preferred locales, taken in their order of preference: the first
 * preferred locale whose language is supported gives that supported locale (script and region play no part,
 * as the supported locales carry none); with no match, or no preferred locale at all, the first supported one.
 */
export function resolveLocale(preferred: readonly Locale[], supported: readonly [Locale, ...Locale[]]): Locale {
  for (const candidate of preferred) {
    const language = candidate.languageCode.toLowerCase();
    const match = supported.find((locale) => locale.languageCode === language);
    if (match) return match;
  }
  return supported[0];
}
