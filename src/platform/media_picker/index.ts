import { createMediaPicker } from './impl';
import type { MediaPicker } from './types';

export * from './types';

let current: MediaPicker | null = null;

/** The picture and video picker, made on first use by the implementation the bundler chose. */
export function mediaPicker(): MediaPicker {
  current ??= createMediaPicker();
  return current;
}

/** Tests: use this picker (null goes back to the platform's). */
export function setMediaPicker(picker: MediaPicker | null): void {
  current = picker;
}
