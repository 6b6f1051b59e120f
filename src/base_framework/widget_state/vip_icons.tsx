/**
 * The icons of the membership badge and its success dialog, known under their asset paths once this
 * module is loaded: "assets/images/ic_vip.svg" (a crown) and "assets/images/clear.svg" (a cross in a
 * filled circle).
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import type { SvgIcon } from '../../../assets/images/svg_icons';
import { registerSvgIcon } from '../widget/asset_image';
import { Palette } from './palette';

export const VIP_ICON = 'assets/images/ic_vip.svg';
export const CLEAR_ICON = 'assets/images/clear.svg';

const VipIcon: SvgIcon = ({ width, height, color }) => (
  <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
    <Path d="M3 8l4.5 3.5L12 5l4.5 6.5L21 8l-2 10H5L3 8z" fill={color} />
    <Path d="M9 14.5h6" stroke={Palette.faintStroke} strokeWidth={1.5} strokeLinecap="round" />
  </Svg>
);

const ClearIcon: SvgIcon = ({ width, height, color }) => (
  <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
    <Circle cx={12} cy={12} r={10} fill={color} />
    <Path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke={Palette.mutedText} strokeWidth={1.8} strokeLinecap="round" />
  </Svg>
);

registerSvgIcon(VIP_ICON, VipIcon);
registerSvgIcon(CLEAR_ICON, ClearIcon);
