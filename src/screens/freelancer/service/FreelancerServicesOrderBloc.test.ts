/*
 * Checks the orders bloc in two ways: grouping and scroll offsets on requests built in memory, and
 * loading against a test cloud. The cloud part signs in one freelancer and creates the parent, kid
 * and service that the requests refer to, then compares lists that differ only in their lower time
 * bound. The clock is passed in, so the test decides which moment counts as now.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ServiceRequest } from "../../../data/models/ServiceRequest";
import { Timestamp, type DocData } from "../../../../contract/cloudTypes";
import { aServiceRequest } from "../../../repo/testing/builders";
import { startTestCloud, type TestClient, type TestCloud } from "../../../repo/testing/cloudFixture";
import { FreelancerServiceCategoriesStore } from "../../../stores/FreelancerServiceCategoriesStore";
import { FreelancerServicesOrderBloc, groupByDay, FreelancerServicesOrderListState as S } from "./FreelancerServicesOrderBloc";

const at = (d: Date) => Timestamp.fromDate(d);
const requestAt = (id: string, start: Date) =>
  new ServiceRequest(id, { location: { name: "", address: "" }, startTime: at(start), status: "freelancer_accepted" });

describe("grouping by day", () => {
  it("orders the days and keeps the list's order within a day", () => {
    // The days arrive out of order, and on the 16th the 14:00 request comes before the 9:00 one.
    // Rows sort the days only, so a stays ahead of b.
    const { rows, markers } = groupByDay([
      requestAt("c", new Date(2026, 11, 18, 9)),
      requestAt("a", new Date(2026, 11, 16, 14)),
      requestAt("b", new Date(2026, 11, 16, 9)),
      requestAt("d", new Date(2026, 11, 17, 23, 30)),
    ]);
    expect(rows.map((r) => (r.request ? r.request.id : r.date.toDateString()))).toEqual([
      "Wed Dec 16 2026", "a", "b", "Thu Dec 17 2026", "d", "Fri Dec 18 2026", "c",
    ]);
    // Markers are not sorted: the map keeps the order in which days were first met, here 18, 16,
    // 17.
    expect([...markers].map(([day, list]) => [day, list.length])).toEqual([
      ["2026-12-18", 1], ["2026-12-16", 2], ["2026-12-17", 1],
    ]);
  });

  it("splits days at local midnight across the clock change", () => {
    // 1 November 2026 in New York is 25 hours long.
    const { rows } = groupByDay([requestAt("late", new Date(2026, 10, 1, 23, 30)), requestAt("next", new Date(2026, 10, 2, 0, 30))]);
    expect(rows.filter((r) => r.date).map((r) => r.date?.getDate())).toEqual([1, 2]);
  });
});

let t: TestCloud;
let f: TestClient;
let categories: FreelancerServiceCategoriesStore;
let ids: { freelancerId: string; parentId: string; kidId: string; serviceId: string };

beforeAll(async () => {
  t = await startTestCloud();
  f = await t.signIn("freelancer");
  t.cloud.admin.set("lists", "freelancer_service_categories", {
    categories: [{ _id: "c1", name: "Tutoring", subCategories: [{ _id: "s1", name: "Math" }] }],
  });
  const parent = t.createAccount({ role: "parent" }).uid;
  t.cloud.admin.set("Kids", "k1", { firstName: "Ava", lastName: "P", parentId: parent, dob: Timestamp.now() });
  t.cloud.admin.set("FreelancerServices", "svc", { freelancerId: f.uid, categoryId: "c1", subCategoryId: "s1", price: 30 });
  ids = { freelancerId: f.uid, parentId: parent, kidId: "k1", serviceId: "svc" };
  categories = new FreelancerServiceCategoriesStore(f.repo);
  // Requests get their sub-category from this store, so it is loaded once here, after the
  // catalogue document is written.
  await categories.loadCategories();
});
afterAll(() => t.close());

function bloc(statuses: string[], from: "now" | "startOfDay", now: Date) {
  return new FreelancerServicesOrderBloc(f.repo, categories, () => f.uid, statuses, { from, now: () => now });
}

describe("FreelancerServicesOrderBloc", () => {
  it("keeps today's started service from the start of the day, live, and leaves out what it cannot read", async () => {
    const now = new Date();
    const request = (over: DocData) => aServiceRequest(ids, over);
    // Starts one minute before the fixed now, so the two lower bounds treat it differently: the
    // start of the day includes it, now does not.
    t.cloud.admin.set("ServiceRequest", "started", request({ status: "started", startTime: at(new Date(now.getTime() - 60_000)) }));
    t.cloud.admin.set("ServiceRequest", "accepted", request({ status: "freelancer_accepted" }));
    // A plain string as location makes this request unreadable. It matches the status filter, so
    // its absence below shows that it was dropped alone, without failing the list.
    t.cloud.admin.set("ServiceRequest", "broken", request({ status: "freelancer_accepted", location: "nowhere" }));
    t.cloud.admin.set("ServiceRequest", "new", request({ status: "parent_requested" }));
    const upcoming = bloc(["freelancer_accepted", "started"], "startOfDay", now);
    upcoming.load();
    // Sorted by id because only membership matters here; "new" is missing since its status was not
    // asked for.
    await expect.poll(() => upcoming.requests.map((r) => r.id).sort()).toEqual(["accepted", "started"]);
    expect(upcoming.state.getValue()).toBe(S.success);
    expect(upcoming.requests[0].subCategory?.name).toBe("Math");
    expect(upcoming.requests[0].parent?.id).toBe(ids.parentId);

    const fromNow = bloc(["freelancer_accepted", "started"], "now", now);
    fromNow.load();
    await expect.poll(() => fromNow.requests.map((r) => r.id)).toEqual(["accepted"]);

    // The status change alone brings the request into the loaded list, which grows from two to
    // three without another load.
    t.cloud.admin.update("ServiceRequest", "new", { status: "freelancer_accepted" });
    await expect.poll(() => upcoming.requests.length).toBe(3);
    upcoming.dispose();
    fromNow.dispose();
  });

  it("says error when the list is refused", async () => {
    // Asks for another freelancer's requests while signed in as f, which the cloud refuses.
    const other = new FreelancerServicesOrderBloc(f.repo, categories, () => "someone", ["parent_requested"], { from: "now" });
    other.load();
    await expect.poll(() => other.state.getValue()).toBe(S.error);
    other.dispose();
  });

  it("finds the scroll offset of a day from the row heights", () => {
    const b = bloc([], "now", new Date());
    // rows: 16 Dec header, two requests, 18 Dec header, one request
    Object.assign(b, {
      _rows: groupByDay([
        requestAt("a", new Date(2026, 11, 16, 9)),
        requestAt("b", new Date(2026, 11, 16, 14)),
        requestAt("c", new Date(2026, 11, 18, 9)),
      ]).rows,
    });
    // A header is 48 high and a request 76. Days 15 and 16 stop at the first header, 0. Day 17 has
    // no header, so it lands on the 18th's: 48 + 2 × 76 = 200. Day 19 is past every row, so it
    // gets the full height: 200 + 48 + 76 = 324.
    expect([15, 16, 17, 18, 19].map((d) => b.getOffsetForDay(new Date(2026, 11, d, 12)))).toEqual([0, 0, 200, 200, 324]);
  });
});
