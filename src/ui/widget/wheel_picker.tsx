import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { clampIndex, indexFromOffset, offsetOfIndex, wheelPadding } from './wheel_logic';

export interface WheelPickerProps {
  items: readonly string[];
  /** The item in the middle; the wheel scrolls there whenever it changes. */
  selectedIndex: number;
  /** The wheel came to rest on another item (scroll, tap on an item, arrow key or accessibility action). */
  onSelect: (index: number) => void;
  /** The wheel's accessible name. */
  label: string;
  textColor: string;
  itemHeight?: number;
  height?: number;
  testID?: string;
}

interface PointerLike {
  nativeEvent: { pointerType?: string; clientY: number };
}

/** How long the wheel must be still after a scroll before it snaps (mouse wheel and web touch give no end). */
const SETTLE_MS = 120;

// The browser snaps with CSS scroll snapping; the phone with the scroll view's snap interval.
const webSnap = Platform.OS === 'web' ? ({ scrollSnapType: 'y mandatory' } as unknown as ViewStyle) : null;
const webSnapItem = Platform.OS === 'web' ? ({ scrollSnapAlign: 'center' } as unknown as ViewStyle) : null;

/**
 * A wheel: a vertical list that snaps so one item stands in the middle, magnified 1.5 times, the others at
 * half opacity. It is turned by touch, the mouse wheel, a click on an item, the arrow keys (web) or the
 * screen reader's adjust actions; it reports the item it comes to rest on.
 */
export function WheelPicker({
  items,
  selectedIndex,
  onSelect,
  label,
  textColor,
  itemHeight = 30,
  height = 300,
  testID,
}: WheelPickerProps): React.JSX.Element {
  const count = items.length;
  const selected = clampIndex(selectedIndex, count);
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(offsetOfIndex(selected, itemHeight, count));
  const dragging = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ selected, onSelect });
  latest.current = { selected, onSelect };
  const [centre, setCentre] = useState(selected);
  const [shownSelection, setShownSelection] = useState(selected);
  if (shownSelection !== selected) {
    setShownSelection(selected);
    setCentre(selected);
  }

  const clearTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  const scrollToIndex = useCallback(
    (index: number, animated: boolean) => {
      const y = offsetOfIndex(index, itemHeight, count);
      offset.current = y;
      scroll.current?.scrollTo({ x: 0, y, animated });
    },
    [itemHeight, count],
  );

  const choose = useCallback(
    (index: number) => {
      const next = clampIndex(index, count);
      setCentre(next);
      if (next !== latest.current.selected) latest.current.onSelect(next);
      else scrollToIndex(next, true);
    },
    [count, scrollToIndex],
  );

  /** Snaps to the nearest item and reports it. */
  const settle = useCallback(() => {
    clearTimer();
    const index = indexFromOffset(offset.current, itemHeight, count);
    const target = offsetOfIndex(index, itemHeight, count);
    if (Math.abs(offset.current - target) > 0.5) scroll.current?.scrollTo({ x: 0, y: target, animated: true });
    setCentre(index);
    if (index !== latest.current.selected) latest.current.onSelect(index);
  }, [itemHeight, count]);

  // A new selection from outside (the cascade, a tap) moves the wheel there.
  useEffect(() => {
    if (indexFromOffset(offset.current, itemHeight, count) !== selected) scrollToIndex(selected, true);
  }, [selected, itemHeight, count, scrollToIndex]);

  useEffect(() => clearTimer, []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    setCentre(indexFromOffset(offset.current, itemHeight, count));
    clearTimer();
    if (!dragging.current) timer.current = setTimeout(settle, SETTLE_MS);
  };

  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') choose(selected + 1);
    if (event.nativeEvent.actionName === 'decrement') choose(selected - 1);
  };

  const onKeyDown = (event: { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void }) => {
    const key = event.key ?? event.nativeEvent?.key;
    if (key !== 'ArrowDown' && key !== 'ArrowUp') return;
    event.preventDefault?.();
    choose(selected + (key === 'ArrowDown' ? 1 : -1));
  };
  const keyProps = Platform.OS === 'web' ? ({ onKeyDown, focusable: true } as object) : {};

  // A mouse drags the wheel like a finger (a browser scrolls a list only by the mouse wheel); a click that
  // ends a drag does not also pick the item under the pointer.
  const mouse = useRef<{ startY: number; startOffset: number; moved: boolean } | null>(null);
  const suppressPress = useRef(false);
  const [mouseDragging, setMouseDragging] = useState(false);
  const onPointerDown = (event: PointerLike) => {
    if (event.nativeEvent.pointerType !== 'mouse') return;
    suppressPress.current = false;
    mouse.current = { startY: event.nativeEvent.clientY, startOffset: offset.current, moved: false };
  };
  const onPointerMove = (event: PointerLike) => {
    const drag = mouse.current;
    if (!drag) return;
    const dy = event.nativeEvent.clientY - drag.startY;
    if (!drag.moved && Math.abs(dy) < 4) return;
    if (!drag.moved) {
      drag.moved = true;
      dragging.current = true;
      clearTimer();
      setMouseDragging(true);
    }
    const max = offsetOfIndex(count - 1, itemHeight, count);
    offset.current = Math.min(Math.max(0, drag.startOffset - dy), max);
    setCentre(indexFromOffset(offset.current, itemHeight, count));
    scroll.current?.scrollTo({ x: 0, y: offset.current, animated: false });
  };
  const onPointerEnd = () => {
    const drag = mouse.current;
    mouse.current = null;
    if (!drag?.moved) return;
    suppressPress.current = true;
    dragging.current = false;
    setMouseDragging(false);
    settle();
  };
  const pointerProps = { onPointerDown, onPointerMove, onPointerUp: onPointerEnd, onPointerLeave: onPointerEnd };

  const padding = wheelPadding(height, itemHeight);
  return (
    <View
      testID={testID}
      style={[styles.wheel, { height }]}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: Math.max(0, count - 1), now: selected, text: items[selected] ?? '' }}
      // The browser build reads the slider's value from these.
      aria-valuemin={0}
      aria-valuemax={Math.max(0, count - 1)}
      aria-valuenow={selected}
      aria-valuetext={items[selected] ?? ''}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
      {...keyProps}
      {...(pointerProps as object)}
    >
      <ScrollView
        ref={scroll}
        testID={testID ? `${testID}_scroll` : undefined}
        style={mouseDragging ? null : webSnap}
        contentContainerStyle={{ paddingVertical: padding }}
        showsVerticalScrollIndicator={false}
        snapToInterval={itemHeight}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          dragging.current = true;
          clearTimer();
        }}
        onScrollEndDrag={(event) => {
          dragging.current = false;
          offset.current = event.nativeEvent.contentOffset.y;
          timer.current = setTimeout(settle, SETTLE_MS);
        }}
        onMomentumScrollEnd={(event) => {
          offset.current = event.nativeEvent.contentOffset.y;
          settle();
        }}
        onContentSizeChange={() => scrollToIndex(latest.current.selected, false)}
      >
        {items.map((item, index) => (
          <Pressable
            key={`${index}:${item}`}
            testID={testID ? `${testID}_item_${index}` : undefined}
            accessible={false}
            focusable={false}
            style={[styles.item, webSnapItem, { height: itemHeight }]}
            onPress={() => {
              if (suppressPress.current) suppressPress.current = false;
              else choose(index);
            }}
          >
            <Text
              numberOfLines={1}
              style={[styles.text, { color: textColor }, index === centre ? styles.centre : styles.side]}
            >
              {item}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { flex: 1, overflow: 'hidden' },
  item: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14 },
  centre: { transform: [{ scale: 1.5 }], opacity: 1 },
  side: { opacity: 0.5 },
});
