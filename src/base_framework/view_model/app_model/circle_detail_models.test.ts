/*
 * Runs the list models of a circle (its members, plans, posts and join requests) against a fake
 * transport. A test sets `transport.reply`, calls a model's method, then compares the request sent
 * with the list, footer or toast that results. Changing `reply` between two calls plays a server
 * that first succeeds and then fails, ends the list or stays silent. Toasts are kept in a shared
 * history, which is emptied before each test.
 */
import type { HttpAnswer } from '../../config/net/transport';
import { flush, installFakeTransport, type FakeTransport } from '../../model/model_test_kit';
import { resetToastsForTest, toastHistory } from '../../utils/toast';
import { useMemoryDevice } from '../../utils/utils_test_kit';
import { S } from '../../../generated/l10n';
import {
  GroupCheckListViewModel,
  GroupDynamicListViewModel,
  GroupMemberListViewModel,
  GroupPlanListViewModel,
  memberQueryOf,
} from './group_view_models';

let transport: FakeTransport;
/**
 * The HTTP status stays 200 even for a refusal; `code` in the body is what marks success or
 * failure.
 */
const answer = (data: unknown, code = 200, msg = 'ok'): HttpAnswer => ({ status: 200, body: { code, msg, data } });
const member = (id: number) => ({ member_id: id, group_name: `成员${id}`, logos: null });

beforeAll(() => {
  S.loadSync({ languageCode: 'zh' });
});
beforeEach(async () => {
  await useMemoryDevice();
  // Must follow `useMemoryDevice`, which installs an HTTP client of its own and would otherwise
  // replace this transport's.
  transport = installFakeTransport();
  resetToastsForTest();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Some tests switch to fake timers halfway through. Without this, the real one-second waits of a
  // later test would never end.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the member list', () => {
  // The params are either the circle's id or a pair of id and name. The name goes out as
  // `group_name`, and a list narrowed by it no longer counts as holding all members.
  // `toMatchObject` ignores extra keys in the body, so it is the query check that proves the name
  // is null in the first case.
  it.each([
    [7, { id: 7, page: 1, limit: 20 }, { groupId: 7, name: null }],
    [[7, '小'], { id: 7, page: 1, limit: 20, group_name: '小' }, { groupId: 7, name: '小' }],
  ] as const)('params %j ask %j', async (params, body, query) => {
    const model = new GroupMemberListViewModel();
    transport.reply = () => answer({ list: [member(1)] });
    await model.initData({ params });
    expect(transport.last()).toMatchObject({ path: '/getGroupMember', body });
    expect(model.query).toEqual(query);
    expect(model.holdsAllOf(7)).toBe(query.name === null);
  });

  it('a first page of 15 keeps the list open; the next, empty, ends it', async () => {
    const model = new GroupMemberListViewModel();
    transport.reply = () => answer({ list: Array.from({ length: 15 }, (_, i) => member(i + 1)) });
    await model.initData({ params: 7 });
    // 15 members are fewer than the limit of 20, yet the list stays open: a short page isn't taken
    // as the last one. Only the empty page 2 ends it, and the 15 members stay.
    expect(model.refreshController.footerState).toBe('canLoading');
    transport.reply = () => answer({ list: [] });
    await model.loadMore({ params: 7 });
    expect(transport.last()?.body).toMatchObject({ page: 2 });
    expect(model.refreshController.footerState).toBe('noMore');
    expect(model.list).toHaveLength(15);
  });

  it('follows and removals hand out a new list', async () => {
    const model = new GroupMemberListViewModel();
    transport.reply = () => answer({ list: [member(1), member(2)] });
    await model.initData({ params: 7 });
    // The array itself is compared, not just its content. A view that compares by reference
    // notices a change only when it is handed a new array.
    const before = model.list;
    model.markFollowed(2);
    expect(model.list).not.toBe(before);
    expect(model.list[1].ifAttention).toBe(1);
    const followed = model.list;
    // The argument is a member id, not a position: 1 removes the first member and leaves id 2.
    model.dropMember(1);
    expect(model.list).not.toBe(followed);
    expect(model.list.map((m) => m.memberId)).toEqual([2]);
  });

  it('reads neither a missing id nor a wrong shape as a query', () => {
    expect(memberQueryOf(null)).toBeNull();
    // An id given as text isn't converted, so the whole pair is rejected.
    expect(memberQueryOf(['7', 'x'])).toBeNull();
    expect(memberQueryOf([7])).toEqual({ groupId: 7, name: null });
  });
});

describe('the tab lists', () => {
  // The rows hold factories, not models, so each model is created inside its test, after
  // `beforeEach` has installed the transport.
  it.each([
    [() => new GroupPlanListViewModel(), 1, '获取圈内活动超时'],
    [() => new GroupDynamicListViewModel(), 2, '获取日记攻略超时'],
  ] as const)('type %#: every page carries the circle; a time-out toasts', async (make, types, timeoutText) => {
    const model = make();
    transport.reply = () => answer({ list: [] });
    await model.initData({ params: 7 });
    expect(transport.last()).toMatchObject({ path: '/lookGroupActList', body: { types, id: 7, page: 1, limit: 10 } });
    expect(model.groupId).toBe(7);
    jest.useFakeTimers();
    // With "never" the request gets no answer, so only the model's own time-out can end the
    // refresh.
    transport.reply = () => 'never';
    const done = model.refresh({ params: 7 });
    // The async form also lets promise callbacks run between timers. The refresh isn't awaited
    // before this point, because it can't finish until the clock has moved.
    await jest.advanceTimersByTimeAsync(11_000);
    await done;
    expect(toastHistory()).toContain(timeoutText);
  });

  it('plan likes: "/addTraComments", the unlike with "del_id" 0, counts only on success', async () => {
    const model = new GroupPlanListViewModel();
    transport.reply = () =>
      answer({ list: [{ travel_id: 5, praise_counts: 2, if_praise: null, imgs: [], contents: 'x' }] });
    await model.initData({ params: 7 });
    transport.reply = () => answer(null, 400, '失败');
    // The argument is the position in the list; the model finds `travel_id` 5 from it. The call
    // isn't awaited, so `flush` lets the request and its answer pass before the checks.
    model.planZan(0);
    await flush();
    // The refused like leaves the count at 2, so a failure needs no later correction.
    expect(model.list[0].praiseCounts).toBe(2);
    // A real pause of one second, so that the next like isn't taken for a quick repeat of the
    // refused one.
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    transport.reply = () => answer(null);
    const before = model.list;
    model.planZan(0);
    await flush();
    expect(transport.last()).toMatchObject({ path: '/addTraComments', body: { travel_id: 5, comments_types: 2 } });
    expect([model.list[0].praiseCounts, model.list[0].ifPraise]).toEqual([3, 1]);
    expect(model.list).not.toBe(before);
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    model.cancelZan(0);
    await flush();
    expect(transport.last()).toMatchObject({
      path: '/delTraComments',
      body: { travel_id: 5, comments_types: 2, del_id: 0 },
    });
    // The unlike takes the count from 3 back to 2 and the mark back to null, the value the plan
    // was loaded with.
    expect([model.list[0].praiseCounts, model.list[0].ifPraise]).toEqual([2, null]);
  });

  it('post likes: a second within a second is refused; a time-out reads by the state', async () => {
    const model = new GroupDynamicListViewModel();
    // The post starts out liked, with a count of 4, so the first call is an unlike and gives 3 and
    // 0. The second comes at once, sends no request and only shows the `zan_tip` toast.
    transport.reply = () => answer({ list: [{ id: 3, dz_count: 4, if_dz: 1, images: [] }] });
    await model.initData({ params: 7 });
    transport.reply = () => answer(null);
    await model.praisedDynamic(model.list[0]);
    await model.praisedDynamic(model.list[0]);
    expect(transport.requests.filter((r) => r.path === '/praisedDynamic')).toHaveLength(1);
    expect([model.list[0].dzCount, model.list[0].ifDz]).toEqual([3, 0]);
    expect(toastHistory()).toContain(S.current.zan_tip);
    // The wait has to come before the switch to fake timers, under which this `setTimeout` would
    // fire only when the clock is advanced.
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    jest.useFakeTimers();
    transport.reply = () => 'never';
    // Marks the list's own post as liked again. The call is then an unlike, and its time-out shows
    // "取消点赞超时".
    const liked = Object.assign(model.list[0], { ifDz: 1 });
    const done = model.praisedDynamic(liked);
    await jest.advanceTimersByTimeAsync(11_000);
    await done;
    expect(toastHistory()).toContain('取消点赞超时');
  });
});

describe('the join requests', () => {
  it('always ask page 1 and mark an approval in a new list', async () => {
    const model = new GroupCheckListViewModel();
    transport.reply = () => answer({ list: [{ id: 1, group_id: 7, status: 1 }] });
    await model.initData({ params: 1 });
    // The params differ, 1 and then 3, but both requests have the same body: the value isn't sent,
    // and a refresh starts again at page 1.
    await model.refresh({ params: 3 });
    expect(transport.requests.map((r) => r.body)).toEqual([
      { page: 1, limit: 10 },
      { page: 1, limit: 10 },
    ]);
    const before = model.list;
    // The argument is the id of the request. Its status goes from 1 to 2 in the list without
    // another load.
    model.markApproved(1);
    expect(model.list).not.toBe(before);
    expect(model.list[0].status).toBe(2);
  });
});
