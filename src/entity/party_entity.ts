import { JsonObject, JsonReader, orNull } from './json_rules';

/** A party with the viewer's registration to it; the organiser is `memberId` with `nickname`, `logos`, `sex`, `birthday`. */
export class PartyDetailEntity {
  activityId?: number;
  memberId?: number;
  /** The viewer's registration (what a cancellation sends) and its state. */
  amId?: number;
  title?: string;
  contents?: string;
  /** The fee. */
  moneys?: string;
  label?: string[];
  /** A further description. */
  des?: string;
  startTime?: string;
  endTime?: string;
  /** Number of places, as a text. */
  maxNumber?: string;
  /** The picture address or addresses, as one text. */
  imgs?: string;
  status?: number;
  addTime?: string;
  nickname?: string;
  logos?: string;
  sex?: string;
  birthday?: string;
  /** Number of participants. */
  cjNumber?: number;
  amStatus?: number;

  static fromJson(json: unknown): PartyDetailEntity {
    const r = JsonReader.of(json, 'PartyDetailEntity');
    const e = new PartyDetailEntity();
    e.activityId = r.number('activity_id');
    e.memberId = r.number('member_id');
    e.amId = r.strictInt('am_id');
    e.title = r.text('title');
    e.contents = r.text('contents');
    e.moneys = r.text('moneys');
    e.label = r.textList('label');
    e.des = r.text('des');
    e.startTime = r.text('start_time');
    e.endTime = r.text('end_time');
    e.maxNumber = r.text('max_number');
    e.imgs = r.text('imgs');
    e.status = r.number('status');
    e.addTime = r.text('add_time');
    e.nickname = r.text('nickname');
    e.logos = r.text('logos');
    e.sex = r.text('sex');
    e.birthday = r.text('birthday');
    e.cjNumber = r.number('cj_number');
    e.amStatus = r.strictInt('am_status');
    return e;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      activity_id: orNull(this.activityId),
      member_id: orNull(this.memberId),
      am_id: orNull(this.amId),
      title: orNull(this.title),
      contents: orNull(this.contents),
      moneys: orNull(this.moneys),
    };
    if (this.label !== undefined) out.label = [...this.label];
    out.des = orNull(this.des);
    out.start_time = orNull(this.startTime);
    out.end_time = orNull(this.endTime);
    out.max_number = orNull(this.maxNumber);
    out.imgs = orNull(this.imgs);
    out.status = orNull(this.status);
    out.add_time = orNull(this.addTime);
    out.nickname = orNull(this.nickname);
    out.logos = orNull(this.logos);
    out.sex = orNull(this.sex);
    out.birthday = orNull(this.birthday);
    out.cj_number = orNull(this.cjNumber);
    out.am_status = orNull(this.amStatus);
    return out;
  }
}

/** Item of the party list; the app reads none of its fields. */
export class PartyEntity {
  static fromJson(json: unknown): PartyEntity {
    JsonReader.of(json, 'PartyEntity');
    return new PartyEntity();
  }

  toJson(): JsonObject {
    return {};
  }
}

/** Item of the list of parties I joined; the app reads none of its fields. */
export class MyJoinPartyEntity {
  static fromJson(json: unknown): MyJoinPartyEntity {
    JsonReader.of(json, 'MyJoinPartyEntity');
    return new MyJoinPartyEntity();
  }

  toJson(): JsonObject {
    return {};
  }
}
