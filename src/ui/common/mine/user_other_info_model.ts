import type { DynamicMyListViewModel } from '../../../base_framework/view_model/app_model/dynamic_view_models';
import type {
  MyJoinPlanViewModel,
  MyPlanViewModel,
} from '../../../base_framework/view_model/app_model/plan_view_models';
import type { UserViewModel } from '../../../base_framework/view_model/app_model/user_view_model';
import { ChangeNotifier } from '../../../base_framework/view_model/change_notifier';
import type { RefreshListViewStateModel } from '../../../base_framework/view_model/refresh_list_view_state_model';
import type { PagePort } from '../../../base_framework/widget_state/page_model';
import type { DynamicEntity } from '../../../entity/dynamic_entity';
import type { MyPlanEntity } from '../../../entity/plan_entity';
import { S } from '../../../generated/l10n';

/** The three lists: my plans, the plans I applied to, my notes. */
export type OtherInfoKind = 0 | 1 | 2;

/** The list a `type` shows: 0 and 1 as they are, anything else the notes. */
export function kindOf(type: number): OtherInfoKind {
  return type === 0 || type === 1 ? type : 2;
}

export function titleOf(kind: OtherInfoKind): string {
  return [S.current.my_post, S.current.my_join, S.current.my_dynamic][kind];
}

/** Status of a cancelled application. */
export const CANCELLED = 4;

/** The rows with `row` cancelled: a new list holding a new record in its place. */
export function withCancelled(list: readonly MyPlanEntity[], row: MyPlanEntity): MyPlanEntity[] {
  return list.map((r) =>
    r === row
      ? Object.assign(Object.create(Object.getPrototypeOf(r) as object) as MyPlanEntity, r, { status: CANCELLED })
      : r,
  );
}

export interface OtherInfoLists {
  plans: MyPlanViewModel;
  joins: MyJoinPlanViewModel;
  notes: DynamicMyListViewModel;
  users: UserViewModel;
}

export interface UserOtherInfoPort extends PagePort {
  /** The plan's detail; true when the plan was deleted. */
  openPlan(travelId: number, id: number | null): Promise<unknown>;
  /** The post's detail; true when the post was deleted or shielded. */
  openPost(post: DynamicEntity): Promise<unknown>;
  openUser(memberId: number): void;
  /** The plan composer; true after publishing. */
  openPostPlan(): Promise<unknown>;
  /** The post composer; whatever it closes with, the notes reload. */
  openPostDynamic(): Promise<unknown>;
}

/** One of the user's own lists: loaded afresh at each opening, reloaded after the pages it opens. */
export class UserOtherInfoModel extends ChangeNotifier {
  readonly kind: OtherInfoKind;
  private started = false;

  constructor(
    type: number,
    private readonly lists: OtherInfoLists,
    private readonly port: UserOtherInfoPort,
  ) {
    super();
    this.kind = kindOf(type);
  }

  /** The list model of this page's kind. */
  get source(): RefreshListViewStateModel<MyPlanEntity> | RefreshListViewStateModel<DynamicEntity> {
    return [this.lists.plans, this.lists.joins, this.lists.notes][this.kind];
  }

  /** The notes' parameter: the signed-in member's id, −1 when none is stored. */
  memberId(): number {
    return this.lists.users.user?.memberId ?? -1;
  }

  private params(): number | null {
    return this.kind === 2 ? this.memberId() : null;
  }

  /** Each opening empties its list and loads its first page; notes only for a signed-in user. */
  attach(): void {
    if (this.started) return;
    this.started = true;
    if (this.kind === 2 && !this.lists.users.user) return;
    const source = this.source;
    void source.initData({ params: this.params() });
    // The list is empty from now until its first page arrives.
    source.notifyListeners();
  }

  refresh(): Promise<unknown> {
    return this.source.refresh({ params: this.params() });
  }

  loadMore(): Promise<unknown> {
    return this.source.loadMore({ params: this.params() });
  }

  private refreshOn(result: unknown): void {
    if (result === true && !this.isDisposed) void this.refresh();
  }

  async openPlan(row: MyPlanEntity): Promise<void> {
    if (row.travelId === undefined) return;
    this.refreshOn(await this.port.openPlan(row.travelId, row.id ?? null));
  }

  /** The cancellation page closed with a value (false included): the row turns cancelled at once, no reload. */
  cancelled(row: MyPlanEntity): void {
    if (this.isDisposed) return;
    const joins = this.lists.joins;
    if (!joins.list.includes(row)) return;
    joins.list = withCancelled(joins.list, row);
    joins.notifyListeners();
  }

  async openPost(post: DynamicEntity): Promise<void> {
    this.refreshOn(await this.port.openPost(post));
  }

  openAuthor(post: DynamicEntity): void {
    if (post.memberId !== undefined && post.memberId !== null) this.port.openUser(post.memberId);
  }

  likePost(index: number): void {
    void this.lists.notes.praisedDynamic(index);
  }

  async postPlan(): Promise<void> {
    this.refreshOn(await this.port.openPostPlan());
  }

  async postDynamic(): Promise<void> {
    await this.port.openPostDynamic();
    if (!this.isDisposed) void this.refresh();
  }
}
