import { ConversationType, parseDecimalId, systemAccountId, systemChatAccountIds } from '../../model/message_payloads';
import { imClient, type ImMessage } from '../../../platform/im';
import { RefreshController } from '../refresh_controller';
import { SingleViewStateModel, type LoadParams } from '../single_view_state_model';

/** Messages of one history page of a chat. */
export const HISTORY_PAGE_SIZE = 20;
/** Messages of each notice account in one page of the system assistant's chat. */
export const SYSTEM_PAGE_SIZE = 10;
const SYSTEM_TARGET = Number(systemAccountId);
/** The accounts whose histories make up the system assistant's chat, in the order they are asked. */
const SYSTEM_CHAT_ACCOUNTS = systemChatAccountIds;

/** [target id, circle flag] of a chat, as `initData` is given them. */
function chatOf(params: LoadParams): [number, boolean] {
  if (Array.isArray(params) && typeof params[0] === 'number' && Number.isInteger(params[0])) {
    return [params[0], params[1] === true];
  }
  throw new Error('a chat is loaded with [target id, circle flag]');
}

const pageOf = (answer: unknown): ImMessage[] => (Array.isArray(answer) ? (answer as ImMessage[]) : []);

/**
 * A conversation's key in the caches: its kind (a circle, or anything else: a member or a reserved
 * account, whose private and system conversations are one) and its id. A circle and a member may share a
 * number, so the number alone names no conversation.
 */
export type ChatKey = `circle:${number}` | `member:${number}`;

export function chatKey(targetId: number, isGroup: boolean): ChatKey {
  return isGroup ? `circle:${targetId}` : `member:${targetId}`;
}

/** The key of a message's or a conversation's conversation; null when its target id is no decimal id. */
export function chatKeyOf(item: { conversationType: number; targetId: string }): ChatKey | null {
  const id = parseDecimalId(item.targetId);
  return id === null ? null : chatKey(id, item.conversationType === ConversationType.group);
}

/**
 * The app-wide message cache: per conversation (`chatKey`: a circle, or the peer member or reserved
 * account), its messages newest first — index 0 the newest, the last entry the oldest loaded so far.
 * New messages enter at the front, older pages are appended at the end, nothing re-sorts a list; every
 * change hands out a new array for the target. The records are the IM client's, never copied, so every
 * holder sees the same object; what changes a record in place goes through `updateRecords`.
 *
 * Its datum is the whole list of the target that `initData` loaded last, as that load left it.
 */
export class MessageStateViewModel extends SingleViewStateModel<readonly ImMessage[]> {
  /** Conversation → messages, newest first. */
  readonly messages = new Map<ChatKey, readonly ImMessage[]>();
  /** Conversation → a read receipt may be due (set by a new message or an opening chat, cleared by `loadMore`). */
  readonly receiptPending = new Map<ChatKey, boolean>();
  /**
   * Conversation → whether older messages may exist, from what its last history page brought: a full page
   * (for the system assistant's merged chat, a full page of any of its accounts). Unknown before a page.
   */
  readonly olderMayExist = new Map<ChatKey, boolean>();
  /** Conversation → its history load under way; the next one waits for it. */
  private readonly historyLoads = new Map<ChatKey, Promise<unknown>>();
  /** The load-more indicator of the chat; one for all targets. */
  readonly refreshController = new RefreshController();
  /** Grows with every change made to cached records in place; memoised rows read it to redraw. */
  recordVersion = 0;

  /** `params`: [target id, circle flag]. */
  loadData(params?: LoadParams): Promise<readonly ImMessage[]> {
    const [targetId, isGroup] = chatOf(params);
    return this.onGetHistoryMessages(targetId, isGroup);
  }

  /**
   * Appends the next older page of the target (20 messages older than the oldest cached one, or the
   * newest 20; the system assistant's merged page) and answers the target's whole list. The page is
   * appended as it comes, without removing messages already cached.
   */
  onGetHistoryMessages(targetId: number, isGroup: boolean): Promise<readonly ImMessage[]> {
    // One page of a conversation at a time: a second load waits and pages on from what the first brought,
    // so two loads at once (the opening one and a top-reached one) never append one page twice.
    const key = chatKey(targetId, isGroup);
    const before = this.historyLoads.get(key) ?? Promise.resolve();
    const load = before.then(
      () => this.nextHistoryPage(targetId, isGroup),
      () => this.nextHistoryPage(targetId, isGroup),
    );
    const settled = load.catch(() => undefined);
    this.historyLoads.set(key, settled);
    void settled.then(() => {
      if (this.historyLoads.get(key) === settled) this.historyLoads.delete(key);
    });
    return load;
  }

  private async nextHistoryPage(targetId: number, isGroup: boolean): Promise<readonly ImMessage[]> {
    const type = isGroup ? ConversationType.group : ConversationType.private;
    const key = chatKey(targetId, isGroup);
    const cached = this.messages.get(key);
    const oldestMessageId = cached && cached.length > 0 ? cached[cached.length - 1].messageId : -1;
    if (!cached) this.messages.set(key, []);
    let page: ImMessage[];
    let full: boolean;
    if (targetId === SYSTEM_TARGET) {
      const pages = await this.systemPages(type, oldestMessageId);
      page = pages.flat();
      full = pages.some((one) => one.length >= SYSTEM_PAGE_SIZE);
    } else {
      page = pageOf(await imClient().getHistoryMessage(type, String(targetId), oldestMessageId, HISTORY_PAGE_SIZE));
      full = page.length >= HISTORY_PAGE_SIZE;
    }
    this.olderMayExist.set(key, full);
    this.refreshController.loadComplete();
    const list = [...(this.messages.get(key) ?? []), ...page];
    this.messages.set(key, list);
    return list;
  }

  /**
   * A page of the system assistant's chat: 10 messages older than `oldestMessageId` of each of 100001,
   * 100000, 100003 and 100002, asked one after the other and concatenated in that order, unsorted.
   */
  async getSystemMessage(conversationType: number, oldestMessageId: number): Promise<ImMessage[]> {
    return (await this.systemPages(conversationType, oldestMessageId)).flat();
  }

  /** The system assistant's page as each account brought it, in the order asked. */
  private async systemPages(conversationType: number, oldestMessageId: number): Promise<ImMessage[][]> {
    const pages: ImMessage[][] = [];
    for (const account of SYSTEM_CHAT_ACCOUNTS) {
      pages.push(
        pageOf(await imClient().getHistoryMessage(conversationType, account, oldestMessageId, SYSTEM_PAGE_SIZE)),
      );
    }
    return pages;
  }

  /**
   * Whether paging above may bring more: what the last history page said; before any page, whether the
   * cache holds a page's worth (fewer came in live while the opening page is on its way).
   */
  mayHaveOlder(targetId: number, isGroup: boolean): boolean {
    const key = chatKey(targetId, isGroup);
    return this.olderMayExist.get(key) ?? (this.messages.get(key)?.length ?? 0) >= HISTORY_PAGE_SIZE;
  }

  /** The chat scrolled to its end: the next older page; no receipt is due for what it brings. */
  async loadMore(targetId: number, isGroup: boolean): Promise<void> {
    this.receiptPending.set(chatKey(targetId, isGroup), false);
    try {
      await this.onGetHistoryMessages(targetId, isGroup);
    } catch (error) {
      console.log(`加载更多消息失败 ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    this.refreshController.loadComplete();
    this.notifyListeners();
  }

  /** The cached messages of a conversation, newest first; undefined before any load or message. */
  listOf(targetId: number, isGroup: boolean): readonly ImMessage[] | undefined {
    return this.messages.get(chatKey(targetId, isGroup));
  }

  /**
   * Puts a message in front of its conversation's messages and marks a receipt due. A message whose id is
   * that of the oldest cached entry changes nothing.
   */
  addMessage(targetId: number, isGroup: boolean, message: ImMessage): void {
    const key = chatKey(targetId, isGroup);
    const list = this.messages.get(key) ?? [];
    if (!this.messages.has(key)) this.messages.set(key, list);
    if (list.length > 0 && list[list.length - 1].messageId === message.messageId) return;
    this.messages.set(key, [message, ...list]);
    this.receiptPending.set(key, true);
    this.notifyListeners();
  }

  /** A message that arrived (or a recall's notification): into its own conversation's list. */
  addReceived(message: ImMessage): void {
    const id = parseDecimalId(message.targetId);
    if (id !== null) this.addMessage(id, message.conversationType === ConversationType.group, message);
  }

  /** Removes every cached entry of the message's id from its conversation's list; the IM client keeps it. */
  deleteMessage(message: { conversationType: number; targetId: string; messageId: number }): void {
    const key = chatKeyOf(message);
    if (key === null) return;
    const list = this.messages.get(key);
    if (list) {
      this.messages.set(
        key,
        list.filter((entry) => entry.messageId !== message.messageId),
      );
    }
    this.notifyListeners();
  }

  /** Forgets a conversation's cached messages (it was deleted or removed), without notifying. */
  forget(targetId: number, isGroup: boolean): void {
    this.messages.delete(chatKey(targetId, isGroup));
    this.olderMayExist.delete(chatKey(targetId, isGroup));
  }

  /**
   * Changes cached records in place (a recall's content, the sent status 50 of a read receipt, the
   * received status 1, a video's "mThumb"), then lets the rows know: `recordVersion` grows and listeners
   * are notified. `drawn: false` is for a change no row draws (a peer message's received status): the
   * records change and nothing is drawn again.
   */
  updateRecords(change: () => void, { drawn = true }: { drawn?: boolean } = {}): void {
    change();
    if (!drawn) return;
    this.recordVersion += 1;
    this.notifyListeners();
  }

  /** Whether a history page of the conversation is on its way. */
  loadingHistory(targetId: number, isGroup: boolean): boolean {
    return this.historyLoads.has(chatKey(targetId, isGroup));
  }

  /**
   * Settles (never rejects) once the history page of the conversation now on its way has come, its
   * messages in the cache, or failed; at once when none is on its way.
   */
  historySettled(targetId: number, isGroup: boolean): Promise<void> {
    return (this.historyLoads.get(chatKey(targetId, isGroup)) ?? Promise.resolve()).then(() => undefined);
  }

  /** Forgets every cached message and pending receipt without notifying (an open chat keeps its last build). */
  clear(): void {
    this.messages.clear();
    this.receiptPending.clear();
    this.olderMayExist.clear();
  }
}
