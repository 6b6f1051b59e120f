/*
 * Gets a video's metadata by loading it into an expo-video player and waiting for its source to
 * load or for ten seconds to pass. Both ends meet in one finishing function that frees the timer,
 * listener and player before it settles the promise. Failures resolve to a record of nulls.
 */
import { File } from 'expo-file-system';
import { createVideoPlayer } from 'expo-video';

import { unreadableVideo, type VideoInfo, type VideoInfoReader } from './types';

const READ_LIMIT_MS = 10000;

function sizeOf(uri: string): number | null {
  try {
    const file = new File(uri);
    return file.exists ? file.size : null;
  } catch {
    return null;
  }
}

/** Reads a video's length and frame size by loading it into a player that never plays. */
export class NativeVideoInfoReader implements VideoInfoReader {
  read(path: string): Promise<VideoInfo> {
    const uri = path.startsWith('/') ? `file://${path}` : path;
    return new Promise((resolve) => {
      let done = false;
      let player: ReturnType<typeof createVideoPlayer>;
      try {
        player = createVideoPlayer(uri);
      } catch {
        resolve(unreadableVideo(path));
        return;
      }
      const finish = (info: VideoInfo): void => {
        // Load and timeout can both arrive; the first wins, so the player is released once.
        if (done) return;
        done = true;
        clearTimeout(timer);
        subscription.remove();
        player.release();
        resolve(info);
      };
      const timer = setTimeout(() => finish(unreadableVideo(path)), READ_LIMIT_MS);
      const subscription = player.addListener('sourceLoad', (payload) => {
        const track = payload.availableVideoTracks[0];
        finish({
          path,
          duration: Number.isFinite(payload.duration) ? Math.round(payload.duration * 1000) : null,
          width: track ? track.size.width : null,
          height: track ? track.size.height : null,
          filesize: sizeOf(uri),
        });
      });
    });
  }
}

export function createVideoInfoReader(): VideoInfoReader {
  return new NativeVideoInfoReader();
}
