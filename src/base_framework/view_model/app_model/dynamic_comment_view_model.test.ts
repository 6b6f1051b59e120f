import { DynamicCommentEntity, DynamicEntity } from '../../../entity/dynamic_entity';
import { UserEntity } from '../../../entity/user_entity';
import { S } from '../../../generated/l10n';
import type { HttpAnswer } from '../../config/net/transport';
import { DynamicModel } from '../../model/dynamic_model';
import { installFakeTransport, type FakeTransport, type SentRequest } from '../../model/model_test_kit';
import { resetToastsForTest, toastHistory } from '../../utils/toast';
import { useMemoryDevice } from '../../utils/utils_test_kit';
import { commentIdOf, DynamicCommentViewModel } from './dynamic_comment_view_model';

let transport: FakeTransport;
const answer = (data: unknown, code = 200, msg = 'ok'): HttpAnswer => ({ status: 200, body: { code, msg, data } });
const list = (items: unknown[]): HttpAnswer => answer({ list: items });
const comment = (id: number, post: number, extra: Record<string, unknown> = {}) => ({
  id,
  dynamic_id: post,
  reply_id: 0,
  member_id: 7,
  nickname: `n${id}`,
  content: `c${id}`,
  ...extra,
});
const replies = (from: number, n: number, top = 1) =>
  Array.from({ length: n }, (_, i) => comment(from + i, 5, { reply_id: top }));
const postOf = (id: number, plCount = 0): DynamicEntity => Object.assign(new DynamicEntity(), { id, plCount });
const me = (): UserEntity => Object.assign(new UserEntity(), { memberId: 1, nickname: '我' });
const body = (r: SentRequest | undefined) => r?.body as Record<string, unknown>;

beforeAll(() => S.loadSync({ languageCode: 'zh' }));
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

describe('the comments of each post', () => {
  it('A, then B, then A again shows A’s own; reopening from the record sends no request', async () => {
    transport.reply = (r) => list([comment(Number(body(r).id) * 10, Number(body(r).id))]);
    const model = new DynamicCommentViewModel();
    const a = postOf(1);
    const b = postOf(2);
    await model.openPost(a);
    await model.openPost(b);
    expect(model.list.map((c) => c.id)).toEqual([20]);
    const sent = transport.requests.length;
    await model.openPost(a);
    expect(model.list.map((c) => c.id)).toEqual([10]);
    expect(model.list).toBe(a.comments);
    expect(transport.requests).toHaveLength(sent);
  });

  it('A’s answer arriving after B opened lands in A, not in B', async () => {
    jest.useFakeTimers();
    transport.reply = (r) =>
      body(r).id === 1 ? { delayMs: 500, answer: list([comment(10, 1)]) } : list([comment(20, 2)]);
    const model = new DynamicCommentViewModel();
    const a = postOf(1);
    const b = postOf(2);
    const first = model.openPost(a);
    await model.openPost(b);
    await jest.advanceTimersByTimeAsync(600);
    await first;
    expect(model.list.map((c) => c.id)).toEqual([20]);
    expect(a.comments?.map((c) => c.id)).toEqual([10]);
  });

  it('a post opened by id keeps the comments that came before its record', async () => {
    transport.reply = () => list([comment(10, 3), comment(11, 3)]);
    const model = new DynamicCommentViewModel();
    await model.openPost(null, 3);
    const record = postOf(3);
    model.postArrived(record);
    expect(record.comments?.map((c) => c.id)).toEqual([10, 11]);
    // A record of another post changes nothing.
    const other = postOf(4);
    model.postArrived(other);
    expect(other.comments).toBeUndefined();
  });

  it('asks page 1 with 10 and keeps at most 10; the failures are toasts', async () => {
    transport.reply = () => list(Array.from({ length: 12 }, (_, i) => comment(i + 1, 1)));
    const model = new DynamicCommentViewModel();
    await model.openPost(postOf(1));
    expect(body(transport.last())).toEqual({ id: 1, page: 1, limit: 10 });
    expect(model.list).toHaveLength(10);
    transport.reply = () => answer(null, 500, '服务器忙');
    await model.openPost(postOf(2));
    jest.useFakeTimers();
    transport.reply = () => 'never';
    const late = model.openPost(postOf(3));
    await jest.advanceTimersByTimeAsync(11_000);
    await late;
    expect(toastHistory()).toEqual(['服务器忙', '获取评论超时']);
  });

  it('opening a post clears the reply target of the page before', async () => {
    transport.reply = () => list([comment(10, 1)]);
    const model = new DynamicCommentViewModel();
    await model.openPost(postOf(1));
    model.setReplyTarget(model.list[0]!);
    await model.openPost(postOf(2));
    expect(model.replyTarget).toBeNull();
  });
});

describe('adding and deleting', () => {
  async function opened() {
    transport.reply = () => list([comment(10, 1, { comment_info: comment(11, 1, { reply_id: 10 }) }), comment(20, 1)]);
    const model = new DynamicCommentViewModel();
    const post = postOf(1, 2);
    await model.openPost(post);
    return { model, post };
  }

  it('without a user nothing is sent', async () => {
    const { model, post } = await opened();
    const sent = transport.requests.length;
    expect(await model.addComment(post, 'hi', null)).toBe(false);
    expect(transport.requests).toHaveLength(sent);
    expect(toastHistory()).toEqual(['用户信息缺失，评论失败']);
  });

  it.each([
    ['a comment', null, 0, [10, 20, 99], [11]],
    ['a reply', 10, 10, [10, 20], [11, 99]],
    // The answer to a reply goes out with that reply's id but shows under the comment that holds it.
    ['a reply to a reply', 11, 11, [10, 20], [11, 99]],
  ])('%s is sent and shown where it can be seen', async (_name, targetId, replyId, tops, under10) => {
    const { model, post } = await opened();
    const target = targetId === null ? null : targetId === 10 ? model.list[0]! : model.list[0]!.replyComments![0]!;
    model.setReplyTarget(target);
    transport.reply = () => answer({ id: '99' });
    const onSuccess = jest.fn();
    expect(await model.addComment(post, '你好', me(), { onSuccess })).toBe(true);
    expect(body(transport.last())).toEqual({ id: 1, reply_id: replyId, content: '你好' });
    expect(model.list.map((c) => c.id)).toEqual(tops);
    expect(model.list).toBe(post.comments);
    expect(model.list[0]!.replyComments!.map((c) => c.id)).toEqual(under10);
    expect(post.plCount).toBe(3);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(model.replyTarget).toBeNull();
    const added = [...model.list, ...model.list[0]!.replyComments!].find((c) => c.id === 99)!;
    expect(added).toMatchObject({ dynamicId: 1, memberId: 1, nickname: '我', replyId: targetId ?? 0 });
    expect(added.addTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

    // Deleting it again takes it from where it shows.
    transport.reply = () => answer('删除成功');
    expect(await model.delComment(added)).toBe(true);
    expect(body(transport.last())).toEqual({ id: 99 });
    expect(model.list.map((c) => c.id)).toEqual([10, 20]);
    expect(model.list[0]!.replyComments!.map((c) => c.id)).toEqual([11]);
  });

  it('a refused or timed-out comment changes nothing', async () => {
    const { model, post } = await opened();
    transport.reply = () => answer(null, 500, '不能评论');
    expect(await model.addComment(post, 'x', me())).toBe(false);
    transport.reply = () => answer(null, 500, '无权删除');
    expect(await model.delComment(model.list[1]!)).toBe(false);
    jest.useFakeTimers();
    transport.reply = () => 'never';
    const adding = model.addComment(post, 'x', me());
    const deleting = model.delComment(model.list[1]!);
    await jest.advanceTimersByTimeAsync(11_000);
    expect([await adding, await deleting]).toEqual([false, false]);
    expect(toastHistory()).toEqual(['不能评论', '无权删除', '评论超时', '删除评论超时']);
    expect(model.list.map((c) => c.id)).toEqual([10, 20]);
    expect(post.plCount).toBe(2);
  });
});

describe('paging the replies', () => {
  it.each([
    // [case, replies held, replyPage before, page length, then: replies held, replyPage, hasMoreReplies]
    ['the preview is replaced by page 1', 1, 0, 4, [4, 0, false]],
    ['exactly 10: the toggle asks the next page', 1, 0, 10, [10, 1, true]],
    ['a short page after 10 is appended and asked again', 10, 1, 3, [13, 1, false]],
    ['13 held are cut to 10 before the next page', 13, 1, 10, [20, 2, true]],
    ['an empty page changes nothing and is asked again', 10, 1, 0, [10, 1, false]],
  ] as const)('%s', async (_name, held, pageBefore, pageLength, expected) => {
    const model = new DynamicCommentViewModel();
    transport.reply = () => list([comment(1, 5)]);
    await model.openPost(postOf(5));
    const top = model.list[0]!;
    top.replyComments = replies(100, held).map((r) => DynamicCommentEntity.fromJson(r));
    top.replyPage = pageBefore;
    transport.reply = () => list(replies(500, pageLength));
    model.setReplyTarget(top);
    await model.querySecondComments(top);
    expect(body(transport.last())).toEqual({ id: 5, page: pageBefore + 1, limit: 10, reply_id: 1 });
    expect([top.replyComments.length, top.replyPage, top.hasMoreReplies]).toEqual(expected);
    if (pageLength > 0 && held < 10) expect(top.replyComments[0]!.id).toBe(500);
    expect(model.replyTarget).toBeNull();
  });

  it('a failed page steps back, so the same page is asked again', async () => {
    const model = new DynamicCommentViewModel();
    transport.reply = () => list([comment(1, 5)]);
    await model.openPost(postOf(5));
    const top = model.list[0]!;
    transport.reply = () => answer(null, 500, '忙');
    await model.querySecondComments(top);
    expect(top.replyPage).toBe(0);
    expect(toastHistory()).toEqual(['忙']);
  });
});

describe('the new comment’s id', () => {
  it.each([
    [{ id: '3052' }, 3052],
    [{ id: 3052 }, 3052],
    [{ id: '12a' }, undefined],
    [{ id: '99999999999999999999' }, undefined],
    ['3052', undefined],
    [null, undefined],
  ])('%j reads as %s', (data, id) => {
    expect(commentIdOf(data)).toBe(id);
  });
});
