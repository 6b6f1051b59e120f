/**
 * The request contract of every API model method, as a table shared by the model tests: how the method is
 * called, the body it must send (key order included), an answer to feed it and what its result must read
 * into, and what the mock server's seeded world answers. Test-only data; the app does not import it.
 */
import { LoginEntity, RegisterEntity } from '../../entity/account_entity';
import { AdvertisingEntity } from '../../entity/advertising_entity';
import { CommentEntity, SecondaryCommentEntity } from '../../entity/comment_entity';
import { DynamicCommentEntity, DynamicEntity } from '../../entity/dynamic_entity';
import {
  GroupCheckEntity,
  GroupDetailEntity,
  GroupEntity,
  GroupIndexEntity,
  GroupInfoEntity,
  GroupMemberEntity,
  GroupTypeEntity,
} from '../../entity/group_entity';
import { PartyDetailEntity } from '../../entity/party_entity';
import { AddPlanEntity, MyPlanEntity, PlanDetailEntity, PlanEntity, TravelApplyEntity } from '../../entity/plan_entity';
import { QuestionEntity } from '../../entity/question_entity';
import { AttentionEntity, FansEntity, FriendEntity, LookMeEntity } from '../../entity/relation_entity';
import { TagEntity } from '../../entity/tag_entity';
import { TipEntity } from '../../entity/tip_entity';
import { RecommendedUserEntity, UserEntity, UserInfoEntity } from '../../entity/user_entity';
import { setDeviceLocalesForTest } from '../../platform/locales';
import { Constant } from '../config/constant';
import { AccountModel } from './account_model';
import type { ApiModelName } from './api_paths';
import { ConfigModel } from './config_model';
import { DynamicModel } from './dynamic_model';
import { FileModel } from './file_model';
import { GroupModel } from './group_model';
import { ManageModel } from './manage_model';
import type { OnError, OnTimeout, Params } from './model_support';
import { PartyModel } from './party_model';
import { PlanModel } from './plan_model';
import { UserModel } from './user_model';

/**
 * The three callbacks that a row's `call` passes on. Each row puts them where its method expects
 * them: many take error, success, timeout in that order, while checkUser takes success first and
 * the other two as named options, and getConfig takes success alone.
 */
export interface Triple {
  e: OnError;
  /** Takes whatever a method's success callback receives. */
  s: (data: unknown) => unknown;
  t: OnTimeout;
}

/** What the result must be: an instance of an entity class, or a list of them. */
export interface Reads {
  /**
   * The constructor type is as wide as possible: `abstract` lets abstract classes in as well, and
   * the `never[]` parameters accept a constructor with any argument list. It names a class to
   * compare a result with; it cannot usefully be called to build one.
   */
  entity: abstract new (...args: never[]) => unknown;
  /**
   * Left out for a single instance; true when the result is an array whose items are read into the
   * class, as for quizzes.
   */
  list?: boolean;
}

/** The part of the mock server's world that the cases with their own handling leave their mark in. */
export interface SeededWorld {
  /**
   * One entry per stored report. memberId is null when the report came without a member, which the
   * signed-out uploadLog row relies on.
   */
  errorLogs: readonly { errorMsg: string; device: string; memberId: number | null }[];
}

/**
 * What the mock server's seeded world (fresh for each case, signed in as `as`) answers:
 * - `ok`: the success value (or the future's value), read into its entity, and what `read` gives of it;
 * - `failed`: the named error of the seed, its code and its text;
 * - `stored` / `printed`: for a method that handles its outcome itself, what the server stored or the
 *   method printed;
 * - `skipped`: not run against the server, and why.
 */
export type Served =
  | { kind: 'ok'; read: (value: unknown) => unknown; is: unknown }
  | { kind: 'failed'; code: number; msg: string }
  | { kind: 'stored'; read: (world: SeededWorld) => unknown; is: unknown }
  | { kind: 'printed'; line: string }
  | { kind: 'skipped'; why: string };

/**
 * One row serves two runs with the same `call`: against a fake server, where `data`, `reads` and
 * `expected` describe the outcome, and against the seeded world, where `served` does. The
 * arguments therefore have to make sense in the seed too. In `body`, a key with null and a missing
 * key are different contracts: queryDynamicList sends "limit" as null, while joinPlan leaves its
 * null fields out.
 */
export interface ContractCase {
  /** A label for the table row. */
  label: string;
  /** The method name, a key of the model's paths. */
  method: string;
  /** Calls the method; the future-style methods return their future. */
  call: (cb: Triple) => unknown;
  /** The body the request must carry; undefined for a request without body. */
  body?: Params;
  /** The form field of an upload. */
  formField?: 'images' | 'videos';
  /** True for methods that take no callbacks and return a future of their own. */
  future?: boolean;
  /** The data the fake server answers with (default: none, so success receives the message). */
  data?: unknown;
  /** What success (or the future) must read into, for the data above. */
  reads?: Reads;
  /** An exact success value for the data above. */
  expected?: unknown;
  /** The method handles the outcome itself: the caller gets no callback. */
  ownHandling?: boolean;
  /** The answer of the mock server's seeded world. */
  served: Served;
  /** The seeded member signed in against the mock server (default 1, the demo account). */
  as?: number;
}

/**
 * Builds the success answer. `read` gets exactly what the method hands to its caller, so its form
 * depends on the method: an entity has camelCase properties (memberId), an answer passed on raw
 * still has the wire names (member_id).
 */
const ok = (read: (value: unknown) => unknown, is: unknown): Served => ({ kind: 'ok', read, is });
/** A success whose value is the envelope's message. */
const said = (text: string): Served => ok((value) => value, text);
/**
 * Builds the error answer. Code and text are both part of the expectation, so rewording a message
 * in the seed means changing it here as well.
 */
const failed = (code: number, msg: string): Served => ({ kind: 'failed', code, msg });

/**
 * Used for casts only. It checks nothing at run time, so a value of another shape shows up as
 * undefined fields or as a thrown TypeError.
 */
type Json = Record<string, unknown>;
/**
 * Takes the names first and gives back a reader that copies just those keys. A key the value lacks
 * is still present in the copy, as undefined: for a free joinPlan, fields('tm_id', 'obj') gives {
 * tm_id: '520', obj: undefined }. This is how a row states that something must be absent. A null
 * or undefined value throws.
 */
const fields =
  (...names: string[]) =>
  (value: unknown): Json =>
    Object.fromEntries(names.map((name) => [name, (value as Json)[name]]));
/**
 * Takes the "info" part out of a raw answer. Needed for methods such as checkUser that do not
 * unwrap it themselves; getUserInfo and getPlanDetail already hand over the entity. A null "info"
 * is returned as null, and a null answer throws.
 */
const infoOf = (value: unknown): unknown => (value as { info: unknown }).info;
/** The rows of a list answer: the data itself, or its "list". */
const rowsOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : (value as { list: unknown[] }).list);
/** Reads every row with an entity class and keeps one field of each. */
const each =
  <T>(entity: { fromJson(json: unknown): T }, pick: (row: T) => unknown) =>
  (value: unknown): unknown[] =>
    rowsOf(value).map((row) => pick(entity.fromJson(row)));
/** The path of an address of the mock server, with the number of an upload replaced by "N". */
const pathOf = (address: unknown): string =>
  new URL(String(address)).pathname.replace(/^(\/media\/up\/\w+\/)\d+/, '$1N');
/** The signed-in member of a session answer. */
const session = (value: unknown) => ({
  memberId: (value as Json).member_id,
  hasToken: typeof (value as Json).token === 'string',
});

/**
 * Content for the uploads that take bytes. The rows compare the form field and the resulting
 * address, not these bytes; the ending of the served path (.jpg or .mp4) agrees with the file name
 * passed beside them.
 */
const BYTES = new Uint8Array([1, 2, 3]);
/**
 * Stands for an already uploaded picture, both as an argument and as the fake answer of the upload
 * rows. The ".example" ending is reserved for examples, so the address belongs to no real site.
 */
const REMOTE = 'https://oss.example/pictures/a.jpg';

/**
 * Sets the app's own idea of the signed-in member and does not touch the server session, which
 * `as` chooses. Passing undefined clears it. Constant is shared state and no row puts the former
 * value back, so a row that depends on the member has to call this itself, just before the method.
 */
function signedIn(memberId: number | undefined): void {
  Constant.currentUser = memberId === undefined ? undefined : UserEntity.fromJson({ member_id: memberId });
}

/**
 * Replaces the whole list of device locales with a single one without region. Like signedIn, it
 * changes shared state that stays after the row, so rows whose "lang" depends on the phone set it
 * inside their own `call`.
 */
function locale(languageCode: string): void {
  setDeviceLocalesForTest([{ languageCode, regionCode: null, languageTag: languageCode }]);
}

/**
 * One instance is shared by the register call and by its expected body. Here mobile and code are
 * texts, whereas LoginEntity in the login row gets them as numbers; a strict body comparison tells
 * the two apart.
 */
const registerEntity = new RegisterEntity({ regType: '1', mobile: '13800000000', vcode: '1234', nickname: '阿福' });

/**
 * Gives a new plan on each use. The addTravel row calls it twice, once while the table is built
 * for the expected body and once when the case runs, so the values must be fixed: a date taken
 * from the clock could differ between the two.
 */
const addPlan = (): AddPlanEntity => {
  const plan = new AddPlanEntity();
  plan.startCity = '成都';
  plan.endCity = '拉萨';
  plan.startTime = '2027-05-01';
  plan.endTime = '2027-05-10';
  plan.title = '川藏线';
  plan.contents = '318国道骑行进藏';
  return plan;
};

/**
 * A factory for the same reason as addPlan: the updateUserInfo row builds one profile for the
 * expected body and another for the call. The picture list is set to an empty list explicitly, not
 * left at what the constructor gives.
 */
const userInfo = (): UserInfoEntity => {
  const info = new UserInfoEntity();
  info.nickname = '阿福';
  info.logosList = [];
  return info;
};

/**
 * The constructor argument 1 comes back as "id" in the body of the updateGroup row. That body is
 * written out by hand and not taken from toJson, so it also pins down that only id, name and
 * notice are sent.
 */
const groupInfo = (): GroupInfoEntity => {
  const info = new GroupInfoEntity(1);
  info.name = '骑行';
  info.notice = '周末出发';
  return info;
};

/**
 * The Record type makes the compiler demand an entry for every ApiModelName, so a new model
 * without rows here fails the type check. Method names are plain strings and get no such check.
 * The table is built when the module loads: everything outside a `call` or `read` arrow is
 * evaluated then, once, and the helper constants it uses must stand above it.
 */
export const CONTRACT_CASES: Record<ApiModelName, ContractCase[]> = {
  AccountModel: [
    {
      label: 'getMobileCode sends the numbers as numbers',
      method: 'getMobileCode',
      // The number has eleven digits, more than 32 bits can hold, but is exact as a JavaScript
      // number. The body must carry it without quotes, so converting it to text on the way would
      // break the contract.
      call: (cb) => AccountModel.Instance.getMobileCode(13800000000, 86, cb.e, cb.s, cb.t),
      body: { mobile: 13800000000, areas: 86 },
      served: said('验证码已发送'),
    },
    {
      label: 'login sends the login entity',
      method: 'login',
      // The mobile ends in 1, unlike the number in the getMobileCode and register rows, and it
      // signs in seeded member 1. The session reader only checks that the token is a text, not
      // which one.
      call: (cb) =>
        AccountModel.Instance.login(new LoginEntity({ mobile: 13800000001, vcode: 1234 }), cb.e, cb.s, cb.t),
      body: { mobile: 13800000001, vcode: 1234 },
      served: ok(session, { memberId: 1, hasToken: true }),
    },
    {
      label: 'accountLogin',
      method: 'accountLogin',
      // The body starts with a member_type the caller does not pass: the method adds it as the
      // text '1'. The seed refuses this account, so against the mock server the row covers the
      // error callback instead of success.
      call: (cb) => AccountModel.Instance.accountLogin('afu', 's3cret-pass', cb.e, cb.s, cb.t),
      body: { member_type: '1', account: 'afu', passwords: 's3cret-pass' },
      served: failed(400, '账号或密码错误'),
    },
    {
      label: 'register adds the device',
      method: 'register',
      // The body is the entity's JSON with the device appended, so "device" has to be the last
      // key. Its text is written out because CASE_DEVICE, a const declared below the table, has no
      // value yet while the table is built; the two must be changed together. The new member is 37
      // here and in both other registration rows, as each case starts from a fresh world.
      call: (cb) => AccountModel.Instance.register(registerEntity, cb.e, cb.s, cb.t),
      body: { ...registerEntity.toJson(), device: 'android Pixel 8' },
      served: ok(session, { memberId: 37, hasToken: true }),
    },
    {
      label: 'wxLogin',
      method: 'wxLogin',
      // The served id is the prefix "wx_" followed by the code sent, so 'wx-auth-code' gives
      // 'wx_wx-auth-code'. The undefined token asserts that this success carries no session yet.
      call: (cb) => AccountModel.Instance.wxLogin('wx-auth-code', cb.e, cb.s, cb.t),
      body: { code: 'wx-auth-code', device: 'android Pixel 8' },
      // A WeChat account without a member: the app goes on to "/wxLoginTwo" with this id.
      served: ok(fields('wx_open_id', 'token'), { wx_open_id: 'wx_wx-auth-code', token: undefined }),
    },
    {
      label: 'wxRegister',
      method: 'wxRegister',
      // Five neighbouring texts are passed by position, so swapping two would still compile. The
      // expected body is what catches it: id, nickname, picture, sex and birthday must each arrive
      // under their own key, followed by the device that the method adds.
      call: (cb) => AccountModel.Instance.wxRegister('oid', '阿福', REMOTE, '男', '1990-01-01', cb.e, cb.s, cb.t),
      body: {
        wx_open_id: 'oid',
        nickname: '阿福',
        logos: REMOTE,
        sex: '男',
        birthday: '1990-01-01',
        device: 'android Pixel 8',
      },
      served: ok(session, { memberId: 37, hasToken: true }),
    },
    {
      label: 'appleLogin',
      method: 'appleLogin',
      // The pattern checks the form of the returned id, "apple_" plus at least one word character,
      // and not its exact text. The version key is "versions_id" here, "version_id" in getConfig
      // and "versions" in uploadLog; the three spellings are part of the contract and must not be
      // unified on one side alone.
      call: (cb) => AccountModel.Instance.appleLogin('apple-identity-token', cb.e, cb.s, cb.t),
      body: { identityToken: 'apple-identity-token', versions_id: 167 },
      served: ok((value) => /^apple_\w+$/.test(String((value as Json).apple_id)), true),
    },
    {
      label: 'appleRegister',
      method: 'appleRegister',
      // Same shape as wxRegister, apart from the key of the external id, which is "apple_id". Both
      // end in a full session for a new member.
      call: (cb) => AccountModel.Instance.appleRegister('aid', '阿福', REMOTE, '女', '1990-01-01', cb.e, cb.s, cb.t),
      body: {
        apple_id: 'aid',
        nickname: '阿福',
        logos: REMOTE,
        sex: '女',
        birthday: '1990-01-01',
        device: 'android Pixel 8',
      },
      served: ok(session, { memberId: 37, hasToken: true }),
    },
    {
      label: 'accountRemove',
      method: 'accountRemove',
      call: (cb) => AccountModel.Instance.accountRemove('不想用了', cb.e, cb.s, cb.t),
      body: { reasons: '不想用了' },
      served: said('账号已注销'),
    },
    {
      label: 'upLocation sends an empty city',
      method: 'upLocation',
      // The caller gives only the position; the method puts an empty city in front of it. The key
      // must be sent with an empty text, not left out.
      call: (cb) => AccountModel.Instance.upLocation('30.67,104.06', cb.e, cb.s, cb.t),
      body: { city: '', location: '30.67,104.06' },
      // The server names the city of the position.
      served: ok((value) => (value as Json).city, '杭州'),
    },
  ],
  ConfigModel: [
    {
      label: 'getConfig',
      method: 'getConfig',
      // Takes the success callback alone, so a failure reaches no callback of the caller. The
      // seeded answer holds if_open twice, at the top and inside "data"; the reader gives both, as
      // `open` and `iosOpen`, so neither can disappear unnoticed.
      call: (cb) => ConfigModel.Instance.getConfig(cb.s),
      body: { version_id: 167, type: 'android' },
      data: { if_open: 1 },
      expected: { if_open: 1 },
      served: ok((value) => ({ open: (value as Json).if_open, iosOpen: (value as { data: Json }).data.if_open }), {
        open: 1,
        iosOpen: 1,
      }),
    },
    {
      label: 'getVersion',
      method: 'getVersion',
      // The version fields lie one level down, in "data" of what success receives, so the reader
      // steps into it before picking them. With no fake `data` in the row, the other run hands
      // success the message.
      call: (cb) => ConfigModel.Instance.getVersion(cb.s),
      body: { version_id: 167, type: 'android' },
      served: ok((value) => fields('version_id', 'name', 'if_sj')((value as { data: unknown }).data), {
        version_id: 167,
        name: '1.6.7',
        if_sj: 0,
      }),
    },
    {
      label: 'uploadLog while signed in',
      method: 'uploadLog',
      // The member is set inside the arrow and not while the table is built. Set at build time,
      // the signed-out row further down would overwrite it before either case ran.
      call: () => {
        // Has to come before uploadLog, whose body takes member_id from the current user. The
        // stored record then shows 5, the id from the body, and not the default server member 1.
        signedIn(5);
        ConfigModel.Instance.uploadLog('boom');
      },
      ownHandling: true,
      body: { versions: 167, error_msg: 'boom', device: 'android Pixel 8', member_id: 5 },
      served: {
        kind: 'stored',
        // The newest entry is the one this call made. With no entry at all, at(-1) gives undefined
        // and the reader throws, so a report that was never stored fails the case.
        read: (world) => fields('errorMsg', 'device', 'memberId')(world.errorLogs.at(-1)),
        is: { errorMsg: 'boom', device: 'android Pixel 8', memberId: 5 },
      },
    },
    {
      label: 'uploadLog signed out has no member_id',
      method: 'uploadLog',
      call: () => {
        // Clears the member that an earlier row may have left behind. Without this, "member_id"
        // would depend on the order in which the cases run.
        signedIn(undefined);
        ConfigModel.Instance.uploadLog('boom');
      },
      ownHandling: true,
      body: { versions: 167, error_msg: 'boom', device: 'android Pixel 8' },
      served: {
        kind: 'stored',
        // The request has no member_id key at all, and the server stores that as null. Null in the
        // record and a missing key in the body are the two sides of the same case.
        read: (world) => fields('errorMsg', 'device', 'memberId')(world.errorLogs.at(-1)),
        is: { errorMsg: 'boom', device: 'android Pixel 8', memberId: null },
      },
    },
    {
      label: 'shareQrCode',
      method: 'shareQrCode',
      // pathOf drops the host, so the comparison does not depend on where the mock server runs.
      // The file name in the path is the id of the plan asked for, 101.
      call: (cb) => ConfigModel.Instance.shareQrCode(101, cb.e, cb.s, cb.t),
      body: { travel_id: 101 },
      served: ok((value) => pathOf((value as Json).img), '/media/seed/qr/101.svg'),
    },
    {
      label: 'getAdvertising has no body',
      method: 'getAdvertising',
      // Each advertisement is reduced to a pair of types and czId, and the order of the pairs
      // counts: the list starts with types 4, 2, 5 and is not sorted by number.
      call: (cb) => ConfigModel.Instance.getAdvertising(cb.e, cb.s, cb.t),
      served: ok(
        each(AdvertisingEntity, (ad) => [ad.types, ad.czId]),
        [
          [4, 101],
          [2, 0],
          [5, 2001],
          [1, 0],
          [3, 10063],
          [6, 0],
          [7, 0],
        ],
      ),
    },
  ],
  UserModel: [
    {
      label: 'getUserInfo reads the user',
      method: 'getUserInfo',
      // The method unwraps "info" and builds the entity itself, so the reader can take memberId
      // directly. The fake answer and the seeded one describe different members on purpose of the
      // two runs: the first only has to become a UserEntity, the second has to match the seed.
      call: (cb) => UserModel.Instance.getUserInfo(cb.e, cb.s, cb.t),
      data: { info: { member_id: 7, nickname: '阿福' } },
      reads: { entity: UserEntity },
      served: ok(fields('memberId', 'nickname', 'memberType'), { memberId: 1, nickname: '林小鹿', memberType: 2 }),
    },
    {
      label: 'checkUser',
      method: 'checkUser',
      // Success comes second here, and error and timeout are named options. Unlike getUserInfo,
      // the method hands on the raw answer, so the reader has to unwrap it and build the entity.
      call: (cb) => UserModel.Instance.checkUser(7, cb.s, { error: cb.e, onTimeOut: cb.t }),
      body: { member_id: 7 },
      served: ok((value) => fields('memberId', 'nickname')(UserEntity.fromJson(infoOf(value))), {
        memberId: 7,
        nickname: '许知远',
      }),
    },
    {
      label: 'queryUsers',
      method: 'queryUsers',
      // Several ids travel as one comma-separated text under the singular key member_id, not as an
      // array. The names must come back in the order 1, 2, 3.
      call: (cb) => UserModel.Instance.queryUsers('1,2,3', cb.e, cb.s, cb.t),
      body: { member_id: '1,2,3' },
      served: ok(
        each(UserEntity, (user) => user.nickname),
        ['林小鹿', '陈一舟', '周屿'],
      ),
    },
    {
      label: 'updateUserInfo sends the profile entity',
      method: 'updateUserInfo',
      call: (cb) => UserModel.Instance.updateUserInfo(userInfo(), cb.e, cb.s, cb.t),
      body: userInfo().toJson(),
      served: said('修改成功'),
    },
    {
      label: 'userHide',
      method: 'userHide',
      call: (cb) => UserModel.Instance.userHide(1, cb.e, cb.s, cb.t),
      body: { if_hide: 1 },
      served: said('设置成功'),
    },
    {
      label: 'updateTime has no body',
      method: 'updateTime',
      // Without callbacks or a body, the only visible result is the printed line. It is compared
      // as text, so changing the log message in the method breaks this row.
      call: () => UserModel.Instance.updateTime(),
      ownHandling: true,
      served: { kind: 'printed', line: '更新用户活动时间成功' },
    },
    {
      label: 'indexDistanceMember with sex and travelling',
      method: 'indexDistanceMember',
      // The arguments are active time, travelling, page and sex. True becomes if_travel: 1 and is
      // added after sex, which fixes the key order.
      call: (cb) => UserModel.Instance.indexDistanceMember(3, true, 1, '女', cb.e, cb.s, cb.t),
      body: { active_time: 3, page: 1, lang: 'zh', sex: '女', if_travel: 1 },
      served: ok(
        each(RecommendedUserEntity, (user) => [user.nickname, user.sex, user.travelId]),
        [
          ['沈星', '女', 120],
          ['何念', '女', 107],
        ],
      ),
    },
    {
      label: 'indexDistanceMember not travelling keeps "zh" on an English phone',
      method: 'indexDistanceMember',
      call: (cb) => {
        // The English phone is what gives this row its point: getRecommendedUsers turns it into
        // "usa", whereas this method has to keep "zh". False and null also leave their keys out,
        // so neither if_travel nor sex may appear in the body.
        locale('en');
        UserModel.Instance.indexDistanceMember(3, false, 1, null, cb.e, cb.s, cb.t);
      },
      body: { active_time: 3, page: 1, lang: 'zh' },
      // The nearest first; members last active more than a day ago (7, 14, 21, 28, 35) are left out.
      served: ok((value) => each(RecommendedUserEntity, (user) => user.memberId)(value).slice(0, 3), [26, 31, 10]),
    },
    {
      label: 'getRecommendedUsers without a type on a Chinese phone',
      method: 'getRecommendedUsers',
      // A missing type is still sent, as null, while a missing sex is dropped, as the next row
      // shows. On the served side the set of sexes must be exactly one value; an empty answer
      // would give an empty list and fail as well.
      call: (cb) => {
        locale('zh');
        UserModel.Instance.getRecommendedUsers(null, 1, '女', cb.e, cb.s, cb.t);
      },
      body: { page: 1, sex: '女', lang: 'zh', type: null },
      served: ok((value) => [...new Set(each(RecommendedUserEntity, (user) => user.sex)(value))], ['女']),
    },
    {
      label: 'getRecommendedUsers on an English phone',
      method: 'getRecommendedUsers',
      call: (cb) => {
        // Must be set before the call, because "lang" is derived from the device locale: "en"
        // gives "usa", the "zh" of the row above gives "zh".
        locale('en');
        UserModel.Instance.getRecommendedUsers(2, 3, null, cb.e, cb.s, cb.t);
      },
      body: { page: 3, lang: 'usa', type: 2 },
      served: ok(
        (value) => {
          // Only the size of page 3 and the absence of the signed-in member 1 are checked, so the
          // order of the recommendations may change without breaking the row.
          const ids = each(RecommendedUserEntity, (user) => user.memberId)(value);
          return { count: ids.length, withMe: ids.includes(1) };
        },
        { count: 10, withMe: false },
      ),
    },
    {
      label: 'queryFriend',
      method: 'queryFriend',
      // The page comes after the callbacks in the paged lists. The relation lists ask for 20 rows,
      // whereas myNewList and the plan lists ask for 10.
      call: (cb) => UserModel.Instance.queryFriend(cb.e, cb.s, cb.t, 1),
      body: { page: 1, limit: 20 },
      served: ok(
        each(FriendEntity, (friend) => [friend.friendId, friend.nickname]),
        [
          [4, '苏晚晴'],
          [2, '陈一舟'],
        ],
      ),
    },
    {
      label: 'queryFans without keyword',
      method: 'queryFans',
      // sort() without a comparator compares numbers as texts, so 19 comes before 2 and 2 before
      // 20. Giving it a numeric comparator means reordering the expected list too. Sorting also
      // means that this row does not check the order the server sent.
      call: (cb) => UserModel.Instance.queryFans(cb.e, cb.s, cb.t, 1),
      body: { page: 1, limit: 20 },
      // The newest 20 of member 1's 25 fans, sorted as texts.
      served: ok(
        (value) => each(FansEntity, (fan) => fan.memberId)(value).sort(),
        [11, 12, 13, 14, 15, 16, 17, 19, 2, 20, 21, 22, 23, 26, 27, 29, 3, 4, 7, 9],
      ),
    },
    {
      label: 'queryAttention with keyword',
      method: 'queryAttention',
      // The keyword option goes out under the key "nickname", after page and limit. Without the
      // option the key is missing, as in the queryFans row.
      call: (cb) => UserModel.Instance.queryAttention(cb.e, cb.s, cb.t, 1, { keyword: '陈' }),
      body: { page: 1, limit: 20, nickname: '陈' },
      served: ok(
        each(AttentionEntity, (row) => [row.attentionId, row.nickname]),
        [[2, '陈一舟']],
      ),
    },
    {
      label: 'queryLookMe',
      method: 'queryLookMe',
      call: (cb) => UserModel.Instance.queryLookMe(cb.e, cb.s, cb.t, 1),
      body: { page: 1, limit: 20 },
      served: ok(
        each(LookMeEntity, (visit) => visit.memberId),
        [2, 18, 9, 20, 14, 6, 13, 21],
      ),
    },
    {
      label: 'addAttention',
      method: 'addAttention',
      call: (cb) => UserModel.Instance.addAttention(3, cb.e, cb.s, cb.t),
      body: { member_id: 3 },
      served: said('关注成功'),
    },
    {
      label: 'delAttention',
      method: 'delAttention',
      call: (cb) => UserModel.Instance.delAttention(8, cb.e, cb.s, cb.t),
      body: { member_id: 8 },
      served: said('已取消关注'),
    },
    {
      label: 'delFans',
      method: 'delFans',
      // Member 7 is among the fans listed in the queryFans row, so there is something to remove.
      // Changing the seeded fans can therefore affect both rows.
      call: (cb) => UserModel.Instance.delFans(7, cb.e, cb.s, cb.t),
      body: { member_id: 7 },
      served: said('已移除该粉丝'),
    },
    {
      label: 'block calls success without argument',
      method: 'block',
      // The method calls its callback without an argument, so the arrow passes undefined on to
      // cb.s. The fake answer has data to show that it does not leak through. `expected` is
      // present with the value undefined, and only a test for the key itself tells that apart from
      // a row that expects nothing.
      call: (cb) => UserModel.Instance.block(8, () => cb.s(undefined)),
      body: { del_member_id: 8 },
      data: { anything: 1 },
      expected: undefined,
      served: ok((value) => value, undefined),
    },
    {
      label: 'sayhai',
      method: 'sayhai',
      // The member goes out as "userid", not "member_id", and the method adds system_type itself.
      // In the seeded answer `success` is the text '1', not a number.
      call: (cb) => UserModel.Instance.sayhai(8, 'user_detail', cb.e, cb.s, cb.t),
      body: { userid: 8, type: 'user_detail', system_type: 'android' },
      served: ok(fields('success', 'msg'), { success: '1', msg: '打招呼成功' }),
    },
    {
      label: 'myNewList',
      method: 'myNewList',
      call: (cb) => UserModel.Instance.myNewList(cb.e, cb.s, cb.t, 1),
      body: { page: 1, limit: 10 },
      // Newest first: a like of plan 101, then likes and comments of posts.
      served: ok(
        (value) => each(TipEntity, (tip) => [tip.types, tip.operationType, tip.nickname])(value).slice(0, 3),
        [
          [1, 2, '何念'],
          [2, 2, '王野'],
          [2, 2, '金戈'],
        ],
      ),
    },
    {
      label: 'topicIndex',
      method: 'topicIndex',
      call: (cb) => UserModel.Instance.topicIndex(cb.e, cb.s, cb.t),
      served: ok((value) => fields('title', 'foot')(infoOf(value)), {
        title: '旅行性格测试',
        foot: '测试结果仅供娱乐参考',
      }),
    },
    {
      label: 'quizzes reads the questions',
      method: 'quizzes',
      // The method reads the "list" into entities itself. The second question has no name, so the
      // row also covers an item with missing fields. Against the seed, the length and the first
      // name stand for the whole list.
      call: (cb) => UserModel.Instance.quizzes(cb.e, cb.s, cb.t),
      data: { list: [{ id: 1, name: '你喜欢山还是海？' }, { id: 2 }] },
      reads: { entity: QuestionEntity, list: true },
      served: ok(
        (value) => [(value as QuestionEntity[]).length, (value as QuestionEntity[])[0].name],
        [12, '旅行时你更喜欢去哪里？'],
      ),
    },
    {
      label: 'getQuizzesResult',
      method: 'getQuizzesResult',
      // The array is sent under "data" as it is, neither joined to a text like the ids of
      // queryUsers nor sorted.
      call: (cb) => UserModel.Instance.getQuizzesResult([1, 2, 3, 4, 5, 6], cb.e, cb.s, cb.t),
      body: { data: [1, 2, 3, 4, 5, 6] },
      served: ok((value) => fields('type_name')(infoOf(value)), { type_name: '结伴社交达人' }),
    },
    {
      label: 'quizzesCheck',
      method: 'quizzesCheck',
      // The expected null matters: the key must be there and hold null. Had the server left it
      // out, the reader would give undefined, which is a different value.
      call: (cb) => UserModel.Instance.quizzesCheck(cb.e, cb.s, cb.t),
      served: ok(fields('if_quizzes', 'info'), { if_quizzes: 0, info: null }),
    },
    {
      label: 'bindWx',
      method: 'bindWx',
      call: (cb) => UserModel.Instance.bindWx('wx-auth-code', cb.e, cb.s, cb.t),
      body: { code: 'wx-auth-code' },
      served: said('绑定成功'),
    },
    {
      label: 'upgrade sends "v" as a text',
      method: 'upgrade',
      // The answer's "data" is a long order text, so the row only looks for the payment method
      // inside it. In the body the id stays a number while "v" is a text.
      call: (cb) => UserModel.Instance.upgrade(4, 'alipay', cb.e, cb.s, cb.t),
      body: { id: 4, types: 'alipay', v: '2' },
      served: ok((value) => String((value as Json).data).includes('method=alipay.trade.app.pay'), true),
    },
  ],
  PlanModel: [
    {
      label: 'queryTravel of the same city with a search',
      method: 'queryTravel',
      call: (cb) => {
        // The city is shared state that the method reads, and the body's "city" comes from here,
        // so it has to be set before the call.
        Constant.currentCity = '成都';
        PlanModel.Instance.queryTravel(2, cb.e, cb.s, cb.t, 1, '拉萨');
      },
      body: { page: 1, limit: 10, type: 2, city: '成都', search: '拉萨' },
      // Open plans from or to the city; the search belongs to type 5 only.
      served: ok(
        each(PlanEntity, (plan) => [plan.travelId, plan.startCity, plan.endCity]),
        [
          [104, '成都', '重庆'],
          [103, '成都', '稻城'],
          [113, '成都', '四姑娘山'],
        ],
      ),
    },
    {
      label: 'queryTravel of another type has no city',
      method: 'queryTravel',
      call: (cb) => {
        // Set on purpose of the contrast with type 2: a city is known, and the body for type 1
        // must still not contain it.
        Constant.currentCity = '成都';
        PlanModel.Instance.queryTravel(1, cb.e, cb.s, cb.t, 2);
      },
      body: { page: 2, limit: 10, type: 1 },
      // The second page of the open plans (not started, 0, or under way, 1).
      served: ok(
        (value) => {
          // The ten rows are reduced to their number and their distinct statuses. Sorting as texts
          // is harmless here because the statuses are single digits. A closed plan slipping in
          // would add a third value and fail.
          const plans = rowsOf(value).map((row) => PlanEntity.fromJson(row));
          return { count: plans.length, statuses: [...new Set(plans.map((plan) => plan.status))].sort() };
        },
        { count: 10, statuses: [0, 1] },
      ),
    },
    {
      label: 'travelIndex',
      method: 'travelIndex',
      call: (cb) => PlanModel.Instance.travelIndex(cb.e, cb.s, cb.t, 1),
      body: { page: 1, limit: 10 },
      // Members on a plan now, the earliest started first.
      served: ok(
        (value) => each(RecommendedUserEntity, (user) => [user.memberId, user.travelId])(value).slice(0, 3),
        [
          [19, 113],
          [6, 107],
          [7, 109],
        ],
      ),
    },
    {
      label: 'queryMyTravel of another user',
      method: 'queryMyTravel',
      // The member option appends member_id to the body. The next row leaves it out, and the
      // server then answers for the signed-in member, whose plans are 101 and 102.
      call: (cb) => PlanModel.Instance.queryMyTravel(cb.e, cb.s, cb.t, 1, { memberId: 8 }),
      body: { page: 1, limit: 10, member_id: 8 },
      served: ok(
        each(MyPlanEntity, (plan) => [plan.travelId, plan.title]),
        [[112, '成渝美食之旅']],
      ),
    },
    {
      label: 'queryMyTravel of mine',
      method: 'queryMyTravel',
      call: (cb) => PlanModel.Instance.queryMyTravel(cb.e, cb.s, cb.t, 1),
      body: { page: 1, limit: 10 },
      served: ok(
        each(MyPlanEntity, (plan) => plan.travelId),
        [101, 102],
      ),
    },
    {
      label: 'queryMyJoinTravel',
      method: 'queryMyJoinTravel',
      call: (cb) => PlanModel.Instance.queryMyJoinTravel(cb.e, cb.s, cb.t, 1),
      body: { page: 1, limit: 10 },
      served: ok(
        each(MyPlanEntity, (plan) => [plan.travelId, plan.status]),
        [
          [105, 0],
          [108, 3],
          [103, 2],
          [116, 4],
        ],
      ),
    },
    {
      label: 'getPlanDetail reads the plan',
      method: 'getPlanDetail',
      // The fake answer names plan 3 although 101 is asked for: that run checks only that "info"
      // becomes a PlanDetailEntity. The seeded run is the one that compares the id, the title and
      // the owner.
      call: (cb) => PlanModel.Instance.getPlanDetail(101, cb.e, cb.s, cb.t),
      body: { travel_id: 101 },
      data: { info: { travel_id: 3, title: '川藏线' } },
      reads: { entity: PlanDetailEntity },
      served: ok(fields('travelId', 'title', 'memberId'), {
        travelId: 101,
        title: '元旦去大理看洱海日出',
        memberId: 1,
      }),
    },
    {
      label: 'addTravel sends the plan entity',
      method: 'addTravel',
      call: (cb) => PlanModel.Instance.addTravel(addPlan(), cb.e, cb.s, cb.t),
      body: addPlan().toJson(),
      served: ok(fields('success', 'msg', 'travel_id'), { success: '1', msg: '发布成功', travel_id: 132 }),
    },
    {
      label: 'delMyTravel',
      method: 'delMyTravel',
      // Plan 102 belongs to member 1, as the queryMyTravel row shows, so the default session may
      // delete it. Each case has a fresh world, so the deletion does not reach other rows.
      call: (cb) => PlanModel.Instance.delMyTravel(102, cb.e, cb.s, cb.t),
      body: { travel_id: 102 },
      served: said('删除成功'),
    },
    {
      label: 'joinPlan paid, with every field',
      method: 'joinPlan',
      // The payment channel goes out under "types". The reader checks only that a payment part
      // came back as an object, not its content, while tm_id is compared as the text '520'.
      call: (cb) => PlanModel.Instance.joinPlan(110, '张三', '13812345678', '带帐篷', 'wechat', cb.e, cb.s, cb.t),
      body: { travel_id: 110, name: '张三', mobile: '13812345678', remark: '带帐篷', types: 'wechat' },
      served: ok((value) => ({ tmId: (value as Json).tm_id, pays: typeof (value as Json).obj === 'object' }), {
        tmId: '520',
        pays: true,
      }),
    },
    {
      label: 'joinPlan free, without details',
      method: 'joinPlan',
      // Four nulls leave just travel_id in the body. The same application id '520' is expected as
      // in the paid row, since both start from the same seed, and the undefined `obj` says that no
      // payment is asked for.
      call: (cb) => PlanModel.Instance.joinPlan(104, null, null, null, null, cb.e, cb.s, cb.t),
      body: { travel_id: 104 },
      served: ok(fields('tm_id', 'obj'), { tm_id: '520', obj: undefined }),
    },
    {
      label: 'delApplyTravel',
      method: 'delApplyTravel',
      // The first number is the application, the second the plan; swapped, they would still
      // compile. Plan 105 is one that member 1 has joined, according to the queryMyJoinTravel row.
      call: (cb) => PlanModel.Instance.delApplyTravel(509, 105, '有事', cb.e, cb.s, cb.t),
      body: { id: 509, travel_id: 105, reason: '有事' },
      served: said('已取消报名'),
    },
    {
      label: 'queryJoinList of one plan',
      method: 'queryJoinList',
      // Status 0 is a real filter and has to be sent, so a plain truthiness check in the method
      // would lose it. The plan id is the optional last argument.
      call: (cb) => PlanModel.Instance.queryJoinList(0, cb.e, cb.s, cb.t, 1, 101),
      body: { page: 1, limit: 10, status: 0, travel_id: 101 },
      served: ok(
        each(TravelApplyEntity, (application) => [application.id, application.name]),
        [
          [503, '吴桐'],
          [504, '郑好'],
        ],
      ),
    },
    {
      label: 'queryJoinAll',
      method: 'queryJoinAll',
      call: (cb) => PlanModel.Instance.queryJoinAll(2, cb.e, cb.s, cb.t, 1),
      body: { page: 1, limit: 10, status: 2 },
      served: ok(
        each(TravelApplyEntity, (application) => [application.id, application.name]),
        [
          [502, '何念'],
          [501, '陈一舟'],
        ],
      ),
    },
    {
      label: 'checkApplyInfo',
      method: 'checkApplyInfo',
      // Application 503 is one of those that queryJoinList gives for plan 101 with status 0, so it
      // is still open for a decision.
      call: (cb) => PlanModel.Instance.checkApplyInfo(101, 503, 'yes', cb.e, cb.s, cb.t),
      body: { travel_id: 101, tm_id: 503, types: 'yes' },
      served: said('已同意该申请'),
    },
    {
      label: 'checkTravelMemberInfo paying',
      method: 'checkTravelMemberInfo',
      // The channel option `type` is sent as "types". The seed has no unpaid application for this
      // plan, so this run ends in the error callback.
      call: (cb) =>
        PlanModel.Instance.checkTravelMemberInfo(110, cb.s, { error: cb.e, onTimeOut: cb.t, type: 'alipay' }),
      body: { travel_id: 110, types: 'alipay' },
      served: failed(400, '没有待支付的报名'),
    },
    {
      label: 'checkTravelMemberInfo without channel',
      method: 'checkTravelMemberInfo',
      // Without a channel "types" is left out and the same method only reports the state. The
      // success value is raw: if_apply sits at the top and the application in "info", and the
      // reader merges the two into one flat object.
      call: (cb) => PlanModel.Instance.checkTravelMemberInfo(103, cb.s, { error: cb.e, onTimeOut: cb.t }),
      body: { travel_id: 103 },
      served: ok((value) => ({ applied: (value as Json).if_apply, ...fields('id', 'status')(infoOf(value)) }), {
        applied: 1,
        id: 508,
        status: 2,
      }),
    },
    {
      label: 'banUpdateTravelTime',
      method: 'banUpdateTravelTime',
      // Runs as member 3 instead of the default; plan 103 is one that member 1 has merely joined.
      call: (cb) => PlanModel.Instance.banUpdateTravelTime(103, cb.e, cb.s, cb.t),
      body: { travel_id: 103 },
      as: 3,
      served: said('操作成功'),
    },
    {
      label: 'getTraComments',
      method: 'getTraComments',
      call: (cb) => PlanModel.Instance.getTraComments(101, cb.e, cb.s, cb.t, 1),
      body: { travel_id: 101, page: 1, limit: 10 },
      served: ok(
        each(CommentEntity, (comment) => [comment.id, comment.memberId]),
        [
          [1006, 2],
          [1004, 13],
          [1001, 6],
        ],
      ),
    },
    {
      label: 'getReplyList',
      method: 'getReplyList',
      call: (cb) => PlanModel.Instance.getReplyList(1001, cb.e, cb.s, cb.t, 1),
      body: { comments_id: 1001, page: 1, limit: 10 },
      served: ok(
        each(SecondaryCommentEntity, (reply) => [reply.memberId, reply.contents]),
        [
          [1, '太好了，到时候联系你～'],
          [6, '好的，我带你们去吃喜洲粑粑'],
        ],
      ),
    },
    {
      label: 'addCommentOrZan comment without reply id sends null',
      method: 'addCommentOrZan',
      // For a comment, reply_id is sent even when none is given, as null and in front of
      // comments_types. The new comment's id comes back as a text.
      call: (cb) => PlanModel.Instance.addCommentOrZan(101, 1, cb.e, cb.s, cb.t, { commentsContents: '一起！' }),
      body: { travel_id: 101, reply_id: null, comments_types: 1, comments_contents: '一起！' },
      served: ok(fields('id'), { id: '1057' }),
    },
    {
      label: 'addCommentOrZan like',
      method: 'addCommentOrZan',
      // With type 2 neither reply_id nor comments_contents may appear, so the null rule of the row
      // above holds for comments only.
      call: (cb) => PlanModel.Instance.addCommentOrZan(103, 2, cb.e, cb.s, cb.t),
      body: { travel_id: 103, comments_types: 2 },
      served: said('点赞成功'),
    },
    {
      label: 'delTraComments',
      method: 'delTraComments',
      call: (cb) => PlanModel.Instance.delTraComments(101, 1, 1002, cb.e, cb.s, cb.t),
      body: { travel_id: 101, comments_types: 1, del_id: 1002 },
      served: said('删除成功'),
    },
    {
      label: 'queryTags has no body',
      method: 'queryTags',
      call: (cb) => PlanModel.Instance.queryTags(cb.e, cb.s, cb.t),
      served: ok((value) => each(TagEntity, (tag) => tag.name)(value).slice(0, 3), ['摄影', '自驾', '徒步']),
    },
    {
      label: 'hotCitys has no body',
      method: 'hotCitys',
      // The rows are read as plain JSON, without an entity class, so the wire name start_city is
      // used. Only the first three are compared.
      call: (cb) => PlanModel.Instance.hotCitys(cb.e, cb.s, cb.t),
      served: ok(
        (value) =>
          rowsOf(value)
            .map((row) => (row as Json).start_city)
            .slice(0, 3),
        ['杭州', '成都', '拉萨'],
      ),
    },
  ],
  PartyModel: [
    {
      label: 'getPartyDetail reads the party',
      method: 'getPartyDetail',
      call: (cb) => PartyModel.Instance.getPartyDetail(1, cb.e, cb.s, cb.t),
      body: { activity_id: 1 },
      data: { info: { activity_id: 5, title: '篝火晚会' } },
      reads: { entity: PartyDetailEntity },
      served: ok(fields('activityId', 'title', 'amId'), { activityId: 1, title: '大理古城跨年篝火晚会', amId: 1 }),
    },
    {
      label: 'applyParty',
      method: 'applyParty',
      // The answer's am_id identifies the new application, not the party. That both are 2 here is
      // a coincidence of the seed.
      call: (cb) => PartyModel.Instance.applyParty(2, cb.e, cb.s, cb.t),
      body: { activity_id: 2 },
      served: ok(fields('am_id'), { am_id: 2 }),
    },
    {
      label: 'cancelParty',
      method: 'cancelParty',
      // Takes the am_id of the application, which is 1 for the party in the getPartyDetail row,
      // and not an activity id.
      call: (cb) => PartyModel.Instance.cancelParty(1, '下雨', cb.e, cb.s, cb.t),
      body: { am_id: 1, reason: '下雨' },
      served: said('已取消报名'),
    },
  ],
  DynamicModel: [
    {
      label: 'queryDynamicList sends "limit" null and reads posts',
      method: 'queryDynamicList',
      // "limit" must be in the body although it is null, and it stands before types. The method
      // unwraps the list and builds the posts, so both readers work on entities.
      call: (cb) => DynamicModel.Instance.queryDynamicList(cb.e, cb.s, cb.t, 1, 2),
      body: { page: 1, limit: null, types: 2 },
      data: { list: [{ id: 1, content: '出发' }] },
      reads: { entity: DynamicEntity, list: true },
      served: ok((value) => (value as DynamicEntity[]).map((post) => post.id), [2002, 2006, 2013, 2017]),
    },
    {
      label: 'queryDynamicList without type hands a list answer on unchanged',
      method: 'queryDynamicList',
      // Shows the other branch of the method: when the answer's data is itself an array, it
      // reaches the caller as plain objects and no DynamicEntity is built. The seeded answer wraps
      // its list, so there the entities appear.
      call: (cb) => DynamicModel.Instance.queryDynamicList(cb.e, cb.s, cb.t, 2),
      body: { page: 2, limit: null },
      data: [{ id: 1 }],
      expected: [{ id: 1 }],
      // The mock server answers an object, so the feed is read: the second page of ten, newest first.
      served: ok(
        (value) => (value as DynamicEntity[]).map((post) => post.id),
        [2011, 2012, 2013, 2014, 2015, 2016, 2017, 2018, 2019, 2020],
      ),
    },
    {
      label: 'queryDynamic with the caller page size',
      method: 'queryDynamic',
      // The member id sits between the error and success callbacks. The null in the fake list has
      // to survive as null next to a built entity, hence the mix of a marker and null in
      // `expected`.
      call: (cb) => DynamicModel.Instance.queryDynamic(cb.e, 8, cb.s, cb.t, { page: 1, pageSize: 15 }),
      body: { page: 1, limit: 15, member_id: 8 },
      data: { list: [{ id: 1 }, null] },
      expected: [expectInstance(DynamicEntity), null],
      served: ok((value) => (value as DynamicEntity[]).map((post) => [post.id, post.nickname]), [[2003, '唐糖']]),
    },
    {
      label: 'queryDynamic without page sends nulls',
      method: 'queryDynamic',
      // Without options page and limit are sent as null, while a null member id is left out. The
      // server then answers for member 1, who wrote posts 2001 and 2009.
      call: (cb) => DynamicModel.Instance.queryDynamic(cb.e, null, cb.s, cb.t),
      body: { page: null, limit: null },
      served: ok((value) => (value as DynamicEntity[]).map((post) => post.id), [2001, 2009]),
    },
    {
      label: 'getDynamicDetail reads the post',
      method: 'getDynamicDetail',
      call: (cb) => DynamicModel.Instance.getDynamicDetail(2001, { error: cb.e, onResponse: cb.s, onTimeOut: cb.t }),
      body: { id: 2001 },
      data: { info: { id: 4, content: '出发' } },
      reads: { entity: DynamicEntity },
      served: ok(fields('id', 'content', 'memberId'), {
        id: 2001,
        content: '洱海边的日落，风很大但是很值得',
        memberId: 1,
      }),
    },
    {
      label: 'postDynamic with pictures and video',
      method: 'postDynamic',
      // Pictures go out as a list under "images", the single video as a plain text under "videos".
      call: (cb) => DynamicModel.Instance.postDynamic('出发', [REMOTE], 'v.mp4', cb.e, cb.s, cb.t),
      body: { content: '出发', images: [REMOTE], videos: 'v.mp4' },
      served: ok(fields('success', 'msg', 'id'), { success: '1', msg: '发布成功', id: 2031 }),
    },
    {
      label: 'postDynamic with an empty picture list',
      method: 'postDynamic',
      // An empty list counts as no pictures and a null video as no video: both keys disappear. The
      // new post gets id 2031 as in the row above, because the world is fresh again.
      call: (cb) => DynamicModel.Instance.postDynamic('出发', [], null, cb.e, cb.s, cb.t),
      body: { content: '出发' },
      served: ok(fields('success', 'msg', 'id'), { success: '1', msg: '发布成功', id: 2031 }),
    },
    {
      label: 'deleteDynamic',
      method: 'deleteDynamic',
      call: (cb) => DynamicModel.Instance.deleteDynamic(2001, cb.e, cb.s, cb.t),
      body: { id: 2001 },
      served: said('删除成功'),
    },
    {
      label: 'praisedDynamic',
      method: 'praisedDynamic',
      call: (cb) => DynamicModel.Instance.praisedDynamic(2002, cb.e, cb.s, cb.t),
      body: { id: 2002 },
      served: said('点赞成功'),
    },
    {
      label: 'shieldingDynamic of a plan',
      method: 'shieldingDynamic',
      call: (cb) => DynamicModel.Instance.shieldingDynamic(103, 2, cb.e, cb.s, cb.t),
      body: { id: 103, type: 2 },
      served: said('屏蔽成功'),
    },
    {
      label: 'setDynamicTypes',
      method: 'setDynamicTypes',
      // Signed in as member 3, although post 2001 was written by member 1: the seed lets this
      // member change the type of someone else's post.
      call: (cb) => DynamicModel.Instance.setDynamicTypes(2001, 1, cb.e, cb.s, cb.t),
      body: { id: 2001, types: 1 },
      as: 3,
      served: said('设置成功'),
    },
    {
      label: 'queryComments replies of a comment',
      method: 'queryComments',
      // The replyId option is appended as reply_id and asks for the replies of comment 3001
      // instead of the comments of the post. The method builds the entities from "list".
      call: (cb) => DynamicModel.Instance.queryComments(2001, cb.e, cb.s, cb.t, 1, { replyId: 3001 }),
      body: { id: 2001, page: 1, limit: 10, reply_id: 3001 },
      data: { list: [{ id: 32, content: '好' }] },
      reads: { entity: DynamicCommentEntity, list: true },
      served: ok(
        (value) => (value as DynamicCommentEntity[]).map((reply) => [reply.memberId, reply.content]),
        [
          [1, '双廊附近的一个观景台'],
          [6, '下次我也去'],
        ],
      ),
    },
    {
      label: 'addComment',
      method: 'addComment',
      // Here a reply id of 0 is sent as it is; it must not be dropped as an empty value.
      call: (cb) => DynamicModel.Instance.addComment(2001, 0, '好', cb.e, cb.s, cb.t),
      body: { id: 2001, reply_id: 0, content: '好' },
      served: ok(fields('id'), { id: '3017' }),
    },
    {
      label: 'delComment',
      method: 'delComment',
      call: (cb) => DynamicModel.Instance.delComment(3002, cb.e, cb.s, cb.t),
      body: { id: 3002 },
      served: said('删除成功'),
    },
  ],
  GroupModel: [
    {
      label: 'groupIndex has no body',
      method: 'groupIndex',
      // The optional chaining lets a type without circles read as undefined instead of throwing,
      // so such a change shows up as a plain mismatch in the comparison.
      call: (cb) => GroupModel.Instance.groupIndex(cb.e, cb.s, cb.t),
      served: ok(
        each(GroupIndexEntity, (type) => [type.name, type.groupList?.map((circle) => circle.id)]),
        [
          ['同城', [1, 5, 8, 14, 15, 21, 26, 30, 32, 34]],
          ['户外', [2, 4, 7, 10, 11, 12, 19, 24, 25, 28, 33]],
          ['摄影', [6, 16, 17, 22, 23, 29]],
          ['美食', [3, 13, 18, 20, 27, 31]],
        ],
      ),
    },
    {
      label: 'groupTypes has no body',
      method: 'groupTypes',
      call: (cb) => GroupModel.Instance.groupTypes(cb.e, cb.s, cb.t),
      served: ok(
        each(GroupTypeEntity, (type) => type.name),
        ['同城', '户外', '摄影', '美食'],
      ),
    },
    {
      label: 'groupList',
      method: 'groupList',
      call: (cb) => GroupModel.Instance.groupList(0, cb.e, cb.s, cb.t, 1),
      body: { types: 0, page: 1, limit: 10 },
      served: ok(
        each(GroupEntity, (circle) => circle.id),
        [1, 2, 3, 5],
      ),
    },
    {
      label: 'groupCheckList',
      method: 'groupCheckList',
      call: (cb) => GroupModel.Instance.groupCheckList('骑', cb.e, cb.s, cb.t, 1),
      body: { keywords: '骑', page: 1, limit: 10 },
      // By name or introduction.
      served: ok(
        each(GroupEntity, (circle) => [circle.id, circle.name]),
        [
          [1, '杭州周末约伴'],
          [4, '川藏线骑行'],
          [24, '草原骑马'],
          [25, '洱海骑行'],
        ],
      ),
    },
    {
      label: 'lookGroupIndex reads the circle',
      method: 'lookGroupIndex',
      // The future has to be returned for the runner to wait on it; a braced arrow without
      // `return` would lose it. The callbacks go unused. The method unwraps "info" into the
      // entity.
      call: () => GroupModel.Instance.lookGroupIndex(1),
      future: true,
      body: { id: 1 },
      data: { info: { id: 9, name: '骑行' } },
      reads: { entity: GroupDetailEntity },
      served: ok(fields('id', 'name'), { id: 1, name: '杭州周末约伴' }),
    },
    {
      label: 'lookGroupActList',
      method: 'lookGroupActList',
      // Of the three numbers, the first is types, the second the circle, and the last the page, so
      // the two 1s mean different things.
      call: (cb) => GroupModel.Instance.lookGroupActList(2, 1, cb.e, cb.s, cb.t, 1),
      body: { types: 2, id: 1, page: 1, limit: 10 },
      // Posts of the circle's members (1, 7, 14, 20, 33).
      served: ok(
        each(DynamicEntity, (post) => [post.id, post.memberId]),
        [
          [2001, 1],
          [2002, 7],
          [2009, 1],
          [2017, 20],
        ],
      ),
    },
    {
      label: 'getGroupMember asks for 20 with a name filter',
      method: 'getGroupMember',
      call: (cb) => GroupModel.Instance.getGroupMember(1, '许', cb.e, cb.s, cb.t, 1),
      body: { id: 1, page: 1, limit: 20, group_name: '许' },
      served: ok(
        each(GroupMemberEntity, (member) => [member.memberId, member.groupName]),
        [[7, '许知远']],
      ),
    },
    {
      label: 'createGroup',
      method: 'createGroup',
      // Success is reduced to true, whatever the server sends, which is why the row needs no fake
      // `data`. The members go out as an array under member_id_arr.
      call: () => GroupModel.Instance.createGroup(1, '骑行', [7, 8]),
      future: true,
      body: { types: 1, name: '骑行', member_id_arr: [7, 8] },
      expected: true,
      served: ok((value) => value, true),
    },
    {
      label: 'updateGroup sends the changed fields',
      method: 'updateGroup',
      call: () => GroupModel.Instance.updateGroup(groupInfo()),
      future: true,
      body: { id: 1, name: '骑行', notice: '周末出发' },
      expected: true,
      served: ok((value) => value, true),
    },
    {
      label: 'updateGroupMemberName',
      method: 'updateGroupMemberName',
      call: () => GroupModel.Instance.updateGroupMemberName(1, '小阿'),
      future: true,
      body: { id: 1, name: '小阿' },
      expected: true,
      served: ok((value) => value, true),
    },
    {
      label: 'applyGroup with an empty text still sends "contents"',
      method: 'applyGroup',
      // An empty text is still a given text, so the key is sent. The method has to tell '' from a
      // missing option; the next row covers the latter. The report method below treats an empty
      // text the other way and drops it.
      call: () => GroupModel.Instance.applyGroup(4, { content: '' }),
      future: true,
      body: { id: 4, contents: '' },
      expected: true,
      served: ok((value) => value, true),
    },
    {
      label: 'applyGroup without text',
      method: 'applyGroup',
      call: () => GroupModel.Instance.applyGroup(6),
      future: true,
      body: { id: 6 },
      expected: true,
      served: ok((value) => value, true),
    },
    {
      label: 'applyGroupList always asks for page 1',
      method: 'applyGroupList',
      // The method has no page parameter and fills in page 1 itself. The status in each pair shows
      // the order: both requests with 1 stand before the one with 2.
      call: (cb) => GroupModel.Instance.applyGroupList(cb.e, cb.s, cb.t),
      body: { page: 1, limit: 10 },
      // Pending requests first.
      served: ok(
        each(GroupCheckEntity, (request) => [request.id, request.status]),
        [
          [4002, 1],
          [4001, 1],
          [4003, 2],
        ],
      ),
    },
    {
      label: 'adminGroupCheck',
      method: 'adminGroupCheck',
      // The ids are the two requests with status 1 from the applyGroupList row. The caller does
      // not pass "types"; the method adds 1 after the list.
      call: () => GroupModel.Instance.adminGroupCheck(2, [4001, 4002]),
      future: true,
      body: { id: 2, audit_id: [4001, 4002], types: 1 },
      expected: true,
      served: ok((value) => value, true),
    },
    {
      label: 'myGroupAskMember',
      method: 'myGroupAskMember',
      call: () => GroupModel.Instance.myGroupAskMember(1, [8]),
      future: true,
      body: { id: 1, member_id_arr: [8] },
      expected: true,
      served: ok((value) => value, true),
    },
    {
      label: 'myGroupExpelMember',
      method: 'myGroupExpelMember',
      // Removes a single member under member_id, whereas inviting above takes an array. Member 7
      // belongs to circle 1, as the getGroupMember row shows.
      call: () => GroupModel.Instance.myGroupExpelMember(1, 7),
      future: true,
      body: { id: 1, member_id: 7 },
      expected: true,
      served: ok((value) => value, true),
    },
    {
      label: 'myGroupExit',
      method: 'myGroupExit',
      call: () => GroupModel.Instance.myGroupExit(3),
      future: true,
      body: { id: 3 },
      expected: true,
      served: ok((value) => value, true),
    },
    {
      label: 'adminGroupFarewell',
      method: 'adminGroupFarewell',
      call: () => GroupModel.Instance.adminGroupFarewell(1),
      future: true,
      body: { id: 1 },
      expected: true,
      served: ok((value) => value, true),
    },
  ],
  FileModel: [
    {
      label: 'updateUserImage uploads under "images"',
      method: 'updateUserImage',
      // Success receives the whole answer object, unlike upload below, which gives only the
      // address inside it. The server numbers its uploads, so pathOf replaces the number: a path
      // ending in "img/12.jpg" reads as "img/N.jpg".
      call: (cb) => FileModel.Instance.updateUserImage(BYTES, 'a.jpg', cb.e, cb.s, cb.t),
      formField: 'images',
      data: { logos_remote: REMOTE },
      expected: { logos_remote: REMOTE },
      served: ok((value) => pathOf((value as Json).logos_remote), '/media/up/img/N.jpg'),
    },
    {
      label: 'upload gives the remote address',
      method: 'upload',
      call: () => FileModel.Instance.upload(BYTES, 'a.jpg'),
      future: true,
      formField: 'images',
      data: { logos_remote: REMOTE },
      expected: REMOTE,
      served: ok(pathOf, '/media/up/img/N.jpg'),
    },
    {
      label: 'uploads gives the addresses',
      method: 'uploads',
      // Takes file addresses and names as two lists and gives a list of addresses, even for one
      // file. The fake server's single address therefore becomes a list of one.
      call: () => FileModel.Instance.uploads(['/tmp/a.jpg'], ['a.jpg']),
      future: true,
      formField: 'images',
      data: { logos_remote: REMOTE },
      expected: [REMOTE],
      served: { kind: 'skipped', why: 'a batch takes device file addresses, which only the native form data sends' },
    },
    {
      label: 'uploadVideo uploads under "videos"',
      method: 'uploadVideo',
      // Same answer key as for pictures, logos_remote, but the form field is "videos" and the
      // seeded path lies under "video" with the ending .mp4.
      call: () => FileModel.Instance.uploadVideo(BYTES, '1700000000000.mp4'),
      future: true,
      formField: 'videos',
      data: { logos_remote: 'https://oss.example/videos/v.mp4' },
      expected: 'https://oss.example/videos/v.mp4',
      served: ok(pathOf, '/media/up/video/N.mp4'),
    },
  ],
  ManageModel: [
    {
      label: 'report with a further text',
      method: 'report',
      call: (cb) => ManageModel.Instance.report(8, 1, '广告', '一直发广告', cb.e, cb.s, cb.t),
      body: { report_id: 8, type: 1, ways: '广告', contents: '一直发广告' },
      served: said('举报成功，我们会尽快处理'),
    },
    {
      label: 'report with an empty further text',
      method: 'report',
      // An empty further text leaves "contents" out of the body, so the server sees the same
      // request as if nothing had been typed.
      call: (cb) => ManageModel.Instance.report(110, 3, '广告', '', cb.e, cb.s, cb.t),
      body: { report_id: 110, type: 3, ways: '广告' },
      served: said('举报成功，我们会尽快处理'),
    },
  ],
};

/** A marker inside `expected`: any instance of the class. */
export interface InstanceMarker {
  /**
   * Holds the class itself, not its name, so a comparison can use `instanceof`.
   */
  instanceOf: abstract new (...args: never[]) => unknown;
}

/**
 * Has to remain a function declaration: the table above calls it while the module loads, which
 * works only because declarations are hoisted. As a const arrow at this place it would not be
 * ready yet.
 */
function expectInstance(entity: abstract new (...args: never[]) => unknown): InstanceMarker {
  return { instanceOf: entity };
}

/**
 * Lets a comparison find the markers inside an expected value. The null test is needed because
 * typeof null is 'object' and `in` throws on null. Any object with an "instanceOf" key passes, so
 * expected plain data must not use that key.
 */
export function isInstanceMarker(value: unknown): value is InstanceMarker {
  return typeof value === 'object' && value !== null && 'instanceOf' in value;
}

/** The device description the cases expect. */
export const CASE_DEVICE = 'android Pixel 8';
