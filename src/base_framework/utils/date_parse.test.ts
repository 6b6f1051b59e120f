/*
 * Covers the two readings of a server date-time text: `serverTimeMs` applies a given UTC offset,
 * `parseDateTime` uses the local zone. Both must refuse texts that are not a real moment. Month
 * numbers in the expected values count from 0, so 5 is June.
 */
import { parseDateTime, serverTimeMs } from './date_parse';

describe('server times', () => {
  it.each([
    ['+08:00', Date.UTC(2026, 5, 1, 4, 0, 0)],
    ['+09:00', Date.UTC(2026, 5, 1, 3, 0, 0)],
    ['-05:30', Date.UTC(2026, 5, 1, 17, 30, 0)],
  ])('"2026-06-01 12:00:00" in %s', (offset, instant) => {
    // The offset is subtracted from the written time: 12:00 at +08:00 is 04:00 UTC, and at -05:30
    // it is 17:30 UTC.
    expect(serverTimeMs('2026-06-01 12:00:00', offset)).toBe(instant);
  });

  it('an unreadable text is none', () => {
    expect(serverTimeMs('2021-02-30 10:00:00')).toBeNull();
  });
});

it('server times read every form the local reading takes', () => {
  // Midnight at +08:00 falls on the day before in UTC, 31 May 16:00.
  expect(serverTimeMs('2026-06-01', '+08:00')).toBe(Date.UTC(2026, 4, 31, 16, 0, 0));
  expect(serverTimeMs('2026-06-01T12:00', '+08:00')).toBe(Date.UTC(2026, 5, 1, 4, 0, 0));
  expect(serverTimeMs('2026-06-01 12:00:00.250', '+08:00')).toBe(Date.UTC(2026, 5, 1, 4, 0, 0, 250));
  expect(serverTimeMs('2026-06-01 24:00:00', '+08:00')).toBeNull();
});

describe('local date-time texts', () => {
  it.each([
    ['2026-06-01', new Date(2026, 5, 1)],
    [' 2026-06-01 12:30 ', new Date(2026, 5, 1, 12, 30)],
    ['2026-06-01T12:30', new Date(2026, 5, 1, 12, 30)],
    ['2026-06-01 12:30:15', new Date(2026, 5, 1, 12, 30, 15)],
    ['2026-06-01T23:59:59.999', new Date(2026, 5, 1, 23, 59, 59, 999)],
    ['2024-02-29', new Date(2024, 1, 29)],
  ])('"%s" is read in local time', (text, moment) => {
    expect(parseDateTime(text)?.getTime()).toBe(moment.getTime());
  });

  // Two kinds of refusal are mixed here: "2026-6-1" or ".25" do not fit the pattern, while
  // "2021-02-29" or "12:60" fit it but roll over to other field values.
  it.each([
    '2021-02-29',
    '2026-06-31',
    '2026-13-01',
    '2026-06-00',
    '2026-06-01 24:00:00',
    '2026-06-01 12:60',
    '2026-06-01 12:00:60',
    '2026-6-1',
    '2026-06-01 1:00',
    '2026-06-01 12',
    '2026-06-01 12:00:00.25',
    '2026-06-01 12:00:00Z',
    '2026/06/01',
    '',
  ])('"%s" is no moment', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });
});
