import React from 'react';
import { View, type ViewStyle } from 'react-native';

import type { GradientBoxProps } from './gradient_box';

/**
 * The browser: the gradient is the box's own CSS background, painted with the box, where an SVG would add a
 * drawing of its own (six elements) to every card of a list.
 */
export function GradientBox({
  colors,
  borderRadius = 0,
  style,
  children,
  testID,
}: GradientBoxProps): React.JSX.Element {
  const fill = { backgroundImage: `linear-gradient(to bottom, ${colors[0]}, ${colors[1]})` } as ViewStyle;
  return (
    <View testID={testID} style={[{ borderRadius, overflow: 'hidden' }, fill, style]}>
      {children}
    </View>
  );
}
