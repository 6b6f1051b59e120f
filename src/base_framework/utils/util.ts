import { S } from '../../generated/l10n';
import { serverTimeMs, toDate } from './date_parse';

export { textExceedMaxLines } from './text_measure';
export {
  cacheImage,
  fit,
  getImageUrl,
  getVideoInfo,
  getVideoThumbnail,
  videoThumbnailEnd,
  type ImageFit,
  type ImageStyle,
} from './media_util';
export { Permission, permissionName, requestPermission, tips } from './permission_util';

/** A date-time value, epoch milliseconds, or a server date-time text ("yyyy-MM-dd HH:mm:ss"). */
export type DateTimeInput = Date | string | number | null | undefined;

/** Two-digit form: "0" before a number of 9 or less. */
export function getTimeFix(n: number): string {
  return n <= 9 ? `0${n}` : `${n}`;
}

/** "yyyy-MM-dd" (or "MM-dd" with `noYear`); `dateTime` wins over the `birthday` text; "" without a date. */
export function getDate({
  birthday,
  dateTime,
  noYear = false,
}: {
  birthday?: string | null;
  dateTime?: Date | null;
  noYear?: boolean;
}): string {
  const date = toDate(dateTime ?? birthday);
  if (!date) return '';
  const monthDay = `${getTimeFix(date.getMonth() + 1)}-${getTimeFix(date.getDate())}`;
  return noYear ? monthDay : `${date.getFullYear()}-${monthDay}`;
}

/** "05月09日": the zero-padded month and day with the catalogue's month and day words. */
export function getDateWithMonthDay({
  dateTime,
  dateTimeString,
}: {
  dateTime?: Date | null;
  dateTimeString?: string | null;
}): string {
  const date = toDate(dateTime ?? dateTimeString);
  if (!date) return '';
  return `${getTimeFix(date.getMonth() + 1)}${S.current.month}${getTimeFix(date.getDate())}${S.current.day}`;
}

/**
 * The time of a message or comment by its closeness to now: "刚刚" in the same calendar minute, the time of
 * day (after a blank) earlier today, month, day and time this year, else the full date and time.
 */
export function getDisplayTime(time: DateTimeInput): string {
  const date = toDate(time);
  if (!date) return '';
  const now = new Date();
  const hhmm = `${getTimeFix(date.getHours())}:${getTimeFix(date.getMinutes())}`;
  const mmdd = `${getTimeFix(date.getMonth() + 1)}-${getTimeFix(date.getDate())}`;
  if (date.getFullYear() !== now.getFullYear()) return `${date.getFullYear()}-${mmdd} ${hhmm}`;
  if (date.getMonth() !== now.getMonth() || date.getDate() !== now.getDate()) return `${mmdd} ${hhmm}`;
  if (date.getHours() === now.getHours() && date.getMinutes() === now.getMinutes()) return S.current.just_now;
  return ` ${hhmm}:${getTimeFix(date.getSeconds())}`;
}

const MINUTE = 60000;
const HOUR = 3600000;
const DAY = 86400000;
const MONTH = 2592000000;
const YEAR = 31104000000;

/** How long ago a moment was, in whole units rounded down ("3天内"); "刚刚" within a minute or in the future. */
export function getTime(time: string | null | undefined): string {
  // A server time, counted from now: read in the server's zone.
  const at = time ? serverTimeMs(time) : null;
  if (at === null) return '';
  const elapsed = Date.now() - at;
  const s = S.current;
  if (elapsed > YEAR) return `${Math.floor(elapsed / YEAR)}${s.year_ago}`;
  if (elapsed > MONTH) return `${Math.floor(elapsed / MONTH)}${s.month_ago}`;
  if (elapsed > DAY) return `${Math.floor(elapsed / DAY)}${s.day_ago}`;
  if (elapsed > HOUR) return `${Math.floor(elapsed / HOUR)}${s.hour_ago}`;
  if (elapsed <= MINUTE) return s.just_now;
  return `${Math.floor(elapsed / MINUTE)}${s.min_ago}`;
}

/** Whole years from the birth date to today, never below 0; the age rises on the day after the birthday. */
export function getAge({ birthdayTime, dateTime }: { birthdayTime?: string | null; dateTime?: Date | null }): number {
  const birth = toDate(dateTime ?? birthdayTime);
  if (!birth) return 0;
  const today = new Date();
  let age = today.getFullYear() - birth.getFullYear();
  const month = today.getMonth();
  const birthMonth = birth.getMonth();
  if (month < birthMonth) age -= 1;
  else if (month === birthMonth && today.getDate() <= birth.getDate()) age -= 1;
  return Math.max(0, age);
}

/** The sign names, capricorn to sagittarius, read from the catalogue on the first `getConstellation`. */
export const constellationArr: string[] = [];

/** First day of each month (January first) that belongs to the next sign. */
const SIGN_CUT_OFF = [20, 19, 21, 20, 21, 22, 23, 23, 23, 24, 23, 22];

/** The zodiac sign of a day of the year (month 1 to 12); "" when either is absent or the month is not one. */
export function getConstellation(month: number | null | undefined, day: number | null | undefined): string {
  if (month === null || month === undefined || day === null || day === undefined) return '';
  if (!Number.isInteger(month) || month < 1 || month > 12) return '';
  if (constellationArr.length === 0) {
    const s = S.current;
    constellationArr.push(
      s.capricorn,
      s.aquarius,
      s.pisces,
      s.aries,
      s.taurus,
      s.gemini,
      s.cancer,
      s.leo,
      s.virgo,
      s.libra,
      s.scorpio,
      s.sagittarius,
    );
  }
  const index = day < SIGN_CUT_OFF[month - 1] ? month - 1 : month % 12;
  return constellationArr[index];
}

/** A counter label: the count up to 10,000, above it the ten-thousands rounded up with ".0w". */
export function getNum(count: number | null | undefined): string {
  if (count === null || count === undefined || Number.isNaN(count)) return '0';
  if (count <= 10000) return `${count}`;
  return `${Math.ceil(count / 10000).toFixed(1)}w`;
}

/** The texts joined by ",": a list of uploaded picture addresses as one value. */
export function getPath(paths: readonly string[]): string {
  return paths.join(',');
}

/** What the option sheet shows. */
export interface ChooseDialogRequest {
  options: readonly string[];
  title?: string | null;
  /** The text of the separate cancel row. */
  cancelText: string;
}

/** Shows the option sheet; answers the tapped option's index, -1 for the cancel row, null when dismissed. */
export type ChooseDialogPresenter = (request: ChooseDialogRequest) => Promise<number | null>;

let chooseDialogPresenter: ChooseDialogPresenter | null = null;

/** The page base installs the bottom sheet that `showChooseDialog` opens (null removes it). */
export function setChooseDialogPresenter(presenter: ChooseDialogPresenter | null): void {
  chooseDialogPresenter = presenter;
}

/**
 * Opens the bottom option sheet: the title row when a title is given, one row per option and a separate
 * cancel row. Completes once: the tapped option's index, or -1 for cancel or any other way of closing.
 */
export async function showChooseDialog(
  options: readonly string[],
  { title }: { title?: string | null } = {},
): Promise<number> {
  const presenter = chooseDialogPresenter;
  if (!presenter) return -1;
  try {
    const answer = await presenter({ options, title: title ?? null, cancelText: S.current.cancel });
    return typeof answer === 'number' && Number.isInteger(answer) && answer >= 0 && answer < options.length
      ? answer
      : -1;
  } catch {
    return -1;
  }
}
