/**
 * The bottom bar's icons: "assets/images/ic_<tab>_n_<theme>.svg" outlined and
 * "assets/images/ic_<tab>_n_p_<theme>.svg" filled (the selected tab); both themes share one drawing.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Palette } from '../../../src/base_framework/widget_state/palette';
import type { SvgIcon, SvgIconProps } from '../svg_icons';

/**
 * Generates the bottom bar's icon table from one drawing per tab. Each drawing takes a colour and
 * a filled flag; tabIconSet pairs it with both flag values and both theme names, and icon fixes
 * the flag in a component that still takes its color at render. The shared line attributes leave
 * out fill, so the flag decides it.
 */
const line = { strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

function icon(draw: (color: string, filled: boolean) => React.ReactNode, filled: boolean): SvgIcon {
  const Icon = ({ width, height, color }: SvgIconProps) => (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      {draw(color, filled)}
    </Svg>
  );
  return Icon;
}

const home = (c: string, f: boolean) => (
  <Path
    d="M3.5 10.5 12 3.8l8.5 6.7V20a.8.8 0 0 1-.8.8h-5v-6h-5.4v6h-5a.8.8 0 0 1-.8-.8z"
    stroke={c}
    fill={f ? c : 'none'}
    {...line}
  />
);
/**
 * When filled, the inner ring turns white, as it would be lost against a body of its own colour.
 */
const plan = (c: string, f: boolean) => (
  <>
    <Path
      d="M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11z"
      stroke={c}
      fill={f ? c : 'none'}
      {...line}
    />
    <Circle cx="12" cy="10" r="2.3" stroke={f ? Palette.white : c} {...line} />
  </>
);
const dialog = (c: string, f: boolean) => (
  <Path d="M4 5.5h16v10.5H9.5L5 19.8V16H4z" stroke={c} fill={f ? c : 'none'} {...line} />
);
const dynamic = (c: string, f: boolean) => (
  <>
    <Rect x="4.5" y="3.5" width="15" height="17" rx="2" stroke={c} fill={f ? c : 'none'} {...line} />
    <Path d="M8 8.5h8M8 12h8M8 15.5h5" stroke={f ? Palette.white : c} {...line} />
  </>
);
const mine = (c: string, f: boolean) => (
  <>
    <Circle cx="12" cy="8" r="4" stroke={c} fill={f ? c : 'none'} {...line} />
    <Path d="M4.5 20.5c.8-4 3.8-6 7.5-6s6.7 2 7.5 6" stroke={c} fill={f ? c : 'none'} {...line} />
  </>
);

/** The tabs of the bottom bar, by the name their icons' paths carry. */
export const tabDrawings = { main: home, plan, dialog, dynamic, mine };

/**
 * Follows the keys of tabDrawings, so a tab added there joins this union and gets its icons as
 * well.
 */
export type TabIconName = keyof typeof tabDrawings;

/**
 * Five tabs, two themes and two states give 20 entries; main, for example, yields
 * ic_main_n_dark.svg outlined and ic_main_n_p_dark.svg filled.
 */
function tabIconSet(): Record<string, SvgIcon> {
  const set: Record<string, SvgIcon> = {};
  for (const [name, draw] of Object.entries(tabDrawings)) {
    for (const theme of ['dark', 'light']) {
      set[`assets/images/ic_${name}_n_${theme}.svg`] = icon(draw, false);
      set[`assets/images/ic_${name}_n_p_${theme}.svg`] = icon(draw, true);
    }
  }
  return set;
}

export const tabIcons: Readonly<Record<string, SvgIcon>> = tabIconSet();
