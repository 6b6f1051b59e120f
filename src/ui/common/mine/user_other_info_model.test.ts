/*
 * Checks which list a page type shows, when that list is requested again, and how a cancelled
 * application changes its row. The model runs with the real view models from the providers, while
 * a fake transport records the requests and a mocked port stands in for the pages it opens. Most
 * expectations therefore compare recorded request paths. What an opened page closes with comes
 * from a queue that the test fills beforehand.
 */
import { providers, resetProvidersForTest } from '../../../base_framework/config/providers';
import { flush, installFakeTransport, type FakeTransport } from '../../../base_framework/model/model_test_kit';
import { DynamicMyListViewModel } from '../../../base_framework/view_model/app_model/dynamic_view_models';
import { MyJoinPlanViewModel, MyPlanViewModel } from '../../../base_framework/view_model/app_model/plan_view_models';
import { UserViewModel } from '../../../base_framework/view_model/app_model/user_view_model';
import { fakePagePort } from '../../../base_framework/widget_state/page_model_test_kit';
import { DynamicEntity } from '../../../entity/dynamic_entity';
import { MyPlanEntity } from '../../../entity/plan_entity';
import { UserEntity } from '../../../entity/user_entity';
import { S } from '../../../generated/l10n';
import { setConnectivityForTest } from '../../../platform/connectivity';
import { kindOf, titleOf, UserOtherInfoModel, type UserOtherInfoPort } from './user_other_info_model';

let transport: FakeTransport;

// The titles are compared as Chinese text, so this language must be loaded first.
beforeAll(() => S.loadSync({ languageCode: 'zh' }));
beforeEach(() => {
  // setUp writes the user and the rows into view models taken from the providers, so they are
  // reset to keep one test's state out of the next.
  resetProvidersForTest();
  setConnectivityForTest('wifi');
  transport = installFakeTransport();
  // Each request succeeds with an empty list; the tests care about what was asked, not about the
  // rows returned.
  transport.reply = () => ({ status: 200, body: { code: 200, msg: 'ok', data: { list: [] } } });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Builds the model for a page type, with member 42 signed in unless told otherwise. It doesn't
 * attach, so no request is made until the test acts.
 */
function setUp(type: number, signedIn = true) {
  const users = providers().get(UserViewModel);
  users.user = signedIn ? UserEntity.fromJson({ member_id: 42 }) : null;
  const results: unknown[] = [];
  // The pages share one queue and each opening takes its first entry. An empty queue gives null,
  // which stands for closing without a result.
  const next = () => Promise.resolve(results.length > 0 ? results.shift() : null);
  const port: UserOtherInfoPort = {
    ...fakePagePort(),
    openPlan: jest.fn(next),
    openPost: jest.fn(next),
    openUser: jest.fn(),
    openPostPlan: jest.fn(next),
    openPostDynamic: jest.fn(next),
  };
  const lists = {
    plans: providers().get(MyPlanViewModel),
    joins: providers().get(MyJoinPlanViewModel),
    notes: providers().get(DynamicMyListViewModel),
    users,
  };
  return { model: new UserOtherInfoModel(type, lists, port), port, lists, results };
}

const paths = () => transport.requests.map((r) => r.path);
/**
 * Reads the member id from the body of each notes request, in order, so one array checks both the
 * number of reloads and their parameter.
 */
const memberIds = () =>
  transport.requests.filter((r) => r.path === '/dynamic').map((r) => (r.body as { member_id?: unknown }).member_id);

describe('UserOtherInfoModel', () => {
  it.each([
    [0, 0, '我的计划', '/myTravel'],
    [1, 1, '我参加的', '/myApply'],
    [2, 2, '我的日记攻略', '/dynamic'],
    [5, 2, '我的日记攻略', '/dynamic'],
    [-1, 2, '我的日记攻略', '/dynamic'],
  ])('type %s shows list %s titled %s from %s', async (type, kind, title, path) => {
    expect(kindOf(type)).toBe(kind);
    expect(titleOf(kindOf(type))).toBe(title);
    const { model } = setUp(type);
    model.attach();
    // The second call must do nothing: the model loads once, so a single path is expected.
    model.attach();
    await flush();
    expect(paths()).toEqual([path]);
  });

  // attach returns before it touches the list; −1 is what memberId gives when there is no user.
  it('does not load the notes without a signed-in user', async () => {
    const { model } = setUp(2, false);
    model.attach();
    await flush();
    expect(paths()).toEqual([]);
    expect(model.memberId()).toBe(-1);
  });

  it('sends the member id on every reload of the notes: pull, more, after the composer and after a detail', async () => {
    const { model, results } = setUp(2);
    model.attach();
    await flush();
    await model.refresh();
    await model.postDynamic(); // closed without publishing: reloads anyway
    // Pushed only after the composer has closed; earlier, postDynamic would have taken it and the
    // post's detail would have closed with null, leaving three requests instead of four.
    results.push(true);
    await model.openPost(DynamicEntity.fromJson({ id: 1, member_id: 42 }));
    await model.openPost(DynamicEntity.fromJson({ id: 1, member_id: 42 })); // back: no reload
    // The reloads are started without being awaited by the methods that trigger them, so pending
    // work has to run before counting.
    await flush();
    expect(memberIds()).toEqual([42, 42, 42, 42]);
  });

  it.each([
    ['false (the cancellation went through)', false, 4],
    ['a value', 'done', 4],
  ])('marks an application cancelled at once after %s, without a reload', (_name, _value, status) => {
    const { model, lists } = setUp(1);
    // Both rows share a travel id, so the expected [0, 4] shows that the row is matched by object
    // and not by plan.
    const rows = [
      MyPlanEntity.fromJson({ id: 1, travel_id: 9, status: 0 }),
      MyPlanEntity.fromJson({ id: 2, travel_id: 9, status: 2 }),
    ];
    lists.joins.list = rows;
    const notified = jest.fn();
    lists.joins.addListener(notified);
    model.cancelled(rows[1]);
    expect(lists.joins.list).not.toBe(rows);
    expect(lists.joins.list.map((r) => r.status)).toEqual([0, status]);
    // The row passed in keeps its status 2; the cancelled one is a copy in a new list.
    expect(rows[1].status).toBe(2);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(paths()).toEqual([]);
  });

  // The four closings answer null, true, null, true. Only the two with true reload, and as the
  // model was never attached, those are the only requests.
  it('refreshes a plan list only when the detail or the composer closes with true', async () => {
    const { model, port, results } = setUp(0);
    const row = MyPlanEntity.fromJson({ id: 3, travel_id: 30 });
    await model.openPlan(row);
    // The travel id comes first, then the row's own id.
    expect(port.openPlan).toHaveBeenCalledWith(30, 3);
    results.push(true);
    await model.openPlan(row);
    await model.postPlan();
    results.push(true);
    await model.postPlan();
    await flush();
    expect(paths()).toEqual(['/myTravel', '/myTravel']);
  });

  it('opens the author of a post', () => {
    const { model, port } = setUp(2);
    model.openAuthor(DynamicEntity.fromJson({ id: 1, member_id: 77 }));
    expect(port.openUser).toHaveBeenCalledWith(77);
  });
});
