/*
 * Draws a two-colour vertical gradient as an SVG that fills the box behind its children, which
 * come later in the tree and so paint over it.
 */
import React, { useId, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export interface GradientBoxProps {
  /** Colours from top to bottom. */
  colors: readonly [string, string];
  borderRadius?: number;
  /**
   * Merged after the box's own radius and clipping, so a `borderRadius` given here changes the box
   * but not the drawn rectangle.
   */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** A box filled with a top-to-bottom gradient, holding its children. */
export function GradientBox({
  colors,
  borderRadius = 0,
  style,
  children,
  testID,
}: GradientBoxProps): React.JSX.Element {
  // `useId` can return punctuation such as colons, which is stripped so the id fits inside
  // `url(#...)`: ':r1:' gives 'gradientr1'.
  const id = `gradient${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <View testID={testID} style={[{ borderRadius, overflow: 'hidden' }, style]}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={colors[0]} />
            <Stop offset="1" stopColor={colors[1]} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" rx={borderRadius} ry={borderRadius} fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  );
}
