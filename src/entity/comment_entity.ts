import { JsonObject, JsonReader, orNull, rules } from './json_rules';

/** The author card inside a plan comment. */
export class CommentEntityMemberInfo {
  memberId?: number;
  nickname?: string;
  logos?: string;
  memberType?: number;
  /** Not written. */
  sex?: string;
  /** Cities and countries the author has visited. Not written. */
  cityCount?: number;
  countryCount?: number;

  static fromJson(json: unknown): CommentEntityMemberInfo {
    const r = JsonReader.of(json, 'CommentEntityMemberInfo');
    const e = new CommentEntityMemberInfo();
    e.memberId = r.number('member_id');
    e.nickname = r.text('nickname');
    e.logos = r.text('logos');
    e.memberType = r.number('member_type');
    e.sex = r.strictText('sex');
    e.cityCount = r.intOrDigits('city_count');
    e.countryCount = r.intOrDigits('country_count');
    return e;
  }

  toJson(): JsonObject {
    return {
      member_id: orNull(this.memberId),
      nickname: orNull(this.nickname),
      logos: orNull(this.logos),
      member_type: orNull(this.memberType),
    };
  }
}

/** The fields of a reply built on the device for a reply the user has just posted. */
export interface SecondaryCommentInit {
  id?: number;
  travelId?: number;
  replyId?: number;
  memberId?: number;
  contents?: string;
  addTime?: string;
  nickname?: string;
  logos?: string;
  sex?: string;
  memberType?: number;
}

/** A reply to a plan comment; `replyId` is the comment it belongs to. */
export class SecondaryCommentEntity {
  id?: number;
  travelId?: number;
  replyId?: number;
  memberId?: number;
  contents?: string;
  status?: number;
  addTime?: string;
  nickname?: string;
  logos?: string;
  memberType?: number;
  /** Not written. */
  sex?: string;
  /** Not written. */
  cityCount?: number;
  countryCount?: number;
  /** Replies to this reply posted on the device; never read from nor written to JSON. */
  secondaryCommentEntities: SecondaryCommentEntity[] = [];

  /** A reply just posted on the device: status 1 and no replies of its own. */
  constructor(init: SecondaryCommentInit = {}) {
    this.id = init.id;
    this.travelId = init.travelId;
    this.replyId = init.replyId;
    this.memberId = init.memberId;
    this.contents = init.contents;
    this.addTime = init.addTime;
    this.nickname = init.nickname;
    this.logos = init.logos;
    this.sex = init.sex;
    this.memberType = init.memberType;
    this.status = 1;
  }

  static fromJson(json: unknown): SecondaryCommentEntity {
    const r = JsonReader.of(json, 'SecondaryCommentEntity');
    const e = new SecondaryCommentEntity();
    e.id = r.number('id');
    e.travelId = r.number('travel_id');
    e.replyId = r.number('reply_id');
    e.memberId = r.number('member_id');
    e.contents = r.text('contents');
    e.status = r.number('status');
    e.addTime = r.text('add_time');
    e.nickname = r.text('nickname');
    e.logos = r.text('logos');
    e.memberType = r.number('member_type');
    e.sex = r.text('sex');
    e.cityCount = r.intOrDigits('city_count');
    e.countryCount = r.intOrDigits('country_count');
    return e;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      travel_id: orNull(this.travelId),
      reply_id: orNull(this.replyId),
      member_id: orNull(this.memberId),
      contents: orNull(this.contents),
      status: orNull(this.status),
      add_time: orNull(this.addTime),
      nickname: orNull(this.nickname),
      logos: orNull(this.logos),
      member_type: orNull(this.memberType),
    };
  }
}

/**
 * "reply_info": the server sends at most one reply with a comment, as one object; it becomes the only
 * item of the reply list.
 */
function replyInfo(value: unknown): SecondaryCommentEntity[] {
  const reply = rules.nested(value, SecondaryCommentEntity.fromJson);
  return reply === undefined ? [] : [reply];
}

/** The fields of a comment built on the device for a comment the user has just posted. */
export interface CommentInit {
  id?: number;
  travelId?: number;
  memberId?: number;
  contents?: string;
  addTime?: string;
  memberInfo?: CommentEntityMemberInfo;
  secondaryCommentEntities?: SecondaryCommentEntity[];
}

/** A top-level comment on a plan, with its author card and the replies loaded so far. */
export class CommentEntity {
  id?: number;
  travelId?: number;
  /** The author. */
  memberId?: number;
  contents?: string;
  status?: number;
  addTime?: string;
  memberInfo?: CommentEntityMemberInfo;
  /** The replies: the one the server sends with the comment, later pages and replies just posted. */
  secondaryCommentEntities: SecondaryCommentEntity[];

  /** A comment just posted on the device: status 1. */
  constructor(init: CommentInit = {}) {
    this.id = init.id;
    this.travelId = init.travelId;
    this.memberId = init.memberId;
    this.contents = init.contents;
    this.addTime = init.addTime;
    this.memberInfo = init.memberInfo;
    this.secondaryCommentEntities = init.secondaryCommentEntities ?? [];
    this.status = 1;
  }

  static fromJson(json: unknown): CommentEntity {
    const r = JsonReader.of(json, 'CommentEntity');
    const e = new CommentEntity();
    e.id = r.number('id');
    e.travelId = r.number('travel_id');
    e.memberId = r.number('member_id');
    e.contents = r.text('contents');
    e.status = r.number('status');
    e.addTime = r.text('add_time');
    e.memberInfo = r.nested('member_info', CommentEntityMemberInfo.fromJson);
    e.secondaryCommentEntities = r.read('reply_info', replyInfo);
    return e;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      id: orNull(this.id),
      travel_id: orNull(this.travelId),
      member_id: orNull(this.memberId),
      contents: orNull(this.contents),
      status: orNull(this.status),
      add_time: orNull(this.addTime),
    };
    if (this.memberInfo !== undefined) out.member_info = this.memberInfo.toJson();
    if (this.secondaryCommentEntities.length > 0) {
      out.reply_info = this.secondaryCommentEntities.map((reply) => reply.toJson());
    }
    return out;
  }
}
