import React, { createContext, useContext, useMemo, type ReactElement, type ReactNode } from 'react';

import { pageNameOf } from './navigation';

/** Where a page stands: the route that holds it and the name of its component. */
export interface PageScopeValue {
  /** The key of the navigator route that holds the page; null outside the navigator. */
  readonly routeKey: string | null;
  /** The id of that route's page in the page table; null outside the navigator. */
  readonly pageId: string | null;
  /** The page component's name ("IndexPage"). */
  readonly name: string;
}

export const PageScopeContext = createContext<PageScopeValue | null>(null);

export function usePageScope(): PageScopeValue | null {
  return useContext(PageScopeContext);
}

export interface PageScopeProps {
  name: string;
  routeKey?: string | null;
  pageId?: string | null;
  children: ReactNode;
}

/** Gives the pages below it their name; the route is inherited when not given. */
export function PageScope({ name, routeKey, pageId, children }: PageScopeProps): React.JSX.Element {
  const parent = useContext(PageScopeContext);
  const ownRoute = routeKey === undefined ? (parent?.routeKey ?? null) : routeKey;
  const ownPage = pageId === undefined ? (parent?.pageId ?? null) : pageId;
  const value = useMemo<PageScopeValue>(
    () => ({ name, routeKey: ownRoute, pageId: ownPage }),
    [name, ownRoute, ownPage],
  );
  return <PageScopeContext.Provider value={value}>{children}</PageScopeContext.Provider>;
}

/**
 * Wraps a page element so that it can stand inside another page (the root page's tabs, a page embedded in
 * a tab): the page keeps its own name and belongs to the route of the page around it.
 */
export function generateWidget(page: ReactElement): ReactElement {
  return <PageScope name={pageNameOf(page)}>{page}</PageScope>;
}
