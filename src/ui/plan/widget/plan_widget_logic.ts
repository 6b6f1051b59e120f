import { getDateWithMonthDay } from '../../../base_framework/utils/util';
import { videoThumbnailEnd } from '../../../base_framework/utils/media_util';

/** What the plan card reads of a plan: a list plan (`PlanEntity`, `AddPlanEntity`) or a row of my plans. */
export interface PlanCardData {
  travelId?: number;
  memberId?: number;
  /** The author's membership; 2 and 3 are the two VIP kinds. */
  memberType?: number;
  imgs?: readonly (string | null)[];
  contents?: string;
  title?: string;
  logos?: string;
  nickname?: string;
  startTime?: string;
  startCity?: string;
  endCity?: string;
}

/** The cover of a card: no picture (the placeholder), a video's snapshot, or a picture in the style "middle". */
export type PlanCover =
  { kind: 'none' } | { kind: 'video'; url: string; style: null } | { kind: 'picture'; url: string; style: 'middle' };

/** The cover is the first entry of `imgs`; a plan without one draws the placeholder. */
export function coverOf(plan: Pick<PlanCardData, 'imgs'>): PlanCover {
  const first = plan.imgs?.[0];
  if (typeof first !== 'string' || first === '') return { kind: 'none' };
  // A video's snapshot is an address of its own: a style would break it.
  if (first.endsWith(videoThumbnailEnd)) return { kind: 'video', url: first, style: null };
  return { kind: 'picture', url: first, style: 'middle' };
}

/** Only VIP authors (member types 2 and 3) carry the badge, whatever badge the caller hands over. */
export function showsBadge(memberType: number | null | undefined): boolean {
  return memberType === 2 || memberType === 3;
}

/** "03月05日出发"; a plan without a readable start date says "出发" alone. */
export function startText(startTime: string | null | undefined): string {
  return `${getDateWithMonthDay({ dateTimeString: startTime })}出发`;
}

/**
 * Whether building item `index` of `count` plans first asks for the next page: five before the end of a
 * list that ended on a full page. It answers the same at every build; the list model keeps it to one load.
 */
export function shouldLoadEarly(index: number, count: number): boolean {
  return count > 0 && count % 10 === 0 && index === count - 5;
}
