import { createScreenCapture } from './impl';
import type { ScreenCapture } from './types';

export * from './types';

let current: ScreenCapture | null = null;

/** The platform's screen capture, made on first use. */
export function screenCapture(): ScreenCapture {
  current ??= createScreenCapture();
  return current;
}

/** Tests: use this capture (null goes back to the platform's). */
export function setScreenCapture(next: ScreenCapture | null): void {
  current = next;
}
