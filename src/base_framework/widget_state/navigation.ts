import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { ComponentType, ReactElement } from 'react';

import { dialogStackChanged, resetDialogsForTest } from './overlay';
import { routeObserver } from './route_observer';

import { PageAnimationBuilder } from '../ui/anim/page_route_anim';

/**
 * The app's navigation: one stack navigator with one generic route, `Page`. A route's params are strings
 * only; the page element itself lives in a table keyed by the route's `pageId`. Each opened page has a
 * Promise that settles with the value the page is closed with, or null when its route leaves the stack any
 * other way (back gesture, browser back, a reset).
 */
export type PageAnimation = 'slide' | 'none' | 'fade';

export type PageRouteParams = {
  pageId: string;
  /** The page component's name, for example "UserDetailPage". */
  name: string;
  anim?: PageAnimation;
};

export type RootStackParamList = {
  Page: PageRouteParams;
};

export const ROOT_PAGE_ID = 'root';

/** The navigation container's ref: the app's one navigator. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

interface PageEntry {
  readonly element: ReactElement;
  readonly name: string;
  /** The route has been seen in the navigator's state. */
  seen: boolean;
  /** The value the page asked to be closed with. */
  result: unknown;
  hasResult: boolean;
  /** What the page settles with when it leaves without asking for a value (`setLeaveValue`). */
  leaveValue: unknown;
  readonly settle: (value: unknown) => void;
}

const table = new Map<string, PageEntry>();
let nextPageId = 1;
/** What runs when a page leaves the stack, by page id (the screen models' disposal). */
const leaveCallbacks = new Map<string, (() => void)[]>();

/**
 * Runs `callback` once, when the page `pageId` leaves the stack (its Promise settles), after the page's
 * own result is known. Returns a function that cancels it.
 */
export function whenPageLeaves(pageId: string, callback: () => void): () => void {
  const list = leaveCallbacks.get(pageId) ?? [];
  list.push(callback);
  leaveCallbacks.set(pageId, list);
  return () => {
    const current = leaveCallbacks.get(pageId);
    const index = current?.indexOf(callback) ?? -1;
    if (current && index >= 0) current.splice(index, 1);
  };
}

/**
 * The value the page `pageId` settles with when its route leaves the stack without one (the system or
 * browser back, a pop of the pages above another): a page that always answers sets it as its answer changes.
 */
export function setLeaveValue(pageId: string, value: unknown): void {
  const entry = table.get(pageId);
  if (entry) entry.leaveValue = value;
}

function runLeaveCallbacks(pageId: string): void {
  const list = leaveCallbacks.get(pageId);
  leaveCallbacks.delete(pageId);
  for (const callback of list ?? []) {
    try {
      callback();
    } catch (error) {
      console.error(error);
    }
  }
}

/** What a route looks like to a `pushAndRemoveUntil` predicate. */
export interface PageRouteInfo {
  readonly key: string;
  readonly pageId: string;
  readonly name: string;
}

/** A route ready to be pushed: the page element with the name and animation of its route. */
export interface PageRoute {
  readonly element: ReactElement;
  readonly name: string;
  readonly anim: PageAnimation;
}

type NamedComponent = ComponentType<never> & { displayName?: string };

/** The name of a page element's component ("IndexPage"), or "Page" when it has none. */
export function pageNameOf(element: ReactElement): string {
  const type: unknown = element.type;
  if (typeof type === 'string') return type;
  if (typeof type === 'function') {
    const component = type as NamedComponent;
    return component.displayName || component.name || 'Page';
  }
  if (typeof type === 'object' && type !== null) {
    // memo() and forwardRef() wrappers
    const wrapper = type as { displayName?: string; type?: unknown; render?: unknown };
    if (wrapper.displayName) return wrapper.displayName;
    const inner = wrapper.type ?? wrapper.render;
    if (typeof inner === 'function') {
      const component = inner as NamedComponent;
      return component.displayName || component.name || 'Page';
    }
  }
  return 'Page';
}

function addEntry(element: ReactElement, name: string, pageId: string): Promise<unknown> {
  return new Promise((resolve) => {
    table.set(pageId, {
      element,
      name,
      seen: false,
      result: null,
      hasResult: false,
      leaveValue: null,
      settle: resolve,
    });
  });
}

/**
 * Marks a page as seen once the navigator's state holds its route (the state is updated when the action
 * is dispatched), so a route removed before any state was reported still settles its Promise.
 */
function markSeen(pageId: string): void {
  const entry = table.get(pageId);
  const routes = navigatorKey.getRootState()?.routes ?? [];
  if (entry && routes.some((route) => (route.params as PageRouteParams | undefined)?.pageId === pageId)) {
    entry.seen = true;
  }
}

/** Registers the root page (the home element of the app navigator) and returns its route params. */
export function registerRootPage(element: ReactElement): PageRouteParams {
  const name = pageNameOf(element);
  if (!table.has(ROOT_PAGE_ID)) void addEntry(element, name, ROOT_PAGE_ID);
  return { pageId: ROOT_PAGE_ID, name };
}

/** The element of a page route, or undefined when the page is no longer in the table. */
export function pageElement(pageId: string): ReactElement | undefined {
  return table.get(pageId)?.element;
}

export function hasPage(pageId: string): boolean {
  return table.has(pageId);
}

/** How many pages the table holds: the routes on the stack, and those pushed but not yet seen. */
export function pageTableSize(): number {
  return table.size;
}

/** Builds a route without transition that carries `name` (the route of `pushAndRemoveUntil`). */
export function buildRoute(holder: ReactElement, name: string): PageRoute {
  return PageAnimationBuilder.getInstance().wrapWithNoAnim(holder, { name });
}

function navigatorReady(): boolean {
  if (navigatorKey.isReady()) return true;
  console.warn('navigation: the navigator is not ready, the page was not opened');
  return false;
}

/**
 * How long a pushed page counts as still opening once it is drawn, where the navigator reports no end of
 * its opening transition (the web) or reports it later.
 */
export const PAGE_OPENING_MS = 500;

interface Opening {
  readonly pageId: string;
  /** When the opening ends: null until the page is first drawn. */
  until: number | null;
}

/**
 * The last push of each page (by the key of the route that made it) while the page it opened is still
 * opening: pushed and not yet drawn, or drawn and still sliding in. Another push from the same page
 * meanwhile is the second tap of a double tap on the control that opened it, which the covering page has
 * not yet taken; it opens nothing.
 */
const openings = new Map<string, Opening>();

function stillOpening(source: string | null): boolean {
  if (source === null) return false;
  const opening = openings.get(source);
  if (!opening) return false;
  const onStack = currentRoutes().some((route) => route.pageId === opening.pageId);
  if (onStack && (opening.until === null || Date.now() < opening.until)) return true;
  openings.delete(source);
  return false;
}

/** The page `pageId` is drawn: it stops counting as opening `PAGE_OPENING_MS` later at the latest. */
export function pageDrawn(pageId: string): void {
  for (const opening of openings.values()) {
    if (opening.pageId === pageId && opening.until === null) opening.until = Date.now() + PAGE_OPENING_MS;
  }
}

/** The opening transition of the page `pageId` has ended: it is shown. */
export function pageOpened(pageId: string): void {
  for (const [source, opening] of [...openings]) {
    if (opening.pageId === pageId) openings.delete(source);
  }
}

/**
 * Opens `page` on a sliding route. Resolves with the value the page is closed with, or null when it is
 * closed without one. `from` is the route key of the page that asks: while the page its last push opened
 * is still opening, the push opens nothing and resolves with null at once. Pushes from outside any page
 * (`WidgetGenerator.push`, without `from`) are not held.
 */
export function push<T = unknown>(
  page: ReactElement,
  options: { anim?: PageAnimation; from?: string | null } = {},
): Promise<T | null> {
  if (!navigatorReady()) return Promise.resolve(null);
  const name = pageNameOf(page);
  const source = options.from ?? null;
  if (stillOpening(source)) {
    console.debug(`navigation: ${name} not opened, the page pushed just before is still opening`);
    return Promise.resolve(null);
  }
  const pageId = String(nextPageId++);
  const result = addEntry(page, name, pageId) as Promise<T | null>;
  const params: PageRouteParams = { pageId, name };
  if (options.anim && options.anim !== 'slide') params.anim = options.anim;
  navigatorKey.dispatch(StackActions.push('Page', params));
  reportStack();
  markSeen(pageId);
  if (source !== null) openings.set(source, { pageId, until: null });
  return result;
}

function currentRoutes(): PageRouteInfo[] {
  const state = navigatorKey.getRootState();
  if (!state) return [];
  return state.routes.map((route) => {
    const params = route.params as PageRouteParams | undefined;
    return { key: route.key, pageId: params?.pageId ?? '', name: params?.name ?? route.name };
  });
}

/**
 * Replaces the stack: pushes `page` on a route without transition named after the page and removes the
 * routes below it until `predicate` answers true (every route when there is no predicate).
 */
export function pushAndRemoveUntil<T = unknown>(
  page: ReactElement,
  predicate?: (route: PageRouteInfo) => boolean,
): Promise<T | null> {
  if (!navigatorReady()) return Promise.resolve(null);
  const route = buildRoute(page, pageNameOf(page));
  const state = navigatorKey.getRootState();
  const existing = currentRoutes();
  let keep = 0;
  if (predicate) {
    // Walk down from the top; the first route the predicate accepts is kept with everything below it.
    for (let i = existing.length - 1; i >= 0; i -= 1) {
      if (predicate(existing[i])) {
        keep = i + 1;
        break;
      }
    }
  }
  const pageId = String(nextPageId++);
  const result = addEntry(route.element, route.name, pageId) as Promise<T | null>;
  const kept = (state?.routes ?? [])
    .slice(0, keep)
    .map((r) => ({ key: r.key, name: 'Page' as const, params: r.params }));
  const routes = [...kept, { name: 'Page' as const, params: { pageId, name: route.name, anim: route.anim } }];
  navigatorKey.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
  reportStack();
  markSeen(pageId);
  return result;
}

/**
 * Closes the route `routeKey` with `result`. Nothing happens when that route has already left the stack
 * or is the only one.
 */
export function popRoute(routeKey: string, result?: unknown): boolean {
  if (!navigatorKey.isReady()) return false;
  const state = navigatorKey.getRootState();
  if (!state) return false;
  const index = state.routes.findIndex((route) => route.key === routeKey);
  if (index <= 0) return false;
  const params = state.routes[index].params as PageRouteParams | undefined;
  const entry = params ? table.get(params.pageId) : undefined;
  if (entry && result !== undefined) {
    entry.result = result;
    entry.hasResult = true;
  }
  navigatorKey.dispatch({ ...StackActions.pop(), source: routeKey, target: state.key });
  reportStack();
  return true;
}

/**
 * Tells the route observer the stack a dispatch of ours has just made, in the same task: what the pages
 * below do when covered or shown again (`didPushNext`, `didPopNext`) lands in the commit that covers or
 * shows them, before any layout report of theirs. The navigator's own report (`onNavigationState`, after
 * its commit) then finds nothing new; changes that start in the navigator (a back gesture, the browser's
 * back) are reported by it alone.
 */
function reportStack(): void {
  routeObserver.didChangeStack(currentRoutes().map((route) => route.key));
}

/** Closes the top route with `result`. */
export function pop(result?: unknown): boolean {
  const key = topRouteKey();
  return key === null ? false : popRoute(key, result);
}

/** The key of the route on top of the stack, or null before the navigator is ready. */
export function topRouteKey(): string | null {
  if (!navigatorKey.isReady()) return null;
  const state = navigatorKey.getRootState();
  const route = state?.routes[state.index];
  return route?.key ?? null;
}

/** The page names of the stack, bottom first ("IndexPage", "UserDetailPage"). */
export function pageStackNames(): string[] {
  return currentRoutes().map((route) => route.name);
}

/**
 * Called with each new state of the navigator: settles the Promises of the pages that left the stack,
 * closes their dialogs and feeds the route observer.
 */
export function onNavigationState(state: NavigationState | PartialState<NavigationState> | undefined): void {
  const routes = state?.routes ?? [];
  const keys: string[] = [];
  const present = new Set<string>();
  for (const route of routes) {
    if (route.key) keys.push(route.key);
    const pageId = (route.params as PageRouteParams | undefined)?.pageId;
    if (pageId) present.add(pageId);
  }
  for (const [pageId, entry] of [...table]) {
    if (present.has(pageId)) {
      entry.seen = true;
    } else if (entry.seen) {
      table.delete(pageId);
      entry.settle(entry.hasResult ? entry.result : entry.leaveValue);
      runLeaveCallbacks(pageId);
    }
  }
  const top = routes[state?.index ?? routes.length - 1]?.key ?? keys[keys.length - 1] ?? null;
  dialogStackChanged(keys, top);
  routeObserver.didChangeStack(keys);
}

/**
 * Forgets every page (settling their Promises with null), closes every dialog and resets the route
 * observer. Tests call it before each test that renders the app navigator.
 */
export function resetNavigationForTest(): void {
  for (const entry of table.values()) entry.settle(null);
  for (const pageId of [...leaveCallbacks.keys()]) runLeaveCallbacks(pageId);
  table.clear();
  openings.clear();
  nextPageId = 1;
  routeObserver.reset();
  resetDialogsForTest();
}
