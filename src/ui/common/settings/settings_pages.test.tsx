/*
 * Drives the settings pages through a real navigator, with the device, the network and the IM
 * client replaced by fakes. Before each test the shared singletons are reset and a signed-in user
 * is put in place; a test then shows a page, presses controls by their accessibility labels and
 * checks the page stack, the toasts, the stored values and the requests sent. Server answers are
 * queued per path, and a request that finds no answer stays pending, which is how slow and
 * timed-out calls are played.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { providers, resetProvidersForTest } from '../../../base_framework/config/providers';
import { installFakeTransport, type FakeReply, type FakeTransport } from '../../../base_framework/model/model_test_kit';
import { AppEvents, NotificationManager } from '../../../base_framework/observe/notification_manager';
import { toastHistory } from '../../../base_framework/utils/toast';
import { useMemoryDevice, type DeviceLayers } from '../../../base_framework/utils/utils_test_kit';
import { SettingConfigModel } from '../../../base_framework/view_model/app_model/small_models';
import { ThemeViewModel } from '../../../base_framework/view_model/app_model/theme_view_model';
import { UserViewModel } from '../../../base_framework/view_model/app_model/user_view_model';
import { AppNavigator } from '../../../base_framework/widget_state/app_navigator';
import { navigatorKey, pageStackNames, resetNavigationForTest } from '../../../base_framework/widget_state/navigation';
import { setTokenInvalidHandlers } from '../../../base_framework/widget_state/token_invalid';
import { UserEntity } from '../../../entity/user_entity';
import { S } from '../../../generated/l10n';
import { setImClient, type ImClient } from '../../../platform/im';
import { nativeStore } from '../../../platform/native_store';
import { LogoutSettingPage } from './logout_setting_page';
import { SettingsPage } from './settings_page';
import { ThemePage } from './theme_page';

let device: DeviceLayers;
let transport: FakeTransport;
/**
 * Replies by request path, used up from the front of each list.
 */
let answers: Record<string, FakeReply[]>;
/**
 * The status is read at the time of the query, through the closure given to setImClient.
 */
let im: { status: number; disconnect: jest.Mock };

const ok = (data: unknown = null): FakeReply => ({ status: 200, body: { code: 200, msg: 'ok', data } });
/**
 * The bodies sent to one path, in order, so a test can check both their content and their number.
 */
const sent = (path: string) => transport.requests.filter((r) => r.path === path).map((r) => r.body);

/**
 * Stands for the login page; its function name is what pageStackNames() reports after a logout.
 */
function LoginStandInPage() {
  return <Text>登录</Text>;
}

beforeEach(async () => {
  // Fake time lets the time-out test pass ten seconds without waiting for them.
  jest.useFakeTimers();
  S.loadSync({ languageCode: 'zh' });
  device = await useMemoryDevice('android');
  nativeStore().clear();
  // Providers, navigation and observers are shared by the whole module, so anything left from one
  // test would show up in the next.
  resetProvidersForTest();
  resetNavigationForTest();
  NotificationManager.resetForTest();
  transport = installFakeTransport();
  answers = {};
  // With one queued reply, the first request takes it and the second gets 'never', leaving it
  // open.
  transport.reply = (request) => answers[request.path]?.shift() ?? 'never';
  im = { status: 1, disconnect: jest.fn() };
  // Only the two methods the logout uses are supplied, hence the cast.
  setImClient({ getConnectionStatus: () => im.status, disconnect: im.disconnect } as unknown as ImClient);
  setTokenInvalidHandlers({ clearTokens: jest.fn(), loginPage: () => <LoginStandInPage /> });
  // An if_admin of 0 keeps the statistics row off the page.
  providers().get(UserViewModel).user = UserEntity.fromJson({ member_id: 1, nickname: '林小鹿', if_admin: 0 });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setImClient(null);
  setTokenInvalidHandlers(null);
});

/**
 * Renders under AppNavigator so that the page can push others. The empty async act lets effects
 * and settled promises finish before the test looks at the screen.
 */
async function show(page: React.ReactElement): Promise<void> {
  render(<AppNavigator home={page} />);
  await act(async () => {});
}

/**
 * Presses by accessibility label, then flushes the updates that follow. A row with a value carries
 * it in the label, as in "清理缓存 0.01m".
 */
async function press(label: string | RegExp): Promise<void> {
  fireEvent.press(screen.getByLabelText(label));
  await act(async () => {});
}

describe('SettingsPage', () => {
  it('measures the temporary directory, and "清理缓存" empties it, toasts and measures again', async () => {
    // 5243 bytes is the smallest size that shows as 0.01m, so the label proves that the nested
    // file was counted.
    await device.fs.writeBytes('/tmp/image/a.png', new Uint8Array(5243));
    await show(<SettingsPage mode={1} />);
    expect(screen.getByLabelText('清理缓存 0.01m')).toBeTruthy();
    expect(screen.queryByLabelText('数据统计')).toBeNull();
    await press('清理缓存 0.01m');
    expect(toastHistory()).toEqual(['清除缓存成功']);
    expect(screen.getByLabelText('清理缓存 0.00m')).toBeTruthy();
    expect(await device.fs.list('/tmp')).toEqual([]);
  });

  it('logs out only on "确认退出": the login page alone, the caches empty, the IM client disconnected', async () => {
    await device.fs.writeBytes('/tmp/image/a.png', new Uint8Array(10));
    await show(<SettingsPage mode={1} />);
    fireEvent.press(screen.getByLabelText('退出登录'));
    await act(async () => {});
    // Tapping outside the dialog closes it without a true answer, so the page and the user must
    // both still be there.
    fireEvent.press(screen.getByTestId('dialog_barrier'));
    await act(async () => {});
    expect(pageStackNames()).toEqual(['SettingsPage']);
    expect(providers().get(UserViewModel).user).not.toBeNull();

    // The client is still connecting: it is disconnected all the same.
    fireEvent.press(screen.getByLabelText('退出登录'));
    await act(async () => {});
    await press('确认退出');
    // A single name shows that the login page replaced the stack rather than being pushed on top
    // of it.
    expect(pageStackNames()).toEqual(['LoginStandInPage']);
    expect(providers().get(UserViewModel).user).toBeNull();
    expect(im.disconnect).toHaveBeenCalledTimes(1);
    expect(await device.fs.list('/tmp')).toEqual([]);
    // The logout clears the cache with the tip turned off, so no success toast may appear.
    expect(toastHistory()).toEqual([]);
  });

  it('the push page changes the switch at once and stores it only when left', async () => {
    await show(<SettingsPage mode={1} />);
    await press('推送通知管理');
    const settings = providers().get(SettingConfigModel);
    // The values go on, off, on. Ending on true makes the stored value below the result of the
    // last change.
    for (let i = 0; i < 3; i += 1) {
      fireEvent(screen.getByLabelText('取消推送通知'), 'valueChange', i % 2 === 0);
      await act(async () => {});
      expect(settings.isPush).toBe(i % 2 === 0);
    }
    // Null means that nothing has been written yet, although the switch has already moved three
    // times.
    expect(nativeStore().getBool('isPush')).toBeNull();
    await press(S.current.go_back);
    expect(pageStackNames()).toEqual(['SettingsPage']);
    expect(nativeStore().getBool('isPush')).toBe(true);
  });
});

describe('PrivacyPage', () => {
  it.each<[string, FakeReply, boolean]>([
    ['the server agrees: the switch moves', ok(), true],
    [
      'the server refuses: the switch stays and reopening shows the old value',
      { status: 200, body: { code: 400, msg: '设置失败' } },
      false,
    ],
  ])('if_hide 2 shows off; on sends 1 — %s', async (_name, reply, moved) => {
    // The user object comes from the provider the page uses, so setting ifHide before rendering
    // decides how the switch starts.
    const user = providers().get(UserViewModel).user!;
    user.ifHide = 2;
    await show(<SettingsPage mode={1} />);
    await press('隐私');
    const toggle = () => screen.getByLabelText('是否允许附近的人看到我');
    expect(toggle().props.value).toBe(false);
    fireEvent(toggle(), 'valueChange', true);
    // No answer is queued yet: the switch has to stay off after the tap, since it follows the
    // server's answer and not the finger.
    expect(toggle().props.value).toBe(false);
    answers['/userHide'] = [reply];
    await act(async () => {});
    expect(sent('/userHide')).toEqual([{ if_hide: 1 }]);
    expect(toggle().props.value).toBe(moved);
    // Opening the page a second time shows whether the new value was kept beyond the first page's
    // own state.
    await press(S.current.go_back);
    await press('隐私');
    expect(toggle().props.value).toBe(moved);
  });
});

describe('LogoutSettingPage', () => {
  const reach = async () => {
    await show(<LogoutSettingPage />);
  };

  // The reason is sent as the text of the loaded language, so the same untouched choice gives a
  // different string in Chinese and in English.
  it.each<[string, 'zh' | 'en', string | null, string]>([
    ['untouched: the first reason', 'zh', null, '需要解绑手机'],
    ['a chosen reason', 'zh', '这是多余帐号', '这是多余帐号'],
    ['the English catalogue', 'en', null, 'need to untie your phone'],
  ])('sends %s', async (_name, language, choose, reason) => {
    S.loadSync({ languageCode: language });
    await reach();
    if (choose) fireEvent.press(screen.getByLabelText(choose));
    await press(S.current.next);
    answers['/memberCancel'] = [ok()];
    // The request goes out from this second button; the one before it only leads to the risk step.
    await press(S.current.risk_next);
    expect(sent('/memberCancel')).toEqual([{ reasons: reason }]);
    expect(toastHistory()).toEqual([S.current.unregister_succ]);
  });

  it('every tap in the second step sends; an error or a time-out leaves the page open', async () => {
    await reach();
    await press('下一步');
    // One reply for two presses: the first gets the refusal, the second stays unanswered until the
    // time-out.
    answers['/memberCancel'] = [{ status: 200, body: { code: 400, msg: '处理中' } }];
    await press('已清楚风险，仍要继续');
    await press('已清楚风险，仍要继续');
    expect(sent('/memberCancel')).toHaveLength(2);
    // Time is advanced inside act so that the updates made by the time-out are applied before the
    // checks.
    await act(async () => jest.advanceTimersByTimeAsync(10000));
    expect(toastHistory()).toEqual(['处理中', '注销超时']);
    expect(pageStackNames()).toEqual(['LogoutSettingPage']);
    // The second step's button is still on screen, so the user can try again.
    expect(screen.getByLabelText('已清楚风险，仍要继续')).toBeTruthy();
  });
});

describe('ThemePage', () => {
  it('the current mode changes nothing; another mode switches; "跟随系统" posts "changeTheme"', async () => {
    const theme = providers().get(ThemeViewModel);
    const changes = jest.fn();
    NotificationManager.instance.addObserver(AppEvents.changeTheme, changes);
    await show(<ThemePage />);
    // The starting mode is 1, dark, which makes the press on "暗黑模式" below a choice of the current
    // mode.
    expect(theme.themeMode).toBe(1);
    // Added after rendering, so it counts only what the presses cause.
    const notified = jest.fn();
    theme.addListener(notified);
    await press('暗黑模式');
    expect(notified).not.toHaveBeenCalled();
    await press('白天模式');
    expect([theme.themeMode, theme.isDark]).toEqual([2, false]);
    expect(screen.getByLabelText('白天模式').props.accessibilityState).toMatchObject({ checked: true });
    // Choosing a palette directly posts no event; only the change to mode 0 below does, and once.
    expect(changes).not.toHaveBeenCalled();
    await press('跟随系统');
    expect(theme.themeMode).toBe(0);
    expect(changes).toHaveBeenCalledTimes(1);
    theme.removeListener(notified);
  });
});

afterAll(() => {
  void navigatorKey;
});
