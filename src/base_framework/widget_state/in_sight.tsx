import React, { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';

import { usePageScope } from './page_scope';
import { routeObserver } from './route_observer';

/**
 * Whether a part of a page is in sight: its route is the top of the stack, and every tab around it is the
 * selected one. Lists hidden inside `<Activity>` read it with `useInSight()`; it changes in the commit that
 * covers or uncovers them (the navigator reports the new stack to the route observer while it dispatches,
 * and a tab view hands its selection down with `InSightScope`), never later through a layout report.
 */
const InSightContext = createContext(true);

export interface InSightScopeProps {
  /** This part is shown by its parent (the selected tab of a tab view). */
  inSight: boolean;
  children: ReactNode;
}

/** Hands down whether this part of the page is shown; parts inside a hidden part are hidden too. */
export function InSightScope({ inSight, children }: InSightScopeProps): React.JSX.Element {
  const parent = useContext(InSightContext);
  return <InSightContext.Provider value={parent && inSight}>{children}</InSightContext.Provider>;
}

/**
 * True while the component's page route is on top of the stack (no page pushed over it) and the tabs
 * around the component are selected. Outside the navigator only the tabs count.
 */
export function useInSight(): boolean {
  const tabsInSight = useContext(InSightContext);
  const routeKey = usePageScope()?.routeKey ?? null;
  const subscribe = useCallback(
    (changed: () => void) => {
      if (routeKey === null) return () => undefined;
      // Covered by a new route, or the routes above it popped.
      return routeObserver.subscribe(routeKey, { didPushNext: changed, didPopNext: changed });
    },
    [routeKey],
  );
  // A part in a tab that is not selected stays out of sight whatever the stack does: its snapshot does not
  // change, so covering or uncovering the page does not draw it again.
  return useSyncExternalStore(subscribe, () => tabsInSight && (routeKey === null || routeObserver.isTop(routeKey)));
}
