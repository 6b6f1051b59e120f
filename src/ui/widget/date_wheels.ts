/** The date picker's wheels: years from 1970 to this year, months, and the days of the chosen month. */

export const FIRST_YEAR = 1970;

/** Gregorian: divisible by 4 and not by 100, or divisible by 400. */
export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const LONG_MONTHS = new Set([1, 3, 5, 7, 8, 10, 12]);

/** Days of `month` (1–12): 31, 30, or 29/28 for February by `leap`. */
export function daysInMonth(month: number, leap: boolean): number {
  if (LONG_MONTHS.has(month)) return 31;
  if (month === 2) return leap ? 29 : 28;
  return 30;
}

/** What the three wheels stand on. */
export interface DateSelection {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly leap: boolean;
}

/** The texts of the year wheel: 1970 up to and including `currentYear`. */
export function yearItems(currentYear: number): string[] {
  const count = Math.max(1, currentYear - FIRST_YEAR + 1);
  return Array.from({ length: count }, (_, i) => String(FIRST_YEAR + i));
}

export const MONTH_ITEMS: readonly string[] = Array.from({ length: 12 }, (_, i) => String(i + 1));

/** The texts of the day wheel for the selection's month. */
export function dayItems(selection: DateSelection): string[] {
  return Array.from({ length: daysInMonth(selection.month, selection.leap) }, (_, i) => String(i + 1));
}

/**
 * Where the wheels start: the date of `time`, or 1 January 1970 without one. A date outside the year
 * wheel (before 1970, after this year) starts at the nearest year the wheel offers, so that the wheels
 * and the answer agree; its day is kept inside that month.
 */
export function initialDateSelection(time: Date | null | undefined, currentYear: number): DateSelection {
  if (!time || Number.isNaN(time.getTime()))
    return { year: FIRST_YEAR, month: 1, day: 1, leap: isLeapYear(FIRST_YEAR) };
  const year = Math.min(Math.max(time.getFullYear(), FIRST_YEAR), Math.max(FIRST_YEAR, currentYear));
  const leap = isLeapYear(year);
  const month = time.getMonth() + 1;
  return { year, month, day: Math.min(time.getDate(), daysInMonth(month, leap)), leap };
}

/** The year wheel turned to position `index`: the month goes back to January and, if it moved, the day to 1. */
export function turnYear(selection: DateSelection, index: number, currentYear: number): DateSelection {
  const last = Math.max(0, currentYear - FIRST_YEAR);
  const year = FIRST_YEAR + Math.min(Math.max(0, Math.round(index)), last);
  const leap = isLeapYear(year);
  if (selection.month === 1) return { ...selection, year, leap };
  return turnMonth({ ...selection, year, leap }, 0);
}

/** The month wheel turned to position `index`: the day goes back to 1 and the day list follows the month. */
export function turnMonth(selection: DateSelection, index: number): DateSelection {
  const month = Math.min(Math.max(0, Math.round(index)), 11) + 1;
  return { ...selection, month, day: 1 };
}

/** The day wheel turned to position `index`. */
export function turnDay(selection: DateSelection, index: number): DateSelection {
  const days = daysInMonth(selection.month, selection.leap);
  return { ...selection, day: Math.min(Math.max(0, Math.round(index)), days - 1) + 1 };
}

/** The chosen date at local midnight. */
export function dateOf(selection: DateSelection): Date {
  return new Date(selection.year, selection.month - 1, selection.day);
}
