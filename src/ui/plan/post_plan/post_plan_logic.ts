import type { AddPlanEntity } from '../../../entity/plan_entity';
import { getDate, getDateWithMonthDay } from '../../../base_framework/utils/util';
import { MAX_PLAN_PICTURES } from '../../../base_framework/view_model/app_model/post_plan_view_model';
import { S } from '../../../generated/l10n';
import type { VideoUpload } from '../../widget/video_upload';

/** The highest fee per person. */
export const MAX_FEE = 100_000;
export const TITLE_MAX = 20;
export const DESCRIPTION_MAX = 300;

/** A picked range of days (at midnight). */
export interface DayRange {
  start: Date;
  end: Date;
}

/** What the form holds, as `verifyStep1` reads it. */
export interface PostPlanForm {
  title: string;
  description: string;
  start: string;
  destination: string;
  people: string;
  fee: string;
  range: DayRange | null;
  /** Pictures whose bytes are held. */
  pictureCount: number;
  videoUrl: string | null;
  video: VideoUpload;
  /** The member may ask a fee (`member_travel_type` 2). */
  feeEntitled: boolean;
}

/** The fee as a number: empty counts as 0; a text that is not a number (a lone "-") is NaN. */
export function feeOf(text: string): number {
  if (text === '') return 0;
  return text.trim() === '' ? Number.NaN : Number(text);
}

/**
 * The checks of "确认发布", in order: the toast of the first that fails, or null when the plan may be sent.
 * Each check that passes writes its value into the plan.
 */
export function verifyStep1(form: PostPlanForm, plan: AddPlanEntity): string | null {
  const s = S.current;
  if (form.title === '') return s.enter_plan_title;
  plan.title = form.title;
  if (form.description === '') return s.enter_plan_des;
  plan.contents = form.description;
  if (form.pictureCount === 0 && form.videoUrl === null) return s.select_plan_image;
  if (form.start === '') return s.start_address_not_null;
  plan.startCity = form.start;
  if (form.destination === '') return s.end_address_not_null;
  plan.endCity = form.destination;
  if (form.range === null) return s.time_not_null;
  plan.startTime = getDate({ dateTime: form.range.start });
  plan.endTime = getDate({ dateTime: form.range.end });
  if (form.people === '') return s.people_not_null;
  plan.maxNumber = form.people;
  if (form.feeEntitled) {
    const fee = feeOf(form.fee);
    // A fee that is no number (the filter lets a lone "-" through) is refused like one of 0.
    if (!Number.isFinite(fee) || fee <= 0) return s.post_plan_fee_too_low;
    if (fee > MAX_FEE) return s.post_plan_fee_too_high;
  }
  if (form.video === 'pending') return s.post_plan_video_uploading;
  return null;
}

/** Fills what the form does not ask: the time of sending, the kind of plan, the fee flag and the fee. */
export function completePlan(plan: AddPlanEntity, fee: string, feeEntitled: boolean, now: Date): void {
  plan.addTime = dateTimeText(now);
  plan.travelType = 1;
  plan.ifReserve = 2;
  const value = feeEntitled ? feeOf(fee) : 0;
  plan.reserveMoney = Number.isFinite(value) ? value : 0.0;
  plan.averageMoney = '0';
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local date and time as "2024-03-05 14:07:09". */
export function dateTimeText(date: Date): string {
  return `${getDate({ dateTime: date })} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** What a tap on the add tile does: offer "视频"/"图片", pick pictures at once, or nothing. */
export function addTileAction(pictures: number, videoUrl: string | null): 'choose' | 'pictures' | 'none' {
  if (videoUrl !== null) return 'none';
  if (pictures === 0) return 'choose';
  return pictures < MAX_PLAN_PICTURES ? 'pictures' : 'none';
}

const midnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** The days the range may use: from 24 hours after now to the same month and day of next year. */
export function rangeBounds(now: Date): { first: Date; last: Date } {
  const first = midnight(new Date(now.getTime() + 24 * 3600 * 1000));
  const last = new Date(now.getFullYear() + 1, now.getMonth(), now.getDate());
  return { first, last };
}

/** The time field's text: "03月05日 - 03月09日". */
export function rangeText(range: DayRange | null): string {
  if (range === null) return '';
  return `${getDateWithMonthDay({ dateTime: range.start })} - ${getDateWithMonthDay({ dateTime: range.end })}`;
}

/** A range being picked: the first tap sets the start, a later day the end; an earlier day starts again. */
export interface RangeSelection {
  start: Date | null;
  end: Date | null;
}

export function pickDay(selection: RangeSelection, day: Date): RangeSelection {
  const { start, end } = selection;
  if (start === null || end !== null || day.getTime() < start.getTime()) return { start: day, end: null };
  return { start, end: day };
}

/** The picked range: a start alone is a trip of one day. */
export function rangeOf(selection: RangeSelection): DayRange | null {
  if (selection.start === null) return null;
  return { start: selection.start, end: selection.end ?? selection.start };
}

/** The weeks of a month, Sunday first; days outside the month are null. */
export function monthGrid(year: number, month: number): (Date | null)[][] {
  const first = new Date(year, month, 1);
  const days = new Date(year, month + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: first.getDay() }, () => null);
  for (let day = 1; day <= days; day += 1) cells.push(new Date(year, month, day));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let at = 0; at < cells.length; at += 7) weeks.push(cells.slice(at, at + 7));
  return weeks;
}

/** Whether a day may be picked. */
export function dayAllowed(day: Date, bounds: { first: Date; last: Date }): boolean {
  return day.getTime() >= bounds.first.getTime() && day.getTime() <= bounds.last.getTime();
}

/**
 * The fee field's keyboard: iOS's digits with punctuation (the formatter admits a minus and a point);
 * Android has no such keyboard and would fall back to text, so it gets its numeric one.
 */
export function feeKeyboardOf(platform: 'android' | 'ios'): 'numeric' | 'numbers-and-punctuation' {
  return platform === 'android' ? 'numeric' : 'numbers-and-punctuation';
}
