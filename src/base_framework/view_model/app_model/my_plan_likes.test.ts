/*
 * Checks how liking and unliking a plan changes the row, the list and the view state, over a fake
 * transport. The like methods are called without awaiting a result, so each test starts the call,
 * lets the answer arrive, and then reads the row's flag, the state and the toasts. The plan model
 * is a shared instance that remembers recent likes, which is why it is reset between tests and
 * once in the middle of one.
 */
import { myPlanEntityFixture } from '../../../entity/fixtures';
import { MyPlanEntity } from '../../../entity/plan_entity';
import { S } from '../../../generated/l10n';
import { installFakeTransport, type FakeTransport } from '../../model/model_test_kit';
import { PlanModel } from '../../model/plan_model';
import { toastHistory } from '../../utils/toast';
import { useMemoryDevice } from '../../utils/utils_test_kit';
import { ViewState } from '../view_state';
import { MyPlanViewModel } from './plan_view_models';

let transport: FakeTransport;
/**
 * Resolves after the pending promise callbacks have run. It needs real timers; the time-out test
 * fakes them and advances the clock instead.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeAll(() => {
  S.loadSync({ languageCode: 'zh' });
});

beforeEach(async () => {
  await useMemoryDevice();
  transport = installFakeTransport();
  PlanModel.Instance.resetForTest();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('MyPlanViewModel likes', () => {
  it('a like of a row in the list hands the list out anew and notifies', async () => {
    const model = new MyPlanViewModel();
    // The fixture's flag is overridden with null so that the row starts as not liked.
    const row = MyPlanEntity.fromJson({ ...myPlanEntityFixture, if_praise: null });
    model.list = [row];
    const before = model.list;
    const listener = jest.fn();
    model.addListener(listener);
    model.planZan(row);
    await flush();
    expect(transport.last()).toMatchObject({ path: '/addTraComments', body: { travel_id: 502, comments_types: 2 } });
    expect(row.ifPraise).toBe(1);
    // The list is a new array while the row object is the same one, changed in place; the old
    // array still holds it.
    expect(model.list).not.toBe(before);
    expect(before).toEqual([row]);
    expect(listener).toHaveBeenCalled();
  });

  it.each([
    ['planZan', '点赞超时'],
    ['cancelZan', '取消点赞超时'],
  ] as const)('%s without an answer: the no-network state with %p, the row unchanged', async (method, text) => {
    // Faked before the call, so that the request's time-out is set on the fake clock and the 10
    // seconds below pass at once.
    jest.useFakeTimers();
    transport.reply = () => 'never';
    const model = new MyPlanViewModel();
    const row = MyPlanEntity.fromJson({ ...myPlanEntityFixture, if_praise: 1 });
    model[method](row);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(model.viewState).toBe(ViewState.noNet);
    expect(toastHistory()).toContain(text);
    expect(row.ifPraise).toBe(1);
  });

  // Columns are the flag before, the flag after, the path and the body. A cancelled like leaves
  // undefined, not 0 or null, and sends the plan's id twice, as travel_id and del_id.
  it.each([
    ['planZan', null, 1, '/addTraComments', { travel_id: 502, comments_types: 2 }],
    ['cancelZan', 1, undefined, '/delTraComments', { travel_id: 502, comments_types: 2, del_id: 502 }],
  ] as const)(
    '%s: success sets the flag; an error toasts the text and sets the error state',
    async (method, before, after, path, body) => {
      const model = new MyPlanViewModel();
      const row = MyPlanEntity.fromJson({ ...myPlanEntityFixture, if_praise: before });
      model[method](row);
      await flush();
      expect(transport.last()).toMatchObject({ path, body });
      expect(row.ifPraise).toBe(after);
      expect(model.viewState).toBe(ViewState.idle);

      // Forgets the like just made; otherwise a second one this soon would be refused on the
      // device and never reach the failing answer.
      PlanModel.Instance.resetForTest();
      // The HTTP status is still 200; the failure is the code 500 inside the body, and its msg is
      // the toasted text.
      transport.reply = () => ({ status: 200, body: { code: 500, msg: '不能点赞' } });
      model[method](row);
      await flush();
      expect(row.ifPraise).toBe(after);
      expect(model.viewState).toBe(ViewState.error);
      expect(toastHistory()).toContain('不能点赞');
    },
  );

  it('a second like within the throttle is refused on the device with its toast', async () => {
    const model = new MyPlanViewModel();
    const row = MyPlanEntity.fromJson({ ...myPlanEntityFixture, if_praise: null });
    model.planZan(row);
    model.planZan(row);
    await flush();
    expect(transport.requests).toHaveLength(1);
    // The first like has been answered by now, yet the error state set by the refused second one
    // remains.
    expect(model.viewState).toBe(ViewState.error);
    expect(toastHistory()).toContain(S.current.zan_tip);
  });
});
