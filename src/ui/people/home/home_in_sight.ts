import { startTransition, useEffect, useState } from 'react';

import { useInSight } from '../../../base_framework/widget_state/in_sight';

/**
 * Whether the home tab is in sight (its route on top and the tab selected), and whether it has been: its
 * lists are first drawn once it is in sight and afterwards only hidden inside `<Activity>`.
 *
 * The lists come in the commit after the tab's own first one, never in it: the root page's first build
 * (the navigator, the bar and the five tabs) is one task and the home page's (its lists, their first
 * measurements and the requests its model sends) another, so neither is as long as both. A transition:
 * React renders the lists in slices of a few milliseconds.
 */
export function useHomeInSight(): { inSight: boolean; seen: boolean } {
  const inSight = useInSight();
  const [built, setBuilt] = useState(false);
  const [seen, setSeen] = useState(false);
  useEffect(() => startTransition(() => setBuilt(true)), []);
  if (built && inSight && !seen) setSeen(true);
  return { inSight, seen };
}
