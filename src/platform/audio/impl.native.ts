import {
  AudioModule,
  AudioQuality,
  createAudioPlayer,
  IOSOutputFormat,
  setAudioModeAsync,
  type AudioPlayer,
  type AudioRecorder,
  type RecordingOptions,
} from 'expo-audio';
import { Platform } from 'react-native';

import type { AudioService, VoicePlayer, VoiceRecorder } from './types';
import { fileSystem } from '../file_system';

/** Voice messages: AAC in ADTS framing ("*.aac"), mono, 16 kHz. */
const VOICE_OPTIONS: RecordingOptions = {
  extension: '.aac',
  sampleRate: 16000,
  numberOfChannels: 1,
  bitRate: 32000,
  android: { extension: '.aac', outputFormat: 'aac_adts', audioEncoder: 'aac' },
  ios: { extension: '.aac', outputFormat: IOSOutputFormat.MPEG4AAC, audioQuality: AudioQuality.MEDIUM },
  web: { mimeType: 'audio/webm' },
};

/** The recorder's constructor takes the options of the running platform only. */
function platformOptions(options: RecordingOptions): Partial<RecordingOptions> {
  const { android, ios, web: _web, ...common } = options;
  const own = Platform.OS === 'ios' ? ios : android;
  return { ...common, ...own } as Partial<RecordingOptions>;
}

/** The native module's classes (reached through a local name, as the module is an object, not a namespace). */
const nativeAudio = AudioModule;

function toUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

/**
 * Starts, stops and closes run one after another: preparing the recorder takes a while, and a stop asked for
 * meanwhile waits for the start and then stops the recording it began, so the microphone is never left on.
 */
class NativeVoiceRecorder implements VoiceRecorder {
  private recorder: AudioRecorder | null = null;
  /** The asked path of the recording under way; null when not recording. */
  private target: string | null = null;
  /** The last start, stop or close asked for, settled (its failure is reported to its own caller). */
  private pending: Promise<void> = Promise.resolve();

  async open(): Promise<void> {
    await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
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
      this.recorder?.release();
      this.recorder = null;
      await setAudioModeAsync({ allowsRecording: false });
    });
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.pending.then(step);
    this.pending = run.catch(() => undefined);
    return run;
  }

  private async begin(path: string): Promise<void> {
    if (this.target !== null) await this.end();
    if (!this.recorder) this.recorder = new nativeAudio.AudioRecorder(platformOptions(VOICE_OPTIONS));
    await this.recorder.prepareToRecordAsync(VOICE_OPTIONS);
    this.recorder.record();
    this.target = path;
  }

  private async end(): Promise<void> {
    const recorder = this.recorder;
    const target = this.target;
    if (!recorder || target === null) return;
    this.target = null;
    await recorder.stop();
    const written = recorder.uri;
    // The recorder writes to a file of its own choosing; the recording is moved to the asked path.
    if (written && toUri(written) !== toUri(target)) await fileSystem().rename(written, target);
  }
}

class NativeVoicePlayer implements VoicePlayer {
  private player: AudioPlayer | null = null;
  private playing = false;

  get isPlaying(): boolean {
    return this.playing;
  }

  async open(): Promise<void> {
    await setAudioModeAsync({ playsInSilentMode: true });
  }

  async start(source: string): Promise<void> {
    const uri = toUri(source);
    if (!this.player) {
      this.player = createAudioPlayer(uri);
      this.player.addListener('playbackStatusUpdate', (status) => {
        if (status.didJustFinish) this.playing = false;
      });
    } else {
      this.player.replace(uri);
    }
    this.playing = true;
    this.player.play();
  }

  async stop(): Promise<void> {
    this.playing = false;
    if (!this.player) return;
    this.player.pause();
    await this.player.seekTo(0);
  }

  async close(): Promise<void> {
    this.playing = false;
    this.player?.remove();
    this.player = null;
  }
}

class NativeAudioService implements AudioService {
  createRecorder(): VoiceRecorder {
    return new NativeVoiceRecorder();
  }
  createPlayer(): VoicePlayer {
    return new NativeVoicePlayer();
  }
}

export function createAudioService(): AudioService {
  return new NativeAudioService();
}
