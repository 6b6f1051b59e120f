/*
 * Checks how far startUp gets and what it leaves behind. beforeEach empties both stores, puts
 * in-memory clients behind the platform layers and resets the module-wide state that start-up
 * writes. A test then chooses the platform and the stored entries, and only after that calls
 * startUp, which reads them during its run. Results are read from its return value, from Constant
 * and from the clients, so a spy has to be in place before the call too.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Constant } from './base_framework/config/constant';
import { errorViewBuilderInstalled, resetErrorViewBuilderForTest } from './base_framework/config/error_view_builder';
import { providersCreated, resetProvidersForTest } from './base_framework/config/providers';
import { setAppPlatformForTest } from './platform/app_platform';
import { MemoryFileSystem, setFileSystem } from './platform/file_system';
import { imClient, setImClient } from './platform/im';
import { MemoryImClient } from './platform/im/im_test_kit';
import { localNotifications, resetLocalNotificationsForTest } from './platform/local_notifications';
import { MemoryLocationClient, setLocationClient } from './platform/location';
import { nativeStore } from './platform/native_store';
import { openPreferences, resetPreferencesForTest } from './platform/preferences';
import * as appConfig from './base_framework/config/app_config';
import * as errorView from './base_framework/config/error_view_builder';
import * as nativeStoreModule from './platform/native_store';
import * as systemChrome from './platform/system_chrome';
import { MemoryWeChatSdk, setWeChatSdk } from './platform/wechat';
import { startUp } from './start_up';

let location: MemoryLocationClient;
let wechat: MemoryWeChatSdk;

beforeEach(async () => {
  nativeStore().clear();
  await AsyncStorage.clear();
  resetPreferencesForTest();
  resetProvidersForTest();
  resetLocalNotificationsForTest();
  resetErrorViewBuilderForTest();
  Constant.resetForTest();
  setFileSystem(new MemoryFileSystem());
  location = new MemoryLocationClient();
  setLocationClient(location);
  wechat = new MemoryWeChatSdk();
  setWeChatSdk(wechat);
  const im = new MemoryImClient();
  setImClient(im);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  setAppPlatformForTest(null);
  setWeChatSdk(null);
});

describe('start-up', () => {
  it.each<[string, 'android' | 'ios', number | null, 'gate' | 'app']>([
    ['Android, first launch', 'android', null, 'gate'],
    ['Android, agreement 2', 'android', 2, 'gate'],
    ['Android, agreed', 'android', 1, 'app'],
    ['iOS without agreement', 'ios', null, 'app'],
  ])('%s', async (_name, platform, agreement, result) => {
    setAppPlatformForTest(platform);
    // null leaves the entry missing, as on a first launch. The value 2 is present but still gives
    // 'gate' on Android, because only 1 counts as accepted.
    if (agreement !== null) nativeStore().setInt('agreement', agreement);
    const imInit = jest.spyOn(imClient(), 'init');
    expect(await startUp()).toBe(result);
    // One flag covers the service checks: 'gate' is returned before my_app is imported, so
    // startServices has not run at all.
    const started = result === 'app';
    // Behind the gate nothing outside is touched and no app-wide model exists.
    expect(localNotifications().initialized).toBe(started);
    expect(imInit).toHaveBeenCalledTimes(started ? 1 : 0);
    expect(wechat.registered !== null).toBe(started);
    expect(location.initialised).toBe(started);
    expect(errorViewBuilderInstalled()).toBe(started);
    expect(Constant.gps_int).toBe(started);
    // False for both results: even a full start leaves the creation of the providers to later
    // code.
    expect(providersCreated()).toBe(false);
    // Set for the gate as well, since the temporary directory is fetched before the agreement is
    // looked at.
    expect(Constant.cachePath).toBe('/tmp');
  });

  it('runs its steps in order', async () => {
    setAppPlatformForTest('ios');
    const order: string[] = [];
    const fs = new MemoryFileSystem();
    setFileSystem(fs);
    // Records the label when a call begins, then runs the real method. The original is fetched
    // before the spy replaces it, otherwise the wrapper would call itself, and bound because it is
    // later called without its object. Labels tell apart the three methods that are all named
    // init.
    const track = <T extends object>(target: T, name: keyof T & string, label: string = name) => {
      const original = (target[name] as unknown as (...args: unknown[]) => unknown).bind(target);
      jest.spyOn(target, name as never).mockImplementation(((...args: unknown[]) => {
        order.push(label);
        return original(...args);
      }) as never);
    };
    track(fs, 'temporaryDirectory');
    track(nativeStoreModule, 'openNativeStore');
    track(systemChrome, 'setPreferredOrientations');
    track(appConfig.AppConfig, 'init', 'AppConfig.init');
    track(localNotifications(), 'initialize', 'notifications');
    track(errorView, 'installErrorViewBuilder');
    track(systemChrome, 'setTransparentLightStatusBar');
    track(imClient(), 'init', 'im');
    track(wechat, 'registerApp', 'wechat');
    track(location, 'setApiKey', 'map key');
    track(location, 'init', 'location');
    await startUp();
    // The list shows the order in which the calls start, not finish. The whole array is compared,
    // so a step that is left out or run twice fails as well.
    expect(order).toEqual([
      'temporaryDirectory',
      'openNativeStore',
      'setPreferredOrientations',
      'AppConfig.init',
      'notifications',
      'installErrorViewBuilder',
      'setTransparentLightStatusBar',
      'im',
      'wechat',
      'map key',
      'location',
    ]);
  });

  // A missing entry and a stored 0 both keep the default of 222; 300.5 is neither null nor 0 and
  // replaces it.
  it.each([
    [null, 222.0],
    [0, 222.0],
    [300.5, 300.5],
  ])('keyboard_height %p gives %p', async (stored, height) => {
    setAppPlatformForTest('ios');
    if (stored !== null) nativeStore().setDouble('keyboard_height', stored);
    await startUp();
    expect(Constant.keyboardHeight).toBe(height);
  });

  it('copies the last located city and gives the map client the platform key', async () => {
    setAppPlatformForTest('android');
    nativeStore().setInt('agreement', 1);
    const prefs = await openPreferences();
    await prefs.setString('local_city', '成都');
    resetPreferencesForTest();
    await startUp();
    expect(Constant.currentCity).toBe('成都');
    expect(location.keys).toHaveLength(1);
    expect(location.options).not.toBeNull();
  });

  it('starts the app when an outside service fails to start', async () => {
    setAppPlatformForTest('ios');
    // Both calls reject, yet gps_int ends up true, so a failed setApiKey must not keep
    // location.init from running.
    jest.spyOn(location, 'setApiKey').mockRejectedValue(new Error('no key'));
    jest.spyOn(localNotifications(), 'initialize').mockRejectedValue(new Error('denied'));
    await expect(startUp()).resolves.toBe('app');
    expect(Constant.gps_int).toBe(true);
  });

  it('leaves gps_int off when the location client does not start', async () => {
    setAppPlatformForTest('ios');
    // The client answers false here instead of rejecting, so gps_int has to follow the result of
    // init, not merely the fact that it was called.
    jest.spyOn(location, 'init').mockResolvedValue(false);
    await startUp();
    expect(Constant.gps_int).toBe(false);
  });
});
