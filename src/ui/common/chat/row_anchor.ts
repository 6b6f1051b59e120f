import { drawnTopOf, firstDrawnRow, type DrawnRow } from './drawn_row';

/** What the anchor reads of the list: FlashList's ref. */
export interface AnchoredList {
  getFirstVisibleIndex(): number;
  getLayout(index: number): { y: number; height?: number } | undefined;
  getAbsoluteLastScrollOffset(): number;
  getScrollableNode(): unknown;
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/** What the anchor keeps of a scroll event: where the list stood and how large it and its content were. */
export interface ScrollSeen {
  contentOffset: { x: number; y: number };
  contentSize: { width: number; height: number };
  layoutMeasurement: { width: number; height: number };
}

/** The list's own scroll handler, as its scroll view calls it. */
export type ScrollHandler = (event: { nativeEvent: ScrollSeen }) => void;

/**
 * How long after an older page landed the anchor keeps correcting the layouts that follow: the rows are
 * measured over a few passes of the list, and on a slow phone each pass takes the time of a frame or more.
 */
export const ANCHOR_HOLD_MS = 1000;

/** The rows the list has drawn, as the anchor reads them (the page's, `drawn_row.web.ts`). */
export interface DrawnRows {
  first(scrollable: unknown): DrawnRow | null;
  topOf(scrollable: unknown, key: string): number | null;
}

const PAGE_ROWS: DrawnRows = { first: firstDrawnRow, topOf: drawnTopOf };

/** The rows the list shows, by key and by position. */
export interface ShownRows {
  indexOf(key: string): number;
  keyAt(index: number): string | undefined;
}

/** The list's scroll offset as the scroller has it now (the DOM's on the web), else as the list saw it. */
function offsetOf(list: AnchoredList): number {
  const node = list.getScrollableNode() as { scrollTop?: unknown } | null;
  return typeof node?.scrollTop === 'number' ? node.scrollTop : list.getAbsoluteLastScrollOffset();
}

/** How many of the last laid-out rows the guess of an unlaid row's height averages (as the list does). */
const GUESS_ROWS = 5;

/**
 * Where the list will first lay out a row beyond the rows it lays out now (the noted row, pushed past the
 * end by a page put above it): the list keeps its layouts by position and gives each new position the
 * average height of its last measured rows. Null when the list lays out nothing before the row.
 */
function guessedY(list: AnchoredList, index: number): number | null {
  let last = index - 1;
  while (last >= 0 && !list.getLayout(last)) last -= 1;
  const end = last >= 0 ? list.getLayout(last) : undefined;
  if (!end || end.height === undefined) return null;
  const heights: number[] = [];
  for (let at = last; at >= 0 && heights.length < GUESS_ROWS; at -= 1) {
    const height = list.getLayout(at)?.height;
    if (height !== undefined) heights.push(height);
  }
  const average = heights.reduce((sum, height) => sum + height, 0) / heights.length;
  return end.y + end.height + (index - last - 1) * average;
}

/** The row the anchor keeps: its key, its index when noted, and its drawn top from the viewport's top. */
interface Noted {
  key: string;
  index: number;
  top: number;
  /** Noted from the list's layouts (nothing was drawn on screen): followed by them alone. */
  laid?: boolean;
}

/**
 * Keeps the first row drawn on screen where the reader saw it while an older page lands above it. The row
 * and its distance from the top of the viewport are noted when a page is asked for and as the reader
 * scrolls while it is on its way; once rows are inserted above it, for `ANCHOR_HOLD_MS`, every layout the list
 * commits (the new rows drawn, then measured) moves the scroll offset back so the row stands where it was.
 * The row is read from what is drawn, not from the list's first visible index: that one is worked out from
 * the list's layouts, which hold guessed heights for rows the reader scrolled past faster than the list drew
 * them, and the list keeps its layouts by position, so after a landing a row may carry another's measured
 * height. Such a row, measured after the landing, moves the rows below it, the ones the reader sees.
 */
export class RowAnchor {
  /** The noted row. */
  private noted: Noted | null = null;
  /** How far a drawn row's top lies below the top its layout gives (the header above the rows). */
  private gap = 0;
  /** A page was asked for and has not landed yet. */
  private asked = false;
  private landedAt: number | null = null;
  /** Where the noted row stood in the content (its drawn top plus the offset) when last put back. */
  private placedY = 0;
  /** An older page was handed to the list and no layout has been committed since. */
  private landing = false;
  private handler: ScrollHandler | null = null;
  private seen: ScrollSeen | null = null;

  constructor(
    private readonly now: () => number = () => Date.now(),
    private readonly drawn: DrawnRows = PAGE_ROWS,
  ) {}

  /**
   * An older page is asked for, or the reader scrolled while it is on its way: notes the first row drawn on
   * screen, or, when none is drawn yet (the reader ran ahead of the list's drawing), the list's first
   * visible row, read again from what is drawn when the page arrives (`landsIn`).
   */
  note(list: AnchoredList | null, shown: ShownRows): void {
    if (!list || this.holding) return;
    this.landedAt = null;
    this.asked = true;
    this.noted = this.drawnNote(list, shown) ?? this.laidNote(list, shown);
  }

  /** A page was asked for and has not landed yet: the reader's scrolling meanwhile is noted. */
  get waiting(): boolean {
    return this.asked && !this.holding;
  }

  /** The first row drawn on screen, its top, and how far its drawn top lies below its layout's. */
  private drawnNote(list: AnchoredList, shown: ShownRows): Noted | null {
    const first = this.drawn.first(list.getScrollableNode());
    const index = first ? shown.indexOf(first.key) : -1;
    if (!first || index < 0) return null;
    const layout = list.getLayout(index);
    if (layout) this.gap = first.top - (layout.y - offsetOf(list));
    return { key: first.key, index, top: first.top };
  }

  /** Nothing drawn on screen yet: the list's first visible row, where its layout puts it. */
  private laidNote(list: AnchoredList, shown: ShownRows): Noted | null {
    const index = list.getFirstVisibleIndex();
    const key = index >= 0 ? shown.keyAt(index) : undefined;
    const layout = index >= 0 ? list.getLayout(index) : undefined;
    return key === undefined || !layout ? null : { key, index, top: layout.y - offsetOf(list) + this.gap, laid: true };
  }

  /** Where the noted row stands in the content: where it is drawn, else where the list lays it out. */
  private contentTopOf(list: AnchoredList, index: number, offset: number): number | null {
    if (!this.noted) return null;
    const drawnTop = this.noted.laid ? null : this.drawn.topOf(list.getScrollableNode(), this.noted.key);
    if (drawnTop !== null) return drawnTop + offset;
    const layout = index >= 0 ? list.getLayout(index) : undefined;
    return layout ? layout.y + this.gap : null;
  }

  /**
   * The list's scroll handler, seen from its scroll view: each event is noted, so that a landing can hand
   * the list the offset it will stand at before the list first draws the longer list.
   */
  watch<E extends { nativeEvent: ScrollSeen }>(handler: ((event: E) => void) | undefined): (event: E) => void {
    this.handler = (handler as ScrollHandler | undefined) ?? null;
    return (event) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      this.seen = {
        contentOffset: { x: contentOffset.x, y: contentOffset.y },
        contentSize: { width: contentSize.width, height: contentSize.height },
        layoutMeasurement: { width: layoutMeasurement.width, height: layoutMeasurement.height },
      };
      handler?.(event);
    };
  }

  /**
   * Whether the rows about to be shown (`indexOf`) put rows above the noted one (an older page landing):
   * the list is then handed them only after `land`. A row noted from the list's layouts is read again from
   * what is drawn first, among the rows the list still shows: the reader sees it now. A drawn row noted
   * when the page was asked for stays noted, so that a row drawn meanwhile above it (measured other than
   * guessed) does not move it.
   */
  landsIn(list: AnchoredList | null, shown: ShownRows, indexOf: (key: string) => number): boolean {
    if (!list || !this.asked || this.holding) return false;
    if (!this.noted || this.noted.laid) this.noted = this.drawnNote(list, shown) ?? this.noted;
    return this.noted !== null && indexOf(this.noted.key) > this.noted.index;
  }

  /**
   * An older page is about to be handed to the list, which still lays out the rows it shows. The list
   * keeps its layouts by position, so the noted row will first be drawn where the row at its new position
   * stands now: the list is told that it was scrolled by as much, and its first pass over the longer list
   * draws the rows around the noted one instead of the rows its old offset points to. `correct` then puts
   * the row back exactly once the new rows are measured.
   */
  land(list: AnchoredList | null, indexOf: (key: string) => number): void {
    if (!list || !this.noted || this.holding) return;
    const index = indexOf(this.noted.key);
    if (index <= this.noted.index) return;
    this.landedAt = null;
    this.asked = false;
    // The hold starts with the first layout committed after the landing, however long the list takes to it.
    this.landing = true;
    const laidY = list.getLayout(index)?.y ?? guessedY(list, index);
    const seen = this.seen;
    if (laidY === null || !seen || !this.handler) return;
    const offset = laidY + this.gap - this.noted.top;
    const moved = offset - seen.contentOffset.y;
    if (Math.abs(moved) < 1) return;
    // The content grows above by what the offset moves: the distance from the bottom stays as it was.
    this.handler({
      nativeEvent: {
        contentOffset: { x: seen.contentOffset.x, y: offset },
        contentSize: { width: seen.contentSize.width, height: seen.contentSize.height + moved },
        layoutMeasurement: seen.layoutMeasurement,
      },
    });
  }

  /**
   * A committed layout. Rows inserted above the noted one (its index grew) are an older page landing:
   * the first layout after it puts the noted row back where the reader saw it; for the rest of the hold,
   * each layout that moves the row (the rows above it measured) moves the offset by as much, and one that
   * does not leaves the reader's own scrolling alone. After the hold the anchor is let go.
   */
  correct(list: AnchoredList | null, indexOf: (key: string) => number): void {
    if (!list || !this.noted) return;
    const index = indexOf(this.noted.key);
    if (this.landedAt === null) {
      if (!this.landing && index <= this.noted.index) return;
      this.landing = false;
      this.landedAt = this.now();
      const offset = offsetOf(list);
      const landed = this.contentTopOf(list, index, offset);
      if (landed === null) return;
      const drift = landed - offset - this.noted.top;
      this.placedY = landed;
      if (Math.abs(drift) >= 1) list.scrollToOffset({ offset: offset + drift, animated: false });
      return;
    }
    if (this.now() - this.landedAt > ANCHOR_HOLD_MS) {
      this.release();
      return;
    }
    const offset = offsetOf(list);
    const laid = this.contentTopOf(list, index, offset);
    if (laid === null) return;
    const moved = laid - this.placedY;
    if (Math.abs(moved) < 1) return;
    this.placedY = laid;
    list.scrollToOffset({ offset: offset + moved, animated: false });
  }

  release(): void {
    this.noted = null;
    this.asked = false;
    this.landedAt = null;
    this.landing = false;
  }

  /**
   * While a landing is on its way to the list or its hold lasts. A hold that ran out without a layout
   * committed since does not stop the next page from being noted.
   */
  get holding(): boolean {
    return this.landing || (this.landedAt !== null && this.now() - this.landedAt <= ANCHOR_HOLD_MS);
  }
}
