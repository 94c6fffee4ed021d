import { DocReader, DocTypeError } from "../../../contract/DocReader";
import type { DocData } from "../../../contract/cloudTypes";
import { weekDays, type Day } from "../../models/Day";
import { TimeSlot } from "../../models/TimeSlot";

/** Day names as stored under "days". */
export function dayName(day: Day): string {
  return String(day).toLowerCase();
}

function dayOfName(name: string): Day | null {
  return weekDays.find((day) => dayName(day) === name) ?? null;
}

function slotOf(r: DocReader, label: string): TimeSlot {
  const from = r.intOrNull("from");
  const to = r.intOrNull("to");
  if (from === null) throw new DocTypeError(`${label}.from`, "whole number", undefined);
  if (to === null) throw new DocTypeError(`${label}.to`, "whole number", undefined);
  return TimeSlot.fromMinutes(from, to);
}

/** A freelancer's weekly availability ("FreelancerAvailability"/<freelancer id>). */
export class Availability {
  constructor(
    /** Only the days present in the document, in document order. */
    readonly days: Map<Day, TimeSlot[]>,
    readonly isSameTime: boolean | null,
  ) {}

  static fromMap(data: DocData): Availability {
    const r = DocReader.of(data);
    const isSameTime = r.boolOrNull("isSameTime");
    const daysReader = r.readerOrNull("days");
    if (daysReader === null) throw new DocTypeError("days", "map", undefined);
    const days = new Map<Day, TimeSlot[]>();
    for (const name of Object.keys(daysReader.data)) {
      const day = dayOfName(name);
      // No writer produces other names; such an entry is skipped rather than failing the read.
      if (day === null) continue;
      days.set(day, daysReader.mapList(name).map((slot, i) => slotOf(slot, `days.${name}[${i}]`)));
    }
    return new Availability(days, isSameTime);
  }
}
