/*
 * Adds display data to a stored service request: a pair of colours looked up from its status, and
 * timeline rows built from its time fields. The base record supplies the status and the times,
 * while the attached objects start as null and nothing in this class sets them. Colours and rows
 * are worked out afresh on each call, so they follow whatever the fields hold at that moment.
 */
import type { DocData } from "../../../contract/cloudTypes";
import { ServiceRequestRecord } from "../../../contract/ServiceRequestRecord";
import { ServiceRequestStatus as S } from "../../../contract/ServiceRequestStatus";
import { ServiceRequestTimelineVM } from "../view_models/ServiceRequestTimelineVM";
import type { Freelancer } from "./Freelancer";
import type { FreelancerService } from "./FreelancerService";
import type { FreelancerServiceSubCategory } from "./FreelancerServiceCategory";
import type { Kid } from "./Kid";
import type { Parent } from "./User";

/**
 * A status without an entry here falls back to `plain`, so a new status shows white until it is
 * added.
 */
const colours: Record<string, { tile: string; bar: string }> = {
  [S.freelancerAccepted]: { tile: "#E3F2FD", bar: "#64B5F6" },
  [S.parentRequested]: { tile: "#FFFFFF", bar: "#FFB74D" },
  [S.parentUpdated]: { tile: "#FFFFFF", bar: "#FFB74D" },
  [S.started]: { tile: "#FFEBEE", bar: "#E57373" },
  [S.ended]: { tile: "#E8F5E9", bar: "#A5D6A7" },
  [S.parentCanceled]: { tile: "#D6D6D6", bar: "#9E9E9E" },
  [S.freelancerCanceled]: { tile: "#D6D6D6", bar: "#9E9E9E" },
  [S.serverCanceled]: { tile: "#D6D6D6", bar: "#9E9E9E" },
};
const plain = { tile: "#FFFFFF", bar: "#FFFFFF" };

/** A service request with what the app attaches to it, its colours and its timeline. */
export class ServiceRequest extends ServiceRequestRecord {
  freelancer: Freelancer | null = null;
  kid: Kid | null = null;
  parent: Parent | null = null;
  service: FreelancerService | null = null;
  subCategory: FreelancerServiceSubCategory | null = null;

  static fromMap(data: DocData, id: string, clock?: () => Date): ServiceRequest {
    return new ServiceRequest(id, data, clock);
  }

  /** Light background of a request card. */
  getTileColor(): string {
    return (colours[this.status ?? ""] ?? plain).tile;
  }

  /** Status bar of a card and of the detail screen. */
  getBarColor(): string {
    return (colours[this.status ?? ""] ?? plain).bar;
  }

  /** The steps so far, newest first; equal times keep the table's order. */
  createStatusTimeline(): ServiceRequestTimelineVM[] {
    // Without a loaded parent the rows still need a subject.
    const n = this.parent?.name ?? "Parent";
    // Row order only settles ties: a cancellation and an update by the parent at the same moment
    // list the cancellation first.
    const rows: [Date | null, string][] = [
      [this.freelancerAcceptedAt, "You have accepted request"],
      [this.freelancerStartedAt, "You have started service"],
      [this.parentCanceledAt, `${n} have cancelled`],
      [this.parentUpdatedAt, `${n} have updated service request`],
      [this.freelancerDeclinedAt, "You have declined"],
      [this.freelancerCanceledAt, "You have cancelled"],
      [this.freelancerEndedAt, "You have ended service"],
      [this.parentArrivedAt, `${n} have arrived`],
      [this.serverCanceledAt, "Server cancelled"],
      [this.freelancerArrivedAt, "You have arrived"],
      [this.parentRequestedAt, `${n} requested service`],
      [this.parentMarkedFreelancerNoShowAt, `${n} marked You as no show`],
      [this.freelancerMarkedParentNoShowAt, `You marked ${n} as no show`],
    ];
    // Nulls must go before the sort, which calls getTime on each row. With a request at 9:00, an
    // acceptance at 9:05 and the other times null, the result is the acceptance, then the request.
    return rows
      .filter((row): row is [Date, string] => row[0] !== null)
      .map(([time, text]) => new ServiceRequestTimelineVM(text, time))
      .sort((a, b) => b.time.getTime() - a.time.getTime());
  }
}
