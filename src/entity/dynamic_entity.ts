import { JsonObject, JsonReader, listOrNull, orNull, rules } from './json_rules';

/** "images": the text forms of the list's items; no list at all is an empty list. */
function pictureList(value: unknown): string[] {
  return rules.textList(value) ?? [];
}

/** "meter": a distance in kilometres; without one the distance is -1 (not shown). */
function distanceOrHidden(value: unknown): number {
  return rules.real(value) ?? -1;
}

/** "comment_info": the one reply the server sends with a comment, as a one-item list. */
function oneReply(value: unknown): DynamicCommentEntity[] | undefined {
  const reply = rules.nested(value, DynamicCommentEntity.fromJson);
  return reply === undefined ? undefined : [reply];
}

/** A post of the feeds and of the post detail; the author is `memberId` with the author fields. */
export class DynamicEntity {
  id?: number;
  memberId?: number;
  content?: string;
  /** Picture addresses; an empty list once read for a post without pictures. */
  images?: string[];
  status?: number;
  /** View count, as a text. */
  ckNumber?: string;
  createdAt?: string;
  /** Likes. */
  dzCount?: number;
  /** Comments. */
  plCount?: number;
  nickname?: string;
  birthday?: string;
  hometown?: string;
  logos?: string;
  logosCoordinates?: string;
  /** Distance in kilometres; -1 when not shown. Not written. */
  meter?: number;
  memberType?: number;
  sex?: string;
  /** The post's loaded comments, kept on the device; filled by the post detail. */
  comments?: DynamicCommentEntity[];
  /** 1: liked by me. */
  ifDz?: number;
  /** The video's address. */
  videos?: string;

  static fromJson(json: unknown): DynamicEntity {
    const r = JsonReader.of(json, 'DynamicEntity');
    const e = new DynamicEntity();
    e.id = r.number('id');
    e.memberId = r.number('member_id');
    e.content = r.text('content');
    e.images = r.read('images', pictureList);
    e.status = r.number('status');
    e.ckNumber = r.text('ck_number');
    e.createdAt = r.text('created_at');
    e.dzCount = r.number('dz_count');
    e.plCount = r.number('pl_count');
    e.nickname = r.text('nickname');
    e.hometown = r.text('hometown');
    e.birthday = r.text('birthday');
    e.logos = r.text('logos');
    e.logosCoordinates = r.text('logos_coordinates');
    e.memberType = r.number('member_type');
    e.sex = r.text('sex');
    e.ifDz = r.strictInt('if_dz');
    e.videos = r.strictText('videos');
    e.meter = r.read('meter', distanceOrHidden);
    return e;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      member_id: orNull(this.memberId),
      content: orNull(this.content),
      images: listOrNull(this.images),
      status: orNull(this.status),
      ck_number: orNull(this.ckNumber),
      created_at: orNull(this.createdAt),
      dz_count: orNull(this.dzCount),
      pl_count: orNull(this.plCount),
      nickname: orNull(this.nickname),
      hometown: orNull(this.hometown),
      birthday: orNull(this.birthday),
      logos: orNull(this.logos),
      logos_coordinates: orNull(this.logosCoordinates),
      member_type: orNull(this.memberType),
      sex: orNull(this.sex),
      videos: orNull(this.videos),
      if_dz: orNull(this.ifDz),
    };
  }
}

/** A comment on a post (`replyId` 0), or a reply to the comment `replyId`. */
export class DynamicCommentEntity {
  id?: number;
  /** The post. */
  dynamicId?: number;
  replyId?: number;
  /** The author. */
  memberId?: number;
  content?: string;
  addTime?: string;
  nickname?: string;
  logos?: string;
  logosCoordinates?: string;
  memberType?: number;
  /** The replies: the one the server sends with the comment, then the pages the post detail loads. Not written. */
  replyComments?: DynamicCommentEntity[];
  /** The page of replies loaded so far; kept on the device. */
  replyPage = 0;
  /** Whether more replies may exist; kept on the device. */
  hasMoreReplies?: boolean;
  /** Whether the replies are shown expanded; kept on the device. */
  expanded?: boolean;

  static fromJson(json: unknown): DynamicCommentEntity {
    const r = JsonReader.of(json, 'DynamicCommentEntity');
    const e = new DynamicCommentEntity();
    e.id = r.number('id');
    e.dynamicId = r.number('dynamic_id');
    e.replyId = r.number('reply_id');
    e.memberId = r.number('member_id');
    e.content = r.text('content');
    e.addTime = r.text('add_time');
    e.nickname = r.text('nickname');
    e.logos = r.text('logos');
    e.logosCoordinates = r.text('logos_coordinates');
    e.memberType = r.number('member_type');
    e.replyComments = r.read('comment_info', oneReply);
    return e;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      dynamic_id: orNull(this.dynamicId),
      reply_id: orNull(this.replyId),
      member_id: orNull(this.memberId),
      content: orNull(this.content),
      add_time: orNull(this.addTime),
      nickname: orNull(this.nickname),
      logos: orNull(this.logos),
      logos_coordinates: orNull(this.logosCoordinates),
      member_type: orNull(this.memberType),
    };
  }
}
