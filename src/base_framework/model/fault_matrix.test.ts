/*
 * Crosses a table of model methods with a table of network outcomes and checks what the caller of
 * each method sees. For every pair, run() sets the reply, makes the call, moves a fake clock past
 * the 10 s time-out and collects callbacks, toasts, sent requests and lost-token events. Callback
 * methods must report through their callbacks alone and show no toast, while methods with a future
 * are judged by its value and its toasts. A last block covers answers that arrive after a future
 * has settled.
 */
import { S } from '../../generated/l10n';
import { setAppPlatformForTest } from '../../platform/app_platform';
import { setConnectivityForTest } from '../../platform/connectivity';
import { nativeStore } from '../../platform/native_store';
import { Constant } from '../config/constant';
import { ACCOUNT_BANNED, HttpX, REQUEST_FAILED, TOKEN_LOST } from '../config/net/http_x';
import { TransportError, type HttpAnswer } from '../config/net/transport';
import { AppEvents, NotificationManager } from '../observe/notification_manager';
import { resetToastsForTest, toastHistory } from '../utils/toast';
import { AccountModel } from './account_model';
import { ConfigModel } from './config_model';
import type { Triple } from './contract_cases_test_kit';
import { DynamicModel } from './dynamic_model';
import { FileModel } from './file_model';
import { GroupModel } from './group_model';
import { ManageModel } from './manage_model';
import { installFakeTransport, type FakeReply, type FakeTransport } from './model_test_kit';
import { PartyModel } from './party_model';
import { PlanModel } from './plan_model';
import { UserModel } from './user_model';
import { RequestCode } from '../config/net/request_code';

/** A representative method of each model, with the data of a good answer. */
interface Subject {
  name: string;
  call: (cb: Triple) => unknown;
  /**
   * Handed to the cell's reply, which places it in the envelope's "data" field; cells that test a
   * broken answer ignore it.
   */
  data: unknown;
  /** For the methods with a future of their own: its value on success and on failure, and the time-out toast. */
  future?: { ok: unknown; failed: unknown; timeoutToast: string };
}

const SUBJECTS: Subject[] = [
  {
    name: 'AccountModel.accountLogin',
    call: (cb) => AccountModel.Instance.accountLogin('afu', 'pw', cb.e, cb.s, cb.t),
    data: { token: 't', im_token: 'i' },
  },
  { name: 'ConfigModel.shareQrCode', call: (cb) => ConfigModel.Instance.shareQrCode(3, cb.e, cb.s, cb.t), data: {} },
  {
    name: 'UserModel.getUserInfo',
    call: (cb) => UserModel.Instance.getUserInfo(cb.e, cb.s, cb.t),
    data: { info: { member_id: 7 } },
  },
  {
    name: 'PlanModel.getPlanDetail',
    call: (cb) => PlanModel.Instance.getPlanDetail(3, cb.e, cb.s, cb.t),
    data: { info: { travel_id: 3 } },
  },
  {
    name: 'PartyModel.cancelParty',
    call: (cb) => PartyModel.Instance.cancelParty(1, 'r', cb.e, cb.s, cb.t),
    data: 'ok',
  },
  {
    name: 'DynamicModel.queryDynamicList',
    call: (cb) => DynamicModel.Instance.queryDynamicList(cb.e, cb.s, cb.t, 1),
    data: { list: [{ id: 1 }] },
  },
  {
    name: 'ManageModel.report',
    call: (cb) => ManageModel.Instance.report(8, 1, 'w', null, cb.e, cb.s, cb.t),
    data: {},
  },
  {
    name: 'GroupModel.myGroupExit',
    // Takes no callbacks, so the recorder stays empty for this subject and the outcome is read
    // from the future instead.
    call: () => GroupModel.Instance.myGroupExit(9),
    data: {},
    future: { ok: true, failed: false, timeoutToast: '退出超时' },
  },
  {
    name: 'FileModel.upload',
    call: () => FileModel.Instance.upload(new Uint8Array([1]), 'a.jpg'),
    data: { logos_remote: 'https://oss.example/a.jpg' },
    future: { ok: 'https://oss.example/a.jpg', failed: null, timeoutToast: '上传超时' },
  },
];

/**
 * The HTTP status and the code in the body are independent: json({ code: 500 }) is still an HTTP
 * 200 answer, and the second argument changes only the status.
 */
const json = (body: unknown, status = 200): HttpAnswer => ({ status, body });

/** The outcome a caller sees: callbacks in order of their calls, or a future's value and the toasts. */
interface Seen {
  /**
   * The order matters: a late answer must show as "timeout" followed by "success".
   */
  calls: string[];
  value?: unknown;
  toasts: string[];
  sent: number;
  tokenInvalid: number;
}

interface Cell {
  label: string;
  reply: (data: unknown) => FakeReply;
  offline?: boolean;
  /** Callback calls expected, as "error code msg", "success", "timeout". */
  calls: string[];
  /** For the futures: whether the future completes with its success value, and the toasts. */
  futureOk?: boolean;
  /**
   * A function, because the time-out text differs by subject; cells with a fixed text ignore the
   * argument.
   */
  toasts?: (timeoutToast: string) => string[];
  tokenInvalid?: boolean;
}

/**
 * The calls column applies to callback subjects, futureOk and toasts to futures. A cell without
 * futureOk expects the subject's failure value, which is false for one future and null for the
 * other.
 */
const CELLS: Cell[] = [
  {
    label: 'success',
    reply: (data) => json({ code: 200, msg: 'ok', data }),
    calls: ['success'],
    futureOk: true,
    toasts: () => [],
  },
  {
    label: 'server code with message',
    reply: () => json({ code: 500, msg: '参数错误' }),
    calls: ['error 500 参数错误'],
    toasts: () => ['参数错误'],
  },
  {
    label: 'HTTP 201',
    // The body says 200, yet the HTTP status decides. The error callback gets 201 and no message,
    // printed here as "undefined", whereas a future fills the gap with the generic failure text.
    reply: (data) => json({ code: 200, msg: 'ok', data }, 201),
    calls: ['error 201 undefined'],
    toasts: () => [REQUEST_FAILED],
  },
  {
    label: 'HTTP 404',
    // A failure thrown by the transport is reported with the device failure code; the HTTP status
    // 404 does not reach the caller.
    reply: () => new TransportError('Request failed with status code 404', 404),
    calls: [`error ${RequestCode.deviceFailure} ${REQUEST_FAILED}`],
    toasts: () => [REQUEST_FAILED],
  },
  {
    label: 'HTTP 500',
    reply: () => new TransportError('Request failed with status code 500', 500),
    calls: [`error ${RequestCode.deviceFailure} ${REQUEST_FAILED}`],
    toasts: () => [REQUEST_FAILED],
  },
  {
    label: 'non-JSON text',
    reply: () => json('<html>bad gateway</html>'),
    calls: [`error ${RequestCode.deviceFailure} ${REQUEST_FAILED}`],
    toasts: () => [REQUEST_FAILED],
  },
  {
    label: 'JSON that is not an object',
    reply: () => json([1, 2]),
    calls: [`error ${RequestCode.deviceFailure} ${REQUEST_FAILED}`],
    toasts: () => [REQUEST_FAILED],
  },
  {
    label: 'envelope code of the wrong type',
    // The code must be a number: the text '200' counts as a malformed answer, not as a success.
    reply: (data) => json({ code: '200', msg: 'ok', data }),
    calls: [`error ${RequestCode.deviceFailure} ${REQUEST_FAILED}`],
    toasts: () => [REQUEST_FAILED],
  },
  {
    label: 'envelope list of the wrong type',
    reply: () => json({ code: 200, msg: 'ok', data: null, list: 'x' }),
    calls: [`error ${RequestCode.deviceFailure} ${REQUEST_FAILED}`],
    toasts: () => [REQUEST_FAILED],
  },
  {
    label: 'time-out at 10 s, then a late answer',
    // The answer comes 2 s after the time-out. Callback methods hear both outcomes, so their
    // callers must cope with a success that follows a time-out; a future keeps its failure value.
    reply: (data) => ({ delayMs: 12000, answer: json({ code: 200, msg: 'ok', data }) }),
    calls: ['timeout', 'success'],
    toasts: (timeoutToast) => [timeoutToast],
  },
  {
    label: 'time-out at 10 s, then a late failure (dropped)',
    // Unlike a late answer, a late transport failure is not reported, so the time-out stays the
    // only outcome.
    reply: () => ({ delayMs: 12000, answer: new TransportError('socket hang up') }),
    calls: ['timeout'],
    toasts: (timeoutToast) => [timeoutToast],
  },
  {
    label: 'time-out without any answer',
    reply: () => 'never',
    calls: ['timeout'],
    toasts: (timeoutToast) => [timeoutToast],
  },
  {
    label: 'no network',
    // A good answer is prepared on purpose: the request must be refused before sending, so this
    // reply is never used.
    reply: (data) => json({ code: 200, msg: 'ok', data }),
    offline: true,
    calls: [`error ${RequestCode.noNetwork} ${S.current.no_network}`],
    toasts: () => [S.current.no_network],
  },
  {
    label: 'text "token失效"',
    // Plain text is normally a device failure, as in the HTML cell, but this text yields the
    // lost-token code and also raises the tokenInvalid event once.
    reply: () => json('{"error":"token失效"}'),
    calls: [`error ${RequestCode.lostToken} ${TOKEN_LOST}`],
    toasts: () => [TOKEN_LOST],
    tokenInvalid: true,
  },
  {
    label: 'text "被封号"',
    reply: () => json('该用户被封号'),
    calls: [`error ${RequestCode.lostToken} ${ACCOUNT_BANNED}`],
    toasts: () => [ACCOUNT_BANNED],
    tokenInvalid: true,
  },
];

let transport: FakeTransport;

beforeEach(() => {
  // Must come before any request, so that the 10 s time-out and the delayed answers run on the
  // fake clock.
  jest.useFakeTimers();
  Constant.resetForTest();
  setAppPlatformForTest('android');
  setConnectivityForTest('wifi');
  NotificationManager.resetForTest();
  nativeStore().clear();
  resetToastsForTest();
  // The models are singletons that outlive a test; a like time or remembered upload left by one
  // row would change the next.
  PlanModel.Instance.resetForTest();
  DynamicModel.Instance.resetForTest();
  FileModel.Instance.resetForTest();
  transport = installFakeTransport();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Undoes the global overrides, so that nothing set here stays in force after a test.
  jest.useRealTimers();
  jest.restoreAllMocks();
  HttpX.setInstanceForTest(null);
  setAppPlatformForTest(null);
  setConnectivityForTest(null);
});

async function run(subject: Subject, cell: Cell): Promise<Seen> {
  // Set before the call, since the connection state decides whether a request goes out.
  if (cell.offline) setConnectivityForTest('none');
  transport.reply = () => cell.reply(subject.data);
  const seen: Seen = { calls: [], toasts: [], sent: 0, tokenInvalid: 0 };
  NotificationManager.instance.addObserver(AppEvents.tokenInvalid, () => {
    seen.tokenInvalid += 1;
  });
  const cb: Triple = {
    e: (code, msg) => {
      seen.calls.push(`error ${code} ${msg}`);
    },
    s: () => {
      seen.calls.push('success');
    },
    t: () => {
      seen.calls.push('timeout');
    },
  };
  let future: Promise<unknown> | undefined;
  // Failures have to arrive through the callbacks or the future; a synchronous throw fails the
  // row.
  expect(() => {
    future = subject.call(cb) as Promise<unknown> | undefined;
  }).not.toThrow();
  // Passes both the time-out at 10 s and the delayed replies at 12 s, so every outcome has
  // happened before anything is read.
  await jest.advanceTimersByTimeAsync(15000);
  // Awaited only after the clock has moved; awaiting it earlier would hang in the time-out cells,
  // because nothing else advances the fake time.
  if (subject.future) seen.value = await future;
  seen.toasts = [...toastHistory()];
  seen.sent = transport.requests.length;
  return seen;
}

/**
 * The name and label come first in each row because the two %s in the test title take the leading
 * values.
 */
const rows = SUBJECTS.flatMap((subject) => CELLS.map((cell) => [subject.name, cell.label, subject, cell] as const));

describe('fault matrix', () => {
  it.each(rows)('%s: %s', async (_name, _label, subject, cell) => {
    const seen = await run(subject, cell);
    // Exactly one request also shows that no failure is retried within the 15 s.
    expect(seen.sent).toBe(cell.offline ? 0 : 1);
    expect(seen.tokenInvalid).toBe(cell.tokenInvalid ? 1 : 0);
    if (subject.future) {
      // The future takes the first outcome; a later answer changes nothing.
      expect(seen.value).toEqual(cell.futureOk ? subject.future.ok : subject.future.failed);
      expect(seen.toasts).toEqual(cell.toasts ? cell.toasts(subject.future.timeoutToast) : []);
    } else {
      expect(seen.calls).toEqual(cell.calls);
      expect(seen.toasts).toEqual([]);
    }
  });
});

describe('a late answer after a future has timed out', () => {
  it('still shows its own toast without changing the value', async () => {
    transport.reply = () => ({ delayMs: 12000, answer: json({ code: 200, msg: 'ok', data: {} }) });
    // This call has a success toast and createGroup has none, which is what tells the two apart
    // once the late answers arrive.
    const updated = GroupModel.Instance.updateGroupMemberName(9, '小阿');
    const refused = GroupModel.Instance.createGroup(1, '骑行', []);
    await jest.advanceTimersByTimeAsync(10000);
    expect(toastHistory()).toEqual(['修改超时', '创建圈子超时']);
    // Reaches 13 s in total, past the answers at 12 s. Both futures settled as false at 10 s, and
    // only the rename adds a line to the toasts.
    await jest.advanceTimersByTimeAsync(3000);
    await expect(updated).resolves.toBe(false);
    await expect(refused).resolves.toBe(false);
    expect(toastHistory()).toEqual(['修改超时', '创建圈子超时', '修改成功']);
  });

  it('an error after the time-out adds the toast of its text', async () => {
    // An answer with an error code, unlike a late transport failure, is still delivered after the
    // time-out, so its text is toasted although the future is already false.
    transport.reply = () => ({ delayMs: 12000, answer: json({ code: 400, msg: '名称已存在' }) });
    const created = GroupModel.Instance.createGroup(1, '骑行', [7]);
    await jest.advanceTimersByTimeAsync(13000);
    await expect(created).resolves.toBe(false);
    expect(toastHistory()).toEqual(['创建圈子超时', '名称已存在']);
  });
});
