/*
 * Tests the phone's WeChat SDK against an in-memory fake of the native package, so neither a
 * device nor the WeChat app takes part. A test registers the SDK, makes a request and lets the
 * fake answer it; `lib.sent` shows what reached the package and `responses` what the SDK told its
 * subscribers. An answer comes back by two routes, the event listeners and the request's own
 * promise, and together they must yield a single response. The fake, the SDK and the list are
 * rebuilt before each test, while the SDK set for the app and the pending authorisation states
 * outlive a test and have to be put back.
 */
import { createWeChatSdk, LibWeChatSdk, type WeChatLib } from './impl.native';
import { WeChatErrorCode, type WeChatPayRequest, type WeChatResponse } from './types';
import { requestWeChatAuthorization, setWeChatSdk, weChatAuthStates } from '.';

/**
 * A fake of react-native-wechat-lib: it records the requests, answers them like the package (a promise
 * that settles with the WeChat app's answer, rejecting with WeChat's error code, or with a bare error when
 * the package refuses) and sends the WeChat app's answers on its events with `answer`.
 */
class FakeWeChatLib implements WeChatLib {
  /**
   * An Error here makes the installed check reject instead of answering, which the SDK must turn
   * into "not installed".
   */
  installed: boolean | Error = true;
  registers = true;
  /**
   * When set, requests reject with an Error that has no `code`. That absence is how `handOver`
   * tells the package's own refusal from an answer of WeChat.
   */
  refuse: string | null = null;
  /**
   * Holds registrations and requests in call order. The installed check is not recorded, so a test
   * where WeChat is missing sees `registerApp` alone.
   */
  readonly sent: [string, unknown][] = [];
  private readonly listeners = new Map<string, ((response: Record<string, unknown>) => void)[]>();
  /**
   * One entry per request still unanswered; calling it settles that request's promise.
   */
  private readonly waiting: ((response: Record<string, unknown>) => void)[] = [];

  async registerApp(appId: string, universalLink?: string): Promise<boolean> {
    this.sent.push(['registerApp', { appId, universalLink }]);
    return this.registers;
  }
  async isWXAppInstalled(): Promise<boolean> {
    if (this.installed instanceof Error) throw this.installed;
    return this.installed;
  }
  sendAuthRequest(scope: string, state: string) {
    return this.request('sendAuthRequest', { scope, state });
  }
  pay(payload: Parameters<WeChatLib['pay']>[0]) {
    return this.request('pay', payload);
  }
  shareLocalImage(message: { imageUrl: string; scene: number }) {
    return this.request('shareLocalImage', message);
  }
  launchMiniProgram(message: { userName: string; miniProgramType: number; path: string }) {
    return this.request('launchMiniProgram', message);
  }
  addListener(event: string, listener: (response: Record<string, unknown>) => void) {
    // Appends to the event's listeners rather than replacing them, so an SDK that registered its
    // listeners twice would show up as a doubled response.
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return this;
  }

  /** The WeChat app answers on the package's event `type`. */
  answer(type: string, response: Record<string, unknown>): void {
    // Listeners run synchronously and before the promises settle, so a response is on the stream
    // as soon as `answer` returns. The SDK relies on this order when it ignores a rejection that
    // carries a numeric code.
    for (const listener of this.listeners.get(type) ?? []) listener({ type, ...response });
    // `splice(0)` empties the list while handing it over, so no promise is settled by a later
    // answer too. The event type is not compared: one answer settles all the requests waiting at
    // that moment.
    for (const settle of this.waiting.splice(0)) settle(response);
  }

  private request(name: string, argument: unknown): Promise<unknown> {
    // Recorded before the refusal is checked, so a refused request still appears in `sent`.
    this.sent.push([name, argument]);
    if (this.refuse !== null) return Promise.reject(new Error(this.refuse));
    return new Promise((resolve, reject) => {
      // Error code 0 resolves; any other value rejects with that value as `code`. With -2 the SDK
      // stays quiet because the event has already reported it, whereas a non-numeric code such as
      // 'x' is handled like a refusal.
      this.waiting.push((response) =>
        response.errCode === 0 ? resolve(response) : reject(Object.assign(new Error('wx'), { code: response.errCode })),
      );
    });
  }
}

// Jest hoists this above the imports. The empty object stands in for the package, so the `require`
// in `loadLib` never runs its native module lookup.
jest.mock('react-native-wechat-lib', () => ({}));

/** The package module as the factory's SDK loads it, its functions those of `fake`. */
function installPackage(fake: FakeWeChatLib): void {
  // This is the same cached object that `loadLib` receives from `require`, so functions put on it
  // here are the ones the SDK calls.
  const module = jest.requireMock<Record<string, unknown>>('react-native-wechat-lib');
  for (const name of [
    'registerApp',
    'isWXAppInstalled',
    'sendAuthRequest',
    'pay',
    'shareLocalImage',
    'launchMiniProgram',
    'addListener',
  ] as const) {
    // The SDK calls these as methods of the module object; without `bind`, `this` would be that
    // object and `this.sent` undefined.
    module[name] = (fake[name] as (...args: unknown[]) => unknown).bind(fake);
  }
}

const order: WeChatPayRequest = {
  appId: 'wx1234567890abcdef',
  partnerId: '1900000109',
  prepayId: 'wx201410272009395522657a690389285100',
  packageValue: 'Sign=WXPay',
  nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timeStamp: 1412000000,
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

let lib: FakeWeChatLib;
let sdk: LibWeChatSdk;
let responses: WeChatResponse[];

async function registered(appId = 'wx1234567890abcdef'): Promise<boolean> {
  return sdk.registerApp(appId, 'https://korva.example/app/');
}

/**
 * A timer fires only after the queued promise callbacks have run, so a second response emitted
 * from the `catch` in `handOver` would be in the list before it is compared.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  lib = new FakeWeChatLib();
  sdk = new LibWeChatSdk(() => lib);
  responses = [];
  // Subscribing before registration works because the stream belongs to the SDK; the package's
  // events are connected only when the package is first loaded.
  sdk.subscribe((response) => responses.push(response));
  // Refusals and failed registrations warn by design, which would clutter the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('WeChat on the phone: registration and the installed check', () => {
  // The columns are app id, the package's answer to the registration, its answer to the installed
  // check, and the expected `isInstalled()`. In the last two rows WeChat is present, yet the
  // result is false because the registration did not succeed.
  it.each([
    ['registered, WeChat installed', 'wx1234567890abcdef', true, true, true],
    ['registered, WeChat missing', 'wx1234567890abcdef', true, false, false],
    ['registered, the check fails', 'wx1234567890abcdef', true, new Error('boom'), false],
    ['the registration refused', 'wx1234567890abcdef', false, true, false],
    ['no app id in this build', '', true, true, false],
  ])('%s: installed %s', async (_case, appId, registers, installed, expected) => {
    lib.registers = registers;
    lib.installed = installed;
    expect(await registered(appId)).toBe(registers && appId !== '');
    expect(await sdk.isInstalled()).toBe(expected);
  });

  it('hands the app id and universal link to the package; without an app id the package is not touched', async () => {
    await registered();
    expect(lib.sent).toEqual([
      ['registerApp', { appId: 'wx1234567890abcdef', universalLink: 'https://korva.example/app/' }],
    ]);
    // Counts calls of the loader: an empty app id must return before `module()` is reached, so the
    // count stays 0.
    let loads = 0;
    const unkeyed = new LibWeChatSdk(() => {
      loads += 1;
      return lib;
    });
    expect(await unkeyed.registerApp('', '')).toBe(false);
    expect(loads).toBe(0);
  });

  it('an installed check asked while the registration is under way waits for it', async () => {
    const registration = registered();
    // Asked without awaiting the registration first. `registerApp` stores its promise
    // synchronously, so this call finds it and waits; were it stored only on completion, the
    // answer here would be false.
    const installed = sdk.isInstalled();
    await registration;
    expect(await installed).toBe(true);
  });

  it("the factory's SDK loads the package on first use and hears its events", async () => {
    // Must come before the registration, which loads the module and attaches the listeners.
    installPackage(lib);
    const phone = createWeChatSdk();
    const heard: WeChatResponse[] = [];
    phone.subscribe((response) => heard.push(response));
    expect(await phone.registerApp('wx1234567890abcdef', '')).toBe(true);
    expect(await phone.authorize('snsapi_userinfo', 'login_7')).toBe(true);
    lib.answer('SendAuth.Resp', { errCode: 0, code: '081xyz', state: 'login_7' });
    expect(heard).toEqual([{ kind: 'auth', errCode: 0, code: '081xyz', state: 'login_7' }]);
  });

  it('without the package in the build WeChat is not installed and nothing is handed over', async () => {
    // A loader that returns null is what `loadLib` yields when the `require` throws.
    const unbound = new LibWeChatSdk(() => null);
    expect(await unbound.registerApp('wx1234567890abcdef', '')).toBe(false);
    expect(await unbound.isInstalled()).toBe(false);
    expect(await unbound.authorize('snsapi_userinfo', 'login_1')).toBe(false);
    expect(await unbound.pay(order)).toBe(false);
    expect(await unbound.shareImage('/tmp/poster.jpeg', 'session')).toBe(false);
    expect(await unbound.openMiniProgram('gh_000000000000')).toBe(false);
  });

  it('before the registration no request is handed over', async () => {
    expect(await sdk.authorize('snsapi_userinfo', 'login_1')).toBe(false);
    expect(await sdk.pay(order)).toBe(false);
    expect(lib.sent).toEqual([]);
  });
});

describe('WeChat on the phone: authorisation', () => {
  // Runs after the outer `beforeEach`, so it registers the new SDK and `sent` starts with one
  // `registerApp` entry.
  beforeEach(async () => {
    await registered();
  });

  // Each row gives WeChat's answer and the response expected from it. A foreign state passes
  // through unchanged, because matching it is left to `claim`. In the last row 'x' is no integer
  // and becomes -1, the number 7 is no text and becomes null, and the absent state becomes null.
  it.each([
    [
      "this request's state",
      { errCode: 0, code: '081abc', state: 'login_1' },
      { errCode: 0, code: '081abc', state: 'login_1' },
    ],
    ['another state', { errCode: 0, code: '081abc', state: 'bind_9' }, { errCode: 0, code: '081abc', state: 'bind_9' }],
    ['a refusal', { errCode: -4, errStr: 'denied', state: 'login_1' }, { errCode: -4, code: null, state: 'login_1' }],
    ['a cancel', { errCode: -2, state: 'login_1' }, { errCode: -2, code: null, state: 'login_1' }],
    ['an unreadable answer', { errCode: 'x', code: 7 }, { errCode: -1, code: null, state: null }],
  ])('answers on the stream with %s', async (_case, answer, expected) => {
    expect(await sdk.authorize('snsapi_userinfo', 'login_1')).toBe(true);
    expect(lib.sent.at(-1)).toEqual(['sendAuthRequest', { scope: 'snsapi_userinfo', state: 'login_1' }]);
    lib.answer('SendAuth.Resp', answer);
    await settle();
    expect(responses).toEqual([{ kind: 'auth', ...expected }]);
  });

  it("the app's request goes out with a fresh state, which only its own answer claims, once", async () => {
    setWeChatSdk(sdk);
    try {
      const state = await requestWeChatAuthorization('login');
      expect(lib.sent.at(-1)).toEqual(['sendAuthRequest', { scope: 'snsapi_userinfo', state }]);
      lib.answer('SendAuth.Resp', { errCode: 0, code: '081abc', state });
      const answered = responses.at(-1);
      expect(answered).toEqual({ kind: 'auth', errCode: 0, code: '081abc', state });
      expect(weChatAuthStates.claim('login_someone_elses', 'login')).toBe(false);
      // A claim with the wrong purpose fails without using up the state, which is why the next
      // claim still succeeds and only the one after it fails.
      expect(weChatAuthStates.claim(state, 'bindWx')).toBe(false);
      expect(weChatAuthStates.claim(state, 'login')).toBe(true);
      expect(weChatAuthStates.claim(state, 'login')).toBe(false);
      lib.installed = false;
      expect(await requestWeChatAuthorization('login')).toBeNull(); // not sent
    } finally {
      // In `finally`, so that a failed expectation cannot leave this SDK or a pending state to
      // later tests.
      setWeChatSdk(null);
      weChatAuthStates.clear();
    }
  });

  it('WeChat missing: the request is not handed over', async () => {
    lib.installed = false;
    expect(await sdk.authorize('snsapi_userinfo', 'login_1')).toBe(false);
    expect(lib.sent.map(([name]) => name)).toEqual(['registerApp']);
  });
});

describe('WeChat on the phone: payment', () => {
  beforeEach(async () => {
    await registered();
  });

  it('hands the seven entries of the order over, the time stamp as the integer iOS reads', async () => {
    expect(await sdk.pay(order)).toBe(true);
    expect(lib.sent.at(-1)).toEqual([
      'pay',
      {
        appId: order.appId,
        partnerId: order.partnerId,
        prepayId: order.prepayId,
        nonceStr: order.nonceStr,
        timeStamp: 1412000000,
        package: 'Sign=WXPay',
        sign: order.sign,
      },
    ]);
  });

  // The two non-zero codes also reject the request's promise, so these rows would catch a second,
  // "refused" response. The `prepayId` is null because a response made from the event does not
  // name its order.
  it.each([
    ['paid', 0],
    ['cancelled', WeChatErrorCode.userCancel],
    ['failed', WeChatErrorCode.failed],
  ])('%s: the answer arrives once on the stream', async (_case, errCode) => {
    await sdk.pay(order);
    lib.answer('PayReq.Resp', { errCode, returnKey: '' });
    await settle();
    expect(responses).toEqual([{ kind: 'pay', errCode, prepayId: null }]);
  });

  it('refused by the package at once: answered as failed for this order, so the payment does not wait', async () => {
    lib.refuse = 'registerApp required.';
    // True although the package refuses: the rejection arrives asynchronously, after the request
    // counts as handed over. The outcome follows on the stream, this time with the order's
    // `prepayId`.
    expect(await sdk.pay(order)).toBe(true);
    await settle();
    expect(responses).toEqual([{ kind: 'pay', errCode: WeChatErrorCode.failed, prepayId: order.prepayId }]);
  });

  it('WeChat missing: nothing is paid', async () => {
    lib.installed = false;
    expect(await sdk.pay(order)).toBe(false);
    expect(lib.sent.map(([name]) => name)).toEqual(['registerApp']);
  });
});

describe('WeChat on the phone: image share and mini program', () => {
  beforeEach(async () => {
    await registered();
  });

  it.each([
    ['session', 0],
    ['timeline', 1],
  ] as const)('shares the local image into the %s', async (scene, code) => {
    expect(await sdk.shareImage('/cache/image/1.jpeg', scene)).toBe(true);
    expect(lib.sent.at(-1)).toEqual(['shareLocalImage', { imageUrl: '/cache/image/1.jpeg', scene: code }]);
    lib.answer('SendMessageToWX.Resp', { errCode: 0 });
    await settle();
    expect(responses).toEqual([{ kind: 'other', type: 'share', errCode: 0 }]);
  });

  it('a share the package refuses is answered as failed; a message WeChat sends without a code is no answer', async () => {
    // Nothing is waiting yet and there is no `errCode`, so this must add no response; the single
    // entry expected at the end comes from the refusal below.
    lib.answer('SendMessageToWX.Resp', { lang: 'zh_CN' });
    lib.refuse = 'image not readable';
    expect(await sdk.shareImage('/cache/image/gone.jpeg', 'session')).toBe(true);
    await settle();
    expect(responses).toEqual([{ kind: 'other', type: 'share', errCode: WeChatErrorCode.failed }]);
  });

  it('opens a mini program by its original id and path; an unknown kind is not handed over', async () => {
    expect(await sdk.openMiniProgram('gh_d43f693ca31f', 'pages/index?id=1', 2)).toBe(true);
    expect(lib.sent.at(-1)).toEqual([
      'launchMiniProgram',
      { userName: 'gh_d43f693ca31f', miniProgramType: 2, path: 'pages/index?id=1' },
    ]);
    // Kinds other than 0, 1 and 2 are turned down before the installed check, so 5 fails even with
    // WeChat present.
    expect(await sdk.openMiniProgram('gh_d43f693ca31f', null, 5)).toBe(false);
    lib.answer('WXLaunchMiniProgramReq.Resp', { errCode: 0, extMsg: '' });
    await settle();
    expect(responses).toEqual([{ kind: 'other', type: 'miniProgram', errCode: 0 }]);
  });
});
