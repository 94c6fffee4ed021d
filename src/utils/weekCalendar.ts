import { addDays } from "date-fns";
import { CalendarDay, dayOf } from "./dayUtils";

/** Days from the Sunday that opens the week of `day` (Sunday 0 … Saturday 6). */
export function getDaysBefore(day: CalendarDay): number {
  return day.weekday % 7;
}

/** The Sunday on or before `day`. */
export function firstDayOfWeek(day: CalendarDay): CalendarDay {
  return day.addDays(-getDaysBefore(day));
}

/** The Sunday after the week of `day`: an exclusive end. */
export function lastDayOfWeek(day: CalendarDay): CalendarDay {
  return day.addDays(7 - getDaysBefore(day));
}

/** start, start + 1 day, … for as long as the day is strictly before end. */
export function daysInRange(start: CalendarDay, end: CalendarDay): CalendarDay[] {
  const days: CalendarDay[] = [];
  for (let d = start; d.compareTo(end) < 0; d = d.addDays(1)) days.push(d);
  return days;
}

/** Sunday to Saturday of the week of `day`. */
export function daysInWeek(day: CalendarDay): CalendarDay[] {
  return daysInRange(firstDayOfWeek(day), lastDayOfWeek(day));
}

/** The fourteen days shown for `shown`: its week and the week after. */
export function getVisibleDays(shown: Date): CalendarDay[] {
  const day = dayOf(shown);
  return [...daysInWeek(day), ...daysInWeek(day.addDays(7))];
}

/** Weekday numbers of the heading row, Sunday first. */
export const headingWeekdays = [7, 1, 2, 3, 4, 5, 6] as const;

/** 1 (Monday) to 7 (Sunday), read in the device's zone. */
export function localWeekday(date: Date): number {
  const js = date.getDay();
  return js === 0 ? 7 : js;
}

/**
 * The date handed to the heading of `weekday`: the shown date moved within its
 * Monday-to-Sunday week, so Sunday's heading gets that week's Sunday.
 */
export function dateWithDayOfWeek(shown: Date, weekday: number): Date {
  return addDays(shown, weekday - localWeekday(shown));
}

/**
 * The shown date after the back arrow, or null when `minDate` forbids the move.
 * The bound is tested against the current shown date, not the new one.
 * Steps are calendar days, so a daylight-saving change never shifts the week.
 */
export function previousWeek(shown: Date, minDate?: Date | null): Date | null {
  if (minDate != null && !(minDate.getTime() < shown.getTime())) return null;
  return addDays(shown, -7);
}

/** The shown date after the forward arrow, or null when `maxDate` is not strictly after it. */
export function nextWeek(shown: Date, maxDate?: Date | null): Date | null {
  const next = addDays(shown, 7);
  if (maxDate != null && !(maxDate.getTime() > next.getTime())) return null;
  return next;
}
