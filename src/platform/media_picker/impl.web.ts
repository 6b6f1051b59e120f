import { SystemMediaPicker } from './system_picker';
import type { MediaPicker } from './types';

/** The browser's file input (see system_picker.ts). */
export function createMediaPicker(): MediaPicker {
  return new SystemMediaPicker();
}
