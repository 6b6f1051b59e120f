/**
 * The icons of the content views: the like hand, the clock, the place pin (vector, tinted) and the
 * comment bubble and member frames (pictures).
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { registerRasterImage, registerSvgIcon } from '../../../base_framework/widget/asset_image';

/**
 * Shared by the open paths; the circles set only a width, having no ends or corners to round. `as
 * const` keeps 'round' a literal type, as the svg props require.
 */
const stroke = { strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

interface IconProps {
  width: number;
  height: number;
  color: string;
}

/**
 * Children are drawn on a 24 by 24 grid and scaled to the requested size, so a stroke of 2 is 1
 * thick at 12 by 12. `fill="none"` keeps the shapes outlines.
 */
function frame({ width, height }: IconProps, children: React.ReactNode): React.JSX.Element {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      {children}
    </Svg>
  );
}

/** A thumb up. */
function Zan(props: IconProps) {
  return frame(
    props,
    <>
      <Path d="M7 10v10H4V10h3Z" stroke={props.color} {...stroke} />
      <Path
        d="M7 10l4-7a2 2 0 0 1 2.8 1.9L13 9h5.6a2 2 0 0 1 2 2.3l-1.2 7A2 2 0 0 1 17.4 20H7"
        stroke={props.color}
        {...stroke}
      />
    </>,
  );
}

function Time(props: IconProps) {
  return frame(
    props,
    <>
      <Circle cx={12} cy={12} r={8.5} stroke={props.color} strokeWidth={2} />
      <Path d="M12 7.5V12l3 2" stroke={props.color} {...stroke} />
    </>,
  );
}

function Location(props: IconProps) {
  return frame(
    props,
    <>
      <Path d="M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11Z" stroke={props.color} {...stroke} />
      <Circle cx={12} cy={10} r={2.3} stroke={props.color} strokeWidth={2} />
    </>,
  );
}

// Runs on import. The module exports nothing, so it is imported for these registrations alone.
registerSvgIcon('assets/images/ic_zan.svg', Zan);
registerSvgIcon('assets/images/ic_time.svg', Time);
registerSvgIcon('assets/images/ic_location.svg', Location);
// The path is written out twice because the bundler resolves `require` only from a literal string.
registerRasterImage('assets/images/ic_comment.png', require('../../../../assets/images/ic_comment.png'));
registerRasterImage(
  'assets/images/ic_main_list_vip_man.png',
  require('../../../../assets/images/ic_main_list_vip_man.png'),
);
registerRasterImage(
  'assets/images/ic_main_list_vip_woman.png',
  require('../../../../assets/images/ic_main_list_vip_woman.png'),
);
