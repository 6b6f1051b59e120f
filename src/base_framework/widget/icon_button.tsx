import React from 'react';
import { Pressable, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { AssetImage, type AssetSource } from './asset_image';

export interface IconButtonProps {
  /**
   * What the control does ("返回", "关闭", "删除 上海"): an icon has no text, so this is its name for
   * screen readers and tests.
   */
  label: string;
  asset: AssetSource;
  /** The icon's side (or its width and height). */
  size: number | { width: number; height: number };
  tintColor?: string;
  onPress: () => void;
  /** A control that switches a panel or a mode: whether it is on. */
  selected?: boolean;
  hitSlop?: number | Insets;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A control drawn as an icon alone: a button named by its label. */
export function IconButton({
  label,
  asset,
  size,
  tintColor,
  onPress,
  selected,
  hitSlop,
  style,
  testID,
}: IconButtonProps): React.JSX.Element {
  const { width, height } = typeof size === 'number' ? { width: size, height: size } : size;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? undefined : { selected }}
      hitSlop={hitSlop}
      style={style}
      onPress={onPress}
    >
      <AssetImage asset={asset} width={width} height={height} tintColor={tintColor} />
    </Pressable>
  );
}
