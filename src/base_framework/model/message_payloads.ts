/**
 * The app's traffic over IM: the reserved accounts that send the server's notices, the numbering the app
 * tests (conversation types, directions and statuses, as the IM client numbers them), the decoders of
 * each sender's `extra` (a JSON object as text), the two payloads the app writes itself and the push texts
 * of a recall. A decoder answers null (or a null field) for anything it cannot read — no extra, "null",
 * text that is not a JSON object, a field of another JSON type — and never throws.
 */
import { S } from '../../generated/l10n';
import type { MessageContent, TextContent } from '../../platform/im';

export { ConversationType, MessageDirection, ReceivedStatus, SentStatus } from '../../platform/im';

/** Customer service: an ordinary private chat, kept out of the conversation list. */
export const serviceAccountId = '10063';
/** Comment and like notices. */
export const noticeAccountId = '100000';
/** New-follower notices. */
export const followAccountId = '100001';
/** The system assistant: applications to the user's plans and plain system texts. */
export const systemAccountId = '100002';
/** New-pairing notices. */
export const matchAccountId = '100003';
/** Circle notices (removed, joined, dissolved); also posts lines into circle conversations. */
export const circleNoticeAccountId = '110000';
/** Join requests waiting for a circle owner's review. */
export const circleReviewAccountId = '110001';

/** The accounts 100000 to 100003, whose histories the system assistant's chat gathers. */
export const systemNoticeAccountIds: readonly string[] = [
  noticeAccountId,
  followAccountId,
  systemAccountId,
  matchAccountId,
];

/**
 * The same four accounts in the order the system assistant's chat asks for their histories and clears
 * their unread state.
 */
export const systemChatAccountIds: readonly string[] = [
  followAccountId,
  noticeAccountId,
  matchAccountId,
  systemAccountId,
];

/**
 * The accounts never drawn as rows of the conversation list: they have a tile of their own (customer
 * service, comments and likes, followers) or none (pairings). Customer service is hidden from the list yet
 * is an ordinary chat that may receive a circle's card.
 */
export const hiddenConversationAccountIds: readonly string[] = [
  serviceAccountId,
  matchAccountId,
  noticeAccountId,
  followAccountId,
];

/** Latest senders whose conversations name no user to fetch: the system assistant and the circle notices. */
export const noUserSenderAccountIds: readonly string[] = [
  systemAccountId,
  circleNoticeAccountId,
  circleReviewAccountId,
];

/** Conversation rows whose avatar opens nothing: every notice account (customer service is a person's chat). */
export const noAvatarActionAccountIds: readonly string[] = [
  ...systemNoticeAccountIds,
  circleNoticeAccountId,
  circleReviewAccountId,
];

/** Every account that is not a person. */
export const reservedAccountIds: readonly string[] = [
  serviceAccountId,
  ...systemNoticeAccountIds,
  circleNoticeAccountId,
  circleReviewAccountId,
];

/** A conversation with one of the accounts 100000 to 100003. */
export function isNoticeConversation(targetId: string): boolean {
  return systemNoticeAccountIds.includes(targetId);
}

export type ExtraObject = Record<string, unknown>;

/** `extra` as a JSON object, or null when it is absent, empty, "null" or not a JSON object. */
export function decodeExtra(extra: string | null | undefined): ExtraObject | null {
  if (typeof extra !== 'string') return null;
  const trimmed = extra.trim();
  if (trimmed === '' || trimmed === 'null') return null;
  let value: unknown;
  try {
    value = JSON.parse(trimmed);
  } catch {
    return null;
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as ExtraObject) : null;
}

/** A decimal id given as text ("57"), or null: digits only — no sign, spaces, fraction or exponent. */
export function parseDecimalId(text: string | null | undefined): number | null {
  if (typeof text !== 'string' || !/^\d{1,15}$/.test(text)) return null;
  return Number(text);
}

/** An id given as a JSON number (a whole, non-negative one), or null. */
export function numberId(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : null;
}

/** An id given as a number or as its decimal text, or null. */
export function numberOrDecimalId(value: unknown): number | null {
  return typeof value === 'string' ? parseDecimalId(value) : numberId(value);
}

/** A circle id as the notices and cards carry it: a number or its decimal text. */
export function circleIdOf(value: unknown): number | null {
  return numberOrDecimalId(value);
}

const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);
/** A number field: any finite JSON number, else null. */
const numberOf = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** What a decoder needs of a message: its conversation, its sender and its content. */
export interface PayloadMessage {
  targetId: string;
  senderUserId?: string;
  content: MessageContent;
}

/** The `extra` of a text message; null for any other kind. */
export function extraOf(content: MessageContent | null | undefined): string | null {
  return content?.objectName === 'RC:TxtMsg' ? (content.extra ?? null) : null;
}

// ---- 100000: comments and likes ----------------------------------------------------------------------

export const CommentNoticeType = { planComment: 5, planLike: 6, postLike: 8, postComment: 9 } as const;

/** A comment or like notice (sender 100000). */
export interface CommentNotice {
  type: number;
  /** The user who commented or liked. */
  memberId: number | null;
  /** Types 5 and 6: the plan (decimal text). */
  travelId: number | null;
  /** Type 8: the post as decimal text; type 9: as a number. */
  postId: number | null;
}

export function readCommentNotice(extra: string | null | undefined): CommentNotice | null {
  const json = decodeExtra(extra);
  const type = numberId(json?.type);
  if (!json || type === null) return null;
  const postId =
    type === CommentNoticeType.postLike
      ? parseDecimalId(textOf(json.id))
      : type === CommentNoticeType.postComment
        ? numberId(json.id)
        : null;
  return { type, memberId: numberId(json.member_id), travelId: parseDecimalId(textOf(json.travel_id)), postId };
}

// ---- 100001 and 100003: new followers and new pairings ------------------------------------------------

/** A new-follower notice (sender 100001): the new follower. */
export interface FollowNotice {
  memberId: number;
}

export function readFollowNotice(extra: string | null | undefined): FollowNotice | null {
  const memberId = numberId(decodeExtra(extra)?.member_id);
  return memberId === null ? null : { memberId };
}

/** A new-pairing notice (sender 100003): the member paired with the user. */
export interface MatchNotice {
  memberId: number;
}

export function readMatchNotice(extra: string | null | undefined): MatchNotice | null {
  const memberId = numberId(decodeExtra(extra)?.member_id);
  return memberId === null ? null : { memberId };
}

// ---- 100002: the system assistant ----------------------------------------------------------------------

export const SystemNoticeType = { text: 2, application: 4 } as const;

/** An application to one of the user's plans, as the system assistant announces it (sender 100002). */
export interface ApplicationCard {
  /** The application; its review decision is stored under "plan_tm_id_" + this id. */
  tmId: number;
  /** The plan applied to. */
  travelId: number;
  /** The plan's pictures (the card shows the first). */
  imgs: string[];
  title: string | null;
  /** The applicant. */
  memberId: number | null;
  logos: string | null;
  nickname: string | null;
  /** A display text such as "男", shown unchanged. */
  sex: string | null;
  birthday: string | null;
  /** 2 = VIP. */
  memberType: number | null;
  startTime: string | null;
  endTime: string | null;
}

/** The `type` of a system assistant's message, or null. */
export function systemNoticeTypeOf(extra: string | null | undefined): number | null {
  return numberId(decodeExtra(extra)?.type);
}

/**
 * The application card of a system assistant's message: type 4 with a decimal `tm_id` and `travel_id`.
 * Anything else (type 2, another type, a card without its ids) is drawn as plain text — in the chat and
 * in the conversation row alike.
 */
export function readApplicationCard(extra: string | null | undefined): ApplicationCard | null {
  const json = decodeExtra(extra);
  if (!json || numberId(json.type) !== SystemNoticeType.application) return null;
  const tmId = parseDecimalId(textOf(json.tm_id));
  const travelId = parseDecimalId(textOf(json.travel_id));
  if (tmId === null || travelId === null) return null;
  const imgs = Array.isArray(json.imgs)
    ? json.imgs.flatMap((item) => (typeof item === 'string' ? [item] : typeof item === 'number' ? [String(item)] : []))
    : [];
  return {
    tmId,
    travelId,
    imgs,
    title: textOf(json.title),
    memberId: numberId(json.member_id),
    logos: textOf(json.logos),
    nickname: textOf(json.nickname),
    sex: textOf(json.sex),
    birthday: textOf(json.birthday),
    memberType: numberOf(json.member_type),
    startTime: textOf(json.start_time),
    endTime: textOf(json.end_time),
  };
}

// ---- 110000 and 110001: circle notices and circle reviews -------------------------------------------

export const CircleNoticeType = { removed: 11, joined: 12, dissolved: 13 } as const;

/** A circle notice (sender 110000). */
export interface CircleNotice {
  /** 11 the user was removed, 12 a member joined, 13 the circle was dissolved; other values are kept. */
  type: number;
  circleId: number;
  /** Types 12 and 13: the member concerned; null when absent or not a number. */
  memberId: number | null;
  /** The notice as a display text. */
  content: string | null;
}

export function readCircleNotice(extra: string | null | undefined): CircleNotice | null {
  const json = decodeExtra(extra);
  if (!json) return null;
  const type = numberId(json.type);
  const circleId = circleIdOf(json.id);
  if (type === null || circleId === null) return null;
  return { type, circleId, memberId: numberId(json.member_id), content: textOf(json.content) };
}

/** A line of the circle notice account inside another conversation (a circle's): drawn as a grey line. */
export function isCircleNoticeLine(message: PayloadMessage): boolean {
  return message.senderUserId === circleNoticeAccountId && message.targetId !== circleNoticeAccountId;
}

/** The display text of a circle review notice (sender 110001), or null. */
export function readCircleReviewText(extra: string | null | undefined): string | null {
  return textOf(decodeExtra(extra)?.content);
}

// ---- the circle share card and the greeting ----------------------------------------------------------

export const CIRCLE_CARD_TEXT = '分享消息:[圈子]';
export const NO_CIRCLE_INTRO = '暂无圈子介绍';
export const GREETING_TEXT = '新人报道';

/** A circle shared into a conversation. */
export interface CircleCard {
  id: number;
  logos: string;
  name: string;
  intro: string;
}

/**
 * The circle card of a message, or null. A text message is a card when its `extra` is a JSON object
 * without `msg_types` (which marks an app-level text) that names a circle, and its conversation is
 * neither a notice conversation (100000 to 100003) nor the circle notices' (110000); a circle notice line
 * is never a card.
 */
export function readCircleCard(message: PayloadMessage): CircleCard | null {
  if (message.content.objectName !== 'RC:TxtMsg') return null;
  if (isNoticeConversation(message.targetId) || message.targetId === circleNoticeAccountId) return null;
  if (isCircleNoticeLine(message)) return null;
  const json = decodeExtra(message.content.extra);
  if (!json || 'msg_types' in json) return null;
  const id = circleIdOf(json.id);
  if (id === null) return null;
  return { id, logos: textOf(json.logos) ?? '', name: textOf(json.name) ?? '', intro: textOf(json.intro) ?? '' };
}

export function isCircleCard(message: PayloadMessage): boolean {
  return readCircleCard(message) !== null;
}

/** The text message that shares a circle: its intro, or "暂无圈子介绍" only when it has none (an empty one is sent empty). */
export function circleCardContent(circle: {
  id: number;
  logos?: string | null;
  name?: string | null;
  introduce?: string | null;
}): TextContent {
  const extra = {
    id: circle.id,
    logos: circle.logos ?? '',
    name: circle.name ?? '',
    intro: circle.introduce ?? NO_CIRCLE_INTRO,
  };
  return { objectName: 'RC:TxtMsg', content: CIRCLE_CARD_TEXT, extra: JSON.stringify(extra) };
}

/** The greeting sent into a circle the user has just joined: the text alone, no extra. */
export function greetingContent(): TextContent {
  return { objectName: 'RC:TxtMsg', content: GREETING_TEXT };
}

/** The push text of a recall, by the kind recalled. */
export function recallPushTextOf(content: MessageContent): string {
  switch (content.objectName) {
    case 'RC:TxtMsg':
      return S.current.recall;
    case 'RC:HQVCMsg':
      return S.current.recall_msg;
    default:
      return '撤回了一条消息';
  }
}
