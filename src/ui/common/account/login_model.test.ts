import { providers, resetProvidersForTest } from '../../../base_framework/config/providers';
import { settle, useMemoryDevice, type DeviceLayers } from '../../../base_framework/utils/utils_test_kit';
import { TokenModel } from '../../../base_framework/view_model/app_model/token_model';
import { fakePagePort } from '../../../base_framework/widget_state/page_model_test_kit';
import { S } from '../../../generated/l10n';
import { MemoryAppleAuth, setAppleAuth } from '../../../platform/apple_auth';
import { MemoryWeChatSdk, setWeChatSdk, weChatAuthStates } from '../../../platform/wechat';
import { LoginModel, type LoginPort } from './login_model';

let device: DeviceLayers;
let sdk: MemoryWeChatSdk;
let apple: MemoryAppleAuth;

/**
 * A refusal travels inside the body: `envelope(null, 400, ...)` still has HTTP status 200, and
 * only `code` differs.
 */
const envelope = (data: unknown, code = 200, msg = 'ok') => ({ status: 200, body: { code, msg, data } });

function makeModel() {
  // `satisfies` checks the port against `LoginPort` yet keeps the mock types, so tests can read
  // `mock.calls`.
  const port = { ...fakePagePort(), openHome: jest.fn(), openRegister: jest.fn() } satisfies LoginPort;
  return { model: new LoginModel(providers().get(TokenModel), port), port };
}

beforeAll(() => S.loadSync({ languageCode: 'zh' }));
beforeEach(async () => {
  device = await useMemoryDevice('ios');
  resetProvidersForTest();
  sdk = new MemoryWeChatSdk();
  setWeChatSdk(sdk);
  // The pending states live in a shared module object, so they are cleared lest one test's
  // authorisation reach the next.
  weChatAuthStates.clear();
  apple = new MemoryAppleAuth();
  setAppleAuth(apple);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  setWeChatSdk(null);
  setAppleAuth(null);
  jest.restoreAllMocks();
});

describe('the WeChat road', () => {
  it('asks for the agreement, then for WeChat installed, before any authorisation', async () => {
    const { model, port } = makeModel();
    model.attach();
    // The unticked call returns at its toast before it looks at `installed`; the second call gets
    // past the tick and stops at the missing app.
    await model.signInWithWeChat(false);
    sdk.installed = false;
    await model.signInWithWeChat(true);
    expect(port.record.toasts).toEqual([S.current.account_agree_first, S.current.install_weChat_tip]);
    expect(sdk.authorizations).toHaveLength(0);
  });

  it('tells whether WeChat is installed, and hears nothing once detached', async () => {
    const { model } = makeModel();
    model.attach();
    await settle();
    expect(model.weChatInstalled).toBe(true);
    await model.signInWithWeChat(true);
    model.detach();
    // The state matches the page's own request, so the ended subscription is what keeps this code
    // from being posted.
    sdk.respond({ kind: 'auth', errCode: 0, code: 'late', state: sdk.authorizations[0].state });
    await settle();
    expect(device.http.posts).toHaveLength(0);
  });

  // The columns are the answer's data, the expected registration links and the number of calls to
  // `openHome`. In the last row the empty id counts as none and there are no tokens, so neither
  // opens.
  it.each([
    ['an open id opens the completion', { wx_open_id: 'wx_new' }, [{ openId: 'wx_new' }], 0],
    ['tokens go home', { token: 'tk', im_token: 'im' }, [], 1],
    ['an answer without either stays', { wx_open_id: '' }, [], 0],
  ])('the answer to its own request: %s', async (_what, data, registers, homes) => {
    device.http.answers.set('/wxLogin', envelope(data));
    const { model, port } = makeModel();
    model.attach();
    await model.signInWithWeChat(true);
    sdk.respond({ kind: 'auth', errCode: 0, code: 'good', state: sdk.authorizations[0].state });
    // The subscription starts the sign-in without returning its promise, so the test has to wait
    // here.
    await settle(40);
    expect(device.http.posts.map((post) => post.body)).toEqual([expect.objectContaining({ code: 'good' })]);
    expect(port.openRegister.mock.calls.map(([link]) => link)).toEqual(registers);
    expect(port.openHome).toHaveBeenCalledTimes(homes);
  });

  it("leaving drops the page's pending authorisation", async () => {
    const { model } = makeModel();
    model.attach();
    await model.signInWithWeChat(true);
    const state = sdk.authorizations[0].state;
    model.dispose();
    expect(weChatAuthStates.claim(state, 'login')).toBe(false);
  });
});

describe('the Apple road', () => {
  it('a cancelled sign-in sends nothing', async () => {
    const { model } = makeModel();
    // `nextToken` was not set, so the model gets no identity token and returns before any request.
    await model.signInWithApple();
    expect(device.http.posts).toHaveLength(0);
  });

  it.each([
    ['an Apple id opens the completion', envelope({ apple_id: 'apple_1' }), [{ appleId: 'apple_1' }], 0, []],
    ['tokens go home', envelope({ token: 'tk' }), [], 1, []],
    ['a refusal toasts its text', envelope(null, 400, '账号已停用'), [], 0, ['账号已停用']],
  ])('%s', async (_what, reply, registers, homes, toasts) => {
    device.http.answers.set('/appleLogin', reply);
    apple.nextToken = 'identity';
    const { model, port } = makeModel();
    await model.signInWithApple();
    expect(device.http.posts[0]?.body).toMatchObject({ identityToken: 'identity' });
    expect(port.openRegister.mock.calls.map(([link]) => link)).toEqual(registers);
    expect(port.openHome).toHaveBeenCalledTimes(homes);
    expect(port.record.toasts).toEqual(toasts);
  });
});
