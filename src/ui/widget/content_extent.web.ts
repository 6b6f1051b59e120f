/**
 * How the refresher learns the extent of its list's content in the browser. react-native-web reports a
 * content size change by measuring the content container in a timer of its own after each resize (its
 * offsets summed up the offset parents, a forced layout when the list has changed meanwhile), once for every
 * growth of a long list. A resize observer's entry carries the container's border box already, read after
 * the browser's own layout: the refresher watches the container itself and hands the list no
 * `onContentSizeChange`.
 */

/** The part of a DOM element the watch reads. */
interface ScrollNode {
  readonly firstElementChild: Element | null;
}

function isScrollNode(node: unknown): node is ScrollNode {
  return typeof node === 'object' && node !== null && 'firstElementChild' in node;
}

export const WATCHES_CONTENT = typeof ResizeObserver !== 'undefined';

export function watchContent(
  scrollNode: unknown,
  horizontal: boolean,
  onExtent: (extent: number) => void,
): (() => void) | null {
  if (!WATCHES_CONTENT || !isScrollNode(scrollNode)) return null;
  // A scroll view of react-native-web draws its content in a single container, its first child.
  const content = scrollNode.firstElementChild;
  if (content === null) return null;
  let last = -1;
  const observer = new ResizeObserver((entries) => {
    const entry = entries[entries.length - 1];
    if (!entry) return;
    const box = entry.borderBoxSize?.[0];
    // A browser whose entries carry no border box: the container's own (a layout done already).
    const element = entry.target as HTMLElement;
    const extent = box
      ? horizontal
        ? box.inlineSize
        : box.blockSize
      : horizontal
        ? element.offsetWidth
        : element.offsetHeight;
    if (extent === last) return;
    last = extent;
    onExtent(extent);
  });
  observer.observe(content, { box: 'border-box' });
  return () => observer.disconnect();
}
