import { createVibrator } from './impl';
import type { Vibrator } from './types';

export * from './types';

let current: Vibrator | null = null;

/** The vibrator the bundler chose, made on first use. */
export function vibrator(): Vibrator {
  current ??= createVibrator();
  return current;
}

/** Tests: use this vibrator (null goes back to the platform's). */
export function setVibrator(value: Vibrator | null): void {
  current = value;
}
