import React, { forwardRef, useEffect, useRef, useState } from 'react';
import { ScrollView, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewProps } from 'react-native';

import { ScrollSteps } from './scroll_steps';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * FlashList draws twice its draw distance (500 px in the browser) beyond its window: 700 px on the side it
 * moves to and 300 px on the other. It hears the scroll every `FAR_PX`, and every `NEAR_PX` after a turn, so
 * that neither side runs out of drawn cards before the next event.
 */
const FAR_PX = 400;
const NEAR_PX = 100;
/** The last event of a scroll, as the browser's scroll view ends one: 100 ms after the last move. */
const QUIET_MS = 100;

/**
 * The grid's scroll view in the browser: FlashList draws the cells near its window at each scroll event
 * it hears, and each draw lays out and measures every cell it holds, so a draw of one new card costs
 * well over half what a draw of three does. It hears the scroll in steps of distance (`ScrollSteps`) and
 * its end; the scroll view reads the browser's offset at every frame's event, which costs little.
 */
const SteppedScrollView = forwardRef<ScrollView, ScrollViewProps>(function SteppedScrollView(props, ref) {
  const { onScroll } = props;
  const handler = useRef(onScroll);
  handler.current = onScroll;
  const [steps] = useState(
    () => new ScrollSteps<ScrollEvent>((event) => handler.current?.(event), FAR_PX, NEAR_PX, QUIET_MS),
  );
  // Hidden inside `<Activity>` or gone: the end held back would read the sizes of a list out of sight.
  useEffect(() => () => steps.stop(), [steps]);
  const [hear] = useState(() => (event: ScrollEvent) => steps.hear(event));
  return <ScrollView {...props} ref={ref} scrollEventThrottle={16} onScroll={hear} />;
});

/** What a grid that follows no scroll itself hands its FlashList in the browser. */
export const GRID_SCROLL = { renderScrollComponent: SteppedScrollView };
