import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

import { appLifecycle, type LifecycleState } from '../../platform/app_lifecycle';
import { keyboardMetrics } from '../../platform/keyboard';

/**
 * The bottom inset the soft keyboard covers now (0 while it is closed); the component draws again at every
 * change. The subscription follows the component's effects, so a hidden `<Activity>` stops listening and
 * reads the inset afresh when it shows again. `onChange`, when given, runs with each new inset (the
 * latest one passed, so it may read the component's current state).
 */
export function useKeyboardInset(onChange?: (inset: number) => void): number {
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  const subscribe = useCallback(
    (redraw: () => void) =>
      keyboardMetrics().subscribe((next) => {
        redraw();
        latest.current?.(next);
      }),
    [],
  );
  return useSyncExternalStore(subscribe, () => keyboardMetrics().inset);
}

/**
 * Follows the app's lifecycle for as long as the component is mounted: `onChange` (the latest one passed)
 * runs with each new state; the subscription is released on unmount.
 */
export function useAppLifecycle(onChange: (state: LifecycleState) => void): void {
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => appLifecycle().subscribe((state) => latest.current(state)), []);
}
