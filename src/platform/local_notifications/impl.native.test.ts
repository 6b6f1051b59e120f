/*
 * Checks how the phone's notification centre translates settings, notifications and taps into
 * expo-notifications calls, with that module replaced by a mock. Each test picks a platform,
 * creates a fresh centre and compares the recorded calls. Taps run the other way: the mock stores
 * the listeners the centre registers, and the test calls those not yet removed. The mock and its
 * listener list are shared by the tests, so both are emptied before each one, and the forced
 * platform is undone afterwards.
 */
import * as Notifications from 'expo-notifications';

import { setAppPlatformForTest } from '../app_platform';
import { CHANNEL_ID, createNotificationCenter } from './impl.native';
import type { NotificationSettings } from './types';

type ResponseListener = (response: unknown) => void;

/** The parts of expo-notifications the centre uses; each tap listener is kept so the test can tap. */
jest.mock('expo-notifications', () => {
  // Declared inside the factory because Jest hoists `jest.mock` above the imports, where variables
  // of this module are not yet initialised.
  const listeners: { listener: (response: unknown) => void; removed: boolean }[] = [];
  return {
    listeners,
    AndroidImportance: { DEFAULT: 5, HIGH: 6 },
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
    addNotificationResponseReceivedListener: jest.fn((listener: (response: unknown) => void) => {
      // Removal marks the entry instead of deleting it; `tap` then skips it, which is how a test
      // can tell that the centre dropped an old subscription.
      const entry = { listener, removed: false };
      listeners.push(entry);
      return { remove: () => (entry.removed = true) };
    }),
    scheduleNotificationAsync: jest.fn(async () => 'scheduled'),
    dismissAllNotificationsAsync: jest.fn(async () => undefined),
  };
});

const fake = jest.mocked(Notifications);
/**
 * `listeners` exists only on the mock, not in the library's types, hence the cast through
 * `unknown`.
 */
const listeners = (Notifications as unknown as { listeners: { listener: ResponseListener; removed: boolean }[] })
  .listeners;

const settings: NotificationSettings = {
  androidIcon: 'ic_launcher',
  androidChannelName: '消息',
  iosRequestAlert: false,
  iosRequestSound: false,
  iosRequestBadge: false,
  iosPresentAlert: true,
  iosPresentSound: true,
  iosPresentBadge: true,
};

/** The tap of a notification whose data is `data`, as the live listeners receive it. */
function tap(data: Record<string, unknown>): void {
  // Only the nested `data` matters to the centre, which reads `data.payload` from it.
  const response = { actionIdentifier: 'default', notification: { request: { content: { data } } } };
  for (const entry of listeners) if (!entry.removed) entry.listener(response);
}

async function behaviourInFront() {
  // Takes the first handler registered since the mocks were cleared, so the centre must have been
  // initialised before this is called. The handler ignores its argument, so an empty object is
  // enough.
  const handler = fake.setNotificationHandler.mock.calls[0][0];
  return handler?.handleNotification({} as Notifications.Notification);
}

describe('the phone notification centre', () => {
  beforeEach(() => {
    // Clears the recorded calls but keeps the mock implementations, so the async mocks still
    // resolve as declared.
    jest.clearAllMocks();
    // Truncated rather than replaced, since the mock pushes into this same array.
    listeners.length = 0;
  });
  afterEach(() => setAppPlatformForTest(null));

  it('on Android posts to its channel, named by the settings, and shows everything while in front', async () => {
    setAppPlatformForTest('android');
    const center = createNotificationCenter();
    // `iosPresentAlert` is switched off to prove that Android ignores it: the banner and list are
    // still expected to be true below.
    await expect(center.initialize({ ...settings, iosPresentAlert: false }, jest.fn())).resolves.toBe(true);
    expect(fake.setNotificationChannelAsync.mock.calls).toEqual([
      [CHANNEL_ID, { name: '消息', importance: Notifications.AndroidImportance.HIGH }],
    ]);
    // The permission request sits in the iOS branch, so Android must not reach it.
    expect(fake.requestPermissionsAsync).not.toHaveBeenCalled();
    await expect(behaviourInFront()).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });

    await center.show({ id: 7, title: '新消息', body: '你有一条系统消息', payload: 'chat:12' });
    expect(fake.scheduleNotificationAsync.mock.calls).toEqual([
      [
        {
          identifier: '7',
          content: { title: '新消息', body: '你有一条系统消息', data: { payload: 'chat:12' } },
          trigger: { channelId: CHANNEL_ID },
        },
      ],
    ]);
  });

  // Each row gives the title, the settings changed from the base, and the expected request, null
  // for none. In the second row alert and badge are turned on while sound keeps the base value
  // false, so all three flags are sent, with `allowSound: false`.
  it.each<[string, Partial<NotificationSettings>, object | null]>([
    ['asks nothing when the settings ask nothing', {}, null],
    [
      'asks for what the settings name',
      { iosRequestAlert: true, iosRequestBadge: true },
      { ios: { allowAlert: true, allowSound: false, allowBadge: true } },
    ],
  ])('on iOS %s', async (_name, overrides, request) => {
    setAppPlatformForTest('ios');
    await createNotificationCenter().initialize({ ...settings, ...overrides }, jest.fn());
    // A null `request` expects an empty call list, that is, no permission prompt at all.
    expect(fake.requestPermissionsAsync.mock.calls).toEqual(request ? [[request]] : []);
    expect(fake.setNotificationChannelAsync).not.toHaveBeenCalled();
  });

  it('on iOS shows at once without a channel, in front as the settings say', async () => {
    setAppPlatformForTest('ios');
    const center = createNotificationCenter();
    // Sound and badge are turned off while alert stays on, so the expected answer mixes both
    // values and shows that each flag is followed separately.
    await center.initialize({ ...settings, iosPresentSound: false, iosPresentBadge: false }, jest.fn());
    await expect(behaviourInFront()).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
    // Without a payload `data` is an empty object, and the null trigger means immediate delivery.
    await center.show({ id: 1, title: 't', body: 'b' });
    expect(fake.scheduleNotificationAsync.mock.calls).toEqual([
      [{ identifier: '1', content: { title: 't', body: 'b', data: {} }, trigger: null }],
    ]);
  });

  it('hands the tapped payload to the latest callback only, null for a notification without one', async () => {
    setAppPlatformForTest('android');
    const center = createNotificationCenter();
    const first = jest.fn();
    const second = jest.fn();
    await center.initialize(settings, first);
    // The second `initialize` removes the first subscription, so the taps below reach `second`
    // alone.
    await center.initialize(settings, second);
    tap({ payload: 'plan:101' });
    tap({});
    // A payload that is not a string is reported as null, the same as a missing one.
    tap({ payload: 42 });
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([['plan:101'], [null], [null]]);
  });

  it('clears every notification of the app', async () => {
    // Clearing needs no earlier `initialize`, as it reads no state of the centre.
    await createNotificationCenter().cancelAll();
    expect(fake.dismissAllNotificationsAsync).toHaveBeenCalledTimes(1);
  });
});
