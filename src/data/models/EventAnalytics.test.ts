/*
 * Checks how EventAnalytics.fromMap turns a stored document into statistics and which malformed
 * documents it refuses. A builder supplies one complete document; the failing cases override a
 * single top-level key of it, while the sparse cases pass a small map directly. Refusals must be a
 * DocTypeError, so an unrelated crash does not count as one.
 */
import { describe, expect, it } from "vitest";
import type { DocData } from "../../../contract/cloudTypes";
import { DocTypeError } from "../../../contract/DocReader";
import { EventAnalytics, PerDayStats, PurchasedTicketInfo } from "./EventAnalytics";

/**
 * Built from local date parts (month 4 is May), so comparisons with new Date(2024, 4, 6) hold in
 * whatever time zone the tests run.
 */
const may6 = new Date(2024, 4, 6).getTime();
const may7 = new Date(2024, 4, 7).getTime();

/**
 * Overrides replace whole top-level keys and are not merged deeper: passing perDayStats with only
 * admissionTickets also removes the optionTickets day map.
 */
function anAnalyticsDoc(overrides: DocData = {}): DocData {
  return {
    eventId: "e1",
    totalKidsAttending: 9,
    maleKidsAttending: 4,
    femaleKidsAttending: 5,
    admissionTickets: [{ id: "a1", title: "All days", purchasedCount: 6, revenue: 240, kids: ["k1"] }],
    optionTickets: [{ id: "o1", title: "Lunch", purchasedCount: 5, revenue: 42.5, kids: [] }],
    perDayStats: {
      admissionTickets: {
        [String(may7)]: [{ id: "a2", title: "Day pass", purchasedCount: 2, revenue: 90 }],
        [String(may6)]: [{ id: "a2", title: "Day pass", purchasedCount: 1, revenue: 45 }],
      },
      optionTickets: { [String(may6)]: [{ id: "o1", revenue: 17 }] },
    },
    ...overrides,
  };
}

describe("EventAnalytics.fromMap", () => {
  it("reads a realistic document, day keys as local instants in stored order", () => {
    const analytics = EventAnalytics.fromMap(anAnalyticsDoc(), "e1");
    expect(analytics).toMatchObject({ id: "e1", totalKidsAttending: 9, maleKidsAttending: 4, femaleKidsAttending: 5 });
    // The stored ticket has "kids" but the expected object does not, so this also shows that the
    // list is dropped after its check.
    expect(analytics.admissionTickets[0]).toEqual(new PurchasedTicketInfo({ id: "a1", title: "All days", purchasedCount: 6, revenue: 240 }));
    // May 7 is stored before May 6, so a reader that sorted the days would fail here. Keys this
    // large are not array indices, so the object keeps their insertion order.
    expect([...analytics.perDayStats.admissionTickets.keys()]).toEqual([may7, may6]);
    const [[day, sales]] = PerDayStats.entries(analytics.perDayStats.optionTickets);
    expect(day).toEqual(new Date(2024, 4, 6));
    // This ticket is stored with only an id and revenue: the title falls back to a text, but the
    // count stays null instead of becoming 0.
    expect(sales[0]).toMatchObject({ id: "o1", title: "", purchasedCount: null, revenue: 17 });
  });

  it("reads empty day maps and absent counts and lists", () => {
    // Both day maps must be present even when empty; the counts and ticket lists may be left out.
    const analytics = EventAnalytics.fromMap({ perDayStats: { admissionTickets: {}, optionTickets: {} } }, "e1");
    expect(analytics.totalKidsAttending).toBeNull();
    expect(analytics.admissionTickets).toEqual([]);
    expect(analytics.optionTickets).toEqual([]);
    expect(analytics.perDayStats.admissionTickets.size).toBe(0);
  });

  it("reads a bare ticket map", () => {
    expect(PurchasedTicketInfo.fromMap({ revenue: 12 })).toEqual(
      new PurchasedTicketInfo({ id: "", title: "", purchasedCount: null, revenue: 12 }),
    );
  });

  // Each row breaks one part of an otherwise valid document, so the error can only come from that
  // part.
  it.each<[string, DocData]>([
    ["no perDayStats", { perDayStats: null }],
    ["perDayStats not a map", { perDayStats: [] }],
    ["no optionTickets day map", { perDayStats: { admissionTickets: {} } }],
    ["a day key that is not a decimal integer", { perDayStats: { admissionTickets: { "2024-05-06": [] }, optionTickets: {} } }],
    ["a day ticket without revenue", { perDayStats: { admissionTickets: { [String(may6)]: [{ id: "a" }] }, optionTickets: {} } }],
    ["an event-wide ticket with a text revenue", { admissionTickets: [{ revenue: "12" }] }],
    ["kids not a list of texts", { optionTickets: [{ revenue: 1, kids: [1] }] }],
    ["eventId a number", { eventId: 3 }],
    ["a fractional kid count", { totalKidsAttending: 2.5 }],
  ])("fails: %s", (_name, overrides) => {
    expect(() => EventAnalytics.fromMap(anAnalyticsDoc(overrides), "e1")).toThrow(DocTypeError);
  });
});
