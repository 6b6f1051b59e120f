import { AdvertisingEntity } from '../../../entity/advertising_entity';
import { DynamicEntity } from '../../../entity/dynamic_entity';
import { AttentionEntity, FansEntity, FriendEntity, LookMeEntity } from '../../../entity/relation_entity';
import { RecommendedUserEntity, UserDetailEntity } from '../../../entity/user_entity';
import { S } from '../../../generated/l10n';
import { nativeStore } from '../../../platform/native_store';
import { REQUEST_FAILED, type JsonValue, type OnError, type OnSuccess, type OnTimeout } from '../../config/net/http_x';
import { DynamicModel, type PostFeed } from '../../model/dynamic_model';
import { ConfigModel } from '../../model/config_model';
import { Completer, infoOf, listOf } from '../../model/model_support';
import { outcomeOf, type Outcome, type StartWithCallbacks } from '../../model/outcome';
import { PlanModel } from '../../model/plan_model';
import { UserModel } from '../../model/user_model';
import { showToast } from '../../utils/toast';
import { errorMessage } from '../../utils/values';
import { ChangeNotifier } from '../change_notifier';
import { ListViewStateModel } from '../list_view_state_model';
import { RefreshListViewStateModel } from '../refresh_list_view_state_model';
import { SingleViewStateModel, type LoadParams } from '../single_view_state_model';
import type { ViewStateModel } from '../view_state_model';
import { praisePostAt } from './post_likes';

/** The entries of data["list"] read with `fromJson`; a null entry stays null. */
function entriesOf<T>(data: unknown, fromJson: (json: unknown) => T): (T | null)[] {
  return listOf(data).map((entry) => (entry === null ? null : fromJson(entry)));
}

/** The entries of data["list"] read with `fromJson`; a null entry cannot be drawn and is left out. */
function rowsOf<T>(data: unknown, fromJson: (json: unknown) => T): T[] {
  return listOf(data)
    .filter((entry) => entry !== null)
    .map(fromJson);
}

/** Marks the refresh as failed on page 1, else the load of the later page. */
function markFailed(model: RefreshListViewStateModel<unknown>, pageNum: number): void {
  if (pageNum === 1) model.refreshController.refreshFailed();
  else model.refreshController.loadFailed();
}

type ListQuery = (onError: OnError, onSuccess: OnSuccess, onTimeout: OnTimeout) => void;

/**
 * One page of a people list: the rows of the answer; an error shows the server's message (nothing when it
 * is empty), a time-out its own text, and both complete with nothing, marking a paged list's refresh or
 * further page failed. An answer after the time-out is too late for the page.
 */
function peoplePage<T>(
  model: ListViewStateModel<unknown>,
  pageNum: number,
  timeoutText: string,
  read: (data: unknown) => T[],
  query: ListQuery,
): Promise<T[] | null> {
  const done = new Completer<T[] | null>();
  const fail = (text: string | null | undefined) => {
    if (done.isCompleted) return;
    model.showShortToast(text);
    if (model instanceof RefreshListViewStateModel) markFailed(model, pageNum);
    done.complete(null);
  };
  query(
    (_code, message) => fail(message),
    (data) => {
      if (done.isCompleted) return;
      done.complete(read(data));
    },
    () => fail(timeoutText),
  );
  return done.future;
}

/**
 * The recommendations of "/recommended" (`params`: the recommendation type, or none). `sexFilter` is 0
 * everybody, 1 men, 2 women, read once from the native store's "sex_flag" after construction; the request
 * carries "sex" only for 1 and 2, in the phone's language ("男"/"女" or "man"/"woman").
 */
export class RecommendedUserModel extends RefreshListViewStateModel<RecommendedUserEntity | null> {
  sexFilter = 0;
  readonly sexLoaded: Promise<void>;

  constructor() {
    super();
    this.sexLoaded = Promise.resolve().then(() => {
      this.sexFilter = nativeStore().getInt('sex_flag') ?? 0;
    });
  }

  loadData(params?: LoadParams, pageNum = 1): Promise<(RecommendedUserEntity | null)[] | null> {
    const type = typeof params === 'number' ? params : null;
    const sex = this.sexFilter === 1 ? S.current.man : this.sexFilter === 2 ? S.current.woman : null;
    return peoplePage(
      this,
      pageNum,
      '获取推荐用户超时',
      (data) => entriesOf(data, RecommendedUserEntity.fromJson),
      (e, s, t) => UserModel.Instance.getRecommendedUsers(type, pageNum, sex, e, s, t),
    );
  }
}

/** The recommendations for VIP members (type 2), a list of its own. */
export class VipRecommendedUserModel extends RecommendedUserModel {}

/** The members travelling now ("/travelIndex"), the strip of the home page. */
export class HomeTravelListViewModel extends RefreshListViewStateModel<RecommendedUserEntity> {
  loadData(_params?: LoadParams, pageNum = 1): Promise<RecommendedUserEntity[] | null> {
    return peoplePage(
      this,
      pageNum,
      '获取旅行计划超时',
      (data) => rowsOf(data, RecommendedUserEntity.fromJson),
      (e, s, t) => PlanModel.Instance.travelIndex(e, s, t, pageNum),
    );
  }
}

/** The filter of a nearby list: the activity time code, the sex code (0 any, 1 men, 2 women), travelling now. */
export interface NearbyFilter {
  activeTime: number;
  sexCode: number;
  travelFlag: number;
}

/**
 * People nearby ("/indexDistanceMember"). `params` is a new filter as [time index, sex index, status
 * index] (kept: sex code = sex index − 4, travel flag = status index − 7); a load without it (a refresh,
 * a further page) sends the filter kept. An activity time 0 is sent as 4; "lang" is always "zh".
 */
export abstract class NearbyUserListModel extends RefreshListViewStateModel<RecommendedUserEntity> {
  abstract filter: NearbyFilter;

  /** The "sex" sent for a non-zero sex code. */
  protected abstract sexText(sexCode: number): string | null;

  loadData(params?: LoadParams, pageNum = 1): Promise<RecommendedUserEntity[] | null> {
    if (Array.isArray(params) && params.length === 3 && params.every((n) => typeof n === 'number')) {
      const [time, sex, status] = params as number[];
      this.filter = { activeTime: time, sexCode: sex - 4, travelFlag: status - 7 };
    }
    const { activeTime, sexCode, travelFlag } = this.filter;
    const sex = sexCode === 0 ? null : this.sexText(sexCode);
    return peoplePage(
      this,
      pageNum,
      '获取推荐用户超时',
      (data) => rowsOf(data, RecommendedUserEntity.fromJson),
      (e, s, t) =>
        UserModel.Instance.indexDistanceMember(
          activeTime === 0 ? 4 : activeTime,
          travelFlag !== 0,
          pageNum,
          sex,
          e,
          s,
          t,
        ),
    );
  }
}

/** The nearby list of the home page: "男" for sex code 1, "女" for any other non-zero code. */
export class HomeUserListViewModel extends NearbyUserListModel {
  filter: NearbyFilter = { activeTime: 3, sexCode: 0, travelFlag: 0 };

  protected sexText(sexCode: number): string {
    return sexCode === 1 ? '男' : '女';
  }
}

/** The nearby travellers page: "男" for 1, "女" for 2. */
export class TravelUserListViewModel extends NearbyUserListModel {
  filter: NearbyFilter = { activeTime: 2, sexCode: 0, travelFlag: 1 };

  protected sexText(sexCode: number): string | null {
    return sexCode === 1 ? '男' : sexCode === 2 ? '女' : null;
  }
}

/** The home banner's advertisements ("/advertising"), the whole list at once. */
export class HomeAdvertisingListViewModel extends ListViewStateModel<AdvertisingEntity> {
  loadData(): Promise<AdvertisingEntity[] | null> {
    return peoplePage(
      this,
      1,
      '获取广告位信息超时',
      (data) => rowsOf(data, AdvertisingEntity.fromJson),
      (e, s, t) => ConfigModel.Instance.getAdvertising(e, s, t),
    );
  }
}

/** A row of a relationship list: friends, fans, follows or visitors (null: an entry the server sent as null). */
export type RelationRow = FriendEntity | FansEntity | AttentionEntity | LookMeEntity;

/** What the relationship lists ask and read, by list number (0 friends, 1 fans, 2 follows, 3 visitors). */
const RELATION_LISTS: readonly {
  query: 'queryFriend' | 'queryFans' | 'queryAttention' | 'queryLookMe';
  read: (json: unknown) => RelationRow;
  /** The visitors come under the data's "list"; the other lists are the data itself. */
  underList: boolean;
  timeout: string;
}[] = [
  { query: 'queryFriend', read: FriendEntity.fromJson, underList: false, timeout: '获取好友列表超时' },
  { query: 'queryFans', read: FansEntity.fromJson, underList: false, timeout: '获取粉丝列表超时' },
  { query: 'queryAttention', read: AttentionEntity.fromJson, underList: false, timeout: '获取关注列表超时' },
  { query: 'queryLookMe', read: LookMeEntity.fromJson, underList: true, timeout: '获取查看我的列表超时' },
];

/** The list number of a relationship list's `params`, null for anything else. */
export function relationTypeOf(params: LoadParams): number | null {
  return typeof params === 'number' && Number.isInteger(params) && params >= 0 && params <= 3 ? params : null;
}

/**
 * One page of a relationship list: the entries of the answer's array in order (a null entry stays null,
 * so a page counts as sent with every entry). A failure toasts the server's text (an empty one is
 * skipped), a time-out its own text; an answer that holds no readable array is a device failure. All of
 * them complete with null.
 */
async function relationPage<T>(
  model: ViewStateModel,
  start: StartWithCallbacks<JsonValue>,
  read: (json: unknown) => T,
  underList: boolean,
  timeoutText: string,
): Promise<(T | null)[] | null> {
  const answer = await outcomeOf<JsonValue>(start);
  if (answer.kind === 'timeout') {
    showToast(timeoutText);
    return null;
  }
  if (answer.kind === 'failed') {
    model.showShortToast(answer.message ?? '');
    return null;
  }
  try {
    const entries = underList ? listOf(answer.data) : answer.data;
    if (!Array.isArray(entries)) throw new Error('the answer holds no row array');
    return entries.map((entry) => (entry === null || entry === undefined ? null : read(entry)));
  } catch (error) {
    console.log(`关系列表无法读取 ${errorMessage(error)}`);
    model.showShortToast(REQUEST_FAILED);
    return null;
  }
}

/**
 * The signed-in user's friends (0), fans (1), follows (2) or visitors (3): `params` is the list number.
 * It asks for 20 rows a page but keeps the base page size of 10, so a page of 10 to 19 rows leaves the
 * list open and the next page (empty) ends it. `type` is the list it holds, so a page that shows another
 * list knows that the rows are not its own.
 */
export class UserRelationshipViewModel extends RefreshListViewStateModel<RelationRow | null> {
  /** The list number of the rows held, null before the first load. */
  type: number | null = null;

  loadData(params?: LoadParams, pageNum = 1): Promise<(RelationRow | null)[] | null> {
    const type = relationTypeOf(params);
    if (type === null) return Promise.resolve(null);
    if (pageNum === 1) this.type = type;
    const list = RELATION_LISTS[type];
    return relationPage(
      this,
      (e, s, t) => UserModel.Instance[list.query](e, s, t, pageNum),
      list.read,
      list.underList,
      list.timeout,
    );
  }

  /** Unfollows a member ("/delAttention"); success reloads list `type` from page 1. */
  cancelFollow(memberId: number, type: number): Promise<boolean> {
    return this.change((e, s, t) => UserModel.Instance.delAttention(memberId, e, s, t), '取消关注超时', type);
  }

  /** Removes a fan ("/delFans"); success reloads list `type` from page 1. */
  delFans(memberId: number, type: number): Promise<boolean> {
    return this.change((e, s, t) => UserModel.Instance.delFans(memberId, e, s, t), '移除超时', type);
  }

  private async change(start: StartWithCallbacks<unknown>, timeoutText: string, type: number): Promise<boolean> {
    const answer = await outcomeOf(start);
    if (answer.kind === 'timeout') {
      showToast(timeoutText);
      return false;
    }
    if (answer.kind === 'failed') {
      this.showShortToast(answer.message ?? '');
      return false;
    }
    void this.refresh({ params: type });
    return true;
  }
}

/** The searchable follows and fans of the member chooser: `params` the nickname searched, or null. */
abstract class SearchedRelationModel<T> extends RefreshListViewStateModel<T | null> {
  override get pageSize(): number {
    return 20;
  }
}

export class FollowListViewModel extends SearchedRelationModel<AttentionEntity> {
  loadData(params?: LoadParams, pageNum = 1): Promise<(AttentionEntity | null)[] | null> {
    const keyword = typeof params === 'string' ? params : null;
    return relationPage(
      this,
      (e, s, t) => UserModel.Instance.queryAttention(e, s, t, pageNum, { keyword }),
      AttentionEntity.fromJson,
      false,
      '获取关注列表超时',
    );
  }
}

export class FansListViewModel extends SearchedRelationModel<FansEntity> {
  loadData(params?: LoadParams, pageNum = 1): Promise<(FansEntity | null)[] | null> {
    const keyword = typeof params === 'string' ? params : null;
    return relationPage(
      this,
      (e, s, t) => UserModel.Instance.queryFans(e, s, t, pageNum, { keyword }),
      FansEntity.fromJson,
      false,
      '获取粉丝列表超时',
    );
  }
}

/** The member id of a profile page's load (`params`), null for the signed-in member's own (the preview). */
function memberIdOf(params: LoadParams): number | null {
  return typeof params === 'number' ? params : null;
}

/**
 * One page of a member's posts ("/dynamic", 10 a page; without a member the signed-in member's own). A
 * null entry is left out; a failure toasts the server's text, a time-out "获取动态超时".
 */
async function postsPage(
  model: ViewStateModel,
  memberId: number | null,
  pageNum: number,
): Promise<DynamicEntity[] | null> {
  const answer = await outcomeOf<PostFeed>((e, s, t) =>
    DynamicModel.Instance.queryDynamic(e, memberId, s, t, { page: pageNum, pageSize: 10 }),
  );
  if (answer.kind === 'timeout') {
    showToast('获取动态超时');
    return null;
  }
  if (answer.kind === 'failed') {
    model.showShortToast(answer.message ?? '');
    return null;
  }
  if (!Array.isArray(answer.data)) {
    model.showShortToast(REQUEST_FAILED);
    return null;
  }
  return answer.data.filter((post): post is DynamicEntity => post !== null);
}

/** One member's posts on the profile page: `params` the member id. */
export class DynamicUserListViewModel extends RefreshListViewStateModel<DynamicEntity> {
  /** The member whose posts the list holds (null: the signed-in member's own), undefined before a load. */
  memberId: number | null | undefined = undefined;

  loadData(params?: LoadParams, pageNum = 1): Promise<DynamicEntity[] | null> {
    const memberId = memberIdOf(params);
    if (pageNum === 1) this.memberId = memberId;
    return postsPage(this, memberId, pageNum);
  }

  /** Likes or unlikes the post at `index` (the tapped post, by its id, whatever the list holds when the answer lands). */
  praisedDynamic(index: number): Promise<Outcome<unknown> | null> {
    return praisePostAt(this, index);
  }
}

/** A member's posts as a second list; the registry holds one and no page reads it. */
export class UserDetailPostViewModel extends RefreshListViewStateModel<DynamicEntity> {
  loadData(params?: LoadParams, pageNum = 1): Promise<DynamicEntity[] | null> {
    return postsPage(this, memberIdOf(params), pageNum);
  }
}

/**
 * A member's profile ("/checkUser"): the datum is the profile loaded last, shared by every profile page
 * (each page draws it only while it is its own member's). Follow and unfollow change the datum's flags
 * only while it is still the member they were sent for.
 */
export class UserDetailViewModel extends SingleViewStateModel<UserDetailEntity> {
  /** Profile pages over one another load their members here: an older page's late answer keeps the newer datum. */
  protected override readonly dropsSupersededAnswers = true;

  /**
   * `params`: the member id (null: the preview, sent as a null "member_id"). The profile of the answer's
   * "info"; null after an error (the server's message as a toast), a time-out ("获取用户详情信息超时") or
   * an answer without a readable profile.
   */
  async loadData(params?: LoadParams): Promise<UserDetailEntity | null> {
    const memberId = memberIdOf(params);
    const answer = await outcomeOf<JsonValue>((error, success, timeout) =>
      UserModel.Instance.checkUser(memberId, success, { error, onTimeOut: timeout }),
    );
    if (answer.kind === 'timeout') {
      showToast('获取用户详情信息超时');
      return null;
    }
    if (answer.kind === 'failed') {
      this.showShortToast(answer.message ?? '');
      return null;
    }
    try {
      return UserDetailEntity.fromJson(infoOf(answer.data));
    } catch (error) {
      console.log(`用户详情无法读取 ${errorMessage(error)}`);
      return null;
    }
  }

  /** Forgets the datum (a new profile page starts without another member's profile). */
  clear(): void {
    this.data = null;
  }

  /** Follows the datum's member: success sets "if_attention" to 1. */
  addFollow(): Promise<boolean> {
    return this.follow(true);
  }

  /**
   * Unfollows the datum's member: success sets "if_attention" to 0, and "if_friend" too, since a mutual
   * follow ends with it.
   */
  cancelFollow(): Promise<boolean> {
    return this.follow(false);
  }

  private async follow(on: boolean): Promise<boolean> {
    const memberId = this.data?.memberId;
    if (memberId === undefined) return false;
    const answer = await outcomeOf((e, s, t) =>
      on ? UserModel.Instance.addAttention(memberId, e, s, t) : UserModel.Instance.delAttention(memberId, e, s, t),
    );
    if (answer.kind === 'timeout') {
      showToast(on ? '关注超时' : '取消关注超时');
      return false;
    }
    if (answer.kind === 'failed') {
      this.showShortToast(answer.message ?? '');
      return false;
    }
    const current = this.data;
    // Another profile arrived meanwhile: its flags are its own.
    if (current?.memberId !== memberId) return true;
    const next = Object.assign(
      new UserDetailEntity(),
      current,
      on ? { ifAttention: 1 } : { ifAttention: 0, ifFriend: 0 },
    );
    this.data = next;
    this.notifyListeners();
    return true;
  }
}
/** The VIP packages on offer. */
export class VipPackageListViewModel extends ChangeNotifier {
  packages: unknown[] = [];
}
