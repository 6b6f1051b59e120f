/*
 * Pins the results of the util helpers for dates, ages, signs, counts, text heights and the option
 * sheet. The catalogue is loaded in Chinese once before all tests, so the expected words are
 * Chinese, and a test that switches the language has to switch it back. Cases that depend on the
 * present moment run on fake timers with a set system time. Most moments are built with the local
 * `Date` constructor, whose months count from 0, so `new Date(2026, 5, 15)` is 15 June. The
 * sheet's presenter is shared module state and is removed after each dialog test.
 */
import { S } from '../../generated/l10n';
import {
  constellationArr,
  getAge,
  getConstellation,
  getDate,
  getDateWithMonthDay,
  getDisplayTime,
  getNum,
  getPath,
  getTime,
  getTimeFix,
  setChooseDialogPresenter,
  showChooseDialog,
  textExceedMaxLines,
  type ChooseDialogRequest,
} from './util';

beforeAll(() => {
  S.loadSync({ languageCode: 'zh' });
});

describe('dates relative to now', () => {
  beforeEach(() => {
    // The helpers read the clock through `new Date()` and `Date.now()`; fake timers replace both,
    // so `setSystemTime` decides what "now" is.
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // Calendar fields decide, not the elapsed time: 10:00:05 seen at 10:00:30 is "刚刚", while
  // 10:00:59 seen at 10:01:00, one second later, already shows the time. In the same way, 23:59 of
  // the last day of 2025 gets its full year two minutes later. The blank at the start of a time
  // from today is part of the result.
  it.each<[string, Date, string, string]>([
    ['same minute', new Date(2026, 5, 15, 10, 0, 30), '2026-06-15 10:00:05', '刚刚'],
    ['a minute boundary is another minute', new Date(2026, 5, 15, 10, 1, 0), '2026-06-15 10:00:59', ' 10:00:59'],
    ['another hour today', new Date(2026, 5, 15, 10, 0, 0), '2026-06-15 09:05:07', ' 09:05:07'],
    ['yesterday', new Date(2026, 5, 15, 10, 0, 0), '2026-06-14 23:59:00', '06-14 23:59'],
    ['last year, a minute after midnight', new Date(2026, 0, 1, 0, 1, 0), '2025-12-31 23:59:00', '2025-12-31 23:59'],
    ['a "T" between date and time', new Date(2026, 5, 15, 10, 0, 0), '2026-03-02T08:04:00', '03-02 08:04'],
  ])('getDisplayTime: %s', (_name, now, time, expected) => {
    jest.setSystemTime(now);
    expect(getDisplayTime(time)).toBe(expected);
  });

  it('getDisplayTime takes values and epoch milliseconds, and gives "" for nothing', () => {
    const now = new Date(2026, 5, 15, 10, 0, 0);
    jest.setSystemTime(now);
    expect(getDisplayTime(new Date(2026, 5, 15, 8, 1, 2))).toBe(' 08:01:02');
    expect(getDisplayTime(new Date(2026, 1, 3, 4, 5).getTime())).toBe('02-03 04:05');
    expect(getDisplayTime(null)).toBe('');
    expect(getDisplayTime('')).toBe('');
    // Text that is no date gives the same empty string as null, so callers never see "NaN" in a
    // label.
    expect(getDisplayTime('not a time')).toBe('');
  });

  const now = new Date(2026, 5, 15, 12, 0, 0, 0);
  // Each unit is entered only when its length is exceeded, so an exact length still counts in the
  // smaller unit: 86400000 ms gives 24 hours, one millisecond more gives 1 day. A month is 30 days
  // and a year 360, so 59 days floor to 1 month, 360 days are 12 months and 361 days are 1 year.
  it.each<[string, number, string]>([
    ['exactly one day', 86400000, '24小时内'],
    ['one day and a millisecond', 86400001, '1天内'],
    ['exactly one hour', 3600000, '60分钟内'],
    ['exactly 60,000 ms', 60000, '刚刚'],
    ['60,001 ms', 60001, '1分钟内'],
    ['59 days', 59 * 86400000, '1个月内'],
    ['exactly 360 days', 360 * 86400000, '12个月内'],
    ['361 days', 361 * 86400000, '1年内'],
    ['a future moment', -5000, '刚刚'],
  ])('getTime: %s ago', (_name, elapsed, expected) => {
    jest.setSystemTime(now);
    // The server writes the moment in China time (+08:00), whatever the phone's zone.
    const then = new Date(now.getTime() - elapsed + 8 * 3600_000);
    const pad = (n: number, w = 2) => String(n).padStart(w, '0');
    const text =
      `${then.getUTCFullYear()}-${pad(then.getUTCMonth() + 1)}-${pad(then.getUTCDate())} ` +
      `${pad(then.getUTCHours())}:${pad(then.getUTCMinutes())}:${pad(then.getUTCSeconds())}.${pad(then.getUTCMilliseconds(), 3)}`;
    expect(getTime(text)).toBe(expected);
  });

  it('getTime of nothing is empty', () => {
    expect(getTime(undefined)).toBe('');
    expect(getTime('')).toBe('');
  });

  // The birthday itself doesn't count yet: on 16 December 2026 a birth in 2000 gives 26 - 1 = 25,
  // and the next day 26. For the future birth date the sum is 2026 - 2027 = -1, then -2 because
  // January comes before May, and the result is held at 0.
  it.each<[string, Date, string, number]>([
    ['on the birthday', new Date(2026, 11, 16, 12), '2000-12-16', 25],
    ['the day after the birthday', new Date(2026, 11, 17, 0, 0, 1), '2000-12-16', 26],
    ['the month before the birth month', new Date(2026, 10, 30), '2000-12-16', 25],
    ['a birth date in the future', new Date(2026, 0, 1), '2027-05-01', 0],
    ['a birth date-time text', new Date(2026, 5, 1), '1990-03-05 08:00:00', 36],
  ])('getAge %s', (_name, today, birthday, expected) => {
    jest.setSystemTime(today);
    expect(getAge({ birthdayTime: birthday })).toBe(expected);
  });

  it('getAge without a date is 0 and prefers a date-time value', () => {
    jest.setSystemTime(new Date(2026, 5, 1));
    expect(getAge({})).toBe(0);
    expect(getAge({ birthdayTime: '' })).toBe(0);
    // The two dates give different ages, 36 for 1990 and 26 for 2000, so the result shows which
    // one was used.
    expect(getAge({ birthdayTime: '1990-01-01', dateTime: new Date(2000, 0, 1) })).toBe(26);
  });
});

describe('date texts', () => {
  // The year isn't padded, hence "812". A day that doesn't exist, such as 30 February, counts as
  // no date and isn't rolled over into March.
  it.each<[Parameters<typeof getDate>[0], string]>([
    [{ birthday: '1990-03-05' }, '1990-03-05'],
    [{ birthday: '1990-03-05', noYear: true }, '03-05'],
    [{ dateTime: new Date(812, 0, 9) }, '812-01-09'],
    [{ birthday: '' }, ''],
    [{}, ''],
    [{ birthday: '1990-02-30' }, ''],
  ])('getDate %p', (args, expected) => {
    expect(getDate(args)).toBe(expected);
  });

  it('getDateWithMonthDay pads the month and the day', () => {
    expect(getDateWithMonthDay({ dateTimeString: '2021-11-02 08:00:00' })).toBe('11月02日');
    expect(getDateWithMonthDay({ dateTime: new Date(2021, 4, 9) })).toBe('05月09日');
    expect(getDateWithMonthDay({ dateTimeString: '' })).toBe('');
    expect(getDateWithMonthDay({})).toBe('');
  });

  it('getTimeFix pads to two digits', () => {
    expect([0, 9, 10, 59].map(getTimeFix)).toEqual(['00', '09', '10', '59']);
  });

  // Were these texts read as UTC, zones east of it would move 23:30 to the next day and turn 31
  // December into 1 January.
  it('reads a server text as local time, late in the day too', () => {
    expect(getDate({ birthday: '2021-11-02 23:30:00' })).toBe('2021-11-02');
    expect(getDateWithMonthDay({ dateTimeString: '2021-12-31T23:59:59' })).toBe('12月31日');
  });
});

describe('getConstellation', () => {
  // The pairs sit on both sides of the cut-off days. A day before its month's cut-off takes the
  // sign at index month - 1, others the sign at index month % 12. So 21 December is index 11,
  // while 22 December wraps round to index 0, the same sign as 19 January.
  it.each<[number, number, string]>([
    [12, 21, '射手座'],
    [12, 22, '摩羯座'],
    [12, 31, '摩羯座'],
    [1, 19, '摩羯座'],
    [1, 20, '水瓶座'],
    [2, 18, '水瓶座'],
    [2, 19, '双鱼座'],
    [2, 29, '双鱼座'],
    [3, 21, '白羊座'],
    [6, 21, '双子座'],
    [6, 22, '巨蟹座'],
    [10, 23, '天秤座'],
    [10, 24, '天蝎座'],
    [11, 23, '射手座'],
  ])('%i/%i is %s', (month, day, sign) => {
    expect(getConstellation(month, day)).toBe(sign);
  });

  it('keeps the sign names of its first call and gives "" without a month or day', () => {
    // Fills the shared array while the catalogue is still Chinese, so the test also holds when it
    // runs alone.
    getConstellation(1, 1);
    expect(constellationArr).toHaveLength(12);
    S.loadSync({ languageCode: 'en' });
    expect(getConstellation(1, 1)).toBe('摩羯座');
    // The catalogue is shared by the tests below, which expect Chinese words such as the cancel
    // text.
    S.loadSync({ languageCode: 'zh' });
    expect(getConstellation(null, 3)).toBe('');
    expect(getConstellation(3, undefined)).toBe('');
    expect(getConstellation(13, 1)).toBe('');
  });
});

describe('counts and lists', () => {
  // 10,000 is the last count shown in full. Above it the ten-thousands are rounded up, so 10001
  // becomes 2.0w and 1234567, which is 123.4567 ten-thousands, becomes 124.0w.
  it.each<[number | null | undefined, string]>([
    [null, '0'],
    [undefined, '0'],
    [0, '0'],
    [9999, '9999'],
    [10000, '10000'],
    [10001, '2.0w'],
    [20000, '2.0w'],
    [20001, '3.0w'],
    [1234567, '124.0w'],
  ])('getNum(%p) is %s', (count, expected) => {
    expect(getNum(count)).toBe(expected);
  });

  it('getPath joins with commas', () => {
    expect(getPath(['a', 'b'])).toBe('a,b');
    expect(getPath([])).toBe('');
  });
});

describe('textExceedMaxLines', () => {
  // The result is a height, a multiple of the line height 15. Ten Chinese characters of size 10
  // are expected to fill the width of 100 exactly, and the eleventh opens a second line, giving
  // 30. For the long Latin text only a lower bound of four lines is asserted.
  it('grows by whole lines with the text and with each line break', () => {
    const style = { fontSize: 10, lineHeight: 15 };
    expect(textExceedMaxLines('短', style, 100)).toBe(15);
    expect(textExceedMaxLines('一二三四五六七八九十', style, 100)).toBe(15);
    expect(textExceedMaxLines('一二三四五六七八九十一', style, 100)).toBe(30);
    expect(textExceedMaxLines('a\nb\nc', style, 100)).toBe(45);
    expect(textExceedMaxLines('word '.repeat(40), style, 100)).toBeGreaterThan(60);
  });
});

describe('showChooseDialog', () => {
  afterEach(() => setChooseDialogPresenter(null));

  it('passes options, title and cancel text, and answers the tapped index', async () => {
    const seen: ChooseDialogRequest[] = [];
    setChooseDialogPresenter(async (request) => {
      seen.push(request);
      return 1;
    });
    await expect(showChooseDialog(['拍照', '相册'], { title: '选择' })).resolves.toBe(1);
    expect(seen).toEqual([{ options: ['拍照', '相册'], title: '选择', cancelText: '取消' }]);
  });

  // Callers get -1 for whatever isn't an index into the options. With two options, 5 is out of
  // range, and a rejected promise is caught instead of reaching the caller.
  it.each<[string, () => Promise<number | null>]>([
    ['cancel', async () => -1],
    ['a tap outside', async () => null],
    ['an index out of range', async () => 5],
    ['a failing sheet', () => Promise.reject(new Error('gone'))],
  ])('gives -1 for %s', async (_name, answer) => {
    setChooseDialogPresenter(answer);
    await expect(showChooseDialog(['a', 'b'])).resolves.toBe(-1);
  });

  it('without a title sends none, and without a sheet answers -1', async () => {
    // Starts as "x" so that the null found later must have come from the request. A missing title
    // is passed on as null, not undefined.
    let title: string | null | undefined = 'x';
    setChooseDialogPresenter(async (request) => {
      title = request.title;
      return 0;
    });
    await showChooseDialog(['a']);
    expect(title).toBeNull();
    setChooseDialogPresenter(null);
    await expect(showChooseDialog(['a'])).resolves.toBe(-1);
  });
});
