/*
 * Adapts expo-video to the app's playback interface, converting its seconds to milliseconds and
 * its events to plain change notifications. The service settles on an address for the source,
 * creates the vendor player and wraps it; the surface then unwraps that player to draw it. State
 * is read from the vendor player on demand, so a notification carries no data and listeners query
 * the getters. The owner must call release when done.
 */
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import React from 'react';

import type { VideoPlayback, VideoPlayerService, VideoSurfaceProps } from './types';

/** A player of expo-video (the phone's players; an HTML video element in the browser). */
class ExpoVideoPlayback implements VideoPlayback {
  readonly ready: Promise<boolean>;
  private readonly listeners = new Set<() => void>();
  private readonly subscriptions: { remove(): void }[] = [];

  constructor(private readonly player: VideoPlayer) {
    // In seconds, so about four time updates each second while playing; at expo-video's default of
    // 0 none are sent.
    player.timeUpdateEventInterval = 0.25;
    const notify = () => {
      // Iterates over a copy, so a listener may subscribe or unsubscribe during the round without
      // disturbing it.
      for (const listener of [...this.listeners]) listener();
    };
    this.ready = new Promise<boolean>((resolve) => {
      const check = (status: string) => {
        if (status === 'readyToPlay') resolve(true);
        if (status === 'error') resolve(false);
      };
      // The player may have reached its status before the listener exists, so the current one is
      // checked first. Later calls change nothing, as a promise settles once.
      check(player.status);
      this.subscriptions.push(player.addListener('statusChange', ({ status }) => check(status)));
    });
    this.subscriptions.push(
      player.addListener('playingChange', notify),
      player.addListener('timeUpdate', notify),
      player.addListener('sourceLoad', notify),
    );
  }

  get playing(): boolean {
    return this.player.playing;
  }
  get durationMs(): number {
    const seconds = this.player.duration;
    // An unknown, infinite or zero length reads as 0, so callers never meet NaN; 2.5 seconds gives
    // 2500.
    return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0;
  }
  get positionMs(): number {
    return Math.max(0, this.player.currentTime * 1000);
  }
  play(): void {
    this.player.play();
  }
  pause(): void {
    this.player.pause();
  }
  seekTo(positionMs: number): void {
    this.player.currentTime = positionMs / 1000;
  }
  setLooping(looping: boolean): void {
    this.player.loop = looping;
  }
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  release(): void {
    // Subscriptions go before the player is released, so no late event reaches a listener.
    for (const subscription of this.subscriptions) subscription.remove();
    this.listeners.clear();
    this.player.release();
  }
  get vendorPlayer(): VideoPlayer {
    return this.player;
  }
}

function Surface({ player, style, testID }: VideoSurfaceProps) {
  // A playback made by another service holds no expo-video player, so nothing is drawn for it.
  if (!(player instanceof ExpoVideoPlayback)) return null;
  return (
    <VideoView player={player.vendorPlayer} style={style} testID={testID} contentFit="contain" nativeControls={false} />
  );
}

/**
 * Players of expo-video. `addressOf` turns a local file path into an address the player loads (at once on
 * the phone; through the file store in the browser).
 */
export function expoVideoPlayerService(addressOf: (path: string) => string | Promise<string>): VideoPlayerService {
  return {
    create(source: string): VideoPlayback {
      // Sources that already carry a known scheme skip addressOf, which expects a local path.
      if (/^(https?:|blob:|data:|file:|content:)/.test(source)) return new ExpoVideoPlayback(createVideoPlayer(source));
      const address = addressOf(source);
      if (typeof address === 'string') return new ExpoVideoPlayback(createVideoPlayer(address));
      // create must return at once, so an empty player is wrapped now and given its source when
      // the address arrives.
      const player = createVideoPlayer(null);
      void address.then(
        (uri) => player.replaceAsync(uri),
        () => undefined,
      );
      return new ExpoVideoPlayback(player);
    },
    Surface,
  };
}
