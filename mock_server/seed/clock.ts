/**
 * Dates of the seeded world. Seeded events are placed relative to an anchor day (the day the world is
 * built, or MOCK_ANCHOR_DATE=yyyy-MM-dd for a fixed calendar), so that plans lie ahead and posts behind
 * whatever day the server runs on. Texts are wall-clock times of the service's zone, China time (+08:00),
 * whatever zone the machine running the mock is in, like the service's own answers.
 */
const pad = (n: number): string => String(n).padStart(2, '0');

/** The service's zone, as milliseconds east of UTC. */
export const SERVER_OFFSET_MS = 8 * 3600_000;

/** The service's wall clock of an instant, in the UTC fields of the returned date. */
function wall(d: Date): Date {
  return new Date(d.getTime() + SERVER_OFFSET_MS);
}

export function formatDate(d: Date): string {
  const w = wall(d);
  return `${w.getUTCFullYear()}-${pad(w.getUTCMonth() + 1)}-${pad(w.getUTCDate())}`;
}

export function formatDateTime(d: Date): string {
  const w = wall(d);
  return `${formatDate(d)} ${pad(w.getUTCHours())}:${pad(w.getUTCMinutes())}:${pad(w.getUTCSeconds())}`;
}

/** The current time as the service writes it: "yyyy-MM-dd HH:mm:ss". */
export function nowText(): string {
  return formatDateTime(new Date());
}

/** Parses "yyyy-MM-dd" or "yyyy-MM-dd HH:mm:ss" in the service's zone; null when it is neither. */
export function parseLocal(text: string | null | undefined): Date | null {
  if (!text) return null;
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/.exec(text.trim());
  if (!m) return null;
  const ms = Date.UTC(
    Number(m[1]),
    Number(m[2]) - 1,
    Number(m[3]),
    Number(m[4] ?? 0),
    Number(m[5] ?? 0),
    Number(m[6] ?? 0),
  );
  const d = new Date(ms - SERVER_OFFSET_MS);
  return Number.isNaN(d.getTime()) ? null : d;
}

export class SeedClock {
  /** Midnight of the anchor day. */
  readonly anchor: Date;
  /** When the world was built, for "last active" times. */
  readonly builtAt: number;

  constructor(anchorText: string | undefined = process.env.MOCK_ANCHOR_DATE, builtAt = Date.now()) {
    const fixed = parseLocal(anchorText);
    const base = wall(fixed ?? new Date(builtAt));
    this.anchor = new Date(Date.UTC(base.getUTCFullYear(), base.getUTCMonth(), base.getUTCDate()) - SERVER_OFFSET_MS);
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
    const d = wall(this.anchor);
    d.setUTCDate(d.getUTCDate() + days);
    d.setUTCHours(hour, minute, 0, 0);
    return new Date(d.getTime() - SERVER_OFFSET_MS);
  }
}
