import type { UserTipListViewModel } from '../../../base_framework/view_model/app_model/message_view_models';
import { ChangeNotifier } from '../../../base_framework/view_model/change_notifier';
import type { PagePort } from '../../../base_framework/widget_state/page_model';
import type { TipEntity } from '../../../entity/tip_entity';
import { keyboardMetrics } from '../../../platform/keyboard';
import { CommentInputState } from '../../plan/plan_detail/comment_input_state';
import { noteKeyboardHeight, replyToOf, sendReply, tipTapOf, type ReplyTo } from './comment_like_logic';

/** The reply sheet as the page opened it. */
export interface ReplySheet {
  isOpen(): boolean;
  close(): void;
}

export interface CommentLikePort extends PagePort {
  /** The post's detail (a notice without an id still opens it, empty). */
  openPost(id: number | null): void;
  openPlan(id: number): void;
  openUser(id: TipEntity['memberId']): void;
  /** Opens the reply sheet over the page's comment input. */
  openReplySheet(): ReplySheet;
}

/**
 * What the notices page does apart from drawing: the first page of notices, the comment input following
 * the keyboard, the reply target of the open sheet and the rows' taps.
 */
export class CommentLikeModel extends ChangeNotifier {
  readonly input = new CommentInputState();
  private reply: ReplyTo = { toPost: false, commentId: null, dataId: null };
  private sheet: ReplySheet | null = null;
  private stopKeyboard: (() => void) | null = null;
  private opened = false;

  constructor(
    private readonly tips: UserTipListViewModel,
    private readonly port: CommentLikePort,
  ) {
    super();
  }

  attach(): void {
    if (!this.opened) {
      this.opened = true;
      void this.tips.initData();
    }
    this.stopKeyboard = keyboardMetrics().subscribe((inset) => {
      noteKeyboardHeight(inset);
      this.input.keyboardChanged(inset, { paused: false, mounted: this.port.isShown() });
    });
  }

  detach(): void {
    this.stopKeyboard?.();
    this.stopKeyboard = null;
    this.sheet?.close();
    this.sheet = null;
  }

  /** "回复评论": the sheet answers that notice's comment; a sheet already open keeps its place. */
  startReply(tip: TipEntity): void {
    this.reply = replyToOf(tip);
    this.input.requestFocus();
    if (this.sheet?.isOpen()) return;
    this.sheet = this.port.openReplySheet();
  }

  /** The sheet's send: the reply goes to the comment of the last "回复评论" tapped. */
  send(text: string): void {
    sendReply(this.reply, text);
  }

  /** A row opens the post or the plan it is about. */
  open(tip: TipEntity): void {
    const tap = tipTapOf(tip);
    if (tap.page === 'post') this.port.openPost(tap.id);
    else if (tap.id !== null) this.port.openPlan(tap.id);
  }

  openUser(id: TipEntity['memberId']): void {
    this.port.openUser(id);
  }
}
