/**
 * The vector icons of the plans: the plan detail page (the share icons keep their own colours), the plan
 * search and the plan card, by asset path.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Palette } from '../../../src/base_framework/widget_state/palette';
import type { SvgIcon, SvgIconProps } from '../svg_icons';

/**
 * Builds the table of plan icons from drawing functions, some written in place and some shared by
 * name. The icon function wraps a drawing in a component that renders it in a 24 × 24 viewBox and
 * passes it the color. The attributes here set no fill, so a shape may combine a fill with the
 * spread; without one it inherits none from the Svg.
 */
const stroke = { strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

function icon(draw: (color: string) => React.ReactNode): SvgIcon {
  return function PlanIcon({ width, height, color }: SvgIconProps) {
    return (
      <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
        {draw(color)}
      </Svg>
    );
  };
}

/**
 * Draws the start and end address pins with the same outline, so they differ in the centre alone.
 * With dot it is a solid disc of radius 2.2; without, a ring whose stroke of 2 covers radii 1.2 to
 * 3.2 and leaves a small hole.
 */
const pin = (c: string, dot: boolean) => (
  <>
    <Path d="M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11Z" stroke={c} {...stroke} />
    {dot ? <Circle cx={12} cy={10} r={2.2} fill={c} /> : <Circle cx={12} cy={10} r={2.2} stroke={c} strokeWidth={2} />}
  </>
);

/**
 * Outline for ic_heart and ic_heart_filled. The filled one is stroked too, so both extend 1 unit
 * past this path and the heart keeps its size when one replaces the other.
 */
const heartPath = 'M12 20s-7.5-4.6-7.5-10.2A4.3 4.3 0 0 1 12 7a4.3 4.3 0 0 1 7.5 2.8C19.5 15.4 12 20 12 20Z';

/**
 * Takes just the colour, so it can be passed to icon directly; ic_plan_time and ic_search_history
 * both do so and get separate components with the same picture.
 */
const clock = (c: string) => (
  <>
    <Circle cx={12} cy={12} r={8.5} stroke={c} strokeWidth={2} />
    <Path d="M12 7.5V12l3 2" stroke={c} {...stroke} />
  </>
);

/**
 * Radius 1.8 at centres 7 apart leaves gaps of 3.4 units between the dots.
 */
const threeDots = (c: string) => (
  <>
    <Circle cx={5} cy={12} r={1.8} fill={c} />
    <Circle cx={12} cy={12} r={1.8} fill={c} />
    <Circle cx={19} cy={12} r={1.8} fill={c} />
  </>
);

/**
 * The two wechat drawings take no argument: they paint with the palette's green, and a color given
 * to them has no effect. In ic_no_comment the strokeWidth of 1.2 must follow the spread, since the
 * later attribute wins and the shared width of 2 would otherwise apply.
 */
export const planIcons: Readonly<Record<string, SvgIcon>> = {
  'assets/images/ic_more_v.svg': icon((c) => (
    <>
      <Circle cx={12} cy={5} r={1.8} fill={c} />
      <Circle cx={12} cy={12} r={1.8} fill={c} />
      <Circle cx={12} cy={19} r={1.8} fill={c} />
    </>
  )),
  'assets/images/ic_end_address.svg': icon((c) => pin(c, true)),
  'assets/images/ic_start_address.svg': icon((c) => pin(c, false)),
  'assets/images/ic_plan_time.svg': icon(clock),
  'assets/images/ic_plan_num.svg': icon((c) => (
    <>
      <Circle cx={9} cy={8} r={3.5} stroke={c} strokeWidth={2} />
      <Path d="M3 20c0-3.5 2.7-6 6-6s6 2.5 6 6M16 4.5a3.5 3.5 0 0 1 0 7M18 14c2 .7 3 2.8 3 6" stroke={c} {...stroke} />
    </>
  )),
  'assets/images/ic_plan_money.svg': icon((c) => (
    <>
      <Circle cx={12} cy={12} r={8.5} stroke={c} strokeWidth={2} />
      <Path d="M9 8l3 4 3-4M12 12v5M9 13h6" stroke={c} {...stroke} />
    </>
  )),
  'assets/images/ic_login_wechat.svg': icon(() => (
    <>
      <Path
        d="M9.5 4C5.4 4 2 6.7 2 10c0 1.9 1.1 3.6 2.9 4.7L4.3 17l2.6-1.4c.8.2 1.7.4 2.6.4"
        fill={Palette.wechatIconGreen}
      />
      <Path
        d="M15.5 9c3.6 0 6.5 2.4 6.5 5.3 0 1.6-.9 3.1-2.4 4.1l.5 2-2.3-1.2c-.7.2-1.5.3-2.3.3-3.6 0-6.5-2.4-6.5-5.2S11.9 9 15.5 9Z"
        fill={Palette.wechatIconGreen}
      />
    </>
  )),
  'assets/images/wechat_timeline.svg': icon(() => (
    <>
      <Circle cx={12} cy={12} r={9} stroke={Palette.wechatIconGreen} strokeWidth={2} />
      <Path d="M12 3v9l6.4 6.4M12 12H3M12 12l-6.4 6.4" stroke={Palette.wechatIconGreen} {...stroke} />
    </>
  )),
  'assets/images/ic_share_picture.svg': icon((c) => (
    <>
      <Rect x={3} y={5} width={18} height={14} rx={2} stroke={c} strokeWidth={2} />
      <Path d="M3 16l5-5 4 4 3-3 6 6" stroke={c} {...stroke} />
      <Circle cx={15.5} cy={9} r={1.5} fill={c} />
    </>
  )),
  'assets/images/ic_share_more.svg': icon(threeDots),
  'assets/images/say_icon.svg': icon((c) => <Path d="M4 5h16v10H9l-5 4V5Z" stroke={c} {...stroke} />),
  'assets/images/ic_no_comment.svg': icon((c) => (
    <>
      <Path d="M3 5h18v11H10l-5 4v-4H3V5Z" stroke={c} {...stroke} strokeWidth={1.2} />
      <Path d="M8 10h8M8 13h5" stroke={c} {...stroke} strokeWidth={1.2} />
    </>
  )),
  'assets/images/ic_heart.svg': icon((c) => <Path d={heartPath} stroke={c} {...stroke} />),
  'assets/images/ic_heart_filled.svg': icon((c) => <Path d={heartPath} fill={c} stroke={c} {...stroke} />),
  'assets/images/ic_chevron_right.svg': icon((c) => <Path d="M9 4.5 16.5 12 9 19.5" stroke={c} {...stroke} />),

  // The plan search: a magnifier and a clock.
  'assets/images/ic_search.svg': icon((c) => (
    <>
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={c} strokeWidth={2} />
      <Path d="M15.5 15.5 20 20" stroke={c} {...stroke} />
    </>
  )),
  'assets/images/ic_search_history.svg': icon(clock),

  // The play mark on a plan card's video cover.
  'assets/images/ic_play_circle.svg': icon((c) => (
    <>
      <Circle cx={12} cy={12} r={9.5} stroke={c} strokeWidth={1.8} fill="none" />
      <Path d="M10 8.3v7.4l5.6-3.7z" fill={c} />
    </>
  )),
};
