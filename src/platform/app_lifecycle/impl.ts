/*
 * Answers a lifecycle held in memory, 'resumed' until `set` moves it.
 */
import { MemoryAppLifecycle, type AppLifecycle } from './types';

export function createAppLifecycle(): AppLifecycle {
  return new MemoryAppLifecycle();
}
