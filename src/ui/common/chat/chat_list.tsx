import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import React, {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type Ref,
  type RefObject,
} from 'react';
import { Platform, ScrollView, type ScrollViewProps, type ViewStyle } from 'react-native';

import { whenIdle } from '../../../base_framework/utils/when_idle';
import type { ImMessage } from '../../../platform/im';
import type { ChatModel } from './chat_model';
import type { ChatRowData } from './chat_rows';
import type { AnchoredList, RowAnchor, ScrollSeen, ShownRows } from './row_anchor';
import { MessageCell } from './widget/message_cell';

/** On the web `RowAnchor` keeps the first visible row while an older page lands; FlashList's own keeping is off. */
export const KEEPS_ANCHOR = Platform.OS === 'web';
export const KEEP_POSITION = { startRenderingFromBottom: true, disabled: KEEPS_ANCHOR };
/**
 * How far beyond the screen rows are drawn ahead, the phone's default everywhere: the browser's default of
 * twice that draws twice the rows at once when the list first settles and when an older page lands.
 */
export const DRAW_DISTANCE = 250;
/**
 * The list first draws the rows on screen a few at a time, measuring the page after each batch: batches
 * of about a screen's rows draw the newest ones in one or two passes instead of one pass per two rows.
 */
export const FIRST_DRAWING = { initialDrawBatchSize: 8 };

/**
 * How much the draw distance grows at a time once the list first drew the rows on screen: the list draws
 * every row within its draw distance in one update when its first layout completes, which with the whole
 * distance was the chat's longest task; a step at a time, each in a task of its own, no task carries them all.
 */
export const DRAW_STEP = Math.ceil(DRAW_DISTANCE / 3);
/** At the latest this long after the last step the next one is drawn, idle or not. */
export const DRAW_STEP_LATEST_MS = 150;

/**
 * The list's draw distance: none while it first draws the rows on screen, then grown by `DRAW_STEP` in idle
 * moments after its first layout (`onLoad`, the list's own callback) up to `DRAW_DISTANCE`.
 */
export function useGrowingDrawDistance(): { drawDistance: number; onLoad: () => void } {
  const [drawDistance, setDrawDistance] = useState(0);
  const [loaded, setLoaded] = useState(false);
  const onLoad = useCallback(() => setLoaded(true), []);
  useEffect(() => {
    if (!loaded || drawDistance >= DRAW_DISTANCE) return;
    return whenIdle(() => setDrawDistance(Math.min(DRAW_DISTANCE, drawDistance + DRAW_STEP)), DRAW_STEP_LATEST_MS);
  }, [loaded, drawDistance]);
  return { drawDistance, onLoad };
}

/**
 * The chat's FlashList, its draw distance grown after its first layout (`useGrowingDrawDistance`): each step
 * draws this list again, not the page around it.
 */
export function ChatFlashList(
  props: Omit<FlashListProps<ChatRowData>, 'drawDistance' | 'onLoad'> & { ref?: Ref<FlashListRef<ChatRowData>> },
): React.JSX.Element {
  const { drawDistance, onLoad } = useGrowingDrawDistance();
  return <FlashList {...props} drawDistance={drawDistance} onLoad={onLoad} />;
}

/**
 * How many updates the rows of the list's first screen are drawn in. The list first draws the newest row
 * alone (it lays out from the newest row's top), then scrolls to the bottom and draws every row of the
 * screen in the update that scroll brings: shown that scroll a part of the screen at a time, it draws the
 * rows from the bottom up, each part in a task of its own.
 */
export const OPENING_STEPS = 3;
/** At the latest this long after a part of the first screen the next is drawn, idle or not. */
export const OPENING_STEP_LATEST_MS = 100;

/**
 * Hands `handler` the list's first scroll away from the top as `steps` scrolls, each a part of the screen
 * higher and the last the scroll itself, one per idle moment; every other scroll as it comes. A scroll
 * while the steps last (the reader's) is handed on at once and ends them.
 */
export function firstScrollInSteps<E extends { nativeEvent: ScrollSeen }>(
  handler: (event: E) => void,
  steps: number = OPENING_STEPS,
): (event: E) => void {
  let scrolled = false;
  let cancel: (() => void) | null = null;
  return (event) => {
    cancel?.();
    cancel = null;
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    if (scrolled || contentOffset.y <= 0) {
      handler(event);
      return;
    }
    scrolled = true;
    const stepAt = (part: number) => {
      if (part <= 0) {
        cancel = null;
        handler(event);
        return;
      }
      const y = contentOffset.y + (layoutMeasurement.height * part) / steps;
      handler({ ...event, nativeEvent: { ...event.nativeEvent, contentOffset: { x: contentOffset.x, y } } });
      cancel = whenIdle(() => stepAt(part - 1), OPENING_STEP_LATEST_MS);
    };
    stepAt(steps - 1);
  };
}

/**
 * The list's scroll view on the web, which shows the anchor the list's scroll handler and every scroll it
 * handles (`RowAnchor.land` tells the list of a landing's offset through it), and the list its first
 * scroll in steps (`firstScrollInSteps`).
 */
export function anchoredScrollView(anchor: RowAnchor) {
  return forwardRef<ScrollView, ScrollViewProps>(function AnchoredScrollView(props, ref) {
    const { onScroll } = props;
    const watched = useMemo(() => anchor.watch(onScroll), [onScroll]);
    // One for the scroll view's life, whatever handler the list hands it: its first scroll is stepped once.
    const latest = useRef(watched);
    useLayoutEffect(() => {
      latest.current = watched;
    }, [watched]);
    const [stepped] = useState(() =>
      firstScrollInSteps<Parameters<typeof watched>[0]>((event) => latest.current(event)),
    );
    return <ScrollView {...props} ref={ref} style={[props.style, NO_BROWSER_ANCHORING]} onScroll={stepped} />;
  });
}

/** Where the row of `key` stands among `rows`, -1 when it is not there. */
const indexIn = (rows: readonly ChatRowData[], key: string) => rows.findIndex((row) => row.key === key);

/**
 * The rows the list shows, and the anchor's view of them. An older page landing above the noted row is
 * handed to the list a layout effect later, once the anchor told the list where it will stand: its first
 * pass then draws the rows the reader sees, not the rows of the new page its old offset points to.
 */
export function useAnchoredRows(
  rows: readonly ChatRowData[],
  anchor: RowAnchor,
  listRef: RefObject<AnchoredList | null>,
): { listRows: readonly ChatRowData[]; shown: ShownRows; keyExtractor: (row: ChatRowData, index: number) => string } {
  const shownRows = useRef(rows);
  const shown = useMemo<ShownRows>(
    () => ({
      indexOf: (key) => indexIn(shownRows.current, key),
      keyAt: (index) => shownRows.current[index]?.key,
    }),
    [],
  );
  // A row's key is its entry's, not its message id (the cache may hold one record twice). The list asks a
  // position's key of the rows it shows: while a landing is handed over (`land`), those are already the
  // longer list's, so the rows it keeps drawing keep their cells instead of trading them.
  const keyExtractor = useCallback((row: ChatRowData, index: number) => shown.keyAt(index) ?? row.key, [shown]);
  const holdsBack =
    KEEPS_ANCHOR && shownRows.current !== rows && anchor.landsIn(listRef.current, shown, (key) => indexIn(rows, key));
  const listRows = holdsBack ? shownRows.current : rows;
  shownRows.current = listRows;
  const [, handOver] = useReducer((count: number) => count + 1, 0);
  useLayoutEffect(() => {
    if (listRows === rows) return;
    // The list's scroll handler, told of the landing's offset, picks the rows to draw there at once: it
    // reads their keys by position from the longer list, the one it is handed next.
    shownRows.current = rows;
    anchor.land(listRef.current, (key) => indexIn(rows, key));
    handOver();
  }, [anchor, listRef, listRows, rows]);
  return { listRows, shown, keyExtractor };
}

/** The anchor alone keeps the rows in place: the browser's own scroll anchoring would move them as well. */
const NO_BROWSER_ANCHORING = { overflowAnchor: 'none' } as unknown as ViewStyle;

/** One row of the list: drawn again only when its record, its time header or a record in place changed. */
export const ChatRow = memo(function ChatRow({
  message,
  showTime,
  rowKey,
  model,
}: {
  message: ImMessage;
  showTime: boolean;
  rowKey: string;
  version: number;
  model: ChatModel;
}): React.JSX.Element {
  return (
    <MessageCell
      message={message}
      showTime={showTime}
      rowKey={rowKey}
      onAvatarTap={() => model.avatarTap(message)}
      onNoticeTap={() => model.noticeTap(message)}
      onApplicationTap={(travelId) => model.applicationTap(travelId)}
      onUserTap={(memberId) => model.userTap(memberId)}
      onMediaTap={() => model.mediaTap(message)}
      onCircleCardTap={(id) => model.circleCardTap(id)}
    />
  );
});
