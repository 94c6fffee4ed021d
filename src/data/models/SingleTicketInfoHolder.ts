import type { AdmissionTicket } from "./AdmissionTicket";
import type { Event } from "./Event";
import type { SingleTicketInfoHolderDTO } from "./KidAdmissionInfo";
import type { OptionTicket } from "./OptionTicket";

/** A bought ticket resolved against its event. */
export class SingleTicketInfoHolder {
  constructor(
    readonly id: string,
    readonly ticket: AdmissionTicket | null,
    /** One entry per bought option id; null where the event has no such option. */
    readonly options: (OptionTicket | null)[],
  ) {}

  static resolve(dto: SingleTicketInfoHolderDTO, event: Event): SingleTicketInfoHolder {
    const tickets = event.admissionSection?.tickets ?? [];
    const options = event.optionTickets ?? [];
    return new SingleTicketInfoHolder(
      dto.id ?? "",
      tickets.find((t) => t.id === dto.admissionTicketId) ?? null,
      dto.optionTicketIds.map((id) => options.find((o) => o.id === id) ?? null),
    );
  }
}
