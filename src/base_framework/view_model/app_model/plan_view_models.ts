import type { CommentEntity } from '../../../entity/comment_entity';
import type { PartyDetailEntity, PartyEntity } from '../../../entity/party_entity';
import type { MyPlanEntity, PlanDetailEntity, PlanEntity, TravelApplyEntity } from '../../../entity/plan_entity';
import { TagEntity } from '../../../entity/tag_entity';
import { preferences } from '../../../platform/preferences';
import { PlanModel } from '../../model/plan_model';
import { AppEvents, NotificationManager } from '../../observe/notification_manager';
import type { LoadParams } from '../single_view_state_model';
import { DatumModel, PagedListModel, WholeListModel } from './list_model_base';

/** A paged list of plans, with the picture chosen for each list index. */
export class PlanListModel extends PagedListModel<PlanEntity> {
  readonly imageMap = new Map<number, string>();
}

export class TravelListViewModel extends PlanListModel {
  /** Loads one page; the first page announces itself on the event bus before it is handed over. */
  override async loadData(params?: LoadParams, pageNum?: number): Promise<PlanEntity[] | null> {
    const page = await this.loadPage(params, pageNum ?? 1);
    if (page && (pageNum ?? 1) === 1) NotificationManager.instance.notifyListeners(AppEvents.onDataRefresh);
    return page;
  }

  protected loadPage(_params: LoadParams, _pageNum: number): Promise<PlanEntity[] | null> {
    return Promise.resolve([]);
  }
}

export class CityTravelListViewModel extends PlanListModel {}
export class SoonTravelListViewModel extends PlanListModel {}
export class VipTravelListViewModel extends PlanListModel {}
export class SearchTravelListViewModel extends PlanListModel {}

export class PlanDetailCommentsViewModel extends PagedListModel<CommentEntity> {}
/** Comment kind of a like in "/addTraComments" and "/delTraComments". */
const KIND_LIKE = 2;

/** My own plans; their like box likes a plan or takes the like back. */
export class MyPlanViewModel extends PagedListModel<MyPlanEntity> {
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
export class MyJoinPlanViewModel extends PagedListModel<MyPlanEntity> {}
export class CheckApplyViewModel extends PagedListModel<TravelApplyEntity> {}
export class UserPlanListViewModel extends PagedListModel<MyPlanEntity> {}
export class PartyListViewModel extends PagedListModel<PartyEntity> {}
export class PartyMyPartyListViewModel extends PagedListModel<PartyEntity> {}

/** The open plan; forgotten when the plan detail page closes ("clearViewModel"). */
export class PlanDetailViewModel extends DatumModel<PlanDetailEntity> {
  constructor() {
    super();
    NotificationManager.instance.addObserver(AppEvents.clearViewModel, () => {
      this.data = null;
    });
  }
}

/** Plan labels, kept in the preferences under "TagKey". */
export class TagViewModel extends DatumModel<TagEntity[]> {
  tags: (TagEntity | null)[] = [];

  constructor() {
    super();
    this.tags = (preferences().getJsonList('TagKey') ?? []).map((json) => {
      if (json === null) return null;
      try {
        return TagEntity.fromJson(json);
      } catch {
        return null;
      }
    });
  }
}

/** The plan form's pictures: their bytes and the picked media. */
export class PostPlanViewModel extends DatumModel<unknown> {
  imageBytes: Uint8Array[] = [];
  imageBytes2: Uint8Array[] = [];
  medias: unknown[] = [];
  medias2: unknown[] = [];
}

export class PartyDetailViewModel extends DatumModel<PartyDetailEntity> {}
export class PlanHotLabelListViewModel extends WholeListModel<TagEntity> {}
