import { AdvertisingEntity } from '../../../entity/advertising_entity';
import { RecommendedUserEntity, UserDetailEntity } from '../../../entity/user_entity';
import { S } from '../../../generated/l10n';
import { nativeStore } from '../../../platform/native_store';
import type { JsonValue, OnError, OnSuccess, OnTimeout } from '../../config/net/http_x';
import { ConfigModel } from '../../model/config_model';
import { Completer, infoOf, listOf } from '../../model/model_support';
import { outcomeOf } from '../../model/outcome';
import { PlanModel } from '../../model/plan_model';
import { UserModel } from '../../model/user_model';
import { showToast } from '../../utils/toast';
import { errorMessage } from '../../utils/values';
import { ChangeNotifier } from '../change_notifier';
import { ListViewStateModel } from '../list_view_state_model';
import { RefreshListViewStateModel } from '../refresh_list_view_state_model';
import { SingleViewStateModel, type LoadParams } from '../single_view_state_model';
import { PagedListModel } from './list_model_base';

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

export class UserRelationshipViewModel extends PagedListModel<unknown> {}
export class DynamicUserListViewModel extends PagedListModel<unknown> {}
export class UserDetailPostViewModel extends PagedListModel<unknown> {}
export class FollowListViewModel extends PagedListModel<unknown> {
  override get pageSize(): number {
    return 10;
  }
}
export class FansListViewModel extends PagedListModel<unknown> {}
/** Another member's profile ("/checkUser"). */
export class UserDetailViewModel extends SingleViewStateModel<UserDetailEntity> {
  /**
   * `params`: the member id. The profile of the answer's "info"; null after an error (the server's message
   * as a toast), a time-out ("获取用户详情信息超时") or an answer without a readable profile.
   */
  async loadData(params?: LoadParams): Promise<UserDetailEntity | null> {
    const memberId = typeof params === 'number' ? params : null;
    if (memberId === null) return null;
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
}

/** The VIP packages on offer. */
export class VipPackageListViewModel extends ChangeNotifier {
  packages: unknown[] = [];
}
