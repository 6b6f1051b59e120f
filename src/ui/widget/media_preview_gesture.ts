/** The decisions of the media preview's gestures, kept apart from the views that feed them. */

export const MIN_SCALE = 0.5;
export const MAX_SCALE = 2.0;
/** The longest pause between the two taps of a double tap, and the length of its zoom. */
export const DOUBLE_TAP_MS = 200;
export const ZOOM_MS = 200;
/** How much one pixel of mouse-wheel travel zooms. */
const WHEEL_STEP = 0.002;

/** The zoom of a picture: its factor, and the gesture scale seen last (0 while no pinch runs). */
export interface ZoomState {
  scale: number;
  lastScale: number;
}

export const initialZoom: ZoomState = { scale: 1, lastScale: 0 };

const inBounds = (scale: number) => scale >= MIN_SCALE && scale <= MAX_SCALE;

/**
 * A pinch update with the gesture's scale `s`: the factor follows the change since the last update while
 * it stays within 0.5–2.0 and is left unchanged otherwise; the first update of a gesture only records `s`.
 */
export function pinchUpdate(state: ZoomState, s: number): ZoomState {
  const next = state.scale + (s - state.lastScale);
  const scale = state.lastScale > 0 && inBounds(next) ? next : state.scale;
  return { scale, lastScale: s };
}

export function pinchEnd(state: ZoomState): ZoomState {
  return { scale: state.scale, lastScale: 0 };
}

/** A double tap at factor 1 zooms to 2; at any other factor it returns to 1. */
export function doubleTapTarget(scale: number): number {
  return scale === 1 ? 2 : 1;
}

/** The factor of a double-tap zoom from `start` when the fraction `t` (0–1) of its time has run. */
export function zoomAt(start: number, t: number): number {
  const progress = Math.min(1, Math.max(0, t));
  return start + progress * (doubleTapTarget(start) - start);
}

/** The mouse wheel zooms within the same bounds: up (negative travel) enlarges. */
export function wheelZoom(state: ZoomState, deltaY: number): ZoomState {
  const next = state.scale - deltaY * WHEEL_STEP;
  return { scale: Math.min(MAX_SCALE, Math.max(MIN_SCALE, next)), lastScale: 0 };
}

/**
 * Taps of one picture: a tap within 200 ms of an unanswered one is a double tap; otherwise it is held for
 * 200 ms and becomes a single tap (which closes the preview) when no second one follows.
 */
export type TapOutcome = 'double' | 'wait';

export function classifyTap(pendingSince: number | null, now: number): TapOutcome {
  return pendingSince !== null && now - pendingSince <= DOUBLE_TAP_MS ? 'double' : 'wait';
}

/** The page a pager shows at a scroll offset (the nearest whole page, within the list). */
export function pageIndexOf(offset: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0 || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / pageWidth)));
}

/** The first page shown: the asked index within the list. */
export function initialPageOf(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(count - 1, Math.max(0, Math.trunc(index)));
}

/** The played fraction of a video: 0 while its duration is unknown, at most 1. */
export function playedFraction(positionMs: number, durationMs: number): number {
  if (!(durationMs > 0) || !(positionMs > 0)) return 0;
  return Math.min(1, positionMs / durationMs);
}

/** The position a slider value seeks to, in whole milliseconds. */
export function seekPositionOf(durationMs: number, value: number): number {
  return Math.floor(Math.max(0, durationMs) * Math.min(1, Math.max(0, value)));
}

/**
 * Tells single from double taps: a tap waits 200 ms for a second one; a second one within that time is a
 * double tap and the first never counts as a single tap.
 */
export class TapSequencer {
  private pending: { at: number; timer: ReturnType<typeof setTimeout> } | null = null;

  constructor(private readonly now: () => number = () => Date.now()) {}

  tap(onSingle: () => void, onDouble: () => void): void {
    const at = this.now();
    const pending = this.pending;
    if (pending !== null) clearTimeout(pending.timer);
    if (pending !== null && classifyTap(pending.at, at) === 'double') {
      this.pending = null;
      onDouble();
      return;
    }
    const timer = setTimeout(() => {
      this.pending = null;
      onSingle();
    }, DOUBLE_TAP_MS);
    this.pending = { at, timer };
  }

  dispose(): void {
    if (this.pending !== null) clearTimeout(this.pending.timer);
    this.pending = null;
  }
}
