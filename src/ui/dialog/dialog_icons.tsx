import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { registerSvgIcon } from '../../base_framework/widget/asset_image';
import type { SvgIconProps } from '../../../assets/images/svg_icons';
import { Palette } from '../../base_framework/widget_state/palette';

/*
 * The vector icons of the messages tab, the notices and the sharing page, registered under their asset
 * paths when this module is first imported.
 */

const stroke = { strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

function frame(props: SvgIconProps, children: React.ReactNode): React.JSX.Element {
  return (
    <Svg width={props.width} height={props.height} viewBox="0 0 24 24" fill="none">
      {children}
    </Svg>
  );
}

const icons: Record<string, (props: SvgIconProps) => React.JSX.Element> = {
  // A headset.
  'assets/images/ic_helper.svg': (p) =>
    frame(p, <Path d="M4 15v-3a8 8 0 0 1 16 0v3M4 15h3v5H4zM20 15h-3v5h3z" stroke={p.color} {...stroke} />),
  // A person with a plus.
  'assets/images/ic_fans.svg': (p) =>
    frame(
      p,
      <>
        <Circle cx={9} cy={8} r={4} stroke={p.color} {...stroke} />
        <Path d="M2 21c0-4 3-6.5 7-6.5s7 2.5 7 6.5M19 8v6M16 11h6" stroke={p.color} {...stroke} />
      </>,
    ),
  // A speech bubble with a heart.
  'assets/images/ic_comment_like.svg': (p) =>
    frame(
      p,
      <>
        <Path d="M4 4h16v12H9l-5 4z" stroke={p.color} {...stroke} />
        <Path d="M12 13s-3-1.8-3-3.6A1.6 1.6 0 0 1 12 8.6a1.6 1.6 0 0 1 3 .8c0 1.8-3 3.6-3 3.6z" fill={p.color} />
      </>,
    ),
  // A person with a tick.
  'assets/images/ic_group_check.svg': (p) =>
    frame(
      p,
      <>
        <Circle cx={9} cy={8} r={4} stroke={p.color} {...stroke} />
        <Path d="M2 21c0-4 3-6.5 7-6.5 1.5 0 2.8.3 4 .9M15 18l2.5 2.5L22 16" stroke={p.color} {...stroke} />
      </>,
    ),
  // A bell.
  'assets/images/ic_msg.svg': (p) =>
    frame(p, <Path d="M6 16V11a6 6 0 0 1 12 0v5l2 2H4zM10 20a2 2 0 0 0 4 0" stroke={p.color} {...stroke} />),
  // A waste bin.
  'assets/images/ic_friend_del.svg': (p) =>
    frame(p, <Path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" stroke={p.color} {...stroke} />),
  // A filled circle with a tick.
  'assets/images/choose.svg': (p) =>
    frame(
      p,
      <>
        <Circle cx={12} cy={12} r={10} fill={p.color} />
        <Path d="M7 12.5l3.2 3.2L17 9" stroke={Palette.white} {...stroke} />
      </>,
    ),
  // A chevron pointing right.
  'assets/images/ic_arrow_right_a.svg': (p) => frame(p, <Path d="M9 5l7 7-7 7" stroke={p.color} {...stroke} />),
  // A speech bubble.
  'assets/images/ic_comment.svg': (p) => frame(p, <Path d="M4 5h16v11H9l-5 4z" stroke={p.color} {...stroke} />),
  // A smiling face.
  'assets/images/ic_emoji.svg': (p) =>
    frame(
      p,
      <>
        <Circle cx={12} cy={12} r={9} stroke={p.color} {...stroke} />
        <Path d="M8 14a4.5 4.5 0 0 0 8 0M9 9.5h.01M15 9.5h.01" stroke={p.color} {...stroke} />
      </>,
    ),
};

for (const [path, icon] of Object.entries(icons)) registerSvgIcon(path, icon);

/** Imported for its registrations. */
export const dialogIconsRegistered = true;
