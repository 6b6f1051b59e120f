/*
 * Supplies the player service kept in memory, without importing expo-video here.
 */
import { MemoryVideoPlayerService, type VideoPlayerService } from './types';

export function createVideoPlayerService(): VideoPlayerService {
  return new MemoryVideoPlayerService();
}
