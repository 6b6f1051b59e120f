/** The icons of the plan detail page, tinted with their colour (the share icons keep their own colours). */
export const PLAN_ICONS = {
  more: 'assets/images/ic_more_v.svg',
  endAddress: 'assets/images/ic_end_address.svg',
  startAddress: 'assets/images/ic_start_address.svg',
  time: 'assets/images/ic_plan_time.svg',
  people: 'assets/images/ic_plan_num.svg',
  money: 'assets/images/ic_plan_money.svg',
  wechat: 'assets/images/ic_login_wechat.svg',
  timeline: 'assets/images/wechat_timeline.svg',
  picture: 'assets/images/ic_share_picture.svg',
  shareMore: 'assets/images/ic_share_more.svg',
  say: 'assets/images/say_icon.svg',
  emoji: 'assets/images/ic_emoji.svg',
  noComment: 'assets/images/ic_no_comment.svg',
  heart: 'assets/images/ic_heart.svg',
  heartFilled: 'assets/images/ic_heart_filled.svg',
  chevron: 'assets/images/ic_chevron_right.svg',
} as const;
