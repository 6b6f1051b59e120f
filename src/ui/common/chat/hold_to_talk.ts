/**
 * Hold-to-talk as a pure reducer: the gesture's events in, the next state and what to do out. The page
 * runs the effects (permission, timer, recorder, sending) in their order.
 */

/** The longest recording, in whole seconds; at this tick it is sent while the finger is still down. */
export const MAX_RECORD_SECONDS = 120;

export interface TalkState {
  /**
   * idle: no gesture; asking: the finger is down and the microphone permission is being asked; recording;
   * ended: the recording was sent at its longest while the finger stayed down, and the gesture is over.
   */
  phase: 'idle' | 'asking' | 'recording' | 'ended';
  /** 0 idle, 1 recording with the finger inside the input area, 2 cancel armed (finger outside). */
  recordState: 0 | 1 | 2;
  /** Whole seconds recorded. */
  seconds: number;
}

export type TalkEvent =
  | { type: 'down' }
  | { type: 'permission'; granted: boolean }
  | { type: 'tick' }
  | { type: 'move'; inside: boolean }
  | { type: 'lift' }
  | { type: 'cancel' }
  /** The chat closes. */
  | { type: 'close' };

export type TalkEffect =
  | { kind: 'askPermission' }
  | { kind: 'startTimer' }
  | { kind: 'startRecording' }
  | { kind: 'stopTimer' }
  | { kind: 'stopRecording' }
  /** Send the recording with this duration (after the recorder has stopped). */
  | { kind: 'send'; seconds: number }
  /** Less than one second: "录音时间太短了～" (after the recorder has stopped). */
  | { kind: 'tooShort' };

export const IDLE_TALK: TalkState = { phase: 'idle', recordState: 0, seconds: 0 };

const STOP: TalkEffect[] = [{ kind: 'stopTimer' }, { kind: 'stopRecording' }];

export function talkReducer(state: TalkState, event: TalkEvent): { state: TalkState; effects: TalkEffect[] } {
  const same = { state, effects: [] as TalkEffect[] };
  switch (event.type) {
    case 'down':
      if (state.phase !== 'idle') return same;
      return { state: { phase: 'asking', recordState: 0, seconds: 0 }, effects: [{ kind: 'askPermission' }] };
    case 'permission':
      if (state.phase !== 'asking') return same;
      if (!event.granted) return { state: IDLE_TALK, effects: [] };
      return {
        state: { phase: 'recording', recordState: 1, seconds: 0 },
        effects: [{ kind: 'startTimer' }, { kind: 'startRecording' }],
      };
    case 'tick': {
      if (state.phase !== 'recording') return same;
      const seconds = state.seconds + 1;
      if (seconds < MAX_RECORD_SECONDS) return { state: { ...state, seconds }, effects: [] };
      // The longest recording goes at once; the lift that follows belongs to a finished gesture.
      return { state: { phase: 'ended', recordState: 0, seconds: 0 }, effects: [...STOP, { kind: 'send', seconds }] };
    }
    case 'move':
      if (state.phase !== 'recording') return same;
      if (!event.inside && state.recordState !== 2) return { state: { ...state, recordState: 2 }, effects: [] };
      if (event.inside && state.recordState === 2) return { state: { ...state, recordState: 1 }, effects: [] };
      return same;
    case 'lift':
    case 'cancel': {
      if (state.phase === 'idle') return same;
      if (state.phase === 'ended') return { state: IDLE_TALK, effects: [] };
      if (state.recordState === 2) return { state: IDLE_TALK, effects: STOP };
      const outcome: TalkEffect = state.seconds === 0 ? { kind: 'tooShort' } : { kind: 'send', seconds: state.seconds };
      return { state: IDLE_TALK, effects: [...STOP, outcome] };
    }
    case 'close':
      if (state.phase === 'asking' || state.phase === 'recording') return { state: IDLE_TALK, effects: STOP };
      return { state: IDLE_TALK, effects: [] };
  }
}
