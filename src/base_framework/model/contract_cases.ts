/**
 * The request contract of every API model method, as a table shared by the model tests: how the method is
 * called, the body it must send (key order included), an answer to feed it and what its result must read
 * into. Test-only data; the app does not import it.
 */
import { LoginEntity, RegisterEntity } from '../../entity/account_entity';
import { DynamicCommentEntity, DynamicEntity } from '../../entity/dynamic_entity';
import { GroupDetailEntity, GroupInfoEntity } from '../../entity/group_entity';
import { PartyDetailEntity } from '../../entity/party_entity';
import { AddPlanEntity, PlanDetailEntity } from '../../entity/plan_entity';
import { QuestionEntity } from '../../entity/question_entity';
import { UserEntity, UserInfoEntity } from '../../entity/user_entity';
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
 * The callbacks a case hands to its method: error, success and time-out. They are named because
 * the methods take them in different places: `login` wants `e, s, t`, while `checkUser` takes
 * success first and the other two in an options object.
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
   * The `never[]` parameters let a class with any constructor signature fit, and `abstract new`
   * admits abstract classes as well. That is enough, as the test makes no instance and uses the
   * class for `toBeInstanceOf`.
   */
  entity: abstract new (...args: never[]) => unknown;
  /**
   * When true, the result must be a non-empty array whose items are instances of `entity`, so
   * `data` has to hold at least one row.
   */
  list?: boolean;
}

/**
 * One call and what must come of it. The test looks at `formField` before `body`, and at `reads`
 * before `expected`, so the later one of a pair has no effect when both are given. A case with
 * neither `reads` nor `expected`, and without `future` or `ownHandling`, must hand the text 'ok'
 * to success. For a `future` case the result is the awaited value and the recorder is not looked
 * at.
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
}

/**
 * The content is of no matter: the test compares the form field of an upload and not the bytes in
 * it.
 */
const BYTES = new Uint8Array([1, 2, 3]);
const REMOTE = 'https://oss.example/pictures/a.jpg';

/**
 * Sets or clears the current user, which `uploadLog` reads when called. It has to run inside a
 * case's `call`: the suite resets `Constant` before each test, after this table has been built.
 */
function signedIn(memberId: number | undefined): void {
  Constant.currentUser = memberId === undefined ? undefined : UserEntity.fromJson({ member_id: memberId });
}

/**
 * Replaces the phone's languages with a single one that has no region. Like `signedIn` it belongs
 * inside `call`, since the suite sets a Chinese locale before each test and would overwrite an
 * earlier value.
 */
function locale(languageCode: string): void {
  setDeviceLocalesForTest([{ languageCode, regionCode: null, languageTag: languageCode }]);
}

/**
 * One instance serves the call and the expected body. `register` copies the JSON before it adds
 * the device, so the added key does not get into the entity's own data.
 */
const registerEntity = new RegisterEntity({ regType: '1', mobile: '13800000000', vcode: '1234', nickname: '阿福' });

/**
 * A function, so that the call and the expected body each get an entity of their own. The body is
 * worked out when the table is built and the call runs later, so the fields set here must be fixed
 * values: a current time would differ between the two.
 */
const addPlan = (): AddPlanEntity => {
  const plan = new AddPlanEntity();
  plan.startCity = '成都';
  plan.endCity = '拉萨';
  plan.title = '川藏线';
  return plan;
};

const userInfo = (): UserInfoEntity => {
  const info = new UserInfoEntity();
  info.nickname = '阿福';
  info.logosList = [];
  return info;
};

/**
 * The id 9 goes in through the constructor and the two texts by assignment. The expected body is
 * written out by hand, so a field left unset here must not be sent.
 */
const groupInfo = (): GroupInfoEntity => {
  const info = new GroupInfoEntity(9);
  info.name = '骑行';
  info.notice = '周末出发';
  return info;
};

/**
 * The `Record` type asks for a list for each model, and a test compares the methods named in it
 * with the path table, so a new endpoint needs a case here. A method may have several cases when
 * its body can take several forms. Calls are arrow functions, so building the table sends nothing.
 * `body` is compared entry by entry, so the order of its keys matters.
 */
export const CONTRACT_CASES: Record<ApiModelName, ContractCase[]> = {
  AccountModel: [
    {
      label: 'getMobileCode sends the numbers as numbers',
      method: 'getMobileCode',
      // The mobile number is beyond 32 bits but far below 2^53, so a JavaScript number holds it
      // exactly. A text '86' would not equal the number 86.
      call: (cb) => AccountModel.Instance.getMobileCode(13800000000, 86, cb.e, cb.s, cb.t),
      body: { mobile: 13800000000, areas: 86 },
    },
    {
      label: 'login sends the login entity',
      method: 'login',
      call: (cb) =>
        AccountModel.Instance.login(new LoginEntity({ mobile: 13800000000, vcode: 1234 }), cb.e, cb.s, cb.t),
      body: { mobile: 13800000000, vcode: 1234 },
    },
    {
      label: 'accountLogin',
      method: 'accountLogin',
      call: (cb) => AccountModel.Instance.accountLogin('afu', 's3cret-pass', cb.e, cb.s, cb.t),
      body: { member_type: '1', account: 'afu', passwords: 's3cret-pass' },
    },
    {
      label: 'register adds the device',
      method: 'register',
      call: (cb) => AccountModel.Instance.register(registerEntity, cb.e, cb.s, cb.t),
      body: { ...registerEntity.toJson(), device: 'android Pixel 8' },
    },
    {
      label: 'wxLogin',
      method: 'wxLogin',
      call: (cb) => AccountModel.Instance.wxLogin('wx-auth-code', cb.e, cb.s, cb.t),
      body: { code: 'wx-auth-code', device: 'android Pixel 8' },
    },
    {
      label: 'wxRegister',
      method: 'wxRegister',
      // Five text arguments stand side by side and a swap of two would still compile, so each has
      // a value of its own that shows it.
      call: (cb) => AccountModel.Instance.wxRegister('oid', '阿福', REMOTE, '男', '1990-01-01', cb.e, cb.s, cb.t),
      body: {
        wx_open_id: 'oid',
        nickname: '阿福',
        logos: REMOTE,
        sex: '男',
        birthday: '1990-01-01',
        device: 'android Pixel 8',
      },
    },
    {
      label: 'appleLogin',
      method: 'appleLogin',
      // The key is "versions_id" here, "version_id" in the configuration requests and "versions"
      // in the error log, with the number 167 in each of them.
      call: (cb) => AccountModel.Instance.appleLogin('apple-identity-token', cb.e, cb.s, cb.t),
      body: { identityToken: 'apple-identity-token', versions_id: 167 },
    },
    {
      label: 'appleRegister',
      method: 'appleRegister',
      call: (cb) => AccountModel.Instance.appleRegister('aid', '阿福', REMOTE, '女', '1990-01-01', cb.e, cb.s, cb.t),
      body: {
        apple_id: 'aid',
        nickname: '阿福',
        logos: REMOTE,
        sex: '女',
        birthday: '1990-01-01',
        device: 'android Pixel 8',
      },
    },
    {
      label: 'accountRemove',
      method: 'accountRemove',
      call: (cb) => AccountModel.Instance.accountRemove('不想用了', cb.e, cb.s, cb.t),
      body: { reasons: '不想用了' },
    },
    {
      label: 'upLocation sends an empty city',
      method: 'upLocation',
      call: (cb) => AccountModel.Instance.upLocation('30.67,104.06', cb.e, cb.s, cb.t),
      body: { city: '', location: '30.67,104.06' },
    },
  ],
  ConfigModel: [
    {
      label: 'getConfig',
      method: 'getConfig',
      // `getConfig` takes success first; without the options object an error would not reach the
      // recorder, and the case would fail for lack of a success. The answer's data is handed on as
      // it came.
      call: (cb) => ConfigModel.Instance.getConfig(cb.s),
      body: { version_id: 167, type: 'android' },
      data: { if_open: 1 },
      expected: { if_open: 1 },
    },
    {
      label: 'getVersion',
      method: 'getVersion',
      call: (cb) => ConfigModel.Instance.getVersion(cb.s),
      body: { version_id: 167, type: 'android' },
    },
    {
      label: 'uploadLog while signed in',
      method: 'uploadLog',
      // The user is set before the upload because `uploadLog` reads it while it builds the body.
      // The member id is added after the other three keys and so comes last. No callback is
      // passed, hence `ownHandling`.
      call: () => {
        signedIn(5);
        ConfigModel.Instance.uploadLog('boom');
      },
      ownHandling: true,
      body: { versions: 167, error_msg: 'boom', device: 'android Pixel 8', member_id: 5 },
    },
    {
      label: 'uploadLog signed out has no member_id',
      method: 'uploadLog',
      // Signed out, the key has to be absent, not null: the entries are compared one by one, and
      // an extra `member_id: null` would fail.
      call: () => {
        signedIn(undefined);
        ConfigModel.Instance.uploadLog('boom');
      },
      ownHandling: true,
      body: { versions: 167, error_msg: 'boom', device: 'android Pixel 8' },
    },
    {
      label: 'shareQrCode',
      method: 'shareQrCode',
      call: (cb) => ConfigModel.Instance.shareQrCode(3, cb.e, cb.s, cb.t),
      body: { travel_id: 3 },
    },
    {
      label: 'getAdvertising has no body',
      method: 'getAdvertising',
      // The model passes null as parameters. Leaving out `body` makes the test demand a request
      // with no body at all, which an empty object would not satisfy.
      call: (cb) => ConfigModel.Instance.getAdvertising(cb.e, cb.s, cb.t),
    },
  ],
  UserModel: [
    {
      label: 'getUserInfo reads the user',
      method: 'getUserInfo',
      call: (cb) => UserModel.Instance.getUserInfo(cb.e, cb.s, cb.t),
      data: { info: { member_id: 7, nickname: '阿福' } },
      reads: { entity: UserEntity },
    },
    {
      label: 'checkUser',
      method: 'checkUser',
      call: (cb) => UserModel.Instance.checkUser(7, cb.s, { error: cb.e, onTimeOut: cb.t }),
      body: { member_id: 7 },
    },
    {
      label: 'queryUsers',
      method: 'queryUsers',
      call: (cb) => UserModel.Instance.queryUsers('1,2,3', cb.e, cb.s, cb.t),
      body: { member_id: '1,2,3' },
    },
    {
      label: 'updateUserInfo sends the profile entity',
      method: 'updateUserInfo',
      call: (cb) => UserModel.Instance.updateUserInfo(userInfo(), cb.e, cb.s, cb.t),
      body: userInfo().toJson(),
    },
    {
      label: 'userHide',
      method: 'userHide',
      call: (cb) => UserModel.Instance.userHide(1, cb.e, cb.s, cb.t),
      body: { if_hide: 1 },
    },
    {
      label: 'updateTime has no body',
      method: 'updateTime',
      call: () => UserModel.Instance.updateTime(),
      ownHandling: true,
    },
    {
      label: 'indexDistanceMember with sex and travelling',
      method: 'indexDistanceMember',
      // Arguments and keys are in different orders: 3 is the active time, 2 the page. `true`
      // becomes the number 1 under "if_travel".
      call: (cb) => UserModel.Instance.indexDistanceMember(3, true, 2, '女', cb.e, cb.s, cb.t),
      body: { active_time: 3, page: 2, lang: 'zh', sex: '女', if_travel: 1 },
    },
    {
      label: 'indexDistanceMember not travelling keeps "zh" on an English phone',
      method: 'indexDistanceMember',
      // The phone's language is changed to show that this request does not follow it, unlike
      // `getRecommendedUsers`. A null sex and `false` leave their keys out instead of sending null
      // or 0.
      call: (cb) => {
        locale('en');
        UserModel.Instance.indexDistanceMember(1, false, 1, null, cb.e, cb.s, cb.t);
      },
      body: { active_time: 1, page: 1, lang: 'zh' },
    },
    {
      label: 'getRecommendedUsers without a type on a Chinese phone',
      method: 'getRecommendedUsers',
      // A missing type is sent as null at the end of the body, while a missing sex, as in the next
      // case, takes its key away.
      call: (cb) => {
        locale('zh');
        UserModel.Instance.getRecommendedUsers(null, 1, '女', cb.e, cb.s, cb.t);
      },
      body: { page: 1, sex: '女', lang: 'zh', type: null },
    },
    {
      label: 'getRecommendedUsers on an English phone',
      method: 'getRecommendedUsers',
      // English gives 'usa', not 'en'. The first argument 2 is the type and the second, 3, the
      // page; in the body the page comes first.
      call: (cb) => {
        locale('en');
        UserModel.Instance.getRecommendedUsers(2, 3, null, cb.e, cb.s, cb.t);
      },
      body: { page: 3, lang: 'usa', type: 2 },
    },
    {
      label: 'queryFriend',
      method: 'queryFriend',
      // The page follows the callbacks, and the page size is 20, so the default of ten in
      // `BaseModel.queryList` does not hold for this list.
      call: (cb) => UserModel.Instance.queryFriend(cb.e, cb.s, cb.t, 1),
      body: { page: 1, limit: 20 },
    },
    {
      label: 'queryFans without keyword',
      method: 'queryFans',
      call: (cb) => UserModel.Instance.queryFans(cb.e, cb.s, cb.t, 2),
      body: { page: 2, limit: 20 },
    },
    {
      label: 'queryAttention with keyword',
      method: 'queryAttention',
      // The option is called `keyword`, but the server key is "nickname"; the case before shows
      // that without it the key is absent.
      call: (cb) => UserModel.Instance.queryAttention(cb.e, cb.s, cb.t, 1, { keyword: '阿' }),
      body: { page: 1, limit: 20, nickname: '阿' },
    },
    {
      label: 'queryLookMe',
      method: 'queryLookMe',
      call: (cb) => UserModel.Instance.queryLookMe(cb.e, cb.s, cb.t, 1),
      body: { page: 1, limit: 20 },
    },
    {
      label: 'addAttention',
      method: 'addAttention',
      call: (cb) => UserModel.Instance.addAttention(8, cb.e, cb.s, cb.t),
      body: { member_id: 8 },
    },
    {
      label: 'delAttention',
      method: 'delAttention',
      call: (cb) => UserModel.Instance.delAttention(8, cb.e, cb.s, cb.t),
      body: { member_id: 8 },
    },
    {
      label: 'delFans',
      method: 'delFans',
      call: (cb) => UserModel.Instance.delFans(8, cb.e, cb.s, cb.t),
      body: { member_id: 8 },
    },
    {
      label: 'block calls success without argument',
      method: 'block',
      // This success callback takes no argument, so the wrapper records undefined. `expected:
      // undefined` must be written out: the test asks whether the key exists, and without it the
      // case would demand the text 'ok'.
      call: (cb) => UserModel.Instance.block(8, () => cb.s(undefined)),
      body: { del_member_id: 8 },
      data: { anything: 1 },
      expected: undefined,
    },
    {
      label: 'sayhai',
      method: 'sayhai',
      call: (cb) => UserModel.Instance.sayhai(8, 'user_detail', cb.e, cb.s, cb.t),
      body: { userid: 8, type: 'user_detail', system_type: 'android' },
    },
    {
      label: 'myNewList',
      method: 'myNewList',
      call: (cb) => UserModel.Instance.myNewList(cb.e, cb.s, cb.t, 2),
      body: { page: 2, limit: 10 },
    },
    {
      label: 'topicIndex',
      method: 'topicIndex',
      call: (cb) => UserModel.Instance.topicIndex(cb.e, cb.s, cb.t),
    },
    {
      label: 'quizzes reads the questions',
      method: 'quizzes',
      // The second question has no name: a row with missing fields must still be read into an
      // entity.
      call: (cb) => UserModel.Instance.quizzes(cb.e, cb.s, cb.t),
      data: { list: [{ id: 1, name: '你喜欢山还是海？' }, { id: 2 }] },
      reads: { entity: QuestionEntity, list: true },
    },
    {
      label: 'getQuizzesResult',
      method: 'getQuizzesResult',
      call: (cb) => UserModel.Instance.getQuizzesResult([1, 2, 3, 4, 5, 6], cb.e, cb.s, cb.t),
      body: { data: [1, 2, 3, 4, 5, 6] },
    },
    {
      label: 'quizzesCheck',
      method: 'quizzesCheck',
      call: (cb) => UserModel.Instance.quizzesCheck(cb.e, cb.s, cb.t),
    },
    {
      label: 'bindWx',
      method: 'bindWx',
      call: (cb) => UserModel.Instance.bindWx('wx-auth-code', cb.e, cb.s, cb.t),
      body: { code: 'wx-auth-code' },
    },
    {
      label: 'upgrade sends "v" as a text',
      method: 'upgrade',
      call: (cb) => UserModel.Instance.upgrade(4, 'alipay', cb.e, cb.s, cb.t),
      body: { id: 4, types: 'alipay', v: '2' },
    },
  ],
  PlanModel: [
    {
      label: 'queryTravel of the same city with a search',
      method: 'queryTravel',
      // The city comes from `Constant` and not from an argument, so it is set right before the
      // call. With type 2 it is sent, and the optional search text follows as the last key.
      call: (cb) => {
        Constant.currentCity = '成都';
        PlanModel.Instance.queryTravel(2, cb.e, cb.s, cb.t, 1, '拉萨');
      },
      body: { page: 1, limit: 10, type: 2, city: '成都', search: '拉萨' },
    },
    {
      label: 'queryTravel of another type has no city',
      method: 'queryTravel',
      // The same city is set here too: that type 1 sends none shows that the type decides, not
      // whether a city is known.
      call: (cb) => {
        Constant.currentCity = '成都';
        PlanModel.Instance.queryTravel(1, cb.e, cb.s, cb.t, 3);
      },
      body: { page: 3, limit: 10, type: 1 },
    },
    {
      label: 'travelIndex',
      method: 'travelIndex',
      call: (cb) => PlanModel.Instance.travelIndex(cb.e, cb.s, cb.t, 1),
      body: { page: 1, limit: 10 },
    },
    {
      label: 'queryMyTravel of another user',
      method: 'queryMyTravel',
      call: (cb) => PlanModel.Instance.queryMyTravel(cb.e, cb.s, cb.t, 1, { memberId: 8 }),
      body: { page: 1, limit: 10, member_id: 8 },
    },
    {
      label: 'queryMyTravel of mine',
      method: 'queryMyTravel',
      call: (cb) => PlanModel.Instance.queryMyTravel(cb.e, cb.s, cb.t, 2),
      body: { page: 2, limit: 10 },
    },
    {
      label: 'queryMyJoinTravel',
      method: 'queryMyJoinTravel',
      call: (cb) => PlanModel.Instance.queryMyJoinTravel(cb.e, cb.s, cb.t, 1),
      body: { page: 1, limit: 10 },
    },
    {
      label: 'getPlanDetail reads the plan',
      method: 'getPlanDetail',
      call: (cb) => PlanModel.Instance.getPlanDetail(3, cb.e, cb.s, cb.t),
      body: { travel_id: 3 },
      data: { info: { travel_id: 3, title: '川藏线' } },
      reads: { entity: PlanDetailEntity },
    },
    {
      label: 'addTravel sends the plan entity',
      method: 'addTravel',
      call: (cb) => PlanModel.Instance.addTravel(addPlan(), cb.e, cb.s, cb.t),
      body: addPlan().toJson(),
    },
    {
      label: 'delMyTravel',
      method: 'delMyTravel',
      call: (cb) => PlanModel.Instance.delMyTravel(3, cb.e, cb.s, cb.t),
      body: { travel_id: 3 },
    },
    {
      label: 'joinPlan paid, with every field',
      method: 'joinPlan',
      call: (cb) => PlanModel.Instance.joinPlan(3, '张三', '13812345678', '带帐篷', 'wechat', cb.e, cb.s, cb.t),
      body: { travel_id: 3, name: '张三', mobile: '13812345678', remark: '带帐篷', types: 'wechat' },
    },
    {
      label: 'joinPlan free, without details',
      method: 'joinPlan',
      // Each null takes its key out of the body. A null sent along would be an extra entry and
      // fail the comparison.
      call: (cb) => PlanModel.Instance.joinPlan(3, null, null, null, null, cb.e, cb.s, cb.t),
      body: { travel_id: 3 },
    },
    {
      label: 'delApplyTravel',
      method: 'delApplyTravel',
      call: (cb) => PlanModel.Instance.delApplyTravel(11, 3, '有事', cb.e, cb.s, cb.t),
      body: { id: 11, travel_id: 3, reason: '有事' },
    },
    {
      label: 'queryJoinList of one plan',
      method: 'queryJoinList',
      // Status 0 is a real value: a test for truthiness would lose it. The plan id is optional and
      // comes last, after the page.
      call: (cb) => PlanModel.Instance.queryJoinList(0, cb.e, cb.s, cb.t, 1, 3),
      body: { page: 1, limit: 10, status: 0, travel_id: 3 },
    },
    {
      label: 'queryJoinAll',
      method: 'queryJoinAll',
      call: (cb) => PlanModel.Instance.queryJoinAll(2, cb.e, cb.s, cb.t, 1),
      body: { page: 1, limit: 10, status: 2 },
    },
    {
      label: 'checkApplyInfo',
      method: 'checkApplyInfo',
      call: (cb) => PlanModel.Instance.checkApplyInfo(3, 11, 'yes', cb.e, cb.s, cb.t),
      body: { travel_id: 3, tm_id: 11, types: 'yes' },
    },
    {
      label: 'checkTravelMemberInfo paying',
      method: 'checkTravelMemberInfo',
      call: (cb) => PlanModel.Instance.checkTravelMemberInfo(3, cb.s, { error: cb.e, onTimeOut: cb.t, type: 'alipay' }),
      body: { travel_id: 3, types: 'alipay' },
    },
    {
      label: 'checkTravelMemberInfo without channel',
      method: 'checkTravelMemberInfo',
      call: (cb) => PlanModel.Instance.checkTravelMemberInfo(3, cb.s, { error: cb.e, onTimeOut: cb.t }),
      body: { travel_id: 3 },
    },
    {
      label: 'banUpdateTravelTime',
      method: 'banUpdateTravelTime',
      call: (cb) => PlanModel.Instance.banUpdateTravelTime(3, cb.e, cb.s, cb.t),
      body: { travel_id: 3 },
    },
    {
      label: 'getTraComments',
      method: 'getTraComments',
      // Here the plan id stands before the paging, while `BaseModel.queryList` puts the paging
      // first and further entries behind it; the order is compared.
      call: (cb) => PlanModel.Instance.getTraComments(3, cb.e, cb.s, cb.t, 2),
      body: { travel_id: 3, page: 2, limit: 10 },
    },
    {
      label: 'getReplyList',
      method: 'getReplyList',
      call: (cb) => PlanModel.Instance.getReplyList(21, cb.e, cb.s, cb.t, 1),
      body: { comments_id: 21, page: 1, limit: 10 },
    },
    {
      label: 'addCommentOrZan comment without reply id sends null',
      method: 'addCommentOrZan',
      // With a comment text and no reply id, "reply_id" is still sent, as null. The like in the
      // next case has neither a reply id nor a text, and both keys are absent.
      call: (cb) => PlanModel.Instance.addCommentOrZan(3, 1, cb.e, cb.s, cb.t, { commentsContents: '一起！' }),
      body: { travel_id: 3, reply_id: null, comments_types: 1, comments_contents: '一起！' },
    },
    {
      label: 'addCommentOrZan like',
      method: 'addCommentOrZan',
      call: (cb) => PlanModel.Instance.addCommentOrZan(3, 2, cb.e, cb.s, cb.t),
      body: { travel_id: 3, comments_types: 2 },
    },
    {
      label: 'delTraComments',
      method: 'delTraComments',
      call: (cb) => PlanModel.Instance.delTraComments(3, 1, 21, cb.e, cb.s, cb.t),
      body: { travel_id: 3, comments_types: 1, del_id: 21 },
    },
    {
      label: 'queryTags has no body',
      method: 'queryTags',
      call: (cb) => PlanModel.Instance.queryTags(cb.e, cb.s, cb.t),
    },
    {
      label: 'hotCitys has no body',
      method: 'hotCitys',
      call: (cb) => PlanModel.Instance.hotCitys(cb.e, cb.s, cb.t),
    },
  ],
  PartyModel: [
    {
      label: 'getPartyDetail reads the party',
      method: 'getPartyDetail',
      call: (cb) => PartyModel.Instance.getPartyDetail(5, cb.e, cb.s, cb.t),
      body: { activity_id: 5 },
      data: { info: { activity_id: 5, title: '篝火晚会' } },
      reads: { entity: PartyDetailEntity },
    },
    {
      label: 'applyParty',
      method: 'applyParty',
      call: (cb) => PartyModel.Instance.applyParty(5, cb.e, cb.s, cb.t),
      body: { activity_id: 5 },
    },
    {
      label: 'cancelParty',
      method: 'cancelParty',
      // Cancelling uses "am_id", a different key from the "activity_id" that the other two party
      // requests send.
      call: (cb) => PartyModel.Instance.cancelParty(12, '下雨', cb.e, cb.s, cb.t),
      body: { am_id: 12, reason: '下雨' },
    },
  ],
  DynamicModel: [
    {
      label: 'queryDynamicList sends "limit" null and reads posts',
      method: 'queryDynamicList',
      call: (cb) => DynamicModel.Instance.queryDynamicList(cb.e, cb.s, cb.t, 1, 2),
      body: { page: 1, limit: null, types: 2 },
      data: { list: [{ id: 1, content: '出发' }] },
      reads: { entity: DynamicEntity, list: true },
    },
    {
      label: 'queryDynamicList without type hands a list answer on unchanged',
      method: 'queryDynamicList',
      // A bare array is let through unchanged, whereas an object whose "list" is no list is
      // reported as an error in the model tests. Without a type the key "types" is absent.
      call: (cb) => DynamicModel.Instance.queryDynamicList(cb.e, cb.s, cb.t, 2),
      body: { page: 2, limit: null },
      data: [{ id: 1 }],
      expected: [{ id: 1 }],
    },
    {
      label: 'queryDynamic with the caller page size',
      method: 'queryDynamic',
      // A null row keeps its place as null instead of being dropped or failing the whole answer.
      // The marker stands for any `DynamicEntity`, since `reads` would reject the null row.
      call: (cb) => DynamicModel.Instance.queryDynamic(cb.e, 8, cb.s, cb.t, { page: 1, pageSize: 15 }),
      body: { page: 1, limit: 15, member_id: 8 },
      data: { list: [{ id: 1 }, null] },
      expected: [expectInstance(DynamicEntity), null],
    },
    {
      label: 'queryDynamic without page sends nulls',
      method: 'queryDynamic',
      // Page and size are sent as null, but a null member id takes its key away. The answer has no
      // data, so success gets 'ok'.
      call: (cb) => DynamicModel.Instance.queryDynamic(cb.e, null, cb.s, cb.t),
      body: { page: null, limit: null },
    },
    {
      label: 'getDynamicDetail reads the post',
      method: 'getDynamicDetail',
      call: (cb) => DynamicModel.Instance.getDynamicDetail(4, { error: cb.e, onResponse: cb.s, onTimeOut: cb.t }),
      body: { id: 4 },
      data: { info: { id: 4, content: '出发' } },
      reads: { entity: DynamicEntity },
    },
    {
      label: 'postDynamic with pictures and video',
      method: 'postDynamic',
      call: (cb) => DynamicModel.Instance.postDynamic('出发', [REMOTE], 'v.mp4', cb.e, cb.s, cb.t),
      body: { content: '出发', images: [REMOTE], videos: 'v.mp4' },
    },
    {
      label: 'postDynamic with an empty picture list',
      method: 'postDynamic',
      // An empty list and a null video leave their keys out, so the text goes alone.
      call: (cb) => DynamicModel.Instance.postDynamic('出发', [], null, cb.e, cb.s, cb.t),
      body: { content: '出发' },
    },
    {
      label: 'deleteDynamic',
      method: 'deleteDynamic',
      call: (cb) => DynamicModel.Instance.deleteDynamic(4, cb.e, cb.s, cb.t),
      body: { id: 4 },
    },
    {
      label: 'praisedDynamic',
      method: 'praisedDynamic',
      call: (cb) => DynamicModel.Instance.praisedDynamic(4, cb.e, cb.s, cb.t),
      body: { id: 4 },
    },
    {
      label: 'shieldingDynamic of a plan',
      method: 'shieldingDynamic',
      call: (cb) => DynamicModel.Instance.shieldingDynamic(3, 2, cb.e, cb.s, cb.t),
      body: { id: 3, type: 2 },
    },
    {
      label: 'setDynamicTypes',
      method: 'setDynamicTypes',
      call: (cb) => DynamicModel.Instance.setDynamicTypes(4, 1, cb.e, cb.s, cb.t),
      body: { id: 4, types: 1 },
    },
    {
      label: 'queryComments replies of a comment',
      method: 'queryComments',
      call: (cb) => DynamicModel.Instance.queryComments(4, cb.e, cb.s, cb.t, 1, { replyId: 31 }),
      body: { id: 4, page: 1, limit: 10, reply_id: 31 },
      data: { list: [{ id: 32, content: '好' }] },
      reads: { entity: DynamicCommentEntity, list: true },
    },
    {
      label: 'addComment',
      method: 'addComment',
      // A reply id of 0 has to be sent as 0; dropping it as falsy would fail the case.
      call: (cb) => DynamicModel.Instance.addComment(4, 0, '好', cb.e, cb.s, cb.t),
      body: { id: 4, reply_id: 0, content: '好' },
    },
    {
      label: 'delComment',
      method: 'delComment',
      call: (cb) => DynamicModel.Instance.delComment(32, cb.e, cb.s, cb.t),
      body: { id: 32 },
    },
  ],
  GroupModel: [
    {
      label: 'groupIndex has no body',
      method: 'groupIndex',
      call: (cb) => GroupModel.Instance.groupIndex(cb.e, cb.s, cb.t),
    },
    {
      label: 'groupTypes has no body',
      method: 'groupTypes',
      call: (cb) => GroupModel.Instance.groupTypes(cb.e, cb.s, cb.t),
    },
    {
      label: 'groupList',
      method: 'groupList',
      call: (cb) => GroupModel.Instance.groupList(0, cb.e, cb.s, cb.t, 1),
      body: { types: 0, page: 1, limit: 10 },
    },
    {
      label: 'groupCheckList',
      method: 'groupCheckList',
      call: (cb) => GroupModel.Instance.groupCheckList('骑', cb.e, cb.s, cb.t, 2),
      body: { keywords: '骑', page: 2, limit: 10 },
    },
    {
      label: 'lookGroupIndex reads the circle',
      method: 'lookGroupIndex',
      // This method takes no callbacks: its promise must give the entity itself. The test awaits
      // it before the flush, so a promise that never settles ends in a time-out.
      call: () => GroupModel.Instance.lookGroupIndex(9),
      future: true,
      body: { id: 9 },
      data: { info: { id: 9, name: '骑行' } },
      reads: { entity: GroupDetailEntity },
    },
    {
      label: 'lookGroupActList',
      method: 'lookGroupActList',
      call: (cb) => GroupModel.Instance.lookGroupActList(2, 9, cb.e, cb.s, cb.t, 1),
      body: { types: 2, id: 9, page: 1, limit: 10 },
    },
    {
      label: 'getGroupMember asks for 20 with a name filter',
      method: 'getGroupMember',
      call: (cb) => GroupModel.Instance.getGroupMember(9, '阿', cb.e, cb.s, cb.t, 1),
      body: { id: 9, page: 1, limit: 20, group_name: '阿' },
    },
    {
      label: 'createGroup',
      method: 'createGroup',
      // The fake answer has code 200 and null data, and the promise must give `true` for it; the
      // other group actions that expect `true` follow the same pattern.
      call: () => GroupModel.Instance.createGroup(1, '骑行', [7, 8]),
      future: true,
      body: { types: 1, name: '骑行', member_id_arr: [7, 8] },
      expected: true,
    },
    {
      label: 'updateGroup sends the changed fields',
      method: 'updateGroup',
      call: () => GroupModel.Instance.updateGroup(groupInfo()),
      future: true,
      body: { id: 9, name: '骑行', notice: '周末出发' },
      expected: true,
    },
    {
      label: 'updateGroupMemberName',
      method: 'updateGroupMemberName',
      call: () => GroupModel.Instance.updateGroupMemberName(9, '小阿'),
      future: true,
      body: { id: 9, name: '小阿' },
      expected: true,
    },
    {
      label: 'applyGroup with an empty text still sends "contents"',
      method: 'applyGroup',
      // What counts is that `content` is given, even with nothing in it; the next case omits the
      // option, and "contents" is then absent.
      call: () => GroupModel.Instance.applyGroup(9, { content: '' }),
      future: true,
      body: { id: 9, contents: '' },
      expected: true,
    },
    {
      label: 'applyGroup without text',
      method: 'applyGroup',
      call: () => GroupModel.Instance.applyGroup(9),
      future: true,
      body: { id: 9 },
      expected: true,
    },
    {
      label: 'applyGroupList always asks for page 1',
      method: 'applyGroupList',
      call: (cb) => GroupModel.Instance.applyGroupList(cb.e, cb.s, cb.t),
      body: { page: 1, limit: 10 },
    },
    {
      label: 'adminGroupCheck',
      method: 'adminGroupCheck',
      call: () => GroupModel.Instance.adminGroupCheck(9, [41, 42]),
      future: true,
      body: { id: 9, audit_id: [41, 42], types: 1 },
      expected: true,
    },
    {
      label: 'myGroupAskMember',
      method: 'myGroupAskMember',
      // A single member is still sent as a list under "member_id_arr"; `myGroupExpelMember` takes
      // one id and sends it plainly as "member_id".
      call: () => GroupModel.Instance.myGroupAskMember(9, [7]),
      future: true,
      body: { id: 9, member_id_arr: [7] },
      expected: true,
    },
    {
      label: 'myGroupExpelMember',
      method: 'myGroupExpelMember',
      call: () => GroupModel.Instance.myGroupExpelMember(9, 7),
      future: true,
      body: { id: 9, member_id: 7 },
      expected: true,
    },
    {
      label: 'myGroupExit',
      method: 'myGroupExit',
      call: () => GroupModel.Instance.myGroupExit(9),
      future: true,
      body: { id: 9 },
      expected: true,
    },
    {
      label: 'adminGroupFarewell',
      method: 'adminGroupFarewell',
      call: () => GroupModel.Instance.adminGroupFarewell(9),
      future: true,
      body: { id: 9 },
      expected: true,
    },
  ],
  FileModel: [
    {
      label: 'updateUserImage uploads under "images"',
      method: 'updateUserImage',
      call: (cb) => FileModel.Instance.updateUserImage(BYTES, 'a.jpg', cb.e, cb.s, cb.t),
      formField: 'images',
      data: { logos_remote: REMOTE },
      expected: { logos_remote: REMOTE },
    },
    {
      label: 'upload gives the remote address',
      method: 'upload',
      call: () => FileModel.Instance.upload(BYTES, 'a.jpg'),
      future: true,
      formField: 'images',
      data: { logos_remote: REMOTE },
      expected: REMOTE,
    },
    {
      label: 'uploads gives the addresses',
      method: 'uploads',
      // Takes file paths and names as two lists. There is one file because the test allows exactly
      // one request, and the result is a list even for one address.
      call: () => FileModel.Instance.uploads(['/tmp/a.jpg'], ['a.jpg']),
      future: true,
      formField: 'images',
      data: { logos_remote: REMOTE },
      expected: [REMOTE],
    },
    {
      label: 'uploadVideo uploads under "videos"',
      method: 'uploadVideo',
      // The form field changes to "videos", but the address is still read from "logos_remote".
      call: () => FileModel.Instance.uploadVideo(BYTES, '1700000000000.mp4'),
      future: true,
      formField: 'videos',
      data: { logos_remote: 'https://oss.example/videos/v.mp4' },
      expected: 'https://oss.example/videos/v.mp4',
    },
  ],
  ManageModel: [
    {
      label: 'report with a further text',
      method: 'report',
      call: (cb) => ManageModel.Instance.report(8, 1, '广告', '一直发广告', cb.e, cb.s, cb.t),
      body: { report_id: 8, type: 1, ways: '广告', contents: '一直发广告' },
    },
    {
      label: 'report with an empty further text',
      method: 'report',
      // An empty further text takes "contents" away, unlike `applyGroup`, which sends it empty.
      call: (cb) => ManageModel.Instance.report(8, 3, '广告', '', cb.e, cb.s, cb.t),
      body: { report_id: 8, type: 3, ways: '广告' },
    },
  ],
};

/** A marker inside `expected`: any instance of the class. */
export interface InstanceMarker {
  instanceOf: abstract new (...args: never[]) => unknown;
}

/**
 * A function declaration is hoisted, so `CONTRACT_CASES` above can call it while the module loads.
 * Turned into a `const` arrow at this place it would throw a ReferenceError, for the constant
 * would not be set yet.
 */
function expectInstance(entity: abstract new (...args: never[]) => unknown): InstanceMarker {
  return { instanceOf: entity };
}

/**
 * Null is ruled out before the last test, because `typeof null` is 'object' and `in` throws on
 * null. Any object with a key "instanceOf" counts as a marker, so expected data must not use that
 * name. Arrays do not need a check here, as `expectedValue` deals with them first.
 */
export function isInstanceMarker(value: unknown): value is InstanceMarker {
  return typeof value === 'object' && value !== null && 'instanceOf' in value;
}

/** The device description the cases expect. */
export const CASE_DEVICE = 'android Pixel 8';
