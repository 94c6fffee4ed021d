/**
 * Calendar days as plain values.
 *
 * A JavaScript `Date` carries no zone, so a day made at 12:00 UTC and a local
 * date-time cannot be compared by reading both in the same zone. `CalendarDay`
 * is a plain year/month/day value; a `Date` is always read in the device's zone.
 */

export class CalendarDay {
  private constructor(
    readonly year: number,
    /** 1 (January) to 12. */
    readonly month: number,
    readonly day: number,
  ) {}

  /** Builds a day, letting an out-of-range month or day roll over (like `Date.UTC`). */
  static of(year: number, month: number, day: number): CalendarDay {
    const d = new Date(Date.UTC(year, month - 1, day, 12));
    d.setUTCFullYear(year, month - 1, day); // Date.UTC maps years 0..99 to 19xx
    return new CalendarDay(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate());
  }

  /** The day of a date-time read in the device's zone. */
  static fromLocal(date: Date): CalendarDay {
    return new CalendarDay(date.getFullYear(), date.getMonth() + 1, date.getDate());
  }

  /** The day of a date-time read in UTC. */
  static fromUtc(date: Date): CalendarDay {
    return new CalendarDay(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
  }

  /** The instant 12:00 UTC of this day; stepping it by 24 hours never crosses a day boundary. */
  get utcNoon(): Date {
    const d = new Date(Date.UTC(2000, 0, 1, 12));
    d.setUTCFullYear(this.year, this.month - 1, this.day);
    return d;
  }

  /** Local midnight at the start of this day. */
  toLocalDate(): Date {
    const d = new Date(2000, 0, 1);
    d.setFullYear(this.year, this.month - 1, this.day);
    return d;
  }

  /** 1 (Monday) to 7 (Sunday). */
  get weekday(): number {
    const js = this.utcNoon.getUTCDay(); // 0 Sunday
    return js === 0 ? 7 : js;
  }

  addDays(days: number): CalendarDay {
    return CalendarDay.of(this.year, this.month, this.day + days);
  }

  equals(other: CalendarDay): boolean {
    return this.year === other.year && this.month === other.month && this.day === other.day;
  }

  /** Negative when this day comes first. */
  compareTo(other: CalendarDay): number {
    return this.year - other.year || this.month - other.month || this.day - other.day;
  }

  /** "yyyy-MM-dd", usable as a React key. */
  get key(): string {
    const p = (n: number, w: number) => String(n).padStart(w, "0");
    return `${p(this.year, 4)}-${p(this.month, 2)}-${p(this.day, 2)}`;
  }

  toString(): string {
    return this.key;
  }
}

/** A day value, or a date-time whose day is read in the device's zone. */
export type DayLike = Date | CalendarDay;

export function dayOf(value: DayLike): CalendarDay {
  return value instanceof CalendarDay ? value : CalendarDay.fromLocal(value);
}

/** True when both name the same calendar day, each read in its own zone; times of day do not matter. */
export function isSameDay(a: DayLike | null | undefined, b: DayLike | null | undefined): boolean {
  if (a == null || b == null) return false;
  if (a instanceof Date && Number.isNaN(a.getTime())) return false;
  if (b instanceof Date && Number.isNaN(b.getTime())) return false;
  return dayOf(a).equals(dayOf(b));
}

/** True when the list holds a date on the same calendar day as `day`. */
export function containsDay(list: readonly DayLike[] | null | undefined, day: DayLike): boolean {
  if (list == null || list.length === 0) return false;
  for (const entry of list) {
    if (isSameDay(entry, day)) return true;
  }
  return false;
}
