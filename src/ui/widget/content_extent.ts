/**
 * How the refresher learns the extent of its list's content. On the phone (and in tests) the list reports
 * it itself through `onContentSizeChange`, which the platform measures after its own layout anyway.
 */

/** Whether `watchContent` reads the content's extent itself, so the list is handed no `onContentSizeChange`. */
export const WATCHES_CONTENT = false;

/**
 * Follows the extent along the list's axis of the content of the scroll view `scrollNode` (what a layout
 * event of the list names as its target), calling `onExtent` with each new one; answers the function that
 * ends the watch, or null when it cannot watch that node (the list then reports the extent itself).
 */
export function watchContent(
  _scrollNode: unknown,
  _horizontal: boolean,
  _onExtent: (extent: number) => void,
): (() => void) | null {
  return null;
}
