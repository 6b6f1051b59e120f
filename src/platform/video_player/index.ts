import { createElement } from 'react';

import { createVideoPlayerService } from './impl';
import type { VideoPlayerService, VideoSurfaceProps } from './types';

export * from './types';

let current: VideoPlayerService | null = null;

/** The players of the platform, made on first use. */
export function videoPlayerService(): VideoPlayerService {
  current ??= createVideoPlayerService();
  return current;
}

/** Tests: use these players (null goes back to the platform's). */
export function setVideoPlayerService(service: VideoPlayerService | null): void {
  current = service;
}

/** Draws a player's video. */
export function VideoSurface(props: VideoSurfaceProps) {
  return createElement(videoPlayerService().Surface, props);
}
