// Every entity read from a realistic server answer and written back: the written keys come in the
// server's order (the fixtures list them in that order, the keys kept on the device last), the values
// survive, and a record re-read from its own JSON writes the same JSON again.
import type { JsonObject } from './json_rules';
import * as E from './index';
import * as F from './fixtures';

/**
 * The only shape the table needs from a record, so entities without a common base class can share
 * it. `Area` does not fit, as its `toJson` returns a text.
 */
interface Writable {
  toJson(): JsonObject;
}

/**
 * A row describes its expected JSON as the fixture without `notWritten`, overlaid with `written`.
 * For `DynamicEntity` that is the fixture without "meter" and with "ck_number" as the text "35".
 */
interface RoundTripCase {
  name: string;
  /**
   * The static `fromJson` is passed on its own and called without its class, so it must not rely
   * on `this`; the readers name their class instead.
   */
  read: (json: unknown) => Writable;
  fixture: JsonObject;
  /** Keys read but never written. */
  notWritten?: string[];
  /** Written values that differ from the fixture because reading normalises them. */
  written?: JsonObject;
  /** False where the server's form differs from the written one, so the record cannot read its own JSON. */
  readsOwnJson?: boolean;
}

/**
 * Returns a new object and leaves the fixture untouched. Only top-level keys are dropped and the
 * rest keep their order, which the key check below depends on.
 */
function omit(json: JsonObject, keys: string[]): JsonObject {
  return Object.fromEntries(Object.entries(json).filter(([key]) => !keys.includes(key)));
}

/**
 * `notWritten` reaches only top-level keys. Where a nested record drops keys of its own, the row
 * has to spell out the nested value under `written`, as "suc_list" of `PlanDetailEntity` and
 * "member_info" of `CommentEntity` do.
 */
const CASES: RoundTripCase[] = [
  {
    name: 'UserEntity',
    read: E.UserEntity.fromJson,
    fixture: F.userEntityFixture,
    notWritten: [
      'if_hide',
      'city_count',
      'country_count',
      'tra_counts',
      'tra_mem_counts',
      'dy_counts',
      'group_counts',
      'member_travel_type',
      'check_travel_count',
    ],
    written: { friend_count: 2, fans_count: 5, my_attention: 34, member_show_id: 880001 },
  },
  { name: 'UserTestScoreInfo', read: E.UserTestScoreInfo.fromJson, fixture: F.userTestScoreInfoFixture },
  {
    name: 'UserDetailEntity',
    read: E.UserDetailEntity.fromJson,
    fixture: F.userDetailEntityFixture,
    notWritten: [
      'city_arr_all',
      'fs_counts',
      'gz_counts',
      'start_city',
      'end_city',
      'start_time',
      'answer_info',
      'top_member_info',
    ],
    written: {
      logos_list: String(F.userDetailEntityFixture.logos_list).split(','),
      member_show_id: 880002,
    },
    // "member_show_id" is read from a text of digits only, and written as a number.
    readsOwnJson: false,
  },
  { name: 'UserInfoEntity', read: E.UserInfoEntity.fromJson, fixture: F.userInfoEntityFixture },
  { name: 'RecommendedUserEntity', read: E.RecommendedUserEntity.fromJson, fixture: F.recommendedUserEntityFixture },
  { name: 'PlanEntity', read: E.PlanEntity.fromJson, fixture: F.planEntityFixture, notWritten: ['member_type'] },
  {
    name: 'PlanDetailEntitySucList',
    read: E.PlanDetailEntitySucList.fromJson,
    fixture: F.planDetailEntitySucListFixture,
    notWritten: ['city_count', 'country_count'],
  },
  { name: 'PlanDetailEntityDzList', read: E.PlanDetailEntityDzList.fromJson, fixture: F.planDetailEntityDzListFixture },
  {
    name: 'PlanDetailEntitySchedule',
    read: E.PlanDetailEntitySchedule.fromJson,
    fixture: F.planDetailEntityScheduleFixture,
    written: { travel_id: '501' },
  },
  {
    name: 'PlanDetailEntity',
    read: E.PlanDetailEntity.fromJson,
    fixture: F.planDetailEntityFixture,
    notWritten: ['my_tm_id', 'member_type', 'if_praise', 'hometown', 'meter', 'videos'],
    written: {
      suc_list: [omit(F.planDetailEntitySucListFixture, ['city_count', 'country_count'])],
      schedule: [{ ...F.planDetailEntityScheduleFixture, travel_id: '501' }],
    },
  },
  {
    name: 'MyPlanEntity',
    read: E.MyPlanEntity.fromJson,
    fixture: F.myPlanEntityFixture,
    notWritten: ['videos', 'if_praise'],
  },
  { name: 'TravelApplyEntity', read: E.TravelApplyEntity.fromJson, fixture: F.travelApplyEntityFixture },
  {
    name: 'CommentEntityMemberInfo',
    read: E.CommentEntityMemberInfo.fromJson,
    fixture: F.commentEntityMemberInfoFixture,
    notWritten: ['sex', 'city_count', 'country_count'],
  },
  {
    name: 'SecondaryCommentEntity',
    read: E.SecondaryCommentEntity.fromJson,
    fixture: F.secondaryCommentEntityFixture,
    notWritten: ['sex', 'city_count', 'country_count'],
  },
  {
    name: 'CommentEntity',
    read: E.CommentEntity.fromJson,
    fixture: F.commentEntityFixture,
    written: {
      member_info: omit(F.commentEntityMemberInfoFixture, ['sex', 'city_count', 'country_count']),
      reply_info: [omit(F.secondaryCommentEntityFixture, ['sex', 'city_count', 'country_count'])],
    },
    // "reply_info" is read as one object and written as an array of replies.
    readsOwnJson: false,
  },
  { name: 'PartyDetailEntity', read: E.PartyDetailEntity.fromJson, fixture: F.partyDetailEntityFixture },
  { name: 'TagEntity', read: E.TagEntity.fromJson, fixture: F.tagEntityFixture },
  {
    name: 'DynamicEntity',
    read: E.DynamicEntity.fromJson,
    fixture: F.dynamicEntityFixture,
    notWritten: ['meter'],
    written: { ck_number: '35' },
  },
  {
    name: 'DynamicCommentEntity',
    read: E.DynamicCommentEntity.fromJson,
    fixture: F.dynamicCommentEntityFixture,
    notWritten: ['comment_info'],
  },
  { name: 'GroupEntity', read: E.GroupEntity.fromJson, fixture: F.groupEntityFixture, notWritten: ['if_group'] },
  { name: 'GroupDetailEntity', read: E.GroupDetailEntity.fromJson, fixture: F.groupDetailEntityFixture },
  { name: 'GroupIndexEntity', read: E.GroupIndexEntity.fromJson, fixture: F.groupIndexEntityFixture },
  {
    name: 'GroupMemberEntity',
    read: E.GroupMemberEntity.fromJson,
    fixture: F.groupMemberEntityFixture,
    notWritten: ['if_attention'],
  },
  { name: 'GroupCheckEntity', read: E.GroupCheckEntity.fromJson, fixture: F.groupCheckEntityFixture },
  { name: 'GroupTypeEntity', read: E.GroupTypeEntity.fromJson, fixture: F.groupTypeEntityFixture },
  { name: 'QuestionEntity', read: E.QuestionEntity.fromJson, fixture: F.questionEntityFixture },
  { name: 'QuestionEntityOption', read: E.QuestionEntityOption.fromJson, fixture: F.questionEntityOptionFixture },
  { name: 'AdvertisingEntity', read: E.AdvertisingEntity.fromJson, fixture: F.advertisingEntityFixture },
  { name: 'FriendEntity', read: E.FriendEntity.fromJson, fixture: F.friendEntityFixture },
  { name: 'FansEntity', read: E.FansEntity.fromJson, fixture: F.fansEntityFixture },
  { name: 'LookMeEntity', read: E.LookMeEntity.fromJson, fixture: F.lookMeEntityFixture, notWritten: ['member_type'] },
  { name: 'TipEntity', read: E.TipEntity.fromJson, fixture: F.tipEntityFixture, notWritten: ['title', 'comments_id'] },
];

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Puts the real `console.log` back, so that the silencing spy does not outlive its test.
afterEach(() => {
  jest.restoreAllMocks();
});

// The defaults make the plain row the strictest one: with no options set, the fixture must come
// back unchanged and be readable again.
describe.each(CASES)('$name', ({ read, fixture, notWritten = [], written = {}, readsOwnJson = true }) => {
  it('writes back what it read, keys in the server order', () => {
    const json = read(fixture).toJson();
    // `written` is spread last so that its values replace those of the fixture.
    const expected = { ...omit(fixture, notWritten), ...written };
    // `toEqual` ignores the order of an object's keys and skips undefined values, so order and
    // presence are checked on the key lists first.
    expect(Object.keys(json)).toEqual(Object.keys(omit(fixture, notWritten)));
    expect(json).toEqual(expected);
  });

  // Decided while the tests are being collected: a row with false gets no such test at all,
  // instead of a skipped one.
  if (readsOwnJson) {
    it('reads its own JSON back to the same JSON', () => {
      const json = read(fixture).toJson();
      // Compares with the first JSON, not with the fixture, because values may already be
      // normalised by then. "ck_number" is "35" after the first pass and must stay "35" after the
      // second.
      expect(read(json).toJson()).toEqual(json);
    });
  }

  it('hands out lists that the record does not share', () => {
    const entity = read(fixture);
    const first = entity.toJson();
    // Alters each top-level list of the first result. If `toJson` returned the record's own array,
    // for example the `images` of a post, the added "changed" would turn up in the second call.
    Object.values(first)
      .filter(Array.isArray)
      .forEach((list) => list.push('changed'));
    expect(entity.toJson()).toEqual(read(fixture).toJson());
  });
});

// These two stand outside the table: `AttentionEntity` is only read here, and `Area` writes a text
// where the table expects an object.
describe('records without a JSON form of their own', () => {
  it('AttentionEntity reads its fixture', () => {
    const row = E.AttentionEntity.fromJson(F.attentionEntityFixture);
    expect(row).toMatchObject({ attentionId: 10004, memberId: 10001, nickname: '江南小雨', memberType: 2 });
  });

  it('Area writes a JSON text and reads its decoding back', () => {
    const area = E.Area.fromJson(F.areaFixture);
    // The exact text matters because this string is what the key-value store keeps: "city" before
    // "code", without spaces.
    expect(area.toJson()).toBe('{"city":"中国大陆","code":"86"}');
    // `fromJson` takes the decoded object, so the stored text has to go through `JSON.parse`
    // first.
    expect(E.Area.fromJson(JSON.parse(area.toJson()))).toEqual(area);
  });
});
