/*
 * Drives the circle view models (directory, search and types) against a fake transport and checks
 * the requests they send, the rows they keep and the toasts they raise. Each test sets
 * `transport.reply`, calls the model's load methods, then reads `transport.last()`, `model.list`
 * and `toastHistory()`. The transport and the toast history are renewed before each test, so
 * counts and toast lists start from nothing. Time-outs run on a fake clock that `timedOut`
 * installs around a single call.
 */
import type { HttpAnswer } from '../../config/net/transport';
import { installFakeTransport, type FakeTransport } from '../../model/model_test_kit';
import { resetToastsForTest, toastHistory } from '../../utils/toast';
import { useMemoryDevice } from '../../utils/utils_test_kit';
import { S } from '../../../generated/l10n';
import { GroupListViewModel, GroupSearchListViewModel, GroupTypeListViewModel } from './group_view_models';

let transport: FakeTransport;
/**
 * The HTTP status stays 200 even for a refusal; only `code` inside the body tells success from
 * failure.
 */
const answer = (data: unknown, code = 200, msg = 'ok'): HttpAnswer => ({ status: 200, body: { code, msg, data } });
const circle = (id: number) => ({ id, name: `圈${id}`, logos: `/c/${id}.svg`, group_number: id });
const circles = (from: number, n: number) => Array.from({ length: n }, (_, i) => circle(from + i));

beforeAll(() => {
  S.loadSync({ languageCode: 'zh' });
});
beforeEach(async () => {
  await useMemoryDevice();
  transport = installFakeTransport();
  resetToastsForTest();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Covers a test that fails inside `timedOut` before the real clock is back; the next test would
  // otherwise wait on fake timers.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The fake clock must be in place before `run`, so that the timer of the time-out is created on
 * it. `reply` stays at 'never' afterwards, so a later request needs a new reply.
 */
async function timedOut<T>(run: () => Promise<T>): Promise<T> {
  jest.useFakeTimers();
  transport.reply = () => 'never';
  const done = run();
  await jest.advanceTimersByTimeAsync(11_000);
  jest.useRealTimers();
  return done;
}

describe('the paged circle lists', () => {
  it.each([
    [
      'the directory',
      () => new GroupListViewModel(),
      2,
      '/groupList',
      { types: 2, page: 1, limit: 10 },
      '获取圈子列表超时',
    ],
    [
      'the search',
      () => new GroupSearchListViewModel(),
      ' 徒步 ',
      '/groupCheckList',
      { keywords: ' 徒步 ', page: 1, limit: 10 },
      '搜索超时',
    ],
  ] as const)('%s: its request, its rows, its failures', async (_what, make, params, path, body, timeoutText) => {
    const model = make();
    // The null entry is skipped, and a circle without an introduction stays in the list with
    // `introduce` undefined.
    transport.reply = () => answer({ list: [circle(1), null, { id: 2, name: '无简介' }] });
    await model.initData({ params });
    expect(transport.last()).toMatchObject({ path, body });
    expect(model.list.map((g) => [g.id, g.introduce])).toEqual([
      [1, undefined],
      [2, undefined],
    ]);

    transport.reply = () => answer(null, 400, '圈子服务维护中');
    await model.refresh({ params });
    expect(model.list).toEqual([]);
    transport.reply = () => answer([circle(1)]); // no "list": unreadable
    await model.refresh({ params });
    await timedOut(() => model.refresh({ params }));
    // One toast per failed refresh, in order: the server's own message, the general error for an
    // unreadable body, then the list's time-out text.
    expect(toastHistory()).toEqual(['圈子服务维护中', '系统错误,请求失败', timeoutText]);
  });

  it('a page of exactly ten leaves the list open; an empty next page ends it', async () => {
    const model = new GroupListViewModel();
    transport.reply = (r) => answer({ list: (r.body as { page: number }).page === 1 ? circles(1, 10) : [] });
    await model.initData({ params: 0 });
    // Ten rows equal the limit of ten, so another page may follow and the footer stays open.
    expect(model.refreshController.footerState).toBe('canLoading');
    await model.loadMore({ params: 0 });
    expect(transport.last()?.body).toMatchObject({ page: 2, types: 0 });
    expect(model.refreshController.footerState).toBe('noMore');
    expect(model.list).toHaveLength(10);
    // Page 2 was requested but brought no rows, so the page number reads 1.
    expect(model.currentPageNum).toBe(1);
  });

  it('drops a circle by id into a new list, also after a reload, and leaves a list without it alone', async () => {
    const model = new GroupListViewModel();
    transport.reply = () => answer({ list: circles(1, 3) });
    await model.initData({ params: 0 });
    // The list reloaded meanwhile: the circle is found by its id, wherever it is now.
    transport.reply = () => answer({ list: [circle(3), circle(2)] });
    await model.refresh({ params: 0 });
    const before = model.list;
    const notified = jest.fn();
    model.addListener(notified);
    model.dropGroup(2);
    expect(model.list.map((g) => g.id)).toEqual([3]);
    // The array taken before the drop still has both circles, which proves that `dropGroup` builds
    // a new list.
    expect(before.map((g) => g.id)).toEqual([3, 2]);
    expect(notified).toHaveBeenCalledTimes(1);
    model.dropGroup(99);
    expect(notified).toHaveBeenCalledTimes(1);
    // The two requests are `initData` and `refresh`; dropping a circle sends nothing.
    expect(transport.requests).toHaveLength(2);
  });
});

describe('the circle types', () => {
  it('reads "/groupTypes" without parameters; a time-out toasts', async () => {
    const model = new GroupTypeListViewModel();
    transport.reply = () => answer({ list: [{ id: 3, name: '摄影' }, null, { id: 1, name: '同城' }] });
    await model.initData();
    await new Promise((resolve) => setTimeout(resolve, 50)); // the idle state after the next frame
    expect(transport.last()).toMatchObject({ path: '/groupTypes' });
    expect(model.list.map((t) => [t.id, t.name])).toEqual([
      [3, '摄影'],
      [1, '同城'],
    ]);
    await timedOut(() => model.refresh());
    expect(toastHistory()).toEqual(['获取圈子类型超时']);
    // The time-out leaves the two rows of the earlier load in place.
    expect(model.list).toHaveLength(2);
  });
});
