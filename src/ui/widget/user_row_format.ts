import { getDate } from '../../base_framework/utils/util';
import { Palette } from '../../base_framework/widget_state/palette';

/**
 * What the people rows and cards show of a member record (the home page's strip and nearby list, the
 * nearby travellers, the profile): pure functions of the record's fields, so every screen reads a field
 * the same way.
 */

export const MAN_ICON = 'assets/images/man.svg';
export const WOMAN_ICON = 'assets/images/woman.svg';
export const CITIES_ANIMATION = 'assets/config/travel-icons.json';
export const PLAN_ANIMATION = 'assets/config/travel-icons-mountain.json';

/** Shown for a hidden or unknown distance. */
export const HIDDEN_DISTANCE = '保密';
export const NO_SIGNATURE = '暂无个性签名';

/** A man is "男" (Chinese records) or "man" (English ones); anything else, absent included, is not. */
export function isMan(sex: string | null | undefined): boolean {
  return sex === '男' || sex === 'man';
}

/** The colour of the country-and-city chip: blue for men, pink otherwise. */
export function sexChipColor(sex: string | null | undefined): string {
  return isMan(sex) ? Palette.manBlue : Palette.pink;
}

/** The sex icon beside a nickname. */
export function sexIcon(sex: string | null | undefined): string {
  return isMan(sex) ? MAN_ICON : WOMAN_ICON;
}

/** The chip text: "3国12城"; a missing count reads 0. */
export function placesChipText(countryCount: number | null | undefined, cityCount: number | null | undefined): string {
  return `${countOf(countryCount)}国${countOf(cityCount)}城`;
}

function countOf(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * The distance: "保密" when the member hides it (−1, also sent as the text "-1"), when it is missing or is
 * not a number; else the kilometres with two decimals and "km" (3.456 → "3.46km", 12 → "12.00km").
 */
export function distanceText(meter: number | string | null | undefined): string {
  const value = typeof meter === 'string' && meter.trim() !== '' ? Number(meter) : meter;
  if (typeof value !== 'number' || !Number.isFinite(value) || value === -1) return HIDDEN_DISTANCE;
  return `${value.toFixed(2)}km`;
}

/** The signature line, or "暂无个性签名" when there is none. */
export function signatureText(signature: string | null | undefined): string {
  return signature !== null && signature !== undefined && signature !== '' ? signature : NO_SIGNATURE;
}

/** The route pill of a strip card: the visited cities joined by "-" (empty without cities). */
export function citiesRoute(cityArr: readonly string[] | null | undefined): string {
  return (cityArr ?? []).join('-');
}

/** The home page marks members of type 2 and 3 as VIP; the nearby travellers page only type 2. */
export function isHomeVip(memberType: number | null | undefined): boolean {
  return memberType === 2 || memberType === 3;
}

export function isNearbyVip(memberType: number | null | undefined): boolean {
  return memberType === 2;
}

/** The fields of a member record the labels under a row are made of. */
export interface LabelFields {
  cityArr?: readonly string[] | null;
  travelId?: number | null;
  startTime?: string | null;
  startCity?: string | null;
  endCity?: string | null;
}

/** One label under a row: the trail of cities, or the plan the member is on (a tap opens it). */
export type RowLabel =
  | { kind: 'cities'; text: string; animation: typeof CITIES_ANIMATION; offset: 0 }
  | { kind: 'plan'; text: string; animation: typeof PLAN_ANIMATION; offset: -6; travelId: number };

/**
 * The labels under a row, cities first: the cities label only with more than one city (joined by " ✈️ "),
 * the plan label only with a plan ("2026-05-01  成都-拉萨").
 */
export function rowLabels(row: LabelFields): RowLabel[] {
  const labels: RowLabel[] = [];
  const cities = row.cityArr ?? [];
  if (cities.length > 1) {
    labels.push({ kind: 'cities', text: cities.join(' ✈️ '), animation: CITIES_ANIMATION, offset: 0 });
  }
  if (row.travelId !== null && row.travelId !== undefined) {
    const text = `${getDate({ birthday: row.startTime })}  ${row.startCity ?? ''}-${row.endCity ?? ''}`;
    labels.push({ kind: 'plan', text, animation: PLAN_ANIMATION, offset: -6, travelId: row.travelId });
  }
  return labels;
}
