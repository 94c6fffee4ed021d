import { addDays, startOfDay } from "date-fns";
import type { ServiceRequest } from "../../../data/models/ServiceRequest";
import type { TimeOfDay } from "../../../models/TimeSlot";

/** What the bottom of the request detail offers, tested in this order. */
export type ActionArea = "summary" | "review" | "cancel" | "arrived" | "startAndNoShow" | "start" | "end" | null;

export function chooseActionArea(r: ServiceRequest): ActionArea {
  if (r.showAcceptDeclineButtons) return "summary";
  if (r.showReviewButton) return "review";
  if (r.showCancelServiceButton) return "cancel";
  if (r.showArrivedButton) return "arrived";
  if (r.showStartAndNoShowButtons) return "startAndNoShow";
  if (r.showStartServiceButton) return "start";
  if (r.showEndServiceButton) return "end";
  return null;
}

/** Whole hours of a length in minutes, halves away from zero: 90 gives 2, 30 gives 1, 20 gives 0. */
export function roundedHours(minutes: number): number {
  const hours = minutes / 60;
  return Math.sign(hours) * Math.round(Math.abs(hours));
}

/** The shortest exact decimal text with at least one decimal: 25 gives "25.0", 22.5 gives "22.5". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export const END_BEFORE_START = "The end time cannot be before the start of the service.";
export const END_AFTER_NOW = "The end time cannot be later than now.";

/**
 * The picked time of day as the service's end: on the latest day, from the start's day to today,
 * that puts it after the start and not after now.
 */
export function correctedEndTime(
  picked: TimeOfDay,
  start: Date,
  now: Date,
): { ok: true; end: Date } | { ok: false; message: string } {
  let sawLater = false;
  for (let day = startOfDay(now); day.getTime() >= startOfDay(start).getTime(); day = addDays(day, -1)) {
    const candidate = new Date(day.getFullYear(), day.getMonth(), day.getDate(), picked.hour, picked.minute);
    if (candidate.getTime() > now.getTime()) {
      sawLater = true;
      continue;
    }
    if (candidate.getTime() > start.getTime()) return { ok: true, end: candidate };
    break;
  }
  return { ok: false, message: sawLater && startOfDay(start).getTime() === startOfDay(now).getTime() ? END_AFTER_NOW : END_BEFORE_START };
}

/** The ids the request names whose documents are gone. */
export function missingParts(r: ServiceRequest): string[] {
  const missing: string[] = [];
  if (r.serviceId && !r.service) missing.push("service");
  if (r.parentId && !r.parent) missing.push("parent");
  if (r.kidId && !r.kid) missing.push("kid");
  return missing;
}
