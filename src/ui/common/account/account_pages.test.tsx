/*
 * Drives the login and registration pages through a real AppNavigator, with in-memory device
 * layers and a fake transport in place of the server. A test first stores entries and fills
 * answers, then calls show, and from there acts through press and changeText. It judges the
 * outcome by the requests recorded, the page stack, the toasts and the stored values. The stored
 * agreement, the platform and the terms tick decide which road a page takes, so these must be set
 * before the step that depends on them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Constant } from '../../../base_framework/config/constant';
import { HttpX } from '../../../base_framework/config/net/http_x';
import { providers, resetProvidersForTest } from '../../../base_framework/config/providers';
import { installFakeTransport, type FakeReply, type FakeTransport } from '../../../base_framework/model/model_test_kit';
import { NotificationManager } from '../../../base_framework/observe/notification_manager';
import { resetToastsForTest, toastHistory } from '../../../base_framework/utils/toast';
import { TokenModel } from '../../../base_framework/view_model/app_model/token_model';
import { AppNavigator } from '../../../base_framework/widget_state/app_navigator';
import { pageStackNames, resetNavigationForTest } from '../../../base_framework/widget_state/navigation';
import { S } from '../../../generated/l10n';
import { setAppPlatformForTest } from '../../../platform/app_platform';
import { appProcess, setAppProcessForTest } from '../../../platform/app_process';
import { MemoryAppleAuth, setAppleAuth } from '../../../platform/apple_auth';
import { setConnectivityForTest } from '../../../platform/connectivity';
import { MemoryMediaPicker, setMediaPicker } from '../../../platform/media_picker';
import { MemoryPermissionService, Permission, setPermissionService } from '../../../platform/permissions';
import { nativeStore } from '../../../platform/native_store';
import { resetPreferencesForTest } from '../../../platform/preferences';
import { MemoryWeChatSdk, setWeChatSdk, weChatAuthStates } from '../../../platform/wechat';
import { AreasModel } from '../../../base_framework/view_model/app_model/areas_model';
import { Area } from '../../../entity/area_entity';
import { installContentBuilders } from '../../content_builders';
import { MobilePhoneLoginPage } from './mobile_phone_login_page';
import { RegisterPage } from './register_page';

let transport: FakeTransport;
let answers: Record<string, FakeReply>;
let sdk: MemoryWeChatSdk;

/**
 * The HTTP status stays 200 even for a refusal; the outcome is the code inside the body.
 * envelope(null, 20000, …) is therefore a delivered answer with code 20000, not a transport error.
 */
const envelope = (data: unknown, code = 200, msg = 'ok'): FakeReply => ({ status: 200, body: { code, msg, data } });
const sent = (path: string) => transport.requests.filter((r) => r.path === path);

// Elements are found by their Chinese labels, which the pages take from S.current, so the texts
// must be loaded before a page is rendered.
beforeAll(() => S.loadSync({ languageCode: 'zh' }));

beforeEach(async () => {
  jest.useFakeTimers();
  nativeStore().clear();
  await AsyncStorage.clear();
  resetPreferencesForTest();
  resetProvidersForTest();
  resetNavigationForTest();
  resetToastsForTest();
  NotificationManager.resetForTest();
  Constant.resetForTest();
  setAppPlatformForTest('android');
  setConnectivityForTest('wifi');
  setAppProcessForTest(null);
  sdk = new MemoryWeChatSdk();
  setWeChatSdk(sdk);
  weChatAuthStates.clear();
  transport = installFakeTransport();
  answers = {};
  // The answer is looked up when a request arrives, so a test can fill answers after this setup. A
  // path without an entry gets 'never', which is why tests need not answer /basic just to show the
  // login page.
  transport.reply = (request) => answers[request.path] ?? 'never';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  HttpX.setInstanceForTest(null);
  setAppPlatformForTest(null);
  setConnectivityForTest(null);
  setWeChatSdk(null);
  // beforeEach does not set the Apple, picker and permission layers, so without these resets a
  // later test would inherit them.
  setAppleAuth(null);
  setMediaPicker(null);
  setPermissionService(null);
});

/**
 * The empty async act lets promises started by the first render settle, so stored values and
 * dialogs are on screen before the test looks.
 */
async function show(page: React.ReactElement): Promise<void> {
  render(<AppNavigator home={page} />);
  await act(async () => {});
}

/**
 * A text must match the whole label, and the lookup throws when nothing or more than one element
 * matches. The act afterwards lets the handler's async work go on before the next step.
 */
async function press(label: string | RegExp): Promise<void> {
  fireEvent.press(screen.getByLabelText(label));
  await act(async () => {});
}

describe('MobilePhoneLoginPage', () => {
  it('on Android without the agreement shows the privacy dialog and no fields until "同意"', async () => {
    await show(<MobilePhoneLoginPage />);
    expect(screen.getByText('隐私协议')).toBeTruthy();
    expect(screen.queryByLabelText('请输入您的手机号码')).toBeNull();
    await press('同意');
    expect(nativeStore().getInt('agreement')).toBe(1);
    expect(screen.getByLabelText('请输入您的手机号码')).toBeTruthy();
    // Agreeing does not load the configuration: only a start with the agreement stored does.
    expect(sent('/basic')).toHaveLength(0);
  });

  it('with the agreement stored loads the configuration and checks for an update; the links open the agreements', async () => {
    nativeStore().setInt('agreement', 1);
    // storedArea parses this text, and the area button then carries +852 in its label instead of
    // the default +86.
    nativeStore().setString('area', '{"city":"中国香港","code":"852"}');
    await show(<MobilePhoneLoginPage />);
    expect(sent('/basic')).toHaveLength(1);
    expect(sent('/basicType')).toHaveLength(1);
    expect(screen.getByLabelText(/\+852/)).toBeTruthy();
    // The link's label is the bare title, without the 《》 drawn around it. The check box label
    // contains the same words but does not match, since the whole text is compared.
    await press('用户协议');
    expect(pageStackNames()).toEqual(['MobilePhoneLoginPage', 'ProtocolPage']);
  });

  it('the area drawer marks the stored area by its code, whatever its city is called', async () => {
    installContentBuilders();
    nativeStore().setInt('agreement', 1);
    nativeStore().setString('area', '{"city":"中国大陆","code":"86"}');
    const areas = providers().get(AreasModel);
    // The list is replaced only after the model's own load has settled, so that load cannot
    // overwrite it. pickArea waits for the same promise before it opens the drawer.
    await areas.loaded;
    areas.areas = [
      Area.fromJson({ city: 'Mainland China', code: '86' }),
      Area.fromJson({ city: 'Hong Kong', code: '852' }),
    ];
    await show(<MobilePhoneLoginPage />);
    await press(/\+86$/);
    expect(screen.getByRole('button', { name: 'Mainland China +86' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Hong Kong +852' })).not.toBeSelected();
    await press('Hong Kong +852');
    // The drawer row's label ends in +852 too, so finding exactly one match also shows that the
    // drawer has closed.
    expect(screen.getByLabelText(/\+852$/)).toBeTruthy();
  });

  it('"不同意" ends the app', async () => {
    await show(<MobilePhoneLoginPage />);
    await press('不同意');
    expect((appProcess() as unknown as { exits: number[] }).exits).toEqual([0]);
  });

  it('sends a code beginning with 0 as its digits and opens the completion for an unknown number', async () => {
    nativeStore().setInt('agreement', 1);
    answers['/loginMobile'] = envelope(null, 20000, '该手机号尚未注册');
    await show(<MobilePhoneLoginPage />);
    fireEvent.changeText(screen.getByLabelText('请输入您的手机号码'), '13900000009');
    fireEvent.changeText(screen.getByLabelText('请输入验证码'), '01234');
    await press('同意用户协议和隐私协议');
    await press('登录');
    // Five digits were typed and four are sent. The mobile goes out as a number, while the code
    // stays text because 0123 as a number would lose its zero.
    expect(sent('/loginMobile')[0].body).toEqual({ mobile: 13900000009, vcode: '0123' });
    expect(pageStackNames()).toEqual(['MobilePhoneLoginPage', 'RegisterPage']);
    expect(screen.getByText('完善资料')).toBeTruthy();
    // The number and code were already given on the login page, so the completion form does not
    // ask for them again.
    expect(screen.queryByTestId('register-phone-section')).toBeNull();
  });

  it('signs in by SMS only with a token, storing the area', async () => {
    nativeStore().setInt('agreement', 1);
    answers['/loginMobile'] = envelope({ token: 'tk1', im_token: 'im1' });
    await show(<MobilePhoneLoginPage />);
    fireEvent.changeText(screen.getByLabelText('请输入您的手机号码'), '13800000001');
    fireEvent.changeText(screen.getByLabelText('请输入验证码'), '1234');
    await press('同意用户协议和隐私协议');
    await press('登录');
    expect(providers().get(TokenModel).token).toBe('tk1');
    // No area was stored or picked, so it is the default region that gets written on signing in.
    expect(nativeStore().getString('area')).toBe('{"city":"中国大陆","code":"86"}');
    // The login page is gone from the stack, so going back cannot return to it.
    expect(pageStackNames()).toEqual(['IndexPage']);
  });

  it('posts "/wxLogin" only for the answer to its own pending request', async () => {
    nativeStore().setInt('agreement', 1);
    answers['/wxLogin'] = envelope({ wx_open_id: 'wx_new' });
    await show(<MobilePhoneLoginPage />);
    await press('微信登录');
    expect(toastHistory()).toEqual(['请先同意隐私协议']);
    await press('同意用户协议和隐私协议');
    await press('微信登录');
    // Index 0 relies on the tap without the tick having asked WeChat for nothing.
    const state = sdk.authorizations[0].state;
    // A state that really is pending, but for another purpose; the page must not take its answer
    // as a login. 'fixed_state' below was never issued at all.
    const other = weChatAuthStates.begin('bind_wx');
    await act(async () => sdk.respond({ kind: 'auth', errCode: 0, code: 'x', state: other }));
    await act(async () => sdk.respond({ kind: 'auth', errCode: 0, code: 'x', state: 'fixed_state' }));
    expect(sent('/wxLogin')).toHaveLength(0);
    await act(async () => sdk.respond({ kind: 'auth', errCode: 0, code: 'good', state }));
    // The same answer delivered twice: the state is used up by the first, so one request goes out,
    // not two.
    await act(async () => sdk.respond({ kind: 'auth', errCode: 0, code: 'good', state }));
    expect(sent('/wxLogin').map((r) => (r.body as { code: string }).code)).toEqual(['good']);
    // The answer holds an open id but no token, so the page goes on to registration instead of
    // signing in.
    expect(pageStackNames()).toEqual(['MobilePhoneLoginPage', 'RegisterPage']);
  });

  it('on iOS with the switch on shows the password form and neither WeChat nor Apple', async () => {
    setAppPlatformForTest('ios');
    Constant.resetForTest();
    await show(<MobilePhoneLoginPage />);
    // With isOpen on, loginLayout hides both other ways on iOS, whether or not WeChat is installed
    // or Apple sign-in is available.
    expect(screen.getByLabelText('请输入账号')).toBeTruthy();
    expect(screen.queryByLabelText('微信登录')).toBeNull();
    expect(screen.queryByLabelText('通过Apple登录')).toBeNull();
    // On iOS the configuration is loaded although no agreement is stored; on Android that entry is
    // required.
    expect(sent('/basic')).toHaveLength(1);
  });

  it.each([
    ['available', true, true],
    ['missing (no capability, no binding)', false, false],
  ])(
    'on iOS with the switch off and Sign in with Apple %s: the Apple button shown %s',
    async (_case, available, shown) => {
      setAppPlatformForTest('ios');
      Constant.resetForTest();
      // Here 2 stands for the switch being off, which leaves Apple's availability as the only
      // thing deciding the button.
      nativeStore().setInt('isOpen', 2);
      const apple = new MemoryAppleAuth();
      apple.available = available;
      apple.nextToken = 'eyJ.apple';
      setAppleAuth(apple);
      await show(<MobilePhoneLoginPage />);
      expect(screen.queryByLabelText('通过Apple登录') !== null).toBe(shown);
      if (shown) {
        // The terms are not ticked first, and the request is still sent.
        await press('通过Apple登录');
        expect(sent('/appleLogin').map((r) => (r.body as { identityToken: string }).identityToken)).toEqual([
          'eyJ.apple',
        ]);
      }
    },
  );

  it('on Android without WeChat the WeChat button says "请先安装微信" and asks nothing', async () => {
    nativeStore().setInt('agreement', 1);
    // loginLayout shows the WeChat button on Android even when the app is missing, so the tap
    // itself has to deal with it.
    sdk.installed = false;
    await show(<MobilePhoneLoginPage />);
    await press('同意用户协议和隐私协议');
    await press('微信登录');
    expect(toastHistory()).toEqual(['请先安装微信']);
    expect(sdk.authorizations).toEqual([]);
  });
});

describe('RegisterPage', () => {
  const completion = <RegisterPage phoneNumber="13900000009" code="1234" />;

  // Ticks the terms and submits. The tick is a toggle, so a second call on the same page would
  // clear it again.
  async function sendForm(): Promise<void> {
    await press('同意用户协议和隐私协议');
    await press('登录');
  }

  it('a registration answered with a text shows it once and stays on the page', async () => {
    // The data is a text instead of tokens. That text is the toast, not the envelope's 'ok', and
    // without a token the page stays.
    answers['/addReg'] = envelope('注册成功');
    await show(completion);
    await sendForm();
    expect(sent('/addReg')).toHaveLength(1);
    expect(toastHistory()).toEqual(['注册成功']);
    expect(pageStackNames()).toEqual(['RegisterPage']);
  });

  it('goes on to the root page once the answer gave tokens, sending "女" as chosen', async () => {
    answers['/addReg'] = envelope({ token: 'tk2', im_token: 'im2' });
    await show(completion);
    await press('女士');
    await sendForm();
    // The button is labelled 女士 but 女 is sent. Unlike /loginMobile, this request carries the
    // mobile and the code as text. Only the listed fields are compared.
    expect(sent('/addReg')[0].body).toMatchObject({ reg_type: '3', mobile: '13900000009', sex: '女', vcode: '1234' });
    expect(pageStackNames()).toEqual(['IndexPage']);
  });

  it("two avatar picks answered out of order register the latest pick's picture", async () => {
    const picker = new MemoryMediaPicker();
    setMediaPicker(picker);
    setPermissionService(new MemoryPermissionService({ [Permission.photos]: 'granted' }));
    let uploads = 0;
    answers['/addReg'] = envelope({ token: 'tk3' });
    // The first upload is answered after 2000 ms and the second at once, so the older pick's
    // answer arrives last. Other paths still go through answers.
    transport.reply = (request) => {
      if (request.path !== '/uploadImgs') return answers[request.path] ?? 'never';
      uploads += 1;
      return uploads === 1
        ? {
            delayMs: 2000,
            answer: { status: 200, body: { code: 200, msg: 'ok', data: { logos_remote: '/u/first.jpg' } } },
          }
        : { status: 200, body: { code: 200, msg: 'ok', data: { logos_remote: '/u/second.jpg' } } };
    };
    await show(completion);
    for (const name of ['first.jpg', 'second.jpg']) {
      picker.nextImages = [{ identifier: name, name, width: 10, height: 10, type: 'image' }];
      await press('选择头像');
    }
    // 2500 ms is past the first upload's delay, so its late answer has really arrived before the
    // form is sent and could have replaced the newer picture.
    await act(async () => jest.advanceTimersByTimeAsync(2500));
    expect(uploads).toBe(2);
    await sendForm();
    expect(sent('/addReg')[0].body).toMatchObject({ logos: '/u/second.jpg' });
  });

  it('the sign-up road checks the phone section; iOS needs no tick', async () => {
    setAppPlatformForTest('ios');
    await show(<RegisterPage />);
    expect(screen.getByText('注册')).toBeTruthy();
    await press('登录');
    fireEvent.changeText(screen.getByLabelText('请输入您的手机号码'), '13900000010');
    await press('登录');
    fireEvent.changeText(screen.getByLabelText('请输入验证码'), '123');
    await press('登录');
    // One toast for each refused tap: no number, no code, then three digits out of four. The
    // single request below comes from the fourth tap alone.
    expect(toastHistory()).toEqual(['请输入您的手机号码', '请输入验证码', '请输入完整的验证码']);
    fireEvent.changeText(screen.getByLabelText('请输入验证码'), '1234');
    await press('登录');
    expect(sent('/addReg')).toHaveLength(1);
  });
});
