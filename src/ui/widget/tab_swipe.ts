import { useRef } from 'react';
import type { GestureResponderEvent, ViewProps } from 'react-native';

import type { TabController } from './tab_controller';

/** A sideways move must be this long, and twice as wide as it is high, before it is a swipe. */
const SWIPE_SLOP = 12;
/** How far a swipe must go before letting go changes the tab. */
export const SWIPE_DISTANCE = 60;

/** A move of `dx`, `dy` so far is a sideways swipe (not a scroll, a pull or a tap). */
export function isSideways(dx: number, dy: number): boolean {
  return Math.abs(dx) > SWIPE_SLOP && Math.abs(dx) > 2 * Math.abs(dy);
}

/**
 * The tab a swipe of `dx` lets go on: the next one after a swipe to the left, the previous one after a
 * swipe to the right, the same one when the swipe was short or there is no tab on that side.
 */
export function swipeTarget(index: number, length: number, dx: number): number {
  if (dx <= -SWIPE_DISTANCE && index < length - 1) return index + 1;
  if (dx >= SWIPE_DISTANCE && index > 0) return index - 1;
  return index;
}

/**
 * Props for the view around a tab view's pages: a sideways swipe over them, with a finger or the mouse,
 * selects the neighbouring tab of `controller`. Vertical moves are left to the lists and their pull.
 */
export function useTabSwipe(controller: TabController): ViewProps {
  const origin = useRef<{ x: number; y: number } | null>(null);
  const moved = (event: GestureResponderEvent) => {
    const start = origin.current;
    return start ? { dx: event.nativeEvent.pageX - start.x, dy: event.nativeEvent.pageY - start.y } : { dx: 0, dy: 0 };
  };
  return {
    onStartShouldSetResponderCapture: (event) => {
      origin.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
      return false;
    },
    onMoveShouldSetResponderCapture: (event) => {
      const { dx, dy } = moved(event);
      return origin.current !== null && isSideways(dx, dy);
    },
    onResponderRelease: (event) => {
      const { dx } = moved(event);
      origin.current = null;
      controller.animateTo(swipeTarget(controller.index, controller.length, dx));
    },
    onResponderTerminationRequest: () => false,
    onResponderTerminate: () => {
      origin.current = null;
    },
  };
}
