import { MemoryMediaPicker, type MediaPicker } from './types';

/** Where the app runs on neither the phone nor the browser (Node, tests), the picker is scripted. */
export function createMediaPicker(): MediaPicker {
  return new MemoryMediaPicker();
}
