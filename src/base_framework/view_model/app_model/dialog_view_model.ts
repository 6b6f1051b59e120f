import type { UserEntity } from '../../../entity/user_entity';
import { imClient, type Conversation } from '../../../platform/im';
import type { ProviderRegistry } from '../../config/providers';
import {
  circleNoticeAccountId,
  ConversationType,
  hiddenConversationAccountIds,
  noticeAccountId,
  noUserSenderAccountIds,
  parseDecimalId,
  serviceAccountId,
} from '../../model/message_payloads';
import { nowMs } from '../../model/model_support';
import { UserModel } from '../../model/user_model';
import { showToast } from '../../utils/toast';
import { errorMessage, isObject } from '../../utils/values';
import { RefreshListViewStateModel } from '../refresh_list_view_state_model';
import { FAILED_LOOK_UP_PAUSE_MS, GroupViewModel } from './group_view_models';
import { MessageStateViewModel } from './message_state_view_model';
import { readUser, UserViewModel } from './user_view_model';

/** The conversation types the list asks for, in this order. */
export const dialogConversationTypes: readonly number[] = [
  ConversationType.private,
  ConversationType.system,
  ConversationType.group,
];
const HIDDEN_TARGETS = hiddenConversationAccountIds;
const NO_USER_SENDERS = noUserSenderAccountIds;

/** A conversation's kind and id as one text: a circle and a member of one number are two conversations. */
const rowKeyOf = (c: { conversationType: number; targetId: string }) =>
  `${c.conversationType === ConversationType.group ? 'circle' : 'member'}:${c.targetId}`;

/**
 * The rows of the conversation list: without the hidden accounts, pinned conversations first (each group
 * in the IM client's order), the first snapshot of each conversation (kind and id) only.
 */
export function dialogRows(conversations: readonly Conversation[]): Conversation[] {
  const shown = conversations.filter((c) => !HIDDEN_TARGETS.includes(c.targetId));
  const ordered = [...shown.filter((c) => c.isTop), ...shown.filter((c) => !c.isTop)];
  const seen = new Set<string>();
  return ordered.filter((c) => {
    const key = rowKeyOf(c);
    return !seen.has(key) && Boolean(seen.add(key));
  });
}

/** A conversation's removal: null until the IM client answered it, then the number of list reads begun by then. */
interface Removal {
  settledAtRead: number | null;
  /** A list read's answer left the conversation out meanwhile. */
  hidden: boolean;
}

/** The users of "/checkUserList"'s answer (its list, or the data itself when it is one). */
function usersOf(data: unknown): UserEntity[] {
  const list = Array.isArray(data) ? data : isObject(data) ? data.list : null;
  if (!Array.isArray(list)) return [];
  return list.map(readUser).filter((user): user is UserEntity => user !== null);
}

/**
 * The conversation list of the messages tab and the app's unread counts: the IM total (the tab's badge),
 * customer service's and the comment-and-like notices'. It also prefetches the users and circles the
 * rows name, and removes conversations from the list and the IM client.
 */
export class DialogViewModel extends RefreshListViewStateModel<Conversation> {
  totalUnReadCount = 0;
  serviceUnReadCount = 0;
  noticeUnReadCount = 0;
  /** `onFirstRefresh` has had its one chance (the first refresh that completed in this process). */
  firstRefreshDone = false;
  /** Runs once, after the first completed refresh; installed by the root page. */
  onFirstRefresh: (() => void) | null = null;
  private prefetch: Promise<void> | null = null;
  private prefetchAgain: ProviderRegistry | null = null;
  /** Member id → when "/checkUserList" last failed for it (an error, or absent from the answer). */
  private readonly failedUsers = new Map<number, number>();
  /**
   * The conversations (by kind and id) being removed, or removed while a list read was open: a read
   * begun before the removal settled may still hold the conversation, and its answer leaves it out.
   */
  private readonly removals = new Map<string, Removal>();
  /** The IM list reads begun so far, and those not answered yet. */
  private readsBegun = 0;
  private readsOpen = 0;
  /**
   * The last list stays until a refresh's answer replaces it: the tab keeps drawing its rows and a page
   * opened meanwhile (the circle settings reading the pin) finds its conversation.
   */
  protected override readonly keepsListWhileRefreshing = true;

  /**
   * The whole list, filtered and ordered; the list is never paged. A conversation removed after the read
   * began is left out: the IM client may have answered before the removal reached it.
   */
  async loadData(): Promise<Conversation[]> {
    const read = ++this.readsBegun;
    this.readsOpen += 1;
    try {
      const rows = dialogRows(await imClient().getConversationList(dialogConversationTypes));
      return rows.filter((row) => !this.removedSince(rowKeyOf(row), read));
    } finally {
      this.readsOpen -= 1;
      // No read begun before a settled removal is left to answer: those removals are done with.
      if (this.readsOpen === 0) {
        for (const [key, removal] of this.removals) if (removal.settledAtRead !== null) this.removals.delete(key);
      }
    }
  }

  /** Whether the list read numbered `read` began before the removal of `key` settled (so it drops the row). */
  private removedSince(key: string, read: number): boolean {
    const removal = this.removals.get(key);
    if (!removal || (removal.settledAtRead !== null && read > removal.settledAtRead)) return false;
    removal.hidden = true;
    return true;
  }

  /**
   * Empties the list without notifying (before a new IM connection, at logout): a read of the old
   * connection still on its way no longer fills it.
   */
  clearList(): void {
    this.dropAnswersInFlight();
    this.list = [];
  }

  override onRefreshCompleted(): void {
    this.getUnReadCount();
    if (this.firstRefreshDone) return;
    // Used up also when nothing is installed yet: a callback installed later never runs.
    this.firstRefreshDone = true;
    try {
      this.onFirstRefresh?.();
    } catch (error) {
      console.log(`首次刷新回调异常 ${errorMessage(error)}`);
    }
  }

  /** Renews the three counts; each answer is stored and notified as it comes, a failure keeps the old value. */
  getUnReadCount(): void {
    console.log('获取未读总数');
    const client = imClient();
    const take = (count: Promise<number>, store: (value: number) => void) =>
      void count.then(
        (value) => {
          store(typeof value === 'number' && Number.isFinite(value) ? value : 0);
          this.notifyListeners();
        },
        () => undefined,
      );
    take(client.getTotalUnreadCount(), (value) => (this.totalUnReadCount = value));
    take(client.getUnreadCount(ConversationType.private, serviceAccountId), (v) => (this.serviceUnReadCount = v));
    take(client.getUnreadCount(ConversationType.private, noticeAccountId), (v) => (this.noticeUnReadCount = v));
  }

  /**
   * Fetches the users and circles of the listed conversations that the caches lack: the users in one
   * "/checkUserList", each circle through the circle cache's own look-up (joined when one is in flight),
   * whose answer makes this list notify so the row redraws. One prefetch runs at a time (a call meanwhile
   * runs once more after it); users and circles that failed within the last minute are skipped.
   */
  query(registry: ProviderRegistry): Promise<void> {
    if (this.prefetch) {
      this.prefetchAgain = registry;
      return this.prefetch;
    }
    const run = async (next: ProviderRegistry): Promise<void> => {
      for (let current: ProviderRegistry | null = next; current; current = this.prefetchAgain) {
        this.prefetchAgain = null;
        try {
          await this.prefetchOnce(current);
        } catch (error) {
          console.log(`预取失败 ${errorMessage(error)}`);
        }
      }
    };
    this.prefetch = run(registry).finally(() => {
      this.prefetch = null;
    });
    return this.prefetch;
  }

  /**
   * The listed conversation of the type's kind (a circle, or a member or account) and the id, or null.
   * While a refresh is on its way this is the conversation as the last answer listed it.
   */
  getConversationById(id: number, type: number): Conversation | null {
    const key = rowKeyOf({ conversationType: type, targetId: String(id) });
    return this.list.find((c) => rowKeyOf(c) === key) ?? null;
  }

  /**
   * Removes the row at `index` (an index outside the list changes nothing), once the IM client removed its
   * conversation: a list read begun before may still hold it, and its answer leaves it out.
   */
  removeConversation(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.list.length) return;
    const key = rowKeyOf(this.list[index]);
    if (this.readsOpen > 0 && this.removals.get(key)?.settledAtRead !== null) {
      this.removals.set(key, { settledAtRead: this.readsBegun, hidden: false });
    }
    this.list = this.list.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  /**
   * Removes a listed conversation: clears its unread status and deletes its messages in the IM client,
   * then (whatever the deletion answered) drops the conversation's cached messages and removes the
   * conversation; only a removal that succeeded takes its rows out of the list. The conversation is the
   * one of the kind and id (a circle's by default): a member of the same number keeps theirs. One that is
   * not listed while no list read is open: nothing. While a refresh is on its way the list cannot tell (a
   * circle's first message may be in it), so the removal goes to the IM client and that refresh's answer
   * leaves the conversation out; a refresh begun after the removal settled shows it again if a new
   * message brought it back.
   */
  async removeConversationById(
    id: number,
    registry: ProviderRegistry,
    { type = ConversationType.group }: { type?: number } = {},
  ): Promise<void> {
    const target = String(id);
    const key = rowKeyOf({ conversationType: type, targetId: target });
    if (!this.list.some((c) => rowKeyOf(c) === key) && this.readsOpen === 0) return;
    // The same conversation's removal is under way: it covers this one.
    if (this.removals.get(key)?.settledAtRead === null) return;
    const removal: Removal = { settledAtRead: null, hidden: false };
    this.removals.set(key, removal);
    console.log('删除会话');
    const client = imClient();
    void client.clearMessagesUnreadStatus(type, target).catch(() => false);
    await client.deleteMessages(type, target).catch(() => -1);
    registry.get(MessageStateViewModel).forget(id, type === ConversationType.group);
    const removed = await client.removeConversation(type, target).catch(() => false);
    if (removed !== true) {
      this.removals.delete(key);
      // A refresh answered meanwhile left out a conversation that the IM client still holds.
      if (removal.hidden) void this.refresh();
      return;
    }
    if (this.readsOpen === 0) this.removals.delete(key);
    else removal.settledAtRead = this.readsBegun;
    this.list = this.list.filter((c) => rowKeyOf(c) !== key);
    console.log('刷新会话');
    this.notifyListeners();
  }

  private async prefetchOnce(registry: ProviderRegistry): Promise<void> {
    const users = registry.get(UserViewModel);
    const groups = registry.get(GroupViewModel);
    const now = nowMs();
    const missing: number[] = [];
    const circles: Promise<unknown>[] = [];
    const askUser = (idText: string) => {
      const id = parseDecimalId(idText);
      if (id === null || users.userCache.has(id)) return;
      const failed = this.failedUsers.get(id);
      if (failed !== undefined && now - failed < FAILED_LOOK_UP_PAUSE_MS) return;
      missing.push(id);
    };
    for (const row of this.list) {
      const sender = row.senderUserId;
      if (row.conversationType === ConversationType.group) {
        const circleId = parseDecimalId(row.targetId);
        if (circleId !== null && !groups.getGroup(circleId, { onCacheCallBack: () => this.notifyListeners() })) {
          const lookUp = groups.lookUp(circleId);
          if (lookUp) circles.push(lookUp);
        }
        if (sender !== circleNoticeAccountId && sender !== '') askUser(sender);
      } else if (!NO_USER_SENDERS.includes(sender)) {
        askUser(row.targetId);
      }
    }
    const ids = missing.join(',');
    console.log(ids === '' ? '' : `,${ids}`);
    await Promise.all([ids === '' ? null : this.queryUsers(ids, missing, users), ...circles]);
  }

  /** One "/checkUserList": the users found are cached and the list refreshed; the rest count as failed. */
  private queryUsers(ids: string, asked: readonly number[], users: UserViewModel): Promise<void> {
    return new Promise((resolve) => {
      const failed = (found: ReadonlySet<number>) => {
        const now = nowMs();
        for (const id of asked) if (!found.has(id)) this.failedUsers.set(id, now);
      };
      void UserModel.Instance.queryUsers(
        ids,
        (_code, msg) => {
          failed(new Set());
          if (msg) showToast(msg);
          resolve();
        },
        (data) => {
          const found = usersOf(data);
          users.cacheUsers(found);
          const foundIds = new Set(found.map((user) => user.memberId!));
          for (const id of foundIds) this.failedUsers.delete(id);
          failed(foundIds);
          resolve();
          void this.refresh();
        },
        () => {
          failed(new Set());
          showToast('查询用户信息超时');
          resolve();
        },
      );
    });
  }
}
