/**
 * The vector icons of the home page, the people rows, the profile and the relationship lists, by asset
 * path.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import type { SvgIcon, SvgIconProps } from '../svg_icons';

/**
 * Provides tintable icon components by asset path, made once when the module loads. The icon
 * function closes over a drawing and returns a component that renders it with the color it
 * receives, scaled from a 24 × 24 grid to the given width and height. Outlined shapes spread the
 * attributes below, whose fill of none also overrides any fill written before the spread.
 */
const stroke = { strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

/**
 * The returned component keeps no state: its picture follows from width, height and color alone.
 */
function icon(draw: (color: string) => React.ReactNode): SvgIcon {
  return function PeopleIcon({ width, height, color }: SvgIconProps) {
    return (
      <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
        {draw(color)}
      </Svg>
    );
  };
}

/**
 * The filled hand ic_zan_n writes out its stroke attributes because the shared ones would reset
 * its fill to none and leave it hollow. It is stroked as well as filled, so with a width of 2 it
 * reaches 1 unit beyond its path, just as the outlined ic_zan does, and swapping one for the other
 * does not change the hand's size.
 */
export const peopleIcons: Readonly<Record<string, SvgIcon>> = {
  'assets/images/ic_home_travel.svg': icon((c) => (
    <Path d="M3 14.5 21 7l-3.5 13-5-4.5-3 3.5v-5L21 7" stroke={c} {...stroke} />
  )),
  'assets/images/ic_home_location.svg': icon((c) => (
    <>
      <Path d="M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11Z" stroke={c} {...stroke} />
      <Circle cx={12} cy={10} r={2.2} fill={c} />
    </>
  )),
  'assets/images/ic_time_a.svg': icon((c) => (
    <>
      <Circle cx={12} cy={12} r={8.5} stroke={c} {...stroke} />
      <Path d="M12 7.5V12l3 2" stroke={c} {...stroke} />
    </>
  )),
  'assets/images/ic_home_arrow_right.svg': icon((c) => <Path d="M9 5l7 7-7 7" stroke={c} {...stroke} />),
  'assets/images/man.svg': icon((c) => (
    <>
      <Circle cx={10} cy={14} r={5.5} stroke={c} {...stroke} />
      <Path d="M14 10l6-6M15 4h5v5" stroke={c} {...stroke} />
    </>
  )),
  'assets/images/woman.svg': icon((c) => (
    <>
      <Circle cx={12} cy={9} r={5.5} stroke={c} {...stroke} />
      <Path d="M12 14.5V21M9 18h6" stroke={c} {...stroke} />
    </>
  )),
  // A person with a cross: the follow or the fan goes.
  'assets/images/ic_hot.svg': icon((c) => (
    <>
      <Circle cx={9} cy={8} r={4} stroke={c} {...stroke} />
      <Path d="M2 21c0-4 3-6.5 7-6.5s7 2.5 7 6.5M17 9l4 4M21 9l-4 4" stroke={c} {...stroke} />
    </>
  )),
  // The like hand of the content views (ic_zan), filled.
  'assets/images/ic_zan_n.svg': icon((c) => (
    <>
      <Path d="M7 10v10H4V10h3Z" fill={c} stroke={c} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
      <Path
        d="M7 10l4-7a2 2 0 0 1 2.8 1.9L13 9h5.6a2 2 0 0 1 2 2.3l-1.2 7A2 2 0 0 1 17.4 20H7Z"
        fill={c}
        stroke={c}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </>
  )),
  'assets/images/ic_dynamic_comment.svg': icon((c) => <Path d="M4 5h16v11H9l-5 4z" stroke={c} {...stroke} />),
  'assets/images/ic_follow_add.svg': icon((c) => <Path d="M12 5v14M5 12h14" stroke={c} {...stroke} />),
};
