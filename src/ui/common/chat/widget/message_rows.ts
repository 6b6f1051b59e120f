/**
 * What a chat row draws, decided without rendering: the kind of cell and bubble, the grey line of a recall
 * or a circle notice, the read marks, the avatar, the margins, the notice text and its link, the text
 * menu's items and placement, the voice file and its played flag, the video thumbnail.
 */
import {
  circleNoticeAccountId,
  ConversationType,
  isCircleNoticeLine,
  isNoticeConversation,
  parseDecimalId,
  readApplicationCard,
  readCircleCard,
  SentStatus,
  systemAccountId,
  type ApplicationCard,
  type CircleCard,
} from '../../../../base_framework/model/message_payloads';
import { S } from '../../../../generated/l10n';
import type { ImMessage } from '../../../../platform/im';

export const UNSUPPORTED_TEXT = '暂不支持的消息';
export const OWN_RECALL_TEXT = '撤回了一条消息';
export const PEER_RECALL_TEXT = '对方撤回了一条消息';

export const NOTICE_ASSET = 'assets/images/ic_msg.svg';
export const DEFAULT_HEAD_ASSET = 'assets/images/ic_default_user_head.png';
export const CIRCLE_NOTICE_ASSET = 'assets/images/ic_group.png';
export const CIRCLE_REVIEW_ASSET = 'assets/images/ic_group_check.svg';

/** The two flags of a cell. */
export interface CellFlags {
  /** The sender is the signed-in user. */
  isMe: boolean;
  /** The chat with the circle notice account. */
  isCircleNotice: boolean;
  /** One of the notice conversations 100000 to 100003. */
  isNotice: boolean;
}

export function cellFlagsOf(message: ImMessage, myMemberId: number | null | undefined): CellFlags {
  const sender = parseDecimalId(message.senderUserId);
  return {
    isMe: myMemberId !== null && myMemberId !== undefined && sender !== null && sender === myMemberId,
    isCircleNotice: message.targetId === circleNoticeAccountId,
    isNotice: isNoticeConversation(message.targetId),
  };
}

export type BubbleKind =
  | { kind: 'application'; card: ApplicationCard }
  | { kind: 'circleCard'; card: CircleCard }
  | { kind: 'text'; text: string }
  | { kind: 'image' }
  | { kind: 'video' }
  | { kind: 'voice' }
  | { kind: 'unsupported' };

export type CellKind = { kind: 'line'; text: string } | { kind: 'bubble'; bubble: BubbleKind };

/**
 * A recall or a circle notice line draws a centred line; anything else a bubble. A circle's recall names
 * the sender in double quotes (`nicknameOf` answers "" until the user cache has the sender).
 */
export function cellKindOf(message: ImMessage, flags: CellFlags, nicknameOf: (memberId: number) => string): CellKind {
  const { content } = message;
  if (content.objectName === 'RC:RcNtf') {
    if (flags.isMe) return { kind: 'line', text: OWN_RECALL_TEXT };
    if (message.conversationType === ConversationType.group) {
      const sender = parseDecimalId(message.senderUserId);
      return { kind: 'line', text: `"${sender === null ? '' : nicknameOf(sender)}"${OWN_RECALL_TEXT}` };
    }
    return { kind: 'line', text: PEER_RECALL_TEXT };
  }
  if (isCircleNoticeLine(message)) {
    return { kind: 'line', text: content.objectName === 'RC:TxtMsg' ? content.content : '' };
  }
  return { kind: 'bubble', bubble: bubbleKindOf(message, flags) };
}

export function bubbleKindOf(message: ImMessage, flags: CellFlags): BubbleKind {
  const { content } = message;
  if (message.targetId === systemAccountId && content.objectName === 'RC:TxtMsg') {
    const card = readApplicationCard(content.extra);
    if (card) return { kind: 'application', card };
  }
  switch (content.objectName) {
    case 'RC:TxtMsg': {
      const card = readCircleCard(message);
      if (card) return { kind: 'circleCard', card };
      return { kind: 'text', text: flags.isNotice ? noticeTextOf(content.content) : content.content };
    }
    case 'RC:ImgMsg':
      return { kind: 'image' };
    case 'RC:SightMsg':
      return { kind: 'video' };
    case 'RC:HQVCMsg':
      return { kind: 'voice' };
    default:
      return { kind: 'unsupported' };
  }
}

/** A notice's text with "，点击查看" appended unless it already says "点击查看". */
export function noticeTextOf(text: string): string {
  const check = S.current.click_check;
  return text.includes(check) ? text : `${text}，${check}`;
}

/** A notice text as its plain part and its link: the last four UTF-16 units, whatever they are. */
export function noticeRunsOf(text: string): { plain: string; link: string } {
  const cut = Math.max(0, text.length - 4);
  return { plain: text.slice(0, cut), link: text.slice(cut) };
}

/** The check marks under an own message: none in a circle, two once read by the peer, else one. */
export function readMarksOf(message: ImMessage, isMe: boolean): 0 | 1 | 2 {
  if (!isMe || message.conversationType === ConversationType.group) return 0;
  return message.sentStatus === SentStatus.read ? 2 : 1;
}

export type AvatarSource = { kind: 'asset'; asset: string } | { kind: 'url'; url: string | null };

/** The avatar of a message's sender. */
export function avatarOf(
  message: ImMessage,
  isMe: boolean,
  me: { logos?: string | null } | null,
  cachedAvatar: (memberId: number) => string | null,
): AvatarSource {
  const sender = message.senderUserId;
  if (isNoticeConversation(sender)) return { kind: 'asset', asset: NOTICE_ASSET };
  if (isMe) return me?.logos ? { kind: 'url', url: me.logos } : { kind: 'asset', asset: DEFAULT_HEAD_ASSET };
  if (sender === circleNoticeAccountId) return { kind: 'asset', asset: CIRCLE_NOTICE_ASSET };
  if (sender === '110001') return { kind: 'asset', asset: CIRCLE_REVIEW_ASSET };
  const id = parseDecimalId(sender);
  return { kind: 'url', url: id === null ? null : cachedAvatar(id) };
}

/** Whether two avatar sources draw the same picture. */
export function sameAvatar(a: AvatarSource, b: AvatarSource): boolean {
  if (a.kind === 'asset') return b.kind === 'asset' && a.asset === b.asset;
  return b.kind === 'url' && a.url === b.url;
}

/** The margin on the far side of the bubble, as a share of the screen width. */
export function farMarginShare(flags: CellFlags): number {
  return flags.isNotice || flags.isCircleNotice ? 0.1 : 0.2;
}

/** The widest a text bubble may be. */
export function textMaxWidth(screenWidth: number, flags: CellFlags): number {
  return screenWidth * (flags.isNotice || flags.isCircleNotice ? 0.9 : 0.8) - 66;
}

// ---- the text menu -------------------------------------------------------------------------------------

export type TextMenuItem = 'copy' | 'selectAll' | 'delete' | 'recall';

/**
 * The items of the text menu for a selection [start, end) of a text of `length` units: copy for a
 * selection that is not empty, select all unless all is selected already, delete and recall on own
 * messages. An empty list means no menu.
 */
export function textMenuItemsOf(length: number, start: number, end: number, isMe: boolean): TextMenuItem[] {
  const items: TextMenuItem[] = [];
  if (end > start) items.push('copy');
  if (length > 0 && !(start === 0 && end === length)) items.push('selectAll');
  if (items.length === 0) return [];
  if (isMe) items.push('delete', 'recall');
  return items;
}

export interface MenuPlacementInput {
  /** The text region in the overlay's coordinates. */
  region: { left: number; top: number; width: number };
  /** The menu's anchor x inside the region. */
  x: number;
  /** The selection's start and end tops inside the region, and the line height. */
  startY: number;
  endY: number;
  lineHeight: number;
  /** The menu's height with its triangle. */
  menuHeight: number;
  isMe: boolean;
}

export interface MenuPlacement {
  left: number;
  top: number;
  /** Above the selection (the triangle points down) or below it. */
  above: boolean;
  /** The box and the triangle align to the end, with the triangle this far in from the right. */
  alignEnd: boolean;
  triangleRight: number;
}

/** Where the text menu goes: above the selection when there is room, else below it. */
export function menuPlacementOf(p: MenuPlacementInput): MenuPlacement {
  const aboveTop = p.region.top + p.startY - p.lineHeight - 8;
  const above = aboveTop - p.menuHeight >= 0;
  const top = above ? aboveTop - p.menuHeight : p.region.top + p.endY + 20;
  const alignEnd = p.isMe && p.region.width < 111.5;
  return {
    left: p.region.left + p.x,
    top,
    above,
    alignEnd,
    triangleRight: alignEnd ? p.region.width - p.x + 46 : 0,
  };
}

// ---- voice ----------------------------------------------------------------------------------------------

/** The voice's name in the voice cache folder: "<target>/voice_<id>.aac". */
export function voiceCacheNameOf(message: ImMessage): string {
  return `${message.targetId}/voice_${message.messageId}.aac`;
}

/** The preferences key of the played flag. */
export function voicePlayedKeyOf(message: ImMessage): string {
  return `${message.targetId}_voice_${message.messageId}_noPlay`;
}

/** Not played while the flag is missing or true. */
export function isUnplayed(flag: boolean | null | undefined): boolean {
  return flag === null || flag === undefined || flag;
}

// ---- video ----------------------------------------------------------------------------------------------

export const THUMB_KEY = 'mThumb';

export type ThumbnailSource =
  | { kind: 'bytes'; base64: string }
  | { kind: 'decode'; base64: string }
  | { kind: 'file'; path: string }
  | { kind: 'network'; url: string }
  | { kind: 'none' };

/**
 * The video thumbnail: the bytes kept under "mThumb"; else, without a thumbnail address, the Base64
 * picture the message carries (to be kept under "mThumb"); else the address, a "file://" one read locally.
 */
export function thumbnailSourceOf(message: ImMessage): ThumbnailSource {
  const kept = message.expansion?.[THUMB_KEY];
  if (kept) return { kind: 'bytes', base64: kept };
  const content = message.content;
  if (content.objectName !== 'RC:SightMsg') return { kind: 'none' };
  const thumb = content.thumbUri ?? '';
  if (thumb === '') return content.content ? { kind: 'decode', base64: content.content } : { kind: 'none' };
  return thumb.startsWith('file://') ? { kind: 'file', path: thumb.slice(7) } : { kind: 'network', url: thumb };
}

/** A picture's source: its local path without "file://", else its remote address. */
export function imageSourceOf(message: ImMessage): string {
  const content = message.content;
  if (content.objectName !== 'RC:ImgMsg') return '';
  const local = content.localPath ?? '';
  if (local !== '') return local.startsWith('file://') ? local.slice(7) : local;
  return content.imageUri;
}
