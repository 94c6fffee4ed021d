import { monthDayAndYearDateFormat } from "../appearance/dateFormats";

/** "Jan 05, 2021 ~ Jan 09, 2021"; a missing date leaves its side empty. */
export function eventDateRange(start: Date | null, end: Date | null): string {
  const write = (d: Date | null) => (d && !Number.isNaN(d.getTime()) ? monthDayAndYearDateFormat.format(d) : "");
  return `${write(start)} ~ ${write(end)}`;
}

/** The organizer may still edit an event that has not ended and is not archived. */
export function canEditEvent(event: { endingAt: Date | null; status: string | null }, now: Date): boolean {
  return event.endingAt !== null && now.getTime() < event.endingAt.getTime() && event.status !== "archived";
}
