/*
 * Supplies the vibrator that records durations in memory and moves no hardware.
 */
import { MemoryVibrator, type Vibrator } from './types';

export function createVibrator(): Vibrator {
  return new MemoryVibrator();
}
