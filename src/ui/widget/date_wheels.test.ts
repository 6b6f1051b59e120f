/*
 * Checks the functions behind the date picker's wheels, which turn a wheel position into a new
 * selection. Positions count from 0, while the months and days of a selection count from 1. Every
 * turn returns a fresh selection, so calls can be nested to play several turns in a row. The
 * current year is passed in as 2026, which keeps the results independent of the clock.
 */
import {
  dateOf,
  dayItems,
  daysInMonth,
  initialDateSelection,
  isLeapYear,
  turnDay,
  turnMonth,
  turnYear,
  yearItems,
  type DateSelection,
} from './date_wheels';

/**
 * `leap` is worked out from the year because `turnMonth` and `dayItems` trust the flag and don't
 * look at the year again.
 */
const at = (year: number, month: number, day: number): DateSelection => ({ year, month, day, leap: isLeapYear(year) });

describe('date wheels', () => {
  it.each([
    [2000, true], // divisible by 400
    [1900, false], // by 100, not by 400
    [2024, true],
    [2023, false],
    [2100, false],
  ])('%p is a leap year: %p', (year, leap) => expect(isLeapYear(year)).toBe(leap));

  it.each([
    // year, month index, days
    [2023, 9, 31], // October
    [2023, 3, 30], // April
    [2000, 1, 29],
    [2024, 1, 29],
    [2023, 1, 28],
    [1900, 1, 28],
  ])('in %p the month at position %p offers %p days, the day back at 1', (year, monthIndex, days) => {
    // Starts on day 15, so that a day left unchanged would be noticed.
    const next = turnMonth(at(year, 7, 15), monthIndex);
    expect(next.day).toBe(1);
    expect(dayItems(next)).toHaveLength(days);
    expect(dayItems(next).at(-1)).toBe(String(days));
    expect(daysInMonth(next.month, next.leap)).toBe(days);
  });

  it('turning the year sends the month to January and, if it moved, the day to 1', () => {
    // From May: January, day 1.
    expect(turnYear(at(2023, 5, 20), 2024 - 1970, 2026)).toEqual({ year: 2024, month: 1, day: 1, leap: true });
    // From 29 February 2024 to 2023: no 29 February 2023 can be left behind.
    const fromLeapDay = turnYear(at(2024, 2, 29), 2023 - 1970, 2026);
    expect(fromLeapDay).toEqual({ year: 2023, month: 1, day: 1, leap: false });
    // Already on January the month wheel does not move, so the day stays.
    expect(turnYear(at(2023, 1, 31), 2000 - 1970, 2026)).toEqual({ year: 2000, month: 1, day: 31, leap: true });
    // The leap flag follows the new year: February then offers 29 days.
    expect(dayItems(turnMonth(turnYear(at(2023, 3, 3), 2000 - 1970, 2026), 1))).toHaveLength(29);
  });

  it('keeps the wheels inside their lists', () => {
    // Positions are clamped to the list: 999 becomes 2026 - 1970 = 56, the last year, and -3
    // becomes 0. In February 2023 day position 30 becomes 27, which is the 28th.
    expect(turnYear(at(1999, 1, 1), 999, 2026).year).toBe(2026);
    expect(turnYear(at(1999, 1, 1), -3, 2026).year).toBe(1970);
    expect(turnMonth(at(2023, 1, 1), 12).month).toBe(12);
    expect(turnDay(turnMonth(at(2023, 1, 1), 1), 30).day).toBe(28);
    expect(turnDay(at(2023, 10, 1), 30).day).toBe(31);
  });

  it('offers 1970 to this year and starts at 1 January 1970 without a date', () => {
    // Both ends are included: 2026 - 1970 + 1 = 57.
    expect(yearItems(2026)).toHaveLength(57);
    expect([yearItems(2026)[0], yearItems(2026).at(-1)]).toEqual(['1970', '2026']);
    const start = initialDateSelection(null, 2026);
    expect(start).toEqual({ year: 1970, month: 1, day: 1, leap: false });
    // Built and read in local time, so the result doesn't hang on the time zone of the machine.
    const date = dateOf(start);
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual([
      1970, 0, 1, 0, 0,
    ]);
  });

  it.each([
    ['a given date', new Date(2000, 1, 29, 15, 30), { year: 2000, month: 2, day: 29, leap: true }],
    ['a date before 1970', new Date(1964, 1, 29), { year: 1970, month: 2, day: 28, leap: false }],
    ['a date after this year', new Date(2030, 4, 6), { year: 2026, month: 5, day: 6, leap: false }],
    ['an invalid date', new Date(Number.NaN), { year: 1970, month: 1, day: 1, leap: false }],
  ])('starts from %s on a position the wheels offer', (_, time, expected) => {
    // The year is clamped first and the day then fitted to it: 29 February 1964 moves to 1970,
    // which is no leap year, and so becomes the 28th.
    expect(initialDateSelection(time, 2026)).toEqual(expected);
  });
});
