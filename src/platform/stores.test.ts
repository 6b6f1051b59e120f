/*
 * Checks the typed native store, the preferences that outlive a reopen, and a connectivity answer
 * that a test can override. All three keep module-wide state, so hooks reset it around the cases.
 * Preferences need two resets: AsyncStorage is wiped first, then the opened instance is dropped,
 * and each case calls openPreferences itself to load from whatever it has put in storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setConnectivityForTest, checkConnectivity } from './connectivity';
import { nativeStore } from './native_store';
import { openPreferences, preferences, resetPreferencesForTest } from './preferences';

describe('native store', () => {
  beforeEach(() => nativeStore().clear());

  it('keeps texts, ints, doubles and bools, and answers null for absent keys', () => {
    const store = nativeStore();
    store.setString('token', 'abc');
    store.setInt('agreement', 1);
    store.setDouble('keyboard_height', 300.5);
    store.setBool('flag', false);
    expect([
      store.getString('token'),
      store.getInt('agreement'),
      store.getDouble('keyboard_height'),
      store.getBool('flag'),
    ]).toEqual(['abc', 1, 300.5, false]);
    // Null marks absence in all four getters, which keeps a missing key distinct from the stored
    // false of 'flag' above.
    expect([store.getString('x'), store.getInt('x'), store.getDouble('x'), store.getBool('x')]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    store.remove('token');
    expect(store.containsKey('token')).toBe(false);
  });

  it('reads a value of another kind as absent', () => {
    // The text '1' is not parsed into the number 1: the kind it was written as decides which
    // getter sees it.
    nativeStore().setString('agreement', '1');
    expect(nativeStore().getInt('agreement')).toBeNull();
  });
});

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
    // Dropping the opened instance makes the next open read AsyncStorage; otherwise the values
    // could come from memory and prove nothing about persistence.
    resetPreferencesForTest();
    const again = await openPreferences();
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
    // Written straight to storage under the 'pref:' prefix, and before opening, so that loading
    // meets text that is not JSON. The entry is then looked up as 'bad', without the prefix.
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

describe('connectivity', () => {
  // Lifts the forced answer so that it cannot leak into a later case.
  afterEach(() => setConnectivityForTest(null));
  it('reports the platform answer unless a test forces one', async () => {
    expect(await checkConnectivity()).toBe('mobile');
    setConnectivityForTest('none');
    expect(await checkConnectivity()).toBe('none');
  });
});
