/*
 * Checks the rules that the models apply on the device, around the request itself: the like
 * throttle, the city needed for one plan list, the batch upload with its memory of finished
 * pictures, each method's own toasts and console lines, and the masking of personal data. Each
 * test starts from a fixed clock, reset singletons and a fresh fake transport, then compares the
 * number of requests sent with the callbacks, toasts or captured console lines. Throttle tests set
 * the clock by hand, while time-out tests advance the fake timers.
 */
import { S } from '../../generated/l10n';
import { setAppPlatformForTest } from '../../platform/app_platform';
import { setConnectivityForTest } from '../../platform/connectivity';
import { setDeviceLocalesForTest } from '../../platform/locales';
import { Constant } from '../config/constant';
import { HttpX } from '../config/net/http_x';
import { RequestCode } from '../config/net/request_code';
import { TransportError } from '../config/net/transport';
import { resetToastsForTest, toastHistory } from '../utils/toast';
import { AccountModel } from './account_model';
import { ApiPaths } from './api_paths';
import { ConfigModel } from './config_model';
import { CASE_DEVICE, CONTRACT_CASES } from './contract_cases_test_kit';
import { DynamicModel } from './dynamic_model';
import { FileModel, UPLOAD_FAILED_TOAST } from './file_model';
import { GroupModel } from './group_model';
import { NO_CURRENT_CITY } from './model_support';
import { flush, installFakeTransport, recorder, type FakeTransport } from './model_test_kit';
import { PlanModel } from './plan_model';
import { UserModel } from './user_model';

let transport: FakeTransport;
let consoleLines: string[];

/**
 * Has to lie well above zero: a reset puts the last like time at 0, and a first like within 1000
 * ms of that would be refused.
 */
const T0 = 1_700_000_000_000;

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(T0);
  Constant.resetForTest();
  Constant.deviceInfo = CASE_DEVICE;
  setAppPlatformForTest('android');
  setDeviceLocalesForTest([{ languageCode: 'zh', regionCode: 'CN', languageTag: 'zh-CN' }]);
  setConnectivityForTest('wifi');
  resetToastsForTest();
  PlanModel.Instance.resetForTest();
  DynamicModel.Instance.resetForTest();
  FileModel.Instance.resetForTest();
  transport = installFakeTransport();
  consoleLines = [];
  // Every level is captured, so a line cannot escape the checks by using another console method.
  // Objects are turned into JSON, which lets a text search find values nested in them.
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      consoleLines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    });
  }
});

afterEach(() => {
  // Restores the real timers and console and drops the overrides, which are global and would
  // otherwise outlive the test.
  jest.useRealTimers();
  jest.restoreAllMocks();
  HttpX.setInstanceForTest(null);
  setAppPlatformForTest(null);
  setDeviceLocalesForTest(null);
  setConnectivityForTest(null);
});

/** Moves the clock to T0 + ms and lets pending work run. */
async function at(ms: number): Promise<void> {
  // Changes what the clock reads without firing timers, so time-outs of requests from earlier
  // steps do not go off between steps.
  jest.setSystemTime(T0 + ms);
  await flush();
}

/**
 * The refusal is made up on the device: no server answer is involved in this code and text.
 */
const zanRefusal = { code: RequestCode.refusedOnDevice, msg: S.current.zan_tip };

describe('the like throttle', () => {
  type Step = [atMs: number, action: 'like' | 'unlike' | 'comment' | 'delete' | 'post like', sent: boolean];
  // For plans the second argument selects the kind, 2 for a like and 1 for a comment, and the same
  // methods serve both; only kind 2 can be refused.
  const act = (action: Step[1], cb: ReturnType<typeof recorder>['cb']): void => {
    const plan = PlanModel.Instance;
    if (action === 'like') plan.addCommentOrZan(3, 2, cb.e, cb.s, cb.t);
    else if (action === 'unlike') plan.delTraComments(3, 2, 0, cb.e, cb.s, cb.t);
    else if (action === 'comment') plan.addCommentOrZan(3, 1, cb.e, cb.s, cb.t, { commentsContents: '好' });
    else if (action === 'delete') plan.delTraComments(3, 1, 21, cb.e, cb.s, cb.t);
    else DynamicModel.Instance.praisedDynamic(4, cb.e, cb.s, cb.t);
  };

  // In the second case the comment at 500 moves the time, so 1200 is only 700 ms later and is
  // refused, while 1500 is exactly 1000 ms later and passes. In the third, the deletion at 20
  // moves it too: 1019 is 999 ms later, 1020 is 1000. In the fourth, the refusal at 999 must not
  // restart the wait, or the post like at 1000 would fail, and so would it if the plan like at 10
  // counted.
  it.each<[string, Step[]]>([
    [
      'a plan like 999 ms after the last is refused, 1000 ms passes',
      [
        [0, 'like', true],
        [999, 'like', false],
        [1000, 'like', true],
      ],
    ],
    [
      'a comment right after a like is sent and moves the throttle time',
      [
        [0, 'like', true],
        [500, 'comment', true],
        [1200, 'like', false],
        [1500, 'like', true],
      ],
    ],
    [
      'taking a like back shares the time; deleting a comment is never throttled',
      [
        [0, 'like', true],
        [10, 'unlike', false],
        [20, 'delete', true],
        [1019, 'unlike', false],
        [1020, 'unlike', true],
      ],
    ],
    [
      'a refused post like leaves the time alone; the plan throttle is separate',
      [
        [0, 'post like', true],
        [10, 'like', true],
        [999, 'post like', false],
        [1000, 'post like', true],
      ],
    ],
  ])('%s', async (_label, steps) => {
    for (const [ms, action, sent] of steps) {
      await at(ms);
      // Requests pile up over the steps of a case, so each step is judged by the difference.
      const before = transport.requests.length;
      const { cb, got } = recorder();
      act(action, cb);
      await flush();
      // The time and action are compared along with the count only so that a failure names the
      // step.
      expect([ms, action, transport.requests.length - before]).toEqual([ms, action, sent ? 1 : 0]);
      if (!sent) {
        // A refusal reaches the error callback alone; the success and time-out callbacks must stay
        // silent.
        expect(got.errors).toEqual([zanRefusal]);
        expect(got.successes).toEqual([]);
        expect(got.timeouts).toBe(0);
      }
    }
  });

  it('a refusal without an error callback is silent', async () => {
    PlanModel.Instance.addCommentOrZan(3, 2);
    expect(() => PlanModel.Instance.addCommentOrZan(3, 2)).not.toThrow();
    DynamicModel.Instance.praisedDynamic(4);
    expect(() => DynamicModel.Instance.praisedDynamic(4)).not.toThrow();
    await flush();
    // One plan like and one post like were sent; the second of each pair was refused.
    expect(transport.requests).toHaveLength(2);
  });
});

describe('the same-city plan list', () => {
  it.each<[string, string | undefined]>([
    ['no current city', undefined],
    ['an empty current city', ''],
  ])('with %s is refused locally', async (_label, city) => {
    Constant.currentCity = city;
    const { cb, got } = recorder();
    // Type 2 needs the current city. The city name passed as the last argument does not make up
    // for a missing one.
    PlanModel.Instance.queryTravel(2, cb.e, cb.s, cb.t, 1, '拉萨');
    // Waits beyond the 10 s time-out, so that a request or timer started by mistake would show up
    // in the result.
    await jest.advanceTimersByTimeAsync(11000);
    expect(transport.requests).toHaveLength(0);
    expect(got).toEqual({
      errors: [{ code: RequestCode.refusedOnDevice, msg: NO_CURRENT_CITY }],
      successes: [],
      timeouts: 0,
    });
  });

  it('other list types go without a city', async () => {
    PlanModel.Instance.queryTravel(1, null, null, null, 1);
    await flush();
    expect(transport.last()?.body).toEqual({ page: 1, limit: 10, type: 1 });
  });
});

describe('batch upload of pictures', () => {
  const paths = ['/p/1.jpg', '/p/2.jpg', '/p/3.jpg'];
  const address = (n: number): string => `https://oss.example/pictures/${n}.jpg`;

  // Hands out one address per request, in order. Each call starts a new list, so a retry gets its
  // own answers.
  function answerWith(addresses: string[]): void {
    let index = 0;
    transport.reply = () => ({
      status: 200,
      body: { code: 200, msg: 'ok', data: { logos_remote: addresses[index++] } },
    });
  }

  // Addresses shorter than 10 characters are rejected, so 9 is the longest text that still fails.
  it.each<[string, string]>([
    ['an empty text', ''],
    ['a text of 9 characters', '123456789'],
  ])('a second picture answering %s fails once; the retry uploads only what is missing', async (_label, bad) => {
    answerWith([address(1), bad]);
    await expect(FileModel.Instance.uploads(paths)).resolves.toBeNull();
    // The third picture is never tried after the second one fails.
    expect(transport.requests).toHaveLength(2);
    expect(toastHistory()).toEqual([UPLOAD_FAILED_TOAST]);
    expect([...FileModel.Instance.uploadedUrls.keys()]).toEqual(['/p/1.jpg']);

    // Starts with the second address because the first picture comes from the remembered uploads
    // and sends nothing. Two more requests bring the total to 4, and the full success then empties
    // the memory.
    answerWith([address(2), address(3)]);
    await expect(FileModel.Instance.uploads(paths)).resolves.toEqual([address(1), address(2), address(3)]);
    expect(transport.requests).toHaveLength(4);
    expect(FileModel.Instance.uploadedUrls.size).toBe(0);
  });

  it('an error toasts its text before the batch failure toast, and stops the batch', async () => {
    // The 413 is the envelope's code in an HTTP 200 answer. The single upload toasts the server's
    // text and gives null, and the batch then adds its own toast.
    transport.reply = () => ({ status: 200, body: { code: 413, msg: '图片太大' } });
    await expect(FileModel.Instance.uploads(paths)).resolves.toBeNull();
    expect(transport.requests).toHaveLength(1);
    expect(toastHistory()).toEqual(['图片太大', UPLOAD_FAILED_TOAST]);
  });

  it('an answer without "logos_remote" fails the picture', async () => {
    // The answer is a success with an address under another key, which must not be taken as the
    // picture's address.
    transport.reply = () => ({ status: 200, body: { code: 200, msg: 'ok', data: { url: address(1) } } });
    await expect(FileModel.Instance.upload('/p/1.jpg')).resolves.toBeNull();
  });

  it('an empty list completes at once with an empty list', async () => {
    await expect(FileModel.Instance.uploads([])).resolves.toEqual([]);
    expect(transport.requests).toHaveLength(0);
  });

  it('a file that cannot be read fails with a toast instead of throwing', async () => {
    // Stands for a local file that cannot be read: the upload promise rejects, and the toast
    // wrapper has to turn that into null.
    jest.spyOn(HttpX.prototype, 'upload').mockRejectedValue(new Error('cannot read /p/1.jpg'));
    await expect(FileModel.Instance.upload('/p/1.jpg', '1.jpg')).resolves.toBeNull();
    expect(toastHistory()).toEqual(['系统错误,请求失败']);
  });
});

describe('own handling of outcomes', () => {
  // The last two columns are the exact toasts and console lines. An empty list is a claim too: a
  // failed getConfig shows and prints nothing, and a getVersion time-out goes to the console only.
  it.each<[string, () => unknown, 'error' | 'timeout', string[], string[]]>([
    ['block: error', () => UserModel.Instance.block(8), 'error', ['拉黑失败'], []],
    ['block: time-out', () => UserModel.Instance.block(8), 'timeout', ['拉黑超时'], []],
    ['getConfig: error', () => ConfigModel.Instance.getConfig(), 'error', [], []],
    ['getConfig: time-out', () => ConfigModel.Instance.getConfig(), 'timeout', ['获取配置信息超时'], []],
    ['getVersion: time-out', () => ConfigModel.Instance.getVersion(), 'timeout', [], ['获取版本超时']],
    ['updateTime: error', () => UserModel.Instance.updateTime(), 'error', [], ['更新用户活动时间:拉黑失败']],
    ['updateTime: time-out', () => UserModel.Instance.updateTime(), 'timeout', [], ['更新用户活动时间超时']],
    ['uploadLog: error', () => ConfigModel.Instance.uploadLog('e'), 'error', [], ['开始上传log']],
  ])('%s', async (_label, call, outcome, toasts, lines) => {
    // 'never' leaves the 10 s time-out as the only possible outcome, while the error rows share
    // one answer with code 400.
    transport.reply = () => (outcome === 'error' ? { status: 200, body: { code: 400, msg: '拉黑失败' } } : 'never');
    call();
    await jest.advanceTimersByTimeAsync(10000);
    expect(toastHistory()).toEqual(toasts);
    expect(consoleLines).toEqual(lines);
  });

  it('getConfig lets its caller know of an error and a time-out after its own handling', async () => {
    const heard: string[] = [];
    // The request is already counted when the reply is chosen, so the first call gets the error
    // and the second never gets an answer.
    transport.reply = () =>
      transport.requests.length === 1 ? { status: 200, body: { code: 500, msg: 'x' } } : 'never';
    void ConfigModel.Instance.getConfig(null, {
      onError: (code) => heard.push(`error ${code}`),
      onTimeout: () => heard.push('timeout'),
    });
    // Records how many toasts exist when the callback runs; the 1 shows that getConfig's own toast
    // came first.
    void ConfigModel.Instance.getConfig(null, { onTimeout: () => heard.push(`timeout ${toastHistory().length}`) });
    await jest.advanceTimersByTimeAsync(10000);
    expect(heard).toEqual(['error 500', 'timeout 1']);
  });

  it('a circle operation toasts the generic failure text when the error has none', async () => {
    // Status 201 yields an error without a message, which is the case where the generic text has
    // to step in.
    transport.reply = () => ({ status: 201, body: { code: 200, msg: 'ok' } });
    await expect(GroupModel.Instance.adminGroupFarewell(9)).resolves.toBe(false);
    expect(toastHistory()).toEqual(['系统错误,请求失败']);
  });
});

describe('console lines', () => {
  // Values that must not appear in any console line. The search is by substring, so the short name
  // also catches longer names that begin with it.
  const SECRETS = [
    's3cret-pass',
    'wx-auth-code',
    'apple-identity-token',
    '13812345678',
    '13800000000',
    '13800000001',
    '张三',
  ];

  it('joinPlan prints its map with the applicant masked', async () => {
    PlanModel.Instance.joinPlan(3, '张三丰', '13812345678', '带帐篷', 'wechat');
    await flush();
    // Masking keeps the first character of the name and the first three and last four digits of
    // the number; the other fields are printed as they are.
    expect(consoleLines).toEqual([
      '报名参数:{"travel_id":3,"name":"张**","mobile":"138****5678","remark":"带帐篷","types":"wechat"}',
    ]);
  });

  it('no secret nor applicant detail reaches the console, even when the requests fail', async () => {
    // Every request fails, because the failure path prints the path and parameters and is thus
    // where a secret could leak.
    transport.reply = () => new TransportError('connect ECONNREFUSED');
    for (const cases of Object.values(CONTRACT_CASES)) {
      for (const c of cases) {
        const { cb } = recorder();
        const future = c.call(cb);
        await flush(50);
        // Lets the case finish before the next begins, so that its console lines are captured
        // before the check.
        if (c.future) await future;
      }
    }
    // The mobile and code are numbers here, so masking that handles only text values would let
    // them through.
    AccountModel.Instance.login({ toJson: () => ({ mobile: 13800000000, vcode: 987654 }) } as never);
    await flush(50);
    // The failures were printed (path and parameters), without the secrets.
    expect(consoleLines.some((line) => line.includes(ApiPaths.AccountModel.accountLogin))).toBe(true);
    // Guards against an empty pass: with no captured lines the loop below would check nothing.
    expect(consoleLines.length).toBeGreaterThan(50);
    for (const line of consoleLines) {
      // Pairing the secret with the result makes a failure say which value leaked.
      for (const secret of [...SECRETS, '987654']) expect([secret, line.includes(secret)]).toEqual([secret, false]);
    }
  });
});
