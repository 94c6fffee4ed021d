import { format, isValid, parse } from "date-fns";
import { enUS } from "date-fns/locale";

/** One fixed date pattern of the app, always formatted for English (US). */
export class DateFormat {
  constructor(readonly pattern: string) {}

  format(date: Date): string {
    return format(date, this.pattern, { locale: enUS });
  }

  /** Reads text written in this pattern; fields the pattern lacks come from `reference`. */
  parse(text: string, reference: Date = new Date()): Date {
    const date = parse(text, this.pattern, reference, { locale: enUS });
    if (!isValid(date)) throw new RangeError(`"${text}" does not match "${this.pattern}"`);
    return date;
  }
}

// The two locale skeletons ("jm", "MMMMEEEEd") are written out as the patterns
// that en-US resolves them to, so output never depends on the runtime's Intl data.
export const timeWithAMPMFormat = new DateFormat("h:mm a");
export const monthTimeFormat = new DateFormat("MMM dd 'at' hh:mm a");
export const dayAndTimeDateFormat = new DateFormat("EEE, MMM dd 'at' hh:mm a");
export const dateTimeFormat = new DateFormat("MMM dd, yyyy 'at' hh:mm a");
export const monthFormat = new DateFormat("MMMM y");
export const monthDayAndYearDateFormat = new DateFormat("MMM dd, yyy");
export const commonDateFormat = new DateFormat("MM/dd/yyyy");
export const dayMonthFormat = new DateFormat("EEEE, MMMM d");
export const onlyTimeDateFormat = new DateFormat("hh:mm a");
export const shortDayFormat = new DateFormat("EEE");
