import { DEFAULT_BADGE_STYLE } from '../base_framework/widget_state/vip_flag';

/** The tabs of the plans tab, in their order. */
export enum PlanTab {
  latest = 0,
  city = 1,
  soon = 2,
}

/** The city tab reads the current city, or the fallback text while no city is known. */
export function cityTabLabel(city: string | null | undefined, fallback: string): string {
  return city === null || city === undefined || city === '' ? fallback : city;
}

/** The soon list draws every badge in the default style; the others in the style of the author's membership. */
export function badgeStyleFor(tab: PlanTab, memberType: number | null | undefined): number {
  if (tab === PlanTab.soon) return DEFAULT_BADGE_STYLE;
  return memberType ?? 1;
}

/** The VIP list is loaded at start for a signed-in VIP member (type 2) only. */
export function loadsVipList(user: { memberType?: number } | null | undefined): boolean {
  return user?.memberType === 2;
}
