/*
 * Checks the API across its whole width: every known path must answer, the token gate must let
 * through just the open family, and the reading endpoints must return rows that the app's entity
 * classes accept. A table drives the last part, pairing each request with the class that reads it.
 * One server and one client serve all the tests, and the client's token is cleared before each.
 * The store is not reset in between, so a test added here should leave the seeded data unchanged.
 */
import {
  AdvertisingEntity,
  AttentionEntity,
  CommentEntity,
  DynamicCommentEntity,
  DynamicEntity,
  FansEntity,
  FriendEntity,
  GroupCheckEntity,
  GroupDetailEntity,
  GroupEntity,
  GroupIndexEntity,
  GroupMemberEntity,
  GroupTypeEntity,
  LookMeEntity,
  MyPlanEntity,
  PartyDetailEntity,
  PlanDetailEntity,
  PlanEntity,
  QuestionEntity,
  RecommendedUserEntity,
  SecondaryCommentEntity,
  TagEntity,
  TipEntity,
  TravelApplyEntity,
  UserDetailEntity,
  UserEntity,
} from '../../src/entity';
import { allApiPaths } from '../../src/base_framework/model/api_paths';
import { buildServer, type MockServer } from '../server';
import { TestClient } from '../test_client';

/** The endpoints that answer without a signed-in member: start-up, sign-in, registration and its avatar. */
const OPEN_PATHS = [
  '/addLoginSave',
  '/addReg',
  '/appleLogin',
  '/appleLoginTwo',
  '/basic',
  '/basicType',
  '/login',
  '/loginMobile',
  '/loginMobileSms',
  '/uploadImgs',
  '/wxLogin',
  '/wxLoginTwo',
];

let server: MockServer;
let client: TestClient;

beforeAll(async () => {
  server = buildServer();
  client = new TestClient(await server.listen(0));
});

afterAll(() => server.close());

beforeEach(() => {
  // The client is shared, so a token set by one test would otherwise carry over. The path sweep
  // below depends on starting without one.
  client.token = null;
  // Reading an application prints it; the SMS stand-in prints its code.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('routes', () => {
  it('answers every API path, and refuses all but the sign-in family without a token', async () => {
    const paths = allApiPaths();
    // Pins the number of paths, so adding or removing an endpoint makes this line fail until the
    // number is updated on purpose.
    expect(paths).toHaveLength(93);
    const refused: string[] = [];
    for (const path of paths) {
      // An empty body is enough here: an open path may accept or reject it, as long as it answers
      // an envelope with a numeric code. Refusals, too, come with HTTP status 200.
      const answer = await client.post(path, {});
      // The path is put into both arrays so that a failure names the endpoint; a bare status
      // comparison inside the loop would not tell which one broke.
      expect([path, answer.status]).toEqual([path, 200]);
      if (answer.text === 'token失效') refused.push(path);
      else expect([path, typeof (answer.json as { code?: unknown }).code]).toEqual([path, 'number']);
    }
    // The refused paths are sorted but the expected ones keep the order of `allApiPaths`, so that
    // list must itself be in alphabetical order for the two to match.
    expect(refused.sort()).toEqual(paths.filter((p) => !OPEN_PATHS.includes(p)));
  });

  it('refuses a made-up token and accepts an issued one', async () => {
    // A string that the store did not issue must be refused even though it contains a member's
    // number. The next step uses a token from the store, so the difference lies in the token
    // alone.
    client.token = 'tk_1_forged';
    expect((await client.post('/user')).text).toBe('token失效');
    client.token = server.store.issueToken(1);
    const info = ((await client.data('/user')) as { info: unknown }).info;
    expect(UserEntity.fromJson(info).nickname).toBe('林小鹿');
  });
});

/**
 * Describes an entity class by its static `fromJson`, so the classes themselves can stand in the
 * table without sharing a base class.
 */
type Entity = { fromJson(json: unknown): unknown };
/**
 * Brings three answer shapes to one array: a bare array stays as it is, an object with `list`
 * gives that list, and any other object gives its `info` as a single row. An empty `list` stays
 * empty, because `??` falls through only on null or undefined.
 */
const rowsOf = (data: unknown): unknown[] =>
  Array.isArray(data) ? data : ((data as { list?: unknown[] }).list ?? [(data as { info: unknown }).info]);

/** [path, body, entity class]: the answer's rows (the data itself, its "list" or its "info"). */
const READS: [string, Record<string, unknown>, Entity][] = [
  ['/user', {}, UserEntity],
  ['/checkUser', { member_id: 2 }, UserDetailEntity],
  ['/checkUser', { member_id: 2 }, UserEntity],
  ['/checkUserList', { member_id: '2,3,999' }, UserEntity],
  ['/recommended', { page: 1, lang: 'zh', type: null }, RecommendedUserEntity],
  ['/indexDistanceMember', { active_time: 3, page: 1, lang: 'zh' }, RecommendedUserEntity],
  ['/travelIndex', { page: 1, limit: 10 }, RecommendedUserEntity],
  ['/myFriend', { page: 1, limit: 20 }, FriendEntity],
  ['/myFans', { page: 1, limit: 20 }, FansEntity],
  ['/myAttention', { page: 1, limit: 20 }, AttentionEntity],
  ['/lookMeList', { page: 1, limit: 20 }, LookMeEntity],
  ['/myNewList', { page: 1, limit: 10 }, TipEntity],
  ['/quizzes', {}, QuestionEntity],
  ['/advertising', {}, AdvertisingEntity],
  ['/index', { page: 1, limit: 10, type: 1 }, PlanEntity],
  ['/index', { page: 1, limit: 10, type: 2, city: '杭州市' }, PlanEntity],
  ['/index', { page: 1, limit: 10, type: 3 }, PlanEntity],
  ['/index', { page: 1, limit: 10, type: 4 }, PlanEntity],
  ['/index', { page: 1, limit: 10, type: 5, search: '大理' }, PlanEntity],
  ['/details', { travel_id: 101 }, PlanDetailEntity],
  ['/details', { travel_id: 102 }, PlanDetailEntity],
  ['/myTravel', { page: 1, limit: 10 }, MyPlanEntity],
  ['/myTravel', { page: 1, limit: 10, member_id: 2 }, MyPlanEntity],
  ['/myApply', { page: 1, limit: 10 }, MyPlanEntity],
  ['/lookTravelApplyAll', { page: 1, limit: 10, status: 0 }, TravelApplyEntity],
  ['/lookTravelApplyList', { page: 1, limit: 10, status: 2, travel_id: 101 }, TravelApplyEntity],
  ['/getTraComments', { travel_id: 101, page: 1, limit: 10 }, CommentEntity],
  ['/getReplyList', { comments_id: 1001, page: 1, limit: 10 }, SecondaryCommentEntity],
  ['/myTravelLabel', {}, TagEntity],
  ['/getMyActivity', { activity_id: 1 }, PartyDetailEntity],
  ['/dynamicList', { page: 1, limit: null }, DynamicEntity],
  ['/dynamicList', { page: 1, limit: null, types: 1 }, DynamicEntity],
  ['/dynamic', { page: 1, limit: 10, member_id: 1 }, DynamicEntity],
  ['/dynamicDetail', { id: 2001 }, DynamicEntity],
  ['/dynamicCommentList', { id: 2001, page: 1, limit: 10 }, DynamicCommentEntity],
  ['/dynamicCommentList', { id: 2001, page: 1, limit: 10, reply_id: 3001 }, DynamicCommentEntity],
  ['/groupIndex', {}, GroupIndexEntity],
  ['/groupTypes', {}, GroupTypeEntity],
  ['/groupList', { types: 0, page: 1, limit: 10 }, GroupEntity],
  ['/groupCheckList', { keywords: '杭州', page: 1, limit: 10 }, GroupEntity],
  ['/lookGroupIndex', { id: 1 }, GroupDetailEntity],
  ['/lookGroupActList', { types: 1, id: 1, page: 1, limit: 10 }, PlanEntity],
  ['/lookGroupActList', { types: 2, id: 1, page: 1, limit: 10 }, DynamicEntity],
  ['/getGroupMember', { id: 1, page: 1, limit: 20 }, GroupMemberEntity],
  ['/applyGroupList', { page: 1, limit: 10 }, GroupCheckEntity],
];

describe('answers read with the entity classes', () => {
  // Path and body form the test title, while the entity class is not printed. The two '/checkUser'
  // rows therefore share a title although they are read with different classes.
  it.each(READS)('%s %j', async (path, body, entity) => {
    // Every row of the table is read as member 1, so the seed must give this member something to
    // show for each of them.
    client.token = server.store.issueToken(1);
    const rows = rowsOf(await client.data(path, body));
    // An empty answer would skip the loop below and pass without testing anything, so at least one
    // row is required first.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(() => entity.fromJson(row)).not.toThrow();
  });

  it('gives the demo account a filled-in home: its profile, plans, circles and notices', async () => {
    client.token = server.store.issueToken(1);
    const me = UserEntity.fromJson(((await client.data('/user')) as { info: unknown }).info);
    expect(me).toMatchObject({ memberId: 1, mobile: '13800000001', memberType: 2, memberTravelType: 2 });
    // These exact values come from the seed; changing the demo member's plans or applications may
    // require a new number here.
    expect(me.checkTravelCount).toBe(4);
    // The avatar is an absolute URL on the running server, so the expectation is built from the
    // client's base.
    expect(me.logos).toBe(`${client.base}/media/seed/avatar/1.svg`);
    const plan = PlanDetailEntity.fromJson(
      ((await client.data('/details', { travel_id: 102 })) as { info: unknown }).info,
    );
    // The deposit is a string with two decimals, '88.00', and not a number, so it must be
    // converted before any calculation.
    expect(plan).toMatchObject({ title: '川藏线自驾进藏，寻找靠谱队友', reserveMoney: '88.00', ifReserve: 1 });
    const other = UserDetailEntity.fromJson(
      ((await client.data('/checkUser', { member_id: 2 })) as { info: unknown }).info,
    );
    // The number shown to users is a separate field: member 2 is displayed as 10002, while
    // requests go on using 2.
    expect(other).toMatchObject({ nickname: '陈一舟', ifFriend: 1, ifAttention: 1, ifFans: 1, showMemberId: 10002 });
  });
});
