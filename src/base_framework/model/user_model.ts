/*
 * Turns each user-related action into one request: a method picks its path from
 * `ApiPaths.UserModel`, builds a parameter object and passes both to `send` with the caller's
 * callbacks. Answers come back through those callbacks, and the one piece of state held here is
 * the lazily created shared instance. Relationship lists go through `query` and the single-member
 * changes of follows and fans through `addOrDel`, so the parameter names for them stand in one
 * place. `getUserInfo` and `quizzes` turn the answer into entities before handing it on, while
 * `block` and `updateTime` handle the outcome themselves. Methods that return the promise of
 * `send` can be awaited; the others drop it with `void`.
 */
import { QuestionEntity } from '../../entity/question_entity';
import { UserEntity, type UserInfoEntity } from '../../entity/user_entity';
import { appPlatform } from '../../platform/app_platform';
import { deviceLocales } from '../../platform/locales';
import { showToast } from '../utils/toast';
import { ApiPaths } from './api_paths';
import {
  errorText,
  infoOf,
  listOf,
  orNull,
  putIfSet,
  send,
  type Id,
  type OnError,
  type OnSuccess,
  type OnTimeout,
  type Params,
} from './model_support';

const P = ApiPaths.UserModel;

/** Language codes that the platform replaces by their current forms. */
const DEPRECATED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** "zh" when the platform's current language is Chinese, else "usa". */
function recommendedLang(): string {
  // The first locale alone decides: a device that lists English first and Chinese second gets
  // "usa".
  const raw = deviceLocales()[0]?.languageCode ?? '';
  const code = DEPRECATED_LANGUAGE_CODES[raw] ?? raw;
  return code === 'zh' ? 'zh' : 'usa';
}

/**
 * Profiles, relations, people lists, greeting, blocking, the personality test, WeChat binding, VIP purchase
 * and the presence heartbeat.
 */
export class UserModel {
  private static _instance: UserModel | undefined;

  /**
   * Creates the object on the first read and returns the same one afterwards. The constructor is
   * private, so code outside the class has no other way to obtain an instance.
   */
  static get Instance(): UserModel {
    if (!UserModel._instance) UserModel._instance = new UserModel();
    return UserModel._instance;
  }

  private constructor() {}

  /** Paged relationship list: "page", "limit" 20 and, with a keyword, "nickname". */
  query(
    path: string,
    onError: OnError | null | undefined,
    onSuccess: OnSuccess | null | undefined,
    onTimeout: OnTimeout | null | undefined,
    page: number,
    { keyword }: { keyword?: string | null } = {},
  ): void {
    // `page` is passed on unchanged, so the caller decides where counting starts and keeps track
    // of the current page.
    const params: Params = { page, limit: 20 };
    // `queryFriend` and `queryLookMe` pass no keyword, so a nickname search is possible through
    // `queryFans`, `queryAttention` or a direct call.
    putIfSet(params, 'nickname', keyword);
    void send(path, params, onError, onSuccess, onTimeout);
  }

  /** A request about one member: "member_id". */
  addOrDel(
    path: string,
    memberId: Id,
    onError?: OnError | null,
    onSuccess?: OnSuccess | null,
    onTimeout?: OnTimeout | null,
  ): void {
    // The `member_id` key is part of the request whatever the id is; `orNull` affects its value
    // alone.
    void send(path, { member_id: orNull(memberId) }, onError, onSuccess, onTimeout);
  }

  /** The signed-in user, as a `UserEntity` built from data["info"]. */
  getUserInfo(
    onError?: OnError | null,
    onSuccess?: ((user: UserEntity) => unknown) | null,
    onTimeout?: OnTimeout | null,
  ): void {
    void send(
      P.getUserInfo,
      null,
      onError,
      (data) => {
        // The entity is built before `onSuccess` is looked at, so the answer is parsed even when
        // the caller gave no callback. `quizzes` does it the other way round.
        const user = UserEntity.fromJson(infoOf(data));
        onSuccess?.(user);
      },
      onTimeout,
    );
  }

  /**
   * The argument order differs from the neighbouring methods: success comes right after the id,
   * and the error and time-out handlers are named options. The returned promise lets a caller wait
   * for the check before going on.
   */
  checkUser(
    memberId: Id,
    onSuccess?: OnSuccess | null,
    { error, onTimeOut }: { error?: OnError | null; onTimeOut?: OnTimeout | null } = {},
  ): Promise<void> {
    return send(P.checkUser, { member_id: orNull(memberId) }, error, onSuccess, onTimeOut);
  }

  /** Profiles of several users; the ids as one text, separated by commas. */
  queryUsers(
    ids: string,
    onError?: OnError | null,
    onSuccess?: OnSuccess | null,
    onTimeout?: OnTimeout | null,
  ): Promise<void> {
    // The text goes out under the same `member_id` key that the single-member requests use. The
    // caller joins the ids, for example "3,8,21"; nothing is split or checked here.
    return send(P.queryUsers, { member_id: ids }, onError, onSuccess, onTimeout);
  }

  updateUserInfo(
    entity: UserInfoEntity,
    onError?: OnError | null,
    onSuccess?: OnSuccess | null,
    onTimeout?: OnTimeout | null,
  ): void {
    // `toJson` of the entity decides which fields are sent; nothing is added or filtered at this
    // point.
    void send(P.updateUserInfo, entity.toJson(), onError, onSuccess, onTimeout);
  }

  userHide(
    ifHide: number,
    onError?: OnError | null,
    onSuccess?: OnSuccess | null,
    onTimeout?: OnTimeout | null,
  ): Promise<void> {
    // The number is forwarded as it is, without a range check.
    return send(P.userHide, { if_hide: ifHide }, onError, onSuccess, onTimeout);
  }

  /** The presence heartbeat; its outcome is only printed. */
  updateTime(): void {
    // There are no callback parameters, so a failed heartbeat reaches no caller, and the promise
    // is dropped so that nobody waits for it.
    void send(
      P.updateTime,
      null,
      (_code, msg) => console.log(`更新用户活动时间:${msg ?? ''}`),
      () => console.log('更新用户活动时间成功'),
      () => console.log('更新用户活动时间超时'),
    );
  }

  /** People nearby: "active_time", "page", "lang" "zh", then "sex" and "if_travel" 1 when given. */
  indexDistanceMember(
    activeTime: unknown,
    travelling: boolean,
    page: number,
    sex: string | null | undefined,
    onError?: OnError | null,
    onSuccess?: OnSuccess | null,
    onTimeout?: OnTimeout | null,
  ): void {
    // The language is fixed to "zh" here, whereas `getRecommendedUsers` derives it from the
    // device.
    const params: Params = { active_time: orNull(activeTime), page, lang: 'zh' };
    putIfSet(params, 'sex', sex);
    // When not travelling the key is left out altogether; no 0 is sent.
    if (travelling) params.if_travel = 1;
    void send(P.indexDistanceMember, params, onError, onSuccess, onTimeout);
  }

  /** Recommended users: "page", "sex" when given, "lang", and "type" always (null when none). */
  getRecommendedUsers(
    type: number | null | undefined,
    page: number,
    sex: string | null | undefined,
    onError?: OnError | null,
    onSuccess?: OnSuccess | null,
    onTimeout?: OnTimeout | null,
  ): void {
    const params: Params = { page };
    putIfSet(params, 'sex', sex);
    // Worked out again for every request instead of being kept in a field, so no stored value has
    // to be refreshed when the language changes.
    params.lang = recommendedLang();
    params.type = orNull(type);
    void send(P.getRecommendedUsers, params, onError, onSuccess, onTimeout);
  }

  queryFriend(
    onError: OnError | null | undefined,
    onSuccess: OnSuccess | null | undefined,
    onTimeout: OnTimeout | null | undefined,
    page: number,
  ): void {
    // No keyword is accepted or passed, so this list is paged but not filtered by nickname.
    this.query(P.queryFriend, onError, onSuccess, onTimeout, page);
  }

  /**
   * The callbacks stand before `page` and are not optional, so a caller without interest in one of
   * them still has to pass null or undefined in its place. The keyword comes last as a named
   * option.
   */
  queryFans(
    onError: OnError | null | undefined,
    onSuccess: OnSuccess | null | undefined,
    onTimeout: OnTimeout | null | undefined,
    page: number,
    { keyword }: { keyword?: string | null } = {},
  ): void {
    this.query(P.queryFans, onError, onSuccess, onTimeout, page, { keyword });
  }

  queryAttention(
    onError: OnError | null | undefined,
    onSuccess: OnSuccess | null | undefined,
    onTimeout: OnTimeout | null | undefined,
    page: number,
    { keyword }: { keyword?: string | null } = {},
  ): void {
    this.query(P.queryAttention, onError, onSuccess, onTimeout, page, { keyword });
  }

  queryLookMe(
    onError: OnError | null | undefined,
    onSuccess: OnSuccess | null | undefined,
    onTimeout: OnTimeout | null | undefined,
    page: number,
  ): void {
    this.query(P.queryLookMe, onError, onSuccess, onTimeout, page);
  }

  addAttention(
    memberId: Id,
    onError?: OnError | null,
    onSuccess?: OnSuccess | null,
    onTimeout?: OnTimeout | null,
  ): void {
    // Differs from `delAttention` in the path alone; both send the same single parameter.
    this.addOrDel(P.addAttention, memberId, onError, onSuccess, onTimeout);
  }

  delAttention(
    memberId: Id,
    onError?: OnError | null,
    onSuccess?: OnSuccess | null,
    onTimeout?: OnTimeout | null,
  ): void {
    this.addOrDel(P.delAttention, memberId, onError, onSuccess, onTimeout);
  }

  delFans(memberId: Id, onError?: OnError | null, onSuccess?: OnSuccess | null, onTimeout?: OnTimeout | null): void {
    this.addOrDel(P.delFans, memberId, onError, onSuccess, onTimeout);
  }

  /**
   * Blocks a member; success is called without argument, failures show toasts and then call `onFailed`
   * (the server's refusal or the time-out).
   */
  block(memberId: Id, onSuccess?: (() => unknown) | null, onFailed?: (() => unknown) | null): void {
    // The id travels as `del_member_id`, not `member_id`, which is why this request does not go
    // through `addOrDel`.
    void send(
      P.block,
      { del_member_id: orNull(memberId) },
      (_code, msg) => {
        // The toast is requested before `onFailed` runs, so the message is already on its way if
        // the callback leaves the page. The time-out branch keeps the same order. The error code
        // is not used.
        showToast(errorText(msg));
        onFailed?.();
      },
      () => onSuccess?.(),
      () => {
        showToast('拉黑超时');
        onFailed?.();
      },
    );
  }

  /** Greets a user; `type` is the source ("user_detail" from a profile, "plan" from a plan). */
  sayhai(
    userId: Id,
    type: string,
    onError?: OnError | null,
    onSuccess?: OnSuccess | null,
    onTimeout?: OnTimeout | null,
  ): Promise<void> {
    // The key is `userid` here, unlike the `member_id` of most other requests, and the platform is
    // read at the moment of the call.
    return send(P.sayhai, { userid: orNull(userId), type, system_type: appPlatform() }, onError, onSuccess, onTimeout);
  }

  myNewList(
    onError: OnError | null | undefined,
    onSuccess: OnSuccess | null | undefined,
    onTimeout: OnTimeout | null | undefined,
    page: number,
  ): void {
    // Asks for 10 entries a page, not the 20 of `query`. A caller that recognises the last page by
    // its length has to compare with 10.
    void send(P.myNewList, { page, limit: 10 }, onError, onSuccess, onTimeout);
  }

  topicIndex(onError?: OnError | null, onSuccess?: OnSuccess | null, onTimeout?: OnTimeout | null): void {
    void send(P.topicIndex, null, onError, onSuccess, onTimeout);
  }

  /** The test questions, as `QuestionEntity` list from data["list"]; the answer is ignored without `onSuccess`. */
  quizzes(
    onError?: OnError | null,
    onSuccess?: ((questions: QuestionEntity[]) => unknown) | null,
    onTimeout?: OnTimeout | null,
  ): void {
    void send(
      P.quizzes,
      null,
      onError,
      (data) => {
        // Leaving first avoids building entities that nobody would receive.
        if (!onSuccess) return;
        // The questions keep the order of the answer. An empty list still calls `onSuccess`, with
        // an empty array, while an item that makes `fromJson` throw prevents the call altogether.
        onSuccess(listOf(data).map((item) => QuestionEntity.fromJson(item)));
      },
      onTimeout,
    );
  }

  /** The test result for the six totals. */
  getQuizzesResult(
    totals: readonly number[],
    onError?: OnError | null,
    onSuccess?: OnSuccess | null,
    onTimeout?: OnTimeout | null,
  ): void {
    // The spread copies the caller's array, so changing it later cannot alter the request. Totals
    // are identified by position alone: [3, 0, 5, 1, 2, 4] is sent in exactly that order, and the
    // length is not checked.
    void send(P.getQuizzesResult, { data: [...totals] }, onError, onSuccess, onTimeout);
  }

  quizzesCheck(onError?: OnError | null, onSuccess?: OnSuccess | null, onTimeout?: OnTimeout | null): void {
    void send(P.quizzesCheck, null, onError, onSuccess, onTimeout);
  }

  bindWx(
    code: string,
    onError?: OnError | null,
    onSuccess?: OnSuccess | null,
    onTimeout?: OnTimeout | null,
  ): Promise<void> {
    return send(P.bindWx, { code }, onError, onSuccess, onTimeout);
  }

  /** Orders the VIP package through the channel ("alipay" or "wechat"). */
  upgrade(
    id: Id,
    types: string,
    onError?: OnError | null,
    onSuccess?: OnSuccess | null,
    onTimeout?: OnTimeout | null,
  ): Promise<void> {
    // Sends the order and nothing more; any payment step after it belongs to the caller's
    // `onSuccess`. `types` is passed on unchecked, and `v` is the same for every order.
    return send(P.upgrade, { id: orNull(id), types, v: '2' }, onError, onSuccess, onTimeout);
  }
}
