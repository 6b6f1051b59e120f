/*
 * Drives the profile page's model without rendering, against a fake transport, fake timers and a
 * fake page port. Every test builds its page over view models taken from one registry, so two
 * pages made in a test share the same profile and list models, which is what the tests of stacked
 * pages rely on. Replies are looked up by path in a table that a test may change at any point,
 * before or after its page has loaded. Results are read from the recorded requests, the model's
 * getters and the calls the port received.
 */
import { providers, resetProvidersForTest } from '../../../base_framework/config/providers';
import type { HttpAnswer } from '../../../base_framework/config/net/transport';
import { installFakeTransport, type FakeTransport } from '../../../base_framework/model/model_test_kit';
import { resetToastsForTest } from '../../../base_framework/utils/toast';
import { useMemoryDevice } from '../../../base_framework/utils/utils_test_kit';
import { GroupListViewModel } from '../../../base_framework/view_model/app_model/group_view_models';
import {
  DynamicUserListViewModel,
  UserDetailViewModel,
} from '../../../base_framework/view_model/app_model/people_view_models';
import { UserPlanListViewModel } from '../../../base_framework/view_model/app_model/plan_view_models';
import { UserViewModel } from '../../../base_framework/view_model/app_model/user_view_model';
import { fakePagePort } from '../../../base_framework/widget_state/page_model_test_kit';
import { UserEntity, UserInfoEntity } from '../../../entity/user_entity';
import { S } from '../../../generated/l10n';
import { UserDetailModel } from './user_detail_model';

let transport: FakeTransport;
/**
 * Both helpers answer with HTTP status 200: success or failure is told by the code inside the
 * body, 200 here and 400 in the next one, whose msg is the text a page may toast.
 */
const ok = (data: unknown): HttpAnswer => ({ status: 200, body: { code: 200, msg: 'ok', data } });
const fail = (msg: string): HttpAnswer => ({ status: 200, body: { code: 400, msg } });
/**
 * The extra fields are spread last, so they override the defaults: profile(5, { if_friend: 1 }) is
 * member 5, nickname "m5", not followed but a mutual follow.
 */
const profile = (id: number, extra: Record<string, unknown> = {}) => ({
  info: { member_id: id, nickname: `m${id}`, if_attention: 0, if_friend: 0, ...extra },
});
/** The answers by path; "/checkUser" answers the member asked for. */
let answers: Record<string, (body: Record<string, unknown>) => HttpAnswer | 'never'>;
/**
 * Moving the clock by 0 ms runs the timers already due and lets waiting promise callbacks go on,
 * so immediate replies arrive while time-outs stay pending.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

beforeAll(() => {
  // The follow button and the menu rows read their labels from S.current, so the texts have to be
  // loaded before a model uses them.
  S.loadSync({ languageCode: 'zh' });
});
beforeEach(async () => {
  // The clock is faked before the transport and the models are set up, so the timers they start
  // later obey the test's clock.
  jest.useFakeTimers();
  await useMemoryDevice();
  // A fresh registry gives each test empty shared models; otherwise the profile and lists of one
  // test would still be held when the next one builds its page.
  resetProvidersForTest();
  resetToastsForTest();
  transport = installFakeTransport();
  // List rows carry ids derived from the member asked for: member 5 gets plan 105 and post 205,
  // and a request without a member gets 100 and 200.
  answers = {
    '/checkUser': (body) => ok(profile(body.member_id as number)),
    '/myTravel': (body) =>
      ok({ list: [{ travel_id: 100 + ((body.member_id as number) ?? 0), member_id: body.member_id }] }),
    '/dynamic': (body) => ok({ list: [{ id: 200 + ((body.member_id as number) ?? 0), member_id: body.member_id }] }),
    '/groupList': () => ok({ list: [] }),
  };
  // The table is read when a request is sent, not when the page is made, so a test can swap a
  // reply after opening. A path without an entry gets a plain success, which is how
  // "/addAttention" and "/sealMember" are answered by default.
  transport.reply = (request) => answers[request.path]?.(request.body as Record<string, unknown>) ?? ok('ok');
  // Member 1 is signed in before any page is made, because the model fixes isOwnProfile in its
  // constructor.
  providers().get(UserViewModel).user = UserEntity.fromJson({ member_id: 1, nickname: '我' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Timers left over from unanswered requests are dropped while the fake clock is still installed;
  // the real clock returns only afterwards.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Builds the page's model without starting its loads. The constructor alone already clears the
 * shared profile and empties lists held for another member, which one test checks before any load.
 */
function make(id: number | null | undefined, infoEntity: UserInfoEntity | null = null) {
  // The defaults stand for a user who closes whatever opens: the edit form resolves with null,
  // which the model doesn't take as a save.
  const port = {
    ...fakePagePort(),
    openChat: jest.fn(() => Promise.resolve(null)),
    showVipOffer: jest.fn(() => Promise.resolve()),
    openReport: jest.fn(() => Promise.resolve(null)),
    openEdit: jest.fn(() => Promise.resolve<boolean | null>(null)),
    openTestResult: jest.fn(() => Promise.resolve(null)),
  };
  const registry = providers();
  const model = new UserDetailModel(
    id,
    infoEntity,
    {
      detail: registry.get(UserDetailViewModel),
      plans: registry.get(UserPlanListViewModel),
      posts: registry.get(DynamicUserListViewModel),
      users: registry.get(UserViewModel),
      groups: registry.get(GroupListViewModel),
    },
    port,
  );
  return { model, port };
}

/**
 * Makes a page, starts its loads and waits for the replies that come without delay. Opening a
 * second one in the same test puts its member's data into the models the first page reads.
 */
async function opened(id: number | null | undefined, infoEntity: UserInfoEntity | null = null) {
  const made = make(id, infoEntity);
  made.model.attach();
  await flush();
  return made;
}

describe('the record a profile draws', () => {
  it("starts with the four loads; the opener's record until the server's profile arrives, then the datum", async () => {
    answers['/checkUser'] = () => 'never';
    const record = new UserInfoEntity({ nickname: '近处的人', memberType: 2 });
    const { model } = await opened(5, record);
    // The order is that of the calls in attach: profile, plans and posts from loadAll, then the
    // groups, which are loaded by type and not by member.
    expect(transport.requests.map((r) => [r.path, r.body])).toEqual([
      ['/checkUser', { member_id: 5 }],
      ['/myTravel', { page: 1, limit: 10, member_id: 5 }],
      ['/dynamic', { page: 1, limit: 10, member_id: 5 }],
      ['/groupList', { types: 0, page: 1, limit: 10 }],
    ]);
    expect(model.shownProfile).toBe(record);
    providers().get(UserDetailViewModel).data = null;
    answers['/checkUser'] = (body) => ok(profile(body.member_id as number));
    // The load is started on the shared view model and not through the page: the page keeps no
    // copy, so its getter finds the new profile by itself.
    const loaded = providers().get(UserDetailViewModel).initData({ params: 5 });
    await flush();
    await loaded;
    expect(model.shownProfile?.nickname).toBe('m5');
  });

  it('B after A never shows A: the datum and the lists are dropped before the first draw', async () => {
    await opened(5);
    answers['/checkUser'] = () => 'never';
    answers['/myTravel'] = () => 'never';
    answers['/dynamic'] = () => 'never';
    // Member 6's page is only constructed, not attached, so the empty result comes from the
    // constructor and not from a reply.
    const { model } = make(6);
    expect([model.datum, model.shownProfile]).toEqual([null, null]);
    expect(providers().get(UserPlanListViewModel).list).toEqual([]);
    expect(providers().get(DynamicUserListViewModel).list).toEqual([]);
  });

  it('the datum goes into the user cache', async () => {
    await opened(5);
    expect(providers().get(UserViewModel).userCache.get(5)?.nickname).toBe('m5');
  });

  it.each([
    ['by id', null, true, false, true],
    ['from a nearby row', new UserInfoEntity({ nickname: '我' }), true, false, false],
    ['another member', null, false, true, false],
  ])('own profile %s: menu and bar', async (_n, record, own, menu, edits) => {
    // Member 1 is the signed-in one. Opened from a nearby row, the page also has a record, and
    // that alone turns editsOwnProfile off.
    const { model } = await opened(own ? 1 : 5, record);
    expect([model.isOwnProfile, model.hasMenu, model.editsOwnProfile]).toEqual([own, menu, edits]);
  });

  it("back on top over another member's data: not drawn, not acted on, its own reloaded", async () => {
    const first = await opened(5);
    await opened(6);
    // The shared profile now belongs to member 6, so the first page's comparison with its own id 5
    // fails and it reports none. Greeting, follow and menu all stop on that before sending a
    // request.
    expect(first.model.datum).toBeNull();
    expect([first.model.plansOwned, first.model.postsOwned, first.model.hasMenu]).toEqual([false, false, false]);
    transport.requests.length = 0;
    await first.model.greet();
    await first.model.toggleFollow();
    await first.model.openMenu();
    expect(transport.requests).toEqual([]);

    // Returning to the top clears the foreign data and repeats the three member loads; the groups
    // aren't asked for again, as they belong to no member.
    first.model.shownAgain();
    await flush();
    expect(transport.requests.map((r) => [r.path, (r.body as { member_id?: number }).member_id])).toEqual([
      ['/checkUser', 5],
      ['/myTravel', 5],
      ['/dynamic', 5],
    ]);
    expect([first.model.datum?.memberId, first.model.plansOwned, first.model.postsOwned]).toEqual([5, true, true]);
    transport.requests.length = 0;
    // With its own profile and lists in place the call returns early, so coming back from a page
    // that changed nothing costs no requests.
    first.model.shownAgain();
    expect(transport.requests).toEqual([]);
  });

  it.each([
    ['its profile', (body: Record<string, unknown>) => ok(profile(body.member_id as number)), 5],
    ['a failure', () => fail('网络异常'), undefined],
  ])(
    'a profile opened over another: the older page answering last with %s keeps the newer member',
    async (_, older, reloaded) => {
      // Member 5's profile is slow; member 6's page opens over it and is answered first.
      answers['/checkUser'] = (body) => (body.member_id === 5 ? older(body) : ok(profile(body.member_id as number)));
      // Member 5's profile takes 50 ms and all other replies 10 ms, so member 6 is answered first
      // and the older reply lands on a newer profile. "never" is passed on as it is, since it has
      // no delay to carry.
      transport.reply = (request) => {
        const answered = answers[request.path]?.(request.body as Record<string, unknown>) ?? ok('ok');
        const slow = request.path === '/checkUser' && (request.body as { member_id?: number }).member_id === 5;
        return answered === 'never' ? answered : { delayMs: slow ? 50 : 10, answer: answered };
      };
      const first = make(5);
      first.model.attach();
      const second = await opened(6);
      await jest.advanceTimersByTimeAsync(100);
      expect([second.model.datum?.memberId, second.model.shownProfile?.nickname]).toEqual([6, 'm6']);
      expect(first.model.datum).toBeNull();
      // Back on top, the older page loads its own member again.
      first.model.shownAgain();
      // After the reload the first row holds member 5 again; in the second row the reload fails
      // too, so there is no datum and the id reads undefined.
      await jest.advanceTimersByTimeAsync(100);
      expect(first.model.datum?.memberId).toBe(reloaded);
    },
  );

  it('the preview (no id) sends a null member and keeps the given record', async () => {
    answers['/checkUser'] = () => fail('');
    const record = new UserInfoEntity({ nickname: '我' });
    const { model } = await opened(undefined, record);
    expect(transport.requests[0].body).toEqual({ member_id: null });
    // Without an id the profile request names its member as null, while the plan request carries
    // no member value at all.
    expect(transport.requests[1].body).toEqual({ page: 1, limit: 10 });
    expect(model.shownProfile).toBe(record);
  });
});

describe("the profile's actions", () => {
  it.each([
    ['"success" "1" opens the chat', ok({ success: '1', msg: '打招呼成功' }), 'chat', []],
    ['"success" 1 opens the chat too', ok({ success: 1 }), 'chat', []],
    ['a refusal shows the offer with the server text', ok({ success: '2', msg: '今日次数已用完' }), 'offer', []],
    ['an error toasts', fail('用户不存在'), null, ['用户不存在']],
    ['a time-out shows nothing', 'never' as const, null, []],
  ])('greeting: %s', async (_n, reply, opens, toasts) => {
    const { model, port } = await opened(5);
    answers['/sayhi'] = () => reply;
    const done = model.greet();
    // Eleven seconds are enough for the unanswered greeting to reach its time-out, so awaiting it
    // afterwards can't hang; the other rows are answered long before.
    await jest.advanceTimersByTimeAsync(11_000);
    await done;
    expect(transport.requests.find((r) => r.path === '/sayhi')!.body).toEqual({
      userid: 5,
      type: 'user_detail',
      system_type: 'android',
    });
    expect(port.openChat.mock.calls).toEqual(opens === 'chat' ? [[5]] : []);
    expect(port.showVipOffer.mock.calls).toEqual(opens === 'offer' ? [['今日次数已用完']] : []);
    expect(port.record.toasts).toEqual(toasts);
  });

  it('a second greeting tap while the offer is open does nothing', async () => {
    const { model, port } = await opened(5);
    answers['/sayhi'] = () => ok({ success: '2', msg: '开通会员' });
    let close: () => void = () => undefined;
    // The offer's promise is held open by hand. The first greeting awaits it, so its greeting flag
    // stays set and the second tap returns before sending anything.
    port.showVipOffer.mockImplementation(() => new Promise<void>((resolve) => (close = resolve)));
    const first = model.greet();
    await flush();
    await model.greet();
    expect(transport.requests.filter((r) => r.path === '/sayhi')).toHaveLength(1);
    close();
    await first;
    expect(model.greeting).toBe(false);
  });

  it('a greeting answered after the page left opens nothing', async () => {
    const { model, port } = await opened(5);
    answers['/sayhi'] = () => ok({ success: '1' });
    const done = model.greet();
    // The page is disposed while the request is still out; the model checks this after the answer
    // and opens no chat.
    model.dispose();
    await flush();
    await done;
    expect(port.openChat).not.toHaveBeenCalled();
  });

  it.each([
    ['"关注" follows', { if_attention: 0, if_friend: 0 }, '/addAttention', [1, 0]],
    ['a follow unfollows', { if_attention: 1, if_friend: 0 }, '/delAttention', [0, 0]],
    ['a mutual follow unfollows and is no longer mutual', { if_attention: 0, if_friend: 1 }, '/delAttention', [0, 0]],
  ])('%s', async (_n, flags, path, after) => {
    // The flags decide the path through followButton: either of the two being 1 means an unfollow.
    // After it both must read 0, or the button would still offer to unfollow.
    answers['/checkUser'] = () => ok(profile(5, flags));
    const { model } = await opened(5);
    await model.toggleFollow();
    expect(transport.requests.find((r) => r.path === path)!.body).toEqual({ member_id: 5 });
    expect([model.datum?.ifAttention, model.datum?.ifFriend]).toEqual(after);
  });

  it('the menu: report opens the report of the member; block closes with true; cancel does nothing', async () => {
    const { model, port } = await opened(5);
    expect(model.menuOptions().map((o) => o.action)).toEqual(['report', 'block']);
    // The three openings get these choices in turn: row 0 is the report, -1 matches no row and
    // ends the call, row 1 is the block.
    port.answers.choose = [0, -1, 1];
    await model.openMenu();
    expect(port.openReport).toHaveBeenCalledWith(5);
    await model.openMenu();
    expect(transport.requests.some((r) => r.path === '/sealMember')).toBe(false);
    await model.openMenu();
    await flush();
    expect(transport.requests.find((r) => r.path === '/sealMember')!.body).toEqual({ del_member_id: 5 });
    expect(port.record.toasts).toEqual(['拉黑成功']);
    expect(port.record.pops).toEqual([true]);
  });

  it('a refused block stays on the page and may be tried again', async () => {
    const { model, port } = await opened(5);
    answers['/sealMember'] = () => fail('不能拉黑');
    port.answers.choose = [1, 1];
    await model.openMenu();
    await flush();
    // The flag must be released on failure as well; if it stayed set, the second block would
    // return early and only one request would be counted.
    expect(model.blocking).toBe(false);
    await model.openMenu();
    await flush();
    expect(transport.requests.filter((r) => r.path === '/sealMember')).toHaveLength(2);
    expect(port.record.pops).toEqual([]);
  });

  it('"查看详情" hands the scores in the order j, l, zy, h, z, zx, a missing one as 0', async () => {
    answers['/checkUser'] = () =>
      ok(
        profile(1, {
          answer_info: { type_name: '探险家' },
          top_member_info: { j_score: '18.0', l_score: '9.0', zy_score: '10.0', h_score: '6.0', z_score: '14.0' },
        }),
      );
    const { model, port } = await opened(1);
    model.openTestResult();
    // "18.0" is read as 18, and the score absent from the reply, zx, takes the sixth place as 0.
    // The third argument is true because the datum is the signed-in member's.
    expect(port.openTestResult).toHaveBeenCalledWith([18, 9, 10, 6, 14, 0], { type_name: '探险家' }, true, 'm1');
  });

  it('an edit saved reloads the profile, keeping the datum meanwhile', async () => {
    const { model, port } = await opened(1);
    port.openEdit.mockResolvedValueOnce(true);
    answers['/checkUser'] = () => 'never';
    transport.requests.length = 0;
    await model.edit();
    // Saving reloads the profile alone, not the lists. That reply never comes here, so the datum
    // checked next is still the one from before the edit.
    expect(transport.requests.map((r) => r.path)).toEqual(['/checkUser']);
    expect(model.datum?.memberId).toBe(1);
  });
});
