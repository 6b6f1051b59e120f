import { DynamicCommentEntity, type DynamicEntity } from '../../../entity/dynamic_entity';
import type { UserEntity } from '../../../entity/user_entity';
import { DynamicModel } from '../../model/dynamic_model';
import { outcomeOf } from '../../model/outcome';
import { showToast } from '../../utils/toast';
import { isObject } from '../../utils/values';
import { RefreshListViewStateModel } from '../refresh_list_view_state_model';
import type { LoadParams } from '../single_view_state_model';
import { localTimeText } from './plan_detail_view_models';

/** The new comment's id from the answer's "id": decimal text (a whole number is taken too); else none. */
export function commentIdOf(data: unknown): number | undefined {
  const id = isObject(data) ? data.id : undefined;
  if (typeof id === 'number') return Number.isSafeInteger(id) ? id : undefined;
  if (typeof id === 'string' && /^\d+$/.test(id.trim())) {
    const parsed = Number(id.trim());
    return Number.isSafeInteger(parsed) ? parsed : undefined;
  }
  return undefined;
}

/**
 * A page of replies added to what a comment holds: a comment with 10 or more keeps its whole pages (the
 * cut to a multiple of 10 drops a reply added locally meanwhile, which the page brings back) and takes the
 * page after them; a shorter one (the "comment_info" preview, or a short first page) is replaced.
 */
export function repliesWithPage(
  held: readonly DynamicCommentEntity[],
  page: readonly DynamicCommentEntity[],
): DynamicCommentEntity[] {
  if (page.length === 0) return [...held];
  if (held.length >= 10) return [...held.slice(0, Math.floor(held.length / 10) * 10), ...page];
  return [...page];
}

const sameComment = (a: DynamicCommentEntity, b: DynamicCommentEntity): boolean =>
  a === b || (a.id !== undefined && a.id === b.id);

/**
 * The comments of the open post, shared by both post detail pages. `list` is the open post's own
 * `comments`: each new array handed out is set on the post record too, so a page opened again from the
 * same record shows them without a request. A post's answer lands only in that post; a reply is kept under
 * the top-level comment that holds what it answers.
 */
export class DynamicCommentViewModel extends RefreshListViewStateModel<DynamicCommentEntity> {
  /** The comment that the next comment answers; none for a top-level comment. */
  replyTarget: DynamicCommentEntity | null = null;
  /** The open post's id, and its record once there is one. */
  private postId: number | null = null;
  private post: DynamicEntity | null = null;
  /** Comments loaded for a post opened by id before its record arrived. */
  private early: { id: number; comments: DynamicCommentEntity[] } | null = null;

  /** The open post's id. */
  get openPostId(): number | null {
    return this.postId;
  }

  setReplyTarget(target: DynamicCommentEntity | null): void {
    this.replyTarget = target;
  }

  /**
   * A detail page opens a post: with its record (its loaded comments adopted, else loaded) or by id (the
   * comments loaded; the record given later to `postArrived`). The reply target of another page goes.
   */
  openPost(post: DynamicEntity | null, id?: number | null): Promise<void> {
    this.replyTarget = null;
    this.postId = post?.id ?? id ?? null;
    this.post = post;
    this.early = null;
    if (post?.comments && post.comments.length > 0) {
      this.list = post.comments;
      this.notifyListeners();
      return Promise.resolve();
    }
    this.list = [];
    this.notifyListeners();
    return this.loadComments();
  }

  /** The record of the post opened by id arrived: it takes the comments loaded for it so far. */
  postArrived(post: DynamicEntity): void {
    if (post.id === undefined || post.id !== this.postId) return;
    this.post = post;
    if (this.early?.id === post.id) post.comments = this.early.comments;
    else if (this.list.length > 0) post.comments = [...this.list];
    this.early = null;
    this.notifyListeners();
  }

  override initData({ params = null }: { params?: LoadParams } = {}): Promise<void> {
    return this.refresh({ params }).then(() => undefined);
  }

  /** Page 1 of the open post's comments again (`params`: the post id, which must be the open one). */
  override async refresh({ params = null }: { init?: boolean; params?: LoadParams } = {}): Promise<
    DynamicCommentEntity[] | null
  > {
    if (typeof params === 'number' && params !== this.postId) return null;
    await this.loadComments();
    return [...this.list];
  }

  /** The first 10 top-level comments of the post `params`; null after the failure's toast. */
  override async loadData(params?: LoadParams): Promise<DynamicCommentEntity[] | null> {
    const id = typeof params === 'number' ? params : null;
    const answer = await outcomeOf<DynamicCommentEntity[]>((e, s, t) =>
      DynamicModel.Instance.queryComments(id, e, s, t, 1),
    );
    if (answer.kind === 'timeout') {
      showToast('获取评论超时');
      return null;
    }
    if (answer.kind === 'failed') {
      showToast(answer.message ?? '');
      return null;
    }
    return answer.data.slice(0, 10);
  }

  /** Loads the open post's comments into that post, whichever post is open when they arrive. */
  private async loadComments(): Promise<void> {
    const id = this.postId;
    if (id === null) return;
    const record = this.post;
    const page = await this.loadData(id);
    if (page === null) return;
    if (record) record.comments = page;
    if (this.postId !== id || (record !== null && this.post !== record)) return;
    if (record === null && this.post === null) this.early = { id, comments: page };
    if (this.post) this.post.comments = page;
    this.list = page;
    this.notifyListeners();
  }

  /** The comments of `post` replaced (the open post's list too when it is open). */
  private setComments(post: DynamicEntity, comments: DynamicCommentEntity[]): void {
    post.comments = comments;
    if (post === this.post || (this.post === null && post.id === this.postId)) {
      this.list = comments;
      if (this.early) this.early = { ...this.early, comments };
    }
  }

  /** The top-level comment of `comments` that is `comment` or holds it among its replies. */
  private holderOf(
    comments: readonly DynamicCommentEntity[],
    comment: DynamicCommentEntity,
  ): DynamicCommentEntity | null {
    return (
      comments.find((top) => sameComment(top, comment)) ??
      comments.find((top) => (top.replyComments ?? []).some((reply) => sameComment(reply, comment))) ??
      null
    );
  }

  /**
   * Comments on `post`, or answers `replyTarget`: the local comment with the answer's id is added (a reply
   * under the top-level comment that holds what it answers), "pl_count" goes up by one and `onSuccess`
   * runs. False after a toast ("用户信息缺失，评论失败" without a user, the server's message, "评论超时").
   */
  async addComment(
    post: DynamicEntity,
    text: string,
    user: UserEntity | null | undefined,
    { onSuccess }: { onSuccess?: () => void } = {},
  ): Promise<boolean> {
    if (!user) {
      showToast('用户信息缺失，评论失败');
      return false;
    }
    const target = this.replyTarget;
    const answer = await outcomeOf((e, s, t) =>
      DynamicModel.Instance.addComment(post.id, target?.id ?? 0, text, e, s, t),
    );
    if (answer.kind === 'timeout') {
      showToast('评论超时');
      return false;
    }
    if (answer.kind === 'failed') {
      showToast(answer.message ?? '');
      return false;
    }
    const comment = new DynamicCommentEntity();
    comment.id = commentIdOf(answer.data);
    comment.replyId = 0;
    comment.dynamicId = post.id;
    comment.content = text;
    comment.addTime = localTimeText();
    comment.memberId = user.memberId;
    comment.logos = user.logos;
    comment.nickname = user.nickname;
    comment.memberType = user.memberType;
    comment.logosCoordinates = user.logosCoordinates;
    const comments = post.comments ?? (post === this.post ? [...this.list] : []);
    const holder = target ? this.holderOf(comments, target) : null;
    if (target && holder) {
      comment.replyId = target.id;
      holder.replyComments = [...(holder.replyComments ?? []), comment];
      this.setComments(post, [...comments]);
    } else {
      this.setComments(post, [...comments, comment]);
    }
    if (target && this.replyTarget === target) this.replyTarget = null;
    post.plCount = (post.plCount ?? 0) + 1;
    onSuccess?.();
    this.notifyListeners();
    return true;
  }

  /**
   * Deletes a comment or a reply ("/delDynamicComment"): a reply leaves whichever loaded top-level comment
   * holds it, a comment the post's list; then `onSuccess`. False after the server's message or "删除评论超时".
   */
  async delComment(comment: DynamicCommentEntity, { onSuccess }: { onSuccess?: () => void } = {}): Promise<boolean> {
    const post = this.post;
    const answer = await outcomeOf((e, s, t) => DynamicModel.Instance.delComment(comment.id, e, s, t));
    if (answer.kind === 'timeout') {
      showToast('删除评论超时');
      return false;
    }
    if (answer.kind === 'failed') {
      showToast(answer.message ?? '');
      return false;
    }
    const comments = post?.comments ?? [...this.list];
    const next = comments.filter((top) => !sameComment(top, comment));
    if (next.length === comments.length) {
      const holder = this.holderOf(comments, comment);
      if (holder) holder.replyComments = (holder.replyComments ?? []).filter((reply) => !sameComment(reply, comment));
    }
    if (post) this.setComments(post, next);
    else this.list = next;
    onSuccess?.();
    this.notifyListeners();
    return true;
  }

  /** The next page of replies of a top-level comment (see `repliesWithPage`); a failed page is asked again. */
  async querySecondComments(comment: DynamicCommentEntity): Promise<void> {
    comment.replyPage += 1;
    const page = comment.replyPage;
    const answer = await outcomeOf<DynamicCommentEntity[]>((e, s, t) =>
      DynamicModel.Instance.queryComments(comment.dynamicId, e, s, t, page, { replyId: comment.id }),
    );
    if (answer.kind !== 'ok') {
      showToast(answer.kind === 'timeout' ? '获取评论超时' : (answer.message ?? ''));
      comment.replyPage -= 1;
      return;
    }
    const replies = answer.data;
    comment.hasMoreReplies = replies.length > 0;
    if (replies.length > 0) comment.replyComments = repliesWithPage(comment.replyComments ?? [], replies);
    comment.hasMoreReplies = replies.length === 10;
    if (replies.length !== 10) comment.replyPage -= 1;
    this.replyTarget = null;
    // The list is handed out anew, so the comment's row draws again.
    if (this.list.includes(comment)) {
      if (this.post) this.setComments(this.post, [...this.list]);
      else this.list = [...this.list];
    }
    this.notifyListeners();
  }
}
