/*
 * Drives the post list models against a fake transport and checks what a screen would notice: the
 * request sent, the resulting list, the view or footer state and the toasts. Each test sets
 * `transport.reply`, calls a model method, then reads the model and the recorded requests back.
 * The models share the `DynamicModel.Instance` singleton, which also holds the throttle on likes,
 * so it is reset before each test along with the toast history and the transport. Tests that need
 * a second like at once reset it midway too.
 */
import { S } from '../../../generated/l10n';
import type { HttpAnswer } from '../../config/net/transport';
import { DynamicModel } from '../../model/dynamic_model';
import { installFakeTransport, type FakeTransport } from '../../model/model_test_kit';
import { resetToastsForTest, toastHistory } from '../../utils/toast';
import { useMemoryDevice } from '../../utils/utils_test_kit';
import { ViewState } from '../view_state';
import {
  DynamicFoundListViewModel,
  DynamicListViewModel,
  DynamicLiveListViewModel,
  DynamicMyListViewModel,
  DynamicShowListViewModel,
} from './dynamic_view_models';

let transport: FakeTransport;
/**
 * The HTTP status stays 200 even for a refusal: the models tell success from failure by `code` in
 * the body, and `msg` is the text toasted on failure.
 */
const answer = (data: unknown, code = 200, msg = 'ok'): HttpAnswer => ({ status: 200, body: { code, msg, data } });
const post = (id: number, ifDz = 0, dz = 3) => ({ id, member_id: 7, content: `p${id}`, if_dz: ifDz, dz_count: dz });
/**
 * Consecutive ids from `from` on: `posts(10, 5)` gives 10 to 14.
 */
const posts = (from: number, n: number) => Array.from({ length: n }, (_, i) => post(from + i));

// The throttle test compares a toast with `S.current.zan_tip`, so the strings must be loaded
// first.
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
  // Also covers a test that throws inside `timedOut` before the real clock is put back.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Runs a request that gets no reply until its time-out has fired. The fake clock must be in place
 * before `run()`, or the time-out would be set on the real one. The reply stays 'never'
 * afterwards, so a test that goes on to expect an answer must set it again.
 */
async function timedOut<T>(run: () => Promise<T>): Promise<T> {
  jest.useFakeTimers();
  transport.reply = () => 'never';
  const done = run();
  await jest.advanceTimersByTimeAsync(11_000);
  jest.useRealTimers();
  return done;
}

describe('the feeds', () => {
  it.each([
    ['headline', () => new DynamicListViewModel(), { page: 1, limit: null, types: 1 }],
    ['discover', () => new DynamicFoundListViewModel(), { page: 1, limit: null }],
    ['上镜', () => new DynamicShowListViewModel(), { page: 1, limit: null, types: 2 }],
    ['吃住', () => new DynamicLiveListViewModel(), { page: 1, limit: null, types: 3 }],
  ])('the %s feed asks "/dynamicList" with exactly its keys', async (_name, make, body) => {
    const model = make();
    // The null entry has to be dropped, which leaves post 1 alone in the list.
    transport.reply = () => answer({ list: [post(1), null] });
    await model.initData();
    expect(transport.last()).toMatchObject({ path: '/dynamicList' });
    // "limit" is sent with the value null; the discover feed carries no "types" key at all.
    expect(transport.last()!.body).toStrictEqual(body);
    expect(model.list.map((p) => p.id)).toEqual([1]);
  });

  it('my notes ask "/dynamic" with the member id and 10 a page, then the next pages', async () => {
    const model = new DynamicMyListViewModel();
    // Page n starts at id (n - 1) * 10 + 1, so page 2 holds 11 to 20; overlapping ids would be
    // dropped as repeats and the total would fall short of 20.
    transport.reply = (request) => answer({ list: posts(((request.body as { page: number }).page - 1) * 10 + 1, 10) });
    await model.refresh({ params: 42 });
    await model.loadMore({ params: 42 });
    expect(transport.requests.map((r) => [r.path, r.body])).toEqual([
      ['/dynamic', { page: 1, limit: 10, member_id: 42 }],
      ['/dynamic', { page: 2, limit: 10, member_id: 42 }],
    ]);
    expect(model.list).toHaveLength(20);
  });

  it('a failure, a time-out and an answer without a list leave an empty feed with their toasts', async () => {
    const model = new DynamicFoundListViewModel();
    transport.reply = () => answer(null, 400, '服务器繁忙');
    await model.refresh();
    expect(model.viewState).toBe(ViewState.empty);
    await timedOut(() => model.refresh());
    // The code reports success here, but the data holds no list, so it still ends in a toast.
    transport.reply = () => answer('nope');
    await model.refresh();
    expect(toastHistory()).toEqual(['服务器繁忙', '获取动态超时', '系统错误,请求失败']);
    expect(model.viewState).toBe(ViewState.empty);
  });

  it('a failed further page keeps the posts and asks the same page again; a short page ends the list', async () => {
    const model = new DynamicFoundListViewModel();
    // Ten posts make a full page, so a further page can be asked for.
    transport.reply = () => answer({ list: posts(1, 10) });
    await model.refresh();
    transport.reply = () => answer(null, 500, '坏了');
    await model.loadMore();
    expect(model.list).toHaveLength(10);
    expect(model.refreshController.footerState).toBe('failed');
    // Page 2 again, with a repeat of post 10 (a post published meanwhile moved the pages on): dropped.
    transport.reply = () => answer({ list: posts(10, 5) });
    await model.loadMore();
    expect((transport.last()!.body as { page: number }).page).toBe(2);
    // Ten held posts plus five new ones, less the repeated post 10, make 14.
    expect(model.list.map((p) => p.id)).toEqual([...Array.from({ length: 14 }, (_, i) => i + 1)]);
    expect(model.refreshController.footerState).toBe('noMore');
  });
});

describe('likes', () => {
  it('turns over the tapped post, refuses a second like within a second, and says a time-out', async () => {
    const model = new DynamicListViewModel();
    transport.reply = () => answer({ list: [post(1, 1, 5), post(2, 0, 0)] });
    await model.initData();
    // The answer carries only a text; the flag and count are worked out locally, so post 1 goes
    // from liked with 5 to not liked with 4.
    transport.reply = () => answer('点赞成功');
    await model.praisedDynamic(0);
    expect([model.list[0].ifDz, model.list[0].dzCount]).toEqual([0, 4]);
    await model.praisedDynamic(1); // within 999 ms of the first: not sent
    expect(transport.requests.filter((r) => r.path === '/praisedDynamic')).toHaveLength(1);
    expect(toastHistory().at(-1)).toBe('请勿频繁点赞');
    // Lifts the throttle without waiting out the 999 ms.
    DynamicModel.Instance.resetForTest();
    await model.praisedDynamic(1);
    expect([model.list[1].ifDz, model.list[1].dzCount]).toEqual([1, 1]);
    DynamicModel.Instance.resetForTest();
    await timedOut(() => model.praisedDynamic(1));
    expect(toastHistory().at(-1)).toBe('点赞超时');
    // A time-out turns nothing over: the flag is still the 1 set by the like before it.
    expect(model.list[1].ifDz).toBe(1);
  });

  it('my notes like through the same throttle', async () => {
    const mine = new DynamicMyListViewModel();
    const feed = new DynamicFoundListViewModel();
    transport.reply = () => answer({ list: [post(1)] });
    await mine.refresh({ params: 1 });
    await feed.refresh();
    transport.reply = () => answer('点赞成功');
    // This like goes through and starts the throttle; the next one, from another model, is refused
    // because both use the same `DynamicModel`.
    await feed.praisedDynamic(0);
    await mine.praisedDynamic(0);
    expect(mine.list[0].ifDz).toBe(0);
    expect(toastHistory().at(-1)).toBe(S.current.zan_tip);
  });
});

describe('deleteDynamic', () => {
  // Columns: name, whether the entity is passed, the `id` argument, the id sent, the ids left.
  // With the id alone the server is asked to delete post 2, yet the local list keeps it.
  it.each([
    ['by the entity', true, undefined, 2, [1, 3]],
    ['by the id alone', false, 2, 2, [1, 2, 3]],
  ])('%s: sends its id, toasts the answer and takes out only a given entity', async (_n, byEntity, id, sent, left) => {
    const model = new DynamicListViewModel();
    transport.reply = () => answer({ list: [post(1), post(2), post(3)] });
    await model.initData();
    transport.reply = () => answer('删除成功');
    const done = await model.deleteDynamic(byEntity ? model.list[1] : null, id);
    expect(done).toBe(true);
    expect(transport.last()).toMatchObject({ path: '/delDynamic', body: { id: sent } });
    // The toast is the answer's data, not its `msg`, which is 'ok' here.
    expect(toastHistory().at(-1)).toBe('删除成功');
    expect(model.list.map((p) => p.id)).toEqual(left);
  });

  it('a refusal and a time-out answer false and keep the post', async () => {
    const model = new DynamicListViewModel();
    transport.reply = () => answer({ list: [post(1)] });
    await model.initData();
    transport.reply = () => answer(null, 400, '只能删除自己的动态');
    expect(await model.deleteDynamic(model.list[0])).toBe(false);
    expect(await timedOut(() => model.deleteDynamic(model.list[0]))).toBe(false);
    // The refusal shows the server's own text, while the time-out text comes from the model.
    expect(toastHistory()).toEqual(['只能删除自己的动态', '删除动态超时']);
    expect(model.list).toHaveLength(1);
  });
});
