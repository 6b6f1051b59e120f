/**
 * The app's fixed colours: the ones that stay the same in the dark and the light theme (the theme's own
 * colours come from `usePageTheme()`). Views take their colours from here or from the theme, never from a
 * hex literal of their own.
 */
export const Palette = Object.freeze({
  white: '#FFFFFF',
  black: '#000000',
  /** Text on a fixed light surface (a white card, a light bubble): the light theme's text colour. */
  textOnLight: '#333333',
  /** Secondary text: hints, times, counters. */
  secondaryText: '#999999',
  /** Body text a step lighter than `textOnLight`. */
  mutedText: '#666666',
  /** Disabled controls and faint icons. */
  disabled: '#A6A6A6',
  divider: '#E6E6E6',
  dividerLight: '#EEEEEE',
  border: '#DDDDDD',
  placeholder: '#CCCCCC',
  lightSurface: '#F5F5F5',
  /** The accent yellow of the dark theme, used on fixed surfaces too (badges, buttons). */
  accent: '#FBDA2B',
  /** The gold of VIP marks. */
  gold: '#FFCA00',
  /** Errors, unread badges and the like heart. */
  red: '#D43030',
  /** The fill and the border of a chosen red chip. */
  redFill: 'rgba(212,48,48,0.1)',
  redBorder: 'rgba(212,48,48,0.5)',
  /** Links. */
  link: '#0070CC',
  /** WeChat's green. */
  wechatGreen: '#07C160',
  /** The colour of the dark theme's page, for surfaces that stay dark in both themes. */
  darkSurface: '#1B1F2A',
  darkCard: '#242A38',
  /** Women's marks (sex chips). */
  pink: '#F694C1',
  /** Men's marks (sex chips). */
  manBlue: '#97C8FF',
  /** The dots of a swiper's other items. */
  dotInactive: '#DADADA',
});

export type PaletteColor = keyof typeof Palette;
