import { JsonObject, JsonReader, orNull } from './json_rules';

/**
 * A comment or like notice. `types` 2 is about the post `dataId`, any other value about the plan `dataId`;
 * `operationType` 1 is a comment, any other value a like; `memberId`, `nickname` and `logos` are the user
 * who acted.
 */
export class TipEntity {
  id?: number;
  dataId?: number;
  dataMemberId?: number;
  types?: number;
  operationType?: number;
  memberId?: number;
  addTime?: string;
  /** Picture address of the item. */
  imgs?: string;
  nickname?: string;
  logos?: string;
  content?: string;
  /** The text shown for the notice (else `content`). Not written. */
  title?: string;
  /** The comment the notice's reply button answers. Not written. */
  commentsId?: number;

  static fromJson(json: unknown): TipEntity {
    const r = JsonReader.of(json, 'TipEntity');
    const e = new TipEntity();
    e.id = r.number('id');
    e.dataId = r.number('data_id');
    e.dataMemberId = r.number('data_member_id');
    e.types = r.number('types');
    e.operationType = r.number('operation_type');
    e.memberId = r.number('member_id');
    e.addTime = r.text('add_time');
    e.imgs = r.text('imgs');
    e.nickname = r.text('nickname');
    e.logos = r.text('logos');
    e.content = r.text('content');
    e.title = r.text('title');
    e.commentsId = r.strictInt('comments_id');
    return e;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      data_id: orNull(this.dataId),
      data_member_id: orNull(this.dataMemberId),
      types: orNull(this.types),
      operation_type: orNull(this.operationType),
      member_id: orNull(this.memberId),
      add_time: orNull(this.addTime),
      imgs: orNull(this.imgs),
      nickname: orNull(this.nickname),
      logos: orNull(this.logos),
      content: orNull(this.content),
    };
  }
}
