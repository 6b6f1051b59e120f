/** The icons of the post card and the composer. */
export const DYNAMIC_ICONS = {
  heart: 'assets/images/ic_dynamic_heart.svg',
  heartLine: 'assets/images/ic_dynamic_heart_line.svg',
  play: 'assets/images/ic_dynamic_play.svg',
  delete: 'assets/images/ic_image_del.svg',
  add: 'assets/images/ic_dynamic_add.svg',
} as const;
