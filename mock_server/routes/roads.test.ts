/*
 * Drives the mock server over HTTP and checks its member-facing flows as sequences: one request
 * changes the store, and later ones, often from another member, read the change back. One server
 * runs for all the tests, and its state is reset before each, so a test may write freely but must
 * set up what it needs beyond the seeded data. Clients usually get their token straight from the
 * store, while the sign-in tests earn theirs through the routes. Many answers pass through the
 * app's entity classes, so field names and types are checked along with the values.
 */
import {
  FansEntity,
  FriendEntity,
  GroupDetailEntity,
  GroupMemberEntity,
  MyPlanEntity,
  PlanDetailEntity,
  PlanEntity,
  TravelApplyEntity,
  UserEntity,
} from '../../src/entity';
import { DISSOLVED_CIRCLE_ID, MANY_CIRCLES_MEMBER, NO_CIRCLE_MEMBER } from '../seed/circles';
import { SEEDED_APPLE_IDENTITY } from '../seed/identities';
import { buildServer, type MockServer } from '../server';
import { TestClient } from '../test_client';

let server: MockServer;
let base: string;

beforeAll(async () => {
  server = buildServer();
  // `listen` answers the base URL that each client is built on. Tests must take the address from
  // here, because no fixed port is agreed anywhere.
  base = await server.listen(0);
});

afterAll(() => server.close());

/**
 * Holds the console lines of the running test, one string per `console.log` call. A fresh array is
 * assigned before each test, so lines from an earlier one cannot satisfy an assertion.
 */
let printed: string[];

beforeEach(async () => {
  // The server and its store outlive a single test, so this reset is what undoes earlier plans,
  // follows, switches and renamed circles. Without it, exact expectations such as a first row or a
  // like count would depend on the order of the tests.
  await new TestClient(base).post('/__control/reset');
  printed = [];
  // The server runs in this same process, so spying on the global console catches what its routes
  // print. The arguments are joined with spaces so that a test can compare a whole line.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    printed.push(args.map(String).join(' '));
  });
});

afterEach(() => jest.restoreAllMocks());

/** A client signed in as a seeded member. */
function as(memberId: number): TestClient {
  const c = new TestClient(base);
  // Issues the token directly in the store, so tests of plans or circles do not depend on the
  // sign-in routes. This works because the server object lives in the test process; the member id
  // has to exist in the seed.
  c.token = server.store.issueToken(memberId);
  return c;
}

/**
 * These three helpers only cast and pick a key, and check nothing at run time. If an answer lacks
 * the key, the result is undefined and the failure appears at the next `map`, `fromJson` or
 * `expect`.
 */
const info = (data: unknown): unknown => (data as { info: unknown }).info;
const list = (data: unknown): unknown[] => (data as { list: unknown[] }).list;
const envelope = (json: unknown) => json as { code: number; msg: string; data: unknown };

describe('sign-in', () => {
  it('signs in by SMS code: the code is printed, accepted, and the token opens member routes', async () => {
    const c = new TestClient(base);
    await c.data('/loginMobileSms', { mobile: 13800000001, areas: 86 });
    const sent = ((await c.get('/__control/sms?mobile=13800000001')).json as { code: string }).code;
    expect(sent).toMatch(/^\d{4}$/);
    expect(printed).toContain(`验证码 13800000001: ${sent}`);

    // The two refusals differ: a wrong code for a known number is recognised by its message, while
    // the second number, which was sent no code in this test, is recognised by its own code 20000.
    expect(envelope((await c.post('/loginMobile', { mobile: 13800000001, vcode: 12 })).json).msg).toBe('验证码错误');
    expect(envelope((await c.post('/loginMobile', { mobile: 13911112222, vcode: 1234 })).json).code).toBe(20000);

    // Signs in with the literal 1234 instead of `sent`, so this step relies on the server
    // accepting 1234 after a reset, not just on the code it reported.
    const session = (await c.data('/loginMobile', { mobile: 13800000001, vcode: 1234 })) as Record<string, string>;
    expect(session.im_token).toEqual(expect.any(String));
    // Looks the chat token up in the store to prove that it belongs to member 1, the owner of the
    // number, and is not merely some string.
    expect(server.store.memberForImToken(session.im_token)).toBe(1);
    c.token = session.token;
    expect(UserEntity.fromJson(info(await c.data('/user'))).nickname).toBe('林小鹿');
    // No secret reaches the console: only the SMS stand-in line was printed.
    expect(printed.join('\n')).not.toContain(session.token);
  });

  it('takes the code as a number or as digits: a code beginning with 0 signs in only as digits', async () => {
    const c = new TestClient(base);
    // The code is fixed through the control route before the SMS is requested, and the same order
    // is repeated below for 4567. Sign-in then has a known code to compare with.
    await c.post('/__control/sms', { mobile: '13800000001', code: '0123' });
    await c.data('/loginMobileSms', { mobile: 13800000001, areas: 86 });
    // As a number, 0123 becomes 123 and the leading zero is lost, so it must not match. The string
    // '0123' keeps all four digits, and 4567 below loses nothing as a number.
    expect(envelope((await c.post('/loginMobile', { mobile: 13800000001, vcode: 123 })).json).msg).toBe('验证码错误');
    expect(envelope((await c.post('/loginMobile', { mobile: 13800000001, vcode: '0123' })).json).code).toBe(200);
    await c.post('/__control/sms', { mobile: '13800000001', code: '4567' });
    await c.data('/loginMobileSms', { mobile: 13800000001, areas: 86 });
    expect(envelope((await c.post('/loginMobile', { mobile: 13800000001, vcode: 4567 })).json).code).toBe(200);
  });

  it('switches "/basic"\'s if_open and knows the seeded WeChat and Apple identities', async () => {
    const c = new TestClient(base);
    await c.post('/__control/basic', { if_open: 0 });
    // The switch has to show in two places of the same answer, at the top level and inside the
    // nested `data`.
    expect(await c.data('/basic')).toMatchObject({ if_open: 0, data: { if_open: 0 } });
    expect(await c.data('/wxLogin', { code: 'demo' })).toMatchObject({ member_id: 1 });
    // An identity without a member answers just the open id, here 'wx_' followed by the code.
    // `toEqual` also rules out a `member_id` in that answer, which is how it differs from the
    // sign-in above.
    expect(await c.data('/wxLogin', { code: 'fresh' })).toEqual({ wx_open_id: 'wx_fresh' });
    expect(await c.data('/appleLogin', { identityToken: SEEDED_APPLE_IDENTITY })).toMatchObject({ member_id: 2 });
    // Resets in the middle of the test to show that the control switch itself goes back to 1, not
    // just the seeded records.
    await c.post('/__control/reset');
    expect(await c.data('/basic')).toMatchObject({ if_open: 1 });
  });

  // Each row gives a label, the account, the password and the expected envelope code. The label
  // serves the test title alone, so the body ignores it. A wrong password and an unknown account
  // both answer 400.
  it.each([
    ['the demo password', '13800000001', '123456', 200],
    ['a wrong password', '13800000001', '654321', 400],
    ['an unknown account', '13999999999', '123456', 400],
  ])('signs in by account and password: %s', async (_label, account, passwords, code) => {
    const answer = await new TestClient(base).post('/login', { member_type: '1', account, passwords });
    expect(envelope(answer.json).code).toBe(code);
  });

  it('registers a new member, whose token then works, and ends every session on cancellation', async () => {
    const c = new TestClient(base);
    const body = {
      reg_type: '3',
      mobile: '13700000077',
      areas: '86',
      vcode: '5678',
      nickname: '新朋友',
      sex: '女',
      birthday: '1999-09-09',
    };
    // Fixes the code to the `vcode` already written in `body`; with any other code the
    // registration could not be expected to succeed.
    await c.post('/__control/sms', { mobile: '13700000077', code: '5678' });
    await c.data('/loginMobileSms', { mobile: 13700000077, areas: 86 });
    c.token = ((await c.data('/addReg', body)) as { token: string }).token;
    const me = UserEntity.fromJson(info(await c.data('/user')));
    expect(me).toMatchObject({ nickname: '新朋友', sex: '女', mobile: '13700000077', memberType: 1 });
    // Sends the identical body again. The number now belongs to a member, so the answer must be
    // the message about an existing registration.
    expect(envelope((await c.post('/addReg', body)).json).msg).toBe('该手机号已注册，请直接登录');

    await c.data('/memberCancel', { reasons: '不再使用' });
    // The token that worked a moment ago is now refused. That refusal is plain text and not a JSON
    // envelope, so the test compares `text` and does not use `envelope`.
    expect((await c.post('/user')).text).toBe('token失效');
  });
});

describe('plan lists', () => {
  // Collects a whole list by asking for pages until one has fewer than 10 rows. With 27 rows it
  // stops at page 3; with exactly 30 it needs a fourth, empty page, and `pageCount` is then 4.
  // Since `body` is spread last, it must not contain `page` or `limit`: a fixed `page` with 10
  // rows would keep the loop running for ever.
  const pages = async (viewer: TestClient, body: Record<string, unknown>) => {
    const rows: PlanEntity[] = [];
    for (let n = 1; ; n += 1) {
      const page = list(await viewer.data('/index', { page: n, limit: 10, ...body })).map((r) =>
        PlanEntity.fromJson(r),
      );
      rows.push(...page);
      if (page.length < 10) return { rows, pageCount: n };
    }
  };

  it('the latest list pages through some 30 plans of many cities, with video covers and all member kinds', async () => {
    const { rows, pageCount } = await pages(as(2), { type: 1 });
    expect(rows.length).toBeGreaterThanOrEqual(25);
    expect(pageCount).toBeGreaterThanOrEqual(3);
    // Equal sizes mean that no plan came twice, so the pages neither overlap nor repeat a row.
    expect(new Set(rows.map((r) => r.travelId)).size).toBe(rows.length);
    expect(new Set(rows.map((r) => r.startCity)).size).toBeGreaterThan(10);
    expect(new Set(rows.map((r) => r.memberType))).toEqual(new Set([1, 2, 3]));
    // A plan with a video is recognised by its first image, whose URL ends in the snapshot query
    // that cuts a frame out of the video. Plans without images drop out through the optional
    // chaining.
    const videos = rows.filter((r) =>
      r.imgs?.[0]?.endsWith('?x-oss-process=video/snapshot,t_0,f_jpg,w_0,h_0,m_fast,ar_auto'),
    );
    // `sort()` without a comparator orders numbers as text, which is the numeric order here
    // because both ids have three digits. Another seeded plan with a video cover must be added to
    // this list.
    expect(videos.map((r) => r.travelId).sort()).toEqual([124, 128]);
  });

  it('the city list holds the plans of the located city, and nothing without a city', async () => {
    // The request names the city with its suffix 市, while the plans store it without, so the
    // server has to match '杭州市' to '杭州'. A plan counts when either its start or its destination is
    // that city.
    const { rows } = await pages(as(2), { type: 2, city: '杭州市' });
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.every((r) => r.startCity === '杭州' || r.endCity === '杭州')).toBe(true);
    // With no city the answer must be empty; falling back to all plans would present unrelated
    // ones as local.
    expect(list(await as(2).data('/index', { page: 1, limit: 10, type: 2 }))).toEqual([]);
  });

  it('the VIP list holds authors of both VIP kinds only', async () => {
    const { rows } = await pages(as(2), { type: 4 });
    expect(new Set(rows.map((r) => r.memberType))).toEqual(new Set([2, 3]));
  });

  // The ids are compared exactly, so a new seeded plan containing one of the first three words
  // changes the expected result. The last row uses a word found in a description and expects
  // nothing, which pins that the search leaves descriptions out.
  it.each([
    ['a start', '长沙', [128]],
    ['a destination', '崇礼', [129]],
    ['a title word', '麦理浩径', [131]],
    ['a description word only', '煲仔饭', []],
  ])('the search matches %s', async (_what, search, ids) => {
    const { rows } = await pages(as(2), { type: 5, search });
    expect(rows.map((r) => r.travelId)).toEqual(ids);
  });
});

describe('plans', () => {
  // Request body shared by the publishing tests, which send it unchanged. It asks for no deposit
  // (`if_reserve` 2, `reserve_money` 0), so the application test below can apply without naming a
  // payment channel.
  const plan = {
    travel_id: null,
    start_city: '杭州',
    end_city: '黄山',
    start_time: '2027-01-09',
    end_time: '2027-01-11',
    average_money: '0',
    max_number: '3',
    travel_type: 1,
    title: '黄山看雪',
    contents: '周末去黄山看雾凇',
    imgs: [],
    label: ['徒步'],
    add_time: '2026-12-21 10:00:00',
    if_reserve: 2,
    reserve_money: 0,
    certs: '',
    videos: null,
  };

  it('publishes a plan, lists it, and deletes it', async () => {
    const author = as(1);
    const published = (await author.data('/addTravel', plan)) as { success: string; travel_id: number };
    expect(published.success).toBe('1');
    // The new plan must be the first row both here and in the latest list, so both put the newest
    // plan on top.
    const mine = list(await author.data('/myTravel', { page: 1, limit: 10 })).map((r) => MyPlanEntity.fromJson(r));
    expect(mine[0]).toMatchObject({ id: published.travel_id, title: '黄山看雪', status: 0 });
    const latest = list(await as(2).data('/index', { page: 1, limit: 10, type: 1 })).map((r) => PlanEntity.fromJson(r));
    expect(latest[0]).toMatchObject({ travelId: published.travel_id, nickname: '林小鹿', label: ['徒步'] });

    // The attempt by another member has to come before the author's own deletion. Afterwards the
    // plan is gone, and a 400 would no longer show that ownership was checked.
    expect(envelope((await as(2).post('/delMyTravel', { travel_id: published.travel_id })).json).code).toBe(400);
    await author.data('/delMyTravel', { travel_id: published.travel_id });
    expect(envelope((await author.post('/details', { travel_id: published.travel_id })).json).code).toBe(400);
  });

  it('answers "success" as the number 1 when the control interface asks for it, until a reset', async () => {
    await new TestClient(base).post('/__control/plans/answer', { numeric: true });
    // `toBe` compares strictly, so the number 1 and the string '1' count as different answers.
    // After the reset the string form is back.
    expect(((await as(1).data('/addTravel', plan)) as { success: unknown }).success).toBe(1);
    await new TestClient(base).post('/__control/reset');
    expect(((await as(1).data('/addTravel', plan)) as { success: unknown }).success).toBe('1');
  });

  it('refuses an ordinary member a third open plan as a paid-feature refusal', async () => {
    // The refusal arrives in the ordinary answer data as `success` '2' and not as an error code,
    // which is why `data` is used here. It also depends on the seed: member 2 must already have
    // two open plans, so that this one is the third.
    const answer = (await as(2).data('/addTravel', plan)) as { success: string; msg: string };
    expect(answer.success).toBe('2');
    expect(answer.msg).toContain('开通会员');
  });

  it('takes an application, shows it to the author for review, and reports the decision to the applicant', async () => {
    const author = as(1);
    const applicant = as(7);
    const { travel_id } = (await author.data('/addTravel', plan)) as { travel_id: number };
    // `tm_id` identifies the application, not the plan, and arrives as a string of digits.
    // Entities hold it as a number, hence the `Number(tm_id)` in the comparisons below.
    const { tm_id } = (await applicant.data('/applyTravel', { travel_id, name: '许知远', mobile: '13800000007' })) as {
      tm_id: string;
    };
    expect(tm_id).toMatch(/^\d+$/);
    expect(envelope((await applicant.post('/applyTravel', { travel_id })).json).msg).toBe('你已经报名过该计划');

    // Status 0 asks for the applications still waiting. `toEqual` on the whole array also proves
    // that the refused second application left no extra row.
    const waiting = list(await author.data('/lookTravelApplyList', { page: 1, limit: 10, status: 0, travel_id }));
    expect(waiting.map((r) => TravelApplyEntity.fromJson(r))).toEqual([
      expect.objectContaining({ id: Number(tm_id), name: '许知远', ifAttention: 0, ifFans: 1 }),
    ]);
    // The applicant tries to approve the application first and gets 400. Done in this order, the
    // approved state seen below can come only from the author's call.
    expect(envelope((await applicant.post('/checkApplyInfo', { travel_id, tm_id, types: 'yes' })).json).code).toBe(400);
    await author.data('/checkApplyInfo', { travel_id, tm_id, types: 'yes' });

    // Read by the applicant, the `id` in the details is that of the application and not of the
    // plan. Approval shows in three places that must agree: status 2, a count of 1, and member 7
    // as the sole accepted member.
    const seen = PlanDetailEntity.fromJson(info(await applicant.data('/details', { travel_id })));
    expect(seen).toMatchObject({ id: Number(tm_id), tmStatus: 2, cjNumber: 1 });
    expect(seen.sucList?.map((m) => m.memberId)).toEqual([7]);
    const applied = list(await applicant.data('/myApply', { page: 1, limit: 10 })).map((r) => MyPlanEntity.fromJson(r));
    expect(applied[0]).toMatchObject({ id: Number(tm_id), travelId: travel_id, status: 2 });

    await applicant.data('/DelApplyTravel', { id: tm_id, travel_id, reason: '临时有事' });
    // Withdrawing keeps the record and moves it to status 4, so on this free plan the application
    // has gone from 0, waiting, through 2, approved, to 4.
    expect(PlanDetailEntity.fromJson(info(await applicant.data('/details', { travel_id }))).tmStatus).toBe(4);
  });

  it('asks for a payment channel on a paid plan and holds the application unpaid until paid', async () => {
    const applicant = as(5);
    // Leaves out `types` on purpose: a plan with a deposit must ask for a payment channel before
    // it creates an application.
    expect(envelope((await applicant.post('/applyTravel', { travel_id: 102 })).json).msg).toBe('请选择支付方式');
    const applied = (await applicant.data('/applyTravel', { travel_id: 102, types: 'wechat' })) as {
      tm_id: string;
      obj: Record<string, unknown>;
    };
    expect(applied.obj).toMatchObject({ package: 'Sign=WXPay', timestamp: expect.any(Number) });
    // Asks again with the other channel while the first payment is open. The application stays the
    // same with status 1, unpaid, and the payment data now takes the form of a string in
    // `obj.data`.
    const check = (await applicant.data('/checkTravelMemberInfo', { travel_id: 102, types: 'alipay' })) as {
      if_apply: number;
      info: { status: number };
      obj: { data: string };
    };
    expect(check).toMatchObject({ if_apply: 1, info: { status: 1 }, obj: { data: expect.any(String) } });

    // Marks the application as paid through the control route. Its status goes from 1 to 0, so
    // payment puts it in the queue for the author and does not approve it.
    await new TestClient(base).post('/__control/pay', { tm_id: Number(applied.tm_id) });
    expect(PlanDetailEntity.fromJson(info(await applicant.data('/details', { travel_id: 102 }))).tmStatus).toBe(0);
  });

  it('keeps comments, replies and likes on a plan', async () => {
    const c = as(12);
    // `comments_types` chooses what one route stores: 1 is a written comment and 2 is a like. The
    // id comes back as a string and is turned into a number for use as `reply_id` or `del_id`.
    const { id } = (await c.data('/addTraComments', {
      travel_id: 101,
      reply_id: null,
      comments_types: 1,
      comments_contents: '求带！',
    })) as { id: string };
    await as(1).data('/addTraComments', {
      travel_id: 101,
      reply_id: Number(id),
      comments_types: 1,
      comments_contents: '欢迎',
    });
    const top = (await c.data('/getTraComments', { travel_id: 101, page: 1, limit: 10 })) as Record<string, unknown>[];
    // The reply does not become a top row of its own; it hangs under the comment it answers as
    // `reply_info`.
    expect(top[0]).toMatchObject({
      id: Number(id),
      contents: '求带！',
      reply_info: { contents: '欢迎', reply_id: Number(id) },
    });

    await c.data('/addTraComments', { travel_id: 101, comments_types: 2 });
    // Sends the same like a second time. The count must be 6 afterwards, one above the 5 seen once
    // the like is removed, so a repeated like is not counted twice.
    await c.data('/addTraComments', { travel_id: 101, comments_types: 2 });
    const liked = PlanDetailEntity.fromJson(info(await c.data('/details', { travel_id: 101 })));
    expect([liked.ifPraise, liked.praiseCounts]).toEqual([1, 6]);
    // A like is removed with `del_id` 0, since the member and the plan are enough to find it.
    // Deleting the comment on the next line needs its real id.
    await c.data('/delTraComments', { travel_id: 101, comments_types: 2, del_id: 0 });
    await c.data('/delTraComments', { travel_id: 101, comments_types: 1, del_id: Number(id) });
    const after = PlanDetailEntity.fromJson(info(await c.data('/details', { travel_id: 101 })));
    expect([after.ifPraise, after.praiseCounts]).toEqual([null, 5]);
    // The reply was written by another member, yet it must no longer be listed once the comment
    // above it is deleted.
    expect(await c.data('/getReplyList', { comments_id: Number(id), page: 1, limit: 10 })).toEqual([]);
  });
});

describe('people', () => {
  it('follows: the follow shows in the fans list, a mutual follow among friends; a block ends both', async () => {
    const me = as(1);
    // The call creates one direction of the follow. Member 3 can appear among the friends below
    // only because the seed already holds the opposite direction.
    await me.data('/addAttention', { member_id: 3 });
    const fansOf3 = ((await as(3).data('/myFans', { page: 1, limit: 20 })) as unknown[]).map((r) =>
      FansEntity.fromJson(r),
    );
    expect(fansOf3.map((f) => f.memberId)).toContain(1);
    const friends = ((await me.data('/myFriend', { page: 1, limit: 20 })) as unknown[]).map((r) =>
      FriendEntity.fromJson(r),
    );
    expect(friends.map((f) => f.friendId)).toContain(3);

    await as(3).data('/sealMember', { del_member_id: 1 });
    const after = (await as(3).data('/myFans', { page: 1, limit: 20 })) as { member_id: number }[];
    expect(after.map((f) => f.member_id)).not.toContain(1);
    // The block must also stop a new follow; otherwise the blocked member could return to the fans
    // list at once.
    expect(envelope((await me.post('/addAttention', { member_id: 3 })).json).code).toBe(400);
  });

  it('greets up to the quota for ordinary members, then answers the paid-feature refusal', async () => {
    const c = as(2);
    // Three greetings pass and the fourth answers '2', so the quota is 3. Member 1 can then still
    // greet the same member 4, which shows that the count belongs to the sender and not to the
    // person greeted.
    for (let i = 0; i < 3; i++)
      expect(((await c.data('/sayhi', { userid: 4, type: 'plan' })) as { success: string }).success).toBe('1');
    expect(await c.data('/sayhi', { userid: 4, type: 'plan' })).toMatchObject({ success: '2' });
    expect(await as(1).data('/sayhi', { userid: 4, type: 'plan' })).toMatchObject({ success: '1' });
  });
});

describe('circles', () => {
  it('joins a free circle at once and leaves it', async () => {
    const c = as(2);
    await c.data('/applyGroup', { id: 1 });
    // The member gave no circle nickname on joining, so `groupName` falls back to the profile
    // nickname.
    expect(GroupDetailEntity.fromJson(info(await c.data('/lookGroupIndex', { id: 1 })))).toMatchObject({
      ifGroup: 1,
      groupName: '陈一舟',
      groupNumber: 6,
    });
    const members = list(await c.data('/getGroupMember', { id: 1, page: 1, limit: 20 })).map((r) =>
      GroupMemberEntity.fromJson(r),
    );
    // Member 1 owns this circle and must head the member list, ahead of whoever joined later.
    expect(members[0].memberId).toBe(1);
    expect(members.map((m) => m.memberId)).toContain(2);

    await c.data('/myGroupExit', { id: 1 });
    // For someone outside the circle `ifGroup` is absent and not 0, so code reading it must treat
    // undefined as not a member.
    expect(GroupDetailEntity.fromJson(info(await c.data('/lookGroupIndex', { id: 1 }))).ifGroup).toBeUndefined();
    expect(envelope((await as(1).post('/myGroupExit', { id: 1 })).json).msg).toBe('圈主不能退出圈子，请解散圈子');
  });

  it('holds a request to an approval circle until the owner approves it', async () => {
    await as(13).data('/applyGroup', { id: 4, contents: '想一起骑行' });
    // A request alone must not grant membership, so the flag is still undefined until the owner
    // decides.
    expect(GroupDetailEntity.fromJson(info(await as(13).data('/lookGroupIndex', { id: 4 }))).ifGroup).toBeUndefined();
    const requests = list(await as(5).data('/applyGroupList', { page: 1, limit: 10 })) as {
      id: number;
      member_id: number;
    }[];
    // The request has an id of its own, separate from the member's, and `audit_id` takes an array
    // of these request ids. Passing the member id 13 would name a different thing.
    const mine = requests.find((r) => r.member_id === 13);
    expect(mine).toBeDefined();
    // The applicant tries to approve the request and is refused, which has to happen before the
    // owner's approval for the final check to mean anything.
    expect(envelope((await as(13).post('/adminGroupCheck', { id: 4, audit_id: [mine?.id], types: 1 })).json).code).toBe(
      400,
    );
    await as(5).data('/adminGroupCheck', { id: 4, audit_id: [mine?.id], types: 1 });
    expect(GroupDetailEntity.fromJson(info(await as(13).data('/lookGroupIndex', { id: 4 }))).ifGroup).toBe(1);
  });

  it('takes circle names up to 16 characters; a new circle takes its creator\'s longest nickname with "的圈子"', async () => {
    const owner = as(1);
    const nameOf = async (id: number) =>
      GroupDetailEntity.fromJson(info(await owner.data('/lookGroupIndex', { id }))).name;
    await owner.data('/updateGroup', { id: 1, name: '一'.repeat(16) });
    expect(await nameOf(1)).toBe('一'.repeat(16));
    // One character over the limit is refused outright, and the next read shows that the earlier
    // name of 16 characters survived.
    expect(envelope((await owner.post('/updateGroup', { id: 1, name: '二'.repeat(17) })).json)).toMatchObject({
      code: 400,
      msg: '圈子名称不能超过16个字',
    });
    expect(await nameOf(1)).toBe('一'.repeat(16));

    // A nickname that is too long is cut and not refused: 25 characters are stored as 20. Circle
    // names behave the other way and answer an error.
    await owner.data('/updateUser', { nickname: '鹿'.repeat(25) });
    const nickname = (info(await owner.data('/user')) as { nickname: string }).nickname;
    expect(nickname).toHaveLength(20);
    // Creation allows more than renaming does. The nickname of 20 characters plus the 3 of 的圈子
    // makes 23, which must pass although a rename stops at 16; 24 characters are refused below.
    const created = (await owner.data('/createGroup', { types: 1, name: `${nickname}的圈子`, member_id_arr: [] })) as {
      id: number;
    };
    expect(await nameOf(created.id)).toBe(`${nickname}的圈子`);
    expect(envelope((await owner.post('/createGroup', { types: 1, name: '三'.repeat(24) })).json).code).toBe(400);
  });

  it('takes a circle nickname up to 8 characters; a longer one is refused and the old one kept', async () => {
    const member = as(7);
    const nicknameIn = async (id: number) =>
      GroupDetailEntity.fromJson(info(await member.data('/lookGroupIndex', { id }))).groupName;
    await member.data('/updateGroupMemberName', { id: 1, name: '一'.repeat(8) });
    expect(await nicknameIn(1)).toBe('一'.repeat(8));
    // Tries one character over the limit and two much longer names, 20 and 21. All must be
    // refused, not shortened, and the read after the loop proves that none of them replaced the
    // old nickname.
    for (const name of ['二'.repeat(9), '三'.repeat(20), '四'.repeat(21)]) {
      expect(envelope((await member.post('/updateGroupMemberName', { id: 1, name })).json)).toMatchObject({
        code: 400,
        msg: '圈内昵称不能超过8个字',
      });
    }
    expect(await nicknameIn(1)).toBe('一'.repeat(8));
  });

  it('refuses the look-up of a dissolved circle and lists it nowhere; the user list answers known ids only', async () => {
    expect(envelope((await as(1).post('/lookGroupIndex', { id: DISSOLVED_CIRCLE_ID })).json)).toMatchObject({
      code: 400,
      msg: '圈子不存在或已解散',
    });
    const listed = list(await as(3).data('/groupList', { types: 0, page: 1, limit: 10 })) as { id: number }[];
    expect(listed.map((g) => g.id)).not.toContain(DISSOLVED_CIRCLE_ID);
    // Mixes known ids with an unknown one and a piece that is no number. The last two are dropped
    // without an error, and the rest keep the order of the request, 7 before 3.
    const users = list(await as(1).data('/checkUserList', { member_id: '7,999,3,x' })) as { member_id: number }[];
    expect(users.map((u) => u.member_id)).toEqual([7, 3]);
  });
});

describe('the circle lists of the seeded world', () => {
  const ids = (data: unknown) => (list(data) as { id: number }[]).map((g) => g.id);
  // Fetches one page of the circles a member belongs to and reduces it to ids. It returns a
  // promise, so callers must await it before reading the length.
  const own = (memberId: number, page: number) =>
    as(memberId).data('/groupList', { types: 0, page, limit: 10 }).then(ids);

  it('one member is in 25 circles (10, 10 and 5 a page), another in none', async () => {
    expect([
      (await own(MANY_CIRCLES_MEMBER, 1)).length,
      (await own(MANY_CIRCLES_MEMBER, 2)).length,
      (await own(MANY_CIRCLES_MEMBER, 3)).length,
    ]).toEqual([10, 10, 5]);
    expect(await own(NO_CIRCLE_MEMBER, 1)).toEqual([]);
  });

  it('the member without circles has 25 follows and 25 fans, some of them both', async () => {
    const c = as(NO_CIRCLE_MEMBER);
    // These two lists answer a bare array, without a `list` key, and name the other person
    // differently: `attention_id` among the follows, `member_id` among the fans.
    const follows = (await c.data('/myAttention', { page: 1, limit: 20 })) as { attention_id: number }[];
    const moreFollows = (await c.data('/myAttention', { page: 2, limit: 20 })) as { attention_id: number }[];
    const fans = (await c.data('/myFans', { page: 1, limit: 20 })) as { member_id: number }[];
    const moreFans = (await c.data('/myFans', { page: 2, limit: 20 })) as { member_id: number }[];
    const followed = new Set([...follows, ...moreFollows].map((f) => f.attention_id));
    const fanIds = new Set([...fans, ...moreFans].map((f) => f.member_id));
    // At 20 rows a page, 25 people fill one page and 5 places of the next. The sets drop
    // duplicates, so a size of 25 also shows that the two pages do not overlap.
    expect([followed.size, fanIds.size]).toEqual([25, 25]);
    expect([...fanIds].filter((id) => followed.has(id)).length).toBeGreaterThan(0);
  });

  it('"徒步" finds circles by name and introduction; a circle without introduction answers none', async () => {
    const c = as(NO_CIRCLE_MEMBER);
    const found = list(await c.data('/groupCheckList', { keywords: '徒步', page: 1, limit: 10 })) as {
      id: number;
      introduce?: string;
    }[];
    // `arrayContaining` accepts further circles and any order, so seeding another match does not
    // break this line.
    expect(found.map((g) => g.id)).toEqual(expect.arrayContaining([1, 2, 10, 11]));
    // Without an introduction the key itself must be missing, not empty. Circle 10 is therefore
    // found by its name, while circle 11 has the keyword in its introduction.
    expect(found.find((g) => g.id === 10)).not.toHaveProperty('introduce');
    expect(found.find((g) => g.id === 11)?.introduce).toBe('莫干山竹林徒步路线分享');
  });
});

describe('posts', () => {
  it('publishes a post with pictures, comments and likes it, and deletes it', async () => {
    const c = as(1);
    const { id } = (await c.data('/addDynamic', {
      content: '西湖边的早晨',
      images: [`${base}/media/seed/post/2001-1.svg`],
    })) as {
      id: number;
    };
    const feed = list(await as(2).data('/dynamicList', { page: 1, limit: null }));
    expect(feed[0]).toMatchObject({ id, content: '西湖边的早晨', images: [`${base}/media/seed/post/2001-1.svg`] });

    // `reply_id` 0 marks a comment on the post itself, and the reply below passes the id of this
    // one.
    const { id: commentId } = (await as(2).data('/addDynamicComment', { id, reply_id: 0, content: '好看' })) as {
      id: string;
    };
    await c.data('/addDynamicComment', { id, reply_id: Number(commentId), content: '谢谢' });
    await as(2).data('/praisedDynamic', { id });
    const comments = list(await c.data('/dynamicCommentList', { id, page: 1, limit: 10 }));
    // Comparing the whole array shows that the reply gets no row of its own; it appears inside its
    // parent as `comment_info`.
    expect(comments).toEqual([
      expect.objectContaining({ content: '好看', comment_info: expect.objectContaining({ content: '谢谢' }) }),
    ]);
    // The comment count is 2 because it includes the reply, although the list above has a single
    // row.
    expect(info(await as(2).data('/dynamicDetail', { id }))).toMatchObject({ dz_count: 1, pl_count: 2, if_dz: 1 });
    // Liking a post is a toggle: the second call takes the like off and the count returns to 0.
    // Plans differ, since a repeated like there changes nothing and removal has its own route.
    await as(2).data('/praisedDynamic', { id });
    expect(info(await as(2).data('/dynamicDetail', { id }))).toMatchObject({ dz_count: 0, if_dz: 0 });

    await c.data('/delDynamic', { id });
    expect(envelope((await c.post('/dynamicDetail', { id })).json).code).toBe(400);
  });
});

describe('post comments', () => {
  it('lists the top-level comments oldest first with a preview, and pages a long thread by 10', async () => {
    const c = as(1);
    const top = list(await c.data('/dynamicCommentList', { id: 2004, page: 1, limit: 10 })) as {
      id: number;
      content: string;
      comment_info?: unknown;
    }[];
    expect(top.map((x) => x.content)).toEqual(['冬天去冷吗？', '纳木错几月去最好？', '湖面能走人吗？']);
    expect(top.every((x) => x.comment_info !== undefined)).toBe(true);
    // With `reply_id` the route lists the replies under that comment instead of the top-level
    // comments. `Promise.all` keeps the results in page order even if the answers arrive in
    // another.
    const pages = async (id: number) =>
      Promise.all(
        [1, 2, 3].map(
          async (p) => list(await c.data('/dynamicCommentList', { id: 2004, page: p, limit: 10, reply_id: id })).length,
        ),
      );
    // The second comment has 23 replies, read as 10, 10 and 3. The third has exactly 10, so its
    // second page must be empty and not an error.
    expect(await pages(top[1]!.id)).toEqual([10, 10, 3]);
    expect(await pages(top[2]!.id)).toEqual([10, 0, 0]);
  });

  it("deletes another member's comment only for an administrator, not for the post's owner", async () => {
    const { id } = (await as(2).data('/addDynamicComment', { id: 2001, reply_id: 0, content: '路过' })) as {
      id: string;
    };
    expect(id).toMatch(/^\d+$/);
    // Member 1 owns the post but did not write the comment, so owning the post gives no right to
    // delete it. The refusal also leaves the comment in place for the administrator below.
    expect(envelope((await as(1).post('/delDynamicComment', { id: Number(id) })).json).msg).toBe('只能删除自己的评论');
    // Raises member 3 to administrator through the control route; the next reset takes the role
    // away again.
    await new TestClient(base).post('/__control/member', { member_id: 3, if_admin: 1 });
    expect(envelope((await as(3).post('/delDynamicComment', { id: Number(id) })).json).code).toBe(200);
  });
});

describe('bad requests', () => {
  it('answers an error envelope for malformed JSON and changes nothing on a refused profile update', async () => {
    const client = new TestClient(base);
    // `postRaw` sends the text as it stands, which a JSON-encoding helper could not do with a body
    // cut off in the middle. The server must still answer an envelope with code 400.
    expect((await client.postRaw('/basic', '{"version_id":')).json).toMatchObject({ code: 400 });

    client.token = server.store.issueToken(1);
    // Pairs a valid nickname with an invalid birthday. The server has to check every field before
    // it writes the first; otherwise the new nickname would remain after the refusal, and the read
    // below would find it.
    const refused = await client.post('/updateUser', { nickname: 'NEW', birthday: 'garbage' });
    expect(refused.json).toMatchObject({ code: 400 });
    const me = (await client.data('/user')) as { info: { nickname: string } };
    expect(me.info.nickname).toBe('林小鹿');
  });
});
