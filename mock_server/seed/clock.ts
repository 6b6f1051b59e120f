/**
 * Dates of the seeded world. Seeded events are placed relative to an anchor day (the day the world is
 * built, or MOCK_ANCHOR_DATE=yyyy-MM-dd for a fixed calendar), so that plans lie ahead and posts behind
 * whatever day the server runs on. Texts use the server's local time, like the service's own answers.
 */
const pad = (n: number): string => String(n).padStart(2, '0');

export function formatDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function formatDateTime(d: Date): string {
  return `${formatDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The current time as the service writes it: "yyyy-MM-dd HH:mm:ss". */
export function nowText(): string {
  return formatDateTime(new Date());
}

/** Parses "yyyy-MM-dd" or "yyyy-MM-dd HH:mm:ss" as local time; null when it is neither. */
export function parseLocal(text: string | null | undefined): Date | null {
  if (!text) return null;
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/.exec(text.trim());
  if (!m) return null;
  const d = new Date(
    Number(m[1]),
    Number(m[2]) - 1,
    Number(m[3]),
    Number(m[4] ?? 0),
    Number(m[5] ?? 0),
    Number(m[6] ?? 0),
  );
  return Number.isNaN(d.getTime()) ? null : d;
}

export class SeedClock {
  /** Midnight of the anchor day. */
  readonly anchor: Date;
  /** When the world was built, for "last active" times. */
  readonly builtAt: number;

  constructor(anchorText: string | undefined = process.env.MOCK_ANCHOR_DATE, builtAt = Date.now()) {
    const fixed = parseLocal(anchorText);
    const base = fixed ?? new Date(builtAt);
    this.anchor = new Date(base.getFullYear(), base.getMonth(), base.getDate());
    this.builtAt = fixed ? this.anchor.getTime() + 10 * 3600_000 : builtAt;
  }

  /** The anchor day moved by `days`: "yyyy-MM-dd". */
  day(days: number): string {
    return formatDate(this.at(days, 0, 0));
  }

  /** The anchor day moved by `days`, at hh:mm: "yyyy-MM-dd HH:mm:ss". */
  time(days: number, hour: number, minute: number): string {
    return formatDateTime(this.at(days, hour, minute));
  }

  /** `minutes` before the world was built. */
  minutesAgo(minutes: number): string {
    return formatDateTime(new Date(this.builtAt - minutes * 60_000));
  }

  private at(days: number, hour: number, minute: number): Date {
    const d = new Date(this.anchor);
    d.setDate(d.getDate() + days);
    d.setHours(hour, minute, 0, 0);
    return d;
  }
}
