import { EnvConfig } from '../config/env_config';

/**
 * The moment of a server date-time text, or null when the text is not one: a date "yyyy-MM-dd",
 * optionally followed by a blank or "T" and a time to the minute, second or millisecond, all in local
 * time. Read strictly: a field that would roll over ("2021-02-30", "24:00") or a local time the clocks
 * skip is no moment.
 */
export function parseDateTime(text: string): Date | null {
  const m = SERVER_TIME.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second, ms] = m.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, ms);
  const exact =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute &&
    date.getSeconds() === second;
  return exact ? date : null;
}

/** A date-time value, an epoch-milliseconds number or a server date-time text, as a valid Date or null. */
export function toDate(value: Date | string | number | null | undefined): Date | null {
  if (value === null || value === undefined) return null;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null;
  return parseDateTime(value);
}

/** "+08:00", "-05:30", "+0800" or "Z" as minutes east of UTC; 0 for a text that is none of them. */
export function utcOffsetMinutes(offset: string): number {
  if (offset.trim().toUpperCase() === 'Z') return 0;
  const m = /^([+-])(\d{2}):?(\d{2})$/.exec(offset.trim());
  if (!m) return 0;
  const minutes = Number(m[2]) * 60 + Number(m[3]);
  return m[1] === '-' ? -minutes : minutes;
}

/**
 * The instant of a server date-time text, read in the server's zone (`EnvConfig.serverUtcOffset`)
 * whatever the phone's zone: for counting from now (a payment window, "3分钟前"). Null when unreadable.
 */
export function serverTimeMs(text: string, offset: string = EnvConfig.serverUtcOffset): number | null {
  // The fields are read as they are written (no local zone, so no daylight-saving gap of the phone's).
  const m = SERVER_TIME.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second, ms] = m.slice(1).map((part) => Number(part ?? 0));
  const asUtc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  const back = new Date(asUtc);
  // "2021-02-30" rolls over into March: not a date.
  if (back.getUTCMonth() !== month - 1 || back.getUTCDate() !== day || hour > 23 || minute > 59 || second > 59) {
    return null;
  }
  return asUtc - utcOffsetMinutes(offset) * 60_000;
}

/** The server's date-time forms: a date, optionally a blank or "T" and a time to the minute, second or millisecond. */
const SERVER_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{3}))?)?)?$/;
