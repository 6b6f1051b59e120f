import { ChangeNotifier } from '../../../base_framework/view_model/change_notifier';
import type { DynamicCommentViewModel } from '../../../base_framework/view_model/app_model/dynamic_view_models';
import type { UserViewModel } from '../../../base_framework/view_model/app_model/user_view_model';
import type { CommentItem, CommentsListHandlers } from '../../../base_framework/widget_state/content_builders';
import type { PagePort } from '../../../base_framework/widget_state/page_model';
import type { DynamicCommentEntity, DynamicEntity } from '../../../entity/dynamic_entity';
import { S } from '../../../generated/l10n';
import { TextEditingController } from '../../widget/default_widgets';
import { noticePostMenuOptions, roleOf, type PostMenuOption } from './dynamic_detail_logic';
import { fetchPost, likePost, type PostDeleter, type PostHolder } from './dynamic_detail_new_model';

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
export class DynamicDetailModel extends ChangeNotifier {
  entity: DynamicEntity | null = null;
  readonly controller = new TextEditingController();
  private started = false;
  private sending = false;
  private liking = false;
  private deleting = false;

  constructor(
    readonly id: number,
    private readonly comments: DynamicCommentViewModel,
    private readonly users: UserViewModel,
    private readonly headline: PostDeleter,
    private readonly holders: readonly PostHolder[],
    private readonly port: DynamicDetailPagePort,
  ) {
    super();
  }

  attach(): void {
    if (this.started) return;
    this.started = true;
    void this.comments.openPost(null, this.id);
    void this.load();
  }

  private async load(): Promise<void> {
    const { post, error } = await fetchPost(this.id);
    if (this.isDisposed) return;
    if (!post) {
      this.port.toast(error ?? '');
      return;
    }
    this.entity = post;
    this.comments.postArrived(post);
    this.notifyListeners();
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

  async praisedDynamic(): Promise<void> {
    const post = this.entity;
    if (!post || this.liking) return;
    this.liking = true;
    try {
      await likePost(post, this.port, this.holders);
    } finally {
      this.liking = false;
    }
    if (!this.isDisposed) this.notifyListeners();
  }

  get menuOptions(): PostMenuOption[] {
    return noticePostMenuOptions(roleOf(this.entity, this.users.user));
  }

  async openMenu(): Promise<void> {
    if (!this.entity) return;
    const options = this.menuOptions;
    const chosen = options[await this.port.showBottomChooseDialog(options.map((option) => option.label))];
    if (!chosen || this.isDisposed || !this.port.isShown()) return;
    if (chosen.action === 'report') this.port.openReport(this.id);
    else if (chosen.action === 'delete' && !this.deleting) {
      this.deleting = true;
      try {
        if ((await this.headline.deleteDynamic(this.entity, this.id)) && !this.isDisposed) this.port.pop(true);
      } finally {
        this.deleting = false;
      }
    }
  }
}
