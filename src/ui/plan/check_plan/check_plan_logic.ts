import { getAge } from '../../../base_framework/utils/util';
import type { TravelApplyEntity } from '../../../entity/plan_entity';
import { S } from '../../../generated/l10n';

/** The review tabs: pending, reviewed (approved) and refused, with the status each one lists. */
export const CHECK_TABS = [
  { status: 0, label: () => S.current.check_wait, count: (n: number) => S.current.check_wait_tip(n) },
  { status: 2, label: () => S.current.checked, count: (n: number) => S.current.check_tip(n) },
  { status: 3, label: () => S.current.refused, count: (n: number) => S.current.refused_tip(n) },
] as const;

/** The list parameters of the review model: the plan (or nothing: all my plans) and the tab's status. */
export function listParamsOf(travelId: number | null | undefined, tabIndex: number): [number | null, number] {
  return [travelId ?? null, CHECK_TABS[tabIndex]?.status ?? 0];
}

/** The app bar's count: the applications loaded so far, none while the list is empty. */
export function countTextOf(tabIndex: number, loaded: number): string | null {
  if (loaded === 0) return null;
  return CHECK_TABS[tabIndex]?.count(loaded) ?? null;
}

export type CardButton = 'refuse' | 'agree' | 'call' | 'chat' | 'follow';

/** The reviewer follows the applicant, or they are friends. */
export function isRelated(entry: TravelApplyEntity): boolean {
  return (entry.ifAttention ?? 0) !== 0 || (entry.ifFriend ?? 0) !== 0;
}

/** The card's buttons by tab: pending → refuse, agree; reviewed → call, then chat or follow; refused → chat or follow. */
export function cardButtonsOf(tabIndex: number, related: boolean): CardButton[] {
  const reach: CardButton = related ? 'chat' : 'follow';
  if (tabIndex === 0) return ['refuse', 'agree'];
  if (tabIndex === 1) return ['call', reach];
  return [reach];
}

export function buttonLabelOf(button: CardButton): string {
  const s = S.current;
  switch (button) {
    case 'refuse':
      return s.refuse;
    case 'agree':
      return s.agree;
    case 'call':
      return s.call;
    case 'chat':
      return s.send_msg;
    case 'follow':
      return s.to_follow;
  }
}

/** The distance: "<" and the kilometres with two decimals (3 → "<3.00 km"). */
export function distanceTextOf(meter: number | null | undefined): string {
  return `<${(meter ?? 0).toFixed(2)} km`;
}

/**
 * The applicant's line: the hometown and " /" when given, a blank, sex / age 岁. (No control character
 * goes between them: a font draws one as a box.)
 */
export function profileLineOf(entry: TravelApplyEntity): string {
  const hometown = entry.hometown ? `${entry.hometown} /` : '';
  const age = getAge({ birthdayTime: entry.birthday });
  return `${hometown} ${entry.sex ?? ''} / ${age}岁`;
}

/** The native-store key of the author's decision on an application. */
export function handOverKey(tmId: number): string {
  return `plan_tm_id_${tmId}`;
}

/** The recorded decision: 2 agreed, 1 refused. */
export function handOverValue(types: 'yes' | 'no'): number {
  return types === 'yes' ? 2 : 1;
}
