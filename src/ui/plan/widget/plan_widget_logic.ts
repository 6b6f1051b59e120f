import { getDateWithMonthDay } from '../../../base_framework/utils/util';
import { videoThumbnailEnd } from '../../../base_framework/utils/media_util';
import { S } from '../../../generated/l10n';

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

/** The start dates read so far, as "03月05日", for the texts of the catalogue they were read with. */
const startDays = new Map<string, string>();
let startDaysOf: S | null = null;
/** Enough for every card of a long grid; a full map starts again. */
const START_DAYS_KEPT = 2000;

/**
 * "03月05日出发"; a plan without a readable start date says "出发" alone. Reading a date text is most of
 * what drawing a card's texts costs, and a grid draws a card again each time it recycles its cell, so each
 * text is read once.
 */
export function startText(startTime: string | null | undefined): string {
  if (startDaysOf !== S.current) {
    startDays.clear();
    startDaysOf = S.current;
  }
  const key = startTime ?? '';
  let day = startDays.get(key);
  if (day === undefined) {
    day = getDateWithMonthDay({ dateTimeString: startTime });
    if (startDays.size >= START_DAYS_KEPT) startDays.clear();
    startDays.set(key, day);
  }
  return `${day}出发`;
}

/**
 * Whether building item `index` of `count` plans first asks for the next page: five before the end of a
 * list that ended on a full page. It answers the same at every build; the list model keeps it to one load.
 */
export function shouldLoadEarly(index: number, count: number): boolean {
  return count > 0 && count % 10 === 0 && index === count - 5;
}
