import type { AdmissionTicket } from "../../../../../data/models/AdmissionTicket";
import type { OptionTicket } from "../../../../../data/models/OptionTicket";
import type { TextController } from "../../../../../widgets/TextController";

export interface GuestsDraft {
  gender: string;
  ages: [number, number];
  guests: number;
  guestsText: string;
  nextEnabled: boolean;
  items: string[];
}

export interface AdmissionDraft {
  /** The title field itself, so its text is always the latest. */
  title: TextController;
  limitedQuota: boolean;
  dailyQuotaText: string;
  tickets: AdmissionTicket[];
}

/**
 * What the later steps of one wizard run chose, kept by step 1 for the whole run, so going back
 * to an earlier step and forward again finds every value as it was left.
 */
export class WizardDraft {
  guests: GuestsDraft | null = null;
  admission: AdmissionDraft | null = null;
  optionTickets: OptionTicket[] | null = null;

  keepGuests(values: GuestsDraft): void {
    this.guests = values;
  }

  keepAdmission(values: AdmissionDraft): void {
    this.admission = values;
  }

  keepOptionTickets(tickets: OptionTicket[]): void {
    this.optionTickets = tickets;
  }
}
