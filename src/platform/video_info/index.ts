import { createVideoInfoReader } from './impl';
import type { VideoInfoReader } from './types';

export * from './types';

let current: VideoInfoReader | null = null;

/** The video metadata reader, made on first use by the implementation the bundler chose. */
export function videoInfoReader(): VideoInfoReader {
  current ??= createVideoInfoReader();
  return current;
}

/** Tests: use this reader (null goes back to the platform's). */
export function setVideoInfoReader(reader: VideoInfoReader | null): void {
  current = reader;
}
