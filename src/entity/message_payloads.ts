/**
 * The app's payloads inside IM text messages: the reserved accounts that send the server's notices and
 * the decoders of a text message's `extra` (a JSON object as text). A decoder answers null for anything
 * it cannot read (no extra, "null", text that is not a JSON object, a field of another type); it never
 * throws.
 */

/** Customer service: an ordinary private chat. */
export const serviceAccountId = '10063';
/** Comment and like notices. */
export const noticeAccountId = '100000';
/** New-follower notices. */
export const followAccountId = '100001';
/** The system assistant. */
export const systemAccountId = '100002';
/** New-pairing notices. */
export const matchAccountId = '100003';
/** Circle notices (removed, joined, dissolved). */
export const circleNoticeAccountId = '110000';
/** Join requests waiting for a circle owner's review. */
export const circleReviewAccountId = '110001';

/** The accounts 100000 to 100003, whose messages the system assistant's chat gathers. */
export const systemNoticeAccountIds: readonly string[] = [
  noticeAccountId,
  followAccountId,
  systemAccountId,
  matchAccountId,
];

export const reservedAccountIds: readonly string[] = [
  serviceAccountId,
  ...systemNoticeAccountIds,
  circleNoticeAccountId,
  circleReviewAccountId,
];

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

/** A decimal id given as text ("57"), or null: no sign, no spaces, no fraction, no exponent. */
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

/** A new-pairing notice (sender 100003): the member paired with the user. */
export interface MatchNotice {
  memberId: number;
}

export function readMatchNotice(extra: string | null | undefined): MatchNotice | null {
  const memberId = numberId(decodeExtra(extra)?.member_id);
  return memberId === null ? null : { memberId };
}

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
  const circleId = numberOrDecimalId(json.id);
  if (type === null || circleId === null) return null;
  return {
    type,
    circleId,
    memberId: numberId(json.member_id),
    content: typeof json.content === 'string' ? json.content : null,
  };
}
