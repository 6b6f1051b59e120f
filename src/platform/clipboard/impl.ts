/*
 * Supplies a clipboard held in memory, separate from the system's.
 */
import { MemoryClipboard, type Clipboard } from './types';

export function createClipboard(): Clipboard {
  return new MemoryClipboard();
}
