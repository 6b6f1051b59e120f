/**
 * The icons of the profile and the relationship lists, drawn on a 24 × 24 grid and tinted with `color`.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { registerSvgIcon } from '../../base_framework/widget/asset_image';
import '../dialog/dialog_icons';
import '../widget/page_content/content_icons';
import { PLAN_ICONS } from '../plan/plan_detail/plan_detail_icons';
import { HOME_ICONS } from './home/home_icons';

interface IconProps {
  width: number;
  height: number;
  color: string;
}

const stroke = { strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

function icon(draw: (color: string) => React.ReactNode) {
  return function PeopleIcon({ width, height, color }: IconProps) {
    return (
      <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
        {draw(color)}
      </Svg>
    );
  };
}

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

const drawings: Record<string, (color: string) => React.ReactNode> = {
  // A person with a cross: the follow or the fan goes.
  [PEOPLE_ICONS.unfollow]: (c) => (
    <>
      <Circle cx={9} cy={8} r={4} stroke={c} {...stroke} />
      <Path d="M2 21c0-4 3-6.5 7-6.5s7 2.5 7 6.5M17 9l4 4M21 9l-4 4" stroke={c} {...stroke} />
    </>
  ),
  // The like hand of the content views (ic_zan), filled.
  [PEOPLE_ICONS.liked]: (c) => (
    <>
      <Path d="M7 10v10H4V10h3Z" fill={c} stroke={c} {...stroke} />
      <Path
        d="M7 10l4-7a2 2 0 0 1 2.8 1.9L13 9h5.6a2 2 0 0 1 2 2.3l-1.2 7A2 2 0 0 1 17.4 20H7Z"
        fill={c}
        stroke={c}
        {...stroke}
      />
    </>
  ),
  [PEOPLE_ICONS.greet]: (c) => <Path d="M4 5h16v11H9l-5 4z" stroke={c} {...stroke} />,
  [PEOPLE_ICONS.add]: (c) => <Path d="M12 5v14M5 12h14" stroke={c} {...stroke} />,
};

for (const [path, draw] of Object.entries(drawings)) registerSvgIcon(path, icon(draw));
