/*
 * Runs the kid and admission operations against one test cloud, through the repo of a signed-in
 * organizer. The seed is written once through the admin handle before that sign-in, and the tests
 * compare ids and values read back with it. Several seeded documents exist to be left out: a kid
 * without a date, one not listed as a member, an admission and an update of another organization's
 * event. The cloud is shared, so what a test adds stays there for the ones after it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { reaction, runInAction } from "mobx";
import { Timestamp, type DocData } from "../../../contract/cloudTypes";
import { aKid, anAdmission } from "../testing/builders";
import { startTestCloud, type TestClient, type TestCloud } from "../testing/cloudFixture";

let t: TestCloud;
let organizer: TestClient;
const ORG = "org-kids";

const admission = (eventId: string, kidId: string, parentId: string, over: DocData = {}): DocData =>
  anAdmission({ eventId, organizationId: ORG, kidId, parentId }, over);

beforeAll(async () => {
  t = await startTestCloud();
  const db = t.cloud.admin;
  db.set("Kids", "a", aKid("p1", { firstName: "Ann", createdAt: Timestamp.fromDate(new Date(2024, 0, 1)) }));
  db.set("Kids", "b", aKid("p2", { firstName: "Ben", createdAt: Timestamp.fromDate(new Date(2024, 2, 1)) }));
  // A null createdAt keeps Cy out of loadKids even though "c" is on the members list.
  db.set("Kids", "c", aKid("p1", { firstName: "Cy", createdAt: null }));
  // Shares parent "p1" with "a" but is not on the members list, so loadKids must not return it.
  db.set("Kids", "outsider", aKid("p1", { firstName: "Out" }));
  // readable to the organization as a kid of one of its parents
  db.set("Kids", "broken", { firstName: "No dob", parentId: "p1" });
  // "gone", "x" and "nobody" are listed without a document: to the organization they read as missing
  db.set("OrganizationMembers", ORG, { kids: ["a", "b", "c", "gone", "x", "nobody"], parents: [] });
  // the organization's events, and one of another organization that also tags kid "a"
  db.set("Events", "e1", { organizationId: ORG });
  db.set("Events", "e2", { organizationId: ORG });
  db.set("Events", "e3", { organizationId: "other-org" });
  db.set("EventAdmissions", "e1_a", admission("e1", "a", "p1"));
  db.set("EventAdmissions", "e1_b", admission("e1", "b", "p2"));
  db.set("EventAdmissions", "e1_c", admission("e1", "c", "p1"));
  db.set("EventAdmissions", "e2_a", admission("e2", "a", "p1"));
  // Same kid as e1_a but under another organization, so kidAttendeeEvents for ORG has to skip
  // "e3".
  db.set("EventAdmissions", "e3_a", admission("e3", "a", "p1", { organizationId: "other-org" }));
  db.set("EventsUpdates", "u1", {
    eventId: "e1",
    taggedKids: ["a", "b"],
    images: ["i1", "i2"],
    createdAt: Timestamp.now(),
  });
  // The header path "h" must not show up among the pictures of kid "a".
  db.set("EventsUpdates", "u2", {
    eventId: "e1",
    taggedKids: ["a"],
    images: ["i3"],
    headerImagePath: "h",
    createdAt: Timestamp.now(),
  });
  // Has no images field at all: it must add nothing and must not make loadKidMedia fail.
  db.set("EventsUpdates", "u3", { eventId: "e1", taggedKids: ["a"], createdAt: Timestamp.now() });
  // Tags kid "a" on the other organization's event, so "foreign" must stay out of the result.
  db.set("EventsUpdates", "u4", { eventId: "e3", taggedKids: ["a"], images: ["foreign"], createdAt: Timestamp.now() });
  organizer = await t.signIn({ role: "organizer", organizationId: ORG });
});

afterAll(() => t.close());

describe("kids", () => {
  it("loadKids reads only the organization's kids with createdAt, newest first", async () => {
    const kids = await organizer.repo.loadKids();
    // Months count from zero, so "b" dates from March and "a" from January. "c" drops out for its
    // null date, and "gone", "x" and "nobody" for having no document.
    expect(kids.map((k) => k.id)).toEqual(["b", "a"]);
  });

  it("loadKids gives nothing to a user without an organization", async () => {
    const freelancer = await t.signIn("freelancer");
    expect(await freelancer.repo.loadKids()).toEqual([]);
  });

  // The rows fix four rules: a missing id is skipped while the order stays, an empty list gives an
  // empty list, a repeated id gives the kid twice, and an id that is a path is dropped without
  // failing the rest.
  it.each([
    [
      ["a", "x", "b"],
      ["a", "b"],
    ],
    [[], []],
    [
      ["b", "b"],
      ["b", "b"],
    ],
    [["../a", "a"], ["a"]],
  ])("loadKidsById %j yields %j", async (ids, expected) => {
    expect((await organizer.repo.loadKidsById(ids)).map((k) => k.id)).toEqual(expected);
    expect((await organizer.repo.loadOrganizationKids(ids)).map((k) => k.id)).toEqual(expected);
  });

  it("loadKidById yields null for a missing kid and fails for one without dob", async () => {
    expect(await organizer.repo.loadKidById("nobody")).toBeNull();
    // A document that exists but cannot be turned into a kid rejects, so it can't be mistaken for
    // a missing one.
    await expect(organizer.repo.loadKidById("broken")).rejects.toThrow(/dob/);
  });

  it("loadKidsOfParent reads the parent's kids", async () => {
    const kids = await organizer.repo.loadKidsOfParent("p2");
    expect(kids.map((k) => k.firstName)).toEqual(["Ben"]);
  });

  it("loadKidMedia collects pictures of the organization's tagging updates in order, not headers", async () => {
    const media = await organizer.repo.loadKidMedia("a");
    // Sorting a copy leaves the order of media itself intact for the check on "i1" and "i2" that
    // follows.
    expect([...media].sort()).toEqual(["i1", "i2", "i3"]);
    expect(media.indexOf("i1")).toBeLessThan(media.indexOf("i2"));
    expect(await organizer.repo.loadKidMedia("b")).toEqual(["i1", "i2"]);
  });
});

describe("admissions", () => {
  it("loadEventAdmissions appends each admission so observers see every one", async () => {
    const list = await organizer.repo.loadEventAdmissions("e1");
    expect(list.map((a) => a.kidId).sort()).toEqual(["a", "b", "c"]);
    const seen: number[] = [];
    // A reaction does not run its effect for the starting length of three, only for a change, so
    // one more push must record exactly 4.
    const stop = reaction(
      () => list.length,
      (n) => seen.push(n),
    );
    runInAction(() => list.push(list[0]));
    stop();
    expect(seen).toEqual([4]);
  });

  it("loadKidAdmissionInfo yields the admission or null", async () => {
    expect((await organizer.repo.loadKidAdmissionInfo("e1", "a"))?.tickets[0].id).toBe("e1_a_t1");
    expect(await organizer.repo.loadKidAdmissionInfo("e1", "nobody")).toBeNull();
  });

  it("attendee kids keep duplicates; attendee parents come once each", async () => {
    expect((await organizer.repo.eventAttendeesKids("e1")).sort()).toEqual(["a", "b", "c"]);
    expect((await organizer.repo.loadEventAttendeeKids("e1")).sort()).toEqual(["a", "b", "c"]);
    const parents = await organizer.repo.loadEventAttendeeParents("e1");
    // Kids "a" and "c" both have parent "p1", so three admissions give two parents.
    expect([...parents].sort()).toEqual(["p1", "p2"]);
  });

  it("an admission without parentId fails the parents' load", async () => {
    t.cloud.admin.set("Events", "e9", { organizationId: ORG });
    // Filing this under "other-org" keeps it out of the kidAttendeeEvents query for ORG, which
    // would otherwise also yield "e9" for kid "a".
    t.cloud.admin.set(
      "EventAdmissions",
      "e9_a",
      admission("e9", "a", "p1", { parentId: null, organizationId: "other-org" }),
    );
    await expect(organizer.repo.loadEventAttendeeParents("e9")).rejects.toThrow(/parentId/);
  });

  it("kidAttendeeEvents is limited to the organization", async () => {
    expect((await organizer.repo.kidAttendeeEvents("a", ORG)).sort()).toEqual(["e1", "e2"]);
  });

  it("loadKidAttendeeEvents leaves deleted events out", async () => {
    const event = (name: string): DocData => ({
      name,
      organizationId: ORG,
      status: "published",
      createdAt: Timestamp.now(),
      startingFrom: Timestamp.now(),
      endingAt: Timestamp.now(),
    });
    t.cloud.admin.set("Events", "ev1", event("One"));
    t.cloud.admin.set("Events", "ev2", event("Two"));
    const events = await organizer.repo.loadKidAttendeeEvents(["ev2", "deleted", "ev1"]);
    // The result follows the order of the ids asked for, not that of creation, and "deleted" has
    // no document.
    expect(events.map((e) => e.id)).toEqual(["ev2", "ev1"]);
  });
});
