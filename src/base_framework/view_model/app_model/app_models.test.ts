/*
 * Checks what the app-wide models read when created, what they store and when they notify. Models
 * take their state from the native store or the preferences on construction, so a test that needs
 * stored values writes them before calling `new`. Both stores, the notification manager and the
 * HTTP client are renewed before each test, because the models share them. The `jest.fn` transport
 * gives no answers; the tests look only at the client's `authorization`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Appearance } from 'react-native';

import { setAppPlatformForTest } from '../../../platform/app_platform';
import { setDeviceNameForTest } from '../../../platform/device_info';
import { nativeStore } from '../../../platform/native_store';
import { openPreferences, preferences, resetPreferencesForTest } from '../../../platform/preferences';
import { Constant } from '../../config/constant';
import { HttpX } from '../../config/net/http_x';
import { AppEvents, NotificationManager } from '../../observe/notification_manager';
import { DeviceModel, PositionChangeNotifier, SettingConfigModel } from './small_models';
import { ThemeViewModel } from './theme_view_model';
import { TokenModel } from './token_model';

beforeEach(async () => {
  nativeStore().clear();
  await AsyncStorage.clear();
  resetPreferencesForTest();
  // `preferences()` is used without waiting in the tests, so the store has to be open before they
  // start, and it is opened only once the storage is empty.
  await openPreferences();
  NotificationManager.resetForTest();
  HttpX.setInstanceForTest(new HttpX({ post: jest.fn(), getBytes: jest.fn() }));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  setAppPlatformForTest(null);
});

describe('TokenModel', () => {
  it('reads both stored tokens at creation and notifies once', async () => {
    nativeStore().setString('token', 't1');
    nativeStore().setString('imToken', 'im1');
    const model = new TokenModel();
    const listener = jest.fn();
    // The listener is added after creation but still hears the load, since nothing asynchronous
    // can finish before the first await.
    model.addListener(listener);
    await model.loaded;
    expect([model.token, model.imToken]).toEqual(['t1', 'im1']);
    expect(listener).toHaveBeenCalledTimes(1);
    // Reading the stored tokens doesn't sign the client in; in these tests `setCurrentToken` is
    // what hands the token over.
    expect(HttpX.Instance.authorization).toBeNull();
  });

  it('setCurrentToken keeps, stores and hands the token to the client; clear forgets quietly', async () => {
    const model = new TokenModel();
    await model.loaded;
    const listener = jest.fn();
    model.addListener(listener);
    model.setCurrentToken('t2', 'im2');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(HttpX.Instance.authorization).toBe('t2');
    // The stores are checked one task later, which leaves room for writes that finish
    // asynchronously.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(nativeStore().getString('token')).toBe('t2');
    expect(nativeStore().getString('imToken')).toBe('im2');
    model.clear();
    expect([model.token, model.imToken, HttpX.Instance.authorization]).toEqual([null, null, null]);
    expect(nativeStore().containsKey('token')).toBe(false);
    // Still the one call from `setCurrentToken`: `clear` changes the fields without telling
    // listeners.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('ThemeViewModel', () => {
  // The columns are the stored mode, the system's scheme, the expected mode and whether the theme
  // is dark. Without a stored mode it is 1, dark even under a light system. Mode 0 takes the
  // system's scheme, and mode 2 is light even under a dark one.
  it.each<[string, number | null, 'dark' | 'light', number, boolean]>([
    ['no stored mode', null, 'light', 1, true],
    ['follow a dark system', 0, 'dark', 0, true],
    ['follow a light system', 0, 'light', 0, false],
    ['day', 2, 'dark', 2, false],
  ])('%s', async (_name, stored, system, mode, dark) => {
    if (stored !== null) await preferences().setInt('theme_mode', stored);
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(system);
    const theme = new ThemeViewModel();
    expect(theme.themeMode).toBe(mode);
    expect(theme.isDark).toBe(dark);
    expect(theme.backgroundColor).toBe(dark ? '#1B1F2A' : '#F0F0F0');
    expect(theme.textColor).toBe(dark ? '#FFFFFF' : '#333333');
  });

  it('setMode: same mode does nothing; day recolours; follow-the-system asks the root page', async () => {
    const theme = new ThemeViewModel();
    const listener = jest.fn();
    theme.addListener(listener);
    const changeTheme = jest.fn();
    NotificationManager.instance.addObserver(AppEvents.changeTheme, changeTheme);
    // 1 is already the mode of a new model without a stored value, so the call neither notifies
    // nor writes the preference.
    theme.setMode(1);
    expect(listener).not.toHaveBeenCalled();
    expect(preferences().containsKey('theme_mode')).toBe(false);

    theme.setMode(2);
    expect(theme.accentColor).toBe('#FFCA00');
    expect(preferences().getInt('theme_mode')).toBe(2);

    theme.setMode(0);
    expect(changeTheme).toHaveBeenCalledTimes(1);
    // Entering mode 0 raises `changeTheme` but leaves the colours as mode 2 set them. The test
    // then plays the observer's part: `onSystemChange(true)` is what turns the theme dark.
    expect(theme.isDark).toBe(false);
    theme.onSystemChange(true);
    expect(theme.isDark).toBe(true);
    expect(theme.cardColor).toBe('#242A38');
    // Three calls changed something: `setMode(2)`, `setMode(0)` and `onSystemChange(true)`. The
    // first call, `setMode(1)`, adds nothing.
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('onSystemChange outside mode 0 changes nothing', () => {
    const theme = new ThemeViewModel();
    theme.setMode(2);
    theme.onSystemChange(true);
    expect(theme.isDark).toBe(false);
  });
});

describe('small models', () => {
  it('DeviceModel describes the device and remembers its name', async () => {
    setAppPlatformForTest('ios');
    setDeviceNameForTest('iPhone15,2');
    const model = new DeviceModel();
    await model.ready;
    expect(Constant.deviceInfo).toBe('system=ios-deviceName=iPhone15,2');
    expect(preferences().getString('deviceName')).toBe('iPhone15,2');
    // `afterEach` resets the platform but not the device name, so the test takes its own name
    // back.
    setDeviceNameForTest(null);
  });

  it('SettingConfigModel reads and saves "isPush"', () => {
    expect(new SettingConfigModel().isPush).toBe(false);
    const model = new SettingConfigModel();
    model.setPush(true);
    // `setPush` changes only the model. The store has no entry until `save`, and a model created
    // after that reads true.
    expect(nativeStore().getBool('isPush')).toBeNull();
    model.save();
    expect(new SettingConfigModel().isPush).toBe(true);
  });

  // Negative offsets become 0. NaN needs its own case because `Math.max(0, NaN)` is NaN, so a
  // plain lower bound wouldn't catch it.
  it.each([
    [-12.5, 0],
    [Number.NaN, 0],
    [33, 33],
  ])('PositionChangeNotifier.setTop(%p) gives %p', (offset, top) => {
    const model = new PositionChangeNotifier();
    model.setTop(offset);
    expect(model.top).toBe(top);
  });
});
