/*
 * Runs whole gestures through the reducer from idle and compares every effect in order, along with
 * the state they end in. Effects are flattened to short strings, so an expected list reads as the
 * sequence the page would carry out. The order is part of what is checked: the timer and recorder
 * stop before anything is sent or reported as too short.
 */
import {
  IDLE_TALK,
  MAX_RECORD_SECONDS,
  talkReducer,
  type TalkEffect,
  type TalkEvent,
  type TalkState,
} from './hold_to_talk';

const down: TalkEvent = { type: 'down' };
const granted: TalkEvent = { type: 'permission', granted: true };
const tick: TalkEvent = { type: 'tick' };
const out: TalkEvent = { type: 'move', inside: false };
const back: TalkEvent = { type: 'move', inside: true };
const lift: TalkEvent = { type: 'lift' };
const cancel: TalkEvent = { type: 'cancel' };
const ticks = (n: number): TalkEvent[] => Array.from({ length: n }, () => tick);

/** Runs the gesture from idle; the effects in order and the last state. */
function run(events: TalkEvent[]): { effects: string[]; state: TalkState } {
  let state = IDLE_TALK;
  const effects: string[] = [];
  // The seconds are kept in the name because a send with the wrong duration must not match.
  const name = (e: TalkEffect) => (e.kind === 'send' ? `send ${e.seconds}` : e.kind);
  for (const event of events) {
    const next = talkReducer(state, event);
    state = next.state;
    effects.push(...next.effects.map(name));
  }
  return { effects, state };
}

const START = ['askPermission', 'startTimer', 'startRecording'];
const STOP = ['stopTimer', 'stopRecording'];

describe('hold-to-talk', () => {
  // A lift while the permission is still being asked already ends the gesture with 0 seconds, so
  // the late grant finds the idle phase and starts nothing. In the out-and-back case one tick
  // falls before leaving and one after returning, which makes 'send 2'.
  it.each<[string, TalkEvent[], string[], TalkState['recordState']]>([
    ['down and 2 ticks, lift: sent with 2 s', [down, granted, ...ticks(2), lift], [...START, ...STOP, 'send 2'], 0],
    ['a lift before the first tick: too short', [down, granted, lift], [...START, ...STOP, 'tooShort'], 0],
    [
      'a lift before the permission answer: too short, nothing starts',
      [down, lift, granted],
      ['askPermission', ...STOP, 'tooShort'],
      0,
    ],
    ['permission refused: nothing starts', [down, { type: 'permission', granted: false }, lift], ['askPermission'], 0],
    ['moved out and lifted: dropped without a toast', [down, granted, tick, out, lift], [...START, ...STOP], 0],
    ['out and back in: sent', [down, granted, tick, out, back, tick, lift], [...START, ...STOP, 'send 2'], 0],
    [
      'cancelled by the system: sent like a lift',
      [down, granted, ...ticks(3), cancel],
      [...START, ...STOP, 'send 3'],
      0,
    ],
    ['moving out arms the cancel', [down, granted, out, out], START, 2],
    ['moving inside changes nothing', [down, granted, back], START, 1],
    ['moves and lifts without a gesture do nothing', [out, lift, tick], [], 0],
  ])('%s', (_name, events, effects, recordState) => {
    const result = run(events);
    expect(result.effects).toEqual(effects);
    expect(result.state.recordState).toBe(recordState);
  });

  it('at 120 s it is sent while the finger is down, and the gesture is over: later moves, the lift and a cancel do nothing', () => {
    // After 119 ticks the recording still runs; the 120th reaches the limit, sends and moves to
    // 'ended'.
    const held = run([down, granted, ...ticks(MAX_RECORD_SECONDS)]);
    expect(held.effects).toEqual([...START, ...STOP, 'send 120']);
    expect(held.state).toEqual({ phase: 'ended', recordState: 0, seconds: 0 });
    // From 'ended' a lift or cancel only returns to idle, and moves and ticks are ignored outside
    // 'recording', so the effects stay those of the held run.
    for (const after of [[out, lift], [lift], [cancel], [tick, back, lift]]) {
      expect(run([down, granted, ...ticks(MAX_RECORD_SECONDS), ...after]).effects).toEqual(held.effects);
      // No cancel sign is left on screen.
      expect(run([down, granted, ...ticks(MAX_RECORD_SECONDS), ...after]).state.recordState).toBe(0);
    }
  });

  it('closing the chat stops a running recording and drops it', () => {
    // The three starts are asking, recording and cancel armed. Closing gives the same two stops
    // for each, even before a recorder has started, and never a send.
    for (const before of [[down], [down, granted, tick], [down, granted, out]]) {
      const { state } = run(before);
      expect(talkReducer(state, { type: 'close' })).toEqual({
        state: IDLE_TALK,
        effects: [{ kind: 'stopTimer' }, { kind: 'stopRecording' }],
      });
    }
    expect(talkReducer(IDLE_TALK, { type: 'close' }).effects).toEqual([]);
  });
});
