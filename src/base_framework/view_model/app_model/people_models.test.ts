/*
 * Drives the people lists, the profile, a member's posts and the circle list through a fake
 * transport, checking the request sent, the rows kept and the toast shown. A test sets the
 * transport's reply, runs a load or an action, then reads the model; the reply stays in force
 * until it is replaced. Likes go through one shared model with a throttle, so that model and the
 * toast history are reset before each test.
 */
import { S } from '../../../generated/l10n';
import type { HttpAnswer } from '../../config/net/transport';
import { DynamicModel } from '../../model/dynamic_model';
import { installFakeTransport, type FakeTransport } from '../../model/model_test_kit';
import { resetToastsForTest, toastHistory } from '../../utils/toast';
import { useMemoryDevice } from '../../utils/utils_test_kit';
import { UserDetailEntity } from '../../../entity/user_entity';
import { GroupListViewModel } from './group_view_models';
import {
  DynamicUserListViewModel,
  FansListViewModel,
  FollowListViewModel,
  UserDetailPostViewModel,
  UserDetailViewModel,
  UserRelationshipViewModel,
} from './people_view_models';
import { praisePostAt } from './post_likes';

let transport: FakeTransport;
/**
 * The HTTP status is 200 even for failures; only the code inside the body tells them apart.
 */
const answer = (data: unknown, code = 200, msg = 'ok'): HttpAnswer => ({ status: 200, body: { code, msg, data } });
/**
 * The same id stands under every key, so one row suits each list whichever id field it reads.
 */
const person = (id: number) => ({ id, member_id: id, friend_id: id, attention_id: id, nickname: `u${id}`, types: 1 });
const rows = (n: number) => Array.from({ length: n }, (_, i) => person(i + 1));
/**
 * By default a post is not liked and has 3 likes, so liking it gives 4.
 */
const post = (id: number, ifDz = 0, dz = 3) => ({ id, member_id: 7, content: `p${id}`, if_dz: ifDz, dz_count: dz });

beforeAll(() => {
  S.loadSync({ languageCode: 'zh' });
});
beforeEach(async () => {
  await useMemoryDevice();
  transport = installFakeTransport();
  DynamicModel.Instance.resetForTest();
  resetToastsForTest();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Runs a call that gets no answer and returns its result after the time-out. The clock is faked
 * before the call starts, so its timer is a fake one, and the promise is awaited only after 11
 * seconds have been advanced, since awaiting it earlier would hang. The transport is left never
 * answering, so a test that goes on must set a new reply.
 */
async function timedOut<T>(run: () => Promise<T>): Promise<T> {
  jest.useFakeTimers();
  transport.reply = () => 'never';
  const done = run();
  await jest.advanceTimersByTimeAsync(11_000);
  jest.useRealTimers();
  return done;
}

describe('the relationship lists', () => {
  // Types 0 to 2 answer with a bare array, while type 3 wraps its rows in "list". The flag picks
  // which shape counts as right, and the test later sends the opposite one.
  it.each([
    [0, '/myFriend', false, '获取好友列表超时'],
    [1, '/myFans', false, '获取粉丝列表超时'],
    [2, '/myAttention', false, '获取关注列表超时'],
    [3, '/lookMeList', true, '获取查看我的列表超时'],
  ])('list %i asks %s for 20 rows and reads its own shape', async (type, path, underList, timeoutText) => {
    const model = new UserRelationshipViewModel();
    transport.reply = () => answer(underList ? { list: [person(5), null] } : [person(5), null]);
    await model.initData({ params: type });
    expect(transport.last()).toMatchObject({ path, body: { page: 1, limit: 20 } });
    // Without a search the key is absent altogether, not sent as null or empty.
    expect(transport.last()!.body).not.toHaveProperty('nickname');
    // A null entry stays in the page: it is drawn as nothing, and the page still counts as sent.
    expect(model.list.map((row) => row?.nickname ?? null)).toEqual(['u5', null]);
    expect(model.type).toBe(type);

    // The other shape is not a list of rows: a device failure, nothing kept.
    transport.reply = () => answer(underList ? [person(5)] : { list: [person(5)] });
    // A refresh with an unreadable answer empties the list; the earlier rows are not kept.
    await model.refresh({ params: type });
    expect(model.list).toEqual([]);
    expect(toastHistory().at(-1)).toBe('系统错误,请求失败');

    await timedOut(() => model.refresh({ params: type }));
    expect(toastHistory().at(-1)).toBe(timeoutText);
  });

  it('keeps a page of 15 open (page size 10) and ends on the empty page 2; the chooser ends at once', async () => {
    const lists = new UserRelationshipViewModel();
    // Page 1 holds 15 rows, fewer than the 20 asked for. Measured against the page size of 10 it
    // still counts as full, so the end is only found when page 2 comes back empty.
    transport.reply = (request) => answer((request.body as { page: number }).page === 1 ? rows(15) : []);
    await lists.initData({ params: 1 });
    expect(lists.refreshController.footerState).not.toBe('noMore');
    await lists.loadMore({ params: 1 });
    expect(transport.last()!.body).toMatchObject({ page: 2, limit: 20 });
    expect([lists.list.length, lists.refreshController.footerState]).toEqual([15, 'noMore']);

    // The same 15 rows already end this list on page 1, though its request goes to the same kind
    // of endpoint.
    const fans = new FansListViewModel();
    await fans.initData();
    expect(fans.refreshController.footerState).toBe('noMore');
  });

  it.each([
    ['follows', () => new FollowListViewModel(), '/myAttention'],
    ['fans', () => new FansListViewModel(), '/myFans'],
  ])('the chooser %s send the searched nickname only when there is one', async (_n, create, path) => {
    const model = create();
    transport.reply = () => answer(rows(2));
    // For the choosers the parameter is the nickname to search, not a list type.
    await model.initData({ params: '小' });
    expect(transport.last()).toMatchObject({ path, body: { page: 1, limit: 20, nickname: '小' } });
    // A refresh without parameters drops the earlier search instead of repeating it.
    await model.refresh();
    expect(transport.last()!.body).not.toHaveProperty('nickname');
  });

  // The type matches the action: 2 is the list of follows and 1 the list of fans, as in the table
  // of the first test.
  it.each([
    ['cancelFollow', '/delAttention', 2, '取消关注超时'],
    ['delFans', '/delFans', 1, '移除超时'],
  ] as const)(
    '%s: success reloads page 1 of its list; failures keep the rows',
    async (action, path, type, timeoutText) => {
      const model = new UserRelationshipViewModel();
      transport.reply = () => answer(rows(3));
      await model.initData({ params: type });
      // Compared by identity below: after a refused and an unanswered action the list must be the
      // very same array, which shows that no reload took place.
      const before = model.list;

      transport.reply = () => answer(null, 500, '操作失败');
      expect(await model[action](2, type)).toBe(false);
      expect(await timedOut(() => model[action](2, type))).toBe(false);
      expect(model.list).toBe(before);
      expect(toastHistory()).toEqual(['操作失败', timeoutText]);

      // The action's own path succeeds and any other request gets two rows, so a length of 2
      // instead of 3 proves the reload.
      transport.reply = (request) => (request.path === path ? answer('ok') : answer(rows(2)));
      expect(await model[action](2, type)).toBe(true);
      // The action resolves before its reload has landed; this wait lets the new rows arrive.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(transport.requests.slice(-2).map((r) => [r.path, r.body])).toEqual([
        [path, { member_id: 2 }],
        [transport.requests.at(-1)!.path, { page: 1, limit: 20 }],
      ]);
      expect(model.list).toHaveLength(2);
    },
  );
});

describe('the profile', () => {
  const profile = (id: number, flags: Record<string, number> = {}) => ({
    info: { member_id: id, nickname: `m${id}`, ...flags },
  });

  it('sends a null member id for the preview, and an empty error text shows nothing', async () => {
    const model = new UserDetailViewModel();
    transport.reply = () => answer(null, 400, '');
    await model.initData({ params: null });
    // The null id is sent as an explicit key, unlike the post list, which leaves the member out.
    expect(transport.last()).toMatchObject({ path: '/checkUser', body: { member_id: null } });
    expect([model.data, toastHistory()]).toEqual([null, []]);
  });

  it('follow sets "if_attention"; unfollowing a mutual follow clears "if_friend" too', async () => {
    const model = new UserDetailViewModel();
    // Both flags start at 1, a mutual follow, so the test can see the friend flag fall together
    // with the follow flag.
    transport.reply = () => answer(profile(5, { if_friend: 1, if_attention: 1 }));
    await model.initData({ params: 5 });

    // The answer is a bare text without profile data, so the flags checked next were changed by
    // the model itself.
    transport.reply = () => answer('已取消关注');
    expect(await model.cancelFollow()).toBe(true);
    expect(transport.last()).toMatchObject({ path: '/delAttention', body: { member_id: 5 } });
    expect([model.data?.ifAttention, model.data?.ifFriend]).toEqual([0, 0]);

    transport.reply = () => answer('关注成功');
    expect(await model.addFollow()).toBe(true);
    expect(transport.last()).toMatchObject({ path: '/addAttention', body: { member_id: 5 } });
    expect(model.data?.ifAttention).toBe(1);
  });

  it('an answer that lands after another profile arrived leaves that profile alone', async () => {
    const model = new UserDetailViewModel();
    model.data = UserDetailEntity.fromJson({ member_id: 5, if_attention: 0 });
    // The 20 ms delay leaves time to swap the profile while the request is under way.
    transport.reply = () => ({ delayMs: 20, answer: answer('关注成功') });
    const pending = model.addFollow();
    model.data = UserDetailEntity.fromJson({ member_id: 6, if_attention: 0 });
    // The follow of member 5 did succeed, so the result is true, but member 6 keeps its flag at 0.
    // The body shows that the id was taken when the call began.
    expect(await pending).toBe(true);
    expect([model.data.memberId, model.data.ifAttention]).toEqual([6, 0]);
    expect(transport.last()!.body).toEqual({ member_id: 5 });
  });

  it('follow failures toast and change nothing; without a profile nothing is sent', async () => {
    const model = new UserDetailViewModel();
    // With no profile loaded there is no member to name, so the call returns false before any
    // request.
    expect(await model.addFollow()).toBe(false);
    expect(transport.requests).toEqual([]);
    model.data = UserDetailEntity.fromJson({ member_id: 5, if_attention: 1 });
    transport.reply = () => answer(null, 500, '网络繁忙');
    expect(await model.cancelFollow()).toBe(false);
    expect(await timedOut(() => model.cancelFollow())).toBe(false);
    expect(model.data.ifAttention).toBe(1);
    expect(toastHistory()).toEqual(['网络繁忙', '取消关注超时']);
  });
});

describe('the posts of a profile', () => {
  it('asks "/dynamic" with the member (none for the own posts) and notes whose posts it holds', async () => {
    const model = new DynamicUserListViewModel();
    // The null entry is dropped here, whereas the relationship lists keep theirs as a row.
    transport.reply = () => answer({ list: [post(1), null, post(2)] });
    await model.initData({ params: 7 });
    expect(transport.last()).toMatchObject({ path: '/dynamic', body: { page: 1, limit: 10, member_id: 7 } });
    expect(model.list.map((p) => p.id)).toEqual([1, 2]);
    expect(model.memberId).toBe(7);
    // No parameter means the user's own posts: the key is left out and the remembered member goes
    // back to null.
    await model.refresh();
    expect(transport.last()!.body).not.toHaveProperty('member_id');
    expect(model.memberId).toBeNull();
    await timedOut(() => model.refresh({ params: 7 }));
    expect(toastHistory()).toEqual(['获取动态超时']);
  });

  it('a like turns over the tapped post by id, even when a refresh moved it meanwhile', async () => {
    const model = new DynamicUserListViewModel();
    transport.reply = () => answer({ list: [post(1, 1, 5), post(2)] });
    await model.initData({ params: 7 });
    // The like is answered late and the refresh at once, so the refresh finishes first. Its rows
    // still show post 1 as liked with 5 likes, and put post 9 in front.
    transport.reply = (request) =>
      request.path === '/praisedDynamic'
        ? { delayMs: 20, answer: answer('ok') }
        : answer({ list: [post(9), post(1, 1, 5)] });
    const liking = model.praisedDynamic(0); // post 1, liked
    await model.refresh({ params: 7 }); // post 1 is now at index 1
    await liking;
    // The unlike lands on the refreshed row of post 1, taking 5 down to 4. Going by the tapped
    // index 0 would have changed post 9 instead.
    expect(model.list.map((p) => [p.id, p.ifDz, p.dzCount])).toEqual([
      [9, 0, 3],
      [1, 0, 4],
    ]);
    expect(transport.requests.find((r) => r.path === '/praisedDynamic')!.body).toEqual({ id: 1 });
  });

  it('the 999 ms like throttle is shared by two lists', async () => {
    const first = new DynamicUserListViewModel();
    const second = new UserDetailPostViewModel();
    transport.reply = () => answer({ list: [post(1), post(2)] });
    await first.initData({ params: 7 });
    await second.initData({ params: 7 });
    transport.reply = () => answer('ok');
    // Starts the throttle: post 1 in the first list goes from 3 to 4 likes.
    await first.praisedDynamic(0);
    const before = second.list;
    // Calls the shared model directly, past both lists, so no row in either of them changes.
    await DynamicModel.Instance.praisedDynamic(2); // any page's like counts
    expect(second.list).toBe(before);
    expect(toastHistory()).toEqual([]);
    // The second list has not liked anything yet, but its first try is refused because the
    // throttle belongs to the shared model and not to a list.
    const refused = await praisePostAt(second, 1);
    expect(refused?.kind).toBe('failed');
    expect(toastHistory()).toEqual([S.current.zan_tip]);
    expect(second.list).toBe(before);
    // Just the one accepted like shows; post 2 keeps its 3 likes even though the direct call named
    // it.
    expect(first.list.map((p) => [p.ifDz, p.dzCount])).toEqual([
      [1, 4],
      [0, 3],
    ]);
  });
});

describe('the circles of a member', () => {
  it('asks "/groupList" with the type and reads "list"; a time-out toasts', async () => {
    const model = new GroupListViewModel();
    transport.reply = () => answer({ list: [{ id: 1, name: '川西' }, null] });
    // The type 0 must survive as a real value: it is sent as types 0, not treated as missing.
    await model.initData({ params: 0 });
    expect(transport.last()).toMatchObject({ path: '/groupList', body: { types: 0, page: 1, limit: 10 } });
    // The null entry gives no row.
    expect(model.list.map((g) => g.name)).toEqual(['川西']);
    await timedOut(() => model.refresh({ params: 0 }));
    expect(toastHistory()).toEqual(['获取圈子列表超时']);
  });
});
