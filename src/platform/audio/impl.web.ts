import type { AudioService, VoicePlayer, VoiceRecorder } from './types';
import { fileSystem } from '../file_system';

function isAddress(source: string): boolean {
  return /^(blob:|data:|https?:)/.test(source);
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/**
 * The browser records with MediaRecorder (in the container it supports) and writes the file on stop.
 * Starts, stops and closes run one after another: opening the microphone takes a while, and a stop asked for
 * meanwhile waits for the start and then stops the recording it began, so the microphone is never left on.
 */
class WebVoiceRecorder implements VoiceRecorder {
  private recorder: MediaRecorder | null = null;
  private stream: MediaStream | null = null;
  private chunks: Blob[] = [];
  private target: string | null = null;
  private finished: Promise<void> = Promise.resolve();
  /** The last start, stop or close asked for, settled (its failure is reported to its own caller). */
  private pending: Promise<void> = Promise.resolve();

  async open(): Promise<void> {
    // The browser has no audio session; the microphone is opened when recording starts.
  }

  start(path: string): Promise<void> {
    return this.enqueue(() => this.begin(path));
  }

  stop(): Promise<void> {
    return this.enqueue(() => this.end());
  }

  close(): Promise<void> {
    return this.enqueue(async () => {
      await this.end();
      this.recorder = null;
    });
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.pending.then(step);
    this.pending = run.catch(() => undefined);
    return run;
  }

  private async begin(path: string): Promise<void> {
    if (this.recorder && this.recorder.state !== 'inactive') await this.end();
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    let recorder: MediaRecorder;
    try {
      const mimeType = ['audio/aac', 'audio/mp4', 'audio/webm'].find((type) => MediaRecorder.isTypeSupported(type));
      recorder = new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
      this.chunks = [];
      this.finished = new Promise((resolve) => {
        recorder.ondataavailable = (event) => {
          if (event.data.size > 0) this.chunks.push(event.data);
        };
        recorder.onstop = () => resolve();
      });
      recorder.start();
    } catch (error) {
      // Without a running recorder nothing would ever release the microphone.
      stopTracks(stream);
      throw error;
    }
    this.stream = stream;
    this.recorder = recorder;
    this.target = path;
  }

  private async end(): Promise<void> {
    const recorder = this.recorder;
    if (!recorder || recorder.state === 'inactive') return;
    recorder.stop();
    await this.finished;
    if (this.stream) stopTracks(this.stream);
    this.stream = null;
    const target = this.target;
    this.target = null;
    if (!target) return;
    const bytes = new Uint8Array(await new Blob(this.chunks).arrayBuffer());
    this.chunks = [];
    await fileSystem().writeBytes(target, bytes);
  }
}

/**
 * Plays through one HTML audio element; local files are played from their object address. Finding that
 * address takes a while, so every start, stop and close counts a turn, and a start overtaken by a later call
 * while it waited plays nothing.
 */
class WebVoicePlayer implements VoicePlayer {
  private element: HTMLAudioElement | null = null;
  private playing = false;
  private turn = 0;

  get isPlaying(): boolean {
    return this.playing;
  }

  async open(): Promise<void> {
    // Nothing to open in the browser.
  }

  async start(source: string): Promise<void> {
    this.turn += 1;
    const turn = this.turn;
    const src = isAddress(source) ? source : await fileSystem().displayUri(source);
    if (turn !== this.turn) return;
    const element = this.element ?? this.createElement();
    element.src = src;
    this.playing = true;
    try {
      await element.play();
    } catch (error) {
      // A later start, stop or close interrupts this play on purpose; that is not a failure.
      if (turn !== this.turn) return;
      this.playing = false;
      throw error;
    }
  }

  async stop(): Promise<void> {
    this.turn += 1;
    this.playing = false;
    if (!this.element) return;
    this.element.pause();
    this.element.currentTime = 0;
  }

  async close(): Promise<void> {
    await this.stop();
    const element = this.element;
    this.element = null;
    if (!element) return;
    element.onended = null;
    element.onerror = null;
    // Loading without a source makes the browser let go of the file it held.
    element.removeAttribute('src');
    element.load();
  }

  private createElement(): HTMLAudioElement {
    const element = new Audio();
    element.onended = () => {
      this.playing = false;
    };
    element.onerror = () => {
      this.playing = false;
    };
    this.element = element;
    return element;
  }
}

class WebAudioService implements AudioService {
  createRecorder(): VoiceRecorder {
    return new WebVoiceRecorder();
  }
  createPlayer(): VoicePlayer {
    return new WebVoicePlayer();
  }
}

export function createAudioService(): AudioService {
  return new WebAudioService();
}
