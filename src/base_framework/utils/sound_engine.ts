import { audioService, type VoicePlayer, type VoiceRecorder } from '../../platform/audio';
import { cacheVoiceDir, downloadToFile, isSafeRelativePath } from './file_manager';
import { beginsWithHttp, errorMessage } from './values';

let player: VoicePlayer | null = null;
let recorder: VoiceRecorder | null = null;
/** Counts `play` calls; a play that waits (on a stop or a download) past a later play or a dispose stays silent. */
let playGeneration = 0;

function logFailure(what: string, error: unknown): void {
  console.log(`${what} ${errorMessage(error)}`);
}

/** The shared player, created (and its session opened, without waiting) on first use. */
function sharedPlayer(): VoicePlayer {
  if (!player) {
    player = audioService().createPlayer();
    void player.open().catch((error: unknown) => logFailure('打开播放器失败', error));
  }
  return player;
}

function sharedRecorder(): VoiceRecorder {
  if (!recorder) {
    recorder = audioService().createRecorder();
    void recorder.open().catch((error: unknown) => logFailure('打开录音失败', error));
  }
  return recorder;
}

/** Starts recording into the file at `path`; completes at once, without waiting for the recorder. */
export async function record(path: string): Promise<void> {
  void sharedRecorder()
    .start(path)
    .catch((error: unknown) => logFailure('录音失败', error));
}

/** The recorder's stop (the file is complete when it resolves); null when there is no recorder. */
export function stopRecord(): Promise<void> | null {
  if (!recorder) return null;
  return recorder.stop().catch((error: unknown) => logFailure('停止录音失败', error));
}

async function startPlayer(source: string): Promise<void> {
  try {
    await sharedPlayer().start(source);
  } catch (error) {
    logFailure('播放失败', error);
  }
}

/**
 * Plays a voice file. A sound that is playing stops first. An "http" address is downloaded into the voice
 * folder under `savePath` (a path relative to that folder) and played once the download has succeeded; a
 * failed download plays nothing. Any other value is played at once as a local file. A play overtaken by a
 * later play or by `soundDispose` while it waits plays nothing. Resolves when the playback has started, or
 * when there is nothing to play.
 */
export async function play(source: string, { savePath }: { savePath?: string | null } = {}): Promise<void> {
  playGeneration += 1;
  const generation = playGeneration;
  const current = sharedPlayer();
  if (current.isPlaying) {
    try {
      await current.stop();
    } catch (error) {
      logFailure('停止播放失败', error);
    }
    if (generation !== playGeneration) return;
  }
  if (!beginsWithHttp(source)) {
    await startPlayer(source);
    return;
  }
  if (!savePath || !isSafeRelativePath(savePath)) {
    console.log(`语音文件名无效，不下载: ${savePath ?? ''}`);
    return;
  }
  const local = `${cacheVoiceDir()}${savePath}`;
  if (!(await downloadToFile(source, local))) return;
  if (generation !== playGeneration) return;
  await startPlayer(local);
}

/** Stops any playback, closes both audio sessions and forgets both objects; the next use opens new ones. */
export async function soundDispose(): Promise<void> {
  playGeneration += 1;
  const oldPlayer = player;
  const oldRecorder = recorder;
  player = null;
  recorder = null;
  if (oldPlayer) {
    try {
      if (oldPlayer.isPlaying) await oldPlayer.stop();
      await oldPlayer.close();
    } catch (error) {
      logFailure('关闭播放器失败', error);
    }
  }
  if (oldRecorder) {
    try {
      await oldRecorder.close();
    } catch (error) {
      logFailure('关闭录音失败', error);
    }
  }
}
