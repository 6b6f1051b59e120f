import { createKeyboardMetrics } from './impl';
import type { KeyboardMetrics } from './types';

export * from './types';

let current: KeyboardMetrics | null = null;

/** The soft keyboard of the platform, made on first use. */
export function keyboardMetrics(): KeyboardMetrics {
  current ??= createKeyboardMetrics();
  return current;
}

/** Tests: use this keyboard (null goes back to the platform's). */
export function setKeyboardMetrics(value: KeyboardMetrics | null): void {
  current = value;
}
