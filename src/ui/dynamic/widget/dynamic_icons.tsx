/*
 * Registers a drawing for each icon path as a side effect of loading the module. The paths act as
 * keys: a component passes one to `AssetImage` with a size and tint, and the function registered
 * here draws it. All drawings share a 24 by 24 view box and scale to the requested size.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { registerSvgIcon } from '../../../base_framework/widget/asset_image';
import { Palette } from '../../../base_framework/widget_state/palette';

/** The icons of the post card and the composer. */
export const DYNAMIC_ICONS = {
  heart: 'assets/images/ic_dynamic_heart.svg',
  heartLine: 'assets/images/ic_dynamic_heart_line.svg',
  play: 'assets/images/ic_dynamic_play.svg',
  delete: 'assets/images/ic_image_del.svg',
  add: 'assets/images/ic_dynamic_add.svg',
} as const;

/**
 * Shared by the filled and the outlined heart, so both keep the same shape.
 */
const HEART = 'M12 20.5s-7.5-4.6-7.5-10.1A4.2 4.2 0 0 1 12 7.6a4.2 4.2 0 0 1 7.5 2.8c0 5.5-7.5 10.1-7.5 10.1Z';

registerSvgIcon(DYNAMIC_ICONS.heart, ({ width, height, color }) => (
  <Svg width={width} height={height} viewBox="0 0 24 24">
    <Path d={HEART} fill={color} />
  </Svg>
));
registerSvgIcon(DYNAMIC_ICONS.heartLine, ({ width, height, color }) => (
  <Svg width={width} height={height} viewBox="0 0 24 24">
    <Path d={HEART} fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
  </Svg>
));
registerSvgIcon(DYNAMIC_ICONS.play, ({ width, height, color }) => (
  <Svg width={width} height={height} viewBox="0 0 24 24">
    <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={1.8} fill="none" />
    <Path d="M10 8.3v7.4l5.6-3.7z" fill={color} />
  </Svg>
));
// The disc is white whatever the tint, which keeps the cross readable on top of a picture; `color`
// reaches only the cross.
registerSvgIcon(DYNAMIC_ICONS.delete, ({ width, height, color }) => (
  <Svg width={width} height={height} viewBox="0 0 24 24">
    <Circle cx={12} cy={12} r={11} fill={Palette.white} />
    <Path d="M8 8l8 8M16 8l-8 8" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
  </Svg>
));
registerSvgIcon(DYNAMIC_ICONS.add, ({ width, height, color }) => (
  <Svg width={width} height={height} viewBox="0 0 24 24">
    <Path d="M12 3v18M3 12h18" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
  </Svg>
));
