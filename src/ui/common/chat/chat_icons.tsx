/*
 * Draws chat icons as vector shapes and registers each under its asset path, so that code asking
 * for the path gets the drawing. Registration is a side effect of loading the module: the loop at
 * the end runs once, before any importer uses `CHAT_ICONS`. Each drawing is a function of the
 * colour, which is known only when the icon renders.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { registerSvgIcon } from '../../../base_framework/widget/asset_image';

/** The chat's icons, drawn in the colour they are given. */
export const CHAT_ICONS = {
  audio: 'assets/images/ic_audio.svg',
  emoji: 'assets/images/ic_emoji_chat.svg',
  more: 'assets/images/ic_more.svg',
  arrowDown: 'assets/images/ic_arrow_down.svg',
  groupSetting: 'assets/images/group_setting.svg',
  dots: 'assets/images/ic_chat_dots.svg',
  releaseSend: 'assets/images/release_send.svg',
  picture: 'assets/images/ic_chat_picture.svg',
  camera: 'assets/images/ic_chat_camera.svg',
  video: 'assets/images/ic_chat_video.svg',
} as const;

/**
 * Carries no colour, so each path passes its own `stroke` beside it; `fill: 'none'` keeps open
 * curves from being filled as closed shapes.
 */
const stroke = { strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

/**
 * Coordinates are in the 24 × 24 box set by the `viewBox` below, whatever size is asked for.
 */
const icons: Record<string, (c: string) => React.JSX.Element> = {
  [CHAT_ICONS.audio]: (c) => (
    <>
      <Circle cx={12} cy={12} r={9.5} stroke={c} strokeWidth={1.6} fill="none" />
      <Path d="M9 9.5a4 4 0 0 1 0 5M12 7.5a7 7 0 0 1 0 9" stroke={c} {...stroke} />
    </>
  ),
  // The mouth's sweep flag of 0 bends the arc downwards; 1 would turn the smile into a frown.
  [CHAT_ICONS.emoji]: (c) => (
    <>
      <Circle cx={12} cy={12} r={9.5} stroke={c} strokeWidth={1.6} fill="none" />
      <Circle cx={9} cy={10} r={1.2} fill={c} />
      <Circle cx={15} cy={10} r={1.2} fill={c} />
      <Path d="M8 14.5a5 5 0 0 0 8 0" stroke={c} {...stroke} />
    </>
  ),
  [CHAT_ICONS.more]: (c) => (
    <>
      <Circle cx={12} cy={12} r={9.5} stroke={c} strokeWidth={1.6} fill="none" />
      <Path d="M12 7.5v9M7.5 12h9" stroke={c} {...stroke} />
    </>
  ),
  [CHAT_ICONS.groupSetting]: (c) => (
    <>
      <Circle cx={9} cy={8} r={3.5} stroke={c} strokeWidth={2} fill="none" />
      <Path d="M3 20c0-3.5 2.7-6 6-6 1.2 0 2.3.3 3.2.9M17 14v6M14 17h6" stroke={c} {...stroke} />
    </>
  ),
  [CHAT_ICONS.dots]: (c) => (
    <>
      <Circle cx={5} cy={12} r={1.8} fill={c} />
      <Circle cx={12} cy={12} r={1.8} fill={c} />
      <Circle cx={19} cy={12} r={1.8} fill={c} />
    </>
  ),
  [CHAT_ICONS.releaseSend]: (c) => <Path d="M8 8l8 8M16 8l-8 8" stroke={c} {...stroke} />,
  // The ridge line runs from x = 3 to x = 21, exactly the frame's two sides.
  [CHAT_ICONS.picture]: (c) => (
    <>
      <Rect x={3} y={5} width={18} height={14} rx={2} stroke={c} strokeWidth={2} fill="none" />
      <Path d="M3 16l5-5 4 4 3-3 6 6" stroke={c} {...stroke} />
    </>
  ),
  [CHAT_ICONS.camera]: (c) => (
    <>
      <Path d="M4 8h3l2-2.5h6L17 8h3v11H4Z" stroke={c} {...stroke} />
      <Circle cx={12} cy={13} r={3.5} stroke={c} strokeWidth={2} fill="none" />
    </>
  ),
  // The lens is left open at x = 16, where the body's right edge (3 + 13) closes it.
  [CHAT_ICONS.video]: (c) => (
    <>
      <Rect x={3} y={6} width={13} height={12} rx={2} stroke={c} strokeWidth={2} fill="none" />
      <Path d="M16 10.5l5-3v9l-5-3" stroke={c} {...stroke} />
    </>
  ),
};

// `const` gives each pass its own `draw`, so each registered component keeps its own shape.
for (const [path, draw] of Object.entries(icons)) {
  registerSvgIcon(path, function ChatIcon({ width, height, color }: { width: number; height: number; color: string }) {
    return (
      <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
        {draw(color)}
      </Svg>
    );
  });
}
