import { DynamicEntity } from '../../../entity/dynamic_entity';
import {
  GroupCheckEntity,
  GroupEntity,
  GroupIndexEntity,
  GroupMemberEntity,
  GroupTypeEntity,
  type GroupDetailEntity,
} from '../../../entity/group_entity';
import { PlanEntity } from '../../../entity/plan_entity';
import { DynamicModel } from '../../model/dynamic_model';
import { PlanModel } from '../../model/plan_model';
import { toggledLike } from './post_likes';
import { preferences } from '../../../platform/preferences';
import { GroupModel } from '../../model/group_model';
import { REQUEST_FAILED, type JsonValue } from '../../config/net/http_x';
import { Completer, listOf, nowMs } from '../../model/model_support';
import { outcomeOf, type StartWithCallbacks } from '../../model/outcome';
import { showToast } from '../../utils/toast';
import { errorMessage } from '../../utils/values';
import { ListViewStateModel } from '../list_view_state_model';
import { RefreshListViewStateModel } from '../refresh_list_view_state_model';
import { SingleViewStateModel, type LoadParams } from '../single_view_state_model';

const GROUPS_KEY = 'groups';
/** After a failed look-up, a circle is not asked for again for this long. */
export const FAILED_LOOK_UP_PAUSE_MS = 60_000;

/** The summary of a circle detail, as the lists carry it; null when it does not read. */
function summaryOf(json: unknown): GroupEntity | null {
  try {
    const group = GroupEntity.fromJson(json);
    return group.id === undefined ? null : group;
  } catch {
    return null;
  }
}

/**
 * The circle cache of the whole app, circle id → summary, read from the preferences' "groups" at
 * creation (the first copy of an id wins). As a single-datum model it also holds the circle detail that
 * the circle detail page loads.
 *
 * A miss is looked up with "/lookGroupIndex": one request per circle at a time, whose answer runs the
 * callback of every caller that asked meanwhile. A circle whose look-up failed (dissolved, an error, a
 * time-out) is not asked for again for a minute, and its failure is shown once until `clear`.
 */
export class GroupViewModel extends SingleViewStateModel<GroupDetailEntity> {
  readonly groupCache = new Map<number, GroupEntity>();
  private readonly lookUps = new Map<number, Promise<GroupEntity | null>>();
  /** Circle id → when its last look-up failed. */
  private readonly failedAt = new Map<number, number>();
  /** Circles whose failure was shown; their later look-ups are quiet. */
  private readonly failureShown = new Set<number>();
  /** Grows with `clear`: answers to look-ups started before it are dropped. */
  private generation = 0;
  /** Circle pages over one another load their circles here: an older page's late answer keeps the newer datum. */
  protected override readonly dropsSupersededAnswers = true;

  constructor() {
    super();
    for (const json of preferences().getJsonList(GROUPS_KEY) ?? []) {
      const group = summaryOf(json);
      if (group && !this.groupCache.has(group.id!)) this.groupCache.set(group.id!, group);
    }
  }

  /** `params`: the circle id. Loads the detail, caches its summary and keeps the detail in `data`. */
  async loadData(params?: LoadParams): Promise<GroupDetailEntity | null> {
    const id = typeof params === 'number' || typeof params === 'string' ? params : null;
    const detail = await GroupModel.Instance.lookGroupIndex(id);
    if (detail) this.cacheGroup(detail);
    return detail;
  }

  /**
   * The cached circle, or null at once while it is looked up; `onCacheCallBack` runs once the answer has
   * been cached (not after a failure). Asking for a circle that failed within the last minute starts
   * nothing. The answer itself notifies nobody.
   */
  getGroup(id: number, { onCacheCallBack }: { onCacheCallBack?: () => void } = {}): GroupEntity | null {
    const cached = this.groupCache.get(id);
    if (cached) return cached;
    const lookUp = this.lookUp(id);
    if (lookUp && onCacheCallBack) {
      void lookUp.then((group) => {
        if (!group) return;
        try {
          onCacheCallBack();
        } catch (error) {
          console.log(`圈子回调异常 ${errorMessage(error)}`);
        }
      });
    }
    return null;
  }

  /** The look-up of an uncached circle: the one in flight, a new one, or null within a minute of a failure. */
  lookUp(id: number): Promise<GroupEntity | null> | null {
    const running = this.lookUps.get(id);
    if (running) return running;
    if (this.groupCache.has(id)) return Promise.resolve(this.groupCache.get(id)!);
    const failed = this.failedAt.get(id);
    if (failed !== undefined && nowMs() - failed < FAILED_LOOK_UP_PAUSE_MS) return null;
    const generation = this.generation;
    const quiet = this.failureShown.has(id);
    const lookUp = GroupModel.Instance.lookGroupIndex(id, { quiet })
      .catch(() => null)
      .then((detail) => {
        if (generation !== this.generation) return null;
        this.lookUps.delete(id);
        const group = detail ? this.cacheGroup(detail, id) : null;
        if (!group) {
          this.failedAt.set(id, nowMs());
          this.failureShown.add(id);
        }
        return group;
      });
    this.lookUps.set(id, lookUp);
    return lookUp;
  }

  /**
   * Stores the summary of a circle detail under its id (or `id` when the detail names none), replacing
   * an older entry; no notification.
   */
  cacheGroup(detail: GroupDetailEntity, id: number | undefined = detail.id): GroupEntity | null {
    const group = summaryOf({ ...detail.toJson(), id: detail.id ?? id ?? null });
    if (!group) return null;
    this.groupCache.set(group.id!, group);
    this.failedAt.delete(group.id!);
    return group;
  }

  /** Stores each circle of a list under its id, replacing older entries; no notification. */
  cacheGroups(groups: readonly GroupEntity[]): void {
    for (const group of groups) {
      if (group.id === undefined) continue;
      this.groupCache.set(group.id, group);
      this.failedAt.delete(group.id);
    }
  }

  /** Logout: forgets every circle, every failure and the stored "groups", and notifies. */
  clear(): void {
    this.generation += 1;
    this.groupCache.clear();
    this.lookUps.clear();
    this.failedAt.clear();
    this.failureShown.clear();
    void preferences().remove(GROUPS_KEY);
    this.notifyListeners();
  }
}

/**
 * The answer's "list" read as entities (a null entry is left out); null after the toast of a failure
 * (the server's text), of a time-out (`timeoutText`) or of an answer that does not read.
 */
async function listAnswer<T>(
  model: ListViewStateModel<T>,
  start: StartWithCallbacks<JsonValue>,
  read: (json: unknown) => T,
  timeoutText: string,
  what: string,
): Promise<T[] | null> {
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
    return listOf(answer.data)
      .filter((entry) => entry !== null)
      .map((entry) => read(entry));
  } catch (error) {
    console.log(`${what}无法读取 ${errorMessage(error)}`);
    model.showShortToast(REQUEST_FAILED);
    return null;
  }
}

/** A paged list of circles that can drop one circle, by id, without a request. */
abstract class CircleListModel extends RefreshListViewStateModel<GroupEntity> {
  /**
   * Drops the circle with this id (a detail page said it is gone for the viewer) and notifies; the list is
   * handed out anew. A circle the list does not hold changes nothing.
   */
  dropGroup(id: number): void {
    if (!this.list.some((group) => group.id === id)) return;
    this.list = this.list.filter((group) => group.id !== id);
    this.notifyListeners();
  }
}

/** The circle types of "/groupTypes", all at once; a time-out toasts "获取圈子类型超时". */
export class GroupTypeListViewModel extends ListViewStateModel<GroupTypeEntity> {
  loadData(): Promise<GroupTypeEntity[] | null> {
    return listAnswer(
      this,
      (e, s, t) => GroupModel.Instance.groupTypes(e, s, t),
      (json) => GroupTypeEntity.fromJson(json),
      '获取圈子类型超时',
      '圈子类型',
    );
  }
}
/**
 * The recommended circle categories of "/groupIndex", each with its circles; loaded by the home tab, shown
 * by no screen. A failure shows the server's message or "获取推荐圈子超时" and leaves the list as it was.
 */
export class HomeGroupListViewModel extends ListViewStateModel<GroupIndexEntity> {
  loadData(): Promise<GroupIndexEntity[] | null> {
    const done = new Completer<GroupIndexEntity[] | null>();
    const fail = (text: string | null | undefined) => {
      if (done.isCompleted) return;
      this.showShortToast(text);
      done.complete(null);
    };
    GroupModel.Instance.groupIndex(
      (_code, message) => fail(message),
      (data) => {
        if (done.isCompleted) return;
        done.complete(
          listOf(data)
            .filter((entry) => entry !== null)
            .map(GroupIndexEntity.fromJson),
        );
      },
      () => fail('获取推荐圈子超时'),
    );
    return done.future;
  }
}
/**
 * Circles of one type, or (type 0) the circles the signed-in member belongs to: "/groupList", 10 a page.
 * The answer's "list" entries become circles (a null one is left out); a failure toasts the server's
 * text, a time-out "获取圈子列表超时".
 */
export class GroupListViewModel extends CircleListModel {
  loadData(params?: LoadParams, pageNum = 1): Promise<GroupEntity[] | null> {
    return listAnswer(
      this,
      (e, s, t) => GroupModel.Instance.groupList(params ?? null, e, s, t, pageNum),
      (json) => GroupEntity.fromJson(json),
      '获取圈子列表超时',
      '圈子列表',
    );
  }
}
/** A member query: the circle id alone, or the circle id and a nickname to look for. */
export type MemberQuery = number | readonly [number, string];

/** The circle and name of a member query; null when `params` is neither form. */
export function memberQueryOf(params: unknown): { groupId: number; name: string | null } | null {
  if (typeof params === 'number') return { groupId: params, name: null };
  if (Array.isArray(params) && typeof params[0] === 'number') {
    const name = typeof params[1] === 'string' ? params[1] : null;
    return { groupId: params[0], name };
  }
  return null;
}

/**
 * The members of one circle, "/getGroupMember", 20 a request (the list still counts 10 as a full page, so
 * a page of 10 to 19 rows asks once more). `params` is a `MemberQuery`; a time-out toasts "获取成员超时".
 * `query` is what the list was last loaded from page 1 with, so a page knows whether it holds its circle.
 */
export class GroupMemberListViewModel extends RefreshListViewStateModel<GroupMemberEntity> {
  query: { groupId: number; name: string | null } | null = null;

  loadData(params?: LoadParams, pageNum = 1): Promise<GroupMemberEntity[] | null> {
    const query = memberQueryOf(params);
    if (pageNum === 1) this.query = query;
    return listAnswer(
      this,
      (e, s, t) => GroupModel.Instance.getGroupMember(query?.groupId ?? null, query?.name, e, s, t, pageNum),
      (json) => GroupMemberEntity.fromJson(json),
      '获取成员超时',
      '圈成员',
    );
  }

  /** Whether the list holds the whole first pages of `groupId` (no name search). */
  holdsAllOf(groupId: number): boolean {
    return this.query?.groupId === groupId && this.query.name === null;
  }

  /** Marks the member as followed; the list is handed out anew. */
  markFollowed(memberId: number): void {
    this.list = this.list.map((member) =>
      member.memberId === memberId ? Object.assign(new GroupMemberEntity(), member, { ifAttention: 1 }) : member,
    );
    this.notifyListeners();
  }

  /** Drops the member from the list; the list is handed out anew. */
  dropMember(memberId: number): void {
    this.list = this.list.filter((member) => member.memberId !== memberId);
    this.notifyListeners();
  }
}

/** The circle id of a circle list's `params`, or null. */
function circleIdOf(params: unknown): number | null {
  return typeof params === 'number' ? params : null;
}

/** Comment kind of a like in "/addTraComments" and "/delTraComments". */
const KIND_LIKE = 2;

/**
 * The activities (plans) of one circle: "/lookGroupActList" type 1, `params` the circle id, 10 a page; a
 * time-out toasts "获取圈内活动超时". `groupId` is the circle the list was last loaded from page 1 for.
 */
export class GroupPlanListViewModel extends RefreshListViewStateModel<PlanEntity> {
  groupId: number | null = null;

  loadData(params?: LoadParams, pageNum = 1): Promise<PlanEntity[] | null> {
    const id = circleIdOf(params);
    if (pageNum === 1) this.groupId = id;
    return listAnswer(
      this,
      (e, s, t) => GroupModel.Instance.lookGroupActList(1, id, e, s, t, pageNum),
      (json) => PlanEntity.fromJson(json),
      '获取圈内活动超时',
      '圈内活动',
    );
  }

  /** Likes the plan at `index`; the count and flag change only on success, in a new list. */
  planZan(index: number): void {
    const plan = this.list[index];
    if (plan?.travelId === undefined) return;
    PlanModel.Instance.addCommentOrZan(
      plan.travelId,
      KIND_LIKE,
      (_code, message) => this.setError(message),
      () => this.turnLike(plan.travelId!, true),
      () => this.setNoNet('点赞超时'),
    );
  }

  /** Takes back the like of the plan at `index` ("del_id" 0); changes only on success, in a new list. */
  cancelZan(index: number): void {
    const plan = this.list[index];
    if (plan?.travelId === undefined) return;
    PlanModel.Instance.delTraComments(
      plan.travelId,
      KIND_LIKE,
      0,
      (_code, message) => this.setError(message),
      () => this.turnLike(plan.travelId!, false),
      () => this.setNoNet('取消点赞超时'),
    );
  }

  /** The plan with this travel id, in the list as it is when the answer lands, liked or not. */
  private turnLike(travelId: number, liked: boolean): void {
    if (!this.list.some((plan) => plan.travelId === travelId)) return;
    this.list = this.list.map((plan) => {
      if (plan.travelId !== travelId) return plan;
      const count = plan.praiseCounts ?? 0;
      return Object.assign(new PlanEntity(), plan, {
        ifPraise: liked ? 1 : null,
        praiseCounts: liked ? count + 1 : Math.max(0, count - 1),
      });
    });
    this.notifyListeners();
  }
}

/**
 * The diaries (posts) of one circle: "/lookGroupActList" type 2, `params` the circle id, 10 a page; a
 * time-out toasts "获取日记攻略超时".
 */
export class GroupDynamicListViewModel extends RefreshListViewStateModel<DynamicEntity> {
  groupId: number | null = null;

  loadData(params?: LoadParams, pageNum = 1): Promise<DynamicEntity[] | null> {
    const id = circleIdOf(params);
    if (pageNum === 1) this.groupId = id;
    return listAnswer(
      this,
      (e, s, t) => GroupModel.Instance.lookGroupActList(2, id, e, s, t, pageNum),
      (json) => DynamicEntity.fromJson(json),
      '获取日记攻略超时',
      '日记攻略',
    );
  }

  /**
   * Likes or unlikes the post (the server toggles); on success the post with its id turns over in a new
   * list. The throttle's refusal and failures are toasts; a time-out reads "取消点赞超时" for a post liked at
   * that moment, else "点赞超时".
   */
  async praisedDynamic(entry: DynamicEntity): Promise<void> {
    const id = entry.id;
    if (id === undefined) return;
    const answer = await outcomeOf((error, success, timeout) =>
      DynamicModel.Instance.praisedDynamic(id, error, success, timeout),
    );
    if (answer.kind === 'timeout') {
      const now = this.list.find((post) => post.id === id) ?? entry;
      showToast(now.ifDz === 1 ? '取消点赞超时' : '点赞超时');
    } else if (answer.kind === 'failed') {
      this.showShortToast(answer.message ?? '');
    } else if (this.list.some((post) => post.id === id)) {
      this.list = this.list.map((post) => (post.id === id ? toggledLike(post) : post));
      this.notifyListeners();
    }
  }
}
/**
 * The circle search of "/groupCheckList" (`params` the text as typed: the circle number, a name or words of
 * the introduction), 10 a page; a time-out toasts "搜索超时".
 */
export class GroupSearchListViewModel extends CircleListModel {
  loadData(params?: LoadParams, pageNum = 1): Promise<GroupEntity[] | null> {
    const keywords = typeof params === 'string' ? params : null;
    return listAnswer(
      this,
      (e, s, t) => GroupModel.Instance.groupCheckList(keywords, e, s, t, pageNum),
      (json) => GroupEntity.fromJson(json),
      '搜索超时',
      '圈子搜索',
    );
  }
}
/**
 * The requests to join the signed-in member's circles: always page 1 of "/applyGroupList" (no paging); a
 * time-out toasts "获取群申请超时".
 */
export class GroupCheckListViewModel extends RefreshListViewStateModel<GroupCheckEntity> {
  loadData(): Promise<GroupCheckEntity[] | null> {
    return listAnswer(
      this,
      (e, s, t) => GroupModel.Instance.applyGroupList(e, s, t),
      (json) => GroupCheckEntity.fromJson(json),
      '获取群申请超时',
      '群申请',
    );
  }

  /** Marks the request approved (status 2), in a new list. */
  markApproved(requestId: number): void {
    this.list = this.list.map((request) =>
      request.id === requestId ? Object.assign(new GroupCheckEntity(), request, { status: 2 }) : request,
    );
    this.notifyListeners();
  }
}
