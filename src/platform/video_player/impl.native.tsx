import { expoVideoPlayerService } from './expo_video_player';
import type { VideoPlayerService } from './types';

export function createVideoPlayerService(): VideoPlayerService {
  return expoVideoPlayerService((path) => (path.startsWith('/') ? `file://${path}` : path));
}
