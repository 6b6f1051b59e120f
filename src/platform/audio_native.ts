/*
 * Records and plays voice messages on the phone through expo-audio. A recording goes to a file the
 * native recorder picks, and stop renames that file to the path given to start. Recorder and
 * player each make their native object on the first start, reuse it for later ones and drop it on
 * close. The audio mode they set is shared by the whole app.
 */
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

import type { AudioService, VoicePlayer, VoiceRecorder } from './audio';
import { fileSystem } from './file_system';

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
  // Any platform other than iOS takes the android options. They are spread last, so their fields
  // win over the common ones.
  const own = Platform.OS === 'ios' ? ios : android;
  return { ...common, ...own } as Partial<RecordingOptions>;
}

/** The native module's classes (reached through a local name, as the module is an object, not a namespace). */
const nativeAudio = AudioModule;

function toUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

class ExpoVoiceRecorder implements VoiceRecorder {
  private recorder: AudioRecorder | null = null;
  private target: string | null = null;

  async open(): Promise<void> {
    await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
  }

  async start(path: string): Promise<void> {
    // Ends the running recording first, so its file is moved to its own path before `target` takes
    // the new one.
    if (this.recorder?.isRecording) await this.stop();
    if (!this.recorder) this.recorder = new nativeAudio.AudioRecorder(platformOptions(VOICE_OPTIONS));
    await this.recorder.prepareToRecordAsync(VOICE_OPTIONS);
    this.target = path;
    this.recorder.record();
  }

  async stop(): Promise<void> {
    const recorder = this.recorder;
    if (!recorder) return;
    await recorder.stop();
    const written = recorder.uri;
    const target = this.target;
    // Cleared before the move, so the field no longer names this recording while the rename runs.
    this.target = null;
    // The recorder writes to a file of its own choosing; the recording is moved to the asked path.
    if (written && target && toUri(written) !== toUri(target)) await fileSystem().rename(written, target);
  }

  async close(): Promise<void> {
    if (this.recorder?.isRecording) await this.stop();
    this.recorder?.release();
    // With the field empty, a later start builds a new recorder instead of using the released one.
    this.recorder = null;
    await setAudioModeAsync({ allowsRecording: false });
  }
}

class ExpoVoicePlayer implements VoicePlayer {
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
      // Added once, when the player is made; `replace` keeps the same player, so a later source
      // needs no second listener.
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
    // Pausing keeps the position, so the seek takes it back to the beginning.
    this.player.pause();
    await this.player.seekTo(0);
  }

  async close(): Promise<void> {
    this.playing = false;
    this.player?.remove();
    this.player = null;
  }
}

export class ExpoAudioService implements AudioService {
  createRecorder(): VoiceRecorder {
    return new ExpoVoiceRecorder();
  }
  createPlayer(): VoicePlayer {
    return new ExpoVoicePlayer();
  }
}
