import React, { useState, type ReactNode } from 'react';
import { Pressable, View, type ViewStyle } from 'react-native';

import { AssetImage, type AssetSource } from '../../base_framework/widget/asset_image';
import { marginOf, paddingOf, type EdgeInsets } from './edge_insets';
import { Palette } from '../../base_framework/widget_state/palette';

export interface ShadowBoxProps {
  children?: ReactNode;
  /** The name of the control for screen readers, when it is pressable and draws no text. */
  label?: string;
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
}

/**
 * A box or circle with a soft drop shadow. With `enable` it looks pressed into the surface while a finger
 * is down; with `onPressed` it acts as a button.
 */
export function ShadowBox({
  children,
  circle = false,
  color = Palette.white,
  enable = false,
  height,
  width,
  margin,
  padding,
  onPressed,
  radius = 0,
  shadowColor = Palette.shadow,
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

/** A circular white shadow button with a small red icon, named by `label`: the swipe action of several lists. */
export function shadowButton(asset: AssetSource, label: string, onPressed?: () => void): React.JSX.Element {
  return (
    <ShadowBox
      width={40}
      height={40}
      circle
      color={Palette.white}
      padding={0}
      margin={10}
      enable
      onPressed={onPressed}
      label={label}
    >
      <AssetImage asset={asset} width={20} height={20} tintColor={Palette.red} testID="shadow_button_icon" />
    </ShadowBox>
  );
}
