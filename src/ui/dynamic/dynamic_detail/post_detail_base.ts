import { DynamicModel } from '../../../base_framework/model/dynamic_model';
import { outcomeOf } from '../../../base_framework/model/outcome';
import { ChangeNotifier } from '../../../base_framework/view_model/change_notifier';
import type { DynamicCommentViewModel } from '../../../base_framework/view_model/app_model/dynamic_view_models';
import type { UserViewModel } from '../../../base_framework/view_model/app_model/user_view_model';
import type { PagePort } from '../../../base_framework/widget_state/page_model';
import type { DynamicEntity } from '../../../entity/dynamic_entity';
import { likeTimeoutText, toggleLikeInPlace, type PostMenuOption } from './dynamic_detail_logic';

/** The lists that may show the open post's record; told when the detail changed it in place. */
export interface PostHolder {
  recordChanged(post: DynamicEntity): void;
}

/** What the detail deletes a post through (the headline feed's `deleteDynamic`). */
export interface PostDeleter {
  deleteDynamic(entity: DynamicEntity | null | undefined, id?: number | null): Promise<boolean>;
}

/** The request of the post's own text, picture and like state, shared by both detail pages. */
export function fetchPost(id: number | null): Promise<{ post: DynamicEntity | null; error: string | null }> {
  return outcomeOf<DynamicEntity>((error, success, timeout) =>
    DynamicModel.Instance.getDynamicDetail(id, { error, onResponse: success, onTimeOut: timeout }),
  ).then((answer) => {
    if (answer.kind === 'ok') return { post: answer.data, error: null };
    return { post: null, error: answer.kind === 'timeout' ? '获取动态详情超时' : (answer.message ?? '') };
  });
}

/**
 * What both post details do alike: the post shown (fetched by id when it was not handed over), its like ("/praisedDynamic" toggles on the server; the
 * record is changed in place and the lists holding it are told) and its menu, whose "删除" goes through the
 * headline feed and closes the page with true. One like and one deletion are on their way at a time; a menu
 * answered after the page left or while it is covered does nothing.
 */
export abstract class PostDetailBase<P extends PagePort> extends ChangeNotifier {
  entity: DynamicEntity | null = null;
  private liking = false;
  private deleting = false;

  protected constructor(
    protected readonly comments: DynamicCommentViewModel,
    protected readonly users: UserViewModel,
    private readonly headline: PostDeleter,
    protected readonly holders: readonly PostHolder[],
    protected readonly port: P,
  ) {
    super();
  }

  /** The id the page was opened for (the post's own once it is there). */
  protected abstract get postId(): number | null;

  /** The menu's options for the viewer. */
  abstract get menuOptions(): PostMenuOption[];

  /** What a chosen option other than "删除" does. */
  protected abstract onMenuOption(option: PostMenuOption): Promise<void>;

  /** Fetches the post and shows it, its comments' model told; a failure toasts its text. */
  protected async fetchAndShow(): Promise<void> {
    const { post, error } = await fetchPost(this.postId);
    if (this.isDisposed) return;
    if (!post) return this.port.toast(error ?? '');
    this.entity = post;
    this.comments.postArrived(post);
    this.notifyListeners();
  }

  /** Likes or unlikes the post; a second tap while the first is on its way does nothing. */
  async praisedDynamic(): Promise<void> {
    const post = this.entity;
    if (!post || this.liking) return;
    this.liking = true;
    try {
      await this.like(post);
    } finally {
      this.liking = false;
    }
    if (!this.isDisposed) this.notifyListeners();
  }

  /** The menu ("更多"), once the post is there. */
  async openMenu(): Promise<void> {
    if (!this.entity) return;
    const options = this.menuOptions;
    const chosen = options[await this.port.showBottomChooseDialog(options.map((option) => option.label))];
    if (!chosen || this.isDisposed || !this.port.isShown()) return;
    if (chosen.action === 'delete') await this.deletePost();
    else await this.onMenuOption(chosen);
  }

  /** The time-out text follows the like state before the tap. */
  private async like(post: DynamicEntity): Promise<void> {
    const before = post.ifDz;
    const answer = await outcomeOf((e, s, t) => DynamicModel.Instance.praisedDynamic(post.id, e, s, t));
    if (answer.kind === 'timeout') return this.port.toast(likeTimeoutText(before));
    if (answer.kind === 'failed') return this.port.toast(answer.message ?? '');
    toggleLikeInPlace(post);
    for (const holder of this.holders) holder.recordChanged(post);
  }

  private async deletePost(): Promise<void> {
    if (this.deleting) return;
    this.deleting = true;
    try {
      const done = await this.headline.deleteDynamic(this.entity, this.postId);
      if (done && !this.isDisposed) this.port.pop(true);
    } finally {
      this.deleting = false;
    }
  }
}
