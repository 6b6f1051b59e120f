import { redactToString } from '../base_framework/utils/redact';
import { JsonObject, JsonReader, RuleMismatch, listOrNull, orNull, parseDecimalReal, rules } from './json_rules';

/**
 * The fields of a plan card, shared by the card read from the plan lists and by the body that publishes
 * a plan. Texts: `averageMoney` and `maxNumber` are the budget per person and the number of people wanted.
 */
abstract class PlanCardFields {
  travelId?: number;
  /** The author: `memberId` with `nickname`, `logos`, `sex` and `birthday`. */
  memberId?: number;
  /** The author's membership (2 VIP; 3 also shows the VIP mark). Not written. */
  memberType?: number;
  startCity?: string;
  endCity?: string;
  startTime?: string;
  endTime?: string;
  averageMoney?: string;
  maxNumber?: string;
  travelType?: number;
  title?: string;
  contents?: string;
  /** Picture addresses; an entry is null where the server sent null. */
  imgs?: (string | null)[];
  status?: number;
  label?: (string | null)[];
  addTime?: string;
  /** Members who joined. */
  cjNumber?: number;
  nickname?: string;
  logos?: string;
  sex?: string;
  birthday?: string;
  praiseCounts?: number;
  commentCount?: number;
  lookCount?: number;
  /** The plan's video address. */
  videos?: string;
  /** Whether the viewer liked the plan, in whatever JSON kind the server sends. */
  ifPraise?: unknown;
}

/** A plan card of the plan lists; every key is read strictly and every key written. */
export class PlanEntity extends PlanCardFields {
  static fromJson(json: unknown): PlanEntity {
    const r = JsonReader.of(json, 'PlanEntity');
    const e = new PlanEntity();
    e.travelId = r.strictInt('travel_id');
    e.memberId = r.strictInt('member_id');
    e.memberType = r.strictInt('member_type') ?? 1;
    e.startCity = r.strictText('start_city');
    e.endCity = r.strictText('end_city');
    e.startTime = r.strictText('start_time');
    e.endTime = r.strictText('end_time');
    e.averageMoney = r.strictText('average_money');
    e.maxNumber = r.strictText('max_number');
    e.travelType = r.strictInt('travel_type');
    e.title = r.strictText('title');
    e.contents = r.strictText('contents');
    e.imgs = r.strictTextList('imgs');
    e.status = r.strictInt('status');
    e.label = r.strictTextList('label');
    e.addTime = r.strictText('add_time');
    e.cjNumber = r.strictInt('cj_number');
    e.nickname = r.strictText('nickname');
    e.logos = r.strictText('logos');
    e.sex = r.strictText('sex');
    e.birthday = r.strictText('birthday');
    e.praiseCounts = r.strictInt('praise_counts');
    e.commentCount = r.strictInt('comment_count');
    e.lookCount = r.strictInt('look_count');
    e.videos = r.strictText('videos');
    e.ifPraise = r.raw('if_praise');
    return e;
  }

  toJson(): JsonObject {
    return {
      travel_id: orNull(this.travelId),
      member_id: orNull(this.memberId),
      start_city: orNull(this.startCity),
      end_city: orNull(this.endCity),
      start_time: orNull(this.startTime),
      end_time: orNull(this.endTime),
      average_money: orNull(this.averageMoney),
      max_number: orNull(this.maxNumber),
      travel_type: orNull(this.travelType),
      title: orNull(this.title),
      contents: orNull(this.contents),
      imgs: listOrNull(this.imgs),
      status: orNull(this.status),
      label: listOrNull(this.label),
      add_time: orNull(this.addTime),
      cj_number: orNull(this.cjNumber),
      nickname: orNull(this.nickname),
      logos: orNull(this.logos),
      sex: orNull(this.sex),
      birthday: orNull(this.birthday),
      praise_counts: orNull(this.praiseCounts),
      comment_count: orNull(this.commentCount),
      look_count: orNull(this.lookCount),
      videos: orNull(this.videos),
      if_praise: this.ifPraise === undefined ? null : this.ifPraise,
    };
  }
}

/** The body of "/addTravel": a plan card with the fee and the certificates. It is never read from JSON. */
export class AddPlanEntity extends PlanCardFields {
  /** Fee flag. */
  ifReserve?: number;
  /** Fee per person. */
  reserveMoney?: number;
  /** Certificate picture addresses joined by commas. */
  certs?: string;

  toJson(): JsonObject {
    return {
      travel_id: orNull(this.travelId),
      member_id: orNull(this.memberId),
      start_city: orNull(this.startCity),
      end_city: orNull(this.endCity),
      start_time: orNull(this.startTime),
      end_time: orNull(this.endTime),
      average_money: orNull(this.averageMoney),
      max_number: orNull(this.maxNumber),
      travel_type: orNull(this.travelType),
      title: orNull(this.title),
      contents: orNull(this.contents),
      imgs: listOrNull(this.imgs),
      status: orNull(this.status),
      label: listOrNull(this.label),
      add_time: orNull(this.addTime),
      cj_number: orNull(this.cjNumber),
      nickname: orNull(this.nickname),
      logos: orNull(this.logos),
      sex: orNull(this.sex),
      birthday: orNull(this.birthday),
      praise_counts: orNull(this.praiseCounts),
      comment_count: orNull(this.commentCount),
      look_count: orNull(this.lookCount),
      if_reserve: orNull(this.ifReserve),
      reserve_money: orNull(this.reserveMoney),
      certs: orNull(this.certs),
      videos: orNull(this.videos),
    };
  }
}

/** An accepted member of a plan. */
export class PlanDetailEntitySucList {
  id?: number;
  travelId?: number;
  memberId?: number;
  name?: string;
  status?: number;
  addTime?: string;
  sex?: string;
  logos?: string;
  logosCoordinates?: string;
  cityCount?: number;
  countryCount?: number;

  static fromJson(json: unknown): PlanDetailEntitySucList {
    const r = JsonReader.of(json, 'PlanDetailEntitySucList');
    const e = new PlanDetailEntitySucList();
    e.id = r.number('id');
    e.travelId = r.number('travel_id');
    e.memberId = r.number('member_id');
    e.name = r.text('name');
    e.status = r.number('status');
    e.addTime = r.text('add_time');
    e.sex = r.text('sex');
    e.logos = r.text('logos');
    e.logosCoordinates = r.text('logos_coordinates');
    e.cityCount = r.intOrDigits('city_count');
    e.countryCount = r.intOrDigits('country_count');
    return e;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      travel_id: orNull(this.travelId),
      member_id: orNull(this.memberId),
      name: orNull(this.name),
      status: orNull(this.status),
      add_time: orNull(this.addTime),
      sex: orNull(this.sex),
      logos: orNull(this.logos),
      logos_coordinates: orNull(this.logosCoordinates),
    };
  }
}

/** A user who liked a plan. */
export class PlanDetailEntityDzList {
  id?: number;
  travelId?: number;
  memberId?: number;
  status?: number;
  addTime?: string;
  sex?: string;
  logos?: string;
  logosCoordinates?: string;

  static fromJson(json: unknown): PlanDetailEntityDzList {
    const r = JsonReader.of(json, 'PlanDetailEntityDzList');
    const e = new PlanDetailEntityDzList();
    e.id = r.number('id');
    e.travelId = r.number('travel_id');
    e.memberId = r.number('member_id');
    e.status = r.number('status');
    e.addTime = r.text('add_time');
    e.sex = r.text('sex');
    e.logos = r.text('logos');
    e.logosCoordinates = r.text('logos_coordinates');
    return e;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      travel_id: orNull(this.travelId),
      member_id: orNull(this.memberId),
      status: orNull(this.status),
      add_time: orNull(this.addTime),
      sex: orNull(this.sex),
      logos: orNull(this.logos),
      logos_coordinates: orNull(this.logosCoordinates),
    };
  }
}

/** One schedule entry of a plan; here the plan id is a text. */
export class PlanDetailEntitySchedule {
  id?: number;
  travelId?: string;
  title?: string;
  contents?: string;
  addTime?: string;

  static fromJson(json: unknown): PlanDetailEntitySchedule {
    const r = JsonReader.of(json, 'PlanDetailEntitySchedule');
    const e = new PlanDetailEntitySchedule();
    e.id = r.number('id');
    e.travelId = r.text('travel_id');
    e.title = r.text('title');
    e.contents = r.text('contents');
    e.addTime = r.text('add_time');
    return e;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      travel_id: orNull(this.travelId),
      title: orNull(this.title),
      contents: orNull(this.contents),
      add_time: orNull(this.addTime),
    };
  }
}

/** The fee per person as a text; a fee of 0 (such as "0.00") means no fee and leaves the field absent. */
function feeText(value: unknown): string | undefined {
  const text = rules.text(value);
  if (text === undefined) return undefined;
  const amount = parseDecimalReal(text);
  if (amount === undefined) throw new RuleMismatch(`expected a decimal amount, got "${text}"`);
  return amount === 0 ? undefined : text;
}

/** A distance in kilometres; a missing distance counts as 0. */
function distanceOrZero(value: unknown): number {
  return rules.real(value) ?? 0;
}

/** One plan in full, with its accepted members, likers, schedule and the viewer's own application. */
export class PlanDetailEntity {
  /** The viewer's own application to this plan ("my_tm_id"); also reachable as `myTmId`. Not written. */
  id?: number;
  travelId?: number;
  memberId?: number;
  /** Not written. */
  memberType?: number;
  startCity?: string;
  endCity?: string;
  startTime?: string;
  endTime?: string;
  ifReserve?: number;
  /** Fee per person, absent when there is no fee. */
  reserveMoney?: string;
  averageMoney?: string;
  maxNumber?: string;
  travelType?: number;
  title?: string;
  contents?: string;
  label?: string[];
  imgs?: string[];
  /** Certificate pictures. */
  certs?: string[];
  certsStatus?: number;
  status?: number;
  addTime?: string;
  nickname?: string;
  logos?: string;
  sex?: string;
  birthday?: string;
  sucList?: PlanDetailEntitySucList[];
  praiseCounts?: number;
  dzList?: PlanDetailEntityDzList[];
  commentCount?: number;
  cjNumber?: number;
  schedule?: PlanDetailEntitySchedule[];
  lookCount?: number;
  /** The viewer's application status: absent none, 0 waiting, 1 unpaid, 2 approved, 3 refused, 4 cancelled. */
  tmStatus?: number;
  /** Not written. */
  ifPraise?: unknown;
  /** The author's home town. Not written. */
  hometown?: string;
  /** Distance in kilometres, 0 when the server sent none, -1 when private. Not written. */
  meter?: number;
  /** Not written. */
  videos?: string;

  get myTmId(): number | undefined {
    return this.id;
  }

  set myTmId(value: number | undefined) {
    this.id = value;
  }

  /**
   * The detail a list card already knows, shown while the plan's own detail loads: the card's fields read
   * as the detail reads them.
   */
  static ofPlan(plan: PlanEntity): PlanDetailEntity {
    return PlanDetailEntity.fromJson(plan.toJson());
  }

  static fromJson(json: unknown): PlanDetailEntity {
    const r = JsonReader.of(json, 'PlanDetailEntity');
    const e = new PlanDetailEntity();
    e.id = r.strictInt('my_tm_id');
    e.travelId = r.number('travel_id');
    e.memberId = r.number('member_id');
    e.memberType = r.strictInt('member_type');
    e.startCity = r.text('start_city');
    e.endCity = r.text('end_city');
    e.startTime = r.text('start_time');
    e.endTime = r.text('end_time');
    e.ifReserve = r.number('if_reserve');
    e.reserveMoney = r.read('reserve_money', feeText);
    e.averageMoney = r.text('average_money');
    e.maxNumber = r.text('max_number');
    e.travelType = r.number('travel_type');
    e.title = r.text('title');
    e.contents = r.text('contents');
    e.label = r.textList('label');
    e.imgs = r.textList('imgs');
    // The publishing body sends the certificates as one text joined by commas; it may come back that way.
    e.certs = r.listOrCommaText('certs');
    e.certsStatus = r.number('certs_status');
    e.status = r.number('status');
    e.addTime = r.text('add_time');
    e.nickname = r.text('nickname');
    e.logos = r.text('logos');
    e.sex = r.text('sex');
    e.birthday = r.text('birthday');
    e.sucList = r.nestedList('suc_list', PlanDetailEntitySucList.fromJson);
    e.praiseCounts = r.number('praise_counts');
    e.dzList = r.nestedList('dz_list', PlanDetailEntityDzList.fromJson);
    e.commentCount = r.number('comment_count');
    e.cjNumber = r.number('cj_number');
    e.schedule = r.nestedList('schedule', PlanDetailEntitySchedule.fromJson);
    e.lookCount = r.number('look_count');
    e.tmStatus = r.number('tm_status');
    e.ifPraise = r.raw('if_praise');
    e.hometown = r.text('hometown');
    e.meter = r.read('meter', distanceOrZero);
    e.videos = r.strictText('videos');
    return e;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      travel_id: orNull(this.travelId),
      member_id: orNull(this.memberId),
      start_city: orNull(this.startCity),
      end_city: orNull(this.endCity),
      start_time: orNull(this.startTime),
      end_time: orNull(this.endTime),
      if_reserve: orNull(this.ifReserve),
      reserve_money: orNull(this.reserveMoney),
      average_money: orNull(this.averageMoney),
      max_number: orNull(this.maxNumber),
      travel_type: orNull(this.travelType),
      title: orNull(this.title),
      contents: orNull(this.contents),
    };
    if (this.label !== undefined) out.label = [...this.label];
    if (this.imgs !== undefined) out.imgs = [...this.imgs];
    if (this.certs !== undefined) out.certs = [...this.certs];
    out.certs_status = orNull(this.certsStatus);
    out.status = orNull(this.status);
    out.add_time = orNull(this.addTime);
    out.nickname = orNull(this.nickname);
    out.logos = orNull(this.logos);
    out.sex = orNull(this.sex);
    out.birthday = orNull(this.birthday);
    if (this.sucList !== undefined) out.suc_list = this.sucList.map((m) => m.toJson());
    out.praise_counts = orNull(this.praiseCounts);
    if (this.dzList !== undefined) out.dz_list = this.dzList.map((m) => m.toJson());
    out.comment_count = orNull(this.commentCount);
    out.cj_number = orNull(this.cjNumber);
    if (this.schedule !== undefined) out.schedule = this.schedule.map((s) => s.toJson());
    out.look_count = orNull(this.lookCount);
    out.tm_status = orNull(this.tmStatus);
    return out;
  }
}

/**
 * A row of my plans, of the plans I applied to, or of another user's plans. `status` is the plan's state in
 * my plans (0 not started, 1 and 2 under way, 3 finished, 4 cancelled) and my application's status in the
 * plans I applied to (0 waiting, 1 unpaid, 2 approved, 3 refused, 4 cancelled).
 */
export class MyPlanEntity {
  id?: number;
  travelId?: number;
  memberId?: number;
  /** Not written; 1 when the server sends none. */
  memberType?: number;
  startCity?: string;
  endCity?: string;
  startTime?: string;
  endTime?: string;
  ifReserve?: number;
  reserveMoney?: string;
  averageMoney?: string;
  maxNumber?: string;
  travelType?: number;
  title?: string;
  contents?: string;
  label?: string[];
  imgs?: string[];
  certs?: string[];
  certsStatus?: number;
  status?: number;
  addTime?: string;
  cjNumber?: number;
  nickname?: string;
  logos?: string;
  sex?: string;
  birthday?: string;
  praiseCounts?: number;
  commentCount?: number;
  lookCount?: number;
  hometown?: string;
  /** Not written. */
  videos?: string;
  /** Not written. */
  ifPraise?: unknown;

  static fromJson(json: unknown): MyPlanEntity {
    const r = JsonReader.of(json, 'MyPlanEntity');
    const e = new MyPlanEntity();
    e.id = r.number('id');
    e.travelId = r.number('travel_id');
    e.memberId = r.number('member_id');
    e.memberType = r.strictInt('member_type') ?? 1;
    e.startCity = r.text('start_city');
    e.endCity = r.text('end_city');
    e.startTime = r.text('start_time');
    e.endTime = r.text('end_time');
    e.ifReserve = r.number('if_reserve');
    e.reserveMoney = r.text('reserve_money');
    e.averageMoney = r.text('average_money');
    e.maxNumber = r.text('max_number');
    e.travelType = r.number('travel_type');
    e.title = r.text('title');
    e.contents = r.text('contents');
    e.label = r.textList('label');
    e.imgs = r.textList('imgs');
    // As in the plan detail: the certificates may come back as the comma-joined text they were sent as.
    e.certs = r.listOrCommaText('certs');
    e.certsStatus = r.number('certs_status');
    e.status = r.number('status');
    e.addTime = r.text('add_time');
    e.cjNumber = r.number('cj_number');
    e.nickname = r.text('nickname');
    e.logos = r.text('logos');
    e.sex = r.text('sex');
    e.birthday = r.text('birthday');
    e.praiseCounts = r.number('praise_counts');
    e.commentCount = r.number('comment_count');
    e.lookCount = r.number('look_count');
    e.hometown = r.text('hometown');
    e.videos = r.strictText('videos');
    e.ifPraise = r.raw('if_praise');
    return e;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      id: orNull(this.id),
      travel_id: orNull(this.travelId),
      member_id: orNull(this.memberId),
      start_city: orNull(this.startCity),
      end_city: orNull(this.endCity),
      start_time: orNull(this.startTime),
      end_time: orNull(this.endTime),
      if_reserve: orNull(this.ifReserve),
      reserve_money: orNull(this.reserveMoney),
      average_money: orNull(this.averageMoney),
      max_number: orNull(this.maxNumber),
      travel_type: orNull(this.travelType),
      title: orNull(this.title),
      contents: orNull(this.contents),
    };
    if (this.label !== undefined) out.label = [...this.label];
    if (this.imgs !== undefined) out.imgs = [...this.imgs];
    if (this.certs !== undefined) out.certs = [...this.certs];
    out.certs_status = orNull(this.certsStatus);
    out.status = orNull(this.status);
    out.add_time = orNull(this.addTime);
    out.cj_number = orNull(this.cjNumber);
    out.nickname = orNull(this.nickname);
    out.logos = orNull(this.logos);
    out.sex = orNull(this.sex);
    out.birthday = orNull(this.birthday);
    out.praise_counts = orNull(this.praiseCounts);
    out.comment_count = orNull(this.commentCount);
    out.look_count = orNull(this.lookCount);
    out.hometown = orNull(this.hometown);
    return out;
  }
}

/** An application to join a plan, as the plan's author reviews it. */
export class TravelApplyEntity {
  id?: number;
  travelId?: number;
  /** The applicant, with `logos`, `sex`, `birthday` and `hometown`. */
  memberId?: number;
  /** What the applicant entered when applying: `name`, `mobile` and `remark`. */
  name?: string;
  logos?: string;
  mobile?: string;
  sex?: string;
  birthday?: string;
  hometown?: string;
  remark?: string;
  /** Application status: 0 waiting, 1 unpaid, 2 approved, 3 refused, 4 cancelled. */
  status?: number;
  addTime?: string;
  /** Relation between the reviewer and the applicant: mutual follow, reviewer follows, applicant follows. */
  ifFriend?: number;
  ifAttention?: number;
  ifFans?: number;
  /** Distance in kilometres, 0 when the server sent none. */
  meter?: number;

  static fromJson(json: unknown): TravelApplyEntity {
    // The received application is printed with the applicant's name and number masked.
    console.log(`TravelApplyEntity ${redactToString(json)}`);
    const r = JsonReader.of(json, 'TravelApplyEntity');
    const e = new TravelApplyEntity();
    e.id = r.number('id');
    e.travelId = r.number('travel_id');
    e.memberId = r.number('member_id');
    e.name = r.text('name');
    e.logos = r.text('logos');
    e.mobile = r.text('mobile');
    e.sex = r.text('sex');
    e.birthday = r.text('birthday');
    e.hometown = r.text('hometown');
    e.remark = r.text('remark');
    e.status = r.number('status');
    e.addTime = r.text('add_time');
    e.ifFriend = r.strictInt('if_friend') ?? 0;
    e.ifAttention = r.strictInt('if_attention') ?? 0;
    e.ifFans = r.strictInt('if_fans') ?? 0;
    e.meter = r.read('meter', distanceOrZero);
    return e;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      travel_id: orNull(this.travelId),
      member_id: orNull(this.memberId),
      name: orNull(this.name),
      logos: orNull(this.logos),
      mobile: orNull(this.mobile),
      sex: orNull(this.sex),
      birthday: orNull(this.birthday),
      hometown: orNull(this.hometown),
      remark: orNull(this.remark),
      status: orNull(this.status),
      add_time: orNull(this.addTime),
      if_friend: orNull(this.ifFriend),
      if_attention: orNull(this.ifAttention),
      if_fans: orNull(this.ifFans),
      meter: orNull(this.meter),
    };
  }
}
