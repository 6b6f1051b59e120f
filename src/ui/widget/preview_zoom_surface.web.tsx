import React, { useImperativeHandle, useRef, type Ref } from 'react';
import { Animated, Easing, type ViewProps } from 'react-native';

/** What the picture preview asks of its zoomed surface. */
export interface ZoomSurfaceHandle {
  /** Scales the surface about its centre: at once, or over `durationMs` at an even pace. */
  setScale(scale: number, durationMs?: number): void;
}

export interface ZoomSurfaceProps extends ViewProps {
  handle: Ref<ZoomSurfaceHandle>;
}

/**
 * The view the picture preview zooms, in the browser: its scale is an animated value of React Native's
 * own animations (there every animation runs on the JS thread, as Reanimated's would), so the web build
 * carries no Reanimated at all.
 */
export function ZoomSurface({ handle, style, children, ...rest }: ZoomSurfaceProps): React.JSX.Element {
  const scale = useRef(new Animated.Value(1)).current;
  const running = useRef<Animated.CompositeAnimation | null>(null);
  useImperativeHandle(
    handle,
    () => ({
      setScale(target: number, durationMs?: number) {
        running.current?.stop();
        running.current = null;
        if (!durationMs) {
          scale.setValue(target);
          return;
        }
        const animation = Animated.timing(scale, {
          toValue: target,
          duration: durationMs,
          easing: Easing.linear,
          useNativeDriver: false,
        });
        running.current = animation;
        animation.start(() => {
          if (running.current === animation) running.current = null;
        });
      },
    }),
    [scale],
  );
  return (
    <Animated.View {...rest} style={[style, { transform: [{ scale }] }]}>
      {children}
    </Animated.View>
  );
}
