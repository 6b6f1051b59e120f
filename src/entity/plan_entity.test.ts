/*
 * Checks how plan records are read from JSON and written back: which wrong kinds throw
 * EntityReadError, which missing values get a default, and which keys are left out on writing.
 * Most cases spread a shared fixture and replace one key, so a failure points at that key's rule.
 * Console output is silenced around each test, because reading an application prints it.
 */
import { EntityReadError } from './json_rules';
import { AddPlanEntity, MyPlanEntity, PlanDetailEntity, PlanEntity, TravelApplyEntity } from './plan_entity';
import { addPlanEntityFixture, planDetailEntityFixture, planEntityFixture, travelApplyEntityFixture } from './fixtures';

/**
 * Deletes from a shallow copy, since the fixture is shared and removing the key in place would
 * leak into later tests.
 */
function without(json: Record<string, unknown>, key: string): Record<string, unknown> {
  const copy = { ...json };
  delete copy[key];
  return copy;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

// The default of 1 belongs to the two list records. The detail leaves the field undefined, so code
// showing a detail can tell that no membership was sent.
describe('"member_type" of plan records', () => {
  it.each([
    ['PlanEntity', (json: unknown) => PlanEntity.fromJson(json).memberType, 1],
    ['MyPlanEntity', (json: unknown) => MyPlanEntity.fromJson(json).memberType, 1],
    ['PlanDetailEntity', (json: unknown) => PlanDetailEntity.fromJson(json).memberType, undefined],
  ])('%s reads a missing one as %s', (_name, read, expected) => {
    expect(read(without(planEntityFixture, 'member_type'))).toBe(expected);
    expect(read({ ...planEntityFixture, member_type: 3 })).toBe(3);
  });

  // The readers are passed detached from their classes. This works because each fromJson names its
  // own class instead of using `this`; one written with `this` would break here.
  it.each([
    ['PlanEntity', PlanEntity.fromJson],
    ['MyPlanEntity', MyPlanEntity.fromJson],
    ['PlanDetailEntity', PlanDetailEntity.fromJson],
  ])('%s fails on one sent as a text', (_name, read) => {
    expect(() => read({ ...planEntityFixture, member_type: '2' })).toThrow(EntityReadError);
  });
});

describe('PlanEntity', () => {
  // A new entity has no field set, so this also pins that absent fields are written as null rather
  // than dropped.
  it('writes 25 keys, absent fields as null, never "member_type"', () => {
    const json = new PlanEntity().toJson();
    expect(Object.keys(json)).toHaveLength(25);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    expect(json).not.toHaveProperty('member_type');
  });

  // Each row breaks one key of a valid card. The error must carry the entity and the key, not just
  // a message.
  it.each([
    ['a number for a text', 'average_money', 300],
    ['a text for an integer', 'travel_id', '501'],
    ['a real number for an integer', 'look_count', 3.5],
    ['a picture that is not a text', 'imgs', ['http://a/1.png', 2]],
    ['a label list sent as a text', 'label', '骑行'],
  ])('fails the card on %s', (_label, key, value) => {
    expect(() => PlanEntity.fromJson({ ...planEntityFixture, [key]: value })).toThrow(
      expect.objectContaining({ entity: 'PlanEntity', key }),
    );
  });

  // The null keeps its place, so the list still has two entries; a bad entry such as the number 2
  // above fails the card instead.
  it('keeps a null picture as an absent entry', () => {
    expect(PlanEntity.fromJson({ ...planEntityFixture, imgs: ['http://a/1.png', null] }).imgs).toEqual([
      'http://a/1.png',
      null,
    ]);
  });
});

describe('AddPlanEntity', () => {
  // `memberType` and `ifPraise` are set on purpose, to show that toJson leaves them out. The count
  // follows from the card's 25 keys: minus "if_praise", plus "if_reserve", "reserve_money" and
  // "certs", gives 27.
  it('builds the "/addTravel" body: 27 keys, "videos" last, neither "member_type" nor "if_praise"', () => {
    const plan = new AddPlanEntity();
    Object.assign(plan, {
      memberId: 10001,
      startCity: '成都',
      endCity: '稻城亚丁',
      startTime: '2024-07-10',
      endTime: '2024-07-16',
      averageMoney: '0',
      maxNumber: '3',
      travelType: 1,
      title: '七月稻城亚丁自驾，缺一位会开车的伙伴',
      contents: '<p>川西环线自驾，途经新都桥、理塘。</p>',
      imgs: addPlanEntityFixture.imgs,
      label: ['自驾', '高原'],
      addTime: '2024-05-19 10:22:31',
      nickname: '山野旅人',
      logos: addPlanEntityFixture.logos,
      sex: '男',
      birthday: '1995-06-18',
      ifReserve: 2,
      reserveMoney: 200.5,
      certs: addPlanEntityFixture.certs,
      memberType: 2,
      ifPraise: 1,
    });
    const json = plan.toJson();
    expect(json).toEqual(addPlanEntityFixture);
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(json)).toEqual(Object.keys(addPlanEntityFixture));
    expect(Object.keys(json).at(-1)).toBe('videos');
  });
});

describe('PlanDetailEntity', () => {
  // The fee is turned into text, then parsed only to test for zero: "0.00" parses to 0 and leaves
  // the field absent, while 88.5 is kept as the text "88.5".
  it.each([
    ['the text 0.00', '0.00', undefined],
    ['the number 0', 0, undefined],
    ['the text 88', '88', '88'],
    ['the number 88.5', 88.5, '88.5'],
    ['null', null, undefined],
  ])('reads "reserve_money" given as %s', (_label, value, expected) => {
    expect(PlanDetailEntity.fromJson({ reserve_money: value }).reserveMoney).toBe(expected);
  });

  // feeText throws a RuleMismatch for this text, and the caller sees it as an EntityReadError.
  it('fails on a fee that is not a number', () => {
    expect(() => PlanDetailEntity.fromJson({ reserve_money: '免费' })).toThrow(EntityReadError);
  });

  it.each([
    ['a comma text of two addresses', 'http://a/c1.png,http://a/c2.png', ['http://a/c1.png', 'http://a/c2.png']],
    ['one address', 'http://a/c1.png', ['http://a/c1.png']],
    ['a list', ['http://a/c1.png'], ['http://a/c1.png']],
  ])('reads "certs" given as %s', (_label, value, expected) => {
    expect(PlanDetailEntity.fromJson({ certs: value }).certs).toEqual(expected);
    expect(MyPlanEntity.fromJson({ certs: value }).certs).toEqual(expected);
  });

  // The publishing body holds the certificates as one comma-joined text, so reading it must split
  // them again.
  it('reads the published certificates back as separate pictures', () => {
    const sent = addPlanEntityFixture.certs;
    expect(PlanDetailEntity.fromJson({ ...planDetailEntityFixture, certs: sent }).certs).toHaveLength(2);
  });

  // Only a missing distance becomes 0. The private marker -1 passes through unchanged, so callers
  // must handle it before showing a distance.
  it.each([
    ['missing', undefined, 0],
    ['the integer 2', 2, 2],
    ['private', -1, -1],
  ])('reads "meter" %s', (_label, value, expected) => {
    expect(PlanDetailEntity.fromJson({ meter: value }).meter).toBe(expected);
    expect(TravelApplyEntity.fromJson({ meter: value }).meter).toBe(expected);
  });

  // One bad entry inside a nested list fails the whole detail; it is not skipped.
  it.each([
    ['a distance as a text', { meter: '2' }],
    ['an application id as a text', { my_tm_id: '8801' }],
    ['a video that is not a text', { videos: 1 }],
    ['a member that is not an object', { suc_list: [1] }],
    ['a schedule that is not a list', { schedule: { id: 1 } }],
    ['a liker with a bad id', { dz_list: [{ id: '7001' }] }],
  ])('fails on %s', (_label, patch) => {
    expect(() => PlanDetailEntity.fromJson({ ...planDetailEntityFixture, ...patch })).toThrow(EntityReadError);
  });

  // The preview passes through the card's toJson, so only written keys survive. The card's
  // `memberType` is not written and is lost, "my_tm_id" and "tm_status" do not exist on a card,
  // and the absent "meter" falls back to 0. "if_praise" is written, so the like state carries
  // over.
  it('previews a tapped card without application, membership or distance', () => {
    const card = PlanEntity.fromJson(planEntityFixture);
    const preview = PlanDetailEntity.fromJson(card.toJson());
    expect(preview.memberType).toBeUndefined();
    expect(preview.id).toBeUndefined();
    expect(preview.tmStatus).toBeUndefined();
    expect(preview.meter).toBe(0);
    expect(preview.imgs).toEqual(planEntityFixture.imgs);
    expect(preview.label).toEqual(planEntityFixture.label);
    expect(preview.ifPraise).toBe(1);
  });

  // `myTmId` is an accessor over `id`, not a second field, so a write through either name shows in
  // both.
  it("reaches the viewer's application id as `myTmId` too", () => {
    const plan = PlanDetailEntity.fromJson(planDetailEntityFixture);
    expect(plan.myTmId).toBe(8801);
    plan.myTmId = 9000;
    expect(plan.id).toBe(9000);
  });
});

describe('MyPlanEntity', () => {
  it('has no home town when the server sends none', () => {
    expect(MyPlanEntity.fromJson({ id: 1 }).hometown).toBeUndefined();
  });

  it('fails on a video that is not a text', () => {
    expect(() => MyPlanEntity.fromJson({ videos: 5 })).toThrow(EntityReadError);
  });
});

describe('TravelApplyEntity', () => {
  // The second read starts from written JSON, so a flag or distance that toJson dropped would come
  // back as 0 and fail on `ifAttention` 1 or `meter` 3.2.
  it('reads missing relation flags as 0 and keeps flags and distance across its JSON', () => {
    const read = TravelApplyEntity.fromJson({ id: 1 });
    expect(read).toMatchObject({ ifFriend: 0, ifAttention: 0, ifFans: 0, meter: 0 });
    const again = TravelApplyEntity.fromJson(TravelApplyEntity.fromJson(travelApplyEntityFixture).toJson());
    expect(again).toMatchObject({ ifFriend: 0, ifAttention: 1, ifFans: 0, meter: 3.2 });
  });

  // The default of 0 covers a missing flag only; a flag of the wrong kind still throws.
  it('fails on a relation flag that is not an integer', () => {
    expect(() => TravelApplyEntity.fromJson({ ...travelApplyEntityFixture, if_fans: '1' })).toThrow(EntityReadError);
  });

  it('prints the received application with the name and phone number masked', () => {
    // console.log is already mocked by beforeEach; spying again gives this test a handle on the
    // recorded calls.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    TravelApplyEntity.fromJson(travelApplyEntityFixture);
    const line = log.mock.calls.map((call) => call.join(' ')).join('\n');
    // These two positive checks prove that something was printed; without them the masking checks
    // below would also pass on an empty log.
    expect(line).toContain('TravelApplyEntity');
    expect(line).toContain('会拍照');
    expect(line).not.toContain('13700137000');
    expect(line).not.toContain('林晓');
  });
});
