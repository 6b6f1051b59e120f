import { fileSystem } from '../file_system';
import { expoVideoPlayerService } from './expo_video_player';
import type { VideoPlayerService } from './types';

export function createVideoPlayerService(): VideoPlayerService {
  // A local file of the web build lives in the file store; the player gets an object address of it.
  return expoVideoPlayerService((path) => fileSystem().displayUri(path));
}
