/*
 * Runs the home tab's list view models against a fake transport and checks the bodies they send,
 * and what their lists, view states and toasts become after a success, a server failure or a
 * time-out. Before each test the device, the transport, the toasts and the locale are set up
 * again, with an empty list as the default answer. A test sets `transport.reply` before the load
 * it concerns, runs the model, then reads the recorded requests. Time-outs and held-back answers
 * run on fake timers, which the teardown turns back into real ones.
 */
import { S } from '../../../generated/l10n';
import { setDeviceLocalesForTest } from '../../../platform/locales';
import { nativeStore } from '../../../platform/native_store';
import type { HttpAnswer } from '../../config/net/transport';
import { flush, installFakeTransport, type FakeTransport } from '../../model/model_test_kit';
import { resetToastsForTest, toastHistory } from '../../utils/toast';
import { useMemoryDevice } from '../../utils/utils_test_kit';
import { ViewState } from '../view_state';
import { HomeGroupListViewModel } from './group_view_models';
import {
  HomeAdvertisingListViewModel,
  HomeTravelListViewModel,
  HomeUserListViewModel,
  RecommendedUserModel,
  TravelUserListViewModel,
  VipRecommendedUserModel,
} from './people_view_models';

let transport: FakeTransport;

const person = (id: number) => ({ member_id: id, nickname: `旅友${id}`, meter: 1.5 });
/**
 * Ids count up from `from`: `people(3, 5)` gives the members 5, 6 and 7.
 */
const people = (n: number, from = 1) => Array.from({ length: n }, (_, i) => person(from + i));
const success = (list: unknown[]): HttpAnswer => ({ status: 200, body: { code: 200, msg: 'ok', data: { list } } });
/**
 * The HTTP status is 200 here too; only the `code` in the body tells a refusal from a success.
 */
const failure: HttpAnswer = { status: 200, body: { code: 500, msg: '服务器忙' } };
const bodies = (path: string) => transport.requests.filter((r) => r.path === path).map((r) => r.body);

/**
 * Switches the device locales and the loaded texts together, so the phone's language and the
 * language of the strings agree within a test.
 */
function locale(languageCode: string): void {
  setDeviceLocalesForTest([{ languageCode, regionCode: null, languageTag: languageCode }]);
  S.loadSync({ languageCode });
}

beforeEach(async () => {
  await useMemoryDevice();
  transport = installFakeTransport();
  // Any path gets an empty success, so a test that looks only at request bodies needs no reply of
  // its own.
  transport.reply = () => success([]);
  resetToastsForTest();
  locale('zh');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  setDeviceLocalesForTest(null);
  // Several tests switch to fake timers and leave them on; without this, a later test that waits
  // on a real timer would hang.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the recommendations', () => {
  // The language decides both `lang` and the word for the sex: filter 1 is '男' with 'zh' but 'man'
  // with 'usa'. Filter 0 sends no `sex` at all.
  it.each([
    [0, 'zh', { page: 1, lang: 'zh', type: 1 }],
    [1, 'zh', { page: 1, sex: '男', lang: 'zh', type: 1 }],
    [2, 'zh', { page: 1, sex: '女', lang: 'zh', type: 1 }],
    [0, 'en', { page: 1, lang: 'usa', type: 1 }],
    [1, 'en', { page: 1, sex: 'man', lang: 'usa', type: 1 }],
    [2, 'en', { page: 1, sex: 'woman', lang: 'usa', type: 1 }],
  ])('sexFilter %p on a %s phone sends %p', async (sexFilter, language, body) => {
    locale(language);
    const model = new RecommendedUserModel();
    // The model fills `sexFilter` from the native store asynchronously; waiting first keeps that
    // late value from overwriting the one set next.
    await model.sexLoaded;
    model.sexFilter = sexFilter;
    await model.initData({ params: 1 });
    expect(bodies('/recommended')).toEqual([body]);
  });

  it('sends the "type" key as null without a type, and takes "sex_flag" from the native store', async () => {
    // Stored before the model is made, so the value is there whenever the model's own loading
    // reads it.
    nativeStore().setInt('sex_flag', 2);
    const model = new VipRecommendedUserModel();
    await model.sexLoaded;
    expect(model.sexFilter).toBe(2);
    await model.initData();
    const [body] = bodies('/recommended') as Record<string, unknown>[];
    expect(body).toEqual({ page: 1, sex: '女', lang: 'zh', type: null });
    expect(Object.keys(body)).toContain('type');
  });

  it('keeps a null entry null; a time-out shows its text and fails the refresh', async () => {
    transport.reply = () => success([person(3), null]);
    const model = new RecommendedUserModel();
    await model.initData({ params: 1 });
    expect(model.list.map((u) => u?.memberId ?? null)).toEqual([3, null]);

    // The first load ran on real timers; only the refresh needs a clock the test can move.
    jest.useFakeTimers();
    transport.reply = () => 'never';
    // Started without awaiting: no answer comes, and the time-out fires only when the next line
    // moves the clock, so awaiting here would hang.
    const refresh = model.refresh({ params: 1 });
    await jest.advanceTimersByTimeAsync(10_000);
    await refresh;
    expect(toastHistory()).toContain('获取推荐用户超时');
    expect(model.refreshController.history).toContain('refreshFailed');
  });
});

describe('the nearby lists', () => {
  // In these rows the first number is the time range, the second the sex and the third the travel
  // status. The range 0 is sent as `active_time` 4, while 1 to 3 go out unchanged. Sex 4 sends no
  // key, 5 is '男', 6 is '女', and the stray 7 differs between the two models. Status 8 adds
  // `if_travel: 1` and 7 adds nothing, so [2, 6, 8] becomes `active_time` 2, '女' and `if_travel`
  // 1.
  it.each([
    ['home, defaults', () => new HomeUserListViewModel(), null, { active_time: 3, page: 1, lang: 'zh' }],
    [
      'home, 15 minutes sent as 4',
      () => new HomeUserListViewModel(),
      [0, 4, 7],
      { active_time: 4, page: 1, lang: 'zh' },
    ],
    [
      'home, 1 hour, men',
      () => new HomeUserListViewModel(),
      [1, 5, 7],
      { active_time: 1, page: 1, lang: 'zh', sex: '男' },
    ],
    [
      'home, 3 hours, women',
      () => new HomeUserListViewModel(),
      [2, 6, 7],
      { active_time: 2, page: 1, lang: 'zh', sex: '女' },
    ],
    [
      'home, a stray sex code is a woman',
      () => new HomeUserListViewModel(),
      [3, 7, 7],
      { active_time: 3, page: 1, lang: 'zh', sex: '女' },
    ],
    [
      'nearby, first load',
      () => new TravelUserListViewModel(),
      [2, 4, 8],
      { active_time: 2, page: 1, lang: 'zh', if_travel: 1 },
    ],
    [
      'nearby, a day',
      () => new TravelUserListViewModel(),
      [3, 4, 8],
      { active_time: 3, page: 1, lang: 'zh', if_travel: 1 },
    ],
    [
      'nearby, women',
      () => new TravelUserListViewModel(),
      [2, 6, 8],
      { active_time: 2, page: 1, lang: 'zh', sex: '女', if_travel: 1 },
    ],
    [
      'nearby, men, any status',
      () => new TravelUserListViewModel(),
      [1, 5, 7],
      { active_time: 1, page: 1, lang: 'zh', sex: '男' },
    ],
    [
      'nearby, a stray sex code sends no sex',
      () => new TravelUserListViewModel(),
      [2, 7, 7],
      { active_time: 2, page: 1, lang: 'zh' },
    ],
  ])('%s', async (_what, make, params, body) => {
    await make().initData({ params });
    expect(bodies('/indexDistanceMember')).toEqual([body]);
  });

  it.each([
    ['home', () => new HomeUserListViewModel(), [1, 6, 7]],
    ['nearby', () => new TravelUserListViewModel(), [1, 6, 7]],
  ])('%s: a refresh and a further page keep the filter last given', async (_what, make, params) => {
    const model = make();
    transport.reply = () => success(people(10));
    await model.initData({ params });
    await model.loadMore();
    await model.refresh();
    // Neither later call is given params, so their range and sex can only come from what
    // `initData` was given; the refresh starts again at page 1.
    expect(bodies('/indexDistanceMember')).toEqual([
      { active_time: 1, page: 1, lang: 'zh', sex: '女' },
      { active_time: 1, page: 2, lang: 'zh', sex: '女' },
      { active_time: 1, page: 1, lang: 'zh', sex: '女' },
    ]);
  });

  it.each([
    ['home', () => new HomeUserListViewModel()],
    ['nearby', () => new TravelUserListViewModel()],
  ])('%s: of two filter changes answered in reverse order, only the latest lands', async (_what, make) => {
    // With the clock standing still, no request can time out while its answer is held back.
    jest.useFakeTimers();
    const model = make();
    const pending: { sex: unknown; answer: (a: HttpAnswer) => void }[] = [];
    transport.reply = () => 'never';
    const post = transport.post.bind(transport);
    // The original `post` still runs, but its result is dropped; each caller gets a promise that
    // the test settles by its place in `pending`.
    transport.post = (path, body, headers) => {
      void post(path, body, headers);
      return new Promise<HttpAnswer>((resolve) =>
        pending.push({ sex: (body as { sex?: string }).sex, answer: resolve }),
      );
    };
    const men = model.initData({ params: [2, 5, 7] });
    const women = model.initData({ params: [2, 6, 7] });
    await flush();
    expect(pending.map((p) => p.sex)).toEqual(['男', '女']);
    pending[1].answer(success([{ ...person(2), sex: '女' }]));
    await women;
    // The late answer holds two men against the one woman already listed, so it would show whether
    // it replaced the list or was added to it.
    pending[0].answer(
      success([
        { ...person(1), sex: '男' },
        { ...person(3), sex: '男' },
      ]),
    );
    await men;
    await flush();
    expect(model.list.map((u) => u.sex)).toEqual(['女']);
    // The next page asks with the latest filter too.
    void model.loadMore();
    // Only lets the request go out; the load itself is not awaited because nothing answers it.
    await flush();
    expect(pending[2].sex).toBe('女');
  });

  it("shows the server's message; an empty first page empties the list", async () => {
    const model = new HomeUserListViewModel();
    transport.reply = () => failure;
    await model.initData({ params: [3, 4, 7] });
    expect(toastHistory()).toContain('服务器忙');
    // A first load refused by the server ends as `empty`, the same state as a load that brought no
    // entries.
    expect(model.viewState).toBe(ViewState.empty);
    expect(model.list).toEqual([]);
  });
});

describe('the other lists of the home tab', () => {
  // The banner and the circles post no body at all, hence `undefined`; the travellers send a page
  // and a limit.
  it.each([
    ['travellers', () => new HomeTravelListViewModel(), '/travelIndex', { page: 1, limit: 10 }, '获取旅行计划超时'],
    ['banner', () => new HomeAdvertisingListViewModel(), '/advertising', undefined, '获取广告位信息超时'],
    ['circles', () => new HomeGroupListViewModel(), '/groupIndex', undefined, '获取推荐圈子超时'],
  ])('%s: asks its path once and shows its time-out', async (_what, make, path, body, timeoutText) => {
    const model = make();
    // Must come before `initData`, or the time-out would be set on the real clock and advancing
    // the fake one would not reach it.
    jest.useFakeTimers();
    transport.reply = () => 'never';
    const load = model.initData();
    await jest.advanceTimersByTimeAsync(10_000);
    await load;
    // Comparing the whole request record also proves that a time-out is not followed by a second
    // attempt.
    expect(transport.requests.map((r) => [r.path, r.body])).toEqual([[path, body]]);
    expect(toastHistory()).toContain(timeoutText);
  });

  it('a banner reload without advertisements leaves the earlier ones; circles read as categories', async () => {
    const banner = new HomeAdvertisingListViewModel();
    transport.reply = () => success([{ id: 1, types: 1, name: '协议', urls: 'http://x/a', imgs: 'http://x/1.svg' }]);
    await banner.initData();
    transport.reply = () => success([]);
    await banner.refresh();
    expect(banner.list.map((ad) => ad.name)).toEqual(['协议']);
    // The state follows the last answer while the list keeps the earlier entry, so an `empty`
    // state does not mean that `list` has no entries.
    expect(banner.viewState).toBe(ViewState.empty);

    const circles = new HomeGroupListViewModel();
    transport.reply = () => success([{ id: 2, name: '徒步', group_list: [{ id: 5, name: '川西' }] }]);
    await circles.initData();
    expect(circles.list[0].groupList?.[0].name).toBe('川西');
  });
});
