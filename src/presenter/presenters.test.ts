/*
 * Drives the login and registration presenters through the models over a fake transport, checking
 * the values returned, the bodies sent, the tokens given to the view and the toasts shown. A test
 * sets `transport.reply`, starts a call and passes it to `settle`, which moves the fake clock
 * until the call can end. The token list and toast history are cleared before each test, so an
 * expected toast list covers everything shown since that test began, across several calls where it
 * makes them.
 */
import { Constant } from '../base_framework/config/constant';
import { HttpX } from '../base_framework/config/net/http_x';
import { installFakeTransport, type FakeReply, type FakeTransport } from '../base_framework/model/model_test_kit';
import { resetToastsForTest, toastHistory } from '../base_framework/utils/toast';
import { RegisterEntity, vcodeOnWire } from '../entity/account_entity';
import { S } from '../generated/l10n';
import { setAppPlatformForTest } from '../platform/app_platform';
import { setConnectivityForTest } from '../platform/connectivity';
import { LoginPresenter } from './login_presenter';
import { RegisterPresenter } from './register_presenter';

let transport: FakeTransport;
let tokens: [string, string | null][];
const view = {
  setPresenter: () => undefined,
  setCurrentToken: (t: string, i: string | null) => void tokens.push([t, i]),
};

const envelope = (code: number, msg: string, data: unknown = null): FakeReply => ({
  status: 200,
  body: { code, msg, data },
});

// The expected toasts are written in Chinese, so the zh texts must be loaded before a presenter
// reads `S.current`.
beforeAll(() => S.loadSync({ languageCode: 'zh' }));

beforeEach(() => {
  // Fake timers go in before a presenter is called, so that a request's time-out is set on the
  // clock `settle` moves.
  jest.useFakeTimers();
  Constant.resetForTest();
  // Comes back as "device" in the registration bodies below.
  Constant.deviceInfo = 'Pixel 9';
  setAppPlatformForTest('android');
  setConnectivityForTest('wifi');
  resetToastsForTest();
  transport = installFakeTransport();
  // The view looks up the variable on each call, so replacing the array here is enough to give
  // every test an empty list.
  tokens = [];
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  HttpX.setInstanceForTest(null);
  setAppPlatformForTest(null);
  setConnectivityForTest(null);
});

/** Runs a call to its end, letting the 10-second time-out pass for a request that is never answered. */
async function settle<T>(call: Promise<T>): Promise<T> {
  // The call is already running when it arrives here. Awaiting it before moving the clock would
  // hang on a 'never' reply, since fake time stands still; 11,000 ms is just past the time-out.
  await jest.advanceTimersByTimeAsync(11_000);
  return call;
}

describe('LoginPresenter outcomes', () => {
  // One table serves both sign-ins, with results as raw numbers: 0 signed in, 1 not registered, -1
  // failed. The time-out row also holds the two separate time-out texts the presenter uses to the
  // same wording.
  const cases: {
    name: string;
    reply: FakeReply;
    result: number;
    tokens: [string, string | null][];
    toasts: string[];
  }[] = [
    {
      name: 'tokens',
      reply: envelope(200, 'ok', { token: 'tk', im_token: 'im' }),
      result: 0,
      tokens: [['tk', 'im']],
      toasts: [],
    },
    { name: 'success without tokens', reply: envelope(200, 'ok', '登录成功'), result: 0, tokens: [], toasts: [] },
    {
      name: 'not registered',
      reply: envelope(20000, '该手机号尚未注册'),
      result: 1,
      tokens: [],
      toasts: ['该手机号尚未注册'],
    },
    { name: 'other code', reply: envelope(400, '验证码错误'), result: -1, tokens: [], toasts: ['验证码错误'] },
    {
      name: 'device failure',
      reply: { status: 500, body: 'x' },
      result: -1,
      tokens: [],
      toasts: ['系统错误,请求失败'],
    },
    { name: 'time-out', reply: 'never', result: -1, tokens: [], toasts: ['登录超时'] },
  ];
  it.each(cases)('login: $name', async ({ reply, result, tokens: expected, toasts }) => {
    transport.reply = () => reply;
    expect(await settle(new LoginPresenter(view).login(13800000001, 1234))).toBe(result);
    expect(tokens).toEqual(expected);
    expect(toastHistory()).toEqual(toasts);
  });

  it.each(cases)('accountLogin: $name', async ({ reply, result, tokens: expected, toasts }) => {
    transport.reply = () => reply;
    expect(await settle(new LoginPresenter(view).accountLogin('13800000001', '123456'))).toBe(result);
    // The presenter passes on only the account and password; "member_type" and the key "passwords"
    // are added below it, so this checks the model's mapping too.
    expect(transport.last()?.body).toEqual({ member_type: '1', account: '13800000001', passwords: '123456' });
    expect(tokens).toEqual(expected);
    expect(toastHistory()).toEqual(toasts);
  });

  it('getMobileCode: true on success with nothing shown; the fallback and time-out texts otherwise', async () => {
    const presenter = new LoginPresenter(view);
    transport.reply = () => envelope(200, 'ok', '验证码已发送');
    expect(await settle(presenter.getMobileCode(13800000001, 86))).toBe(true);
    expect(transport.last()?.body).toEqual({ mobile: 13800000001, areas: 86 });
    transport.reply = () => envelope(400, '');
    expect(await settle(presenter.getMobileCode(13800000001, 86))).toBe(false);
    transport.reply = () => 'never';
    expect(await settle(presenter.getMobileCode(13800000001, 86))).toBe(false);
    // Three calls but two toasts: the success text '验证码已发送' would come first if it had been shown.
    // The empty message of the 400 answer gives the fallback text.
    expect(toastHistory()).toEqual(['获取验证码失败', '获取验证码超时']);
  });
});

describe('"vcode" on the wire', () => {
  // A code with a leading zero stays text, because as a number '0123' would become 123 and '0000'
  // would become 0. A code with a letter gives null.
  it.each([
    ['1234', 1234],
    ['0123', '0123'],
    ['0000', '0000'],
    ['12a4', null],
  ])('%s goes as %p', async (typed, wire) => {
    expect(vcodeOnWire(typed)).toBe(wire);
    // A null code has no request to check, so that row ends here.
    if (wire === null) return;
    transport.reply = () => envelope(200, 'ok', { token: 'tk' });
    await settle(new LoginPresenter(view).login(13800000001, wire));
    expect(transport.last()?.body).toEqual({ mobile: 13800000001, vcode: wire });
  });
});

describe('RegisterPresenter', () => {
  const entity = new RegisterEntity({
    regType: '3',
    mobile: '13900000009',
    areas: '86',
    vcode: '0123',
    nickname: '阿雅',
    sex: '女',
    birthday: '1995-03-04',
  });

  it('register sends the twelve keys in order plus "device"', async () => {
    transport.reply = () => envelope(200, 'ok', { token: 'tk', im_token: 'im' });
    expect(await settle(new RegisterPresenter(view).register(entity))).toBe(true);
    const body = transport.last()?.body as Record<string, unknown>;
    // The keys are compared as an array because `toEqual` on the object itself would ignore their
    // order.
    expect(Object.keys(body)).toEqual([
      'reg_type',
      'account',
      'email',
      'mobile',
      'areas',
      'vcode',
      'passwords',
      'ck_passwords',
      'nickname',
      'sex',
      'birthday',
      'logos',
      'device',
    ]);
    // The entity sets neither account nor logos, and both are still sent, as null.
    expect(body).toMatchObject({ reg_type: '3', account: null, logos: null, vcode: '0123', device: 'Pixel 9' });
    expect(tokens).toEqual([['tk', 'im']]);
  });

  // `as const` keeps the method names as literals, so `presenter[method]` below stays typed.
  it.each([
    ['registerForWx', '/wxLoginTwo', 'wx_open_id'],
    ['registerForApple', '/appleLoginTwo', 'apple_id'],
  ] as const)('%s sends the id with the profile', async (method, path, key) => {
    transport.reply = () => envelope(200, 'ok', { token: 'tk' });
    expect(await settle(new RegisterPresenter(view)[method]('id-1', entity))).toBe(true);
    expect(transport.last()?.path).toBe(path);
    // The full body is compared: the entity's mobile, areas and vcode must not travel on these two
    // roads, while the unset logos must arrive as null.
    expect(transport.last()?.body).toEqual({
      [key]: 'id-1',
      nickname: '阿雅',
      logos: null,
      sex: '女',
      birthday: '1995-03-04',
      device: 'Pixel 9',
    });
  });

  // None of these rows hands over tokens, even the successful one. A time-out of "register" shows
  // the same text as its failure without a message, unlike the WeChat and Apple roads, which have
  // a time-out text of their own.
  it.each([
    {
      name: 'a text answer is shown, no tokens',
      call: 'register',
      reply: envelope(200, 'ok', '注册成功'),
      result: true,
      toasts: ['注册成功'],
    },
    {
      name: 'error with a message',
      call: 'register',
      reply: envelope(400, '该手机号已注册'),
      result: false,
      toasts: ['该手机号已注册'],
    },
    {
      name: 'error without a message',
      call: 'register',
      reply: envelope(400, ''),
      result: false,
      toasts: ['注册失败'],
    },
    { name: '"/addReg" time-out', call: 'register', reply: 'never', result: false, toasts: ['注册失败'] },
    { name: 'WeChat time-out', call: 'wx', reply: 'never', result: false, toasts: ['注册超时'] },
    { name: 'Apple time-out', call: 'apple', reply: 'never', result: false, toasts: ['注册超时'] },
  ] as const)('$name', async ({ call, reply, result, toasts }) => {
    transport.reply = () => reply;
    const presenter = new RegisterPresenter(view);
    const running =
      call === 'register'
        ? presenter.register(entity)
        : call === 'wx'
          ? presenter.registerForWx('o', entity)
          : presenter.registerForApple('a', entity);
    expect(await settle(running)).toBe(result);
    expect(tokens).toEqual([]);
    expect(toastHistory()).toEqual(toasts);
  });

  it('uploadImage gives "logos_remote", else null with its text', async () => {
    const presenter = new RegisterPresenter(view);
    transport.reply = () => envelope(200, 'ok', { logos_remote: '/media/u/a.jpg' });
    expect(await settle(presenter.uploadImage('/picked/a.jpg', 'a.jpg'))).toBe('/media/u/a.jpg');
    transport.reply = () => envelope(200, 'ok', 'done');
    expect(await settle(presenter.uploadImage('/picked/a.jpg', 'a.jpg'))).toBeNull();
    transport.reply = () => envelope(400, '');
    expect(await settle(presenter.uploadImage('/picked/a.jpg', 'a.jpg'))).toBeNull();
    transport.reply = () => 'never';
    expect(await settle(presenter.uploadImage('/picked/a.jpg', 'a.jpg'))).toBeNull();
    // Four uploads leave two toasts: the first succeeds, and the second is answered with 'done',
    // which holds no address and gives null without a text.
    expect(toastHistory()).toEqual(['上传失败', '上传超时']);
  });

  // Unlike the login presenter, which stays silent on success, this one shows the text the server
  // sent.
  it("getMobileCode shows the answer's text", async () => {
    transport.reply = () => envelope(200, 'ok', '验证码已发送');
    expect(await settle(new RegisterPresenter(view).getMobileCode(13900000009, 86))).toBe(true);
    expect(toastHistory()).toEqual(['验证码已发送']);
  });
});
