/**
 * The arithmetic of a wheel: a vertical list of equally high items that snaps so one item stands in the
 * middle. Offset 0 puts item 0 in the middle.
 */

/** `index` kept inside a list of `count` items (0 for an empty list or a value that is not a number). */
export function clampIndex(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(0, Math.round(index)), count - 1);
}

/** The item that stands nearest the middle at scroll offset `offset`. */
export function indexFromOffset(offset: number, itemHeight: number, count: number): number {
  if (itemHeight <= 0) return 0;
  return clampIndex(offset / itemHeight, count);
}

/** The scroll offset that puts item `index` in the middle. */
export function offsetOfIndex(index: number, itemHeight: number, count: number): number {
  return clampIndex(index, count) * itemHeight;
}

/** Space above the first item and below the last, so that both can reach the middle. */
export function wheelPadding(height: number, itemHeight: number): number {
  return Math.max(0, (height - itemHeight) / 2);
}
