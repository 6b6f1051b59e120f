/*
 * Checks the hot-city list by answering its requests from a fake transport and reading back the
 * list, the view state and the toast history. `transport.reply` is called for an answer when a
 * request goes out, so a test sets it before loading and can swap it between two loads. Transport
 * and toast history are renewed before each test, so counts and texts belong to that test alone.
 */
import { S } from '../../../generated/l10n';
import type { HttpAnswer } from '../../config/net/transport';
import { installFakeTransport, type FakeReply, type FakeTransport } from '../../model/model_test_kit';
import { resetToastsForTest, toastHistory } from '../../utils/toast';
import { useMemoryDevice } from '../../utils/utils_test_kit';
import { ViewState } from '../view_state';
import { PlanHotLabelListViewModel } from './plan_view_models';

let transport: FakeTransport;

const answer = (data: unknown): HttpAnswer => ({ status: 200, body: { code: 200, msg: 'ok', data } });
const cities = (...names: unknown[]) => answer({ list: names.map((name, i) => ({ id: i + 1, start_city: name })) });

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
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A model that already shows two cities, then loads again with `reply`. */
async function reloadWith(reply: FakeReply): Promise<PlanHotLabelListViewModel> {
  const model = new PlanHotLabelListViewModel();
  transport.reply = () => cities('杭州', '成都');
  await model.initData();
  // Only the answer for the next request is set here; the second load starts when the caller runs
  // `refresh`, which lets a test switch to fake timers in between.
  transport.reply = () => reply;
  return model;
}

describe('PlanHotLabelListViewModel', () => {
  it('posts "/hotCitys" without a body and holds the cities as texts, in the server’s order', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const model = new PlanHotLabelListViewModel();
    transport.reply = () =>
      answer({
        list: [{ start_city: '杭州' }, { start_city: 571 }, { start_city: '' }, {}, null, { start_city: '成都' }],
      });
    await model.initData();
    expect(transport.requests.map((r) => [r.path, r.body])).toEqual([['/hotCitys', undefined]]);
    // A number is shown as its digits; an entry without a city has no chip.
    expect(model.list).toEqual(['杭州', '571', '成都']);
    expect(model.viewState).toBe(ViewState.idle);
    expect(warn).not.toHaveBeenCalled();
  });

  // The last row is no failure: the load completes with an empty array, and the two earlier cities
  // must still stay.
  it.each<[string, FakeReply, string[]]>([
    ['an error with a text', { status: 200, body: { code: 500, msg: '服务器忙' } }, ['服务器忙']],
    ['an error without a text', { status: 200, body: { code: 500, msg: '' } }, []],
    ['an answer without a list', answer({ rows: [] }), ['系统错误,请求失败']],
    ['an empty list', cities(), []],
  ])('%s: the toast, and the cities shown before stay', async (_what, reply, toasts) => {
    const model = await reloadWith(reply);
    await model.refresh();
    expect(toastHistory()).toEqual(toasts);
    expect(model.list).toEqual(['杭州', '成都']);
  });

  it('a time-out toasts "获取热门城市超时" once; the late answer changes nothing', async () => {
    const model = await reloadWith({ delayMs: 30_000, answer: cities('拉萨') });
    // Fake timers start only after the first load has finished on real ones. The 40 s then pass
    // both the time-out and the 30 s at which the late answer is due.
    jest.useFakeTimers();
    const done = model.refresh();
    await jest.advanceTimersByTimeAsync(40_000);
    await done;
    expect(toastHistory()).toEqual(['获取热门城市超时']);
    expect(model.list).toEqual(['杭州', '成都']);
  });
});
