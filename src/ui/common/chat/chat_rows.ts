import { circleNoticeAccountId, systemAccountId } from '../../../base_framework/model/message_payloads';
import type { ImMessage } from '../../../platform/im';
import { MediaItem } from '../../widget/media_preview_page';

/** Messages further apart than this get a time header. */
export const TIME_HEADER_GAP_MS = 300000;

/**
 * Whether the row at `index` of a newest-first list shows a time header: when it is not the oldest row and
 * it was sent more than 5 minutes after the row below it in the list (the next older one).
 */
export function showsTime(list: readonly ImMessage[], index: number): boolean {
  if (index >= list.length - 1) return false;
  return list[index].sentTime - list[index + 1].sentTime > TIME_HEADER_GAP_MS;
}

/** A row of the chat's list, oldest first: its record, its key and whether it shows a time header. */
export interface ChatRowData {
  message: ImMessage;
  key: string;
  showTime: boolean;
}

/**
 * The rows of a newest-first list, oldest first as the list draws them (from its bottom), each decided
 * once: `keys` are the entries' keys in the list's order.
 */
export function chatRowsOf(list: readonly ImMessage[], keys: readonly string[]): ChatRowData[] {
  const rows: ChatRowData[] = new Array<ChatRowData>(list.length);
  for (let i = 0; i < list.length; i += 1) {
    rows[list.length - 1 - i] = { message: list[i], key: keys[i], showTime: showsTime(list, i) };
  }
  return rows;
}

/** The avatar of the system assistant and of the circle notices opens nothing. */
export function opensProfile(message: ImMessage): boolean {
  return message.senderUserId !== systemAccountId && message.senderUserId !== circleNoticeAccountId;
}

function mediaAddressOf(message: ImMessage): string | null {
  const content = message.content;
  if (content.objectName !== 'RC:ImgMsg' && content.objectName !== 'RC:SightMsg') return null;
  const local = content.localPath ?? '';
  if (local !== '') return local.startsWith('file:') ? local.slice(7) : local;
  return content.objectName === 'RC:ImgMsg' ? content.imageUri : content.remoteUrl;
}

/**
 * The preview of a conversation's pictures and videos, oldest first, and the position of the tapped one
 * (`index` in the newest-first list), or null when that message is no picture or video.
 */
export function mediaPreviewOf(
  list: readonly ImMessage[],
  index: number,
): { items: MediaItem[]; position: number } | null {
  const items: MediaItem[] = [];
  let position = -1;
  for (let i = 0; i < list.length; i += 1) {
    const address = mediaAddressOf(list[i]);
    if (address === null) continue;
    if (i === index) position = items.length;
    items.unshift(new MediaItem(address, false, list[i].content.objectName === 'RC:ImgMsg' ? 0 : 1));
  }
  return position < 0 ? null : { items, position: items.length - 1 - position };
}
