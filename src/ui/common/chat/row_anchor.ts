/** What the anchor reads of the list: FlashList's ref. */
export interface AnchoredList {
  getFirstVisibleIndex(): number;
  getLayout(index: number): { y: number; isHeightMeasured?: boolean } | undefined;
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

/** How many rows from the first visible one the anchor looks through for a measured row. */
const ANCHOR_SEARCH = 12;

/** The list's scroll offset as the scroller has it now (the DOM's on the web), else as the list saw it. */
function offsetOf(list: AnchoredList): number {
  const node = list.getScrollableNode() as { scrollTop?: unknown } | null;
  return typeof node?.scrollTop === 'number' ? node.scrollTop : list.getAbsoluteLastScrollOffset();
}

/**
 * Keeps the first visible row where the reader saw it while an older page lands above it. The row and its
 * distance from the top of the viewport are noted at every scroll (and when a page is asked for); once
 * rows are inserted above it, for `ANCHOR_HOLD_MS`, every layout the list commits (the new rows drawn,
 * then measured) moves the scroll offset back so the row stands where it was.
 */
export class RowAnchor {
  private noted: { key: string; index: number; top: number } | null = null;
  private landedAt: number | null = null;
  /** Where the list laid the noted row out when the anchor last put it back. */
  private placedY = 0;
  /** An older page was handed to the list and no layout has been committed since. */
  private landing = false;
  private handler: ScrollHandler | null = null;
  private seen: ScrollSeen | null = null;

  constructor(private readonly now: () => number = () => Date.now()) {}

  /**
   * Notes the first visible row (an older page is asked for, or the reader scrolled while waiting), at
   * the scroll offset given (a scroll event's), else the scroller's.
   */
  note(list: AnchoredList | null, keyAt: (index: number) => string | undefined, offset?: number): void {
    if (!list || this.holding) return;
    this.landedAt = null;
    const at = offset ?? offsetOf(list);
    let index = list.getFirstVisibleIndex();
    // A row the list never drew (the reader scrolled faster than it drew) has only a guessed height: once
    // measured after the landing it would move the rows below it, the ones the reader sees. The first
    // measured row on screen is noted instead.
    for (let next = index; index >= 0 && next < index + ANCHOR_SEARCH; next += 1) {
      const laid = list.getLayout(next);
      if (!laid || laid.y - at > (this.seen?.layoutMeasurement.height ?? 0)) break;
      if (laid.isHeightMeasured !== false) {
        index = next;
        break;
      }
    }
    const key = index >= 0 ? keyAt(index) : undefined;
    const layout = index >= 0 ? list.getLayout(index) : undefined;
    const top = layout ? layout.y - at : 0;
    this.noted = key === undefined || !layout ? null : { key, index, top };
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
   * Whether the rows about to be shown put rows above the noted one (an older page landing): the list is
   * then handed them only after `land`.
   */
  landsIn(indexOf: (key: string) => number): boolean {
    return this.noted !== null && !this.holding && indexOf(this.noted.key) > this.noted.index;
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
    // The hold starts with the first layout committed after the landing, however long the list takes to it.
    this.landing = true;
    const layout = list.getLayout(index);
    const seen = this.seen;
    if (!layout || !seen || !this.handler) return;
    const offset = layout.y - this.noted.top;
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
    const layout = () => (index >= 0 ? list.getLayout(index) : undefined);
    if (this.landedAt === null) {
      if (!this.landing && index <= this.noted.index) return;
      this.landing = false;
      this.landedAt = this.now();
      const landed = layout();
      if (!landed) return;
      const offset = offsetOf(list);
      const drift = landed.y - offset - this.noted.top;
      this.placedY = landed.y;
      if (Math.abs(drift) >= 1) list.scrollToOffset({ offset: offset + drift, animated: false });
      return;
    }
    if (this.now() - this.landedAt > ANCHOR_HOLD_MS) {
      this.release();
      return;
    }
    const laid = layout();
    if (!laid) return;
    const moved = laid.y - this.placedY;
    if (Math.abs(moved) < 1) return;
    this.placedY = laid.y;
    list.scrollToOffset({ offset: offsetOf(list) + moved, animated: false });
  }

  release(): void {
    this.noted = null;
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
