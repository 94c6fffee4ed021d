import type { KidAdmissionInfo, SingleTicketInfoHolderDTO } from "../../../../../data/models/KidAdmissionInfo";

/** Same year, month and day in the device's zone. */
export function isSameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Whether a bought ticket has a selected day on the given date. */
export function isTicketFor(ticket: SingleTicketInfoHolderDTO, day: Date): boolean {
  return ticket.selectedDays.some((selected) => isSameLocalDay(selected, day));
}

/** The first bought ticket of the admission, in its order, for the given date. */
export function firstTicketFor(admission: KidAdmissionInfo, day: Date): SingleTicketInfoHolderDTO | null {
  return admission.tickets.find((ticket) => isTicketFor(ticket, day)) ?? null;
}
