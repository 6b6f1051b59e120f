import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

/**
 * The list, taken in by an effect. A list view kept inside a hidden `<Activity>` (its page out of sight)
 * runs no effects, so it keeps showing the list as it was, and takes the model's changes only once it is in
 * sight again and the list view's own effects have run: FlashList cannot take rows it has no layouts for
 * in the render that brings it back, nor while it is hidden. `list` must change only by replacement.
 *
 * In the browser a shorter list waits until the layout reports already on their way have arrived: each
 * view's size comes from a ResizeObserver and then a measurement in a task of its own, and FlashList reads a
 * report by the row's index as it was, so a report of a row the shorter list no longer holds would throw
 * ("index out of bounds"). A list shown again reports every row at once; a refresh answered meanwhile (a
 * plan hidden from the detail page over the list) is such a shorter list.
 */
export function useListAfterCommit<T>(list: readonly T[]): readonly T[] {
  const [shown, setShown] = useState(list);
  const shownLength = useRef(list.length);
  useEffect(() => {
    const take = () => {
      shownLength.current = list.length;
      setShown(list);
    };
    if (Platform.OS !== 'web' || list.length >= shownLength.current) {
      // The one render this costs is the point: the change comes in a commit after the list view's effects.
      take();
      return undefined;
    }
    // After this frame's and the next frame's layout reports, whose measurements run in tasks queued before.
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | null = null;
    frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        timer = setTimeout(take, 0);
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
    };
  }, [list]);
  return shown;
}
