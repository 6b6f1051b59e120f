/*
 * Checks how a list of device locales is reduced to "en" or "zh", and that the loaded texts follow
 * the result. The first group passes locale lists straight to the resolving functions. The second
 * sets the device locales and reads the outcome through both loaders, `S.current` and the hook.
 * The current locale name and the catalogue registry outlive a test, so they are reset before each
 * one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setDeviceLocalesForTest, type DeviceLocale } from '../platform/locales';
import { loadDeviceLocale, loadDeviceLocaleSync, resolveDeviceLocale, useAppLocale } from './device_locale';
import { resetMessageLookupForTest } from './intl/message_lookup';
import { S } from './l10n';
import { resolveLocale } from './locale';

const device = (languageTag: string, languageCode: string | null, regionCode: string | null = null): DeviceLocale => ({
  languageTag,
  languageCode,
  regionCode,
});
const frFR = device('fr-FR', 'fr', 'FR');
const zhHantTW = device('zh-Hant-TW', 'zh', 'TW');
const zhCN = device('zh-CN', 'zh', 'CN');
const enUS = device('en-US', 'en', 'US');

beforeEach(() => resetMessageLookupForTest());
afterEach(() => setDeviceLocalesForTest(null));

describe('resolveDeviceLocale', () => {
  // When the language code is null, the part of the tag before the first separator is used, so
  // "zh-CN" still gives "zh". An empty tag with no code gives null and is dropped before matching.
  it.each<[string, string, DeviceLocale[]]>([
    ['French only', 'en', [frFR]],
    ['Chinese, traditional script, Taiwan', 'zh', [zhHantTW]],
    ['French, then Chinese', 'zh', [frFR, zhCN]],
    ['English (United States)', 'en', [enUS]],
    ['German, English, Chinese', 'en', [device('de-DE', 'de', 'DE'), enUS, zhCN]],
    ['Japanese, Korean', 'en', [device('ja-JP', 'ja', 'JP'), device('ko-KR', 'ko', 'KR')]],
    ['no preferred locale', 'en', []],
    ['language code missing, taken from the tag', 'zh', [device('zh-CN', null, 'CN')]],
    ['upper-case language code', 'zh', [device('ZH-CN', 'ZH', 'CN')]],
    ['a locale naming no language is skipped', 'zh', [device('', null), zhCN]],
  ])('%s gives %s', (_case, expected, locales) => {
    // The answer is the supported locale, not the device's own: zh-Hant-TW gives only "zh",
    // without the region "TW".
    expect(resolveDeviceLocale(locales)).toEqual({ languageCode: expected });
  });

  it('gives the first supported locale when nothing matches', () => {
    // The order of the supported list decides the fallback, so "zh" wins here, while the app's own
    // list falls back to "en".
    expect(resolveLocale([{ languageCode: 'fr' }], [{ languageCode: 'zh' }, { languageCode: 'en' }])).toEqual({
      languageCode: 'zh',
    });
  });
});

describe('loading the device language', () => {
  it.each<[DeviceLocale[], string]>([
    [[zhCN], '首页'],
    [[enUS], 'Home'],
    [[frFR], 'Home'],
  ])('device %j shows %s', async (locales, home) => {
    setDeviceLocalesForTest(locales);
    expect(loadDeviceLocaleSync().home).toBe(home);
    expect(S.current.home).toBe(home);
    expect((await loadDeviceLocale()).home).toBe(home);
  });

  it('follows a change of the device language while the app runs', () => {
    setDeviceLocalesForTest([enUS]);
    loadDeviceLocaleSync();
    const { result } = renderHook(() => useAppLocale());
    expect(result.current).toBe('en');
    expect(S.current.message).toBe('msg');

    const before = S.current;
    act(() => setDeviceLocalesForTest([zhHantTW]));
    expect(result.current).toBe('zh');
    expect(S.current).not.toBe(before);
    expect(S.current.message).toBe('消息');

    act(() => setDeviceLocalesForTest([frFR]));
    expect(result.current).toBe('en');
    expect(S.current.message).toBe('msg');
  });

  it('loads the device language when nothing was loaded before', () => {
    setDeviceLocalesForTest([zhCN]);
    // After the reset the current locale name is null, which differs from "zh", so the hook itself
    // loads the texts during its first render.
    const { result } = renderHook(() => useAppLocale());
    expect(result.current).toBe('zh');
    expect(S.current.mine).toBe('我的');
  });
});
