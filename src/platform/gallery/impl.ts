/*
 * Gives a gallery that keeps saved pictures in memory.
 */
import { MemoryGallery, type Gallery } from './types';

export function createGallery(): Gallery {
  return new MemoryGallery();
}
