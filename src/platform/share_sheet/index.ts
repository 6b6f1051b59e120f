import { createShareSheet } from './impl';
import type { ShareSheet } from './types';

export * from './types';

let current: ShareSheet | null = null;

/** The platform's share sheet, made on first use. */
export function shareSheet(): ShareSheet {
  current ??= createShareSheet();
  return current;
}

/** Tests: use this share sheet (null goes back to the platform's). */
export function setShareSheet(next: ShareSheet | null): void {
  current = next;
}
