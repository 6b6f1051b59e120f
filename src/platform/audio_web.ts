/*
 * Records and plays voice clips in the browser behind the shared recorder and player interfaces. A
 * recording gathers its chunks in memory and reaches the file store only when it is stopped;
 * playback first turns a stored path into an address the audio element can load. Recorders and
 * players keep their own state, so a caller holds on to one instance from start through stop to
 * close.
 */
import type { AudioService, VoicePlayer, VoiceRecorder } from './audio';
import { fileSystem } from './file_system';

/**
 * Sources starting with blob:, data:, http: or https: go to the element unchanged; anything else,
 * such as "/tmp/voice/1.aac", is taken as a path in the file store.
 */
function isAddress(source: string): boolean {
  return /^(blob:|data:|https?:)/.test(source);
}

/** The browser records with MediaRecorder (in the container it supports) and writes the file on stop. */
class WebVoiceRecorder implements VoiceRecorder {
  private recorder: MediaRecorder | null = null;
  private stream: MediaStream | null = null;
  private chunks: Blob[] = [];
  private target: string | null = null;
  private finished: Promise<void> = Promise.resolve();

  async open(): Promise<void> {
    // The browser has no audio session; the microphone is opened when recording starts.
  }

  async start(path: string): Promise<void> {
    // Finishes a running recording first, so it is written to its own path before `chunks` and
    // `target` are replaced.
    if (this.recorder && this.recorder.state !== 'inactive') await this.stop();
    this.stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    // The first supported type wins; with none of them the browser picks its own default.
    const mimeType = ['audio/aac', 'audio/mp4', 'audio/webm'].find((type) => MediaRecorder.isTypeSupported(type));
    const recorder = new MediaRecorder(this.stream, mimeType ? { mimeType } : undefined);
    this.recorder = recorder;
    this.chunks = [];
    this.target = path;
    this.finished = new Promise((resolve) => {
      recorder.ondataavailable = (event) => {
        if (event.data.size > 0) this.chunks.push(event.data);
      };
      recorder.onstop = () => resolve();
    });
    recorder.start();
  }

  async stop(): Promise<void> {
    const recorder = this.recorder;
    if (!recorder || recorder.state === 'inactive') return;
    recorder.stop();
    // MediaRecorder sends its last data event before the stop event, so `chunks` is complete after
    // this wait.
    await this.finished;
    // Ending the tracks releases the microphone.
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    const target = this.target;
    this.target = null;
    if (!target) return;
    const bytes = new Uint8Array(await new Blob(this.chunks).arrayBuffer());
    this.chunks = [];
    await fileSystem().writeBytes(target, bytes);
  }

  async close(): Promise<void> {
    await this.stop();
    this.recorder = null;
  }
}

/** Plays through one HTML audio element; local files are played from their object address. */
class WebVoicePlayer implements VoicePlayer {
  private element: HTMLAudioElement | null = null;
  private playing = false;

  get isPlaying(): boolean {
    return this.playing;
  }

  async open(): Promise<void> {
    // Nothing to open in the browser.
  }

  async start(source: string): Promise<void> {
    const src = isAddress(source) ? source : await fileSystem().displayUri(source);
    if (!this.element) {
      this.element = new Audio();
      this.element.onended = () => {
        this.playing = false;
      };
    }
    this.element.src = src;
    // Set before playback begins and taken back if `play` rejects, for instance when the browser
    // blocks it.
    this.playing = true;
    try {
      await this.element.play();
    } catch (error) {
      this.playing = false;
      throw error;
    }
  }

  async stop(): Promise<void> {
    this.playing = false;
    if (!this.element) return;
    this.element.pause();
    // Pausing alone keeps the position, so it is rewound here.
    this.element.currentTime = 0;
  }

  async close(): Promise<void> {
    await this.stop();
    this.element?.removeAttribute('src');
    this.element = null;
  }
}

export class WebAudioService implements AudioService {
  createRecorder(): VoiceRecorder {
    return new WebVoiceRecorder();
  }
  createPlayer(): VoicePlayer {
    return new WebVoicePlayer();
  }
}
