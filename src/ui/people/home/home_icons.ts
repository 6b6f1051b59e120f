/** The icons of the home page and the people rows, tinted with their colour. */
export const HOME_ICONS = {
  travel: 'assets/images/ic_home_travel.svg',
  nearby: 'assets/images/ic_home_location.svg',
  time: 'assets/images/ic_time_a.svg',
  location: 'assets/images/ic_location.svg',
  choose: 'assets/images/choose.svg',
  right: 'assets/images/ic_home_arrow_right.svg',
  man: 'assets/images/man.svg',
  woman: 'assets/images/woman.svg',
} as const;
