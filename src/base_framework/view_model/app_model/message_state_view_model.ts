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
 * The app-wide message cache: per conversation target (the peer's member id, the circle id or a reserved
 * account id), its messages newest first — index 0 the newest, the last entry the oldest loaded so far.
 * New messages enter at the front, older pages are appended at the end, nothing re-sorts a list; every
 * change hands out a new array for the target. The records are the IM client's, never copied, so every
 * holder sees the same object; what changes a record in place goes through `updateRecords`.
 *
 * Its datum is the whole list of the target that `initData` loaded last, as that load left it.
 */
export class MessageStateViewModel extends SingleViewStateModel<readonly ImMessage[]> {
  /** Target id → messages, newest first. */
  readonly messages = new Map<number, readonly ImMessage[]>();
  /** Target id → a read receipt may be due (set by a new message or an opening chat, cleared by `loadMore`). */
  readonly receiptPending = new Map<number, boolean>();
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
  async onGetHistoryMessages(targetId: number, isGroup: boolean): Promise<readonly ImMessage[]> {
    const type = isGroup ? ConversationType.group : ConversationType.private;
    const cached = this.messages.get(targetId);
    const oldestMessageId = cached && cached.length > 0 ? cached[cached.length - 1].messageId : -1;
    if (!cached) this.messages.set(targetId, []);
    const page =
      targetId === SYSTEM_TARGET
        ? await this.getSystemMessage(type, oldestMessageId)
        : pageOf(await imClient().getHistoryMessage(type, String(targetId), oldestMessageId, HISTORY_PAGE_SIZE));
    this.refreshController.loadComplete();
    const list = [...(this.messages.get(targetId) ?? []), ...page];
    this.messages.set(targetId, list);
    return list;
  }

  /**
   * A page of the system assistant's chat: 10 messages older than `oldestMessageId` of each of 100001,
   * 100000, 100003 and 100002, asked one after the other and concatenated in that order, unsorted.
   */
  async getSystemMessage(conversationType: number, oldestMessageId: number): Promise<ImMessage[]> {
    const page: ImMessage[] = [];
    for (const account of SYSTEM_CHAT_ACCOUNTS) {
      page.push(
        ...pageOf(await imClient().getHistoryMessage(conversationType, account, oldestMessageId, SYSTEM_PAGE_SIZE)),
      );
    }
    return page;
  }

  /** The chat scrolled to its end: the next older page; no receipt is due for what it brings. */
  async loadMore(targetId: number, isGroup: boolean): Promise<void> {
    this.receiptPending.set(targetId, false);
    try {
      await this.onGetHistoryMessages(targetId, isGroup);
    } catch (error) {
      console.log(`加载更多消息失败 ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    this.refreshController.loadComplete();
    this.notifyListeners();
  }

  /**
   * Puts a message in front of the target's messages and marks a receipt due. A message whose id is
   * that of the oldest cached entry changes nothing.
   */
  addMessage(targetId: number, message: ImMessage): void {
    const list = this.messages.get(targetId) ?? [];
    if (!this.messages.has(targetId)) this.messages.set(targetId, list);
    if (list.length > 0 && list[list.length - 1].messageId === message.messageId) return;
    this.messages.set(targetId, [message, ...list]);
    this.receiptPending.set(targetId, true);
    this.notifyListeners();
  }

  /** Removes every cached entry of the message id from the target's list; the IM client keeps it. */
  deleteMessage(targetId: string, messageId: number): void {
    const target = parseDecimalId(targetId);
    if (target === null) return;
    const list = this.messages.get(target);
    if (list) {
      this.messages.set(
        target,
        list.filter((message) => message.messageId !== messageId),
      );
    }
    this.notifyListeners();
  }

  /**
   * Changes cached records in place (a recall's content, the sent status 50 of a read receipt, the
   * received status 1, a video's "mThumb"), then lets the rows know: `recordVersion` grows and listeners
   * are notified.
   */
  updateRecords(change: () => void): void {
    change();
    this.recordVersion += 1;
    this.notifyListeners();
  }

  /** Forgets every cached message and pending receipt without notifying (an open chat keeps its last build). */
  clear(): void {
    this.messages.clear();
    this.receiptPending.clear();
  }
}
