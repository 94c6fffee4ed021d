// A "ServiceRequest" document as the app shows it and the functions judge it: its fields and
// what its status and the clock allow the freelancer to do now.
import type { DocData } from "./cloudTypes";
import { Location } from "./Location";
import { ServiceRequestStatus as S } from "./ServiceRequestStatus";
import { DocReader, DocTypeError } from "./DocReader";

const minuteMs = 60_000;

/** The stamps of a request, in field order. */
export const serviceRequestStamps = [
  "parentCanceledAt",
  "parentUpdatedAt",
  "freelancerAcceptedAt",
  "freelancerDeclinedAt",
  "freelancerCanceledAt",
  "freelancerArrivedAt",
  "freelancerStartedAt",
  "freelancerEndedAt",
  "parentArrivedAt",
  "serverCanceledAt",
  "parentRequestedAt",
  "parentMarkedFreelancerNoShowAt",
  "freelancerMarkedParentNoShowAt",
] as const;

export type ServiceRequestStamp = (typeof serviceRequestStamps)[number];

/**
 * Typed as plain strings so that includes accepts the raw status text, which need not be a known
 * value.
 */
const cancelled: readonly string[] = [S.serverCanceled, S.freelancerCanceled, S.parentCanceled];

/** Whole minutes from a to b, truncated toward zero. */
function minutesBetween(a: Date, b: Date): number {
  // Truncation drops the seconds on both sides of zero: 30 min 59 s counts as 30, and -5 min 30 s
  // as -5.
  return Math.trunc((b.getTime() - a.getTime()) / minuteMs);
}

/**
 * A parent's booking of a freelancer's service ("ServiceRequest"). The rules read the
 * clock given at reading, so they always judge against the present moment.
 */
export class ServiceRequestRecord {
  readonly freelancerId: string | null;
  readonly kidId: string | null;
  readonly location: Location;
  readonly notes: string;
  readonly parentId: string | null;
  readonly startTime: Date | null;
  readonly endTime: Date | null;
  /** Minutes. */
  readonly sessionLength: number;
  readonly serviceId: string | null;
  /** Dollars per hour. */
  readonly price: number;
  /**
   * Kept as stored, without a check against the known statuses; an unknown text is accepted and
   * matches none of the comparisons below.
   */
  readonly status: string | null;
  readonly freelancerAction: string | null;
  readonly freelancerReviewed: boolean | null;
  readonly stamps: Readonly<Record<ServiceRequestStamp, Date | null>>;

  constructor(
    readonly id: string,
    data: DocData,
    protected readonly clock: () => Date = () => new Date(),
  ) {
    const r = DocReader.of(data);
    // The results of these reads are dropped. They run for the kind check alone, so a document
    // with, say, a number in parentAction throws here instead of becoming a record.
    r.boolOrNull("recurring");
    r.boolOrNull("parentReviewed");
    for (const key of ["freelancerReason", "serverActionReason", "parentAction"]) r.textOrNull(key);
    for (const key of ["freelancerActionAt", "parentStartedAt", "parentEndedAt", "parentActionAt"])
      r.timestampOrNull(key);

    this.freelancerId = r.textOrNull("freelancerId");
    this.kidId = r.textOrNull("kidId");
    const location = r.mapOrNull("location");
    // A request without a location map is refused, although the name, address and point inside it
    // may each be missing.
    if (location === null) throw new DocTypeError("location", "map", undefined);
    this.location = Location.fromMap(location);
    this.notes = r.textOr("notes", "");
    this.parentId = r.textOrNull("parentId");
    this.startTime = r.dateOrNull("startTime");
    this.endTime = r.dateOrNull("endTime");
    // A fraction such as 37.5 throws here, whereas the price may have one.
    this.sessionLength = r.intOr("sessionLength", 0);
    this.serviceId = r.textOrNull("serviceId");
    this.price = r.numberOr("price", 0);
    this.status = r.textOrNull("status");
    this.freelancerAction = r.textOrNull("freelancerAction");
    this.freelancerReviewed = r.boolOrNull("freelancerReviewed");
    // The cast becomes true once the loop ends: it fills each key of the list that the key type is
    // derived from, so a stamp added to that list is read without a change here.
    const stamps = {} as Record<ServiceRequestStamp, Date | null>;
    for (const key of serviceRequestStamps) stamps[key] = r.dateOrNull(key);
    this.stamps = stamps;
  }

  get parentCanceledAt(): Date | null {
    return this.stamps.parentCanceledAt;
  }
  get parentUpdatedAt(): Date | null {
    return this.stamps.parentUpdatedAt;
  }
  get freelancerAcceptedAt(): Date | null {
    return this.stamps.freelancerAcceptedAt;
  }
  get freelancerDeclinedAt(): Date | null {
    return this.stamps.freelancerDeclinedAt;
  }
  get freelancerCanceledAt(): Date | null {
    return this.stamps.freelancerCanceledAt;
  }
  get freelancerArrivedAt(): Date | null {
    return this.stamps.freelancerArrivedAt;
  }
  get freelancerStartedAt(): Date | null {
    return this.stamps.freelancerStartedAt;
  }
  get freelancerEndedAt(): Date | null {
    return this.stamps.freelancerEndedAt;
  }
  get parentArrivedAt(): Date | null {
    return this.stamps.parentArrivedAt;
  }
  get serverCanceledAt(): Date | null {
    return this.stamps.serverCanceledAt;
  }
  get parentRequestedAt(): Date | null {
    return this.stamps.parentRequestedAt;
  }
  get parentMarkedFreelancerNoShowAt(): Date | null {
    return this.stamps.parentMarkedFreelancerNoShowAt;
  }
  get freelancerMarkedParentNoShowAt(): Date | null {
    return this.stamps.freelancerMarkedParentNoShowAt;
  }

  /**
   * Asks the clock on each access, so two rules read one after the other may see slightly
   * different moments.
   */
  protected get now(): Date {
    return this.clock();
  }

  /** The same request, with what is attached to it, judged against another clock. */
  withClock(clock: () => Date): this {
    // Building on the prototype skips the constructor: the document is not parsed again, and own
    // fields added by a subclass come along. The new clock is assigned last so that it replaces
    // the copied one. The copy is shallow, so location and stamps are shared with the original.
    const copy = Object.create(Object.getPrototypeOf(this) as object) as this;
    return Object.assign(copy, this, { clock });
  }

  /** Negative once the start has passed; null without a start. */
  private get minutesUntilStart(): number | null {
    return this.startTime ? minutesBetween(this.now, this.startTime) : null;
  }

  get showServiceCancelled(): boolean {
    return this.status !== null && cancelled.includes(this.status);
  }

  /**
   * The status alone is not enough: without the decline stamp this is false, and such a request
   * can still pass showCancelServiceButton.
   */
  get isServiceDeclined(): boolean {
    return this.status === S.freelancerDeclined && this.freelancerDeclinedAt !== null;
  }

  get isServiceStatusApproved(): boolean {
    return this.status === S.freelancerAccepted;
  }

  get showAcceptDeclineButtons(): boolean {
    return this.status === S.parentRequested || this.status === S.parentUpdated;
  }

  /**
   * Compares milliseconds, not whole minutes: for a 10:00 start it is true at 9:29:59 and false
   * from 9:30:00 on. Acceptance is not required, so a request still waiting for an answer passes
   * too.
   */
  get showCancelServiceButton(): boolean {
    if (!this.startTime) return false;
    const cutOff = this.startTime.getTime() - 30 * minuteMs;
    return this.now.getTime() < cutOff && !this.showServiceCancelled && !this.isServiceDeclined;
  }

  /**
   * There is no lower bound: the minutes turn negative after the start and the result stays true.
   * Because of the truncation, a 10:00 start already counts at 9:29:01, when 30 min 59 s remain.
   */
  private get withinHalfHourOfStart(): boolean {
    const minutes = this.minutesUntilStart;
    return minutes !== null && minutes <= 30;
  }

  /**
   * Any stored action, not just "arrived", turns this off.
   */
  get showArrivedButton(): boolean {
    return this.isServiceStatusApproved && this.withinHalfHourOfStart && this.freelancerAction === null;
  }

  /**
   * Needs an earlier action. A start stays possible after "parent_no_show", so marking the parent
   * absent does not close the request.
   */
  get showStartServiceButton(): boolean {
    return (
      this.isServiceStatusApproved &&
      this.withinHalfHourOfStart &&
      (this.freelancerAction === "arrived" || this.freelancerAction === "parent_no_show")
    );
  }

  /**
   * Strictly later than 20 minutes: for a 10:00 start it is false at 10:20:00.000 and true a
   * millisecond after. It turns false again once the status leaves accepted.
   */
  get is20minPassed(): boolean {
    if (!this.startTime || !this.isServiceStatusApproved) return false;
    return this.now.getTime() > this.startTime.getTime() + 20 * minuteMs;
  }

  /**
   * Of the two actions that allow a start, only "arrived" is left here. Whenever this is true,
   * showStartServiceButton is true as well, so a caller choosing between them has to test this one
   * first.
   */
  get showStartAndNoShowButtons(): boolean {
    return (
      this.is20minPassed &&
      this.showStartServiceButton &&
      this.freelancerAction !== "parent_no_show" &&
      this.parentArrivedAt === null
    );
  }

  get showEndServiceButton(): boolean {
    return this.status === S.started;
  }

  /**
   * For an 11:00 end it turns true just after 11:15:00, and only while the service is still
   * running; ending it makes this false.
   */
  get is15minPassedEndTime(): boolean {
    if (!this.endTime || this.status !== S.started) return false;
    return this.now.getTime() > this.endTime.getTime() + 15 * minuteMs;
  }

  /**
   * A missing or null flag counts as not yet reviewed.
   */
  get showReviewButton(): boolean {
    return this.status === S.ended && this.freelancerReviewed !== true;
  }

  /** Minutes past the booked end; negative before it, 0 without an end. */
  get extraMinutes(): number {
    // With an end at 11:00, 11:10:59 gives 10 and 10:54:30 gives -5. The status plays no part.
    return this.endTime ? minutesBetween(this.endTime, this.now) : 0;
  }
}
