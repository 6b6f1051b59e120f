/*
 * Checks the phone badge against a mocked expo-notifications, covering the support probe, the
 * counts sent on update and remove, and the swallowing of failures. Each test reads the mock's
 * recorded calls, so these are cleared before every test.
 */
import * as Notifications from 'expo-notifications';

import { createLauncherBadge } from './impl.native';

// Jest hoists this call above the imports, so the implementation under test receives the mocked
// functions.
jest.mock('expo-notifications', () => ({
  getBadgeCountAsync: jest.fn(async () => 0),
  setBadgeCountAsync: jest.fn(async () => true),
}));

const fake = jest.mocked(Notifications);

describe('the phone launcher badge', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each<[string, () => Promise<boolean>, boolean]>([
    ['the launcher takes a count', async () => true, true],
    ['the launcher has no badges (or iOS no badge permission)', async () => false, false],
    ['the platform fails', async () => Promise.reject(new Error('no module')), false],
  ])('is supported only when %s', async (_name, answer, supported) => {
    fake.getBadgeCountAsync.mockResolvedValueOnce(4);
    // Queued for one call only; the isSupported call below uses it up, and the default answer
    // returns for later tests.
    fake.setBadgeCountAsync.mockImplementationOnce(answer);
    await expect(createLauncherBadge().isSupported()).resolves.toBe(supported);
    // The probe sets the count the icon already shows, so asking changes nothing.
    expect(fake.setBadgeCountAsync.mock.calls).toEqual([[4]]);
  });

  it('sets the count and clears it with zero; a refusal or failure does not reach the caller', async () => {
    const badge = createLauncherBadge();
    await badge.update(3);
    await badge.remove();
    expect(fake.setBadgeCountAsync.mock.calls).toEqual([[3], [0]]);
    fake.setBadgeCountAsync.mockRejectedValueOnce(new Error('denied'));
    await expect(badge.update(5)).resolves.toBeUndefined();
  });
});
