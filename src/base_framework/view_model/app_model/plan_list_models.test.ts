/*
 * Runs the paged plan lists against a fake transport and checks the request bodies, the rows, the
 * footer and refresh marks, the toasts and the refresh event. The lists fall into two groups with
 * different rules: those fed by `plans` fail without a toast and post the event after a filled
 * page 1, while the person lists toast their failures and post none. A test sets
 * `transport.reply`, loads page 1 with `initData` or `refresh`, and swaps the reply before
 * `loadMore`. The observer counts events in `refreshEvents`, which starts at 0 for each test.
 */
import { myPlanEntityFixture } from '../../../entity/fixtures';
import { S } from '../../../generated/l10n';
import { Constant } from '../../config/constant';
import type { HttpAnswer } from '../../config/net/transport';
import { installFakeTransport, type FakeReply, type FakeTransport } from '../../model/model_test_kit';
import { PlanModel } from '../../model/plan_model';
import { AppEvents, NotificationManager } from '../../observe/notification_manager';
import { resetToastsForTest, toastHistory } from '../../utils/toast';
import { useMemoryDevice } from '../../utils/utils_test_kit';
import type { RefreshListViewStateModel } from '../refresh_list_view_state_model';
import type { LoadParams } from '../single_view_state_model';
import { ViewState } from '../view_state';
import {
  CityTravelListViewModel,
  MyJoinPlanViewModel,
  MyPlanViewModel,
  SearchTravelListViewModel,
  SoonTravelListViewModel,
  TravelListViewModel,
  UserPlanListViewModel,
  VipTravelListViewModel,
} from './plan_view_models';

let transport: FakeTransport;
let refreshEvents: number;
/**
 * Kept as one named function because `afterEach` must hand `removeObserver` the same reference
 * that was added; an observer left behind would count later events twice.
 */
const onDataRefresh = () => {
  refreshEvents += 1;
};

const plan = (id: number) => ({ travel_id: id, member_id: 7, member_type: 2, imgs: ['a.jpg'], contents: `plan ${id}` });
const success = (list: unknown[]): HttpAnswer => ({ status: 200, body: { code: 200, msg: 'ok', data: { list } } });
const failure: HttpAnswer = { status: 200, body: { code: 500, msg: '服务器忙' } };
/**
 * `from` is the first id, so a following page can continue the numbering: `plans(3, 11)` gives the
 * ids 11, 12 and 13.
 */
const plans = (n: number, from = 1) => Array.from({ length: n }, (_, i) => plan(from + i));
/**
 * The ids start at 900 on every call, so two pages built with this helper overlap.
 */
const myPlans = (n: number) => Array.from({ length: n }, (_, i) => ({ ...myPlanEntityFixture, travel_id: 900 + i }));

beforeAll(() => {
  S.loadSync({ languageCode: 'zh' });
});

beforeEach(async () => {
  await useMemoryDevice();
  transport = installFakeTransport();
  // `PlanModel.Instance` is shared by the tests, as are the current city and the notification
  // manager, so what one test leaves there has to be cleared before the next.
  PlanModel.Instance.resetForTest();
  resetToastsForTest();
  Constant.currentCity = undefined;
  refreshEvents = 0;
  NotificationManager.instance.addObserver(AppEvents.onDataRefresh, onDataRefresh);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  NotificationManager.instance.removeObserver(AppEvents.onDataRefresh, onDataRefresh);
  Constant.currentCity = undefined;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the requests of the plan lists', () => {
  // Each row gives the model, its load parameter, the current city and the exact body expected.
  // "Latest" and "soon" run with a city set to show that only the same-city list sends it. The
  // parameter 'ignored' must not reach the body of the two lists about the user's own plans.
  it.each<[string, () => RefreshListViewStateModel<unknown>, LoadParams, string | undefined, unknown]>([
    ['latest', () => new TravelListViewModel(), null, '成都', { page: 1, limit: 10, type: 1 }],
    [
      'same city, city known',
      () => new CityTravelListViewModel(),
      null,
      '成都',
      { page: 1, limit: 10, type: 2, city: '成都' },
    ],
    ['soon', () => new SoonTravelListViewModel(), null, '成都', { page: 1, limit: 10, type: 3 }],
    ['VIP', () => new VipTravelListViewModel(), null, undefined, { page: 1, limit: 10, type: 4 }],
    ['search without keyword', () => new SearchTravelListViewModel(), null, undefined, { page: 1, limit: 10, type: 5 }],
    [
      'search, empty keyword',
      () => new SearchTravelListViewModel(),
      '',
      undefined,
      { page: 1, limit: 10, type: 5, search: '' },
    ],
    [
      'search, keyword untrimmed',
      () => new SearchTravelListViewModel(),
      ' 大理 ',
      undefined,
      { page: 1, limit: 10, type: 5, search: ' 大理 ' },
    ],
    ['my plans', () => new MyPlanViewModel(), 'ignored', undefined, { page: 1, limit: 10 }],
    ['plans I applied to', () => new MyJoinPlanViewModel(), 'ignored', undefined, { page: 1, limit: 10 }],
    ['a user’s plans', () => new UserPlanListViewModel(), 42, undefined, { page: 1, limit: 10, member_id: 42 }],
    ['a user’s plans without id', () => new UserPlanListViewModel(), null, undefined, { page: 1, limit: 10 }],
  ])('%s', async (_name, create, params, city, body) => {
    Constant.currentCity = city;
    transport.reply = () => success([]);
    await create().initData({ params });
    expect(transport.requests).toHaveLength(1);
    // `toStrictEqual` also tells a missing key from one set to undefined, so a search without a
    // keyword must leave `search` out, while an empty keyword is sent as ''.
    expect(transport.last()?.body).toStrictEqual(body);
  });

  // These models are built while the table is collected, before `beforeEach` runs; the table above
  // passes factories instead, so its models are built inside the test.
  it.each([
    [new MyPlanViewModel(), '/myTravel'],
    [new MyJoinPlanViewModel(), '/myApply'],
    [new UserPlanListViewModel(), '/myTravel'],
    [new TravelListViewModel(), '/index'],
  ])('%#: posts to %s', async (model, path) => {
    transport.reply = () => success([]);
    await model.initData();
    expect(transport.last()?.path).toBe(path);
  });

  // Undefined and the empty text both count as no city. The load must end without a request,
  // because a same-city query has nothing to ask for.
  it.each([undefined, ''])(
    'the city list without a city (%p) sends nothing and ends empty without a toast',
    async (city) => {
      Constant.currentCity = city;
      const model = new CityTravelListViewModel();
      await model.initData();
      expect(transport.requests).toHaveLength(0);
      expect(model.viewState).toBe(ViewState.empty);
      expect(toastHistory()).toEqual([]);
      expect(refreshEvents).toBe(0);
    },
  );
});

/** Page 1 with ten plans, then `reply` for page 2. */
async function secondPage(model: RefreshListViewStateModel<unknown>, reply: FakeReply): Promise<void> {
  // Ten rows match the limit of 10 in the requests, so page 1 counts as full and a further page
  // may be asked for. The awaited `initData` has to finish before the reply is swapped, or page 1
  // could get the answer meant for page 2.
  transport.reply = () => success(plans(10));
  await model.initData();
  transport.reply = () => reply;
  await model.loadMore();
}

describe('the answers of the plan lists', () => {
  it('page 1: the rows, the refresh event, more to load; page 2 posts no event', async () => {
    const model = new SoonTravelListViewModel();
    transport.reply = () => success(plans(10));
    await model.initData();
    expect(model.list.map((row) => row.travelId)).toEqual(plans(10).map((p) => p.travel_id));
    expect(model.list[0]?.memberType).toBe(2);
    expect(refreshEvents).toBe(1);
    expect(model.refreshController.footerState).toBe('canLoading');
    // Three rows are fewer than the ten of a full page, which is what ends the list at 13.
    transport.reply = () => success(plans(3, 11));
    await model.loadMore();
    expect(model.list).toHaveLength(13);
    expect(model.refreshController.footerState).toBe('noMore');
    expect(refreshEvents).toBe(1);
  });

  it('a plan that comes again on a further page is dropped; the page number follows the page as sent', async () => {
    const model = new TravelListViewModel();
    transport.reply = () => success([plan(1), plan(2), plan(3), plan(4)]);
    await model.initData();
    // Of this page only plan 6 is new, so the list grows from four rows to five, and plan 2 keeps
    // its place. The page after it, with plans 3 and 6, adds nothing.
    transport.reply = () => success([plan(2), plan(6)]);
    await model.loadMore();
    expect(model.list.map((row) => row.travelId)).toEqual([1, 2, 3, 4, 6]);
    expect(model.list[1]?.contents).toBe('plan 2');
    transport.reply = () => success([plan(3), plan(6)]);
    await model.loadMore();
    expect(model.list.map((row) => row.travelId)).toEqual([1, 2, 3, 4, 6]);
    // Page 3 brought no new row but was not empty as sent, so the number stays at 3; only a page
    // that arrives empty or fails steps it back.
    expect(model.currentPageNum).toBe(3);
    expect(model.refreshController.footerState).toBe('noMore');
  });

  it('a null entry is left out of the rows', async () => {
    const model = new TravelListViewModel();
    transport.reply = () => success([plan(1), null, plan(2)]);
    await model.initData();
    expect(model.list.map((row) => row.travelId)).toEqual([1, 2]);
  });

  it('ten plans, then an empty page: no more data and the page number stepped back', async () => {
    const model = new TravelListViewModel();
    await secondPage(model, success([]));
    expect(model.currentPageNum).toBe(1);
    expect(model.refreshController.footerState).toBe('noMore');
    expect(model.list).toHaveLength(10);
  });

  it.each<[string, FakeReply]>([
    ['an error', failure],
    ['a list that is not a list', { status: 200, body: { code: 200, msg: 'ok', data: { list: 'x' } } }],
  ])('%s on page 1 ends empty, quietly, without the event', async (_name, reply) => {
    // Both answers count as failures of the load, yet neither may toast, in contrast to the person
    // lists below.
    const model = new TravelListViewModel();
    transport.reply = () => reply;
    await model.initData();
    expect(model.viewState).toBe(ViewState.empty);
    expect(toastHistory()).toEqual([]);
    expect(refreshEvents).toBe(0);
  });

  it('an error on page 2 ends with no more data, quietly', async () => {
    const model = new TravelListViewModel();
    await secondPage(model, failure);
    expect([model.currentPageNum, model.refreshController.footerState, model.list.length]).toEqual([1, 'noMore', 10]);
    expect(toastHistory()).toEqual([]);
  });

  it('a time-out on page 1: busy, the refresh marked failed, then the empty state; no event, no toast', async () => {
    jest.useFakeTimers();
    transport.reply = () => 'never';
    const model = new TravelListViewModel();
    const states: ViewState[] = [];
    // The busy state is passed through on the way to the empty one, so the states are collected at
    // each notification instead of being read at the end.
    model.addListener(() => states.push(model.viewState));
    const done = model.refresh();
    await jest.advanceTimersByTimeAsync(20_000);
    await done;
    expect(states).toContain(ViewState.busy);
    expect(model.refreshController.history).toContain('refreshFailed');
    expect(model.viewState).toBe(ViewState.empty);
    expect(refreshEvents).toBe(0);
    expect(toastHistory()).toEqual([]);
  });

  it('a time-out on page 2: busy, the load marked failed, then no more data with the page stepped back', async () => {
    const model = new TravelListViewModel();
    transport.reply = () => success(plans(10));
    await model.initData();
    // Page 1 is loaded on real timers first; from here the time-out of page 2 runs on the fake
    // clock, and 20 s are enough to reach it.
    jest.useFakeTimers();
    transport.reply = () => 'never';
    const done = model.loadMore();
    await jest.advanceTimersByTimeAsync(20_000);
    await done;
    // After a further page the view state stays busy, whereas a timed-out page 1 ends in the empty
    // state.
    expect(model.viewState).toBe(ViewState.busy);
    // Only the last two marks are compared, since loading page 1 has left its own in the history.
    // Their order matters: the later one decides what the footer shows.
    expect(model.refreshController.history.slice(-2)).toEqual(['loadFailed', 'loadNoData']);
    expect([model.currentPageNum, model.list.length]).toEqual([1, 10]);
  });

  it('a late answer after the time-out changes nothing', async () => {
    jest.useFakeTimers();
    // The answer is due at 30 s, after the time-out. Advancing 40 s passes both moments, so rows
    // or an event from the late answer would show up below.
    transport.reply = () => ({ delayMs: 30_000, answer: success(plans(10)) });
    const model = new TravelListViewModel();
    const done = model.refresh();
    await jest.advanceTimersByTimeAsync(40_000);
    await done;
    expect(model.list).toEqual([]);
    expect(refreshEvents).toBe(0);
  });
});

describe('the answers of the person lists', () => {
  it.each([
    ['MyPlanViewModel', () => new MyPlanViewModel()],
    ['MyJoinPlanViewModel', () => new MyJoinPlanViewModel()],
    ['UserPlanListViewModel', () => new UserPlanListViewModel()],
  ])('%s: page 1 rows without the refresh event, then a shorter page ends the list', async (_name, create) => {
    const model = create();
    transport.reply = () => success(myPlans(10));
    await model.initData({ params: 5 });
    expect(model.list.map((row) => row.travelId)).toEqual(myPlans(10).map((p) => p.travel_id));
    // These two plans repeat the ids 900 and 901 of page 1, and the list still reaches 12 rows:
    // unlike the plan lists above, these keep a plan that comes again.
    transport.reply = () => success(myPlans(2));
    await model.loadMore({ params: 5 });
    expect([model.list.length, model.refreshController.footerState]).toEqual([12, 'noMore']);
    expect(refreshEvents).toBe(0);
  });

  // The last column, `marks`, says whether a failed page 1 leaves 'refreshFailed' in the history;
  // the list of another user's plans leaves none.
  it.each<[string, () => RefreshListViewStateModel<unknown>, string, boolean]>([
    ['MyPlanViewModel', () => new MyPlanViewModel(), '获取我的计划超时', true],
    ['MyJoinPlanViewModel', () => new MyJoinPlanViewModel(), '获取我参与的计划超时', true],
    ['UserPlanListViewModel', () => new UserPlanListViewModel(), '获取用户计划超时', false],
  ])(
    '%s: the error text or the time-out text as a toast; page 1 ends empty, page 2 steps back',
    async (_n, create, timeoutText, marks) => {
      const model = create();
      transport.reply = () => failure;
      await model.initData();
      expect(model.viewState).toBe(ViewState.empty);
      expect(model.refreshController.history.includes('refreshFailed')).toBe(marks);

      // The same model starts over at page 1 before page 2 fails. The footer then reads 'failed',
      // where the plan lists above show 'noMore' for the same error.
      await secondPage(model, failure);
      expect([model.currentPageNum, model.refreshController.footerState]).toEqual([1, 'failed']);

      // An error with an empty text adds no toast. The four failures of this test therefore leave
      // three texts: the server's text for page 1, the same for page 2, and the time-out text.
      transport.reply = () => ({ status: 200, body: { code: 500, msg: '' } });
      await model.refresh();

      jest.useFakeTimers();
      transport.reply = () => 'never';
      const done = model.loadMore();
      await jest.advanceTimersByTimeAsync(20_000);
      await done;
      expect(model.currentPageNum).toBe(1);
      expect(toastHistory()).toEqual(['服务器忙', '服务器忙', timeoutText]);
    },
  );

  it('a time-out of page 1 marks the refresh failed only for my lists', async () => {
    jest.useFakeTimers();
    transport.reply = () => 'never';
    const mine = new MyPlanViewModel();
    const theirs = new UserPlanListViewModel();
    // Both loads start before the clock moves, so one advance of 20 s times out the two of them.
    const done = Promise.all([mine.refresh(), theirs.refresh({ params: 3 })]);
    await jest.advanceTimersByTimeAsync(20_000);
    await done;
    // The whole history is compared, so its order counts: 'refreshCompleted' follows even after
    // 'refreshFailed', because the load still ends, with nothing to show.
    expect(mine.refreshController.history).toEqual(['refreshFailed', 'refreshCompleted']);
    expect(theirs.refreshController.history).toEqual(['refreshCompleted']);
    expect([mine.viewState, theirs.viewState]).toEqual([ViewState.empty, ViewState.empty]);
  });
});
