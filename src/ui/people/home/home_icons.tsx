/*
 * Registers a drawing for each home icon path as a side effect of being imported, so the import
 * must run before an icon is looked up by its path. Each drawing is a function from a colour to
 * shapes, wrapped by one helper into a sized component.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { registerSvgIcon } from '../../../base_framework/widget/asset_image';

/** The icons of the home page and the people rows, on a 24 × 24 grid, tinted with their colour. */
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

/**
 * Spread after the colour on outlined shapes. The fill of none matters for open paths, which would
 * otherwise be filled as if closed.
 */
const stroke = { strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

/**
 * The returned component keeps the draw function and calls it with the colour of each render. The
 * fixed view box scales strokes too: at a width and height of 48, a stroke of 2 is drawn 4 wide.
 */
function icon(draw: (color: string) => React.ReactNode) {
  function HomeIcon({ width, height, color }: { width: number; height: number; color: string }) {
    return (
      <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
        {draw(color)}
      </Svg>
    );
  }
  return HomeIcon;
}

registerSvgIcon(
  HOME_ICONS.travel,
  icon((c) => <Path d="M3 14.5 21 7l-3.5 13-5-4.5-3 3.5v-5L21 7" stroke={c} {...stroke} />),
);
registerSvgIcon(
  HOME_ICONS.nearby,
  icon((c) => (
    <>
      <Path d="M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11Z" stroke={c} {...stroke} />
      <Circle cx={12} cy={10} r={2.2} fill={c} />
    </>
  )),
);
registerSvgIcon(
  HOME_ICONS.time,
  icon((c) => (
    <>
      <Circle cx={12} cy={12} r={8.5} stroke={c} {...stroke} />
      <Path d="M12 7.5V12l3 2" stroke={c} {...stroke} />
    </>
  )),
);
// The same pin outline as the nearby icon, but with a ring instead of a solid dot. The ring sets
// no fill itself and takes none from the enclosing Svg.
registerSvgIcon(
  HOME_ICONS.location,
  icon((c) => (
    <>
      <Path d="M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11Z" stroke={c} {...stroke} />
      <Circle cx={12} cy={10} r={2.2} stroke={c} strokeWidth={2} />
    </>
  )),
);
registerSvgIcon(
  HOME_ICONS.choose,
  icon((c) => <Path d="M5 12.5l4.5 4.5L19 7.5" stroke={c} {...stroke} />),
);
registerSvgIcon(
  HOME_ICONS.right,
  icon((c) => <Path d="M9 5l7 7-7 7" stroke={c} {...stroke} />),
);
registerSvgIcon(
  HOME_ICONS.man,
  icon((c) => (
    <>
      <Circle cx={10} cy={14} r={5.5} stroke={c} {...stroke} />
      <Path d="M14 10l6-6M15 4h5v5" stroke={c} {...stroke} />
    </>
  )),
);
registerSvgIcon(
  HOME_ICONS.woman,
  icon((c) => (
    <>
      <Circle cx={12} cy={9} r={5.5} stroke={c} {...stroke} />
      <Path d="M12 14.5V21M9 18h6" stroke={c} {...stroke} />
    </>
  )),
);
