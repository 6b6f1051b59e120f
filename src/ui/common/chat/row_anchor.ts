/** What the anchor reads of the list: FlashList's ref. */
export interface AnchoredList {
  getFirstVisibleIndex(): number;
  getLayout(index: number): { y: number } | undefined;
  getAbsoluteLastScrollOffset(): number;
  getScrollableNode(): unknown;
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/** How long after an older page landed the anchor keeps correcting the layouts that follow. */
export const ANCHOR_HOLD_MS = 300;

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

  constructor(private readonly now: () => number = () => Date.now()) {}

  /**
   * Notes the first visible row (an older page is asked for, or the reader scrolled while waiting), at
   * the scroll offset given (a scroll event's), else the scroller's.
   */
  note(list: AnchoredList | null, keyAt: (index: number) => string | undefined, offset?: number): void {
    if (!list || this.landedAt !== null) return;
    const index = list.getFirstVisibleIndex();
    const key = index >= 0 ? keyAt(index) : undefined;
    const layout = index >= 0 ? list.getLayout(index) : undefined;
    const top = layout ? layout.y - (offset ?? offsetOf(list)) : 0;
    this.noted = key === undefined || !layout ? null : { key, index, top };
  }

  /**
   * A committed layout. Rows inserted above the noted one (its index grew) are an older page landing:
   * from then on, for the hold, the noted row is put back in its place; after it the anchor is let go.
   */
  correct(list: AnchoredList | null, indexOf: (key: string) => number): void {
    if (!list || !this.noted) return;
    const index = indexOf(this.noted.key);
    if (this.landedAt === null) {
      if (index <= this.noted.index) return;
      this.landedAt = this.now();
    } else if (this.now() - this.landedAt > ANCHOR_HOLD_MS) {
      this.release();
      return;
    }
    const layout = index >= 0 ? list.getLayout(index) : undefined;
    if (!layout) return;
    const offset = offsetOf(list);
    const drift = layout.y - offset - this.noted.top;
    if (Math.abs(drift) >= 1) list.scrollToOffset({ offset: offset + drift, animated: false });
  }

  release(): void {
    this.noted = null;
    this.landedAt = null;
  }

  get holding(): boolean {
    return this.landedAt !== null;
  }
}
