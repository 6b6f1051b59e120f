import { SystemMediaPicker } from './system_picker';
import type { MediaPicker } from './types';

/** The system photo library (see system_picker.ts). */
export function createMediaPicker(): MediaPicker {
  return new SystemMediaPicker();
}
