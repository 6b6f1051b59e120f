import {
  JsonObject,
  JsonReader,
  RuleMismatch,
  isJsonObject,
  orNull,
  parseDecimalInt,
  parseDecimalReal,
  rules,
} from './json_rules';

/**
 * A user as the server sends it: the signed-in user (kept across restarts as its `toJson`) and every
 * user shown by id. `memberType` 2 is a VIP; `ifAdmin` 1 an administrator; `ifHide` 1 the privacy switch on.
 */
export class UserEntity {
  memberId?: number;
  signature?: string;
  mobile?: string;
  nickname?: string;
  /** Avatar picture address. */
  logos?: string;
  logosCoordinates?: string;
  sex?: string;
  moneys?: string;
  birthday?: string;
  memberType?: number;
  /** Album picture addresses. */
  logosList?: string[];
  constellation?: string;
  hometown?: string;
  /** Kept on the device only while the record lives: not written by `toJson`. */
  ifHide?: number;
  professional?: string;
  emotional?: string;
  /** New mutual follows, follows, fans and visitors (badges of the mine page). */
  friendCount?: number;
  gzCount?: number;
  fansCount?: number;
  lookCount?: number;
  wxOpenId?: string;
  ifAdmin?: number;
  /** Numbers of mutual follows, users followed, fans and visitors. */
  myFriend?: number;
  myAttention?: number;
  myFans?: number;
  myLook?: number;
  cityCount?: number;
  countryCount?: number;
  /** The user number shown on profiles. */
  showMemberId?: number;
  addTime?: string;
  traCounts?: number;
  traMemCounts?: number;
  dyCounts?: number;
  groupCounts?: number;
  /** 2 allows a fee per person when publishing a plan. */
  memberTravelType?: number;
  /** Applications waiting for this user's review. */
  checkTravelCount?: number;

  static fromJson(json: unknown): UserEntity {
    const r = JsonReader.of(json, 'UserEntity');
    const e = new UserEntity();
    e.memberId = r.number('member_id');
    e.signature = r.text('signature');
    e.mobile = r.text('mobile');
    e.nickname = r.text('nickname');
    e.logos = r.text('logos');
    e.logosCoordinates = r.text('logos_coordinates');
    e.sex = r.text('sex');
    e.moneys = r.text('moneys');
    e.birthday = r.text('birthday');
    e.memberType = r.number('member_type');
    e.logosList = r.listOrCommaText('logos_list');
    e.constellation = r.text('constellation');
    e.hometown = r.text('hometown');
    e.ifHide = r.strictInt('if_hide');
    e.professional = r.text('professional');
    e.emotional = r.text('emotional');
    e.friendCount = r.intOrDigits('friend_count');
    e.gzCount = r.intOrDigits('gz_count');
    e.fansCount = r.intOrDigits('fans_count');
    e.lookCount = r.intOrDigits('look_count');
    e.wxOpenId = r.strictText('wx_open_id');
    e.ifAdmin = r.strictInt('if_admin');
    e.myFriend = r.intOrDigits('my_friend');
    e.myAttention = r.intOrDigits('my_attention');
    e.myFans = r.intOrDigits('my_fans');
    e.myLook = r.intOrDigits('my_look');
    e.cityCount = r.strictInt('city_count') ?? 0;
    e.countryCount = r.strictInt('country_count') ?? 0;
    e.showMemberId = r.intOrDigits('member_show_id');
    e.addTime = r.text('add_time');
    e.traCounts = r.intOrDigits('tra_counts');
    e.traMemCounts = r.intOrDigits('tra_mem_counts');
    e.dyCounts = r.intOrDigits('dy_counts');
    e.groupCounts = r.strictInt('group_counts');
    e.memberTravelType = r.strictInt('member_travel_type');
    e.checkTravelCount = r.strictInt('check_travel_count');
    return e;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      member_id: orNull(this.memberId),
      signature: orNull(this.signature),
      mobile: orNull(this.mobile),
      nickname: orNull(this.nickname),
      logos: orNull(this.logos),
      logos_coordinates: orNull(this.logosCoordinates),
      sex: orNull(this.sex),
      moneys: orNull(this.moneys),
      birthday: orNull(this.birthday),
      member_type: orNull(this.memberType),
    };
    if (this.logosList !== undefined) out.logos_list = [...this.logosList];
    out.constellation = orNull(this.constellation);
    out.hometown = orNull(this.hometown);
    out.professional = orNull(this.professional);
    out.emotional = orNull(this.emotional);
    out.add_time = orNull(this.addTime);
    out.friend_count = orNull(this.friendCount);
    out.gz_count = orNull(this.gzCount);
    out.fans_count = orNull(this.fansCount);
    out.look_count = orNull(this.lookCount);
    out.wx_open_id = orNull(this.wxOpenId);
    out.if_admin = orNull(this.ifAdmin);
    out.my_friend = orNull(this.myFriend);
    out.my_attention = orNull(this.myAttention);
    out.my_fans = orNull(this.myFans);
    out.my_look = orNull(this.myLook);
    out.member_show_id = orNull(this.showMemberId);
    return out;
  }
}

/** Six personality-test scores (dimensions j, h, l, z, zy and zx, as decimal texts). */
export class UserTestScoreInfo {
  id?: number;
  memberId?: number;
  jScore?: string;
  hScore?: string;
  lScore?: string;
  zScore?: string;
  zyScore?: string;
  zxScore?: string;
  topicAnswerId?: number;
  addTime?: string;

  static fromJson(json: unknown): UserTestScoreInfo {
    const r = JsonReader.of(json, 'UserTestScoreInfo');
    const e = new UserTestScoreInfo();
    e.id = r.number('id');
    e.memberId = r.number('member_id');
    e.jScore = r.text('j_score');
    e.hScore = r.text('h_score');
    e.lScore = r.text('l_score');
    e.zScore = r.text('z_score');
    e.zyScore = r.text('zy_score');
    e.zxScore = r.text('zx_score');
    e.topicAnswerId = r.number('topic_answer_id');
    e.addTime = r.text('add_time');
    return e;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      member_id: orNull(this.memberId),
      j_score: orNull(this.jScore),
      h_score: orNull(this.hScore),
      l_score: orNull(this.lScore),
      z_score: orNull(this.zScore),
      zy_score: orNull(this.zyScore),
      zx_score: orNull(this.zxScore),
      topic_answer_id: orNull(this.topicAnswerId),
      add_time: orNull(this.addTime),
    };
  }
}

/** "member_show_id" of a profile: a JSON text holding a decimal integer (a JSON number is refused). */
function digitsText(value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') throw new RuleMismatch('expected a text of digits');
  const parsed = parseDecimalInt(value);
  if (parsed === undefined) throw new RuleMismatch(`expected a text of digits, got "${value}"`);
  return parsed;
}

/** "answer_info": any JSON object, held as it came. */
function jsonObject(value: unknown): JsonObject | undefined {
  if (value === null || value === undefined) return undefined;
  if (!isJsonObject(value)) throw new RuleMismatch('expected an object');
  return value;
}

/** Another user's profile as the profile page shows it. */
export class UserDetailEntity {
  memberId?: number;
  signature?: string;
  mobile?: string;
  nickname?: string;
  logos?: string;
  logosCoordinates?: string;
  sex?: string;
  moneys?: string;
  birthday?: string;
  memberType?: number;
  logosList?: string[];
  constellation?: string;
  hometown?: string;
  professional?: string;
  emotional?: string;
  /** Last active time. */
  endTime?: string;
  addTime?: string;
  /** 1: mutual follow. */
  ifFriend?: number;
  /** 1: the viewer follows this user. */
  ifAttention?: number;
  /** 1: this user follows the viewer. */
  ifFans?: number;
  /** The travel footprint, shown as a route. */
  cityArr?: string[];
  cityArrAll?: string[];
  cityCount?: number;
  countryCount?: number;
  /** Distance as a decimal text, "-1" when private. */
  meter?: string;
  showMemberId?: number;
  fsCounts?: number;
  gzCounts?: number;
  /** The personality-test result, held for the profile page (which only tests its presence). */
  testInfo?: JsonObject;
  topMemberInfo?: UserTestScoreInfo;

  static fromJson(json: unknown): UserDetailEntity {
    const r = JsonReader.of(json, 'UserDetailEntity');
    const e = new UserDetailEntity();
    e.memberId = r.number('member_id');
    e.signature = r.text('signature');
    e.mobile = r.text('mobile');
    e.nickname = r.text('nickname');
    e.logos = r.text('logos');
    e.logosCoordinates = r.text('logos_coordinates');
    e.sex = r.text('sex');
    e.moneys = r.text('moneys');
    e.birthday = r.text('birthday');
    e.memberType = r.number('member_type');
    e.logosList = r.listOrCommaText('logos_list');
    e.constellation = r.text('constellation');
    e.hometown = r.text('hometown');
    e.professional = r.text('professional');
    e.emotional = r.text('emotional');
    e.endTime = r.text('end_time');
    e.addTime = r.text('add_time');
    e.ifFriend = r.strictInt('if_friend') ?? 0;
    e.ifAttention = r.strictInt('if_attention') ?? 0;
    e.ifFans = r.strictInt('if_fans') ?? 0;
    e.cityArr = r.textList('city_arr');
    e.cityArrAll = r.textList('city_arr_all');
    e.cityCount = r.number('city_count');
    e.countryCount = r.number('country_count');
    e.meter = r.text('meter');
    // The profile may carry the user's current plan; the keys are checked but not kept.
    r.strictText('start_city');
    r.strictText('end_city');
    r.strictText('start_time');
    e.showMemberId = r.read('member_show_id', digitsText);
    e.fsCounts = r.strictInt('fs_counts');
    e.gzCounts = r.strictInt('gz_counts');
    e.testInfo = r.read('answer_info', jsonObject);
    e.topMemberInfo = r.nested('top_member_info', UserTestScoreInfo.fromJson);
    return e;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      member_id: orNull(this.memberId),
      signature: orNull(this.signature),
      mobile: orNull(this.mobile),
      nickname: orNull(this.nickname),
      logos: orNull(this.logos),
      logos_coordinates: orNull(this.logosCoordinates),
      sex: orNull(this.sex),
      moneys: orNull(this.moneys),
      birthday: orNull(this.birthday),
      member_type: orNull(this.memberType),
    };
    if (this.logosList !== undefined) out.logos_list = [...this.logosList];
    out.constellation = orNull(this.constellation);
    out.hometown = orNull(this.hometown);
    out.professional = orNull(this.professional);
    out.emotional = orNull(this.emotional);
    out.end_time = orNull(this.endTime);
    out.add_time = orNull(this.addTime);
    out.if_friend = orNull(this.ifFriend);
    out.if_attention = orNull(this.ifAttention);
    out.if_fans = orNull(this.ifFans);
    if (this.cityArr !== undefined) out.city_arr = [...this.cityArr];
    out.city_count = orNull(this.cityCount);
    out.country_count = orNull(this.countryCount);
    out.meter = orNull(this.meter);
    out.member_show_id = orNull(this.showMemberId);
    return out;
  }
}

/** The fields of an editable profile, as the profile editor passes them. */
export type UserInfoInit = Partial<Omit<UserInfoEntity, 'toJson'>>;

/**
 * The editable profile: the body of "/updateUser" (which carries the login token in "Authorization"),
 * and the first data of a profile opened from a user card.
 */
export class UserInfoEntity {
  authorization?: string;
  memberType?: number;
  nickname?: string;
  signature?: string;
  sex?: string;
  birthday?: string;
  logos?: string;
  logosCoordinates?: string;
  constellation?: string;
  hometown?: string;
  professional?: string;
  emotional?: string;
  logosList?: string[];
  showMemberId?: number;
  addTime?: string;
  /** Filled by the profile editor from the user's follows and fans; never read nor written as JSON. */
  gzCounts?: number;
  fsCounts?: number;
  cityCount?: number;

  constructor(init: UserInfoInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): UserInfoEntity {
    const r = JsonReader.of(json, 'UserInfoEntity');
    const e = new UserInfoEntity();
    e.authorization = r.text('Authorization');
    e.memberType = r.strictInt('member_type');
    e.nickname = r.text('nickname');
    e.signature = r.text('signature');
    e.sex = r.text('sex');
    e.birthday = r.text('birthday');
    e.logos = r.text('logos');
    e.logosCoordinates = r.text('logos_coordinates');
    e.constellation = r.text('constellation');
    e.hometown = r.text('hometown');
    e.professional = r.text('professional');
    e.emotional = r.text('emotional');
    e.logosList = r.textList('logos_list');
    e.showMemberId = r.strictInt('member_show_id') ?? -1;
    e.addTime = r.text('add_time');
    return e;
  }

  /** The "/updateUser" body; an empty or absent photo list is sent as the text "all". */
  toJson(): JsonObject {
    return {
      Authorization: orNull(this.authorization),
      nickname: orNull(this.nickname),
      signature: orNull(this.signature),
      sex: orNull(this.sex),
      birthday: orNull(this.birthday),
      logos: orNull(this.logos),
      logos_coordinates: orNull(this.logosCoordinates),
      constellation: orNull(this.constellation),
      hometown: orNull(this.hometown),
      professional: orNull(this.professional),
      emotional: orNull(this.emotional),
      logos_list: this.logosList !== undefined && this.logosList.length > 0 ? [...this.logosList] : 'all',
    };
  }
}

/** A user card of the people lists (recommended, nearby, travelling now). */
/**
 * "meter" of the people lists: kilometres as a number, or as a decimal text (the hidden distance comes as
 * -1 or "-1"); any other text fails the record.
 */
function distanceNumberOrText(value: unknown): number | undefined {
  if (typeof value !== 'string') return rules.real(value);
  const parsed = parseDecimalReal(value.trim());
  if (parsed === undefined) throw new RuleMismatch(`expected a distance, got the text "${value}"`);
  return parsed;
}

export class RecommendedUserEntity {
  memberId?: number;
  nickname?: string;
  signature?: string;
  logos?: string;
  logosCoordinates?: string;
  logosList?: string[];
  birthday?: string;
  sex?: string;
  /** Last active time. */
  endTime?: string;
  memberType?: number;
  cityArr?: string[];
  /** The user's current plan. */
  travelId?: number;
  startCity?: string;
  endCity?: string;
  startTime?: string;
  cityCount?: number;
  countryCount?: number;
  /** Distance in kilometres, -1 when private. */
  meter?: number;
  fsCounts?: number;
  /** 1: the viewer already follows this user. */
  ifGz?: number;

  static fromJson(json: unknown): RecommendedUserEntity {
    const r = JsonReader.of(json, 'RecommendedUserEntity');
    const e = new RecommendedUserEntity();
    e.memberId = r.number('member_id');
    e.nickname = r.text('nickname');
    e.signature = r.text('signature');
    e.logos = r.text('logos');
    e.logosCoordinates = r.text('logos_coordinates');
    e.logosList = r.textList('logos_list');
    e.birthday = r.text('birthday');
    e.sex = r.text('sex');
    e.endTime = r.text('end_time');
    e.memberType = r.number('member_type');
    e.cityArr = r.textList('city_arr');
    e.travelId = r.number('travel_id');
    e.startCity = r.text('start_city');
    e.endCity = r.text('end_city');
    e.startTime = r.text('start_time');
    e.cityCount = r.number('city_count');
    e.countryCount = r.number('country_count');
    e.meter = r.read('meter', distanceNumberOrText);
    e.fsCounts = r.number('fs_counts');
    e.ifGz = r.number('if_gz');
    return e;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      member_id: orNull(this.memberId),
      nickname: orNull(this.nickname),
      signature: orNull(this.signature),
      end_time: orNull(this.endTime),
      logos: orNull(this.logos),
      logos_coordinates: orNull(this.logosCoordinates),
    };
    if (this.logosList !== undefined) out.logos_list = [...this.logosList];
    out.birthday = orNull(this.birthday);
    out.sex = orNull(this.sex);
    out.member_type = orNull(this.memberType);
    if (this.cityArr !== undefined) out.city_arr = [...this.cityArr];
    out.travel_id = orNull(this.travelId);
    out.start_city = orNull(this.startCity);
    out.end_city = orNull(this.endCity);
    out.start_time = orNull(this.startTime);
    out.city_count = orNull(this.cityCount);
    out.country_count = orNull(this.countryCount);
    out.meter = orNull(this.meter);
    out.fs_counts = orNull(this.fsCounts);
    out.if_gz = orNull(this.ifGz);
    return out;
  }
}
