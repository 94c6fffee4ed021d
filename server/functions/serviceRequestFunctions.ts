/*
 * Handles the calls by which a freelancer answers, carries out and reviews a service request. Each
 * handler first loads the request through callersRequest, which also checks that it belongs to the
 * caller, and then asks the record's show flags whether the step is allowed now. Input is checked
 * before the first write, so a refused call leaves the documents as they were. A status change or
 * the end of a service goes into one batch with its notification, and the push follows the commit;
 * the other steps are a single update.
 */
import { CloudFunction, Collection } from "../../contract/collections";
import { ServiceRequestRecord } from "../../contract/ServiceRequestRecord";
import {
  FreelancerServiceAction as A,
  FreelancerStatusReason,
  ServiceRequestStatus as S,
} from "../../contract/ServiceRequestStatus";
import { Timestamp, type DocData } from "../../contract/cloudTypes";
import { isValidDocId } from "../../contract/ids";
import { recordNotification } from "./notificationFunctions";
import { Batch, HttpsError, type CallContext, type Callable } from "./registry";

/**
 * Widened to plain strings so that includes accepts whatever text the caller sent.
 */
const reasons: readonly string[] = Object.values(FreelancerStatusReason);

/** The request, read by the app's own rules, when the caller is its freelancer. */
async function callersRequest(ctx: CallContext, data: Record<string, unknown>): Promise<ServiceRequestRecord> {
  // The checks run from the id to the stored document to the record, and ownership comes last
  // because freelancerId is read from the parsed record. Each failure has its own error code.
  const id = data.requestId;
  if (!isValidDocId(id)) throw new HttpsError("invalid-argument", "A request id is required.");
  const stored = await ctx.docs.get(Collection.ServiceRequest, id);
  if (!stored) throw new HttpsError("not-found", "No such service request.");
  let request: ServiceRequestRecord;
  try {
    // The record gets the call's clock, so its time-dependent answers agree with the stamps
    // written later. A document that the record rejects becomes a refusal with a code instead of
    // an unexplained failure.
    request = new ServiceRequestRecord(id, stored, ctx.now);
  } catch {
    throw new HttpsError("failed-precondition", "The service request cannot be read.");
  }
  if (request.freelancerId !== ctx.uid) throw new HttpsError("permission-denied", "This is not your service request.");
  return request;
}

/**
 * The never return type matters to callers: after "if (!start) refuse(...)" the compiler knows
 * that start is set.
 */
function refuse(message: string): never {
  throw new HttpsError("failed-precondition", message);
}

/**
 * Called while the patch is being built, so a missing or unknown reason stops the call before a
 * batch exists.
 */
function reasonOf(data: Record<string, unknown>): string {
  const reason = data.reason;
  if (typeof reason !== "string" || !reasons.includes(reason)) {
    throw new HttpsError("invalid-argument", `"reason" must be one of ${reasons.join(", ")}.`);
  }
  return reason;
}

const endedAtPattern = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.(\d{3}|\d{6})Z$/;

/** ISO-8601 UTC with 3 or 6 fraction digits; microseconds beyond the millisecond are dropped. */
export function parseEndedAt(value: unknown): Date {
  const match = typeof value === "string" ? endedAtPattern.exec(value) : null;
  if (!match)
    throw new HttpsError("invalid-argument", `"endedAt" must be UTC ISO-8601 text with 3 or 6 fraction digits.`);
  const [, y, mo, d, h, mi, s, frac] = match;
  // Months count from 0 in Date.UTC, and the first three fraction digits are the milliseconds:
  // "123456" gives 123.
  const date = new Date(Date.UTC(+y, +mo - 1, +d, +h, +mi, +s, +frac.slice(0, 3)));
  // Date.UTC rolls impossible values over instead of failing: 30 February 2024 becomes 1 March,
  // which the month comparison catches. A minute of 75 can stay within the same day, so the time
  // parts are checked by range.
  if (date.getUTCMonth() !== +mo - 1 || date.getUTCDate() !== +d || +h > 23 || +mi > 59 || +s > 59) {
    throw new HttpsError("invalid-argument", `"endedAt" is not a real time.`);
  }
  return date;
}

/** Whole cents for the time served at the hourly price. */
export function amountInCents(pricePerHour: number, start: Date, end: Date): number {
  const hours = (end.getTime() - start.getTime()) / 3_600_000;
  // Rounded once, at the end, so no error builds up from rounded hours: 90 minutes at 30 an hour
  // is 1.5 * 30 * 100 = 4500.
  return Math.round(pricePerHour * hours * 100);
}

/**
 * Adds the notification to the caller's batch and hands back the push as a function, which must be
 * run after the batch is committed; otherwise a phone could hear of a change that was not saved.
 * The freelancer is both actor and receiver.
 */
function notifyFreelancer(
  ctx: CallContext,
  batch: Batch,
  request: ServiceRequestRecord,
  body: string,
): () => Promise<void> {
  return recordNotification(ctx, batch, {
    notifier: [ctx.uid],
    actor: ctx.uid,
    title: "Service request",
    body,
    action: "service_request_update",
    data: { requestId: request.id },
  });
}

export const serviceRequestFunctions: Record<string, Callable> = {
  async [CloudFunction.freelancerUpdateServiceStatus](ctx: CallContext, data) {
    const request = await callersRequest(ctx, data);
    const now = Timestamp.fromDate(ctx.now());
    let patch: DocData;
    let body: string;
    // Each branch settles the patch and the message text and writes nothing, so a refusal here
    // needs no undoing.
    switch (data.status) {
      case S.freelancerAccepted:
        if (!request.showAcceptDeclineButtons) refuse("Only a request waiting for you can be accepted.");
        patch = { status: S.freelancerAccepted, freelancerAcceptedAt: now };
        body = "You have accepted request";
        break;
      case S.freelancerDeclined:
        if (!request.showAcceptDeclineButtons) refuse("Only a request waiting for you can be declined.");
        patch = { status: S.freelancerDeclined, freelancerDeclinedAt: now, freelancerReason: reasonOf(data) };
        body = "You have declined";
        break;
      case S.freelancerCanceled:
        // A running or finished service cannot be cancelled, whatever its start time says.
        if (!request.showCancelServiceButton || request.status === S.started || request.status === S.ended) {
          refuse("The request can no longer be cancelled.");
        }
        patch = { status: S.freelancerCanceled, freelancerCanceledAt: now, freelancerReason: reasonOf(data) };
        body = "You have cancelled";
        break;
      default:
        throw new HttpsError("invalid-argument", "Unknown status.");
    }
    const batch = new Batch(ctx.docs);
    // The request and its notification are committed together. If the commit fails, the push below
    // is not reached.
    batch.update(Collection.ServiceRequest, request.id, patch);
    const push = notifyFreelancer(ctx, batch, request, body);
    await batch.commit();
    await push();
    return { requestId: request.id, status: patch.status };
  },

  async [CloudFunction.freelancerPerformedActionForService](ctx: CallContext, data) {
    const request = await callersRequest(ctx, data);
    // For the steps that touch the request alone; ending a service also writes a payment and so
    // uses a batch.
    const update = (patch: DocData) =>
      ctx.docs.commit([{ kind: "update", collection: Collection.ServiceRequest, id: request.id, data: patch }]);
    const nowDate = ctx.now();
    const now = Timestamp.fromDate(nowDate);
    switch (data.action) {
      case A.arrived:
        // Arrival and no show are recorded as actions and leave the status as it is; starting and
        // ending change the status.
        if (!request.showArrivedButton) refuse("You cannot mark arrival now.");
        await update({
          freelancerAction: A.arrived,
          freelancerArrivedAt: now,
          freelancerActionAt: now,
        });
        return { requestId: request.id, freelancerAction: A.arrived };
      case A.parentNoShow:
        if (!request.showStartAndNoShowButtons) refuse("The parent cannot be marked as no show now.");
        await update({
          freelancerAction: A.parentNoShow,
          freelancerMarkedParentNoShowAt: now,
          freelancerActionAt: now,
        });
        return { requestId: request.id, freelancerAction: A.parentNoShow };
      case A.startService:
        if (!request.showStartServiceButton) refuse("The service cannot be started now.");
        await update({ status: S.started, freelancerStartedAt: now });
        return { requestId: request.id, status: S.started };
      case A.endService: {
        if (!request.showEndServiceButton) refuse("Only a running service can be ended.");
        // Just a missing value means now. A null goes to the parser and is refused.
        const endedAt = data.endedAt === undefined ? nowDate : parseEndedAt(data.endedAt);
        // The recorded start comes before the booked one, so pay follows the time served; the
        // booked time is used when no start was recorded.
        const start = request.freelancerStartedAt ?? request.startTime;
        if (!start) refuse("The service has no start time.");
        if (endedAt.getTime() < start.getTime())
          throw new HttpsError("invalid-argument", "The end cannot be before the start.");
        // A minute of clock skew between phone and server; a later end would pay for time not served.
        if (endedAt.getTime() > nowDate.getTime() + 60_000) {
          throw new HttpsError("invalid-argument", "The end cannot be later than now.");
        }
        const amount = amountInCents(request.price, start, endedAt);
        // The payment names its service, so the freelancer's history can say what it was for.
        const service = request.serviceId
          ? await ctx.docs.get(Collection.FreelancerServices, request.serviceId)
          : undefined;
        // A category id that is missing or not text is left out, so the payment carries no
        // undefined fields.
        const serviceInfo = {
          ...(typeof service?.categoryId === "string" ? { categoryId: service.categoryId } : {}),
          ...(typeof service?.subCategoryId === "string" ? { subCategoryId: service.subCategoryId } : {}),
        };
        // Ending and paying share one batch, so a service cannot be stored as ended without its
        // payment, nor paid while still running.
        const batch = new Batch(ctx.docs);
        batch.update(Collection.ServiceRequest, request.id, {
          status: S.ended,
          freelancerEndedAt: Timestamp.fromDate(endedAt),
        });
        batch.add(Collection.Payments, {
          payee: ctx.uid,
          payer: request.parentId,
          amount,
          transactionType: "credit",
          type: "service_request",
          info: { requestId: request.id, ...serviceInfo },
          createdAt: now,
        });
        const push = notifyFreelancer(ctx, batch, request, "You have ended service");
        await batch.commit();
        await push();
        return { requestId: request.id, status: S.ended, amount };
      }
      default:
        throw new HttpsError("invalid-argument", "Unknown action.");
    }
  },

  async [CloudFunction.freelancerSubmitReview](ctx: CallContext, data) {
    const request = await callersRequest(ctx, data);
    if (!request.showReviewButton) refuse("Only an ended service that you have not reviewed can be reviewed.");
    const review = data.freelancerReviewed;
    if (typeof review !== "object" || review === null || Array.isArray(review)) {
      throw new HttpsError("invalid-argument", `"freelancerReviewed" must be a map.`);
    }
    // Just these three fields are taken, so other keys in the caller's map are not stored.
    const { rating, punctual, friendly } = review as Record<string, unknown>;
    // The stars report fractions when dragged; anything above 0 and up to 5 is a rating.
    if (typeof rating !== "number" || !Number.isFinite(rating) || rating <= 0 || rating > 5) {
      throw new HttpsError("invalid-argument", `"rating" must be a number above 0 and at most 5.`);
    }
    if (typeof punctual !== "boolean" || typeof friendly !== "boolean") {
      throw new HttpsError("invalid-argument", `"punctual" and "friendly" must be booleans.`);
    }
    // The record reads "freelancerReviewed" as a flag, so the rating itself goes elsewhere.
    await ctx.docs.commit([
      {
        kind: "update",
        collection: Collection.ServiceRequest,
        id: request.id,
        data: {
          freelancerReviewed: true,
          freelancerReview: { rating, punctual, friendly, reviewedAt: Timestamp.fromDate(ctx.now()) },
        },
      },
    ]);
    return { requestId: request.id };
  },
};
