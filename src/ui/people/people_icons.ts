import { PLAN_ICONS } from '../plan/plan_detail/plan_detail_icons';
import { HOME_ICONS } from './home/home_icons';

/** The icons the profile shares with the plan detail (more), the conversation list (the bin) and the home rows. */
export const PEOPLE_ICONS = {
  more: PLAN_ICONS.more,
  unfollow: 'assets/images/ic_hot.svg',
  unfriend: 'assets/images/ic_friend_del.svg',
  time: HOME_ICONS.time,
  location: HOME_ICONS.location,
  liked: 'assets/images/ic_zan_n.svg',
  like: 'assets/images/ic_zan.svg',
  greet: 'assets/images/ic_dynamic_comment.svg',
  add: 'assets/images/ic_follow_add.svg',
  man: HOME_ICONS.man,
  woman: HOME_ICONS.woman,
} as const;
