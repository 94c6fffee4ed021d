/*
 * Runs the three kid stores against one seeded test cloud and checks rows, splits and load states.
 * The setup builds one organization with four kids, a second organization to prove that its data
 * stays out, and admissions with a repeat, a missing kid and a missing event. The tests share this
 * data and a signed-in owner and only read from it, so their order does not matter. A changed seed
 * row can shift the expected values of several tests.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { UserRole } from "../../../models/UserRole";
import { anAdmission, anEvent, anEventUpdate, anOrganization, families, fromNow } from "../../../repo/testing/builders";
import { anOwnerAccount, startTestCloud, type TestClient, type TestCloud } from "../../../repo/testing/cloudFixture";
import { KidEventsStore } from "./KidEventsStore";
import { KidProfileStore } from "./KidProfileStore";
import { KidStore } from "./KidStore";

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
const ORG = "orgKids";
const OTHER = "orgElsewhere";

let tc: TestCloud;
let owner: TestClient;

// The account comes first because its uid is written into the organization, and the owner signs in
// last, once all the data is there.
beforeAll(async () => {
  tc = await startTestCloud();
  const ownerAccount = tc.createAccount(anOwnerAccount(ORG));
  tc.seed({
    Organizations: { [ORG]: anOrganization(ownerAccount.uid), [OTHER]: anOrganization("someoneElse") },
    ...families(
      {
        maya: {
          parent: { firstName: "Maya", lastName: "Patel" },
          kids: {
            // Created in the order old, middle, young: rows come newest first.
            old: { firstName: "Olly", createdAt: fromNow(-30 * DAY), allergies: "None" },
            mid: { firstName: "Mina", createdAt: fromNow(-20 * DAY), notes: "Inhaler" },
            young: { firstName: "Yara", createdAt: fromNow(-10 * DAY) },
          },
        },
        nobody: { parent: null, kids: { orphan: { firstName: "Odile", createdAt: fromNow(-5 * DAY) } } },
      },
      ORG,
    ),
    Events: {
      past: anEvent(ORG, { name: "Past", startingFrom: fromNow(-10 * DAY), endingAt: fromNow(-9 * DAY) }),
      running: anEvent(ORG, { name: "Running", startingFrom: fromNow(-HOUR), endingAt: fromNow(7 * DAY) }),
      soon: anEvent(ORG, { name: "Soon", startingFrom: fromNow(5 * 60 * 1000), endingAt: fromNow(DAY) }),
      quiet: anEvent(ORG, { name: "Quiet" }),
      away: anEvent(OTHER, { name: "Away" }),
    },
  });
  // The organization defaults to ORG, so just the admission elsewhere names another. The parent id
  // is the same for each admission.
  const admit = (eventId: string, kidId: string, organizationId = ORG) =>
    tc.add("EventAdmissions", anAdmission({ eventId, organizationId, kidId, parentId: "maya" }));
  admit("running", "old");
  admit("running", "young");
  admit("running", "young"); // twice
  admit("running", "ghost"); // no "Kids" document
  // Together with the admission below, "mid" has six: five in ORG, of which "soon" appears twice
  // and "deletedEvent" has no document, and one at the other organization. That leaves four events
  // for the profile to show.
  for (const eventId of ["past", "running", "soon", "soon", "deletedEvent"]) admit(eventId, "mid");
  admit("away", "mid", OTHER);
  tc.add("EventsUpdates", anEventUpdate("past", { taggedKids: ["mid"], images: ["p1", "p2"] }));
  tc.add("EventsUpdates", anEventUpdate("running", { taggedKids: ["mid", "old"], images: ["r1"] }));
  // Tags the same kid from the other organization's event, so its picture must not turn up in the
  // profile.
  tc.add("EventsUpdates", anEventUpdate("away", { taggedKids: ["mid"], images: ["elsewhere"] }));
  owner = await tc.signIn(ownerAccount);
});

afterAll(() => tc.close());

describe("KidStore", () => {
  it("for an event: each admitted kid once, newest first; ids without a kid give no row", async () => {
    // The event has five admissions: old, young twice, ghost and mid. Dropping the repeat leaves
    // four ids, and ghost has no document, so three rows remain.
    const store = new KidStore(owner.repo, "running");
    // Taken before the load on purpose: the rows must arrive in this very array, which works
    // because the store replaces its contents and not the array.
    const rows = store.kids;
    // Not awaited yet, so the next line can see the loader while the read is still running.
    const loading = store.loadKids();
    expect(store.showLoader).toBe(true);
    await loading;
    expect(store.showLoader).toBe(false);
    expect(rows.map((r) => r.id)).toEqual(["young", "mid", "old"]);
    // Age and "Peanuts" are not set in the seed above and come from the builder; Olly's "None" is
    // the one allergy given there.
    expect(rows.map((r) => [r.title, r.subtitle, r.allergies])).toEqual([
      ["Yara Patel", "8 years", "Peanuts"],
      ["Mina Patel", "8 years", "Peanuts"],
      ["Olly Patel", "8 years", "None"],
    ]);
  });

  it("for an event without admissions: no rows; a second load does not double them", async () => {
    const none = new KidStore(owner.repo, "quiet");
    await none.loadKids();
    expect(none.kids).toHaveLength(0);
    const twice = new KidStore(owner.repo, "running");
    await twice.loadKids();
    await twice.loadKids();
    expect(twice.kids.map((r) => r.id)).toEqual(["young", "mid", "old"]);
  });

  it("without an event: the organization's kids, newest first", async () => {
    const store = new KidStore(owner.repo);
    await store.loadKids();
    // The creation dates lie 5, 10, 20 and 30 days back, which gives this order. No admission is
    // needed here: "orphan" has none and still comes first.
    expect(store.kids.map((r) => r.id)).toEqual(["orphan", "young", "mid", "old"]);
  });
});

describe("KidProfileStore", () => {
  it("loads the kid, the parent, this organization's events (less deleted ones) and its pictures here", async () => {
    const store = new KidProfileStore(owner.repo, "mid", ORG);
    const loading = store.loadKidProfile();
    expect(store.showLoader).toBe(true);
    await loading;
    const { kid, parent, events, media } = store.kidProfile;
    expect(store.showLoader).toBe(false);
    expect(kid?.notes).toBe("Inhaler");
    expect(parent?.name).toBe("Maya Patel");
    // In the order the admissions come; the deleted event and the other organization's are left out.
    expect(events?.map((e) => e.name).sort()).toEqual(["Past", "Running", "Soon", "Soon"]);
    // Sorted copies are compared, so the test does not depend on the order in which the updates
    // are read.
    expect([...(media ?? [])].sort()).toEqual(["p1", "p2", "r1"]);
  });

  it("a kid without a parent document shows without a parent; a missing kid is not found", async () => {
    const orphan = new KidProfileStore(owner.repo, "orphan", ORG);
    await orphan.loadKidProfile();
    // A missing parent leaves notFound false; that flag is about the kid alone.
    expect([orphan.kidProfile.kid?.id, orphan.kidProfile.parent, orphan.notFound]).toEqual(["orphan", null, false]);
    // admitted to one of the organization's events, without a document: to the organization it is missing
    const missing = new KidProfileStore(owner.repo, "ghost", ORG);
    await missing.loadKidProfile();
    // The load ends without an error, and the view model keeps its initial null kid.
    expect([missing.notFound, missing.showLoader, missing.kidProfile.kid]).toEqual([true, false, null]);
  });

  it("a failed read ends with its error and lowers the loader", async () => {
    // An organizer of a different organization, whose read of this kid the cloud refuses.
    const outsider = await tc.signIn({ role: UserRole.organizer, organizationId: "orgNobody" });
    const store = new KidProfileStore(outsider.repo, "mid", ORG);
    await expect(store.loadKidProfile()).rejects.toMatchObject({ code: "permission-denied" });
    expect(store.showLoader).toBe(false);
  });
});

describe("KidEventsStore", () => {
  it("splits by start: running events are past, one starting in minutes is upcoming, twice admitted counts twice", async () => {
    const store = new KidEventsStore(owner.repo, "mid", ORG);
    const loading = store.loadEvents();
    // The counts are 0 while loading because the lists are filled only after the read has ended.
    expect([store.showLoader, store.upcomingCount, store.pastCount]).toEqual([true, 0, 0]);
    await loading;
    // "Soon" starts five minutes after seeding, so this holds as long as the load runs within that
    // time. "Running" began an hour ago and counts as past although it ends in seven days.
    expect(store.upcomingEvents.map((r) => r.event.name)).toEqual(["Soon", "Soon"]);
    expect(store.pastEvents.map((r) => r.event.name).sort()).toEqual(["Past", "Running"]);
    expect([store.upcomingCount, store.pastCount, store.showLoader]).toEqual([2, 2, false]);
  });

  it("a kid without admissions here has two empty sections", async () => {
    // This kid belongs to the organization but has no admission, so an empty id list has to pass
    // through the load without an error.
    const store = new KidEventsStore(owner.repo, "orphan", ORG);
    await store.loadEvents();
    expect([store.upcomingCount, store.pastCount, store.upcomingEvents.length, store.pastEvents.length]).toEqual([
      0, 0, 0, 0,
    ]);
  });
});
