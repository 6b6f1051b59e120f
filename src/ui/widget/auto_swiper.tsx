import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useInSight } from '../../base_framework/widget_state/in_sight';
import { Palette } from '../../base_framework/widget_state/palette';

const DOT_SIZE = 7;
const DOT_GAP = 3;

export interface AutoSwiperProps<T> {
  items: readonly T[];
  /** How long an item stays before the next one slides in, in milliseconds; null: only the user turns it. */
  interval: number | null;
  height: number;
  /** The width of one item (and of the swiper); the window's width when not given. */
  width?: number;
  /** Draws one item, given the width and height it fills. */
  item: (entry: T, index: number, size: { width: number; height: number }) => React.ReactNode;
  /** A tap on an item; without it the items are not buttons (an item may hold a button of its own). */
  onTap?: (entry: T, index: number) => void;
  /** The screen reader's name of a tappable item. */
  itemLabel?: (entry: T, index: number) => string;
  /** A stable key of an item; its index and position by default. */
  keyOf?: (entry: T, index: number) => string;
  /** Dots near the bottom edge, the current one in `dotColor`; only with more than one item. */
  dots?: boolean;
  dotColor?: string;
  /** Where the dots sit above the bottom edge. */
  dotsBottom?: number;
  /** Called whenever another item is shown (the first one included). */
  onIndexChange?: (index: number) => void;
  testID?: string;
  /** Each item's test id is this prefix and its index. */
  itemTestID?: string;
}

/**
 * A row of items that turns by itself every `interval`, one item at a time, wrapping round from the last
 * to the first; the user can swipe it too. A single item stands still. The timer runs only while the
 * swiper is mounted and in sight: inside a hidden `<Activity>` its effects do not run, and under a page
 * pushed over its own (or in a tab not selected) it stands still until it is shown again.
 */
export function AutoSwiper<T>({
  items,
  interval,
  height,
  width: givenWidth,
  item,
  onTap,
  itemLabel,
  keyOf = (_entry, index) => String(index),
  dots = false,
  dotColor = Palette.accent,
  dotsBottom = 20,
  onIndexChange,
  testID,
  itemTestID,
}: AutoSwiperProps<T>): React.JSX.Element {
  const window = useWindowDimensions();
  const width = givenWidth ?? window.width;
  const scroller = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  const count = items.length;
  const shown = count > 0 ? Math.min(index, count - 1) : 0;

  const indexListener = useRef(onIndexChange);
  indexListener.current = onIndexChange;
  useEffect(() => {
    if (count > 0) indexListener.current?.(shown);
  }, [count, shown]);

  const turn = useCallback(() => {
    setIndex((current) => {
      const next = (Math.min(current, count - 1) + 1) % count;
      scroller.current?.scrollTo({ x: next * width, animated: true });
      return next;
    });
  }, [count, width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width));
    if (page !== index && page >= 0 && page < count) setIndex(page);
  };
  const size = { width, height };

  return (
    <View style={{ height, width }} testID={testID}>
      {count < 2 || interval === null ? null : <TurnTimer interval={interval} onTurn={turn} />}
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
      >
        {items.map((entry, at) =>
          onTap ? (
            <Pressable
              key={keyOf(entry, at)}
              accessibilityRole="button"
              accessibilityLabel={itemLabel?.(entry, at)}
              testID={itemTestID === undefined ? undefined : `${itemTestID}${at}`}
              onPress={() => onTap(entry, at)}
              style={size}
            >
              {item(entry, at, size)}
            </Pressable>
          ) : (
            <View
              key={keyOf(entry, at)}
              testID={itemTestID === undefined ? undefined : `${itemTestID}${at}`}
              style={size}
            >
              {item(entry, at, size)}
            </View>
          ),
        )}
      </ScrollView>
      {dots && count > 1 ? (
        <View style={[styles.dots, { bottom: dotsBottom }]} pointerEvents="none">
          {items.map((entry, at) => (
            <View
              key={keyOf(entry, at)}
              style={[styles.dot, { backgroundColor: at === shown ? dotColor : Palette.dotInactive }]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, marginHorizontal: DOT_GAP / 2 },
});

/**
 * Turns the swiper every `interval` while it is in sight. A component of its own, so that covering or
 * showing the swiper's page draws only this again, not the items.
 */
function TurnTimer({ interval, onTurn }: { interval: number; onTurn: () => void }): null {
  const inSight = useInSight();
  useEffect(() => {
    if (!inSight) return undefined;
    const timer = setInterval(onTurn, interval);
    return () => clearInterval(timer);
  }, [inSight, interval, onTurn]);
  return null;
}
