import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';

import { ProviderRegistry } from '../base_framework/config/providers';
import { registryModelClasses } from '../base_framework/config/registry_models';
import { HttpX } from '../base_framework/config/net/http_x';
import { AppEvents, NotificationManager } from '../base_framework/observe/notification_manager';
import { resetToastsForTest, toastHistory } from '../base_framework/utils/toast';
import { resetUpgradeForTest } from '../base_framework/utils/upgrade_util';
import { LocationViewStateModel } from '../base_framework/view_model/app_model/location_view_state_model';
import { MessageStateViewModel } from '../base_framework/view_model/app_model/message_view_models';
import { TokenModel } from '../base_framework/view_model/app_model/token_model';
import { setAppPlatformForTest } from '../platform/app_platform';
import { setConnectivityForTest } from '../platform/connectivity';
import { setImClient } from '../platform/im';
import { ImService, MemoryImClient } from '../platform/im/im_test_kit';
import { launcherBadge } from '../platform/launcher_badge';
import { localNotifications, resetLocalNotificationsForTest } from '../platform/local_notifications';
import { MemoryLocationClient, setLocationClient } from '../platform/location';
import { nativeStore } from '../platform/native_store';
import { resetPreferencesForTest } from '../platform/preferences';
import { HEARTBEAT_MS, IndexPageController, type IndexPageView } from './index_page_controller';

function setup() {
  const posted: string[] = [];
  HttpX.setInstanceForTest(
    new HttpX({
      post: (path) => {
        posted.push(path);
        return new Promise(() => undefined);
      },
      getBytes: jest.fn(),
    }),
  );
  HttpX.Instance.authorization = 'tk';
  const registry = new ProviderRegistry(registryModelClasses());
  const calls: string[] = [];
  let current = 0;
  const view: IndexPageView = {
    currentPage: () => current,
    jumpToPage: (i) => {
      current = i;
      calls.push(`jump ${i}`);
    },
    setRefreshingHome: (on) => calls.push(`spinner ${on}`),
    rebuild: () => calls.push('rebuild'),
    tokenInvalid: () => calls.push('tokenInvalid'),
    showMatch: (avatar) => calls.push(`match ${avatar}`),
  };
  const controller = new IndexPageController(registry, view);
  return { registry, controller, calls, posted };
}

const text = (content: string, extra?: string) => ({ objectName: 'RC:TxtMsg' as const, content, extra });
const flush = () => jest.advanceTimersByTimeAsync(0);

beforeEach(async () => {
  jest.useFakeTimers();
  nativeStore().clear();
  await AsyncStorage.clear();
  resetPreferencesForTest();
  NotificationManager.resetForTest();
  resetLocalNotificationsForTest();
  resetToastsForTest();
  resetUpgradeForTest();
  setLocationClient(new MemoryLocationClient());
  setConnectivityForTest('wifi');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setConnectivityForTest(null);
  setAppPlatformForTest(null);
});

describe('IndexPageController', () => {
  it('starts the signed-in app once: profile, configuration, then a heartbeat every 60 s', async () => {
    const { controller, posted } = setup();
    controller.initState();
    await flush();
    expect(controller.initialized).toBe(true);
    expect(posted).toEqual(expect.arrayContaining(['/user', '/basic']));
    expect(posted.filter((p) => p === '/updateTime')).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(HEARTBEAT_MS);
    expect(posted.filter((p) => p === '/updateTime')).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(HEARTBEAT_MS * 2);
    expect(posted.filter((p) => p === '/updateTime')).toHaveLength(3);
    controller.dispose();
    await jest.advanceTimersByTimeAsync(HEARTBEAT_MS * 2);
    expect(posted.filter((p) => p === '/updateTime')).toHaveLength(3);
  });

  it('without network waits for one, and starts once with one "初始化" toast', async () => {
    setConnectivityForTest('none');
    const listeners: ((state: { type: string; isConnected: boolean }) => void)[] = [];
    (NetInfo.addEventListener as jest.Mock).mockImplementation((listener) => {
      listeners.push(listener);
      return jest.fn();
    });
    const { controller, posted } = setup();
    controller.initState();
    await flush();
    expect(controller.initialized).toBe(false);
    expect(posted).toEqual([]);
    setConnectivityForTest('wifi');
    for (const state of [
      { type: 'wifi', isConnected: true },
      { type: 'none', isConnected: false },
      { type: 'wifi', isConnected: true },
    ]) {
      listeners.forEach((listener) => listener(state));
    }
    expect(toastHistory()).toEqual(['初始化']);
    await flush();
    expect(posted.filter((p) => p === '/user')).toHaveLength(1);
    controller.dispose();
  });

  it.each([
    ['android', 0],
    ['ios', 1],
  ] as const)('on %s asks for the location %i time(s), 3 s after the start', async (platform, count) => {
    setAppPlatformForTest(platform);
    const { controller, registry } = setup();
    const locate = jest.spyOn(registry.get(LocationViewStateModel), 'initData').mockResolvedValue(undefined);
    controller.initState();
    await flush();
    await jest.advanceTimersByTimeAsync(2999);
    expect(locate).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(locate).toHaveBeenCalledTimes(count);
    controller.dispose();
  });

  it('connects the IM client at once with a known IM token, and again whenever the token model notifies', async () => {
    const service = new ImService();
    const client = new MemoryImClient(service);
    setImClient(client);
    const connect = jest.spyOn(client, 'connect');
    nativeStore().setString('imToken', service.issueToken('1'));
    const first = setup();
    await first.registry.get(TokenModel).loaded;
    first.controller.initState();
    await flush();
    expect(connect).toHaveBeenCalledTimes(1);
    expect(client.getConnectionStatus()).toBe(0);
    first.controller.dispose();
    expect(client.getConnectionStatus()).not.toBe(0);

    connect.mockClear();
    nativeStore().remove('imToken');
    const second = setup();
    await second.registry.get(TokenModel).loaded;
    second.controller.initState();
    await flush();
    expect(connect).not.toHaveBeenCalled();
    second.registry.get(TokenModel).setCurrentToken('t', service.issueToken('1'));
    second.registry.get(TokenModel).setCurrentToken('t', service.issueToken('1'));
    await flush();
    expect(connect).toHaveBeenCalledTimes(2);
    second.controller.dispose();
    setImClient(null);
  });

  it('tab taps: home again refreshes with a 500 ms spinner, mine reloads the profile, others just switch', async () => {
    const { controller, calls, posted } = setup();
    const refreshed = jest.fn();
    NotificationManager.instance.addObserver(AppEvents.onRefreshRecommended, refreshed);
    controller.onTap(1);
    expect(calls).toEqual(['rebuild', 'jump 1']);
    controller.onTap(0);
    expect(refreshed).not.toHaveBeenCalled();
    calls.length = 0;
    controller.onTap(0);
    expect(refreshed).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['spinner true', 'jump 0']);
    await jest.advanceTimersByTimeAsync(500);
    expect(calls).toContain('spinner false');
    controller.onTap(4);
    controller.onTap(4);
    await flush();
    expect(posted.filter((p) => p === '/user')).toHaveLength(2);
    controller.dispose();
  });

  it('"tokenInvalid" reaches the page until it closes', async () => {
    const { controller, calls } = setup();
    controller.initState();
    NotificationManager.instance.notifyListeners(AppEvents.tokenInvalid);
    controller.dispose();
    NotificationManager.instance.notifyListeners(AppEvents.tokenInvalid);
    expect(calls.filter((c) => c === 'tokenInvalid')).toHaveLength(1);
  });

  it('lifecycle: paused empties the message cache, resumed clears notifications and badge, inactive neither', async () => {
    const { controller, registry } = setup();
    const messages = registry.get(MessageStateViewModel);
    const [hi] = new ImService().sendAs([{ from: '7', conversationType: 1, targetId: '1', content: text('hi') }]);
    messages.addMessage(7, false, hi);
    await launcherBadge.update(3);
    controller.didChangeAppLifecycleState('inactive');
    expect(messages.messages.size).toBe(1);
    expect(localNotifications().cancelAllCount).toBe(0);
    controller.didChangeAppLifecycleState('paused');
    expect(messages.messages.size).toBe(0);
    controller.didChangeAppLifecycleState('resumed');
    await flush();
    expect(localNotifications().cancelAllCount).toBe(1);
    expect(launcherBadge.current()).toBe(0);
  });
});
