/**
 * The vector icons of the membership badge and its dialog, the circles, the sign-in and registration
 * pages and the mine tab, by asset path.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Palette } from '../../../src/base_framework/widget_state/palette';
import type { SvgIcon, SvgIconProps } from '../svg_icons';

const stroke = { strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

function icon(draw: (color: string) => React.ReactNode): SvgIcon {
  return function CommonIcon({ width, height, color }: SvgIconProps) {
    return (
      <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
        {draw(color)}
      </Svg>
    );
  };
}

export const commonIcons: Readonly<Record<string, SvgIcon>> = {
  // A crown: the membership badge.
  'assets/images/ic_vip.svg': icon((c) => (
    <>
      <Path d="M3 8l4.5 3.5L12 5l4.5 6.5L21 8l-2 10H5L3 8z" fill={c} />
      <Path d="M9 14.5h6" stroke={Palette.faintStroke} strokeWidth={1.5} strokeLinecap="round" />
    </>
  )),
  // A cross in a filled circle.
  'assets/images/clear.svg': icon((c) => (
    <>
      <Circle cx={12} cy={12} r={10} fill={c} />
      <Path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke={Palette.mutedText} strokeWidth={1.8} strokeLinecap="round" />
    </>
  )),
  // Two people: a circle.
  'assets/images/group.svg': icon((c) => (
    <>
      <Circle cx={9} cy={8} r={3.5} stroke={c} strokeWidth={2} />
      <Path d="M2.5 19.5c.6-3.4 3.2-5.5 6.5-5.5s5.9 2.1 6.5 5.5" stroke={c} strokeWidth={2} strokeLinecap="round" />
      <Path
        d="M15.5 4.8a3.5 3.5 0 0 1 0 6.4M18 14.4c1.8.8 3 2.6 3.5 5.1"
        stroke={c}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </>
  )),

  // The sign-in page's other ways: a padlock (with a password) and a phone (with a text message).
  'assets/images/ic_lock.svg': icon((c) => (
    <>
      <Rect x={5} y={10.5} width={14} height={10} rx={2} stroke={c} {...stroke} />
      <Path d="M8 10.5V7.5a4 4 0 0 1 8 0v3M12 14.5v2.5" stroke={c} {...stroke} />
    </>
  )),
  'assets/images/ic_mobile.svg': icon((c) => (
    <>
      <Rect x={6.5} y={2.5} width={11} height={19} rx={2.5} stroke={c} {...stroke} />
      <Path d="M10.5 18h3" stroke={c} {...stroke} />
    </>
  )),
  // An apple with its leaf.
  'assets/images/apple.svg': icon((c) => (
    <>
      <Path
        d="M12 8.2c-1.3-.9-2.6-1.2-3.8-1C5.6 7.6 4 10 4 13c0 4 2.8 8 5.2 8 1.1 0 1.8-.6 2.8-.6s1.7.6 2.8.6C17.2 21 20 17 20 13c0-3-1.6-5.4-4.2-5.8-1.2-.2-2.5.1-3.8 1Z"
        fill={c}
      />
      <Path d="M12 7.5c0-2.4 1.4-4.2 3.8-4.6-.2 2.4-1.6 4.2-3.8 4.6Z" fill={c} />
    </>
  )),
  // The registration page's avatar badge: a camera with a light lens.
  'assets/images/camera.svg': icon((c) => (
    <>
      <Path
        d="M3 8.5A1.5 1.5 0 0 1 4.5 7h2.8l1.6-2.5h6.2L16.7 7h2.8A1.5 1.5 0 0 1 21 8.5V18a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 18Z"
        fill={c}
      />
      <Circle cx={12} cy={13} r={3.6} stroke={Palette.white} strokeWidth={2} />
    </>
  )),
  // The mine tab's theme switch: a half-light, half-dark disc.
  'assets/images/mine_item_theme.svg': icon((c) => (
    <>
      <Circle cx={12} cy={12} r={8.5} stroke={c} {...stroke} />
      <Path d="M12 3.5a8.5 8.5 0 0 1 0 17Z" fill={c} />
    </>
  )),
  // The circle settings' invite and picture tiles: a plus.
  'assets/images/ic_group_add.svg': icon((c) => (
    <Path d="M12 4v16M4 12h16" stroke={c} strokeWidth={2} strokeLinecap="round" />
  )),
  // The circle settings' remove tile: a minus.
  'assets/images/ic_group_remove.svg': icon((c) => (
    <Path d="M4 12h16" stroke={c} strokeWidth={2} strokeLinecap="round" />
  )),
};
