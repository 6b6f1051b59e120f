/*
 * Tests the shared client against an in-memory centre handed in through the reset function, so no
 * platform code runs. Calls go through `localNotifications()`, while `center` is kept at hand to
 * tap and to read what it holds.
 */
import {
  localNotifications,
  MemoryNotificationCenter,
  resetLocalNotificationsForTest,
  type NotificationSettings,
} from '.';

/**
 * The cast leaves out the other fields, which the in-memory centre does not read.
 */
const settings = { androidChannelName: '消息' } as NotificationSettings;

describe('the local-notifications client', () => {
  // Drops the client, which lives at module level and would otherwise carry its flag and counter
  // into the next test.
  afterEach(() => resetLocalNotificationsForTest());

  it('shows and clears through its centre, and reports taps to the initialising caller', async () => {
    const center = new MemoryNotificationCenter();
    resetLocalNotificationsForTest(center);
    const onSelect = jest.fn();
    await expect(localNotifications().initialize(settings, onSelect)).resolves.toBe(true);
    await localNotifications().show({ id: 1, title: 't', body: 'b', payload: 'p' });
    center.select('p');
    await localNotifications().cancelAll();
    expect([localNotifications().initialized, localNotifications().cancelAllCount, center.shown]).toEqual([
      true,
      1,
      [],
    ]);
    expect(onSelect.mock.calls).toEqual([['p']]);
  });

  it('is not initialised when its centre fails to start', async () => {
    const center = new MemoryNotificationCenter();
    // The rejection passes through the client, which sets `initialized` only after its centre has
    // started; the flag therefore stays false.
    jest.spyOn(center, 'initialize').mockRejectedValue(new Error('denied'));
    resetLocalNotificationsForTest(center);
    await expect(localNotifications().initialize(settings, jest.fn())).rejects.toThrow('denied');
    expect(localNotifications().initialized).toBe(false);
  });
});
