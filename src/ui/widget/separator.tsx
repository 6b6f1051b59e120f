import React, { useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

export interface SeparatorProps {
  /** Height of the dashes. */
  height: number;
  color: string;
}

/** The number of dashes in a line of this width: one dash of 2 for every 4. */
export function dashCount(width: number): number {
  return width > 0 ? Math.floor(width / 4) : 0;
}

/** A dashed horizontal line as wide as its parent, the first and last dash at the two ends. */
export function Separator({ height, color }: SeparatorProps): React.JSX.Element {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const count = dashCount(width);
  return (
    <View
      testID="separator"
      onLayout={onLayout}
      style={{ alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between', height }}
    >
      {Array.from({ length: count }, (_, index) => (
        <View key={index} testID="separator_dash" style={{ width: 2, height, backgroundColor: color }} />
      ))}
    </View>
  );
}
