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
  /** Text on a fixed dark surface: the dark theme's text colour. */
  textOnDark: '#FFFFFF',
  /** Secondary text: hints, times, counters. */
  secondaryText: '#999999',
  /** Body text a step lighter than `textOnLight`. */
  mutedText: '#666666',
  /** Disabled controls and faint icons. */
  disabled: '#A6A6A6',
  divider: '#E6E6E6',
  /** Hairline separators of lists and sheets. */
  hairline: '#E5E5E5',
  /** The hairlines between an alert's text and its buttons. */
  alertDivider: '#C8C7CC',
  dividerLight: '#EEEEEE',
  border: '#DDDDDD',
  placeholder: '#CCCCCC',
  /** The "+" of an add-media tile. */
  addTileIcon: '#B5B5B5',
  lightSurface: '#F5F5F5',
  /** The accent yellow of the dark theme, used on fixed surfaces too (badges, buttons). */
  accent: '#FBDA2B',
  /** The gold of VIP marks. */
  gold: '#FFCA00',
  /** Amounts to be paid (the fee row of the join form). */
  alertRed: '#FF3B30',
  /** Errors, unread badges and the like heart. */
  red: '#D43030',
  /** The red of warnings on the dark theme's cards, readable where `red` is too dark. */
  lightRed: '#FF6B6B',
  /** The fill and the border of a chosen red chip. */
  redFill: 'rgba(212,48,48,0.1)',
  redBorder: 'rgba(212,48,48,0.5)',
  /** Links and a dialog's confirming button, on a light surface. */
  link: '#0070CC',
  /** The link blue on a dark surface (the dark theme's card), where `link` is too dark to read. */
  linkOnDark: '#4DA3FF',
  /** WeChat's green. */
  wechatGreen: '#07C160',
  /** The colour of the dark theme's page, for surfaces that stay dark in both themes. */
  darkSurface: '#1B1F2A',
  darkCard: '#242A38',
  /** Women's marks (sex chips). */
  pink: '#F694C1',
  /** The yellow of the send-code button while it can be tapped. */
  codeButton: '#FFCF32',
  /** The dot that marks news on a plan item. */
  newsDot: '#FF5733',
  /** The agreement's "同意" on the first-launch privacy dialog. */
  agreeOrange: '#FBA22B',
  /** The app bar where the theme gives no colour. */
  appBarLight: '#FAFAFA',
  /** The gallery target's mark on the share sheet. */
  galleryOrange: '#F5A623',
  /** The default shadow of a shadowed box. */
  shadow: '#C8C8C8',
  /** The round placeholder under the author's avatar on the share poster. */
  avatarPlaceholder: '#555555',
  /** The options of the bottom option sheet. */
  optionBlue: '#2A82E4',
  /** Links of user HTML where the caller gives no colour. */
  htmlLink: '#0000FF',
  /** A faint stroke over an icon's fill (the VIP crown's band): black at 20 %. */
  faintStroke: '#00000033',
  /** The personality test's highlight: the question's header and the chosen answer. */
  testHighlight: '#FFCF32',
  /** The question card's header: the highlight at 40 %. */
  testHeader: 'rgba(255, 207, 50, 0.4)',
  /** The question card's answers: white at 40 %. */
  testCard: 'rgba(255, 255, 255, 0.4)',
  /** The radar chart's grid: black at 12 %. */
  radarGrid: 'rgba(0, 0, 0, 0.12)',
  /** The radar chart's score area: blue at 50 %. */
  radarArea: 'rgba(33, 150, 243, 0.5)',
  /** The green of the WeChat marks drawn in the plan detail's share icons. */
  wechatIconGreen: '#2DC100',
  /** Days that cannot be chosen in the date range picker. */
  faintText: '#BBBBBB',
  /** Men's marks (sex chips). */
  manBlue: '#97C8FF',
  /** The dots of a swiper's other items. */
  dotInactive: '#DADADA',
  /** The chat composer's "发送" button. */
  sendOrange: '#FF6A3D',
  /** The bar of an application card already decided. */
  decidedBar: '#F7F7F7',
  /** The near-black behind a post's pictures. */
  nearBlack: '#111111',
  /** A play icon over a picture: white at 60 %. */
  whiteTranslucent: 'rgba(255, 255, 255, 0.6)',
  /** The notice detail's comment field. */
  fieldGrey: '#F7F7F7',
  /** The notice detail's "评论" button. */
  darkButtonText: '#1D1D1D',
});

export type PaletteColor = keyof typeof Palette;

/** The channels of a colour written as "#RGB", "#RRGGBB", "#RRGGBBAA", "rgb(…)" or "rgba(…)"; null for others. */
function channelsOf(colour: string): readonly [number, number, number] | null {
  const text = colour.trim();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text);
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1].slice(0, 6);
    return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)) as unknown as [number, number, number];
  }
  const rgb = /^rgba?\(\s*(\d+(?:\.\d+)?)\s*,\s*(\d+(?:\.\d+)?)\s*,\s*(\d+(?:\.\d+)?)\s*(?:,\s*[\d.]+\s*)?\)$/i.exec(
    text,
  );
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])];
  return null;
}

/** The relative luminance of an sRGB colour, 0 (black) to 1 (white). */
export function luminanceOf(colour: string): number | null {
  const channels = channelsOf(colour);
  if (!channels) return null;
  const [r, g, b] = channels.map((value) => {
    const c = Math.min(255, value) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two colours (1 to 21); null when one of them cannot be read. */
export function contrastRatioOf(a: string, b: string): number | null {
  const la = luminanceOf(a);
  const lb = luminanceOf(b);
  if (la === null || lb === null) return null;
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/**
 * The text colour chosen for each surface so far: views ask it on every build (a page's labels, each row of a
 * list) for the few surfaces the app has, and reading the colours is most of what it costs.
 */
const textColours = new Map<string, string>();
const TEXT_COLOURS_KEPT = 100;

/**
 * The colour of text drawn on `surface`: the light theme's text colour on a light surface, the dark theme's
 * on a dark one, whichever reads better. A fixed light card keeps dark text in the dark theme, and a surface
 * that follows the theme (its card, page or app bar colour) gets the theme's own text colour. A colour it
 * cannot read counts as light: the fixed surfaces of the app are light ones.
 */
export function textColorOn(surface: string): string {
  const known = textColours.get(surface);
  if (known !== undefined) return known;
  const onLight = contrastRatioOf(surface, Palette.textOnLight);
  const onDark = contrastRatioOf(surface, Palette.textOnDark);
  const chosen = onLight === null || onDark === null || onDark <= onLight ? Palette.textOnLight : Palette.textOnDark;
  if (textColours.size >= TEXT_COLOURS_KEPT) textColours.clear();
  textColours.set(surface, chosen);
  return chosen;
}

/**
 * The design's mid-grey for secondary text (`mutedText`) where it reads, that is on a light surface; on a
 * dark one the lighter `secondaryText`, since the mid-grey all but vanishes there. A view whose surface
 * follows the theme passes the theme's colour and its grey follows the theme too.
 */
export function mutedTextOn(surface: string): string {
  return textColorOn(surface) === Palette.textOnLight ? Palette.mutedText : Palette.secondaryText;
}

/**
 * The link blue that reads on `surface`: `link` on a light surface, the lighter `linkOnDark` on a dark one
 * (a surface that follows the theme passes the theme's colour).
 */
export function linkColorOn(surface: string): string {
  return textColorOn(surface) === Palette.textOnLight ? Palette.link : Palette.linkOnDark;
}
