/** The circle settings' icons: the plus of the invite and picture tiles, the minus of the remove tile. */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import type { SvgIcon } from '../../../../assets/images/svg_icons';
import { registerSvgIcon } from '../../../base_framework/widget/asset_image';

export const GROUP_ICONS = {
  add: 'assets/images/ic_group_add.svg',
  remove: 'assets/images/ic_group_remove.svg',
} as const;

const Plus: SvgIcon = ({ width, height, color }) => (
  <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
    <Path d="M12 4v16M4 12h16" stroke={color} strokeWidth={2} strokeLinecap="round" />
  </Svg>
);

const Minus: SvgIcon = ({ width, height, color }) => (
  <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
    <Path d="M4 12h16" stroke={color} strokeWidth={2} strokeLinecap="round" />
  </Svg>
);

registerSvgIcon(GROUP_ICONS.add, Plus);
registerSvgIcon(GROUP_ICONS.remove, Minus);
