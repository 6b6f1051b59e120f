/**
 * The vector icons of the content views (the like hand, the clock, the place pin), the post card, the
 * composer and the post detail, by asset path.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Palette } from '../../../src/base_framework/widget_state/palette';
import type { SvgIcon, SvgIconProps } from '../svg_icons';

/**
 * Maps asset paths to small components, each drawing one icon on a 24 × 24 grid. A table entry
 * hands a drawing function to icon, which wraps it in a component when the module loads; on render
 * that component passes its color to the drawing, inside an Svg of the requested size. The Svg
 * sets fill to none, so a shape stays hollow unless it names a fill. The attributes spread from
 * here hold no colour, so each use gives its own beside them.
 */
const stroke = { strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

function icon(draw: (color: string) => React.ReactNode): SvgIcon {
  return function ContentIcon({ width, height, color }: SvgIconProps) {
    return (
      <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
        {draw(color)}
      </Svg>
    );
  };
}

/**
 * Used by both the filled and the outlined heart, so the two keep the same silhouette; the path
 * starts and ends at the tip (12, 20.5), and its lobes meet at (12, 7.6).
 */
const HEART = 'M12 20.5s-7.5-4.6-7.5-10.1A4.2 4.2 0 0 1 12 7.6a4.2 4.2 0 0 1 7.5 2.8c0 5.5-7.5 10.1-7.5 10.1Z';

/**
 * asset_catalogue.ts merges these keys into one Map, where the same path in a later set would
 * replace the entry here. In ic_image_del the disc stays white whatever the tint, and the cross
 * takes the colour.
 */
export const contentIcons: Readonly<Record<string, SvgIcon>> = {
  // A thumb up.
  'assets/images/ic_zan.svg': icon((c) => (
    <>
      <Path d="M7 10v10H4V10h3Z" stroke={c} {...stroke} />
      <Path
        d="M7 10l4-7a2 2 0 0 1 2.8 1.9L13 9h5.6a2 2 0 0 1 2 2.3l-1.2 7A2 2 0 0 1 17.4 20H7"
        stroke={c}
        {...stroke}
      />
    </>
  )),
  'assets/images/ic_time.svg': icon((c) => (
    <>
      <Circle cx={12} cy={12} r={8.5} stroke={c} strokeWidth={2} />
      <Path d="M12 7.5V12l3 2" stroke={c} {...stroke} />
    </>
  )),
  'assets/images/ic_location.svg': icon((c) => (
    <>
      <Path d="M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11Z" stroke={c} {...stroke} />
      <Circle cx={12} cy={10} r={2.3} stroke={c} strokeWidth={2} />
    </>
  )),

  // The post card and the composer.
  'assets/images/ic_dynamic_heart.svg': icon((c) => <Path d={HEART} fill={c} />),
  'assets/images/ic_dynamic_heart_line.svg': icon((c) => (
    <Path d={HEART} fill="none" stroke={c} strokeWidth={1.8} strokeLinejoin="round" />
  )),
  'assets/images/ic_dynamic_play.svg': icon((c) => (
    <>
      <Circle cx={12} cy={12} r={9.5} stroke={c} strokeWidth={1.8} fill="none" />
      <Path d="M10 8.3v7.4l5.6-3.7z" fill={c} />
    </>
  )),
  'assets/images/ic_image_del.svg': icon((c) => (
    <>
      <Circle cx={12} cy={12} r={11} fill={Palette.white} />
      <Path d="M8 8l8 8M16 8l-8 8" stroke={c} strokeWidth={2.2} strokeLinecap="round" />
    </>
  )),
  'assets/images/ic_dynamic_add.svg': icon((c) => (
    <Path d="M12 3v18M3 12h18" stroke={c} strokeWidth={1.6} strokeLinecap="round" />
  )),

  // The post detail's comments count.
  'assets/images/ic_comments.svg': icon((c) => (
    <>
      <Rect x={3} y={4} width={18} height={13} rx={3} stroke={c} strokeWidth={2} />
      <Path d="M8 17l-2 4 5-4" stroke={c} strokeWidth={2} strokeLinejoin="round" />
    </>
  )),
};
