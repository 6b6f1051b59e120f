import { CacheType, getCacheTypePath } from '../../../base_framework/utils/file_manager';
import { Permission, requestPermission } from '../../../base_framework/utils/permission_util';
import { record, stopRecord } from '../../../base_framework/utils/sound_engine';
import { showToast } from '../../../base_framework/utils/toast';
import { errorMessage } from '../../../base_framework/utils/values';
import type { ChatPageBottomChangeNotifier } from '../../../base_framework/view_model/app_model/message_view_models';
import { S } from '../../../generated/l10n';
import { fileSystem } from '../../../platform/file_system';
import { IDLE_TALK, talkReducer, type TalkEffect, type TalkEvent, type TalkState } from './hold_to_talk';

/** The recording file of a conversation started at `startMs`: its own file in the conversation's folder. */
export function recordingPath(targetId: number, startMs: number): string {
  return `${getCacheTypePath(CacheType.file)}${targetId}/${startMs}.aac`;
}

/**
 * Hold-to-talk of one chat page: feeds the gesture to `talkReducer` and runs its effects one after the
 * other (a lift while the recorder is starting waits for it, so nothing records on after a stop). The
 * record state and seconds are mirrored into the app-wide composer notifier; closing the page stops the
 * timer and the recorder, drops the file and leaves the notifier idle.
 */
export class VoiceRecording {
  private state: TalkState = IDLE_TALK;
  private recordTimer: ReturnType<typeof setInterval> | null = null;
  /** The file of the running (or last) recording. */
  private voicePath = '';
  private queue: Promise<void> = Promise.resolve();
  private closed = false;

  constructor(
    private readonly targetId: number,
    private readonly bottom: ChatPageBottomChangeNotifier,
    private readonly sendVoice: (path: string, seconds: number) => Promise<unknown>,
    private readonly now: () => number = Date.now,
  ) {}

  /** A gesture on the input area; nothing outside voice mode. */
  gesture(event: Extract<TalkEvent, { type: 'down' | 'move' | 'lift' | 'cancel' }>): void {
    if (!this.bottom.voiceMode && this.state.phase === 'idle') return;
    this.dispatch(event);
  }

  /** The page closes: whatever records is stopped and dropped. */
  close(): Promise<void> {
    this.dispatch({ type: 'close' });
    this.closed = true;
    // The notifier outlives the page: the next chat starts idle.
    this.queue = this.queue.then(() => this.bottom.resetRecording());
    return this.queue;
  }

  /** Resolves when every effect asked so far has run (tests). */
  settled(): Promise<void> {
    return this.queue;
  }

  get phase(): TalkState['phase'] {
    return this.state.phase;
  }

  private dispatch(event: TalkEvent): void {
    if (this.closed) return;
    const before = this.state;
    const { state, effects } = talkReducer(before, event);
    this.state = state;
    if (effects.length === 0) {
      if (state.recordState !== before.recordState || state.seconds !== before.seconds) this.mirror(state);
      return;
    }
    const dropped = event.type === 'close' ? this.voicePath : null;
    this.queue = this.queue.then(() => this.run(effects, state, dropped));
  }

  private mirror(state: TalkState): void {
    this.bottom.setRecording(state.recordState, state.seconds);
  }

  private async run(effects: readonly TalkEffect[], state: TalkState, dropped: string | null): Promise<void> {
    for (const effect of effects) {
      try {
        await this.runOne(effect, state);
      } catch (error) {
        console.log(`录音失败 ${errorMessage(error)}`);
      }
    }
    if (dropped)
      await fileSystem()
        .delete(dropped)
        .catch(() => undefined);
  }

  private async runOne(effect: TalkEffect, state: TalkState): Promise<void> {
    switch (effect.kind) {
      case 'askPermission':
        // Not awaited: the answer is an event of its own, and a lift may come first.
        void requestPermission(Permission.microphone).then(
          (granted) => this.dispatch({ type: 'permission', granted }),
          () => this.dispatch({ type: 'permission', granted: false }),
        );
        return;
      case 'startTimer':
        this.recordTimer ??= setInterval(() => this.dispatch({ type: 'tick' }), 1000);
        return;
      case 'startRecording': {
        this.mirror(state);
        this.voicePath = recordingPath(this.targetId, this.now());
        const folder = this.voicePath.slice(0, this.voicePath.lastIndexOf('/') + 1);
        if (!(await fileSystem().exists(folder))) await fileSystem().createDirectory(folder);
        await record(this.voicePath);
        return;
      }
      case 'stopTimer':
        if (this.recordTimer) clearInterval(this.recordTimer);
        this.recordTimer = null;
        return;
      case 'stopRecording':
        await stopRecord();
        this.mirror(state);
        return;
      case 'send':
        await this.sendVoice(this.voicePath, effect.seconds);
        return;
      case 'tooShort':
        showToast(S.current.record_too_short);
        return;
    }
  }
}
