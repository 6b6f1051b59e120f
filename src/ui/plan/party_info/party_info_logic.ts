import { S } from '../../../generated/l10n';

/** The page's mode: join a plan, delete my plan, cancel my application, and the two party modes. */
export const PartyInfoType = { join: 0, deletePlan: 1, cancelApplication: 2, joinParty: 3, cancelParty: 4 } as const;

/** A join that went through: the application's id, and whether its payment window ran out unpaid. */
export interface JoinResult {
  tmId: number;
  expired: boolean;
}

/** What the page closes with: a join, true after a deletion, false after a cancellation (null on back). */
export type PartyInfoResult = JoinResult | boolean;

/** The fee printed in its shortest form with at least one digit after the point (100 → "100.0"). */
export function feeText(fee: number): string {
  return Number.isInteger(fee) ? fee.toFixed(1) : String(fee);
}

export function titleOf(type: number): string {
  switch (type) {
    case PartyInfoType.join:
      return S.current.join_apply;
    case PartyInfoType.deletePlan:
      return S.current.delete_plan;
    case PartyInfoType.cancelApplication:
      return S.current.cancel_plan;
    default:
      return '';
  }
}

export function buttonTextOf(type: number, fee: number | null | undefined): string {
  switch (type) {
    case PartyInfoType.join:
      return fee === null || fee === undefined ? S.current.sure_join : `${S.current.sure_join}(¥${feeText(fee)})`;
    case PartyInfoType.deletePlan:
      return S.current.sure_delete;
    case PartyInfoType.cancelApplication:
      return S.current.sure_cancel;
    default:
      return '';
  }
}

/** Types 0 and 3 show the join form, every other one the reason list. */
export function showsJoinForm(type: number): boolean {
  return type === PartyInfoType.join || type === PartyInfoType.joinParty;
}

/** The six reasons, the second by mode. */
export function reasonsOf(type: number): string[] {
  const s = S.current;
  return [
    s.plan_reason1,
    type === PartyInfoType.deletePlan ? s.plan_reason2_a : s.plan_reason2_b,
    s.plan_reason3,
    s.plan_reason4,
    s.plan_reason5,
    s.plan_reason6,
  ];
}

export function reasonHeadOf(type: number): string {
  return type === PartyInfoType.deletePlan ? S.current.delete_plan_reason : S.current.cancel_plan_reason;
}

/** The mobile field admits digits only, at most 11. */
export function mobileInput(text: string): string {
  return text.replace(/\D+/g, '').slice(0, 11);
}

/** A correct mobile number: 11 digits beginning with 1. */
export function isCorrectMobile(mobile: string): boolean {
  return /^1\d{10}$/.test(mobile);
}

/** An entered mobile number that is not correct refuses the join; an empty one passes. */
export function mobileRefused(mobile: string): boolean {
  return mobile !== '' && !isCorrectMobile(mobile);
}

/** The payment channel sent as "types": 0 Alipay, any other choice WeChat Pay. */
export function channelOf(payIndex: number): 'alipay' | 'wechat' {
  return payIndex === 0 ? 'alipay' : 'wechat';
}

/**
 * The application id of the join answer: "tm_id" as a text of decimal digits. Anything else throws, which
 * the request layer reports as a failure on the device.
 */
export function tmIdOf(data: unknown): number {
  const value = data !== null && typeof data === 'object' ? (data as Record<string, unknown>).tm_id : undefined;
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value)) {
    throw new Error(`the join answer's tm_id is not a decimal text: ${JSON.stringify(value)}`);
  }
  return Number(value);
}

/** The device's local time to the second, "yyyy-MM-dd HH:mm:ss". */
export function localTimeText(now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ` +
    `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`
  );
}
