import { createClipboard } from './impl';
import type { Clipboard } from './types';

export * from './types';

let current: Clipboard | null = null;

/** The clipboard the bundler chose, made on first use. */
export function clipboard(): Clipboard {
  current ??= createClipboard();
  return current;
}

/** Tests: use this clipboard (null goes back to the platform's). */
export function setClipboard(value: Clipboard | null): void {
  current = value;
}
