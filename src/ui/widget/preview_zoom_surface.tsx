import React, { useImperativeHandle, type Ref } from 'react';
import type { ViewProps } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

/** What the picture preview asks of its zoomed surface. */
export interface ZoomSurfaceHandle {
  /** Scales the surface about its centre: at once, or over `durationMs` at an even pace. */
  setScale(scale: number, durationMs?: number): void;
}

export interface ZoomSurfaceProps extends ViewProps {
  handle: Ref<ZoomSurfaceHandle>;
}

/**
 * The view the picture preview zooms: its scale is a Reanimated shared value, so a pinch or a double
 * tap's animation moves it without building the picture again. The only user of Reanimated in the app;
 * the web draws it with React Native's own animations (preview_zoom_surface.web.tsx).
 */
export function ZoomSurface({ handle, style, children, ...rest }: ZoomSurfaceProps): React.JSX.Element {
  const scale = useSharedValue(1);
  useImperativeHandle(
    handle,
    () => ({
      setScale(target: number, durationMs?: number) {
        scale.set(durationMs ? withTiming(target, { duration: durationMs, easing: Easing.linear }) : target);
      },
    }),
    [scale],
  );
  const animatedStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  return (
    <Animated.View {...rest} style={[style, animatedStyle]}>
      {children}
    </Animated.View>
  );
}
