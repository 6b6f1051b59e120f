/**
 * The vector icons of the messages tab, the chat, the notices and the sharing page, by asset path.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Palette } from '../../../src/base_framework/widget_state/palette';
import type { SvgIcon, SvgIconProps } from '../svg_icons';

/**
 * Turns line drawings into tintable icon components and files them under their asset paths. Each
 * drawing goes through icon, which returns a component; when that renders, it calls the drawing
 * with the current color and lets frame supply the Svg around it. The attributes shared here
 * include a fill of none, so spreading them after a fill would empty the shape. That is why solid
 * parts, such as the dots of ic_chat_dots, set their fill without the spread.
 */
const stroke = { strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

/**
 * The viewBox fixes the drawing's coordinates at 24 × 24 and the two sizes scale it, stroke widths
 * included: at 48 × 48 a line of width 2 comes out 4 wide. With unequal sides the drawing keeps
 * its proportions and is centred, as SVG does by default, so 48 × 24 draws it at 24 × 24 in the
 * middle.
 */
function frame(props: SvgIconProps, children: React.ReactNode): React.JSX.Element {
  return (
    <Svg width={props.width} height={props.height} viewBox="0 0 24 24" fill="none">
      {children}
    </Svg>
  );
}

/**
 * Call it at module level, as the table below does: each call makes a new component, and one made
 * during a render would be a new type to React every time, remounting the icon. The drawing itself
 * runs again on each render, so a changed color shows at once.
 */
function icon(draw: (color: string) => React.ReactNode): SvgIcon {
  return function MessagesIcon(props: SvgIconProps) {
    return frame(props, draw(props.color));
  };
}

/**
 * Drawing order matters where shapes overlap: in choose.svg the disc comes first and the tick
 * after it, in white, because a tick in the tint colour would vanish into the disc. The eyes of
 * ic_emoji are lines only 0.01 long; the round caps of a stroke 2 wide turn them into dots, so
 * butt caps would make them all but disappear. Shapes that need another weight leave the spread
 * out and state their own attributes, as the 1.6 rings of the chat's composer do.
 */
export const messagesIcons: Readonly<Record<string, SvgIcon>> = {
  // A headset.
  'assets/images/ic_helper.svg': icon((c) => (
    <Path d="M4 15v-3a8 8 0 0 1 16 0v3M4 15h3v5H4zM20 15h-3v5h3z" stroke={c} {...stroke} />
  )),
  // A person with a plus.
  'assets/images/ic_fans.svg': icon((c) => (
    <>
      <Circle cx={9} cy={8} r={4} stroke={c} {...stroke} />
      <Path d="M2 21c0-4 3-6.5 7-6.5s7 2.5 7 6.5M19 8v6M16 11h6" stroke={c} {...stroke} />
    </>
  )),
  // A speech bubble with a heart.
  'assets/images/ic_comment_like.svg': icon((c) => (
    <>
      <Path d="M4 4h16v12H9l-5 4z" stroke={c} {...stroke} />
      <Path d="M12 13s-3-1.8-3-3.6A1.6 1.6 0 0 1 12 8.6a1.6 1.6 0 0 1 3 .8c0 1.8-3 3.6-3 3.6z" fill={c} />
    </>
  )),
  // A person with a tick: the circles' join requests.
  'assets/images/ic_group_check.svg': icon((c) => (
    <>
      <Circle cx={9} cy={8} r={4} stroke={c} {...stroke} />
      <Path d="M2 21c0-4 3-6.5 7-6.5 1.5 0 2.8.3 4 .9M15 18l2.5 2.5L22 16" stroke={c} {...stroke} />
    </>
  )),
  // A bell: the system notices.
  'assets/images/ic_msg.svg': icon((c) => (
    <Path d="M6 16V11a6 6 0 0 1 12 0v5l2 2H4zM10 20a2 2 0 0 0 4 0" stroke={c} {...stroke} />
  )),
  // A waste bin.
  'assets/images/ic_friend_del.svg': icon((c) => (
    <Path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" stroke={c} {...stroke} />
  )),
  // A filled circle with a tick: the chosen row.
  'assets/images/choose.svg': icon((c) => (
    <>
      <Circle cx={12} cy={12} r={10} fill={c} />
      <Path d="M7 12.5l3.2 3.2L17 9" stroke={Palette.white} {...stroke} />
    </>
  )),
  // A chevron pointing right.
  'assets/images/ic_arrow_right_a.svg': icon((c) => <Path d="M9 5l7 7-7 7" stroke={c} {...stroke} />),
  // A speech bubble.
  'assets/images/ic_comment.svg': icon((c) => <Path d="M4 5h16v11H9l-5 4z" stroke={c} {...stroke} />),
  // A smiling face.
  'assets/images/ic_emoji.svg': icon((c) => (
    <>
      <Circle cx={12} cy={12} r={9} stroke={c} {...stroke} />
      <Path d="M8 14a4.5 4.5 0 0 0 8 0M9 9.5h.01M15 9.5h.01" stroke={c} {...stroke} />
    </>
  )),
  // The read mark of a sent message.
  'assets/images/gou.svg': icon((c) => (
    <Path d="M3 12.5 9 18.5 21 6" stroke={c} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" />
  )),

  // The chat's composer and app bar.
  'assets/images/ic_audio.svg': icon((c) => (
    <>
      <Circle cx={12} cy={12} r={9.5} stroke={c} strokeWidth={1.6} fill="none" />
      <Path d="M9 9.5a4 4 0 0 1 0 5M12 7.5a7 7 0 0 1 0 9" stroke={c} {...stroke} />
    </>
  )),
  'assets/images/ic_emoji_chat.svg': icon((c) => (
    <>
      <Circle cx={12} cy={12} r={9.5} stroke={c} strokeWidth={1.6} fill="none" />
      <Circle cx={9} cy={10} r={1.2} fill={c} />
      <Circle cx={15} cy={10} r={1.2} fill={c} />
      <Path d="M8 14.5a5 5 0 0 0 8 0" stroke={c} {...stroke} />
    </>
  )),
  'assets/images/ic_more.svg': icon((c) => (
    <>
      <Circle cx={12} cy={12} r={9.5} stroke={c} strokeWidth={1.6} fill="none" />
      <Path d="M12 7.5v9M7.5 12h9" stroke={c} {...stroke} />
    </>
  )),
  'assets/images/group_setting.svg': icon((c) => (
    <>
      <Circle cx={9} cy={8} r={3.5} stroke={c} strokeWidth={2} fill="none" />
      <Path d="M3 20c0-3.5 2.7-6 6-6 1.2 0 2.3.3 3.2.9M17 14v6M14 17h6" stroke={c} {...stroke} />
    </>
  )),
  'assets/images/ic_chat_dots.svg': icon((c) => (
    <>
      <Circle cx={5} cy={12} r={1.8} fill={c} />
      <Circle cx={12} cy={12} r={1.8} fill={c} />
      <Circle cx={19} cy={12} r={1.8} fill={c} />
    </>
  )),
  'assets/images/release_send.svg': icon((c) => <Path d="M8 8l8 8M16 8l-8 8" stroke={c} {...stroke} />),
  'assets/images/ic_chat_picture.svg': icon((c) => (
    <>
      <Rect x={3} y={5} width={18} height={14} rx={2} stroke={c} strokeWidth={2} fill="none" />
      <Path d="M3 16l5-5 4 4 3-3 6 6" stroke={c} {...stroke} />
    </>
  )),
  'assets/images/ic_chat_camera.svg': icon((c) => (
    <>
      <Path d="M4 8h3l2-2.5h6L17 8h3v11H4Z" stroke={c} {...stroke} />
      <Circle cx={12} cy={13} r={3.5} stroke={c} strokeWidth={2} fill="none" />
    </>
  )),
  'assets/images/ic_chat_video.svg': icon((c) => (
    <>
      <Rect x={3} y={6} width={13} height={12} rx={2} stroke={c} strokeWidth={2} fill="none" />
      <Path d="M16 10.5l5-3v9l-5-3" stroke={c} {...stroke} />
    </>
  )),
};
