import React from 'react';
import { Image } from 'react-native';

/** A round picture of `radius` from an address, with an optional border. */
export function circleImage(radius: number, address: string, options?: { borderColor?: string }): React.JSX.Element {
  return (
    <Image
      source={{ uri: address }}
      accessibilityIgnoresInvertColors
      style={{
        width: radius * 2,
        height: radius * 2,
        borderRadius: radius,
        borderWidth: options?.borderColor ? 1 : 0,
        borderColor: options?.borderColor,
      }}
    />
  );
}
