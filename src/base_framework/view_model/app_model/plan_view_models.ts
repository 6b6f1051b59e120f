import type { PartyDetailEntity, PartyEntity } from '../../../entity/party_entity';
import { PartyModel } from '../../model/party_model';
import { showToast } from '../../utils/toast';
import { MyPlanEntity, PlanEntity, TravelApplyEntity } from '../../../entity/plan_entity';
import type { OnError, OnSuccess, OnTimeout } from '../../config/net/http_x';
import { Completer, listOf } from '../../model/model_support';
import { PlanModel } from '../../model/plan_model';
import { AppEvents, NotificationManager } from '../../observe/notification_manager';
import { RefreshListViewStateModel } from '../refresh_list_view_state_model';
import type { LoadParams } from '../single_view_state_model';
import { DatumModel, PagedListModel } from './list_model_base';

export { PlanDetailCommentsViewModel, PlanDetailViewModel } from './plan_detail_view_models';

/** Turns the entries of data["list"] into rows; a null entry cannot be drawn and is left out. */
function rowsOf<T>(data: unknown, fromJson: (json: unknown) => T): T[] {
  return listOf(data)
    .filter((entry) => entry !== null)
    .map(fromJson);
}

/**
 * The plan lists of "/index", one list kind each. Failures end quietly: an error or a time-out completes
 * with an empty page, so a refresh ends empty and a load-more ends with no more data.
 */
export class TravelListViewModel extends RefreshListViewStateModel<PlanEntity> {
  /**
   * A plan published between two pages comes again on the next one; the grid keys its cards by travel id,
   * so the repeat is dropped and the first stays.
   */
  protected override appendPage(list: readonly PlanEntity[], page: readonly PlanEntity[]): PlanEntity[] {
    const seen = new Set(list.map((plan) => plan.travelId));
    const fresh = page.filter((plan) => {
      if (plan.travelId === undefined || plan.travelId === null) return true;
      if (seen.has(plan.travelId)) return false;
      seen.add(plan.travelId);
      return true;
    });
    return [...list, ...fresh];
  }

  /** The list kind sent as "type". */
  get type(): number {
    return 1;
  }

  /** `params` is the search keyword, or nothing. */
  loadData(params?: LoadParams, pageNum = 1): Promise<PlanEntity[]> {
    const done = new Completer<PlanEntity[]>();
    PlanModel.Instance.queryTravel(
      this.type,
      () => done.complete([]),
      (data) => {
        // An answer after the time-out is too late for the list and for the event.
        if (done.isCompleted) return;
        const rows = rowsOf(data, PlanEntity.fromJson);
        if (pageNum === 1) NotificationManager.instance.notifyListeners(AppEvents.onDataRefresh);
        done.complete(rows);
      },
      () => {
        this.setBusy(true);
        markFailed(this, pageNum);
        done.complete([]);
      },
      pageNum,
      typeof params === 'string' ? params : null,
    );
    return done.future;
  }
}

export class CityTravelListViewModel extends TravelListViewModel {
  override get type(): number {
    return 2;
  }
}
export class SoonTravelListViewModel extends TravelListViewModel {
  override get type(): number {
    return 3;
  }
}
export class VipTravelListViewModel extends TravelListViewModel {
  override get type(): number {
    return 4;
  }
}
export class SearchTravelListViewModel extends TravelListViewModel {
  override get type(): number {
    return 5;
  }
}

/** Marks the refresh as failed on page 1, else the load of the later page. */
function markFailed(model: RefreshListViewStateModel<unknown>, pageNum: number): void {
  if (pageNum === 1) model.refreshController.refreshFailed();
  else model.refreshController.loadFailed();
}

type PersonListQuery = (onError: OnError, onSuccess: OnSuccess, onTimeout: OnTimeout) => void;

/**
 * One page of a person's plan list: the server's text or the time-out text is shown as a toast, and a
 * failure completes with nothing (the base then ends the refresh empty or steps the page back).
 */
function personPage(
  model: RefreshListViewStateModel<MyPlanEntity>,
  pageNum: number,
  timeoutText: string,
  marksFailure: boolean,
  query: PersonListQuery,
): Promise<MyPlanEntity[] | null> {
  const done = new Completer<MyPlanEntity[] | null>();
  const fail = (text: string | null | undefined) => {
    model.showShortToast(text);
    if (marksFailure) markFailed(model, pageNum);
    done.complete(null);
  };
  query(
    (_code, message) => fail(message),
    (data) => done.complete(rowsOf(data, MyPlanEntity.fromJson)),
    () => fail(timeoutText),
  );
  return done.future;
}

/** Comment kind of a like in "/addTraComments" and "/delTraComments". */
const KIND_LIKE = 2;

/** My own plans; their like box likes a plan or takes the like back. */
export class MyPlanViewModel extends RefreshListViewStateModel<MyPlanEntity> {
  loadData(_params?: LoadParams, pageNum = 1): Promise<MyPlanEntity[] | null> {
    return personPage(this, pageNum, '获取我的计划超时', true, (e, s, t) =>
      PlanModel.Instance.queryMyTravel(e, s, t, pageNum),
    );
  }

  /** Likes the row's plan; on success the row counts as liked (the like count stays as it was). */
  planZan(row: MyPlanEntity): void {
    PlanModel.Instance.addCommentOrZan(
      row.travelId,
      KIND_LIKE,
      (_code, message) => this.setError(message),
      () => this.markLiked(row, 1),
      () => this.setNoNet('点赞超时'),
    );
  }

  /** Takes the like of the row's plan back; on success the row counts as not liked. */
  cancelZan(row: MyPlanEntity): void {
    PlanModel.Instance.delTraComments(
      row.travelId,
      KIND_LIKE,
      row.travelId,
      (_code, message) => this.setError(message),
      () => this.markLiked(row, undefined),
      () => this.setNoNet('取消点赞超时'),
    );
  }

  /**
   * The row may belong to any list of plans (mine, those I applied to, another user's): its flag is set on
   * the row itself, and this list, when it holds the row, is handed out anew.
   */
  private markLiked(row: MyPlanEntity, flag: 1 | undefined): void {
    row.ifPraise = flag;
    if (this.list.includes(row)) this.list = [...this.list];
    this.notifyListeners();
  }
}
/** The plans I applied to. */
export class MyJoinPlanViewModel extends RefreshListViewStateModel<MyPlanEntity> {
  loadData(_params?: LoadParams, pageNum = 1): Promise<MyPlanEntity[] | null> {
    return personPage(this, pageNum, '获取我参与的计划超时', true, (e, s, t) =>
      PlanModel.Instance.queryMyJoinTravel(e, s, t, pageNum),
    );
  }
}
/**
 * The applications an author reviews. `params` is [the plan's travel id or nothing, the status]: with a plan
 * "/lookTravelApplyList", without one "/lookTravelApplyAll" (all my plans).
 */
export class CheckApplyViewModel extends RefreshListViewStateModel<TravelApplyEntity> {
  loadData(params?: LoadParams, pageNum = 1): Promise<TravelApplyEntity[] | null> {
    const [travelId, status] = Array.isArray(params) ? (params as readonly unknown[]) : [];
    const done = new Completer<TravelApplyEntity[] | null>();
    const onError: OnError = (_code, message) => {
      this.showShortToast(message);
      done.complete(null);
    };
    const onSuccess: OnSuccess = (data) => done.complete(rowsOf(data, TravelApplyEntity.fromJson));
    const onTimeout: OnTimeout = () => {
      this.showShortToast(APPLY_LIST_TIMEOUT);
      done.complete(null);
    };
    if (typeof travelId === 'number') {
      PlanModel.Instance.queryJoinList(status, onError, onSuccess, onTimeout, pageNum, travelId);
    } else {
      PlanModel.Instance.queryJoinAll(status, onError, onSuccess, onTimeout, pageNum);
    }
    return done.future;
  }

  /** The author's decision ("yes" agrees, "no" refuses); true when the server accepted it (its text is toasted). */
  checkApplyInfo(
    travelId: number | null | undefined,
    tmId: number | null | undefined,
    types: 'yes' | 'no',
  ): Promise<boolean> {
    const done = new Completer<boolean>();
    void PlanModel.Instance.checkApplyInfo(
      travelId,
      tmId,
      types,
      (_code, message) => {
        this.showShortToast(message);
        done.complete(false);
      },
      (data) => {
        if (typeof data === 'string') this.showShortToast(data);
        done.complete(true);
      },
      () => {
        this.showShortToast(APPLY_LIST_TIMEOUT);
        done.complete(false);
      },
    );
    return done.future;
  }
}

const APPLY_LIST_TIMEOUT = '获取申请列表超时';
/** Another user's plans; `params` is that user's member id. Its failures mark neither refresh nor load. */
export class UserPlanListViewModel extends RefreshListViewStateModel<MyPlanEntity> {
  /** The member whose plans the list holds (null: the signed-in member's own), undefined before a load. */
  memberId: number | string | null | undefined = undefined;

  loadData(params?: LoadParams, pageNum = 1): Promise<MyPlanEntity[] | null> {
    const memberId = typeof params === 'number' || typeof params === 'string' ? params : undefined;
    if (pageNum === 1) this.memberId = memberId ?? null;
    return personPage(this, pageNum, '获取用户计划超时', false, (e, s, t) =>
      PlanModel.Instance.queryMyTravel(e, s, t, pageNum, { memberId }),
    );
  }
}
export class PartyListViewModel extends PagedListModel<PartyEntity> {}
export class PartyMyPartyListViewModel extends PagedListModel<PartyEntity> {}

/** A party with my registration; `params` is [the party's id]. No screen shows it. */
export class PartyDetailViewModel extends DatumModel<PartyDetailEntity> {
  override loadData(params?: LoadParams): Promise<PartyDetailEntity | null> {
    const id = Array.isArray(params) ? (params as readonly unknown[])[0] : params;
    const done = new Completer<PartyDetailEntity | null>();
    void PartyModel.Instance.getPartyDetail(
      typeof id === 'number' || typeof id === 'string' ? id : null,
      (_code, message) => {
        showToast(message ?? '');
        done.complete(null);
      },
      (party) => done.complete(party),
      () => {
        showToast('获取活动详情超时');
        done.complete(null);
      },
    );
    return done.future;
  }
}
export { PlanHotLabelListViewModel } from './plan_hot_label_list_view_model';
export { PostPlanViewModel, TagViewModel } from './post_plan_view_model';
