/*
 * Drives WeChatLoginRequest against an in-memory SDK that records each authorisation, then feeds
 * hand-built answers to codeOf. The SDK and the register of pending states are shared by the whole
 * module, so both are renewed before each test.
 */
import { MemoryWeChatSdk, setWeChatSdk, weChatAuthStates, WeChatErrorCode } from '../../../platform/wechat';
import { LOGIN_WX_PURPOSE, WeChatLoginRequest } from './wechat_login';

let sdk: MemoryWeChatSdk;

beforeEach(() => {
  sdk = new MemoryWeChatSdk();
  setWeChatSdk(sdk);
  weChatAuthStates.clear();
});

afterEach(() => setWeChatSdk(null));

const auth = (state: string | null, code: string | null = 'c1', errCode: number = WeChatErrorCode.success) =>
  ({ kind: 'auth', errCode, code, state }) as const;

describe("the login page's WeChat authorisation", () => {
  it('sends a fresh random state per request, and takes only the answer to the latest one, once', async () => {
    const request = new WeChatLoginRequest();
    await request.request();
    await request.request();
    const [first, second] = sdk.authorizations.map((a) => a.state);
    expect(sdk.authorizations.map((a) => a.scope)).toEqual(['snsapi_userinfo', 'snsapi_userinfo']);
    expect(first).not.toBe(second);
    expect(first.startsWith(LOGIN_WX_PURPOSE)).toBe(true);

    // The second request dropped the first state and replaced `pending`, so the answer to the
    // first no longer matches.
    expect(request.codeOf(auth(first))).toBeNull();
    expect(request.codeOf(auth('forged'))).toBeNull();
    expect(request.codeOf(auth(null))).toBeNull();
    expect(request.codeOf({ kind: 'pay', errCode: 0 })).toBeNull();
    expect(request.codeOf(auth(second, 'good'))).toBe('good');
    // The claim above cleared `pending`, so the same state yields nothing a second time.
    expect(request.codeOf(auth(second, 'again'))).toBeNull();
  });

  it('ignores a pending state of another purpose and ends on a refusal', async () => {
    const binding = weChatAuthStates.begin('bind_wx');
    const request = new WeChatLoginRequest();
    await request.request();
    const state = sdk.authorizations[0].state;
    expect(request.codeOf(auth(binding))).toBeNull();
    // codeOf compares with its own pending state before claiming, so the other purpose's entry
    // stays.
    expect(weChatAuthStates.isPending(binding)).toBe(true);
    expect(request.codeOf(auth(state, null, WeChatErrorCode.authDenied))).toBeNull();
    // The state is claimed before errCode is looked at, so a refusal uses it up too.
    expect(weChatAuthStates.isPending(state)).toBe(false);
  });

  it('a request WeChat did not take is not pending', async () => {
    sdk.installed = false;
    const request = new WeChatLoginRequest();
    expect(await request.request()).toBe(false);
    expect(weChatAuthStates.isPending(sdk.authorizations[0].state)).toBe(false);
  });
});
