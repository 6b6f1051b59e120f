import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** One video being played. Times are in milliseconds. */
export interface VideoPlayback {
  readonly playing: boolean;
  readonly durationMs: number;
  readonly positionMs: number;
  /** Settles when the video is loaded: true when it can play, false when it failed. */
  readonly ready: Promise<boolean>;
  play(): void;
  pause(): void;
  seekTo(positionMs: number): void;
  setLooping(looping: boolean): void;
  /** Calls the listener on every change of the playing state, the position or the duration. */
  subscribe(listener: () => void): () => void;
  release(): void;
}

export interface VideoSurfaceProps {
  player: VideoPlayback;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Makes players and draws them. */
export interface VideoPlayerService {
  /** A player of a remote address or a local file path; it starts loading at once and does not play. */
  create(source: string): VideoPlayback;
  /** The video of a player, centred at its aspect ratio in the surface's box. */
  Surface: React.ComponentType<VideoSurfaceProps>;
}

/** A player in memory: a test moves it with `load`, `fail` and `advance`. */
export class MemoryVideoPlayback implements VideoPlayback {
  playing = false;
  durationMs = 0;
  positionMs = 0;
  looping = false;
  released = false;
  readonly seeks: number[] = [];
  readonly ready: Promise<boolean>;
  private settle: (ok: boolean) => void = () => undefined;
  private readonly listeners = new Set<() => void>();

  constructor(readonly source: string) {
    this.ready = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  load(durationMs: number): void {
    this.durationMs = durationMs;
    this.settle(true);
    this.notify();
  }
  fail(): void {
    this.settle(false);
  }
  advance(positionMs: number): void {
    this.positionMs = positionMs;
    this.notify();
  }
  play(): void {
    this.playing = true;
    this.notify();
  }
  pause(): void {
    this.playing = false;
    this.notify();
  }
  seekTo(positionMs: number): void {
    this.seeks.push(positionMs);
    this.positionMs = positionMs;
    this.notify();
  }
  setLooping(looping: boolean): void {
    this.looping = looping;
  }
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  release(): void {
    this.released = true;
    this.playing = false;
    this.listeners.clear();
  }
  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** Players in memory, for tests; `created` lists every player made. */
export class MemoryVideoPlayerService implements VideoPlayerService {
  readonly created: MemoryVideoPlayback[] = [];

  create(source: string): MemoryVideoPlayback {
    const player = new MemoryVideoPlayback(source);
    this.created.push(player);
    return player;
  }

  Surface = ({ style, testID }: VideoSurfaceProps) => <View style={style} testID={testID} />;
}
