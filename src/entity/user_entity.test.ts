/*
 * Covers how the user records read, write and turn into one another. They differ in strictness for
 * the same key: logos_list may be a comma text in UserEntity but not in UserInfoEntity or
 * RecommendedUserEntity. Conversion goes through JSON, the toJson of one record into the fromJson
 * of another, so a key the writer leaves out shows up as the reader's default.
 */
import { EntityReadError } from './json_rules';
import { RecommendedUserEntity, UserDetailEntity, UserEntity, UserInfoEntity } from './user_entity';
import { recommendedUserEntityFixture, userDetailEntityFixture, userEntityFixture } from './fixtures';

describe('UserEntity', () => {
  it.each([
    ['a comma text of two addresses', 'http://a/1.png,http://a/2.png', ['http://a/1.png', 'http://a/2.png']],
    ['an empty text', '', ['']],
    ['an array of numbers', [1, 2], ['1', '2']],
  ])('reads "logos_list" given as %s', (_label, value, expected) => {
    // The text is split at commas, so '' gives one empty entry and not an empty list; the length
    // alone won't reveal a user without photos.
    expect(UserEntity.fromJson({ logos_list: value }).logosList).toEqual(expected);
  });

  it.each([
    ['the text 12', '12', 12],
    ['the integer 12', 12, 12],
  ])('reads a counter given as %s', (_label, value, expected) => {
    expect(UserEntity.fromJson({ friend_count: value }).friendCount).toBe(expected);
  });

  // The counters take 12 or '12' but neither '12个' nor 1.5, while if_admin refuses even '1'
  // because it is read strictly.
  it.each([
    ['a text that is not an integer', 'friend_count', '12个'],
    ['a real number', 'my_fans', 1.5],
    ['a text where an integer is required', 'if_admin', '1'],
    ['a number where a text is required', 'wx_open_id', 42],
  ])('fails the whole record on %s', (_label, key, value) => {
    expect(() => UserEntity.fromJson({ ...userEntityFixture, [key]: value })).toThrow(
      expect.objectContaining({ name: 'EntityReadError', entity: 'UserEntity', key }),
    );
  });

  it('loses the device-only fields across a store and reload, with the city counts 0', () => {
    // toJson leaves these keys out, so the second fromJson finds nothing: the two city counts fall
    // back to 0 through `?? 0`, the others stay undefined.
    const stored = UserEntity.fromJson(UserEntity.fromJson(userEntityFixture).toJson());
    expect(stored).toMatchObject({ memberId: 10001, memberType: 2, cityCount: 0, countryCount: 0 });
    expect(stored.ifHide).toBeUndefined();
    expect(stored.memberTravelType).toBeUndefined();
    expect(stored.checkTravelCount).toBeUndefined();
    expect(stored.traCounts).toBeUndefined();
    expect(stored.groupCounts).toBeUndefined();
  });

  it('writes 26 null keys and no "logos_list" when every field is absent', () => {
    const json = new UserEntity().toJson();
    // Ten keys are set before the place of logos_list and sixteen after it, which makes 26; a key
    // added to toJson changes this number.
    expect(Object.keys(json)).toHaveLength(26);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    expect(json).not.toHaveProperty('logos_list');
  });

  it.each(['男', 'man', '女', 'woman'])('keeps the sex spelling %s as sent', (sex) => {
    expect(UserEntity.fromJson(UserEntity.fromJson({ sex }).toJson()).sex).toBe(sex);
  });
});

describe('UserDetailEntity', () => {
  it('reads missing relation flags as 0', () => {
    expect(UserDetailEntity.fromJson({ member_id: 1 })).toMatchObject({ ifFriend: 0, ifAttention: 0, ifFans: 0 });
  });

  it('reads "member_show_id" only from a text of digits', () => {
    // A JSON number is refused here, although UserEntity accepts both 1024 and '1024' for the same
    // key.
    expect(UserDetailEntity.fromJson({ member_show_id: '1024' }).showMemberId).toBe(1024);
    expect(UserDetailEntity.fromJson({ member_show_id: null }).showMemberId).toBeUndefined();
    expect(() => UserDetailEntity.fromJson({ member_show_id: 1024 })).toThrow(EntityReadError);
  });

  it('keeps "meter" as its decimal text, "-1" when private', () => {
    expect(UserDetailEntity.fromJson({ meter: -1 }).meter).toBe('-1');
    expect(UserDetailEntity.fromJson({ meter: 2.5 }).meter).toBe('2.5');
  });

  it.each([
    ['a current-plan city that is not a text', { start_city: 12 }],
    ['a test result that is not an object', { answer_info: '探险家' }],
    ['a score set that is not an object', { top_member_info: [1] }],
  ])('fails on %s', (_label, patch) => {
    // start_city is checked and then dropped, so a bad value fails the profile even though no
    // field holds it.
    expect(() => UserDetailEntity.fromJson({ ...userDetailEntityFixture, ...patch })).toThrow(EntityReadError);
  });

  it('becomes a UserEntity for the user cache through its JSON', () => {
    // The profile writes member_show_id as a number, which works because UserEntity reads that key
    // with a rule that takes numbers too.
    const user = UserEntity.fromJson(UserDetailEntity.fromJson(userDetailEntityFixture).toJson());
    // cityCount arrives as 8 because the profile writes city_count, which UserEntity's own toJson
    // does not.
    expect(user).toMatchObject({ memberId: 10002, nickname: '海风', showMemberId: 880002, cityCount: 8 });
    expect(user.logosList).toHaveLength(2);
  });
});

describe('UserInfoEntity', () => {
  it('reads a tapped user card with the user number -1 and no join time', () => {
    const card = RecommendedUserEntity.fromJson(recommendedUserEntityFixture);
    // The card's JSON has neither member_show_id nor add_time, so the first becomes -1 and the
    // second undefined.
    const info = UserInfoEntity.fromJson(card.toJson());
    expect(info).toMatchObject({ nickname: '背包客小林', memberType: 3, showMemberId: -1 });
    expect(info.addTime).toBeUndefined();
    expect(info.logosList).toEqual(card.logosList);
  });

  it.each([
    ['empty', []],
    ['absent', undefined],
  ])('sends the text "all" when the photo list is %s', (_label, logosList) => {
    // An empty list and an absent one send the same text, so the body cannot tell them apart.
    expect(new UserInfoEntity({ nickname: '山野旅人', logosList }).toJson().logos_list).toBe('all');
  });

  it.each([
    ['"member_type" as a text', { member_type: '2' }],
    ['"logos_list" as a text', { logos_list: 'http://a/1.png' }],
  ])('fails on %s', (_label, json) => {
    expect(() => UserInfoEntity.fromJson(json)).toThrow(EntityReadError);
  });
});

describe('RecommendedUserEntity', () => {
  it('reads "meter" as a real number or a decimal text, -1 when private', () => {
    expect(RecommendedUserEntity.fromJson({ meter: 3 }).meter).toBe(3);
    expect(RecommendedUserEntity.fromJson({ meter: -1 }).meter).toBe(-1);
    expect(RecommendedUserEntity.fromJson({ meter: '-1' }).meter).toBe(-1);
    // Texts are trimmed before parsing, so the leading space does no harm and ' 3.25' gives 3.25.
    expect(RecommendedUserEntity.fromJson({ meter: ' 3.25' }).meter).toBe(3.25);
  });

  it.each([
    ['"meter" as a text that is no number', { meter: 'near' }],
    ['"logos_list" as a text', { logos_list: 'http://a/1.png' }],
    ['"member_id" as a text', { member_id: '10003' }],
  ])('fails on %s', (_label, patch) => {
    expect(() => RecommendedUserEntity.fromJson({ ...recommendedUserEntityFixture, ...patch })).toThrow(
      EntityReadError,
    );
  });
});
