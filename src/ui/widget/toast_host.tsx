import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { subscribeToasts } from '../../base_framework/utils/toast';
import { Palette } from '../../base_framework/widget_state/palette';

/** How long a toast stays on screen, and how long it takes to fade in or out. */
export const TOAST_DURATION_MS = 2300;
export const TOAST_ANIMATION_MS = 250;

interface ToastItem {
  readonly id: number;
  readonly text: string;
}

let nextToastId = 1;

/**
 * Draws the toasts of `showToast`: black at 87 % with rounded corners, at the bottom centre 30 above the
 * edge. A new toast does not dismiss the ones on screen; toasts never take touches.
 */
export function ToastHost(): React.JSX.Element | null {
  const [toasts, setToasts] = useState<readonly ToastItem[]>([]);

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const unsubscribe = subscribeToasts((text) => {
      const item = { id: nextToastId++, text };
      setToasts((list) => [...list, item]);
      const timer = setTimeout(() => {
        timers.delete(timer);
        setToasts((list) => list.filter((t) => t.id !== item.id));
      }, TOAST_DURATION_MS + TOAST_ANIMATION_MS);
      timers.add(timer);
    });
    return () => {
      unsubscribe();
      for (const timer of timers) clearTimeout(timer);
    };
  }, []);

  // The layer covers only the band of the toasts, and nothing while none is shown: a layer over the whole
  // screen, even an empty one, would hide what lies beneath from the browser's accessibility tools.
  if (toasts.length === 0) return null;
  return (
    <View pointerEvents="none" style={styles.host}>
      {toasts.map((toast) => (
        <ToastView key={toast.id} text={toast.text} />
      ))}
    </View>
  );
}

function ToastView({ text }: { text: string }): React.JSX.Element {
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const animation = Animated.sequence([
      Animated.timing(opacity, { toValue: 1, duration: TOAST_ANIMATION_MS, useNativeDriver: false }),
      Animated.delay(TOAST_DURATION_MS - TOAST_ANIMATION_MS),
      Animated.timing(opacity, { toValue: 0, duration: TOAST_ANIMATION_MS, useNativeDriver: false }),
    ]);
    animation.start();
    return () => animation.stop();
  }, [opacity]);

  return (
    <Animated.View testID="toast" style={[styles.toast, { opacity }]}>
      <Text style={styles.text}>{text}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 30,
    paddingHorizontal: 20,
  },
  toast: {
    backgroundColor: 'rgba(0,0,0,0.87)',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginTop: 8,
  },
  text: {
    color: Palette.white,
    fontSize: 15,
    writingDirection: 'ltr',
    textAlign: 'center',
  },
});
