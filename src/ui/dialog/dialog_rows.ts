import {
  circleNoticeAccountId,
  circleReviewAccountId,
  ConversationType,
  decodeExtra,
  extraOf,
  noAvatarActionAccountIds,
  parseDecimalId,
  readApplicationCard,
  systemAccountId,
} from '../../base_framework/model/message_payloads';
import { DialogEntity } from '../../entity/dialog_entity';
import type { GroupEntity } from '../../entity/group_entity';
import type { UserEntity } from '../../entity/user_entity';
import { S } from '../../generated/l10n';
import type { Conversation, MessageContent } from '../../platform/im';

/** What a row reads from the caches; a miss answers null (and may start that cache's own fetch). */
export interface RowSources {
  getUser(memberId: number | null): UserEntity | null;
  getGroup(circleId: number): GroupEntity | null;
}

/** Rows without an avatar action: the notice and circle-notice accounts. */
const NO_AVATAR_ACTION: ReadonlySet<number> = new Set(noAvatarActionAccountIds.map(Number));

const textContentOf = (content: MessageContent | undefined): string | null =>
  content?.objectName === 'RC:TxtMsg' ? content.content : null;

/** The "content" of the latest message's `extra`, as text ("" without one). */
function extraContentOf(conversation: Conversation): string {
  const value = decodeExtra(extraOf(conversation.latestMessage?.content))?.content;
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/** The preview of a private conversation's latest message. */
export function privateKindText(content: MessageContent | undefined, fromPeer: boolean): string {
  switch (content?.objectName) {
    case 'RC:HQVCMsg':
      return S.current.notification_audio;
    case 'RC:TxtMsg':
      return content.content;
    case 'RC:SightMsg':
      return S.current.notification_video;
    case 'RC:RcNtf':
      return fromPeer ? S.current.d_recall_msg : S.current.recall_msg;
    case 'RC:ImgMsg':
      return S.current.notification_image;
    default:
      return S.current.notification_other;
  }
}

/** The preview of a circle's latest message after the sender prefix; a recall reads as the user's own recall. */
function circleKindText(content: MessageContent | undefined): string {
  switch (content?.objectName) {
    case 'RC:ImgMsg':
      return S.current.notification_image;
    case 'RC:HQVCMsg':
      return S.current.notification_audio;
    case 'RC:SightMsg':
      return S.current.notification_video;
    case 'RC:TxtMsg':
      return content.content;
    case 'RC:RcNtf':
      return S.current.recall_msg;
    default:
      return '';
  }
}

/** The row of a conversation of the list, built afresh on every build from the caches. */
export function dialogEntityOf(conversation: Conversation, sources: RowSources): DialogEntity {
  const sender = conversation.senderUserId;
  const target = conversation.targetId;
  const content = conversation.latestMessage?.content;
  const common = {
    sentTime: conversation.sentTime,
    unread: conversation.unreadMessageCount,
    receivedStatus: conversation.receivedStatus,
    fsNumber: 0,
    type: 1,
  };
  if (conversation.conversationType === ConversationType.group) {
    const circleId = parseDecimalId(target) ?? 0;
    const circle = sources.getGroup(circleId);
    const prefix =
      sender === circleNoticeAccountId
        ? ''
        : `${(sender === '' ? null : sources.getUser(parseDecimalId(sender)))?.nickname ?? ''}:`;
    return new DialogEntity({
      ...common,
      memberId: circleId,
      isGroup: true,
      title: circle?.name ?? '',
      avatar: circle?.logos ?? null,
      content: `${prefix}${circleKindText(content)}`,
    });
  }
  if (target === circleNoticeAccountId || target === circleReviewAccountId) {
    const notice = target === circleNoticeAccountId;
    return new DialogEntity({
      ...common,
      memberId: Number(target),
      title: notice ? S.current.group_notice : S.current.group_check_notice,
      avatar: notice ? 'assets/images/ic_group.png' : 'assets/images/ic_group_check.svg',
      content: extraContentOf(conversation),
    });
  }
  const senderId = parseDecimalId(sender);
  const fromNoticeAccount = senderId !== null && senderId >= 100000 && senderId <= 100003;
  if (sender === '' || !fromNoticeAccount) {
    const memberId = parseDecimalId(target) ?? 0;
    const user = sources.getUser(memberId);
    return new DialogEntity({
      ...common,
      memberId,
      title: user?.nickname ?? '',
      avatar: user?.logos ?? null,
      isVip: user?.memberType === 2,
      content: sender === '' ? '' : privateKindText(content, sender === target),
    });
  }
  // The system assistant: an application card announces itself, anything else shows its text.
  const card = readApplicationCard(extraOf(content));
  return new DialogEntity({
    ...common,
    memberId: Number(systemAccountId),
    title: S.current.system_message,
    avatar: 'assets/images/ic_msg.svg',
    content: card ? S.current.new_join : (textContentOf(content) ?? ''),
    type: -4,
  });
}

/** Where a row's tap leads, and whether the tab clears the conversation's unread state first. */
export type RowTap =
  { page: 'chat'; targetId: number; isGroup: boolean; clear: boolean } | { page: 'groupCheck'; clear: true };

export function rowTapOf(conversation: Conversation, entity: DialogEntity): RowTap {
  if (conversation.conversationType === ConversationType.group) {
    return { page: 'chat', targetId: entity.memberId, isGroup: true, clear: true };
  }
  if (entity.memberId === Number(circleReviewAccountId)) return { page: 'groupCheck', clear: true };
  const notice = entity.memberId === Number(circleNoticeAccountId) || entity.memberId === Number(systemAccountId);
  return { page: 'chat', targetId: entity.memberId, isGroup: false, clear: notice };
}

/** What an avatar tap opens: the circle, the member, or nothing for the notice accounts. */
export type AvatarTap = { page: 'group'; id: number } | { page: 'user'; id: number } | null;

export function avatarTapOf(entity: DialogEntity): AvatarTap {
  if (entity.isGroup) return { page: 'group', id: entity.memberId };
  if (NO_AVATAR_ACTION.has(entity.memberId)) return null;
  return { page: 'user', id: entity.memberId };
}
