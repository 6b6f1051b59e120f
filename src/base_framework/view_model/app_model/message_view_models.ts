import {
  followAccountId,
  matchAccountId,
  noticeAccountId,
  parseDecimalId,
  reservedAccountIds,
  serviceAccountId,
} from '../../model/message_payloads';
import { ConversationType, imClient, type Conversation, type ImMessage } from '../../../platform/im';
import type { ProviderRegistry } from '../../config/providers';
import { UserModel } from '../../model/user_model';
import { ChangeNotifier } from '../change_notifier';
import { RefreshController } from '../refresh_controller';
import { RefreshListViewStateModel } from '../refresh_list_view_state_model';
import { ViewStateModel } from '../view_state_model';
import { GroupViewModel } from './group_view_models';
import { PagedListModel } from './list_model_base';
import { readUser, UserViewModel } from './user_view_model';

export class DialogNotifierChangeModel extends ChangeNotifier {
  readonly tips: string[] = ['打开推送消息，别错过你喜欢的人'];
}

/** The message cache: per target id, the messages newest first. */
export class MessageStateViewModel extends ViewStateModel {
  /** Target id → messages, newest first. Each change replaces the target's list. */
  readonly messages = new Map<number, ImMessage[]>();
  /** Targets whose newest messages still need a read receipt. */
  readonly pendingReceipts = new Set<number>();
  readonly refreshController = new RefreshController();

  addMessage(targetId: number, message: ImMessage): void {
    this.messages.set(targetId, [message, ...(this.messages.get(targetId) ?? [])]);
    this.pendingReceipts.add(targetId);
    this.notifyListeners();
  }
}

/** The conversation types the list shows, in the order they are asked for. */
export const dialogConversationTypes: readonly number[] = [
  ConversationType.private,
  ConversationType.system,
  ConversationType.group,
];
/** Accounts with a tile of their own (or none), kept out of the list. */
const hiddenTargets: readonly string[] = [serviceAccountId, matchAccountId, noticeAccountId, followAccountId];

/**
 * The rows of the list: without the hidden accounts, pinned conversations first, one row per target id
 * (a second entry of the same target adds its unread count to the first).
 */
export function dialogRows(conversations: readonly Conversation[]): Conversation[] {
  const rows = new Map<string, Conversation>();
  const ordered = [...conversations].sort((a, b) => Number(b.isTop) - Number(a.isTop));
  for (const conversation of ordered) {
    if (hiddenTargets.includes(conversation.targetId)) continue;
    const seen = rows.get(conversation.targetId);
    if (seen) {
      rows.set(conversation.targetId, {
        ...seen,
        unreadMessageCount: seen.unreadMessageCount + conversation.unreadMessageCount,
      });
    } else {
      rows.set(conversation.targetId, conversation);
    }
  }
  return [...rows.values()];
}

/** The conversation list of the messages tab, with the IM unread counts. */
export class DialogViewModel extends RefreshListViewStateModel<Conversation> {
  totalUnReadCount = 0;
  serviceUnReadCount = 0;
  noticeUnReadCount = 0;
  firstRefreshed = false;
  /** Runs once, after the first refresh that completed. */
  onFirstRefresh: (() => void) | null = null;

  /** The whole list comes with page 1. */
  async loadData(_params?: unknown, pageNum = 1): Promise<Conversation[]> {
    if (pageNum > 1) return [];
    return dialogRows(await imClient().getConversationList(dialogConversationTypes));
  }

  /** Empties the list without notifying (before a new IM connection). */
  clearList(): void {
    this.list = [];
  }

  override onRefreshCompleted(): void {
    void this.afterRefresh();
  }

  private async afterRefresh(): Promise<void> {
    const client = imClient();
    const [total, service, notice] = await Promise.all([
      client.getTotalUnreadCount(),
      client.getUnreadCount(ConversationType.private, serviceAccountId),
      client.getUnreadCount(ConversationType.private, noticeAccountId),
    ]);
    this.totalUnReadCount = total;
    this.serviceUnReadCount = service;
    this.noticeUnReadCount = notice;
    this.notifyListeners();
    if (!this.firstRefreshed) {
      this.firstRefreshed = true;
      this.onFirstRefresh?.();
    }
  }

  /** Fetches the users and circles of the listed conversations that the caches do not hold. */
  query(registry: ProviderRegistry): void {
    const users = registry.get(UserViewModel);
    const groups = registry.get(GroupViewModel);
    const missing = new Set<number>();
    for (const row of this.list) {
      const id = parseDecimalId(row.targetId);
      if (id === null) continue;
      if (row.conversationType === ConversationType.group) {
        groups.getGroup(id, () => this.notifyListeners());
      } else if (!reservedAccountIds.includes(row.targetId) && !users.userCache.has(id)) {
        missing.add(id);
      }
    }
    if (missing.size === 0) return;
    void UserModel.Instance.queryUsers([...missing].join(','), null, (data) => {
      const list = Array.isArray(data) ? data : (data as { list?: unknown } | null)?.list;
      if (!Array.isArray(list)) return;
      for (const json of list) {
        const user = readUser(json);
        if (user) users.cacheUser(user);
      }
      this.notifyListeners();
    });
  }

  /**
   * Removes a listed conversation: its unread status, its IM messages, its cached messages, then the
   * conversation itself and, when the IM client removed it, its row. A target not in the list: nothing.
   */
  async removeConversationById(
    targetId: number,
    registry: ProviderRegistry,
    conversationType: number = ConversationType.group,
  ): Promise<void> {
    const target = String(targetId);
    if (!this.list.some((row) => row.targetId === target)) return;
    const client = imClient();
    await client.clearMessagesUnreadStatus(conversationType, target);
    await client.deleteMessages(conversationType, target);
    registry.get(MessageStateViewModel).messages.delete(targetId);
    if (await client.removeConversation(conversationType, target)) {
      this.list = this.list.filter((row) => row.targetId !== target);
    }
    this.notifyListeners();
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
