/*
 * Holds the state behind a post detail page and turns its taps into requests, reaching the screen
 * through a port. `attach` loads once and makes the comment input follow the page; `detach` ends
 * that following, and `dispose` also closes the sheet and lets the player go. The post record is
 * changed in place after a comment is added or deleted, and the holders are then told so other
 * lists can catch up. Requests may answer after the page has left, so redraws that follow an await
 * are skipped once the model is disposed.
 */
import { Constant } from '../../../base_framework/config/constant';
import { DynamicModel } from '../../../base_framework/model/dynamic_model';
import { outcomeOf } from '../../../base_framework/model/outcome';
import { getVideoInfo } from '../../../base_framework/utils/media_util';
import type { DynamicCommentViewModel } from '../../../base_framework/view_model/app_model/dynamic_view_models';
import type { UserViewModel } from '../../../base_framework/view_model/app_model/user_view_model';
import type { CommentItem, CommentsListHandlers } from '../../../base_framework/widget_state/content_builders';
import { saveKeyboardHeight } from '../../../base_framework/widget_state/keyboard_panels';
import type { PagePort } from '../../../base_framework/widget_state/page_model';
import { DynamicCommentEntity, type DynamicEntity } from '../../../entity/dynamic_entity';
import { clipboard } from '../../../platform/clipboard';
import { videoPlayerService, type VideoPlayback } from '../../../platform/video_player';
import type { CommentInputState } from '../../plan/plan_detail/comment_input_state';
import { aspectOf } from '../../plan/plan_detail/plan_media_logic';
import {
  categoryOf,
  commentSheetOptions,
  postMenuOptions,
  replyHint,
  roleOf,
  type PostMenuOption,
} from './dynamic_detail_logic';
import { fetchPost, PostDetailBase, type PostDeleter, type PostHolder } from './post_detail_base';

export interface DynamicDetailPort extends PagePort {
  openUser(memberId: number): void;
  openReport(postId: number): void;
  /** Opens the comment input's sheet unless it is open; its send action calls `send`. */
  openCommentSheet(send: (text: string) => void): void;
  /**
   * Has to tolerate being called with no sheet open, since `dispose` calls it unconditionally.
   */
  closeCommentSheet(): void;
}

/**
 * The post detail: the post given or fetched, its comments through the shared comment model, the comment
 * input and its keyboard rule, the like, the comment sheet and the post menu by role.
 */
export class DynamicDetailNewModel extends PostDetailBase<DynamicDetailPort> {
  readonly dynamicId: number | null;
  /**
   * Also serves as a token: late callbacks compare it with the player they were started for and
   * give up when it differs.
   */
  player: VideoPlayback | null = null;
  videoAspect: number | null = null;
  /**
   * Stays true after `detach`, so attaching again renews the input subscription without loading
   * the post a second time.
   */
  private started = false;
  private stops: (() => void)[] = [];

  constructor(
    { dynamicId, entity }: { dynamicId?: number | null; entity?: DynamicEntity | null },
    comments: DynamicCommentViewModel,
    users: UserViewModel,
    headline: PostDeleter,
    holders: readonly PostHolder[],
    readonly input: CommentInputState,
    port: DynamicDetailPort,
  ) {
    super(comments, users, headline, holders, port);
    this.entity = entity ?? null;
    // The record's own id wins over the one passed: a record with id 7 and a `dynamicId` of 9
    // gives 7. With neither, the id is null.
    this.dynamicId = entity?.id ?? dynamicId ?? null;
  }

  /**
   * The base class fetches and deletes by this id, which is known before any record has arrived.
   */
  protected get postId(): number | null {
    return this.dynamicId;
  }

  attach(): void {
    if (!this.started) {
      this.started = true;
      void this.start();
    }
    // Passed as a function, so visibility can be asked at the moment it matters rather than fixed
    // at attach time.
    this.stops.push(this.input.follow(() => this.port.isShown()));
  }

  detach(): void {
    // `splice(0)` empties the list while handing over its items, so the `detach` inside `dispose`
    // cannot run a stop function twice.
    for (const stop of this.stops.splice(0)) stop();
  }

  override dispose(): void {
    this.detach();
    this.port.closeCommentSheet();
    this.player?.release();
    // Makes pending size and ready callbacks fail their `player !== made` test, so they never
    // touch a released player.
    this.player = null;
    saveKeyboardHeight();
    super.dispose();
  }

  private async start(): Promise<void> {
    const given = this.entity;
    // Not awaited, so the post's own request starts alongside. `given` may be null here;
    // `fetchAndShow` hands the record over later through `postArrived`.
    void this.comments.openPost(given, this.dynamicId);
    if (given) {
      // Asked as the server counts a view; the record given is what is shown.
      void fetchPost(this.dynamicId);
      return;
    }
    await this.fetchAndShow();
  }

  /** The title's tap: the author's profile. */
  openAuthor(): void {
    const memberId = this.entity?.memberId;
    if (memberId !== undefined) this.port.openUser(memberId);
  }

  /** The menu ("更多") shows once the post is there. */
  get loaded(): boolean {
    return this.entity !== null;
  }

  /** The comments shown: the open post's own. */
  get shownComments(): readonly DynamicCommentEntity[] {
    // The comment model is shared and may have moved on to another post; this page then shows an
    // empty list rather than that post's comments.
    return this.comments.openPostId === this.dynamicId ? this.comments.list : [];
  }

  get hint(): string {
    return replyHint(this.comments.replyTarget);
  }

  /** The video's player is made once, for the post's address; it loops from the start once ready. */
  initVideo(address: string | null | undefined): void {
    // An existing player also stops the call, so a later, different address keeps the first
    // player.
    if (!address || this.player || this.isDisposed) return;
    const made = videoPlayerService().create(address);
    this.player = made;
    this.notifyListeners();
    // Size and readiness are awaited separately and may finish in either order; an unusable size
    // leaves `videoAspect` null without holding up playback.
    void getVideoInfo(address).then((info) => {
      const aspect = aspectOf(info.width, info.height);
      if (aspect === null || this.player !== made || this.isDisposed) return;
      this.videoAspect = aspect;
      this.notifyListeners();
    });
    void made.ready.then((ok) => {
      if (!ok || this.player !== made || this.isDisposed) return;
      made.setLooping(true);
      made.play();
      this.notifyListeners();
    });
  }

  /** Opens the comment input's sheet (a second call while it is open does nothing). */
  showCommentInput(): void {
    // `send` looks up the post when the text is submitted, not when the sheet opens.
    this.port.openCommentSheet((text) => void this.send(text));
  }

  /** The bottom bar's pill: a comment on the post. */
  commentOnPost(): void {
    // Drops a target left by an earlier `replyTo`; the hint is derived from it and would otherwise
    // still point at that comment.
    this.comments.setReplyTarget(null);
    this.input.requestFocus();
    this.showCommentInput();
    this.notifyListeners();
  }

  replyTo(item: DynamicCommentEntity): void {
    this.input.set({ panelShown: true });
    this.comments.setReplyTarget(item);
    this.input.requestFocus();
    this.showCommentInput();
    this.notifyListeners();
  }

  async send(text: string): Promise<void> {
    // Held in a constant so that the success callback reports the same record the comment was sent
    // for.
    const post = this.entity;
    // Just the empty string is refused; text made of spaces goes through.
    if (!post || text === '') return;
    await this.comments.addComment(post, text, this.users.user, {
      onSuccess: () => this.postChanged(post),
    });
    if (!this.isDisposed) this.notifyListeners();
  }

  private postChanged(post: DynamicEntity): void {
    for (const holder of this.holders) holder.recordChanged(post);
  }

  /**
   * The index-based handlers look comments up in `shownComments`, so the list drawn with them must
   * keep that order and content.
   */
  readonly handlers: CommentsListHandlers = {
    onTap: (item: CommentItem) => this.replyTo(item as DynamicCommentEntity),
    onLongPress: (item: CommentItem) => void this.longPress(item as DynamicCommentEntity),
    isExpanded: (index) => {
      const comment = this.shownComments[index];
      if (!comment) return false;
      // `??=` fills in flags that are null or undefined, so a `false` stored by `fold` survives
      // the next draw.
      comment.hasMoreReplies ??= true;
      comment.expanded ??= true;
      return comment.expanded;
    },
    // A missing comment or an unset flag counts as having more replies, which makes this false.
    isAllLoaded: (index) => !(this.shownComments[index]?.hasMoreReplies ?? true),
    onFold: (index, expanded) => void this.fold(index, expanded),
  };

  async fold(index: number, expanded: boolean): Promise<void> {
    const comment = this.shownComments[index];
    if (!comment) return;
    // While more replies remain, a tap loads them and leaves `expanded` alone. Once none remain it
    // flips the passed state: `true` stores `false`.
    if (comment.hasMoreReplies === true) await this.comments.querySecondComments(comment);
    else comment.expanded = !expanded;
    if (!this.isDisposed) this.notifyListeners();
  }

  async longPress(item: DynamicCommentEntity): Promise<void> {
    const options = commentSheetOptions(item, this.users.user);
    const index = await this.port.showBottomOptionDialog(options, {
      title: item.nickname ?? '',
      content: item.content ?? '',
    });
    if (this.isDisposed) return;
    // An index outside the options gives undefined, which matches no branch, so nothing happens.
    const chosen = options[index];
    if (chosen === '回复') this.replyTo(item);
    else if (chosen === '复制') {
      await clipboard().setText(item.content ?? '');
      this.port.toast('已复制到剪贴板');
    } else if (chosen === '删除') {
      const post = this.entity;
      await this.comments.delComment(item, {
        onSuccess: () => {
          if (!post) return;
          // A count of 3 becomes 2, while 0 or a missing count ends at 0, never below.
          post.plCount = Math.max(0, (post.plCount ?? 0) - 1);
          this.postChanged(post);
        },
      });
      if (!this.isDisposed) this.notifyListeners();
    }
  }

  get menuOptions(): PostMenuOption[] {
    return postMenuOptions(roleOf(this.entity, this.users.user));
  }

  /**
   * "删除" does not get here: the base class's `openMenu` handles it first. An action without a
   * category is ignored.
   */
  protected async onMenuOption(chosen: PostMenuOption): Promise<void> {
    if (chosen.action === 'report') {
      if (this.dynamicId !== null) this.port.openReport(this.dynamicId);
    } else if (chosen.action === 'shield') await this.shield();
    else {
      const types = categoryOf(chosen.action);
      if (types !== null) await this.setType(this.dynamicId, types);
    }
  }

  private async shield(): Promise<void> {
    const id = this.dynamicId;
    const answer = await outcomeOf((e, s, t) => DynamicModel.Instance.shieldingDynamic(id, 1, e, s, t));
    if (answer.kind === 'timeout') this.port.toast('屏蔽超时');
    else if (answer.kind === 'failed') this.port.toast(answer.message ?? '');
    else {
      this.port.toast('屏蔽成功');
      // Popping is skipped if the page has gone meanwhile, though the toast above still appears.
      if (!this.isDisposed) this.port.pop(true);
    }
  }

  /** Puts the post into a category ("/setDynamicTypes"); the page stays open. */
  async setType(id: number | null, types: number): Promise<void> {
    const answer = await outcomeOf((e, s, t) => DynamicModel.Instance.setDynamicTypes(id, types, e, s, t));
    if (answer.kind === 'timeout') this.port.toast('设置分类超时');
    else if (answer.kind === 'failed') this.port.toast(answer.message ?? '');
    else this.port.toast('设置成功');
  }

  /** The stored keyboard height the panel takes (the default until a keyboard was measured). */
  get panelHeight(): number {
    return Constant.keyboardHeight;
  }
}
