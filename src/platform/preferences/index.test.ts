/*
 * Checks that preferences survive a reopen, keep their kinds and tolerate damaged storage. Each
 * test clears the storage and also forgets the instance, because an instance kept in memory would
 * go on serving its cached values.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { openPreferences, preferences, resetPreferencesForTest } from '.';

describe('preferences', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    resetPreferencesForTest();
  });

  it('persists every kind and reads it back after reopening', async () => {
    const prefs = await openPreferences();
    await prefs.setString('local_city', '杭州');
    await prefs.setInt('theme_mode', 2);
    await prefs.setBool('isPush', true);
    await prefs.setStringList('history', ['西湖', '千岛湖']);
    await prefs.setJson('lastUserId', { member_id: 7, nickname: '小周' });
    // The writes above were awaited, so they are already in storage when the instance is dropped.
    resetPreferencesForTest();
    const again = await openPreferences();
    // A different object proves that the values below were loaded from storage and not taken from
    // the first cache.
    expect(again).not.toBe(prefs);
    expect(again.getString('local_city')).toBe('杭州');
    expect(again.getInt('theme_mode')).toBe(2);
    expect(again.getBool('isPush')).toBe(true);
    expect(again.getStringList('history')).toEqual(['西湖', '千岛湖']);
    expect(again.getJson('lastUserId')).toEqual({ member_id: 7, nickname: '小周' });
    expect(preferences()).toBe(again);
  });

  it('keeps lists of objects, an odd entry reading as null', async () => {
    const prefs = await openPreferences();
    await prefs.setJsonList('users', [{ member_id: 1 }, null]);
    expect(prefs.getJsonList('users')).toEqual([{ member_id: 1 }, null]);
  });

  it('answers null for another kind and skips damaged entries', async () => {
    // Written before opening and with the store's prefix, since loading ignores other keys and
    // would never try to parse this one.
    await AsyncStorage.setItem('pref:bad', '{not json');
    const prefs = await openPreferences();
    await prefs.setInt('n', 3);
    expect(prefs.getString('n')).toBeNull();
    expect(prefs.getStringList('n')).toBeNull();
    expect(prefs.containsKey('bad')).toBe(false);
    await prefs.remove('n');
    expect(prefs.getInt('n')).toBeNull();
  });
});
