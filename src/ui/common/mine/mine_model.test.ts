/*
 * Checks the mine tab's logic without drawing anything. The first groups feed users or raw replies
 * to the pure functions and compare what they return. The last group drives a MineModel through
 * setUp, which supplies a fake port, a stubbed user reload and a scripted answer to the quiz
 * request. Those tests then look at which port functions ran, which toasts were recorded and how
 * often the user was reloaded.
 */
import { resetProvidersForTest, providers } from '../../../base_framework/config/providers';
import { EnvConfig } from '../../../base_framework/config/env_config';
import type { OnError, OnSuccess, OnTimeout } from '../../../base_framework/model/model_support';
import { UserViewModel } from '../../../base_framework/view_model/app_model/user_view_model';
import { fakePagePort } from '../../../base_framework/widget_state/page_model_test_kit';
import { UserEntity } from '../../../entity/user_entity';
import { S } from '../../../generated/l10n';
import {
  countersOf,
  menuRowsOf,
  MineModel,
  quizRouteOf,
  showIdLine,
  signatureLine,
  travelChipOf,
  UNREADABLE_ANSWER,
  vipBannerShown,
  type MinePort,
} from './mine_model';

// The labels come from S.current and the expectations below are Chinese texts, so the language
// must be loaded before the first test.
beforeAll(() => S.loadSync({ languageCode: 'zh' }));
// setUp takes the UserViewModel from the providers and some tests write to its user, so each test
// starts from reset providers.
beforeEach(() => resetProvidersForTest());

/**
 * The given fields are spread last, so a case can replace the default member id 7, as the account
 * without badges does.
 */
const user = (json: Record<string, unknown>) => UserEntity.fromJson({ member_id: 7, ...json });

describe('the VIP banner', () => {
  const hidden = EnvConfig.noBadgeAccounts[0];
  // Jest evaluates this table while collecting the tests, before beforeAll and beforeEach run, so
  // its users must not depend on either.
  it.each([
    ['type 1', user({ member_type: 1 }), false, true],
    ['type 2 (has it)', user({ member_type: 2 }), false, false],
    ['type 3 (the other VIP kind)', user({ member_type: 3 }), false, true],
    ['an account without badges', user({ member_id: hidden, member_type: 1 }), false, false],
    ['the switch on', user({ member_type: 1 }), true, false],
    ['no user yet', null, false, true],
  ])('%s', (_name, who, isOpen, shown) => {
    // The switch is passed explicitly, which keeps the result independent of the default
    // Constant.isOpen.
    expect(vipBannerShown(who, isOpen)).toBe(shown);
  });

  // The table above takes its hidden account from the configuration and would follow a change
  // there; this test fails instead.
  it('ships without badges for member 100042', () => {
    expect(EnvConfig.noBadgeAccounts).toEqual([100042]);
  });
});

describe('the card and the counters', () => {
  it('reads the user, with stand-ins for what is absent', () => {
    // The empty signature is deliberate input: it must fall back to the no-signature text just
    // like a missing one.
    const u = user({ sex: '男', country_count: 3, city_count: 12, member_show_id: 10007, signature: '' });
    expect(travelChipOf(u)).toEqual({ text: '3国12城', man: true });
    expect(travelChipOf(user({ sex: 'man' })).man).toBe(false);
    expect(travelChipOf(null).text).toBe('0国0城');
    expect(showIdLine(u)).toBe('ID:10007');
    expect(showIdLine(user({}))).toBe('ID:---');
    expect(signatureLine(u)).toBe(S.current.no_sign);
  });

  it('gives each counter its figure and badge in the order friends, fans, follows, visitors', () => {
    // my_fans is the figure and fans_count the badge, hence 200 beside 150. Badges that are not
    // given read as 0.
    const u = user({ my_friend: 1, my_fans: 200, my_attention: 3, my_look: 4, fans_count: 150, friend_count: 0 });
    expect(countersOf(u).map((c) => [c.label, c.figure, c.badge])).toEqual([
      ['互关', '1', 0],
      ['粉丝', '200', 150],
      ['关注', '3', 0],
      ['访客', '4', 0],
    ]);
    // Without a user there are still four counters, each at "0", not an empty list.
    expect(countersOf(null).map((c) => c.figure)).toEqual(['0', '0', '0', '0']);
  });

  // Zero and a missing count both leave the review row without a chip, while 4 gives a red one.
  it.each([
    [0, null],
    [undefined, null],
    [4, { text: '4', red: true }],
  ])('the review row with check_travel_count %s', (count, chip) => {
    const rows = menuRowsOf(user({ check_travel_count: count }));
    expect(rows.find((r) => r.action === 'check')?.chip).toEqual(chip);
    // The four counted rows show their count, 0 included.
    expect(
      rows.filter((r) => ['myPlans', 'myJoin', 'myNotes', 'myGroups'].includes(r.action)).map((r) => r.chip?.text),
    ).toEqual(['0', '0', '0', '0']);
    // With a count of 0 or undefined the review row has no chip either, so the filter finds four
    // rows instead of three. Taking the last three lets one expectation hold for every case.
    expect(
      rows
        .filter((r) => r.chip === null)
        .map((r) => r.label)
        .slice(-3),
    ).toEqual(['主题模式', '账号设置', '关于我们']);
  });
});

describe('quizRouteOf', () => {
  const info = { j_score: '12', l_score: '3', zy_score: '0', h_score: '7', z_score: '9', zx_score: '4' };
  // Only the number 1 means a stored result, so the text '1' leads to the intro. Decimals lose
  // their fraction: '12.0' gives 12 and '9.5' gives 9. A flag of 1 with unreadable or absent
  // scores gives null, which is kept apart from the intro.
  it.each([
    ['a stored result', { if_quizzes: 1, member_info: info }, { kind: 'result', scores: [12, 3, 0, 7, 9, 4] }],
    ['none stored', { if_quizzes: 0, member_info: info }, { kind: 'intro' }],
    ['no flag', {}, { kind: 'intro' }],
    ['the flag as text', { if_quizzes: '1', member_info: info }, { kind: 'intro' }],
    [
      'scores written with a decimal part',
      { if_quizzes: 1, member_info: { ...info, j_score: '12.0', z_score: '9.5' } },
      { kind: 'result', scores: [12, 3, 0, 7, 9, 4] },
    ],
    ['a score that is no number', { if_quizzes: 1, member_info: { ...info, z_score: '九' } }, null],
    ['no scores', { if_quizzes: 1 }, null],
  ])('%s', (_name, data, route) => {
    expect(quizRouteOf(data)).toEqual(route);
  });
});

/**
 * The callbacks come in the order error, success, time-out.
 */
type Answer = (e: OnError, s: OnSuccess, t: OnTimeout) => void;

/**
 * The default answer calls no callback, so a test that awaits enterTest has to pass its own.
 */
function setUp(answer: Answer = () => undefined) {
  const users = providers().get(UserViewModel);
  // Stubbed so that nothing is loaded; the number of calls tells how often the model asked for a
  // reload.
  const initData = jest.spyOn(users, 'initData').mockResolvedValue(undefined);
  const base = fakePagePort();
  // A queue of closing values: each opened page takes the next one, and an empty queue gives null,
  // which causes no reload.
  const results: unknown[] = [];
  const port: MinePort & typeof base = {
    ...base,
    openEditUser: jest.fn(() => Promise.resolve(results.shift() ?? null)),
    openVip: jest.fn(() => Promise.resolve(results.shift() ?? null)),
    openRelationship: jest.fn(() => Promise.resolve(results.shift() ?? null)),
    openTestResult: jest.fn(),
    openTest: jest.fn(),
    openMenu: jest.fn(),
    showVipSuccessDialog: jest.fn(),
  };
  // The third argument replaces the model's default quiz request.
  const model = new MineModel(users, port, (e, s, t) => answer(e as OnError, s as OnSuccess, t as OnTimeout));
  return { users, initData, port, results, model };
}

describe('MineModel', () => {
  it('reloads the user at the first showing only', () => {
    const { model, initData } = setUp();
    model.attach();
    model.attach();
    expect(initData).toHaveBeenCalledTimes(1);
  });

  it('clears a badge before its list opens and reloads only on true', async () => {
    const { model, users, port, initData, results } = setUp();
    users.user = user({ look_count: 5, fans_count: 150 });
    const notified = jest.fn();
    users.addListener(notified);
    // Sampled inside the port call to prove the order: a check after the await would also pass if
    // the badge were cleared after the list opened.
    let badgeWhenOpened: number | undefined;
    (port.openRelationship as jest.Mock).mockImplementation(() => {
      badgeWhenOpened = users.user?.lookCount;
      return Promise.resolve(null);
    });
    await model.openCounter(3);
    expect(badgeWhenOpened).toBe(0);
    expect(notified).toHaveBeenCalled();
    expect(users.user?.fansCount).toBe(150);
    expect(initData).not.toHaveBeenCalled();
    // Puts the queue back, since the sampling mock above ignores pushed results.
    (port.openRelationship as jest.Mock).mockImplementation(() => Promise.resolve(results.shift() ?? null));
    results.push(true);
    await model.openCounter(1);
    expect(users.user?.fansCount).toBe(0);
    expect(initData).toHaveBeenCalledTimes(1);
  });

  it('after a purchase shows the success dialog without reloading; a second tap while open does nothing', async () => {
    const { model, port, initData } = setUp();
    // Receives the promise's resolver when openVip runs, so the page stays open until the test
    // calls close.
    let close: (v: unknown) => void = () => undefined;
    (port.openVip as jest.Mock).mockImplementation(() => new Promise((r) => (close = r)));
    const first = model.openVip();
    // Not awaited: the model marks the page as open before its first await, so this second call
    // returns at once and the count can be checked straight away.
    void model.openVip();
    expect(port.openVip).toHaveBeenCalledTimes(1);
    close(true);
    await first;
    expect(port.showVipSuccessDialog).toHaveBeenCalledTimes(1);
    expect(initData).not.toHaveBeenCalled();
  });

  it('reloads after the profile was saved', async () => {
    const { model, results, initData } = setUp();
    // One true for two visits: the first reloads, the second gets null from the empty queue and
    // does not.
    results.push(true);
    await model.editProfile();
    await model.editProfile();
    expect(initData).toHaveBeenCalledTimes(1);
  });

  // Columns: name, scripted answer, the page that must open, the expected toast. A time-out opens
  // the intro silently; an error toasts its own message, and unreadable scores toast the general
  // one.
  it.each<[string, Answer, string, unknown]>([
    [
      'a stored result',
      (_e, s) =>
        s({
          if_quizzes: 1,
          member_info: { j_score: '12', l_score: '3', zy_score: '0', h_score: '7', z_score: '9', zx_score: '4' },
        }),
      'result',
      null,
    ],
    ['no result', (_e, s) => s({ if_quizzes: 0 }), 'intro', null],
    ['a time-out', (_e, _s, t) => t(), 'intro', null],
    ['an error', (e) => e(400, '请先登录'), 'none', '请先登录'],
    ['unreadable scores', (_e, s) => s({ if_quizzes: 1, member_info: {} }), 'none', UNREADABLE_ANSWER],
  ])('the test entry after %s', async (_name, answer, opens, toast) => {
    const { model, port } = setUp(answer);
    await model.enterTest();
    expect((port.openTestResult as jest.Mock).mock.calls.length).toBe(opens === 'result' ? 1 : 0);
    expect((port.openTest as jest.Mock).mock.calls.length).toBe(opens === 'intro' ? 1 : 0);
    if (opens === 'result') expect((port.openTestResult as jest.Mock).mock.calls[0][0]).toEqual([12, 3, 0, 7, 9, 4]);
    expect(port.record.toasts).toEqual(toast ? [toast] : []);
  });

  it('opens nothing when the answer comes after the tab left', async () => {
    // Captures the success callback so that the answer can be given after dispose. The request
    // must have been issued by the time enterTest returns; otherwise this no-op would be called
    // and the await below would never end.
    let succeed: OnSuccess = () => undefined;
    const { model, port } = setUp((_e, s) => (succeed = s));
    const entering = model.enterTest();
    model.dispose();
    succeed({ if_quizzes: 0 });
    await entering;
    expect(port.openTest).not.toHaveBeenCalled();
  });
});
