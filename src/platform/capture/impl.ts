/*
 * Supplies the in-memory capture as the default implementation behind `screenCapture`.
 */
import { MemoryScreenCapture, type ScreenCapture } from './types';

export function createScreenCapture(): ScreenCapture {
  return new MemoryScreenCapture();
}
