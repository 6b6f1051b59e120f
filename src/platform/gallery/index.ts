import { createGallery } from './impl';
import type { Gallery } from './types';

export * from './types';

let current: Gallery | null = null;

/** The photo gallery of the platform, made on first use. */
export function gallery(): Gallery {
  current ??= createGallery();
  return current;
}

/** Tests: use this gallery (null goes back to the platform's). */
export function setGallery(next: Gallery | null): void {
  current = next;
}
