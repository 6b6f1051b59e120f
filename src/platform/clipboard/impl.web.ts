/*
 * Backs the web build's clipboard with the expo-clipboard implementation.
 */
import { SystemClipboard } from './system_clipboard';
import type { Clipboard } from './types';

export function createClipboard(): Clipboard {
  return new SystemClipboard();
}
