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
  /** Links. */
  link: '#0070CC',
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
