import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/**
 * The server's date-time texts: a date "yyyy-MM-dd", optionally followed by a blank or "T" and a time, all
 * in local time. Each form is read with its explicit format, strictly, so "2021-02-30" is rejected.
 */
const FORMATS = [
  'YYYY-MM-DD HH:mm:ss',
  'YYYY-MM-DDTHH:mm:ss',
  'YYYY-MM-DD HH:mm:ss.SSS',
  'YYYY-MM-DDTHH:mm:ss.SSS',
  'YYYY-MM-DD HH:mm',
  'YYYY-MM-DDTHH:mm',
  'YYYY-MM-DD',
];

/** The moment of a server date-time text, or null when the text is not one. */
export function parseDateTime(text: string): Date | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const parsed: Dayjs = dayjs(trimmed, FORMATS, true);
  return parsed.isValid() ? parsed.toDate() : null;
}

/** A date-time value, an epoch-milliseconds number or a server date-time text, as a valid Date or null. */
export function toDate(value: Date | string | number | null | undefined): Date | null {
  if (value === null || value === undefined) return null;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null;
  return parseDateTime(value);
}
