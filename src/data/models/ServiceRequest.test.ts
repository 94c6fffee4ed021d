/*
 * Pins down which buttons, colours and timeline rows a service request yields for a given document
 * and moment. `aRequest` builds a valid accepted request with a fixed clock, and each case changes
 * a few keys or the time. The clock cases sit on both sides of the 15, 20 and 30 minute limits, so
 * a changed comparison or rounding shows up as a failing row.
 */
import { describe, expect, it } from "vitest";
import { Timestamp, type DocData } from "../../../contract/cloudTypes";
import { DocTypeError } from "../../../contract/DocReader";
import { ServiceRequest } from "./ServiceRequest";
import { Parent } from "./User";

/**
 * Without a zone suffix these are read as local time. The cases work with differences from these
 * two moments, so they do not depend on the machine's zone.
 */
const start = new Date("2024-06-15T10:00:00");
const end = new Date("2024-06-15T11:00:00");
const min = 60_000;
const sec = 1000;

/**
 * `over` is spread last and so replaces the defaults, even with null. Unless told otherwise, the
 * clock stands two hours before the start, outside the 30 minute window.
 */
function aRequest(over: DocData = {}, nowMs = start.getTime() - 2 * 60 * min): ServiceRequest {
  return new ServiceRequest(
    "r1",
    {
      freelancerId: "f",
      kidId: "k",
      parentId: "p",
      serviceId: "s",
      location: { name: "Home", address: "1 Main St" },
      startTime: Timestamp.fromDate(start),
      endTime: Timestamp.fromDate(end),
      status: "freelancer_accepted",
      ...over,
    },
    () => new Date(nowMs),
  );
}

/**
 * These give absolute times in milliseconds, ready to be passed as `nowMs`; `beforeStart(30 *
 * min)` is 09:30 on the day of the service.
 */
const beforeStart = (ms: number) => start.getTime() - ms;
const afterStart = (ms: number) => start.getTime() + ms;
const afterEnd = (ms: number) => end.getTime() + ms;

// Status alone does not settle every rule: a declined request counts as declined only with its
// time stamp, and without one the cancel button is still offered.
describe("ServiceRequest rules against the clock", () => {
  // Rows are keyed by member names of the class, so a renamed member breaks compilation. `Partial`
  // lets a row list just the rules it is about.
  type Rule = keyof ServiceRequest;
  // The limits round differently. At 30:59 before the start both cancel and arrived show, at 30:00
  // cancel is gone, and at 31:00 arrived is not yet there: arrived goes by whole minutes, cancel
  // by the exact time. The 20 and 15 minute limits are strict, so the exact minute still counts as
  // not passed and 1 ms more does. `extraMinutes` cuts toward zero: 14:59 gives 14, and 90 seconds
  // before the end gives -1, not -2.
  const cases: Array<[string, DocData, number, Partial<Record<Rule, boolean | number>>]> = [
    ["exactly 30 minutes before the start", {}, beforeStart(30 * min), { showCancelServiceButton: false, showArrivedButton: true }],
    ["30:59 before the start", {}, beforeStart(30 * min + 59 * sec), { showCancelServiceButton: true, showArrivedButton: true }],
    ["31 minutes before the start", {}, beforeStart(31 * min), { showCancelServiceButton: true, showArrivedButton: false }],
    ["after the start, no action yet", {}, afterStart(40 * min), { showArrivedButton: true, showStartServiceButton: false }],
    ["after arriving", { freelancerAction: "arrived" }, beforeStart(10 * min), { showArrivedButton: false, showStartServiceButton: true }],
    ["exactly 20 minutes after the start", { freelancerAction: "arrived" }, afterStart(20 * min), { is20minPassed: false, showStartAndNoShowButtons: false }],
    ["1 ms past 20 minutes after the start", { freelancerAction: "arrived" }, afterStart(20 * min + 1), { is20minPassed: true, showStartAndNoShowButtons: true }],
    ["late, parent already arrived", { freelancerAction: "arrived", parentArrivedAt: Timestamp.fromDate(start) }, afterStart(25 * min), { showStartAndNoShowButtons: false, showStartServiceButton: true }],
    ["late, parent marked no show", { freelancerAction: "parent_no_show" }, afterStart(25 * min), { showStartAndNoShowButtons: false, showStartServiceButton: true }],
    ["requested, far ahead", { status: "parent_requested" }, beforeStart(2 * 60 * min), { showAcceptDeclineButtons: true, showCancelServiceButton: true, showArrivedButton: false }],
    ["updated, far ahead", { status: "parent_updated" }, beforeStart(2 * 60 * min), { showAcceptDeclineButtons: true }],
    ["declined without a stamp", { status: "freelancer_declined" }, beforeStart(2 * 60 * min), { isServiceDeclined: false, showCancelServiceButton: true }],
    ["declined with a stamp", { status: "freelancer_declined", freelancerDeclinedAt: Timestamp.fromDate(start) }, beforeStart(2 * 60 * min), { isServiceDeclined: true, showCancelServiceButton: false }],
    ["cancelled by the server", { status: "server_canceled" }, beforeStart(2 * 60 * min), { showServiceCancelled: true, showCancelServiceButton: false }],
    ["started, 14:59 after the end", { status: "started" }, afterEnd(14 * min + 59 * sec), { showEndServiceButton: true, is15minPassedEndTime: false, extraMinutes: 14 }],
    ["started, exactly 15 minutes after the end", { status: "started" }, afterEnd(15 * min), { is15minPassedEndTime: false, extraMinutes: 15 }],
    ["started, just past 15 minutes after the end", { status: "started" }, afterEnd(15 * min + 1), { is15minPassedEndTime: true }],
    ["started, before the end", { status: "started" }, end.getTime() - 90 * sec, { extraMinutes: -1 }],
    ["ended, not reviewed", { status: "ended" }, afterEnd(0), { showReviewButton: true }],
    ["ended, reviewed", { status: "ended", freelancerReviewed: true }, afterEnd(0), { showReviewButton: false }],
    ["accepted but not started", {}, afterEnd(20 * min), { is15minPassedEndTime: false, showEndServiceButton: false }],
  ];

  it.each(cases)("%s", (_label, over, now, expected) => {
    const request = aRequest(over, now);
    // Picks out the expected keys alone, so a row says nothing about rules it does not list.
    const actual = Object.fromEntries(Object.keys(expected).map((key) => [key, request[key as Rule]]));
    expect(actual).toEqual(expected);
  });

  it("judges against the clock at each reading, not at construction", () => {
    // The clock function closes over this variable, so reassigning it moves time for a request
    // that already exists. The button goes from hidden at 60 minutes to shown at 5.
    let now = beforeStart(60 * min);
    // The location is an empty map because a request without one cannot be built.
    const request = new ServiceRequest("r", { location: {}, status: "freelancer_accepted", startTime: Timestamp.fromDate(start) }, () => new Date(now));
    expect(request.showArrivedButton).toBe(false);
    now = beforeStart(5 * min);
    expect(request.showArrivedButton).toBe(true);
  });
});

describe("ServiceRequest colours", () => {
  // Columns are status, tile colour and bar colour. Requested and updated share a pair, as do both
  // kinds of cancellation, and a declined request is white in both.
  it.each([
    ["freelancer_accepted", "#E3F2FD", "#64B5F6"],
    ["parent_requested", "#FFFFFF", "#FFB74D"],
    ["parent_updated", "#FFFFFF", "#FFB74D"],
    ["started", "#FFEBEE", "#E57373"],
    ["ended", "#E8F5E9", "#A5D6A7"],
    ["parent_canceled", "#D6D6D6", "#9E9E9E"],
    ["server_canceled", "#D6D6D6", "#9E9E9E"],
    ["freelancer_declined", "#FFFFFF", "#FFFFFF"],
  ])("%s", (status, tile, bar) => {
    const request = aRequest({ status });
    expect([request.getTileColor(), request.getBarColor()]).toEqual([tile, bar]);
  });
});

describe("ServiceRequest reading", () => {
  it("gives defaults for notes, session length and price", () => {
    // The base document has none of these three keys, so the values are the defaults.
    const request = aRequest();
    expect([request.notes, request.sessionLength, request.price]).toEqual(["", 0, 0]);
  });

  it.each([
    ["no location", { location: null }],
    ["a location that is not a map", { location: "Home" }],
    ["a passed-over key of the wrong kind", { recurring: "no" }],
    ["a passed-over timestamp of the wrong kind", { parentActionAt: "now" }],
    ["a session length with a fraction", { sessionLength: 1.5 }],
    ["a price as text", { price: "30" }],
    ["freelancerReviewed as a map", { freelancerReviewed: { rating: 5 } }],
  ])("fails with %s", (_label, over) => {
    // Reading happens in the constructor, so the call is wrapped in a function for `toThrow` to
    // catch the error. Keys the test calls passed over are still checked for their kind.
    expect(() => aRequest(over)).toThrow(DocTypeError);
  });
});

describe("status timeline", () => {
  const parent = Parent.fromMap({ firstName: "Maya", lastName: "Patel", role: "parent" }, "p");

  it("is empty without stamps", () => {
    // The request does have the status "freelancer_accepted", so the empty result shows that rows
    // come from the time stamps and not from the status.
    expect(aRequest().createStatusTimeline()).toEqual([]);
  });

  it("orders newest first and keeps the table's order for equal times", () => {
    // The cancellation is listed first in the document, yet the accepted row is expected first.
    // Equal times therefore follow the class's own order, not the order of the keys.
    const same = Timestamp.fromDate(new Date("2024-06-14T09:00:00"));
    const request = aRequest({
      parentRequestedAt: Timestamp.fromDate(new Date("2024-06-13T09:00:00")),
      parentCanceledAt: same,
      freelancerAcceptedAt: same,
      freelancerStartedAt: Timestamp.fromDate(new Date("2024-06-15T10:00:00")),
    });
    // The parent is not part of the document and has to be attached before the timeline is made,
    // since the rows carry the parent's name.
    request.parent = parent;
    expect(request.createStatusTimeline().map((row) => row.text)).toEqual([
      "You have started service",
      "You have accepted request",
      "Maya Patel have cancelled",
      "Maya Patel requested service",
    ]);
  });

  it("names both sides in the no-show rows", () => {
    // The 10:30 stamp is expected above the 10:20 one. "You" stands for the freelancer in both
    // rows, once as the one marked and once as the one marking.
    const request = aRequest({
      parentMarkedFreelancerNoShowAt: Timestamp.fromDate(new Date("2024-06-15T10:30:00")),
      freelancerMarkedParentNoShowAt: Timestamp.fromDate(new Date("2024-06-15T10:20:00")),
    });
    request.parent = parent;
    expect(request.createStatusTimeline().map((row) => row.text)).toEqual([
      "Maya Patel marked You as no show",
      "You marked Maya Patel as no show",
    ]);
  });
});
