import { ChangeNotifier } from '../change_notifier';
import { RefreshController } from '../refresh_controller';
import { DatumModel, PagedListModel } from './list_model_base';

/** A conversation row of the messages tab. */
export interface ConversationRow {
  targetId: string;
  conversationType: number;
}

export class DialogNotifierChangeModel extends ChangeNotifier {
  readonly tips: string[] = ['打开推送消息，别错过你喜欢的人'];
}

/** Messages per conversation target, newest first; a new message replaces the target's list. */
export class MessageStateViewModel extends DatumModel<unknown> {
  readonly messages = new Map<number, readonly unknown[]>();
  readonly pendingReceipts = new Set<number>();
  readonly refreshController = new RefreshController();

  addMessage(targetId: number, message: unknown): void {
    this.messages.set(targetId, [message, ...(this.messages.get(targetId) ?? [])]);
    this.pendingReceipts.add(targetId);
    this.notifyListeners();
  }
}

/** The conversation list and its unread counters. */
export class DialogViewModel extends PagedListModel<ConversationRow> {
  totalUnReadCount = 0;
  serviceUnReadCount = 0;
  noticeUnReadCount = 0;
  firstRefreshed = false;
  onFirstRefresh: (() => void) | null = null;

  override onRefreshCompleted(): void {
    if (!this.firstRefreshed) {
      this.firstRefreshed = true;
      this.onFirstRefresh?.();
    }
  }
}

export class UserTipListViewModel extends PagedListModel<unknown> {}

export class ChatPageBottomChangeNotifier extends ChangeNotifier {
  showEmoji = false;
  showMore = false;
  showVoice = false;
  showKeyboard = false;
  /** 0 idle, then the states of a voice recording. */
  recordState = 0;
}

export class ChatPageContentChangeNotifier extends ChangeNotifier {
  hasText = false;
}
