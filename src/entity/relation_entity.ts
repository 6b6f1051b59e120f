/*
 * Holds rows that link two members: mutual follows, follows seen from either side, and visits.
 * Each class reads its snake_case keys through a JsonReader labelled with the class name, so a
 * read error can tell which record failed. The display data, such as nickname and picture, lies
 * flat in the row beside the ids. Which id names the other person differs by class, so code shared
 * between lists has to pick the right one.
 */
import { JsonObject, JsonReader, orNull } from './json_rules';

/** A row of the mutual-follow list; the other user is `friendId`. */
export class FriendEntity {
  id?: number;
  memberId?: number;
  friendId?: number;
  /** When the relation began. */
  addTime?: string;
  nickname?: string;
  logos?: string;
  sex?: string;
  birthday?: string;
  memberType?: number;

  static fromJson(json: unknown): FriendEntity {
    const r = JsonReader.of(json, 'FriendEntity');
    const e = new FriendEntity();
    e.id = r.number('id');
    e.memberId = r.number('member_id');
    e.friendId = r.number('friend_id');
    e.addTime = r.text('add_time');
    e.nickname = r.text('nickname');
    e.logos = r.text('logos');
    e.sex = r.text('sex');
    e.birthday = r.text('birthday');
    e.memberType = r.number('member_type');
    return e;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      member_id: orNull(this.memberId),
      friend_id: orNull(this.friendId),
      add_time: orNull(this.addTime),
      nickname: orNull(this.nickname),
      logos: orNull(this.logos),
      sex: orNull(this.sex),
      birthday: orNull(this.birthday),
      member_type: orNull(this.memberType),
    };
  }
}

/** A row of the fans list; the fan is `memberId`, `attentionId` the user followed. */
export class FansEntity {
  id?: number;
  memberId?: number;
  attentionId?: number;
  addTime?: string;
  nickname?: string;
  logos?: string;
  sex?: string;
  birthday?: string;
  memberType?: number;

  /**
   * Takes the same nine keys as AttentionEntity.fromJson, so a row read with the other class
   * raises no error. In a row with member_id 10003 and attention_id 10001, 10003 is the fan and
   * 10001 the user followed.
   */
  static fromJson(json: unknown): FansEntity {
    const r = JsonReader.of(json, 'FansEntity');
    const e = new FansEntity();
    e.id = r.number('id');
    e.memberId = r.number('member_id');
    e.attentionId = r.number('attention_id');
    e.addTime = r.text('add_time');
    e.nickname = r.text('nickname');
    e.logos = r.text('logos');
    e.sex = r.text('sex');
    e.birthday = r.text('birthday');
    e.memberType = r.number('member_type');
    return e;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      member_id: orNull(this.memberId),
      attention_id: orNull(this.attentionId),
      add_time: orNull(this.addTime),
      nickname: orNull(this.nickname),
      logos: orNull(this.logos),
      sex: orNull(this.sex),
      birthday: orNull(this.birthday),
      member_type: orNull(this.memberType),
    };
  }
}

/** A row of the follows list; the user followed is `attentionId`. It is never written back. */
export class AttentionEntity {
  id?: number;
  memberId?: number;
  attentionId?: number;
  addTime?: string;
  nickname?: string;
  logos?: string;
  sex?: string;
  birthday?: string;
  memberType?: number;

  /**
   * As this class has no toJson, TypeScript's structural typing accepts a FansEntity where an
   * AttentionEntity is expected, but not the reverse. The compiler therefore won't catch a fan row
   * passed to code that treats `attentionId` as the other user.
   */
  static fromJson(json: unknown): AttentionEntity {
    const r = JsonReader.of(json, 'AttentionEntity');
    const e = new AttentionEntity();
    e.id = r.number('id');
    e.memberId = r.number('member_id');
    e.attentionId = r.number('attention_id');
    e.addTime = r.text('add_time');
    e.nickname = r.text('nickname');
    e.logos = r.text('logos');
    e.sex = r.text('sex');
    e.birthday = r.text('birthday');
    e.memberType = r.number('member_type');
    return e;
  }
}

/** A visitor row: `memberId` looked at (`types`) 1 the profile, 2 a travel plan, 4 a diary post. */
export class LookMeEntity {
  id?: number;
  memberId?: number;
  /** Not written. */
  memberType?: number;
  types?: number;
  lookMemberId?: number;
  /**
   * A text although the other ids are numbers: a JSON 501 is read as '501', so convert one side
   * before comparing it with a numeric id.
   */
  lookId?: string;
  addTime?: string;
  nickname?: string;
  signature?: string;
  logos?: string;
  sex?: string;
  birthday?: string;

  static fromJson(json: unknown): LookMeEntity {
    const r = JsonReader.of(json, 'LookMeEntity');
    const e = new LookMeEntity();
    e.id = r.number('id');
    e.memberId = r.number('member_id');
    // A text such as '2' throws here and fails the whole row.
    e.memberType = r.strictInt('member_type');
    e.types = r.number('types');
    e.lookMemberId = r.number('look_member_id');
    e.lookId = r.text('look_id');
    e.addTime = r.text('add_time');
    e.nickname = r.text('nickname');
    e.signature = r.text('signature');
    e.logos = r.text('logos');
    e.sex = r.text('sex');
    e.birthday = r.text('birthday');
    return e;
  }

  /**
   * Leaves out member_type, so a visitor row that is written and read again comes back with
   * `memberType` undefined. The other eleven fields are written, as null when absent.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      member_id: orNull(this.memberId),
      types: orNull(this.types),
      look_member_id: orNull(this.lookMemberId),
      look_id: orNull(this.lookId),
      add_time: orNull(this.addTime),
      nickname: orNull(this.nickname),
      signature: orNull(this.signature),
      logos: orNull(this.logos),
      sex: orNull(this.sex),
      birthday: orNull(this.birthday),
    };
  }
}
