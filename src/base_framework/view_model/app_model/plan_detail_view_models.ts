import { CommentEntity, CommentEntityMemberInfo, SecondaryCommentEntity } from '../../../entity/comment_entity';
import type { PlanDetailEntity } from '../../../entity/plan_entity';
import type { UserEntity } from '../../../entity/user_entity';
import { Completer, type Id } from '../../model/model_support';
import { PlanModel } from '../../model/plan_model';
import { AppEvents, NotificationManager } from '../../observe/notification_manager';
import { isObject } from '../../utils/values';
import { RefreshListViewStateModel } from '../refresh_list_view_state_model';
import { SingleViewStateModel, type LoadParams } from '../single_view_state_model';

/** Comment kinds of "/addTraComments" and "/delTraComments". */
const KIND_COMMENT = 1;
const KIND_LIKE = 2;
/** Replies per page of "/getReplyList". */
export const REPLY_PAGE_SIZE = 10;

/** The travel id a plan page hands to its models as their load parameter. */
function travelIdOf(params: LoadParams): Id {
  return typeof params === 'number' || typeof params === 'string' ? params : null;
}

/** The entries of an answer that is a list, or holds one under "list". */
function entriesOf(data: unknown): unknown[] {
  if (Array.isArray(data)) return data;
  if (isObject(data) && Array.isArray(data.list)) return data.list;
  throw new Error('the answer holds no list');
}

/** The device's local time to the second, "yyyy-MM-dd HH:mm:ss". */
export function localTimeText(now: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ` +
    `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`
  );
}

/**
 * The plan on the detail page. The page closing posts "clearViewModel", which forgets the plan without a
 * notification; the like state is changed in place by `planZan` and `cancelZan`.
 */
export class PlanDetailViewModel extends SingleViewStateModel<PlanDetailEntity> {
  /** Plan pages over one another load their plans here: an older page's late answer keeps the newer plan. */
  protected override readonly dropsSupersededAnswers = true;

  constructor() {
    super();
    NotificationManager.instance.addObserver(AppEvents.clearViewModel, () => {
      this.data = null;
    });
  }

  /** `params` is the travel id. */
  loadData(params?: LoadParams): Promise<PlanDetailEntity | null> {
    const done = new Completer<PlanDetailEntity | null>();
    void PlanModel.Instance.getPlanDetail(
      travelIdOf(params),
      (_code, message) => {
        this.setError(message);
        done.complete(null);
      },
      (plan) => done.complete(plan),
      () => {
        this.setNoNet('获取计划详情超时');
        done.complete(null);
      },
    );
    return done.future;
  }

  /**
   * A page shown again after a page above loaded another plan (or forgot the datum when it closed) puts
   * back the plan it showed, while it loads it again.
   */
  showAgain(plan: PlanDetailEntity): void {
    this.data = plan;
    this.notifyListeners();
  }

  planZan(travelId: Id): void {
    PlanModel.Instance.addCommentOrZan(
      travelId,
      KIND_LIKE,
      (_code, message) => this.setError(message),
      () => this.changeLike(travelId, 1, 1),
      () => this.setNoNet('点赞超时'),
    );
  }

  cancelZan(travelId: Id): void {
    PlanModel.Instance.delTraComments(
      travelId,
      KIND_LIKE,
      travelId,
      (_code, message) => this.setError(message),
      () => this.changeLike(travelId, null, -1),
      () => this.setNoNet('取消点赞超时'),
    );
  }

  /**
   * The viewer's application to the plan changed on another page (joined, paid, cancelled, ran out): the
   * detail of `travelId` takes the status and the application id in place, without a reload.
   */
  setMyApplication(travelId: number, { tmStatus, tmId }: { tmStatus?: number; tmId?: number }): void {
    const plan = this.data;
    if (!plan || plan.travelId !== travelId) return;
    if (tmStatus !== undefined) plan.tmStatus = tmStatus;
    if (tmId !== undefined) plan.myTmId = tmId;
    this.notifyListeners();
  }

  /** A comment or reply of the plan shown was deleted: its count goes down by one. */
  commentDeleted(): void {
    const plan = this.data;
    if (!plan) return;
    plan.commentCount = Math.max(0, (plan.commentCount ?? 0) - 1);
    this.notifyListeners();
  }

  /**
   * A like's answer for the plan shown: its flag, and the count by one (a missing count is 0; it never goes
   * below 0). Without a plan, or with another plan loaded since, nothing changes.
   */
  private changeLike(travelId: Id, flag: 1 | null, delta: number): void {
    const plan = this.data;
    if (!plan) return;
    if (plan.travelId !== undefined && String(plan.travelId) !== String(travelId)) return;
    plan.ifPraise = flag;
    plan.praiseCounts = Math.max(0, (plan.praiseCounts ?? 0) + delta);
    this.notifyListeners();
  }
}

/** A comment being answered: a top-level comment or one of its replies. */
export type ReplyTarget = CommentEntity | SecondaryCommentEntity;

/**
 * A plan's comments, page by page, with the replies loaded for each, the fold state of each position and
 * the item the next comment answers. The fold states are kept per position of the list; the page clears
 * them when it opens another plan.
 */
export class PlanDetailCommentsViewModel extends RefreshListViewStateModel<CommentEntity> {
  /** Whether the replies of the comment at a position are unfolded. */
  readonly expandedByIndex = new Map<number, boolean>();
  /** Comment id → the reply page last asked for. */
  readonly replyPageById = new Map<number, number>();
  /** Comment id → more replies may exist on the server. */
  readonly hasMoreRepliesById = new Map<number, boolean>();
  /** The item the next posted comment answers; null for a new top-level comment. */
  replyTarget: ReplyTarget | null = null;
  /** The plan whose comments the list holds (the last one asked for), as a text: two pages share the model. */
  private listPlan: string | null = null;
  /** Comment id → the replies it held before a reload from page 1; null while no reload is on its way. */
  private repliesBeforeReload: Map<number, number> | null = null;

  override async refresh(
    options: { init?: boolean; params?: LoadParams } = {},
  ): Promise<CommentEntity[] | null | undefined> {
    this.repliesBeforeReload = repliesHeld(this.list);
    try {
      return await super.refresh(options);
    } finally {
      this.repliesBeforeReload = null;
    }
  }

  /**
   * A comment that comes back with fewer replies than were loaded (a reload of page 1 brings its first
   * reply only) starts its reply paging again: "more replies" shows, and the next page asked is page 1.
   */
  override onCompleted(page: CommentEntity[]): void {
    const before = this.repliesBeforeReload ?? repliesHeld(this.list);
    for (const comment of page) {
      const id = comment.id;
      if (id === undefined) continue;
      const held = before.get(id);
      if (held !== undefined && comment.secondaryCommentEntities.length < held) {
        this.replyPageById.delete(id);
        this.hasMoreRepliesById.delete(id);
      }
    }
  }

  /** `params` is the travel id. A null entry of the answer cannot be drawn and is left out. */
  loadData(params?: LoadParams, pageNum = 1): Promise<CommentEntity[] | null> {
    const done = new Completer<CommentEntity[] | null>();
    this.listPlan = planKey(travelIdOf(params ?? null));
    void PlanModel.Instance.getTraComments(
      travelIdOf(params),
      (_code, message) => {
        this.showShortToast(message);
        done.complete(null);
      },
      (data) => {
        const rows = entriesOf(data)
          .filter((entry) => entry !== null)
          .map((entry) => CommentEntity.fromJson(entry));
        done.complete(rows);
      },
      () => {
        this.showShortToast('获取评论超时');
        done.complete(null);
      },
      pageNum,
    );
    return done.future;
  }

  /**
   * Posts a top-level comment, or a reply to `replyTarget`. On success the item is added on the device and
   * the list is then loaded again from page 1. A failure keeps the reply target.
   */
  addComments(travelId: Id, text: string, user: UserEntity | null | undefined): Promise<boolean> {
    const done = new Completer<boolean>();
    if (!user) {
      this.showShortToast('用户信息缺失，评论失败');
      done.complete(false);
      return done.future;
    }
    const target = this.replyTarget;
    PlanModel.Instance.addCommentOrZan(
      travelId,
      KIND_COMMENT,
      (_code, message) => {
        this.showShortToast(message);
        done.complete(false);
      },
      (data) => {
        // The list holds another plan's comments now (its page closed and another detail reloaded the
        // shared list): the comment was posted, but this list is not its plan's.
        if (this.listPlan !== null && planKey(travelId) !== this.listPlan) {
          done.complete(true);
          return;
        }
        const id = isObject(data) ? Number.parseInt(String(data.id), 10) : Number.NaN;
        this.addLocally(travelId, text, user, Number.isNaN(id) ? undefined : id, target);
        this.notifyListeners();
        void this.refresh({ params: travelId });
        done.complete(true);
      },
      () => {
        this.showShortToast('添加评论超时');
        done.complete(false);
      },
      { commentsContents: text, replyId: target?.id ?? 0 },
    );
    return done.future;
  }

  private addLocally(
    travelId: Id,
    text: string,
    user: UserEntity,
    id: number | undefined,
    target: ReplyTarget | null,
  ): void {
    const plan = travelId === null || travelId === undefined ? undefined : Number(travelId);
    const addTime = localTimeText();
    if (target === null) {
      const card = new CommentEntityMemberInfo();
      card.nickname = user.nickname;
      card.logos = user.logos;
      card.memberType = user.memberType;
      card.memberId = user.memberId;
      card.sex = user.sex;
      const comment = new CommentEntity({
        id,
        travelId: plan,
        memberId: user.memberId,
        contents: text,
        addTime,
        memberInfo: card,
        secondaryCommentEntities: [],
      });
      this.list = [...this.list, comment];
      return;
    }
    const reply = new SecondaryCommentEntity({
      id,
      travelId: plan,
      contents: text,
      addTime,
      memberId: user.memberId,
      nickname: user.nickname,
      logos: user.logos,
      memberType: user.memberType,
      sex: user.sex,
    });
    target.secondaryCommentEntities = [...target.secondaryCommentEntities, reply];
    this.list = [...this.list];
    this.replyTarget = null;
  }

  /**
   * Deletes a comment (with its replies) or a reply. True once the server has deleted it, also when the
   * reply is no longer in the list; the page then lowers the plan's comment count.
   */
  delComment(travelId: Id, item: ReplyTarget): Promise<boolean> {
    const done = new Completer<boolean>();
    PlanModel.Instance.delTraComments(
      travelId,
      KIND_COMMENT,
      item.id,
      (_code, message) => {
        this.showShortToast(message);
        done.complete(false);
      },
      () => {
        this.removeLocally(item);
        done.complete(true);
        this.notifyListeners();
      },
      () => {
        this.showShortToast('删除评论超时');
        done.complete(false);
      },
    );
    return done.future;
  }

  private removeLocally(item: ReplyTarget): void {
    if (item instanceof CommentEntity) {
      this.list = this.list.filter((comment) => comment !== item && (item.id === undefined || comment.id !== item.id));
      return;
    }
    // The reply's own comment first; a reply to a reply (or one whose comment is not named) is sought in
    // every reply list.
    const owner = this.list.find((comment) => comment.id === item.replyId && holds(comment, item));
    const holders = owner ? [owner] : this.list.filter((comment) => holds(comment, item));
    if (holders.length === 0) return;
    for (const comment of holders) {
      comment.secondaryCommentEntities = comment.secondaryCommentEntities.filter((reply) => !sameReply(reply, item));
    }
    this.list = [...this.list];
  }

  /**
   * Loads the next page of replies of a comment. The first request for a comment asks for page 1; later
   * ones for the page after the complete blocks of ten it holds, dropping a partial last block (the reply
   * sent with the comment, or one posted on the device) before the page is added.
   */
  getSecondaryComments(comment: CommentEntity): Promise<void> {
    const done = new Completer<void>();
    const id = comment.id;
    if (id === undefined) {
      done.complete();
      return done.future;
    }
    const held = comment.secondaryCommentEntities.length;
    const page = this.replyPageById.has(id) ? Math.floor(held / REPLY_PAGE_SIZE) + 1 : 1;
    this.replyPageById.set(id, page);
    void PlanModel.Instance.getReplyList(
      id,
      (_code, message) => {
        this.showShortToast(message);
        done.complete();
      },
      (data) => {
        const replies = entriesOf(data)
          .filter((entry) => entry !== null)
          .map((entry) => SecondaryCommentEntity.fromJson(entry));
        if (replies.length > 0) {
          const now = comment.secondaryCommentEntities;
          const blocks = Math.floor(now.length / REPLY_PAGE_SIZE);
          const kept = blocks > 0 ? now.slice(0, REPLY_PAGE_SIZE * blocks) : [];
          comment.secondaryCommentEntities = [...kept, ...replies];
          this.list = [...this.list];
        }
        this.hasMoreRepliesById.set(id, replies.length === REPLY_PAGE_SIZE);
        this.replyTarget = null;
        this.notifyListeners();
        done.complete();
      },
      () => {
        this.showShortToast('获取二级超时');
        done.complete();
      },
      page,
    );
    return done.future;
  }

  /**
   * Stores the fold state of the comment at `index`. A position seen before notifies; a first value (the
   * default recorded while the list is drawn) is stored silently.
   */
  setState(index: number, expanded: boolean): void {
    const known = this.expandedByIndex.has(index);
    this.expandedByIndex.set(index, expanded);
    if (known) this.notifyListeners();
  }

  /** Sets the item the next comment answers (null: a new comment); notifies when it changes. */
  setReplyTarget(target: ReplyTarget | null): void {
    if (this.replyTarget === target) return;
    this.replyTarget = target;
    this.notifyListeners();
  }

  /**
   * Whether the replies of the comment at `index` show. A position not seen before is unfolded, which is
   * recorded silently; a comment not seen before may have more replies on the server.
   */
  isExpandedAt(index: number): boolean {
    const id = this.list[index]?.id;
    if (id !== undefined && !this.hasMoreRepliesById.has(id)) this.hasMoreRepliesById.set(id, true);
    const known = this.expandedByIndex.get(index);
    if (known !== undefined) return known;
    this.setState(index, true);
    return true;
  }

  /** Whether every reply of the comment at `index` is loaded. */
  isAllLoadedAt(index: number): boolean {
    const id = this.list[index]?.id;
    return id === undefined || this.hasMoreRepliesById.get(id) !== true;
  }

  /** The fold control of the comment at `index`: the next reply page while more may exist, else a fold. */
  foldAt(index: number, expanded: boolean): Promise<void> {
    const comment = this.list[index];
    if (!comment) return Promise.resolve();
    if (comment.id !== undefined && this.hasMoreRepliesById.get(comment.id) === true) {
      return this.getSecondaryComments(comment);
    }
    this.setState(index, !expanded);
    return Promise.resolve();
  }

  /** Another plan is opened: its comments start with their own fold states. */
  clearFolds(): void {
    this.expandedByIndex.clear();
  }
}

function planKey(travelId: Id): string | null {
  return travelId === null || travelId === undefined ? null : String(travelId);
}

/** Comment id → how many replies it holds. */
function repliesHeld(list: readonly CommentEntity[]): Map<number, number> {
  const held = new Map<number, number>();
  for (const comment of list) {
    if (comment.id !== undefined) held.set(comment.id, comment.secondaryCommentEntities.length);
  }
  return held;
}

function holds(comment: CommentEntity, reply: SecondaryCommentEntity): boolean {
  return comment.secondaryCommentEntities.some((candidate) => sameReply(candidate, reply));
}

/** The same reply: the very object, or one with the same id (a reloaded copy). */
function sameReply(a: SecondaryCommentEntity, b: SecondaryCommentEntity): boolean {
  return a === b || (a.id !== undefined && a.id === b.id);
}
