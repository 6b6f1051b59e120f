import { createContext, useContext } from 'react';

/** A two-colour gradient, from top to bottom. */
export interface PageGradient {
  readonly colors: readonly [string, string];
}

/**
 * The theme colours that the page base and the shared views read. `ThemeViewModel` has these fields, so
 * the application root can feed the context with a snapshot of the model (`pageThemeOf(model)`).
 */
export interface PageTheme {
  readonly isDark: boolean;
  readonly accentColor: string;
  readonly accentColor2: string;
  readonly cardColor: string;
  readonly shadowColor: string;
  readonly backgroundColor: string;
  readonly textColor: string;
  readonly appBarColor: string;
  readonly goldGradient: PageGradient;
  readonly redGradient: PageGradient;
}

/** The dark palette, the app's theme when nothing else is known. */
export const defaultPageTheme: PageTheme = Object.freeze({
  isDark: true,
  accentColor: '#FBDA2B',
  accentColor2: '#1B1F2A',
  cardColor: '#242A38',
  shadowColor: 'rgba(0,0,0,0.38)',
  backgroundColor: '#1B1F2A',
  textColor: '#FFFFFF',
  appBarColor: '#242A38',
  goldGradient: { colors: ['#F7E169', '#DA9917'] as const },
  redGradient: { colors: ['#FF0707', '#FF5733'] as const },
});

/**
 * A fresh copy of the theme's colours. The theme model is mutated in place, so the context needs a new
 * object each time the model notifies for its readers to redraw.
 */
export function pageThemeOf(source: PageTheme): PageTheme {
  return {
    isDark: source.isDark,
    accentColor: source.accentColor,
    accentColor2: source.accentColor2,
    cardColor: source.cardColor,
    shadowColor: source.shadowColor,
    backgroundColor: source.backgroundColor,
    textColor: source.textColor,
    appBarColor: source.appBarColor,
    goldGradient: source.goldGradient,
    redGradient: source.redGradient,
  };
}

export const ThemeContext = createContext<PageTheme>(defaultPageTheme);

/** The theme colours in force where the component is rendered. */
export function usePageTheme(): PageTheme {
  return useContext(ThemeContext);
}
