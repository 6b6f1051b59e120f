/** The browser's selection inside a text bubble, which serves as the selection handles on the web. */
export interface TextRange {
  start: number;
  /**
   * Exclusive, as `slice` takes it: "lo" chosen in "hello" gives start 3 and end 5.
   */
  end: number;
}

const isNode = (value: unknown): value is Node => typeof Node !== 'undefined' && value instanceof Node;

export function selectionIn(node: unknown, text: string): TextRange | null {
  const selection = typeof window === 'undefined' ? null : window.getSelection();
  if (!isNode(node) || !selection || selection.rangeCount === 0 || selection.isCollapsed) return null;
  const range = selection.getRangeAt(0);
  // A drag that runs on into another bubble has its common ancestor above this node, so it counts
  // as no selection here.
  if (!node.contains(range.commonAncestorContainer)) return null;
  const chosen = selection.toString();
  const start = text.indexOf(chosen);
  return chosen === '' || start < 0 ? null : { start, end: start + chosen.length };
}

export function selectAllIn(node: unknown): void {
  const selection = typeof window === 'undefined' ? null : window.getSelection();
  if (!isNode(node) || !selection) return;
  const range = document.createRange();
  range.selectNodeContents(node);
  // Cleared first because some browsers ignore `addRange` while a range is already present.
  selection.removeAllRanges();
  selection.addRange(range);
}
