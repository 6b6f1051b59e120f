import React, { createContext, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Palette } from '../../base_framework/widget_state/palette';

/** A swipe faster than this (points per second) opens or closes the pane whatever its position. */
const FLING_VELOCITY = 500;
const SETTLE_MS = 180;

/** Where the row stands while it is dragged: never right of its place, never past the actions' width. */
export function slideOffset(start: number, translationX: number, paneWidth: number): number {
  return Math.min(0, Math.max(-Math.max(0, paneWidth), start + translationX));
}

/** Where the row comes to rest when the finger or mouse lets go. */
export function settleSlide(offset: number, velocityX: number, paneWidth: number): 'open' | 'closed' {
  if (paneWidth <= 0) return 'closed';
  if (velocityX <= -FLING_VELOCITY) return 'open';
  if (velocityX >= FLING_VELOCITY) return 'closed';
  return offset <= -paneWidth / 2 ? 'open' : 'closed';
}

const SlideContext = createContext<{ close: () => void }>({ close: () => undefined });

/** Closes the row that holds the calling action. */
export function useSlideActions(): { close: () => void } {
  return useContext(SlideContext);
}

export interface SlideActionProps {
  label: string;
  backgroundColor: string;
  onPress: () => void;
  color?: string;
}

/** One action of the pane: a coloured button that closes the row, then acts. */
export function SlideAction({
  label,
  backgroundColor,
  onPress,
  color = Palette.white,
}: SlideActionProps): React.JSX.Element {
  const { close } = useSlideActions();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.action, { backgroundColor }]}
      onPress={() => {
        close();
        onPress();
      }}
    >
      <Text style={[styles.actionText, { color }]}>{label}</Text>
    </Pressable>
  );
}

export interface SlideActionsProps {
  /** The views revealed at the right when the row is slid to the left; none: the row does not slide. */
  actions?: readonly ReactNode[] | null;
  /** The gesture's test id (react-native-gesture-handler's jest tools). */
  gestureId?: string;
  children: ReactNode;
}

/**
 * A row that slides to the left, by touch or mouse drag, to reveal a pane of actions behind it (a drawer:
 * the pane stays put while the row moves over it). A tap on the opened row closes it.
 */
export function SlideActions({ actions, gestureId, children }: SlideActionsProps): React.JSX.Element {
  const [paneWidth, setPaneWidth] = useState(0);
  const [open, setOpen] = useState(false);
  const translate = useRef(new Animated.Value(0)).current;
  const position = useRef(0);
  const start = useRef(0);
  const width = useRef(0);
  width.current = paneWidth;

  const moveTo = (state: 'open' | 'closed') => {
    const target = state === 'open' ? -width.current : 0;
    position.current = target;
    setOpen(state === 'open');
    Animated.timing(translate, { toValue: target, duration: SETTLE_MS, useNativeDriver: false }).start();
  };
  const moveToRef = useRef(moveTo);
  moveToRef.current = moveTo;

  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .runOnJS(true)
      .activeOffsetX([-10, 10])
      .failOffsetY([-10, 10])
      .onStart(() => {
        start.current = position.current;
      })
      .onUpdate((event) => {
        position.current = slideOffset(start.current, event.translationX, width.current);
        translate.setValue(position.current);
      })
      .onEnd((event) => {
        const offset = slideOffset(start.current, event.translationX, width.current);
        position.current = offset;
        moveToRef.current(settleSlide(offset, event.velocityX, width.current));
      });
    return gestureId ? pan.withTestId(gestureId) : pan;
  }, [gestureId, translate]);

  const context = useMemo(() => ({ close: () => moveToRef.current('closed') }), []);

  if (!actions || actions.length === 0) return <>{children}</>;
  return (
    <SlideContext.Provider value={context}>
      <View style={styles.frame}>
        <View
          testID="slide_actions_pane"
          style={styles.pane}
          onLayout={(event: LayoutChangeEvent) => setPaneWidth(event.nativeEvent.layout.width)}
        >
          {actions.map((action, index) => (
            <React.Fragment key={index}>{action}</React.Fragment>
          ))}
        </View>
        <GestureDetector gesture={gesture}>
          <Animated.View testID="slide_actions_row" style={{ transform: [{ translateX: translate }] }}>
            {children}
            {open ? (
              <Pressable
                testID="slide_actions_close"
                accessible={false}
                style={StyleSheet.absoluteFill}
                onPress={() => moveTo('closed')}
              />
            ) : null}
          </Animated.View>
        </GestureDetector>
      </View>
    </SlideContext.Provider>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  pane: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
  action: { minWidth: 72, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: 14 },
});
