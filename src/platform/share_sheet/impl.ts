/*
 * Supplies the share sheet that records requests in memory and opens nothing.
 */
import { MemoryShareSheet, type ShareSheet } from './types';

export function createShareSheet(): ShareSheet {
  return new MemoryShareSheet();
}
