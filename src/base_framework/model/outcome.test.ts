/*
 * Tests how `outcomeOf` turns callbacks into one settled value, partly through the real
 * `PlanModel.getPlanDetail` on a fake transport and partly with bare start functions. A transport
 * test sets `transport.reply` before it starts the request, because the reply is chosen when the
 * request is posted. `settled` then moves the fake clock and reports what the promise has given so
 * far.
 */
import { PlanDetailEntity } from '../../entity/plan_entity';
import { setConnectivityForTest } from '../../platform/connectivity';
import { HttpX, REQUEST_FAILED, TOKEN_LOST } from '../config/net/http_x';
import { RequestCode } from '../config/net/request_code';
import { installFakeTransport, type FakeReply, type FakeTransport } from './model_test_kit';
import { outcomeOf, type Outcome } from './outcome';
import { PlanModel } from './plan_model';

let transport: FakeTransport;

beforeEach(() => {
  // The fake clock must be in place before a request starts, so that the delays of the client and
  // of the transport run on it.
  jest.useFakeTimers();
  setConnectivityForTest('wifi');
  // `PlanModel` is one instance for the whole run but looks up `HttpX.Instance` on each request,
  // so it picks up this fresh client.
  transport = installFakeTransport();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  HttpX.setInstanceForTest(null);
  setConnectivityForTest(null);
});

const planDetail = () => outcomeOf<PlanDetailEntity>((e, s, t) => PlanModel.Instance.getPlanDetail(101, e, s, t));

/** The outcome once every timer up to `ms` has run. */
async function settled<T>(outcome: Promise<Outcome<T>>, ms = 0): Promise<Outcome<T> | 'pending'> {
  // A promise can't be asked for its state, so this marker stays unless the callback below
  // replaces it while the clock advances.
  let seen: Outcome<T> | 'pending' = 'pending';
  void outcome.then((value) => (seen = value));
  // The async variant also lets promise callbacks run, so even 0 ms is enough for an immediate
  // reply to arrive.
  await jest.advanceTimersByTimeAsync(ms);
  return seen;
}

describe('outcomeOf', () => {
  it('gives the data a model method reads, typed', async () => {
    transport.reply = () => ({ status: 200, body: { code: 200, msg: 'ok', data: { info: { travel_id: 101 } } } });
    const outcome = await settled(planDetail());
    expect(outcome).toEqual({ kind: 'ok', data: expect.any(PlanDetailEntity) });
    // The condition only narrows the type; for any other outcome the expectation above has already
    // failed.
    if (outcome !== 'pending' && outcome.kind === 'ok') expect(outcome.data.travelId).toBe(101);
  });

  // In the last row the envelope is a success, but its data has no "info" object: `infoOf` throws
  // inside the success callback and the client reports −1.
  it.each<[string, FakeReply, Outcome<unknown>]>([
    [
      'an error envelope',
      { status: 200, body: { code: 400, msg: '该计划不存在或已删除' } },
      { kind: 'failed', code: 400, message: '该计划不存在或已删除' },
    ],
    ['a status without text', { status: 201, body: { code: 200 } }, { kind: 'failed', code: 201, message: null }],
    [
      'a lost token',
      { status: 200, body: 'token失效' },
      { kind: 'failed', code: RequestCode.lostToken, message: TOKEN_LOST },
    ],
    [
      'an answer the model cannot read',
      { status: 200, body: { code: 200, msg: 'ok', data: { title: 'no info' } } },
      { kind: 'failed', code: RequestCode.deviceFailure, message: REQUEST_FAILED },
    ],
  ])('%s is a failure with its code and text', async (_name, reply, expected) => {
    transport.reply = () => reply;
    expect(await settled(planDetail())).toEqual(expected);
  });

  it('settles with the time-out, and an answer after it changes nothing', async () => {
    // The answer is due at 12000 ms. The waits add up: still pending at 9999, timed out at 10000,
    // and at 15000 the late answer has come without replacing the outcome.
    transport.reply = () => ({ delayMs: 12000, answer: { status: 200, body: { code: 200, data: { info: {} } } } });
    const outcome = planDetail();
    expect(await settled(outcome, 9999)).toBe('pending');
    expect(await settled(outcome, 1)).toEqual({ kind: 'timeout' });
    expect(await settled(outcome, 5000)).toEqual({ kind: 'timeout' });
  });

  it('keeps the first of several callbacks', async () => {
    const outcome = outcomeOf<number>((e, s, t) => {
      s(1);
      e(500, 'later');
      t();
      s(2);
    });
    expect(await outcome).toEqual({ kind: 'ok', data: 1 });
  });

  it.each<[string, () => unknown]>([
    [
      'throws',
      () => {
        throw new Error('unreadable file');
      },
    ],
    ['rejects', () => Promise.reject(new Error('unreadable file'))],
  ])('a request that %s before any callback is a device failure', async (_name, start) => {
    // `startOrFail` catches the throw and the rejection on separate paths; both end in the same
    // error callback.
    expect(await outcomeOf(start)).toEqual({
      kind: 'failed',
      code: RequestCode.deviceFailure,
      message: REQUEST_FAILED,
    });
  });
});
