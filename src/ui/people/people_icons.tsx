/**
 * The icons of the profile and the relationship lists, drawn on a 24 × 24 grid and tinted with `color`.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { registerSvgIcon } from '../../base_framework/widget/asset_image';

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

export const PEOPLE_ICONS = {
  more: 'assets/images/ic_more_v.svg',
  unfollow: 'assets/images/ic_hot.svg',
  unfriend: 'assets/images/ic_friend_del.svg',
  time: 'assets/images/ic_time_a.svg',
  location: 'assets/images/ic_location.svg',
  liked: 'assets/images/ic_zan_n.svg',
  like: 'assets/images/ic_zan.svg',
  greet: 'assets/images/ic_dynamic_comment.svg',
  add: 'assets/images/ic_follow_add.svg',
  man: 'assets/images/man.svg',
  woman: 'assets/images/woman.svg',
} as const;

const heart = 'M12 20s-7.5-4.6-7.5-10.2A4.3 4.3 0 0 1 12 7.2a4.3 4.3 0 0 1 7.5 2.6C19.5 15.4 12 20 12 20Z';

const drawings: Record<string, (color: string) => React.ReactNode> = {
  [PEOPLE_ICONS.more]: (c) => (
    <>
      <Circle cx={12} cy={5} r={1.8} fill={c} />
      <Circle cx={12} cy={12} r={1.8} fill={c} />
      <Circle cx={12} cy={19} r={1.8} fill={c} />
    </>
  ),
  // A person with a cross: the follow or the fan goes.
  [PEOPLE_ICONS.unfollow]: (c) => (
    <>
      <Circle cx={9} cy={8} r={4} stroke={c} {...stroke} />
      <Path d="M2 21c0-4 3-6.5 7-6.5s7 2.5 7 6.5M17 9l4 4M21 9l-4 4" stroke={c} {...stroke} />
    </>
  ),
  [PEOPLE_ICONS.unfriend]: (c) => (
    <Path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" stroke={c} {...stroke} />
  ),
  [PEOPLE_ICONS.time]: (c) => (
    <>
      <Circle cx={12} cy={12} r={8.5} stroke={c} strokeWidth={2} />
      <Path d="M12 7.5V12l3 2" stroke={c} {...stroke} />
    </>
  ),
  [PEOPLE_ICONS.location]: (c) => (
    <>
      <Path d="M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11Z" stroke={c} {...stroke} />
      <Circle cx={12} cy={10} r={2.2} fill={c} />
    </>
  ),
  [PEOPLE_ICONS.liked]: (c) => <Path d={heart} fill={c} stroke={c} {...stroke} />,
  [PEOPLE_ICONS.like]: (c) => <Path d={heart} stroke={c} {...stroke} />,
  [PEOPLE_ICONS.greet]: (c) => <Path d="M4 5h16v11H9l-5 4z" stroke={c} {...stroke} />,
  [PEOPLE_ICONS.add]: (c) => <Path d="M12 5v14M5 12h14" stroke={c} {...stroke} />,
  [PEOPLE_ICONS.man]: (c) => (
    <>
      <Circle cx={10} cy={14} r={5.5} stroke={c} {...stroke} />
      <Path d="M14 10l6-6M15 4h5v5" stroke={c} {...stroke} />
    </>
  ),
  [PEOPLE_ICONS.woman]: (c) => (
    <>
      <Circle cx={12} cy={9} r={5.5} stroke={c} {...stroke} />
      <Path d="M12 14.5V22M8.5 18.5h7" stroke={c} {...stroke} />
    </>
  ),
};

for (const [path, draw] of Object.entries(drawings)) registerSvgIcon(path, icon(draw));
