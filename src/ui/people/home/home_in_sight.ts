import { useState } from 'react';

import { useInSight } from '../../../base_framework/widget_state/in_sight';

/**
 * Whether the home tab is in sight (its route on top and the tab selected), and whether it has been: its
 * lists are first drawn once it is in sight and afterwards only hidden inside `<Activity>`.
 */
export function useHomeInSight(): { inSight: boolean; seen: boolean } {
  const inSight = useInSight();
  const [seen, setSeen] = useState(inSight);
  if (inSight && !seen) setSeen(true);
  return { inSight, seen };
}
