import type { DynamicCommentViewModel } from '../../../base_framework/view_model/app_model/dynamic_view_models';
import type { UserViewModel } from '../../../base_framework/view_model/app_model/user_view_model';
import type { CommentItem, CommentsListHandlers } from '../../../base_framework/widget_state/content_builders';
import type { PagePort } from '../../../base_framework/widget_state/page_model';
import type { DynamicCommentEntity } from '../../../entity/dynamic_entity';
import { S } from '../../../generated/l10n';
import { TextEditingController } from '../../widget/default_widgets';
import { noticePostMenuOptions, roleOf, type PostMenuOption } from './dynamic_detail_logic';
import { PostDetailBase, type PostDeleter, type PostHolder } from './post_detail_base';

export interface DynamicDetailPagePort extends PagePort {
  openReport(postId: number): void;
  focusInput(): void;
  blurInput(): void;
}

/**
 * The post detail opened from a notice: the post fetched by id, its comments (shown once the post is there)
 * with replies that start folded and are never paged, the inline comment field, the like, and a menu with
 * delete (owner or administrator) and report.
 */
export class DynamicDetailModel extends PostDetailBase<DynamicDetailPagePort> {
  readonly controller = new TextEditingController();
  private started = false;
  private sending = false;

  constructor(
    readonly id: number,
    comments: DynamicCommentViewModel,
    users: UserViewModel,
    headline: PostDeleter,
    holders: readonly PostHolder[],
    port: DynamicDetailPagePort,
  ) {
    super(comments, users, headline, holders, port);
  }

  protected get postId(): number {
    return this.id;
  }

  attach(): void {
    if (this.started) return;
    this.started = true;
    void this.comments.openPost(null, this.id);
    void this.fetchAndShow();
  }

  /** The comments shown: this post's own, once the post is there. */
  get shownComments(): readonly DynamicCommentEntity[] {
    if (!this.entity || this.comments.openPostId !== this.id) return [];
    return this.comments.list;
  }

  readonly handlers: CommentsListHandlers = {
    onTap: (item: CommentItem) => {
      this.comments.setReplyTarget(item as DynamicCommentEntity);
      this.port.focusInput();
    },
    onLongPress: (item: CommentItem) => void this.longPress(item as DynamicCommentEntity),
    isExpanded: (index) => {
      const comment = this.shownComments[index];
      if (!comment) return false;
      comment.hasMoreReplies = false;
      return comment.expanded ?? false;
    },
    isAllLoaded: (index) => !(this.shownComments[index]?.hasMoreReplies ?? false),
    onFold: (index, expanded) => {
      const comment = this.shownComments[index];
      if (!comment) return;
      comment.expanded = !expanded;
      this.notifyListeners();
    },
  };

  /** The long press: "删除" for every comment (the server refuses what the viewer may not delete). */
  async longPress(item: DynamicCommentEntity): Promise<void> {
    const index = await this.port.showBottomChooseDialog([S.current.delete]);
    if (index !== 0 || this.isDisposed) return;
    await this.comments.delComment(item);
    if (!this.isDisposed) this.notifyListeners();
  }

  /**
   * The "评论" button: nothing while the field is empty or a comment is on its way; the field is cleared
   * and the focus goes. Page 1 is loaded again once the comment was accepted, so it shows once.
   */
  async send(): Promise<void> {
    const post = this.entity;
    const text = this.controller.text;
    if (!post || text === '' || this.sending) return;
    this.sending = true;
    this.controller.clear();
    this.port.blurInput();
    try {
      await this.comments.addComment(post, text, this.users.user, {
        onSuccess: () => {
          for (const holder of this.holders) holder.recordChanged(post);
          void this.comments.refresh({ params: this.id });
        },
      });
    } finally {
      this.sending = false;
    }
    if (!this.isDisposed) this.notifyListeners();
  }

  get menuOptions(): PostMenuOption[] {
    return noticePostMenuOptions(roleOf(this.entity, this.users.user));
  }

  protected async onMenuOption(chosen: PostMenuOption): Promise<void> {
    if (chosen.action === 'report') this.port.openReport(this.id);
  }
}
