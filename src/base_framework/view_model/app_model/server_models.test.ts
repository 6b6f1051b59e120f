/*
 * Checks three models against a queue of prepared server replies: the configuration switch, the
 * privacy switch and the bundled area list. A test fills `replies`, calls the model, then looks at
 * `sent`, the toasts, the view state, `Constant` and the native store. These are shared by the
 * whole process, so `beforeEach` resets them before a model is created. Time-outs are made by
 * leaving the queue empty and advancing the fake clock by ten seconds.
 */
import { Constant } from '../../config/constant';
import { HttpX } from '../../config/net/http_x';
import type { HttpAnswer } from '../../config/net/transport';
import { resetToastsForTest, toastHistory } from '../../utils/toast';
import { setAppPlatformForTest } from '../../../platform/app_platform';
import { setConnectivityForTest } from '../../../platform/connectivity';
import { setDeviceLocalesForTest } from '../../../platform/locales';
import { nativeStore } from '../../../platform/native_store';
import { ViewState } from '../view_state';
import { areaFileFor, AreasModel, setAreaFileLoaderForTest } from './areas_model';
import { ConfigViewModel } from './config_view_model';
import { PrivacyViewModel } from './privacy_view_model';

/**
 * 'hang' is a request that never settles, so only the caller's own time-out can end it.
 */
type Reply = HttpAnswer | 'hang';
let replies: Reply[];
const sent: { path: string; body: unknown }[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  replies = [];
  sent.length = 0;
  nativeStore().clear();
  Constant.resetForTest();
  resetToastsForTest();
  setConnectivityForTest('wifi');
  HttpX.setInstanceForTest(
    new HttpX({
      post: (path, body) => {
        // Recorded before the reply is chosen, so a request that hangs is listed too.
        sent.push({ path, body });
        // Replies are used up in order, one for each request. An empty queue means 'hang', so a
        // test that forgets a reply runs into the time-out instead of an error.
        const reply = replies.shift() ?? 'hang';
        return reply === 'hang' ? new Promise(() => undefined) : Promise.resolve(reply);
      },
      getBytes: jest.fn(),
    }),
  );
  HttpX.Instance.authorization = 'tk';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setAppPlatformForTest(null);
  setConnectivityForTest(null);
});

const ok = (data: unknown): HttpAnswer => ({ status: 200, body: { code: 200, msg: 'ok', data } });

describe('ConfigViewModel', () => {
  it.each<[number | null, 'android' | 'ios', boolean]>([
    [null, 'android', false],
    [0, 'ios', true],
    [2, 'ios', false],
    [1, 'android', true],
  ])('stored "isOpen" %p on %s gives the switch %p at creation', (stored, platform, open) => {
    setAppPlatformForTest(platform);
    Constant.resetForTest();
    if (stored !== null) nativeStore().setInt('isOpen', stored);
    // Created only for the effect of its constructor: `Constant.isOpen` is read straight
    // afterwards, with no load in between.
    new ConfigViewModel();
    expect(Constant.isOpen).toBe(open);
  });

  it.each<[string, 'android' | 'ios', Record<string, unknown>, boolean, string]>([
    [
      'iOS applies the nested switch at once',
      'ios',
      { if_open: 2, plan_tip: '新提示', data: { if_open: 1 } },
      true,
      '新提示',
    ],
    [
      'Android keeps the switch until the next start',
      'android',
      { if_open: 1, data: { if_open: 1 } },
      false,
      '请描述您的出行计划、不能发布与旅行无关的内容',
    ],
    ['an empty hint empties it', 'android', { if_open: 0, plan_tip: '' }, false, ''],
  ])('%s', async (_name, platform, data, open, tip) => {
    setAppPlatformForTest(platform);
    Constant.resetForTest();
    const model = new ConfigViewModel();
    replies = [ok(data)];
    await model.initData();
    expect(sent[0]).toEqual({ path: '/basic', body: { version_id: 167, type: platform } });
    expect(Constant.isOpen).toBe(open);
    expect(Constant.paln_post_tip).toBe(tip);
    expect(model.data).toEqual(data);
    // The number stored is the outer `if_open`, not the nested one. In the iOS row 2 is stored
    // while the switch is already true from the nested 1; in the Android row 1 is stored while the
    // switch is still false.
    expect(nativeStore().getInt('isOpen')).toBe(data.if_open);
  });

  it('a failed, timed-out or malformed load ends empty and keeps the stored switch', async () => {
    setAppPlatformForTest('ios');
    nativeStore().setInt('isOpen', 1);
    const model = new ConfigViewModel();
    replies = [{ status: 200, body: { code: 500, msg: 'x' } }];
    await model.initData();
    expect(model.viewState).toBe(ViewState.empty);

    // On iOS a body without the nested `data` ends the load as empty, whereas the last Android row
    // above loads without it.
    replies = [ok({ if_open: 1 })];
    await model.initData();
    expect(model.viewState).toBe(ViewState.empty);

    // The queue is empty, so this request hangs. The promise is kept and the clock moved before
    // awaiting it; awaiting first would block, since nothing else advances the fake timers.
    const pending = model.initData();
    await jest.advanceTimersByTimeAsync(10000);
    await pending;
    expect(toastHistory()).toContain('获取配置信息超时');
    expect(model.viewState).toBe(ViewState.empty);
    expect(nativeStore().getInt('isOpen')).toBe(1);
  });
});

describe('PrivacyViewModel', () => {
  it('changes the switch only when the server takes it', async () => {
    const model = new PrivacyViewModel();
    replies = [ok(null)];
    // A plain number is passed on as the flag unchanged. `hide` starts as true, so the false below
    // shows that the success moved it.
    expect(await model.loadData(2)).toBe(true);
    expect(model.hide).toBe(false);
    expect(sent[0]).toEqual({ path: '/userHide', body: { if_hide: 2 } });

    replies = [{ status: 200, body: { code: 400, msg: '设置失败' } }];
    // `loadData` touches no user and passes no hooks, so a refusal has nothing to put back: `hide`
    // simply keeps the false from the accepted 2.
    expect(await model.loadData(1)).toBe(false);
    expect(model.hide).toBe(false);

    const pending = model.loadData(1);
    await jest.advanceTimersByTimeAsync(10000);
    expect(await pending).toBe(false);
    expect(model.hide).toBe(false);
    expect(toastHistory()).toEqual(['设置失败', '设置超时']);
    // `loadData` is called directly and not through `initData`, so neither the refusal nor the
    // time-out leaves a busy or empty state behind.
    expect(model.viewState).toBe(ViewState.idle);
  });
});

describe('AreasModel', () => {
  // The first two rows differ only in `languageTag`, yet read different files: language and region
  // codes alone do not select the Chinese list. A missing locale falls back to the English one.
  it.each([
    [{ languageTag: 'zh-CN', languageCode: 'zh', regionCode: 'CN' }, 'areas_zh.json'],
    [{ languageTag: 'zh-Hans-CN', languageCode: 'zh', regionCode: 'CN' }, 'areas_en.json'],
    [{ languageTag: 'zh-TW', languageCode: 'zh', regionCode: 'TW' }, 'areas_en.json'],
    [{ languageTag: 'en-US', languageCode: 'en', regionCode: 'US' }, 'areas_en.json'],
    [undefined, 'areas_en.json'],
  ])('%j reads %s', (locale, file) => {
    expect(areaFileFor(locale)).toBe(file);
  });

  it('loads the bundled file without notifying, and stays empty on a bad file', async () => {
    // Nothing below advances a clock, so real timers are restored before waiting for `loaded`.
    jest.useRealTimers();
    setDeviceLocalesForTest([{ languageTag: 'zh-CN', languageCode: 'zh', regionCode: 'CN' }]);
    const model = new AreasModel();
    const listener = jest.fn();
    model.addListener(listener);
    await model.loaded;
    expect(model.areas[0]).toMatchObject({ city: '中国大陆', code: '86' });
    expect(listener).not.toHaveBeenCalled();

    // Has to be in place before the model is created, because the test makes no separate load
    // call; it only waits for `loaded`.
    setAreaFileLoaderForTest(async () => ({ not: 'a list' }));
    const bad = new AreasModel();
    await bad.loaded;
    expect(bad.areas).toEqual([]);
    // `afterEach` does not undo these two overrides, so the test clears them itself.
    setAreaFileLoaderForTest(null);
    setDeviceLocalesForTest(null);
  });
});
