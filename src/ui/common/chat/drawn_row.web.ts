import type { DrawnRow } from './drawn_row';

/**
 * The rows the list has drawn in the browser, read from the page: each row's outer view carries its key
 * (`rowKeyProps`, rendered as `data-row-key`). The list's own idea of its first visible row is worked out
 * from its layouts, including rows it never drew, whose heights are guessed; what the reader sees is what
 * is drawn.
 */
const ROW_KEY = 'data-row-key';

/** What is read of the scroller and its rows: the page's elements. */
interface Box {
  getBoundingClientRect(): { top: number; bottom: number; height: number };
}
interface RowNode extends Box {
  getAttribute(name: string): string | null;
}
interface Scroller extends Box {
  querySelectorAll(selector: string): ArrayLike<RowNode>;
}

const isScroller = (value: unknown): value is Scroller =>
  typeof (value as Scroller | null)?.querySelectorAll === 'function' &&
  typeof (value as Scroller).getBoundingClientRect === 'function';

/**
 * The topmost row drawn with a height across the scroller's viewport (a row that reaches above its top
 * counts, one that ends at it does not), with its top from the viewport's top.
 */
export function firstDrawnRow(scrollable: unknown): DrawnRow | null {
  if (!isScroller(scrollable)) return null;
  const view = scrollable.getBoundingClientRect();
  const cells = scrollable.querySelectorAll(`[${ROW_KEY}]`);
  let first: DrawnRow | null = null;
  for (let i = 0; i < cells.length; i += 1) {
    const box = cells[i].getBoundingClientRect();
    if (box.height <= 0 || box.bottom <= view.top || box.top >= view.bottom) continue;
    const key = cells[i].getAttribute(ROW_KEY);
    if (key !== null && (first === null || box.top - view.top < first.top)) first = { key, top: box.top - view.top };
  }
  return first;
}

/** Where the row of `key` is drawn (with a height) from the top of the scroller's viewport, if it is. */
export function drawnTopOf(scrollable: unknown, key: string): number | null {
  if (!isScroller(scrollable)) return null;
  const cells = scrollable.querySelectorAll(`[${ROW_KEY}]`);
  for (let i = 0; i < cells.length; i += 1) {
    if (cells[i].getAttribute(ROW_KEY) !== key) continue;
    const box = cells[i].getBoundingClientRect();
    if (box.height > 0) return box.top - scrollable.getBoundingClientRect().top;
  }
  return null;
}
