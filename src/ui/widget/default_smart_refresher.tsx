import React, { cloneElement, isValidElement, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { FlashList } from '@shopify/flash-list';
import {
  FlatList,
  ScrollView,
  SectionList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import type { RefreshController, RefreshOutcome } from '../../base_framework/view_model/refresh_controller';
import { useModel } from '../../base_framework/view_model/use_model';
import { WATCHES_CONTENT, watchContent } from './content_extent';
import { usePullGesture } from './pull_to_refresh';
import { PULL_TRIGGER_DISTANCE } from './pull_gesture';
import { ClassicFooter, ClassicHeader, INDICATOR_EXTENT, type HeaderMode } from './refresh_indicators';
import { loadMoreFooterShown, rowsOfList } from './refresher_footer';

/** How long the header shows the outcome of a refresh. */
export const REFRESH_RESULT_MS = 600;

/** Scrolling behaviour handed to the scroll view. */
export type ScrollPhysics = Pick<
  ScrollViewProps,
  'scrollEnabled' | 'bounces' | 'alwaysBounceVertical' | 'alwaysBounceHorizontal' | 'overScrollMode'
>;

export interface DefaultSmartRefresherProps {
  /**
   * The scrolling content: a FlashList, FlatList, SectionList or ScrollView (anything else is wrapped).
   * The refresher hands it `onScroll`, `onLayout`, `onContentSizeChange` (not in the browser, where it
   * watches the content itself, unless the child has its own), `refreshControl` and `ListFooterComponent`
   * (calling the child's own handlers too); FlashList passes them on to its scroll view, so it needs
   * nothing else.
   */
  children: ReactElement;
  controller: RefreshController;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  onRefresh?: () => void;
  onLoading?: () => void;
  physics?: ScrollPhysics;
  scrollDirection?: 'vertical' | 'horizontal';
  /** The footer says "没有更多了" when no more data exists (else it shows a blank). */
  showNoData?: boolean;
  /** Draws the pull header in place of the classic one (a vertical list only). */
  header?: (mode: HeaderMode, extent: number) => React.ReactNode;
}

type ScrollChildProps = ScrollViewProps & {
  data?: unknown;
  sections?: unknown;
  ListFooterComponent?: unknown;
  children?: React.ReactNode;
};

type ExtentEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** What the list's handlers do, as the latest render made them. */
interface ListHandlers {
  scroll: (event: ExtentEvent) => void;
  layout: (event: LayoutChangeEvent) => void;
  contentSize: (width: number, height: number) => void;
  /** The content's extent along the list's axis, as the refresher's own watch read it. */
  extent: (extent: number) => void;
  /** Watches the content of this scroll view (the browser). */
  follow: (node: unknown) => void;
  retry: () => void;
  refresh: () => void;
}

/** Lists whose outer view grows along a column by itself: FlashList's is `flex: 1`, a scroll view's `flexGrow: 1`. */
const STRETCHING_LISTS: ReadonlySet<unknown> = new Set<unknown>([FlashList, ScrollView, FlatList, SectionList]);

function isListLike(props: ScrollChildProps): boolean {
  return 'data' in props || 'sections' in props || 'renderItem' in props;
}

function isScrollable(element: ReactElement): boolean {
  return element.type === ScrollView || isListLike(element.props as ScrollChildProps);
}

/**
 * Pull-to-refresh and load-more around a scrolling child, driven by a refresh controller: pulling the
 * list down past its start refreshes, scrolling to its end loads more. The footer is hidden while the
 * content does not fill the list, and while the list holds no rows; a list whose rows do not fill it loads
 * the next page by itself while more pages exist.
 */
export function DefaultSmartRefresher({
  children,
  controller,
  enablePullDown = true,
  enablePullUp = true,
  onRefresh,
  onLoading,
  physics,
  scrollDirection = 'vertical',
  showNoData = false,
  header,
}: DefaultSmartRefresherProps): React.JSX.Element {
  useModel(controller);
  const horizontal = scrollDirection === 'horizontal';
  const offset = useRef(0);
  const viewport = useRef(0);
  const content = useRef(0);
  const footerShown = useRef(false);
  const [full, setFull] = useState(false);
  /** The latest refresh outcome the list has seen (at first the one from before it appeared). */
  const [seen, setSeen] = useState(controller.lastRefresh);
  /** The outcome the header shows, null once its time is over. */
  const [result, setResult] = useState<RefreshOutcome | null>(null);
  /** Where the list last loaded more by itself: the last refresh and the extent of the rows then. */
  const autoLoadedAt = useRef<string | null>(null);
  const refreshing = controller.headerState === 'refreshing';
  const handlers = useRef<ListHandlers | null>(null);
  /** The scroll view whose content the refresher watches itself (the browser), and the end of that watch. */
  const watch = useRef<{ node: unknown; stop: () => void } | null>(null);
  /** The scroll view last watched: a list shown again inside `<Activity>` is watched again. */
  const watched = useRef<unknown>(null);
  // Ended when the list goes or is hidden inside `<Activity>`, which runs the effect again when it shows it.
  useEffect(() => {
    if (watched.current !== null) handlers.current?.follow(watched.current);
    return () => {
      watch.current?.stop();
      watch.current = null;
    };
  }, []);
  const [stable] = useState(() => ({
    onScroll: (event: ExtentEvent) => handlers.current?.scroll(event),
    onLayout: (event: LayoutChangeEvent) => handlers.current?.layout(event),
    onContentSizeChange: (width: number, height: number) => handlers.current?.contentSize(width, height),
    onRetry: () => handlers.current?.retry(),
    onRefresh: () => handlers.current?.refresh(),
  }));

  // The header shows how a refresh it showed running ended, for a moment; other notifications of the
  // controller leave it alone, and only a newer outcome restarts the clock.
  const outcome = controller.lastRefresh;
  if (outcome !== seen) {
    setSeen(outcome);
    if (outcome.requested) setResult(outcome);
  }
  useEffect(() => {
    if (result === null) return undefined;
    const timer = setTimeout(() => setResult(null), REFRESH_RESULT_MS);
    return () => clearTimeout(timer);
  }, [result]);

  const startRefresh = () => {
    if (controller.isRefreshing) return;
    controller.requestRefresh();
    onRefresh?.();
  };

  const startLoading = () => {
    if (controller.isRefreshing || controller.isLoading) return;
    controller.requestLoading();
    onLoading?.();
  };

  const gesture = usePullGesture({
    enabled: enablePullDown,
    horizontal,
    refreshing,
    atStart: () => offset.current <= 0,
    onRefresh: stable.onRefresh,
  });

  // The footer's own extent is part of the content while it is shown.
  const rowsExtent = () => content.current - (footerShown.current ? INDICATOR_EXTENT : 0);

  /**
   * A list whose rows do not fill it cannot be scrolled to its end, and its footer is hidden: after a
   * full page it loads the next one by itself, once for each refresh and extent of its rows, so that a
   * load that brings nothing new does not start another.
   */
  const maybeFill = (isFull: boolean) => {
    if (!enablePullUp || isFull || controller.footerState !== 'canLoading') return;
    // Only the answer of a load; a refresh that emptied the list leaves a stale 'canLoading' behind.
    if (controller.lastEvent !== 'loadComplete') return;
    const rows = rowsExtent();
    if (viewport.current <= 0 || rows <= 0) return;
    const key = `${controller.lastRefresh.generation}:${rows}`;
    if (autoLoadedAt.current === key) return;
    autoLoadedAt.current = key;
    startLoading();
  };

  const measure = () => {
    const isFull = viewport.current > 0 && rowsExtent() >= viewport.current;
    setFull(isFull);
    maybeFill(isFull);
  };

  // The controller reports a loaded page (the rows may already be measured).
  useEffect(() => {
    maybeFill(full);
  });

  const maybeLoad = () => {
    const state = controller.footerState;
    // Only a list with its footer drawn loads more: an empty list has nothing to continue.
    if (!footerShown.current || (state !== 'idle' && state !== 'canLoading')) return;
    if (offset.current + viewport.current >= content.current - INDICATOR_EXTENT) startLoading();
  };

  const child = useMemo<ReactElement<ScrollChildProps>>(
    () =>
      isValidElement(children) && isScrollable(children) ? (
        (children as ReactElement<ScrollChildProps>)
      ) : (
        <ScrollView contentContainerStyle={{ flexGrow: 1 }}>{children}</ScrollView>
      ),
    [children],
  );
  const own = child.props;

  const showFooter = loadMoreFooterShown({
    pullUp: enablePullUp,
    full,
    rows: isListLike(own) ? rowsOfList(own) : null,
    listEmpty: controller.listEmpty,
  });
  footerShown.current = showFooter;

  // The list's handlers are made once and call this render's: a notification of the controller that
  // changes nothing the list shows (a page answered, a refresh's outcome in the header) leaves the list's
  // element as it was, so the list is not drawn again for it.
  handlers.current = {
    scroll: (event: ExtentEvent) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      // In the browser a scroll's last event comes a moment after it, and reads the list's sizes then: a
      // list hidden meanwhile (a page pushed over it) reports 0 for all of them, which is no place at its end.
      if ((horizontal ? layoutMeasurement.width : layoutMeasurement.height) <= 0) {
        own.onScroll?.(event);
        return;
      }
      offset.current = horizontal ? contentOffset.x : contentOffset.y;
      // A watched content's extent is known already; reading the event's would ask the browser for a layout.
      if (watch.current === null) content.current = horizontal ? contentSize.width : contentSize.height;
      viewport.current = horizontal ? layoutMeasurement.width : layoutMeasurement.height;
      own.onScroll?.(event);
      maybeLoad();
    },
    layout: (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      viewport.current = horizontal ? width : height;
      if (WATCHES_CONTENT && !own.onContentSizeChange) follow((event.nativeEvent as { target?: unknown }).target);
      own.onLayout?.(event);
      measure();
    },
    contentSize: (width: number, height: number) => {
      content.current = horizontal ? width : height;
      own.onContentSizeChange?.(width, height);
      measure();
    },
    extent: (extent: number) => {
      content.current = extent;
      measure();
    },
    follow: (node: unknown) => follow(node),
    retry: startLoading,
    refresh: startRefresh,
  };

  /** Watches the content of the scroll view a layout event came from (once per scroll view: a list may be replaced). */
  const follow = (node: unknown) => {
    if (node === undefined || node === null || watch.current?.node === node) return;
    watch.current?.stop();
    watch.current = null;
    watched.current = node;
    const stop = watchContent(node, horizontal, (extent) => handlers.current?.extent(extent));
    if (stop) watch.current = { node, stop };
  };

  const refreshControl = gesture.refreshControl;
  const list = useMemo(() => {
    const props = child.props;
    const injected: ScrollChildProps = {
      ...physics,
      horizontal: horizontal || props.horizontal,
      scrollEventThrottle: props.scrollEventThrottle ?? 16,
      onScroll: stable.onScroll,
      onLayout: stable.onLayout,
    };
    // In the browser the refresher watches the content itself; a child's own handler is still called.
    if (!WATCHES_CONTENT || props.onContentSizeChange) injected.onContentSizeChange = stable.onContentSizeChange;
    if (refreshControl) injected.refreshControl = refreshControl;
    const footer = showFooter ? (
      <LoadMoreFooter
        controller={controller}
        showNoData={showNoData}
        horizontal={horizontal}
        onRetry={stable.onRetry}
      />
    ) : null;
    if (isListLike(props)) {
      const theirs = props.ListFooterComponent;
      injected.ListFooterComponent = (
        <>
          {isValidElement(theirs)
            ? theirs
            : typeof theirs === 'function'
              ? React.createElement(theirs as React.ComponentType)
              : null}
          {footer}
        </>
      );
      return cloneElement(child, injected);
    }
    return cloneElement(
      child,
      injected,
      <>
        {props.children}
        {footer}
      </>,
    );
  }, [child, physics, horizontal, refreshControl, showFooter, controller, showNoData, stable]);

  // A vertical FlashList or scroll view fills the column below the pull header by itself (its own outer
  // view grows), so it stands in the wrapper without a box of its own around it.
  const standsAlone = !horizontal && STRETCHING_LISTS.has(child.type);

  let headerMode: HeaderMode | null = null;
  let extent = 0;
  if (refreshing) {
    headerMode = 'refreshing';
    extent = INDICATOR_EXTENT;
  } else if (result !== null) {
    headerMode = result.failed ? 'failed' : 'completed';
    extent = INDICATOR_EXTENT;
  } else if (gesture.pull > 0) {
    headerMode = gesture.pull >= PULL_TRIGGER_DISTANCE ? 'canRefresh' : 'idle';
    extent = gesture.pull;
  }

  return (
    <View testID="smart_refresher" {...gesture.wrapperProps} style={[styles.wrapper, horizontal && styles.row]}>
      {headerMode !== null && enablePullDown ? (
        horizontal ? (
          <View style={{ width: extent, overflow: 'hidden' }}>
            <ClassicHeader mode={headerMode} extent={INDICATOR_EXTENT} />
          </View>
        ) : header ? (
          header(headerMode, extent)
        ) : (
          <ClassicHeader mode={headerMode} extent={extent} />
        )
      ) : null}
      {standsAlone ? list : <View style={styles.wrapper}>{list}</View>}
    </View>
  );
}

interface LoadMoreFooterProps {
  controller: RefreshController;
  showNoData: boolean;
  horizontal: boolean;
  onRetry: () => void;
}

/**
 * The load-more footer, following the controller by itself: its mode (a page asked for, loaded, failed, the
 * end) draws the footer again and leaves the list's element as it was, so a long list does not lay out all
 * its rows again for a spinner.
 */
function LoadMoreFooter({ controller, showNoData, horizontal, onRetry }: LoadMoreFooterProps): React.JSX.Element {
  useModel(controller);
  return (
    <ClassicFooter mode={controller.footerState} showNoData={showNoData} horizontal={horizontal} onRetry={onRetry} />
  );
}

const styles = StyleSheet.create({
  wrapper: {
    flex: 1,
  },
  row: {
    flexDirection: 'row',
  },
});
