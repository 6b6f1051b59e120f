import {
  circleNoticeAccountId,
  ConversationType,
  followAccountId,
  matchAccountId,
  noticeAccountId,
  systemAccountId,
} from '../../../base_framework/model/message_payloads';
import { keyboardPanelStep, type KeyboardPanelRule } from '../../../base_framework/widget_state/keyboard_panels';
import { HISTORY_PAGE_SIZE } from '../../../base_framework/view_model/app_model/message_state_view_model';
import { UserEntity } from '../../../entity/user_entity';
import { S } from '../../../generated/l10n';
import { MessageDirection, type ImMessage } from '../../../platform/im';

const SYSTEM_TARGET = Number(systemAccountId);
const CIRCLE_NOTICE_TARGET = Number(circleNoticeAccountId);

/** The read-only chats: the system assistant and the circle notices have no composer and no header action. */
export function isReadOnlyChat(targetId: number): boolean {
  return targetId === SYSTEM_TARGET || targetId === CIRCLE_NOTICE_TARGET;
}

/** An opening chat loads a history page when the cache holds no list for it or fewer than a page. */
export function loadsHistoryOnOpen(cached: readonly ImMessage[] | undefined): boolean {
  return !cached || cached.length < HISTORY_PAGE_SIZE;
}

/** The title user of a reserved chat, fixed on the device; null for every other target. */
export function fixedTitleUser(targetId: number): UserEntity | null {
  if (targetId === SYSTEM_TARGET) {
    return UserEntity.fromJson({
      member_id: SYSTEM_TARGET,
      logos: 'assets/images/ic_msg.svg',
      nickname: S.current.system_message,
    });
  }
  if (targetId === CIRCLE_NOTICE_TARGET) {
    return UserEntity.fromJson({
      member_id: CIRCLE_NOTICE_TARGET,
      logos: 'assets/images/ic_group.png',
      nickname: '群通知',
    });
  }
  return null;
}

/** The accounts whose unread state the system assistant's chat clears, in this order. */
export const NOTICE_ACCOUNTS: readonly string[] = [followAccountId, noticeAccountId, matchAccountId, systemAccountId];

/**
 * What a build of the list owes the IM client for the newest message (index 0 of the newest-first list):
 * only a pending receipt for an unread message of the peer counts. The reserved chats clear the notice
 * accounts instead of sending a receipt; system conversations get nothing.
 */
export type ReceiptStep = { kind: 'none' } | { kind: 'clearNotices' } | { kind: 'send'; candidate: ImMessage };

export function receiptStepOf(targetId: number, list: readonly ImMessage[], pending: boolean): ReceiptStep {
  const candidate = list[0];
  if (!pending || !candidate || candidate.senderUserId !== String(targetId)) return { kind: 'none' };
  if (candidate.receivedStatus !== 0) return { kind: 'none' };
  if (isReadOnlyChat(targetId)) return { kind: 'clearNotices' };
  if (candidate.conversationType === ConversationType.system) return { kind: 'none' };
  return { kind: 'send', candidate };
}

/** The peer's messages of the list that a successful receipt marks as read. */
export function unreadFromPeer(targetId: number, list: readonly ImMessage[]): ImMessage[] {
  return list.filter((message) => message.senderUserId === String(targetId) && message.receivedStatus === 0);
}

/** The composer's flags the keyboard rule reads and changes. */
export interface ComposerFlags {
  voiceMode: boolean;
  morePanel: boolean;
  emojiPanel: boolean;
  panelVisible: boolean;
}

const COMPOSER_PANELS: KeyboardPanelRule<keyof ComposerFlags> = {
  panels: ['voiceMode', 'morePanel', 'emojiPanel'],
  area: 'panelVisible',
  redrawOnClosing: true,
};

/**
 * The keyboard rule of the composer (`keyboardPanelStep` over its voice mode and panels), given the bottom
 * inset as of the page's last build (the inset before the change): 0 means the keyboard is coming up —
 * voice mode and both panels go (the panel area stays, for the keyboard's height); any other inset means it
 * is going — the panel area goes unless a panel or voice mode is chosen. `notify` tells whether the
 * composer should redraw.
 */
export function keyboardStep(
  previousInset: number,
  keyboardVisible: boolean,
  flags: ComposerFlags,
): { keyboardVisible: boolean; flags: ComposerFlags; notify: boolean } {
  const step = keyboardPanelStep(flags, keyboardVisible, previousInset, COMPOSER_PANELS);
  return { keyboardVisible: step.keyboardVisible, flags: step.flags, notify: step.redraw };
}

/** How far above the newest row (in px) the reader still counts as at the bottom. */
export const AT_BOTTOM_SLOP = 48;

/**
 * Whether a change of the list brings the newest message into view: a message the reader sent always
 * does; a new newest entry (an arrival, a recall line, a deletion) or the panel opening or closing does
 * only while the reader is at the bottom. A reader scrolled back to older rows keeps them in view.
 */
export function scrollsToNewest(
  atBottom: boolean,
  previous: ImMessage | undefined,
  newest: ImMessage | undefined,
  panelChanged: boolean,
): boolean {
  if (!newest) return false;
  const newestChanged = newest !== previous;
  const sent =
    newestChanged &&
    newest.messageDirection === MessageDirection.send &&
    (previous === undefined || newest.messageId > previous.messageId);
  return sent || (atBottom && (newestChanged || panelChanged));
}

/** The shared keyboard height only grows: the keyboard seen above the safe area replaces a smaller one. */
export function grownKeyboardHeight(current: number, bottomInset: number, safeAreaBottom: number): number {
  return Math.max(current, bottomInset - safeAreaBottom);
}

/** Whether a finger at the screen point is over the box; its edges count as inside. */
export function insideBox(box: { x: number; y: number; width: number; height: number }, x: number, y: number): boolean {
  return x >= box.x && x <= box.x + box.width && y >= box.y && y <= box.y + box.height;
}

/** A picked video's path as it is sent: on Android a plain file path is given the "file://" scheme. */
export function videoPathToSend(path: string, platform: 'android' | 'ios'): string {
  if (platform === 'ios' || path.startsWith('file:')) return path;
  // Addresses (a browser's blob: or data: item) are no file paths and stay as they are.
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  return `file://${path}`;
}

/** The longest video a chat sends, in milliseconds. */
export const MAX_VIDEO_MS = 120000;

/** A video's duration in whole seconds, the fraction dropped. */
export function wholeSeconds(durationMs: number): number {
  return Math.floor(durationMs / 1000);
}

/**
 * Keys for the rows of a chat: the cache may hold one record twice (or two records of one message), so
 * neither the message id nor the position names an entry. Each record object gets its own keys, handed
 * out once and kept for the page's life, the n-th appearance of an object taking its n-th key.
 */
export class RowKeys {
  private readonly keys = new WeakMap<ImMessage, string[]>();
  private next = 0;

  /** Keys for the list (newest first), in its order. */
  keysOf(list: readonly ImMessage[]): string[] {
    const seen = new Map<ImMessage, number>();
    return list.map((message) => {
      const count = seen.get(message) ?? 0;
      seen.set(message, count + 1);
      let own = this.keys.get(message);
      if (!own) {
        own = [];
        this.keys.set(message, own);
      }
      while (own.length <= count) {
        this.next += 1;
        own.push(`${message.messageId}-${this.next}`);
      }
      return own[count];
    });
  }
}
