/**
 * The icons of the plan search, known under their asset paths once this module is loaded:
 * "assets/images/ic_search.svg" (a magnifier) and "assets/images/ic_search_history.svg" (a clock).
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import type { SvgIcon } from '../../../../assets/images/svg_icons';
import { registerSvgIcon } from '../../../base_framework/widget/asset_image';

export const SEARCH_ICON = 'assets/images/ic_search.svg';
export const HISTORY_ICON = 'assets/images/ic_search_history.svg';

const stroke = { strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

const Search: SvgIcon = ({ width, height, color }) => (
  <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
    <Circle cx={10.5} cy={10.5} r={6.5} stroke={color} strokeWidth={2} />
    <Path d="M15.5 15.5 20 20" stroke={color} {...stroke} />
  </Svg>
);

const History: SvgIcon = ({ width, height, color }) => (
  <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
    <Circle cx={12} cy={12} r={8.5} stroke={color} strokeWidth={2} />
    <Path d="M12 7.5V12l3 2" stroke={color} {...stroke} />
  </Svg>
);

registerSvgIcon(SEARCH_ICON, Search);
registerSvgIcon(HISTORY_ICON, History);
