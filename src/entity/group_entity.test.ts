/*
 * Takes circle and question records through `fromJson` and `toJson` and compares the values, the
 * key order or the error thrown. A value of the wrong kind must refuse the whole record with
 * `EntityReadError`. Absent lists differ by record: a category writes null, a question leaves the
 * key out.
 */
import { EntityReadError } from './json_rules';
import { GroupDetailEntity, GroupEntity, GroupIndexEntity, GroupInfoEntity } from './group_entity';
import { QuestionEntity } from './question_entity';
import {
  groupDetailEntityFixture,
  groupEntityFixture,
  groupInfoEntityFixture,
  questionEntityFixture,
} from './fixtures';

describe('circle records', () => {
  it('turns a full circle into a card with the same twelve card values', () => {
    const detail = GroupDetailEntity.fromJson(groupDetailEntityFixture);
    // The detail writes four keys more than a card reads. Of these the card looks only at
    // `if_group`, which must be null or an integer for this to pass.
    const card = GroupEntity.fromJson(detail.toJson());
    const expected = GroupEntity.fromJson(groupDetailEntityFixture).toJson();
    expect(card.toJson()).toEqual(expected);
    expect(card).toMatchObject({ id: 701, name: '川西自驾俱乐部', groupNumber: 128, applyGroupType: 2 });
  });

  it.each([
    ['an "if_group" that is not an integer', { if_group: '1' }],
    ['a member count as a text', { group_number: '128' }],
  ])('fails a card on %s', (_label, patch) => {
    // The patch is spread last so that it replaces the fixture's value.
    expect(() => GroupEntity.fromJson({ ...groupEntityFixture, ...patch })).toThrow(EntityReadError);
  });

  it('fails a category whose circle list is not a list of objects', () => {
    expect(() => GroupIndexEntity.fromJson({ id: 1, group_list: { id: 701 } })).toThrow(EntityReadError);
    expect(() => GroupIndexEntity.fromJson({ id: 1, group_list: [701] })).toThrow(EntityReadError);
  });

  it('writes a category without circles with a null circle list', () => {
    expect(GroupIndexEntity.fromJson({ id: 1 }).toJson().group_list).toBeNull();
  });

  it('sends only the changed circle fields, id first', () => {
    const body = new GroupInfoEntity(701);
    body.notice = '本周六早八点集合';
    expect(Object.keys(body.toJson())).toEqual(['id', 'notice']);
    body.applyGroupType = 1;
    expect(body.toJson()).toEqual(groupInfoEntityFixture);
    body.logos = 'http://a/new.png';
    body.bgLogos = 'http://a/cover.png';
    // `toEqual` ignores key order, so the key list is compared. Order follows the `put` calls, not
    // assignment: `notice` was set first yet comes after both pictures.
    expect(Object.keys(body.toJson())).toEqual(['id', 'logos', 'bg_logos', 'notice', 'apply_group_type']);
  });
});

describe('QuestionEntity', () => {
  it('writes no "option" for a question without options', () => {
    expect(QuestionEntity.fromJson({ id: 1, name: '你喜欢哪种旅行？' }).toJson()).not.toHaveProperty('option');
  });

  it('keeps the options in reply order', () => {
    expect(QuestionEntity.fromJson(questionEntityFixture).option?.map((o) => o.id)).toEqual([41, 42]);
  });

  it('fails on an option that is not an object', () => {
    expect(() => QuestionEntity.fromJson({ id: 1, option: ['立刻出发'] })).toThrow(EntityReadError);
  });
});
