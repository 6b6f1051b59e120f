/*
 * Spins the loading icon for as long as it is mounted: an effect loops one animated value, which
 * is mapped to the icon's rotation.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';

import { AssetImage } from './asset_image';
import { Palette } from '../widget_state/palette';

export const LOADING_ICON = 'assets/images/ic_loading.svg';

export interface LoadingSpinnerProps {
  size: number;
  color?: string;
}

/** A turning ring in a circle of `size`, the picture of a running wait. */
export function LoadingSpinner({ size, color = Palette.white }: LoadingSpinnerProps): React.JSX.Element {
  // Held in a ref so that a render with a new size or colour keeps the same value and the turn
  // goes on undisturbed.
  const turn = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 900,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    // The loop has no end of its own, so unmounting must stop it.
    return () => loop.stop();
  }, [turn]);

  // With linear easing, 225 of the 900 ms give 0.25, or 90deg; 360deg looks like 0deg, which hides
  // the restart.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View testID="loading_spinner" style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}>
      <Animated.View style={{ transform: [{ rotate }] }}>
        <AssetImage asset={LOADING_ICON} width={size} height={size} tintColor={color} />
      </Animated.View>
    </View>
  );
}
