/**
 * The browser: a mouse drag selects the texts on its way, and one that starts on a picture or on selected
 * text drags it away (the page then hears no further moves, and the responder system ends the gesture).
 */

/** Clears the page's text selection. */
export function clearSelection(): void {
  document.getSelection()?.removeAllRanges();
}

/** Keeps drags that start inside `node` (a view's element) from dragging a picture or text away. */
export function refuseDrags(node: unknown): (() => void) | undefined {
  if (!(node instanceof HTMLElement)) return undefined;
  const refuse = (event: Event) => {
    event.preventDefault();
    // Not the responder system's either: for it a drag ends the gesture.
    event.stopPropagation();
  };
  node.addEventListener('dragstart', refuse);
  return () => node.removeEventListener('dragstart', refuse);
}
