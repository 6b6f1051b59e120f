/**
 * The icons of the plan detail page, drawn on a 24 × 24 grid and tinted with `color` (the share icons keep
 * their own colours).
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { registerSvgIcon } from '../../../base_framework/widget/asset_image';
import { Palette } from '../../../base_framework/widget_state/palette';

/**
 * What a drawing receives at render time. `color` reaches the shapes through the draw callback, so
 * an icon may also ignore it.
 */
interface IconProps {
  width: number;
  height: number;
  color: string;
}

/**
 * Spread into the outlined shapes. A prop written after the spread replaces its value, and `as
 * const` keeps 'round' a literal type instead of a plain string.
 */
const stroke = { strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * Turns a draw callback into a component. The view box maps the 24 units onto the asked size, so
 * at 48 wide one unit is 2 points. `fill="none"` is inherited by the shapes; without it SVG fills
 * open outlines with black.
 */
function icon(draw: (color: string) => React.ReactNode) {
  return function PlanIcon({ width, height, color }: IconProps) {
    return (
      <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
        {draw(color)}
      </Svg>
    );
  };
}

/**
 * Each path is the key under which a drawing is registered below. A new entry needs its own
 * registration here.
 */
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

/**
 * One outline for both ends of a route, told apart by the centre: a solid dot, or a ring whose
 * 2-wide stroke around radius 2.2 leaves a hole of radius 1.2.
 */
const pin = (c: string, dot: boolean) => (
  <>
    <Path d="M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11Z" stroke={c} {...stroke} />
    {dot ? <Circle cx={12} cy={10} r={2.2} fill={c} /> : <Circle cx={12} cy={10} r={2.2} stroke={c} strokeWidth={2} />}
  </>
);

// Registration runs as a side effect of importing this module, so the drawings exist only once it
// has been loaded.
registerSvgIcon(
  PLAN_ICONS.more,
  icon((c) => (
    <>
      <Circle cx={12} cy={5} r={1.8} fill={c} />
      <Circle cx={12} cy={12} r={1.8} fill={c} />
      <Circle cx={12} cy={19} r={1.8} fill={c} />
    </>
  )),
);
// The end of the route has the solid dot.
registerSvgIcon(
  PLAN_ICONS.endAddress,
  icon((c) => pin(c, true)),
);
registerSvgIcon(
  PLAN_ICONS.startAddress,
  icon((c) => pin(c, false)),
);
// With its stroke the circle reaches 9.5 from the centre, so it stays inside the grid with 2.5 to
// spare.
registerSvgIcon(
  PLAN_ICONS.time,
  icon((c) => (
    <>
      <Circle cx={12} cy={12} r={8.5} stroke={c} strokeWidth={2} />
      <Path d="M12 7.5V12l3 2" stroke={c} {...stroke} />
    </>
  )),
);
// One path holds three separate strokes: the front figure's shoulders, then the head and shoulder
// of the one behind, left open where the front figure covers them.
registerSvgIcon(
  PLAN_ICONS.people,
  icon((c) => (
    <>
      <Circle cx={9} cy={8} r={3.5} stroke={c} strokeWidth={2} />
      <Path d="M3 20c0-3.5 2.7-6 6-6s6 2.5 6 6M16 4.5a3.5 3.5 0 0 1 0 7M18 14c2 .7 3 2.8 3 6" stroke={c} {...stroke} />
    </>
  )),
);
registerSvgIcon(
  PLAN_ICONS.money,
  icon((c) => (
    <>
      <Circle cx={12} cy={12} r={8.5} stroke={c} strokeWidth={2} />
      <Path d="M9 8l3 4 3-4M12 12v5M9 13h6" stroke={c} {...stroke} />
    </>
  )),
);
// The callback takes no colour: the fill is fixed, so a tint passed by the caller has no effect.
registerSvgIcon(
  PLAN_ICONS.wechat,
  icon(() => (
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
);
// Also fixed in colour. The slanted spokes move 6.4 both ways, a length of about 9.05, so they end
// on the circle of radius 9.
registerSvgIcon(
  PLAN_ICONS.timeline,
  icon(() => (
    <>
      <Circle cx={12} cy={12} r={9} stroke={Palette.wechatIconGreen} strokeWidth={2} />
      <Path d="M12 3v9l6.4 6.4M12 12H3M12 12l-6.4 6.4" stroke={Palette.wechatIconGreen} {...stroke} />
    </>
  )),
);
// Takes the caller's colour. The hill line starts at x 3 and ends at x 21, exactly on the frame's
// sides.
registerSvgIcon(
  PLAN_ICONS.picture,
  icon((c) => (
    <>
      <Rect x={3} y={5} width={18} height={14} rx={2} stroke={c} strokeWidth={2} />
      <Path d="M3 16l5-5 4 4 3-3 6 6" stroke={c} {...stroke} />
      <Circle cx={15.5} cy={9} r={1.5} fill={c} />
    </>
  )),
);
// The same three dots as `more`, laid along x instead of y.
registerSvgIcon(
  PLAN_ICONS.shareMore,
  icon((c) => (
    <>
      <Circle cx={5} cy={12} r={1.8} fill={c} />
      <Circle cx={12} cy={12} r={1.8} fill={c} />
      <Circle cx={19} cy={12} r={1.8} fill={c} />
    </>
  )),
);
registerSvgIcon(
  PLAN_ICONS.say,
  icon((c) => <Path d="M4 5h16v10H9l-5 4V5Z" stroke={c} {...stroke} />),
);
// `strokeWidth` must stay after the spread: there 1.6 wins, before it the shared 2 would.
registerSvgIcon(
  PLAN_ICONS.emoji,
  icon((c) => (
    <>
      <Circle cx={12} cy={12} r={9} stroke={c} strokeWidth={1.6} />
      <Circle cx={9} cy={10} r={1.2} fill={c} />
      <Circle cx={15} cy={10} r={1.2} fill={c} />
      <Path d="M8 14.5c1 1.5 2.3 2.2 4 2.2s3-.7 4-2.2" stroke={c} {...stroke} strokeWidth={1.6} />
    </>
  )),
);
// Drawn thinner than the rest, 1.2 instead of 2, by the same override after the spread.
registerSvgIcon(
  PLAN_ICONS.noComment,
  icon((c) => (
    <>
      <Path d="M3 5h18v11H10l-5 4v-4H3V5Z" stroke={c} {...stroke} strokeWidth={1.2} />
      <Path d="M8 10h8M8 13h5" stroke={c} {...stroke} strokeWidth={1.2} />
    </>
  )),
);
/**
 * Shared by both hearts, so switching between them does not shift the shape.
 */
const heartPath = 'M12 20s-7.5-4.6-7.5-10.2A4.3 4.3 0 0 1 12 7a4.3 4.3 0 0 1 7.5 2.8C19.5 15.4 12 20 12 20Z';
registerSvgIcon(
  PLAN_ICONS.heart,
  icon((c) => <Path d={heartPath} stroke={c} {...stroke} />),
);
// Keeps the stroke besides the fill: it adds 1 unit outside the path, and without it the filled
// heart would look smaller than the outline.
registerSvgIcon(
  PLAN_ICONS.heartFilled,
  icon((c) => <Path d={heartPath} fill={c} stroke={c} {...stroke} />),
);
// The tip lies at y 12 with both arms 7.5 away, which centres the arrow vertically.
registerSvgIcon(
  PLAN_ICONS.chevron,
  icon((c) => <Path d="M9 4.5 16.5 12 9 19.5" stroke={c} {...stroke} />),
);
