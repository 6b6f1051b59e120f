import React, { useState, type ReactNode } from 'react';
import { Pressable, View, type ViewStyle } from 'react-native';

import { AssetImage, type AssetSource } from '../../base_framework/widget/asset_image';
import { marginOf, paddingOf, type EdgeInsets } from './edge_insets';

export interface ShadowBoxProps {
  children?: ReactNode;
  /** Circular instead of a rectangle. */
  circle?: boolean;
  /** The fill (white by default). */
  color?: string;
  /** Shows the pressed look while a finger is down. */
  enable?: boolean;
  height?: number;
  width?: number;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  onPressed?: () => void;
  /** Corner radius of the rectangle. */
  radius?: number;
  shadowColor?: string;
  testID?: string;
  /** The accessible name of a pressable box (an icon-only button). */
  label?: string;
}

/**
 * A box or circle with a soft drop shadow. With `enable` it looks pressed into the surface while a finger
 * is down; with `onPressed` it acts as a button.
 */
export function ShadowBox({
  children,
  circle = false,
  color = '#FFFFFF',
  enable = false,
  height,
  width,
  margin,
  padding,
  onPressed,
  radius = 0,
  shadowColor = '#C8C8C8',
  testID,
  label,
}: ShadowBoxProps): React.JSX.Element {
  const [pressed, setPressed] = useState(false);

  const shape: ViewStyle = circle ? { borderRadius: 9999 } : { borderRadius: radius };
  const decoration: ViewStyle = pressed
    ? // The shadow colour as a flat plate, lit from above by the fill colour.
      { backgroundColor: shadowColor, boxShadow: `0px 2px 5px 0px ${color}` }
    : { backgroundColor: color, boxShadow: `4px 4px 10px 0px ${shadowColor}` };
  const style: ViewStyle[] = [
    { width, height, alignItems: circle ? 'center' : undefined, justifyContent: circle ? 'center' : undefined },
    shape,
    decoration,
    marginOf(margin),
    paddingOf(padding),
  ];

  if (!enable && !onPressed) {
    return (
      <View testID={testID} style={style}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={style}
      onPressIn={enable ? () => setPressed(true) : undefined}
      onPressOut={enable ? () => setPressed(false) : undefined}
      onPress={() => {
        if (enable) setPressed(false);
        onPressed?.();
      }}
    >
      {children}
    </Pressable>
  );
}

/** A circular white shadow button with a small red icon: the swipe action of several lists. */
export function shadowButton(asset: AssetSource, label: string, onPressed?: () => void): React.JSX.Element {
  return (
    <ShadowBox
      width={40}
      height={40}
      circle
      color="#FFFFFF"
      padding={0}
      margin={10}
      enable
      onPressed={onPressed}
      label={label}
    >
      <AssetImage asset={asset} width={20} height={20} tintColor="#D43030" testID="shadow_button_icon" />
    </ShadowBox>
  );
}
