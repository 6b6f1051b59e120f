/**
 * What a drag over a view needs of the browser (pointer_guard.web.ts); on the phone a finger selects no
 * text and drags no picture, so both do nothing.
 */

/** Clears the page's text selection. */
export function clearSelection(): void {}

/** Keeps drags that start inside `node` from dragging a picture or text away; returns the undo. */
export function refuseDrags(_node: unknown): (() => void) | undefined {
  return undefined;
}
