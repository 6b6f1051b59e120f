import { recallPushTextOf } from '../../../../base_framework/model/message_payloads';
import type { MessageStateViewModel } from '../../../../base_framework/view_model/app_model/message_state_view_model';
import { imClient, type ImMessage } from '../../../../platform/im';

/**
 * Deletes a message: a text from the IM client and then from the cache; a picture, video or voice from
 * the cache only (the IM client keeps it, so it comes back with the history).
 */
export async function deleteChatMessage(cache: MessageStateViewModel, message: ImMessage): Promise<void> {
  if (message.content.objectName === 'RC:TxtMsg') {
    await imClient().deleteMessageByIds([message.messageId]);
  }
  cache.deleteMessage(message);
}

/**
 * Recalls a message with the push text of its kind. The recall notification the IM client answers becomes
 * the cached message's content, so its row redraws as a recall line; a refused recall changes nothing.
 */
export async function recallChatMessage(cache: MessageStateViewModel, message: ImMessage): Promise<boolean> {
  const recalled = await imClient().recallMessage(message, recallPushTextOf(message.content));
  if (!recalled) return false;
  cache.updateRecords(() => {
    message.content = recalled.content;
  });
  return true;
}
