/*
 * Supplies the in-memory keyboard, which changes only through its own methods.
 */
import { MemoryKeyboard, type KeyboardMetrics } from './types';

export function createKeyboardMetrics(): KeyboardMetrics {
  return new MemoryKeyboard();
}
