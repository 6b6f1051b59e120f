/*
 * Checks that text, muted and link colours are chosen by the contrast they reach on a surface, not
 * by the surface's name. Fixed colours go straight to the palette functions, while the theme cases
 * store a mode, build a theme from it and ask about that theme's surfaces. Chosen colours are
 * remembered between calls for the whole run, so one group works to overflow that memory.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { openPreferences, preferences, resetPreferencesForTest } from '../../platform/preferences';
import { ThemeViewModel } from '../view_model/app_model/theme_view_model';
import { contrastRatioOf, linkColorOn, mutedTextOn, Palette, textColorOn } from './palette';
import { pageThemeOf } from './theme_context';

describe('textColorOn', () => {
  // The rows cover each spelling the parser reads: short hex is doubled digit by digit, and alpha
  // is dropped in both hex and rgba form. Accent yellow gets dark text because #333333 reaches
  // about 9.1 on it and white only about 1.4. An unreadable name gives a null ratio, which counts
  // as light.
  it.each<[string, string, string]>([
    ['white card', Palette.white, Palette.textOnLight],
    ['near-white box', Palette.appBarLight, Palette.textOnLight],
    ['light grey surface', Palette.lightSurface, Palette.textOnLight],
    ['accent yellow', Palette.accent, Palette.textOnLight],
    ['short hex white', '#fff', Palette.textOnLight],
    ['white with alpha', '#FFFFFFCC', Palette.textOnLight],
    ['rgba white', 'rgba(255, 255, 255, 0.9)', Palette.textOnLight],
    ['dark page', Palette.darkSurface, Palette.textOnDark],
    ['dark card', Palette.darkCard, Palette.textOnDark],
    ['black', Palette.black, Palette.textOnDark],
    ['rgb near-black', 'rgb(17,17,17)', Palette.textOnDark],
    ['a name it cannot read', 'transparent', Palette.textOnLight],
  ])('%s', (_name, surface, text) => {
    expect(textColorOn(surface)).toBe(text);
  });

  it('always reads at the body-text ratio on the fixed light and dark surfaces', () => {
    for (const surface of [Palette.white, Palette.appBarLight, Palette.lightSurface, Palette.darkSurface]) {
      expect(contrastRatioOf(surface, textColorOn(surface))).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('answers each surface the same however many surfaces were asked for before', () => {
    const grey = (level: number) => `rgb(${level},${level},${level})`;
    const first = [0, 40, 200, 255].map((level) => textColorOn(grey(level)));
    // More surfaces than the answers kept, asked twice over.
    for (let round = 0; round < 2; round += 1) {
      // 256 greys against 100 kept answers empty the map at least twice in the first round, so the
      // second round has to work out the low levels again.
      for (let level = 0; level <= 255; level += 1) {
        const surface = grey(level);
        // The strict comparison gives a tie to the dark text, as textColorOn does. The zero
        // fallbacks only satisfy the nullable type, since every grey here can be read.
        const better =
          (contrastRatioOf(surface, Palette.textOnDark) ?? 0) > (contrastRatioOf(surface, Palette.textOnLight) ?? 0)
            ? Palette.textOnDark
            : Palette.textOnLight;
        expect(textColorOn(surface)).toBe(better);
      }
    }
    expect([0, 40, 200, 255].map((level) => textColorOn(grey(level)))).toEqual(first);
  });
});

describe('the text on a surface that follows the theme', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    resetPreferencesForTest();
    await openPreferences();
  });

  it.each([
    ['dark', 1],
    ['day', 2],
  ])('is the %s theme’s own text colour on its page, card and app bar', async (_name, mode) => {
    // The mode is stored before the view model is built, so the theme comes from a model created
    // with that mode in place.
    await preferences().setInt('theme_mode', mode);
    const theme = pageThemeOf(new ThemeViewModel());
    for (const surface of [theme.backgroundColor, theme.cardColor, theme.appBarColor]) {
      expect(textColorOn(surface)).toBe(theme.textColor);
    }
  });

  it.each([
    ['dark', 1, Palette.linkOnDark],
    ['day', 2, Palette.link],
  ])('the link blue on the %s theme’s card reads at the body-text ratio', async (_name, mode, link) => {
    await preferences().setInt('theme_mode', mode);
    const theme = pageThemeOf(new ThemeViewModel());
    expect(linkColorOn(theme.cardColor)).toBe(link);
    expect(contrastRatioOf(theme.cardColor, link)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('contrastRatioOf', () => {
  it('is 21 for black on white, 1 for a colour on itself, null for a colour it cannot read', () => {
    // Black on white is (1 + 0.05) / (0 + 0.05) = 21, compared loosely because the luminance is a
    // floating-point sum. A colour on itself divides two equal numbers, so that result is exact.
    expect(contrastRatioOf(Palette.black, Palette.white)).toBeCloseTo(21);
    expect(contrastRatioOf(Palette.white, '#ffffff')).toBe(1);
    expect(contrastRatioOf('white', Palette.black)).toBeNull();
  });
});

describe('mutedTextOn', () => {
  it('is the design grey on a light surface and the lighter grey on a dark one, readable on both', () => {
    expect(mutedTextOn(Palette.white)).toBe(Palette.mutedText);
    expect(mutedTextOn(Palette.darkSurface)).toBe(Palette.secondaryText);
    // The tightest pair is the lighter grey on the dark card, at about 5.0, so darkening that grey
    // or lightening the card soon breaks the 4.5 limit.
    for (const surface of [Palette.white, Palette.lightSurface, Palette.darkSurface, Palette.darkCard]) {
      expect(contrastRatioOf(surface, mutedTextOn(surface))).toBeGreaterThanOrEqual(4.5);
    }
  });
});
