import { getDateWithMonthDay } from '../../../base_framework/utils/util';
import type { PlanDetailEntity } from '../../../entity/plan_entity';
import { S } from '../../../generated/l10n';
import { feeOf } from '../../widget/page_content/content_rows';
import { PartyInfoType, type PartyInfoResult } from '../party_info/party_info_logic';
import type { PayResult } from '../pay/pay_logic';

/** The one action the bar offers the viewer. */
export type PlanAction = 'delete' | 'pay' | 'join' | 'cancel';

export interface ActionInput {
  /** The detail of the page's plan has arrived. */
  hasDetail: boolean;
  /** The author, or an administrator. */
  mayManage: boolean;
  /** The viewer has an unpaid application with a payment order. */
  hasOrder: boolean;
  /** The viewer's application status ("tm_status"), none without an application. */
  tmStatus: number | null | undefined;
}

const SHOWN_STATUSES: readonly number[] = [0, 1, 2, 4];

/**
 * The action button: none before the detail or for a refused (3) or unknown status; else the first that
 * holds of manage → delete, an open order → pay, no application or a cancelled one → join, else cancel.
 */
export function planActionOf({ hasDetail, mayManage, hasOrder, tmStatus }: ActionInput): PlanAction | null {
  if (!hasDetail) return null;
  const none = tmStatus === null || tmStatus === undefined;
  if (!none && !SHOWN_STATUSES.includes(tmStatus)) return null;
  if (mayManage) return 'delete';
  if (hasOrder) return 'pay';
  if (none || tmStatus === 4) return 'join';
  return 'cancel';
}

export function actionLabelOf(action: PlanAction): string {
  switch (action) {
    case 'delete':
      return S.current.plan_detail_del;
    case 'pay':
      return '去付款';
    case 'join':
      return S.current.join;
    case 'cancel':
      return S.current.cancel;
  }
}

/** What the page does with a flow's result. */
export interface FlowEffect {
  /** The new "tm_status" of the detail. */
  tmStatus?: number;
  /** The detail's application id. */
  tmId?: number;
  /** The open order is gone (paid, or its window ran out). */
  orderGone?: boolean;
  /** The plan detail page closes with true. */
  close?: boolean;
  /** The application check runs again. */
  recheck?: boolean;
  /** The detail is loaded again for the application's id ("my_tm_id"), which no answer carried. */
  reload?: boolean;
}

/**
 * The result of the join, cancel or delete page: a join (its payment done or not needed) makes the
 * application approved under its id, a join whose payment window ran out shows as cancelled, true (a
 * deleted plan) closes the detail, false (a cancelled application) shows as cancelled; left without a
 * result, a join is checked again (it may wait for payment now).
 */
export function partyResultEffect(result: PartyInfoResult | null | undefined, type: number): FlowEffect {
  if (result === true) return { close: true };
  if (result === false) return { tmStatus: 4 };
  if (result === null || result === undefined) return type === PartyInfoType.join ? { recheck: true } : {};
  if (result.expired) return { tmStatus: 4, tmId: result.tmId, orderGone: true };
  return { tmStatus: 2, tmId: result.tmId };
}

/**
 * The result of the payment window: paid → approved; ran out → cancelled; left by back → nothing. Paid
 * without the application's id, the detail is loaded again for it (取消 needs it).
 */
export function payResultEffect(result: PayResult | null | undefined): FlowEffect {
  if (result === null || result === undefined) return {};
  const tmId = result.tmId ?? undefined;
  if (result.expired) return { tmStatus: 4, tmId, orderGone: true };
  return tmId === undefined ? { tmStatus: 2, orderGone: true, reload: true } : { tmStatus: 2, tmId, orderGone: true };
}

/** The texts the join, cancel and delete pages show of the plan. */
export interface PartyTexts {
  dateText: string;
  title: string;
  /** "reserve_money" as a number; none without a fee. */
  fee: number | null;
}

export function partyTextsOf(detail: PlanDetailEntity): PartyTexts {
  return {
    dateText: getDateWithMonthDay({ dateTimeString: detail.startTime }),
    title: S.current.plan_detail_check_title(detail.title ?? '', detail.maxNumber ?? ''),
    fee: feeOf(detail.reserveMoney),
  };
}
