import { useEffect, useState } from 'react';

/**
 * The list, taken in by an effect. A list view kept inside a hidden `<Activity>` (its page out of sight)
 * runs no effects, so it keeps showing the list as it was, and takes the model's changes only once it is in
 * sight again and the list view's own effects have run: FlashList cannot take rows it has no layouts for
 * in the render that brings it back, nor while it is hidden. `list` must change only by replacement.
 */
export function useListAfterCommit<T>(list: readonly T[]): readonly T[] {
  const [shown, setShown] = useState(list);
  // The one render this costs is the point: the change comes in a commit after the list view's effects.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => setShown(list), [list]);
  return shown;
}
