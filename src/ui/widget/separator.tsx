import React, { memo, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export interface SeparatorProps {
  /** Height of the dashes. */
  height: number;
  color: string;
}

/** The width of one dash. */
const DASH = 2;

/** The number of dashes in a line of this width: one dash of 2 for every 4. */
export function dashCount(width: number): number {
  return width > 0 ? Math.floor(width / 4) : 0;
}

/**
 * Where the dashes of a line of this width start: spread evenly, the first at the start and, when there
 * are two or more, the last ending at the end (a single dash stays at the start). Whole pixels, so that
 * each dash is drawn sharp, as a view of its own would be.
 */
export function dashStarts(width: number): number[] {
  const count = dashCount(width);
  const step = count > 1 ? (width - DASH) / (count - 1) : 0;
  return Array.from({ length: count }, (_, index) => Math.round(index * step));
}

/** The outline of the dashes: one rectangle of 2 by `height` at each start. */
export function dashPath(width: number, height: number): string {
  return dashStarts(width)
    .map((x) => `M${x} 0h${DASH}v${height}h-${DASH}z`)
    .join('');
}

/**
 * A dashed horizontal line as wide as its parent, the first and last dash at the two ends. The dashes are
 * one drawn outline, not a view each: a page or a list row draws one element for its separator, not a
 * hundred. A page drawn again for other news leaves its lines as they are.
 */
export const Separator = memo(function Separator({ height, color }: SeparatorProps): React.JSX.Element {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const count = dashCount(width);
  return (
    <View testID="separator" onLayout={onLayout} style={{ alignSelf: 'stretch', height }}>
      {count === 0 ? null : (
        <Svg width={width} height={height} testID="separator_dashes">
          <Path d={dashPath(width, height)} fill={color} />
        </Svg>
      )}
    </View>
  );
});
