import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * Whether the home tab is in sight, as the other kept-alive tabs decide it: a tab out of sight (another
 * tab chosen, or a page pushed over the root page) is laid out at height 0. `seen` stays true once the tab
 * was in sight, so its lists are first drawn then and afterwards only hidden.
 */
export function useHomeInSight(): { inSight: boolean; seen: boolean; onLayout: (event: LayoutChangeEvent) => void } {
  const [inSight, setInSight] = useState(false);
  const [seen, setSeen] = useState(false);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const visible = event.nativeEvent.layout.height > 0;
    setInSight(visible);
    if (visible) setSeen(true);
  }, []);
  return { inSight, seen, onLayout };
}
