import { useRef, useState } from 'react';
import type { GestureResponderEvent, ViewProps } from 'react-native';

import { PULL_TRIGGER_DISTANCE, pullDistanceFor, type PullGesture, type PullGestureOptions } from './pull_gesture';

/** Moves shorter than this do not start a pull (they may be a tap or a scroll). */
const SLOP = 8;

/**
 * The web: the browser has no pull-to-refresh for a scroll view inside the page, so the list's wrapper
 * takes the gesture itself, for the mouse and for touch alike, when the list stands at its start and the
 * pointer moves down (right for a horizontal list).
 */
export function usePullGesture(options: PullGestureOptions): PullGesture {
  const latest = useRef(options);
  latest.current = options;
  const origin = useRef<{ x: number; y: number } | null>(null);
  const pullRef = useRef(0);
  const [pull, setPull] = useState(0);

  const delta = (event: GestureResponderEvent) => {
    const start = origin.current;
    if (!start) return { main: 0, cross: 0 };
    const dx = event.nativeEvent.pageX - start.x;
    const dy = event.nativeEvent.pageY - start.y;
    return latest.current.horizontal ? { main: dx, cross: dy } : { main: dy, cross: dx };
  };

  // A mouse drag would otherwise select the list's text on its way.
  const clearSelection = () => {
    if (typeof document !== 'undefined') document.getSelection()?.removeAllRanges();
  };

  const setDistance = (distance: number) => {
    pullRef.current = distance;
    setPull(distance);
  };

  const wrapperProps: ViewProps = {
    onStartShouldSetResponderCapture: (event) => {
      origin.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
      return false;
    },
    onMoveShouldSetResponderCapture: (event) => {
      const { enabled, refreshing, atStart } = latest.current;
      if (!enabled || refreshing || !atStart()) return false;
      const { main, cross } = delta(event);
      return main > SLOP && main > Math.abs(cross);
    },
    onResponderGrant: clearSelection,
    onResponderMove: (event) => {
      clearSelection();
      setDistance(pullDistanceFor(delta(event).main));
    },
    onResponderRelease: () => {
      const distance = pullRef.current;
      setDistance(0);
      origin.current = null;
      if (distance >= PULL_TRIGGER_DISTANCE) latest.current.onRefresh();
    },
    onResponderTerminationRequest: () => false,
    onResponderTerminate: () => {
      setDistance(0);
      origin.current = null;
    },
  };

  return { wrapperProps, pull };
}
