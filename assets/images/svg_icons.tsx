/**
 * The page base's vector icons, drawn on a 24 × 24 grid and tinted with `color`, by asset path
 * ("assets/images/back.svg"). The other screens' icons are in ./icons; asset_catalogue.ts joins them all.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

export interface SvgIconProps {
  width: number;
  height: number;
  color: string;
}

export type SvgIcon = (props: SvgIconProps) => React.JSX.Element;

function frame(props: SvgIconProps, children: React.ReactNode): React.JSX.Element {
  return (
    <Svg width={props.width} height={props.height} viewBox="0 0 24 24" fill="none">
      {children}
    </Svg>
  );
}

const stroke = { strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** An iOS-style chevron pointing left. */
const Back: SvgIcon = (props) =>
  frame(props, <Path d="M15 4.5 7.5 12 15 19.5" stroke={props.color} {...stroke} strokeWidth={2.2} />);

/** A thin cross. */
const Close: SvgIcon = (props) => frame(props, <Path d="M6 6l12 12M18 6 6 18" stroke={props.color} {...stroke} />);

const ArrowDown: SvgIcon = (props) => frame(props, <Path d="M12 4v15M6 13l6 6 6-6" stroke={props.color} {...stroke} />);

const ArrowUp: SvgIcon = (props) => frame(props, <Path d="M12 20V5M6 11l6-6 6 6" stroke={props.color} {...stroke} />);

/** A circular arrow (release to refresh). */
const Refresh: SvgIcon = (props) =>
  frame(
    props,
    <>
      <Path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3" stroke={props.color} {...stroke} />
      <Path d="M19.5 4.5v4h-4" stroke={props.color} {...stroke} />
    </>,
  );

/** Two arrows chasing each other (loading may start). */
const Autorenew: SvgIcon = (props) =>
  frame(
    props,
    <>
      <Path d="M5 12a7 7 0 0 1 11.9-5" stroke={props.color} {...stroke} />
      <Path d="M17.5 3.5V7.5h-4" stroke={props.color} {...stroke} />
      <Path d="M19 12a7 7 0 0 1-11.9 5" stroke={props.color} {...stroke} />
      <Path d="M6.5 20.5v-4h4" stroke={props.color} {...stroke} />
    </>,
  );

const Done: SvgIcon = (props) => frame(props, <Path d="M5 12.5l4.5 4.5L19 7.5" stroke={props.color} {...stroke} />);

/** A circle with an exclamation mark. */
const ErrorIcon: SvgIcon = (props) =>
  frame(
    props,
    <>
      <Circle cx={12} cy={12} r={8.5} stroke={props.color} strokeWidth={2} />
      <Path d="M12 7.5v5.5" stroke={props.color} {...stroke} />
      <Circle cx={12} cy={16.5} r={1.2} fill={props.color} />
    </>,
  );

/** A three-quarter ring, turned by the loading dialog. */
const LoadingRing: SvgIcon = (props) =>
  frame(
    props,
    <>
      <Circle cx={12} cy={12} r={9} stroke={props.color} strokeOpacity={0.25} strokeWidth={2.5} />
      <Path d="M12 3a9 9 0 0 1 9 9" stroke={props.color} strokeWidth={2.5} strokeLinecap="round" />
    </>,
  );

/** The vector icons by asset path. */
export const svgIcons: Readonly<Record<string, SvgIcon>> = {
  'assets/images/back.svg': Back,
  'assets/images/ic_close.svg': Close,
  'assets/images/ic_arrow_down.svg': ArrowDown,
  'assets/images/ic_arrow_up.svg': ArrowUp,
  'assets/images/ic_refresh.svg': Refresh,
  'assets/images/ic_autorenew.svg': Autorenew,
  'assets/images/ic_done.svg': Done,
  'assets/images/ic_error.svg': ErrorIcon,
  'assets/images/ic_loading.svg': LoadingRing,
};
