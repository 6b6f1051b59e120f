/**
 * The rows the list has drawn, read where the platform shows them. On the phone the list keeps its own
 * position while rows land above (`maintainVisibleContentPosition`), so nothing asks; the browser's drawn
 * rows are read in `drawn_row.web.ts`.
 */
export interface DrawnRow {
  /** The row's key, as the list keys it. */
  key: string;
  /** The top of the row's box from the top of the list's viewport, px. */
  top: number;
}

/** The first row drawn on screen in the list's scroller: none here. */
export function firstDrawnRow(_scrollable: unknown): DrawnRow | null {
  return null;
}

/** Where the row of `key` is drawn from the top of the list's viewport: nowhere here. */
export function drawnTopOf(_scrollable: unknown, _key: string): number | null {
  return null;
}
