import { serverTimeMs } from '../../../base_framework/utils/date_parse';

/** The payment window of an unpaid application, in seconds. */
export const PAY_WINDOW_SECONDS = 900;

/**
 * What the payment window closes with: the application's id, and whether the window ran out unpaid
 * (false: paid). Null when it is left by back.
 */
export interface PayResult {
  tmId: number | null;
  expired: boolean;
}

/**
 * The seconds left when the window opens: 900 less the whole seconds since `orderTime` — the server's
 * "add_time", read in the server's zone, or the device's own instant of a join just made; 900 without an
 * order time or with one that does not read.
 */
export function secondsLeft(orderTime: string | number | null | undefined, nowMs: number): number {
  const ordered =
    typeof orderTime === 'number'
      ? Number.isFinite(orderTime)
        ? orderTime
        : null
      : orderTime
        ? serverTimeMs(orderTime)
        : null;
  if (ordered === null) return PAY_WINDOW_SECONDS;
  return PAY_WINDOW_SECONDS - Math.floor((nowMs - ordered) / 1000);
}

/** The window is used up when the count is at 0 or below; it closes at once. */
export function usedUp(seconds: number): boolean {
  return seconds <= 0;
}

/** A tick: the window closes when 1 second (or less) is left, else it counts one down. */
export function tick(seconds: number): { seconds: number; closes: boolean } {
  if (seconds <= 1) return { seconds, closes: true };
  return { seconds: seconds - 1, closes: false };
}

/** mm:ss, each part zero-padded (900 → 15:00, 65 → 01:05). */
export function mmss(seconds: number): string {
  const clamped = Math.max(0, Math.min(PAY_WINDOW_SECONDS, seconds));
  const minutes = Math.floor(clamped / 60);
  const rest = clamped - 60 * minutes;
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  return `${two(minutes)}:${two(rest)}`;
}
