/*
 * Supplies the in-memory dialer, which records addresses instead of dialling.
 */
import { MemoryDialer, type Dialer } from './types';

export function createDialer(): Dialer {
  return new MemoryDialer();
}
