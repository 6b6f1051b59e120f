import {
  chatKey,
  type MessageStateViewModel,
} from '../../../base_framework/view_model/app_model/message_state_view_model';
import { ConversationType, imClient, type ImMessage } from '../../../platform/im';
import { NOTICE_ACCOUNTS, receiptStepOf, unreadFromPeer } from './chat_logic';

/**
 * Sends the read receipt for the peer's newest message. On success every unread message of the peer in
 * the cache reads as read (here and in the IM client) and no receipt is due until a new message comes; a
 * failure is printed and the receipt is tried again at the next build.
 */
export async function sendReadReceiptMessage(
  cache: MessageStateViewModel,
  targetId: number,
  message: ImMessage,
): Promise<void> {
  if (message.conversationType === ConversationType.system) return;
  const code = await imClient()
    .sendReadReceiptMessage(message.conversationType, String(targetId), message.sentTime)
    .catch(() => -1);
  if (code !== 0) {
    console.log(`sendReadReceiptMessageFailed:code = + ${code}`);
    return;
  }
  // Receipts are sent in private conversations only: the member's own list.
  const unread = unreadFromPeer(targetId, cache.listOf(targetId, false) ?? []);
  // No row draws a peer message's received status: the rows are not drawn again for it.
  cache.updateRecords(
    () => {
      for (const entry of unread) entry.receivedStatus = 1;
    },
    { drawn: false },
  );
  for (const entry of unread) void imClient().setMessageReceivedStatus(entry.messageId, 1);
  cache.receiptPending.set(chatKey(targetId, false), false);
}

/**
 * Clears the unread status of the conversation the chat shows: a circle's, or a member's private one (the
 * reserved chats clear their notice accounts with their receipt step). True when the IM client cleared it.
 */
export async function clearUnread(targetId: number, isGroup: boolean, readOnly: boolean): Promise<boolean> {
  if (readOnly) return false;
  const type = isGroup ? ConversationType.group : ConversationType.private;
  return (
    (await imClient()
      .clearMessagesUnreadStatus(type, String(targetId))
      .catch(() => false)) === true
  );
}

/**
 * What one build of the list owes the IM client for its newest message: the notice accounts' unread state
 * cleared for the reserved chats (as private conversations, as their counts are read), or the read
 * receipt. `sending` tells whether a receipt is still on its way (none is sent twice at once).
 */
export function settleReceipts(
  cache: MessageStateViewModel,
  targetId: number,
  isGroup: boolean,
  sending: boolean,
): Promise<void> | null {
  const list = cache.listOf(targetId, isGroup) ?? [];
  if (list.length === 0) return null;
  const client = imClient();
  const step = receiptStepOf(targetId, list, cache.receiptPending.get(chatKey(targetId, isGroup)) === true);
  if (step.kind === 'clearNotices') {
    for (const account of NOTICE_ACCOUNTS) void client.clearMessagesUnreadStatus(ConversationType.private, account);
    return null;
  }
  if (step.kind === 'send' && !sending) return sendReadReceiptMessage(cache, targetId, step.candidate);
  return null;
}
