/*
 * Gets a video's metadata from a detached video element. The path is first turned into something
 * the element can load, then the first of metadata, error or a ten-second timeout settles the
 * result. Without a document, or when the file layer fails, the answer is a record of nulls.
 */
import { fileSystem } from '../file_system';
import { unreadableVideo, type VideoInfo, type VideoInfoReader } from './types';

const READ_LIMIT_MS = 10000;

function isAddress(path: string): boolean {
  return /^(blob:|data:|https?:)/.test(path);
}

/** Reads a video's metadata with an HTML video element that only loads the metadata. */
export class WebVideoInfoReader implements VideoInfoReader {
  async read(path: string): Promise<VideoInfo> {
    if (typeof document === 'undefined') return unreadableVideo(path);
    let src: string;
    let filesize: number | null = null;
    try {
      if (isAddress(path)) {
        src = path;
      } else {
        // The size comes from the stored bytes, so a path that is already an address keeps a null
        // filesize.
        filesize = (await fileSystem().readBytes(path)).length;
        src = await fileSystem().displayUri(path);
      }
    } catch {
      return unreadableVideo(path);
    }
    return new Promise((resolve) => {
      const video = document.createElement('video');
      let done = false;
      const finish = (info: VideoInfo): void => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        // Removing the source and calling load makes the element let go of the media. The flag is
        // already set, so events this causes are ignored.
        video.removeAttribute('src');
        video.load();
        resolve(info);
      };
      const timer = setTimeout(() => finish(unreadableVideo(path)), READ_LIMIT_MS);
      video.preload = 'metadata';
      video.muted = true;
      video.onloadedmetadata = () =>
        finish({
          path,
          duration: Number.isFinite(video.duration) ? Math.round(video.duration * 1000) : null,
          width: video.videoWidth,
          height: video.videoHeight,
          filesize,
        });
      video.onerror = () => finish(unreadableVideo(path));
      // Assigned last, since it starts the loading and the handlers must be in place by then.
      video.src = src;
    });
  }
}

export function createVideoInfoReader(): VideoInfoReader {
  return new WebVideoInfoReader();
}
