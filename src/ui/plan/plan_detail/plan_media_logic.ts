/** The default shape of the video box while the video's own is unknown. */
export const DEFAULT_VIDEO_ASPECT = 16 / 9;

/** A video's width over its height; null when either is unknown or not positive. */
export function aspectOf(width: number | null | undefined, height: number | null | undefined): number | null {
  if (!width || !height || width <= 0 || height <= 0) return null;
  return width / height;
}

/** The video box's height: the video's own shape across the screen's width, at most half its height. */
export function videoBoxHeight(screen: { width: number; height: number }, aspect: number | null): number {
  return Math.min(screen.height / 2, screen.width / (aspect ?? DEFAULT_VIDEO_ASPECT));
}
