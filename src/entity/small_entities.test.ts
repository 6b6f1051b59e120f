/*
 * Pins the JSON forms of the small records: the exact bodies for login and registration, the
 * values a read refuses, and the nulls written for absent fields. Apart from Area, bad values are
 * laid over shared fixtures one key at a time, so a failure points at that key.
 */
import { EntityReadError } from './json_rules';
import { LoginEntity, RegisterEntity } from './account_entity';
import { Area } from './area_entity';
import { PartyDetailEntity } from './party_entity';
import { FansEntity, AttentionEntity, LookMeEntity } from './relation_entity';
import { TagEntity } from './tag_entity';
import { TipEntity } from './tip_entity';
import {
  attentionEntityFixture,
  fansEntityFixture,
  lookMeEntityFixture,
  loginEntityFixture,
  partyDetailEntityFixture,
  registerEntityFixture,
  tagEntityFixture,
  tipEntityFixture,
} from './fixtures';

describe('request bodies', () => {
  it('sends the phone number and the SMS code as JSON integers', () => {
    // The number has 11 digits, beyond 32 bits but well under 2^53, so it stays exact as a
    // JavaScript number.
    const body = new LoginEntity({ mobile: 13800138000, vcode: 123456 }).toJson();
    expect(body).toEqual(loginEntityFixture);
    // toEqual ignores key order; the string also fixes the order and shows both values unquoted.
    expect(JSON.stringify(body)).toBe('{"mobile":13800138000,"vcode":123456}');
  });

  it('sends a registration by phone number with the unused keys as null', () => {
    const body = new RegisterEntity({
      regType: '3',
      mobile: '13800138000',
      areas: '86',
      vcode: '123456',
      nickname: '山野旅人',
      sex: '男',
      birthday: '1995-06-18',
      logos: registerEntityFixture.logos as string,
    }).toJson();
    expect(body).toEqual(registerEntityFixture);
    // toEqual passes over key order and keys holding undefined, so the key lists are compared as
    // well.
    expect(Object.keys(body)).toEqual(Object.keys(registerEntityFixture));
  });
});

describe('row records', () => {
  it('reads a fan row and a follow row with the same keys alike', () => {
    const fan = FansEntity.fromJson(attentionEntityFixture);
    const follow = AttentionEntity.fromJson(attentionEntityFixture);
    // The spread copies own fields only, so the toJson that FansEntity has and AttentionEntity
    // lacks plays no part.
    expect({ ...fan }).toEqual({ ...follow });
    expect(FansEntity.fromJson(fansEntityFixture).memberId).toBe(10003);
  });

  it.each([
    [
      'LookMeEntity with "member_type" as a text',
      () => LookMeEntity.fromJson({ ...lookMeEntityFixture, member_type: '2' }),
    ],
    ['TipEntity with "comments_id" as a text', () => TipEntity.fromJson({ ...tipEntityFixture, comments_id: '4101' })],
    ['TipEntity with "data_id" as a text', () => TipEntity.fromJson({ ...tipEntityFixture, data_id: '501' })],
    [
      'PartyDetailEntity with "am_id" as a text',
      () => PartyDetailEntity.fromJson({ ...partyDetailEntityFixture, am_id: '3301' }),
    ],
    [
      'PartyDetailEntity with "am_status" as a real',
      () => PartyDetailEntity.fromJson({ ...partyDetailEntityFixture, am_status: 1.5 }),
    ],
    ['Area with "city" as a number', () => Area.fromJson({ city: 86, code: '86' })],
  ])('fails %s', (_label, read) => {
    // `read` is passed uncalled so that the throw happens inside expect.
    expect(read).toThrow(EntityReadError);
  });
});

describe('TagEntity', () => {
  it('writes the four keys as null when every field is absent', () => {
    // toEqual treats a missing key like undefined but not like null, so this proves real nulls.
    expect(new TagEntity().toJson()).toEqual({ id: null, name: null, status: null, add_time: null });
  });

  it.each([
    ['id', '11'],
    ['name', 11],
    ['status', true],
    ['add_time', 20240101],
  ])('fails on "%s" of another kind', (key, value) => {
    // Checks the error's own fields, not just that something threw: the row ['name', 11] must
    // report the key 'name'.
    expect(() => TagEntity.fromJson({ ...tagEntityFixture, [key]: value })).toThrow(
      expect.objectContaining({ entity: 'TagEntity', key }),
    );
  });
});
