/*
 * Checks the state behind a plan's detail page and its comment list by driving the view models
 * against a fake transport and reading back what was sent, held and toasted. Each test sets an
 * answer table with `serve` or replaces `transport.reply`, calls a model, then looks at the
 * requests, the model's fields and the last toast. The transport, the memory device and the shared
 * `PlanModel` are renewed before each test, so a table must be set inside the test that uses it.
 * Time-outs and the like throttle run on fake timers, the other tests on real ones.
 */
import { CommentEntity, SecondaryCommentEntity } from '../../../entity/comment_entity';
import { commentEntityFixture, planDetailEntityFixture, secondaryCommentEntityFixture } from '../../../entity/fixtures';
import { PlanDetailEntity } from '../../../entity/plan_entity';
import { UserEntity } from '../../../entity/user_entity';
import { S } from '../../../generated/l10n';
import type { HttpAnswer } from '../../config/net/transport';
import { installFakeTransport, type FakeTransport, type SentRequest } from '../../model/model_test_kit';
import { PlanModel } from '../../model/plan_model';
import { AppEvents, NotificationManager } from '../../observe/notification_manager';
import { toastHistory } from '../../utils/toast';
import { useMemoryDevice } from '../../utils/utils_test_kit';
import { ViewState } from '../view_state';
import { PlanDetailCommentsViewModel, PlanDetailViewModel } from './plan_detail_view_models';

let transport: FakeTransport;
/**
 * Lets promise callbacks that are already queued run before the next check; needed after calls
 * that hand back nothing to await, such as `planZan`. It works on real timers only, because Jest's
 * fake timers replace `setImmediate` too and the promise would wait for an advance. Tests with
 * fake timers use `advanceTimersByTimeAsync` instead.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const okWith = (data: unknown): HttpAnswer => ({ status: 200, body: { code: 200, msg: 'ok', data } });
/**
 * The HTTP status stays 200 and the failure is in the body's code, so the error path reached is
 * the one for a refusal by the server, not for a broken connection.
 */
const failWith = (msg: string): HttpAnswer => ({ status: 200, body: { code: 500, msg } });

/** Answers each path from the table; other paths get an empty success. */
function serve(answers: Record<string, (request: SentRequest) => HttpAnswer | 'never'>): void {
  // The string 'never' is not nullish, so it passes `??` and reaches the transport as "no answer".
  // Each call replaces the whole table: a path served before and not listed again falls back to
  // the empty success.
  transport.reply = (request) => answers[request.path]?.(request) ?? okWith(null);
}

const me = UserEntity.fromJson({ member_id: 7, nickname: '小鹿', logos: 'http://x/a.png', member_type: 2, sex: '女' });
/**
 * Builds an entity under comment 1 unless told otherwise, as 1 is the id most tests give their top
 * comment.
 */
const reply = (id: number, replyId = 1) =>
  SecondaryCommentEntity.fromJson({ ...secondaryCommentEntityFixture, id, reply_id: replyId });
/**
 * The fixture's own "reply_info" would bring a reply along, so it is nulled and the list set by
 * hand: the comment holds exactly the replies passed in.
 */
const comment = (id: number, replies: SecondaryCommentEntity[] = []) => {
  const c = CommentEntity.fromJson({ ...commentEntityFixture, id, reply_info: null });
  c.secondaryCommentEntities = replies;
  return c;
};
/**
 * Raw JSON rows rather than entities, so they can serve as a server answer or be turned into held
 * replies. The ids run upwards from `from`: replies(900, 3) gives 900, 901 and 902.
 */
const replies = (from: number, count: number, replyId = 1) =>
  Array.from({ length: count }, (_, i) => ({ ...secondaryCommentEntityFixture, id: from + i, reply_id: replyId }));

beforeAll(() => {
  S.loadSync({ languageCode: 'zh' });
});

beforeEach(async () => {
  await useMemoryDevice();
  transport = installFakeTransport();
  // The model is one instance shared by all tests. Without the reset, the time of a like in one
  // test could make the throttle refuse the first like of the next.
  PlanModel.Instance.resetForTest();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Runs after a failed test as well, so fake timers left on by one test cannot stall a later one
// that waits on `flush`.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('PlanDetailViewModel', () => {
  // Puts the plan in place without a request, so the first request recorded is the one under test.
  // Fields in `json` win over the fixture's.
  const loaded = (json: Record<string, unknown> = {}) => {
    const model = new PlanDetailViewModel();
    model.data = PlanDetailEntity.fromJson({ ...planDetailEntityFixture, ...json });
    return model;
  };

  it('loads "/details"; a failure keeps what it had and ends empty with the toast', async () => {
    serve({ '/details': () => okWith({ info: planDetailEntityFixture }) });
    const model = new PlanDetailViewModel();
    await model.initData({ params: 501 });
    expect(transport.last()).toMatchObject({ path: '/details', body: { travel_id: 501 } });
    const plan = model.data;
    expect(plan?.title).toBe(planDetailEntityFixture.title);

    serve({ '/details': () => failWith('该计划不存在或已删除') });
    await model.initData({ params: 501 });
    expect([model.data, model.viewState, toastHistory().at(-1)]).toEqual([
      plan,
      ViewState.empty,
      '该计划不存在或已删除',
    ]);
  });

  it('"clearViewModel" forgets the plan without notifying', () => {
    const model = loaded();
    const listener = jest.fn();
    model.addListener(listener);
    NotificationManager.instance.notifyListeners(AppEvents.clearViewModel);
    expect([model.data, listener.mock.calls.length]).toEqual([null, 0]);
  });

  // An undefined count stands for a plan without one and is treated as 0: a like makes it 1, and
  // an unlike stays at 0 instead of going to -1. With 23 held, the results are 24 and 22.
  it.each([
    // method, flag and count before, sent, flag and count after
    ['planZan', null, 23, '/addTraComments', { travel_id: 501, comments_types: 2 }, 1, 24],
    ['cancelZan', 1, 23, '/delTraComments', { travel_id: 501, comments_types: 2, del_id: 501 }, null, 22],
    ['planZan', null, undefined, '/addTraComments', { travel_id: 501, comments_types: 2 }, 1, 1],
    ['cancelZan', 1, undefined, '/delTraComments', { travel_id: 501, comments_types: 2, del_id: 501 }, null, 0],
  ] as const)(
    '%s (flag %p, count %p) sends %s and sets %p / %p',
    async (method, flag, count, path, body, flagAfter, countAfter) => {
      const model = loaded({ if_praise: flag, praise_counts: count ?? null });
      model[method](501);
      await flush();
      expect(transport.last()).toMatchObject({ path, body });
      expect([model.data?.ifPraise, model.data?.praiseCounts]).toEqual([flagAfter, countAfter]);
    },
  );

  it('a like answer without a plan, or for another plan, changes nothing', async () => {
    const empty = new PlanDetailViewModel();
    empty.planZan(501);
    await flush();
    expect(empty.data).toBeNull();

    // The second like follows within milliseconds. Without this reset the throttle would refuse
    // it, and the check below would pass without an answer for the wrong plan ever arriving.
    PlanModel.Instance.resetForTest();
    const other = loaded({ travel_id: 600, praise_counts: 3 });
    other.planZan(501);
    await flush();
    expect([other.data?.ifPraise, other.data?.praiseCounts]).toEqual([null, 3]);
  });

  // With the clock starting at 1,000,000, the like goes out at once, the unlike at 1,000,999 is
  // refused and the one at 1,001,000 is sent. The refused try therefore does not restart the
  // interval; if it did, the last unlike would be refused too.
  it('the throttle: a like 999 ms after the last request is refused with the tip, one at 1000 ms is sent; comments are never held', async () => {
    jest.useFakeTimers({ now: 1_000_000 });
    const model = loaded();
    model.planZan(501);
    await jest.advanceTimersByTimeAsync(999);
    model.cancelZan(501);
    await jest.advanceTimersByTimeAsync(0);
    expect(transport.requests).toHaveLength(1);
    expect(toastHistory().at(-1)).toBe(S.current.zan_tip);
    expect(model.viewState).toBe(ViewState.error);

    await jest.advanceTimersByTimeAsync(1);
    model.cancelZan(501);
    const comments = new PlanDetailCommentsViewModel();
    void comments.addComments(501, '好', me);
    void comments.addComments(501, '好', me);
    await jest.advanceTimersByTimeAsync(0);
    // A posted comment reloads the list, so those reads are taken out before the order is
    // compared. Likes and comments share "/addTraComments", which is why that path appears three
    // times.
    const throttled = transport.requests.filter((r) => r.path !== '/getTraComments');
    expect(throttled.map((r) => r.path)).toEqual([
      '/addTraComments',
      '/delTraComments',
      '/addTraComments',
      '/addTraComments',
    ]);
  });

  it.each([
    ['planZan', '点赞超时'],
    ['cancelZan', '取消点赞超时'],
  ] as const)('%s without an answer: no network with %p, the plan unchanged', async (method, text) => {
    // The fake clock must be in place before the request starts, or the request's time-out would
    // run on the real clock and the advance below would not fire it.
    jest.useFakeTimers();
    transport.reply = () => 'never';
    const model = loaded({ if_praise: 1 });
    model[method](501);
    await jest.advanceTimersByTimeAsync(10_000);
    expect([model.viewState, toastHistory().at(-1), model.data?.praiseCounts]).toEqual([ViewState.noNet, text, 23]);
  });
});

describe('PlanDetailCommentsViewModel', () => {
  it('loads a page of comments; a null entry is left out, a failure toasts and ends empty', async () => {
    serve({ '/getTraComments': () => okWith([commentEntityFixture, null]) });
    const model = new PlanDetailCommentsViewModel();
    await model.initData({ params: 501 });
    expect(transport.last()).toMatchObject({ body: { travel_id: 501, page: 1, limit: 10 } });
    expect(model.list.map((c) => [c.id, c.secondaryCommentEntities.length])).toEqual([[4101, 1]]);

    serve({ '/getTraComments': () => 'never' });
    jest.useFakeTimers();
    // Awaiting here would hang: the refresh ends only when the time-out fires, and that needs the
    // clock moved first.
    const refresh = model.refresh({ params: 501 });
    await jest.advanceTimersByTimeAsync(10_000);
    await refresh;
    expect([model.viewState, toastHistory().at(-1)]).toEqual([ViewState.empty, '获取评论超时']);
  });

  it('a top-level comment goes with reply_id 0, is appended, then the list is reloaded', async () => {
    serve({ '/addTraComments': () => okWith({ id: '77' }), '/getTraComments': () => okWith([]) });
    const model = new PlanDetailCommentsViewModel();
    model.list = [comment(1)];
    const seen: number[][] = [];
    // Copies the ids at each notification, because the reload replaces the list and the appended
    // comment could no longer be seen at the end. The answer's id "77" is a string but is held as
    // the number 77.
    model.addListener(() => seen.push(model.list.map((c) => c.id ?? -1)));
    // The text of two blanks is sent unchanged: the model neither trims nor refuses it.
    await expect(model.addComments(501, '  ', me)).resolves.toBe(true);
    expect(transport.requests[0]).toMatchObject({
      path: '/addTraComments',
      body: { travel_id: 501, reply_id: 0, comments_types: 1, comments_contents: '  ' },
    });
    expect(seen[0]).toEqual([1, 77]);
    expect(transport.last()?.path).toBe('/getTraComments');
    expect(model.list).toEqual([]);
  });

  it("a reply to a reply sends that reply's id and lands in its own list; the target is cleared", async () => {
    serve({ '/addTraComments': () => okWith({ id: '78' }), '/getTraComments': () => okWith([]) });
    const model = new PlanDetailCommentsViewModel();
    const answered = reply(5);
    const top = comment(1, [answered]);
    model.list = [top];
    model.replyTarget = answered;
    let snapshot: [number | undefined, string | undefined][] = [];
    model.addListener(() => {
      // Keeps the first non-empty state only, which proves that listeners were told while the new
      // reply was already in place.
      if (snapshot.length === 0) snapshot = answered.secondaryCommentEntities.map((r) => [r.id, r.nickname]);
    });
    await model.addComments(501, '同去', me);
    expect(transport.requests[0].body).toMatchObject({ reply_id: 5 });
    expect(snapshot).toEqual([[78, '小鹿']]);
    // The comment above still has its one reply: the new one went under reply 5, not beside it.
    expect([top.secondaryCommentEntities.length, model.replyTarget]).toEqual([1, null]);
  });

  // The last column is the number of requests: without a user nothing is sent at all. In both
  // cases the target stays, so a second try still answers the same comment.
  it.each([
    ['no user', null, () => okWith({ id: '1' }), '用户信息缺失，评论失败', 0],
    ['an error', me, () => failWith('评论内容不能为空'), '评论内容不能为空', 1],
  ] as const)('posting with %s toasts and keeps the target', async (_what, user, answer, toast, sent) => {
    serve({ '/addTraComments': answer });
    const model = new PlanDetailCommentsViewModel();
    const target = comment(1);
    model.replyTarget = target;
    await expect(model.addComments(501, '好', user)).resolves.toBe(false);
    expect([transport.requests.length, toastHistory().at(-1), model.replyTarget]).toEqual([sent, toast, target]);
  });

  describe('delComment', () => {
    const setUp = () => {
      const model = new PlanDetailCommentsViewModel();
      const nested = reply(30, 20); // a reply to the reply 20: its "reply_id" names no comment
      model.list = [comment(1, [reply(10, 1), reply(11, 1)]), comment(2, [reply(20, 2), nested])];
      return { model, nested };
    };

    // Each case picks its item through a function, since the entities are built anew by `setUp`.
    // The expected value lists the comments left, each with the ids of its remaining replies.
    it.each([
      ['a comment with its replies', (m: PlanDetailCommentsViewModel) => m.list[0], [[2, [20, 30]]]],
      [
        'a reply of its comment',
        (m: PlanDetailCommentsViewModel) => m.list[0].secondaryCommentEntities[1],
        [
          [1, [10]],
          [2, [20, 30]],
        ],
      ],
      [
        'a reply whose reply_id names no comment',
        (_m: PlanDetailCommentsViewModel, nested: SecondaryCommentEntity) => nested,
        [
          [1, [10, 11]],
          [2, [20]],
        ],
      ],
    ] as const)('deleting %s answers true and hands out a new list', async (_what, pick, after) => {
      const { model, nested } = setUp();
      const before = model.list;
      const item = pick(model, nested);
      await expect(model.delComment(501, item)).resolves.toBe(true);
      expect(transport.last()).toMatchObject({
        path: '/delTraComments',
        body: { travel_id: 501, comments_types: 1, del_id: item.id },
      });
      expect(model.list.map((c) => [c.id, c.secondaryCommentEntities.map((r) => r.id)])).toEqual(after);
      // Compares by identity: an array changed in place would hold the right rows and still fail
      // here.
      expect(model.list).not.toBe(before);
    });

    it('a failure answers false and changes nothing', async () => {
      const { model } = setUp();
      serve({ '/delTraComments': () => failWith('只能删除自己的评论') });
      await expect(model.delComment(501, model.list[0])).resolves.toBe(false);
      expect([model.list.length, toastHistory().at(-1)]).toEqual([2, '只能删除自己的评论']);
    });
  });

  describe('getSecondaryComments', () => {
    // The full tens held decide the page: 13 or 10 held ask for page 2, 3 held ask for page 1
    // again. An answer replaces what is held from its page's start, so 13 held with 3 answered
    // stays 13, not 16. A page of 10 means more may follow; a shorter or empty one ends the
    // replies.
    it.each([
      // held, page recorded before, answered page size, asked page, held after, more replies
      ['first request, the one reply of the comment', 1, false, 10, 1, 10, true],
      ['13 held, page recorded', 13, true, 3, 2, 13, false],
      ['10 held, page recorded, an empty page', 10, true, 0, 2, 10, false],
      ['3 held, page recorded', 3, true, 3, 1, 3, false],
    ] as const)('%s', async (_what, held, recorded, size, page, heldAfter, more) => {
      serve({ '/getReplyList': () => okWith(replies(900, size)) });
      const model = new PlanDetailCommentsViewModel();
      const top = comment(
        1,
        replies(100, held).map((json) => SecondaryCommentEntity.fromJson(json)),
      );
      model.list = [top];
      if (recorded) model.replyPageById.set(1, 1);
      model.replyTarget = top;
      await model.getSecondaryComments(top);
      expect(transport.last()).toMatchObject({ path: '/getReplyList', body: { comments_id: 1, page, limit: 10 } });
      const ids = top.secondaryCommentEntities.map((r) => r.id);
      expect([ids.length, model.hasMoreRepliesById.get(1), model.replyPageById.get(1), model.replyTarget]).toEqual([
        heldAfter,
        more,
        page,
        null,
      ]);
      // Applies to the case of 13 held: ids 100 to 109 stay, while 110 to 112 give way to 900 to
      // 902.
      if (held >= 10 && size > 0) expect(ids.slice(0, 10)).toEqual(replies(100, 10).map((r) => r.id));
    });

    it('a failure toasts its text', async () => {
      jest.useFakeTimers();
      serve({ '/getReplyList': () => 'never' });
      const model = new PlanDetailCommentsViewModel();
      const loading = model.getSecondaryComments(comment(1));
      await jest.advanceTimersByTimeAsync(10_000);
      await loading;
      expect(toastHistory().at(-1)).toBe('获取二级超时');
    });
  });

  it('replies paged to the end are reachable again after a post reloads page 1 with the first reply only', async () => {
    const firstReply = { ...secondaryCommentEntityFixture, id: 100, reply_id: 1 };
    const pageOne = () => okWith([{ ...commentEntityFixture, id: 1, reply_info: firstReply }]);
    let replyPage = 0;
    serve({
      '/getTraComments': pageOne,
      '/getReplyList': () => okWith(replies(200 + 10 * replyPage++, replyPage === 1 ? 10 : 3)),
      '/addTraComments': () => okWith({ id: '77' }),
    });
    const model = new PlanDetailCommentsViewModel();
    await model.initData({ params: 501 });
    // Called for its side effect: the first read of a position records it as unfolded with more
    // replies assumed, and `foldAt` then loads a page instead of folding.
    model.isExpandedAt(0);
    await model.foldAt(0, true);
    await model.foldAt(0, true);
    expect(model.list[0]?.secondaryCommentEntities).toHaveLength(13);
    expect(model.isAllLoadedAt(0)).toBe(true);

    await model.addComments(501, '新评论', me);
    await flush();
    expect(model.list[0]?.secondaryCommentEntities).toHaveLength(1);
    model.isExpandedAt(0);
    expect(model.isAllLoadedAt(0)).toBe(false);
    // Makes the server answer a full first page again, so the 10 rows below show that paging
    // restarted from page 1.
    replyPage = 0;
    await model.foldAt(0, true);
    expect(transport.last()).toMatchObject({ path: '/getReplyList', body: { comments_id: 1, page: 1 } });
    expect(model.list[0]?.secondaryCommentEntities).toHaveLength(10);
  });

  it('a comment answered after the list went to another plan changes nothing and reloads nothing', async () => {
    // Each plan's single comment carries the plan's id, so the ids in the list tell whose comments
    // it holds.
    const planComments = (request: SentRequest) =>
      okWith([{ ...commentEntityFixture, id: (request.body as { travel_id: number }).travel_id, reply_info: null }]);
    transport.reply = (request) =>
      request.path === '/addTraComments' ? { delayMs: 50, answer: okWith({ id: '77' }) } : planComments(request);
    const model = new PlanDetailCommentsViewModel();
    await model.initData({ params: 601 });
    // Not awaited: the answer takes 50 ms, so plan 602 is loaded before it lands. The post still
    // resolves to true, since the server accepted it.
    const posting = model.addComments(601, '在A上评论', me);
    // A's page closes; B, shown again, loads the shared list with its own plan.
    await model.initData({ params: 602 });
    await expect(posting).resolves.toBe(true);
    await flush();
    expect(model.list.map((c) => c.id)).toEqual([602]);
    expect(transport.last()?.body).toMatchObject({ travel_id: 602 });
  });

  it('folds: a comment first drawn is unfolded with more replies assumed; a short page lets it fold', async () => {
    serve({ '/getReplyList': () => okWith(replies(900, 2)) });
    const model = new PlanDetailCommentsViewModel();
    model.list = [comment(1, [reply(5)])];
    const listener = jest.fn();
    model.addListener(listener);
    expect([model.isExpandedAt(0), model.isAllLoadedAt(0), listener.mock.calls.length]).toEqual([true, false, 0]);
    await model.foldAt(0, true);
    expect(transport.last()).toMatchObject({ path: '/getReplyList', body: { comments_id: 1, page: 1 } });
    expect(model.isAllLoadedAt(0)).toBe(true);
    // With all replies loaded, the same call folds the comment and sends nothing, so the request
    // count stays at 1.
    await model.foldAt(0, true);
    expect([model.isExpandedAt(0), transport.requests.length]).toEqual([false, 1]);
  });

  it('setState stores a first value silently and notifies for a known position; clearFolds forgets them', () => {
    const model = new PlanDetailCommentsViewModel();
    const listener = jest.fn();
    model.addListener(listener);
    model.setState(0, true);
    expect(listener).not.toHaveBeenCalled();
    model.setState(0, false);
    expect([listener.mock.calls.length, model.expandedByIndex.get(0)]).toEqual([1, false]);
    // Folds are kept by position, whereas reply pages are kept by comment id. A value left behind
    // would apply to whichever comment stands at that position next.
    model.clearFolds();
    expect(model.expandedByIndex.size).toBe(0);
  });
});
