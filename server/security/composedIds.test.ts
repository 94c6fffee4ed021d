// Documents whose ids are made from their fields ("CheckInfo" "<event id>:<kid id>:<day>", and
// the like): another organization cannot take such an id with fields of its own, so the
// organization the id names keeps its check-ins.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { LocalCloud } from "../../src/platform/cloud/local/index";
import { Timestamp, type DocData } from "../../contract/cloudTypes";
import { dayKeyOf } from "../../contract/dayKey";
import { admissionOfLivingEvent, demoPassword } from "../seed/index";
import { failure, startTestCloud, type TestCloud } from "../testing/cloudTestKit";

const RIVAL_ORG = "squatterOrg";
const RIVAL_EVENT = "squatterEvent";
const RIVAL_KID = "squatterKid";
// a day the demo data has no check-ins on, which the events below run on
const DAY = dayKeyOf(new Date(2020, 0, 15));

let kit: TestCloud;
let rival: LocalCloud;
let coach: LocalCloud;
let freelancer: LocalCloud;
/**
 * The seeded organization's side, whose ids the rival tries to use; filled in by beforeAll.
 */
const ids = { org: "", event: "", kid: "", parent: "", coach: "" };

const signIn = (email: string): Promise<LocalCloud> => kit.signIn(email);

/** A check-in as the app writes it (src/repo/prod/checkInsOps.ts), naming the parent of the kid's admission. */
function checkIn(id: string, fields: { organizationId: string; eventId: string; kidId: string; day: string }): DocData {
  // Looks the admission up by the event and kid in the fields, not by those in the document id.
  // For the rival's event with the seeded kid there is no admission in this setup, so the parent
  // falls back to "someParent".
  const admission = kit.cloud.admin.get("EventAdmissions", `${fields.eventId}_${fields.kidId}`);
  return {
    id,
    ...fields,
    parentId: typeof admission?.parentId === "string" ? admission.parentId : "someParent",
    admissionTicketId: "t1",
    optionTicketIds: [],
    status: "checked_in",
    checkedInAt: Timestamp.now(),
    createdAt: Timestamp.now(),
  };
}

/**
 * Goes through a user's own client, so the write is judged by that user's rights; kit.cloud.admin
 * is for preparing and inspecting the store.
 */
const checkIns = (app: LocalCloud) => app.firestore.collection("CheckInfo");

beforeAll(async () => {
  kit = await startTestCloud({ seed: true });
  const db = kit.cloud.admin;
  ids.coach = kit.cloud.demoAccounts.find((a) => a.email === "coach@demo.vorlix.test")!.uid;
  ids.org = String(db.get("Users", ids.coach)?.organizationId);
  const admission = admissionOfLivingEvent(db, ids.org);
  ids.event = String(admission.data.eventId);
  ids.kid = String(admission.data.kidId);
  ids.parent = String(admission.data.parentId);

  // an organizer who signed up a moment ago: organization not approved, one draft event of its own
  const rivalId = kit.cloud.auth.createUser({ email: "squatter@example.test", password: demoPassword() });
  // The user and the organization point at each other, by organizationId here and ownerId below.
  // The rival is thus the real owner of its organization, and the refusals concern what it writes,
  // not a missing membership.
  db.set("Users", rivalId, {
    role: "organizer",
    organizationId: RIVAL_ORG,
    isOrganizationOwner: true,
    accountApproved: false,
    createdAt: Timestamp.now(),
  });
  db.set("Organizations", RIVAL_ORG, { name: "Squatters", ownerId: rivalId, approved: false });
  // both events run through the days below, and each has a kid admitted
  const since2020 = { startingFrom: Timestamp.fromDate(new Date(2020, 0, 1, 9)) };
  // Only the start is moved, so the seeded event keeps its other fields, its end included. Months
  // count from 0 in Date: the rival's event runs from 1 January to 1 February 2020, which covers
  // 15 January and the day before it, the two days used below.
  db.update("Events", ids.event, since2020);
  db.set("Events", RIVAL_EVENT, {
    name: "Squat",
    organizationId: RIVAL_ORG,
    status: "draft",
    ...since2020,
    endingAt: Timestamp.fromDate(new Date(2020, 1, 1, 15)),
  });
  // The id has the event_kid form that checkIn looks up, so the rival's own check-ins carry
  // "squatterParent" and are complete enough to be accepted.
  db.set("EventAdmissions", `${RIVAL_EVENT}_${RIVAL_KID}`, {
    eventId: RIVAL_EVENT,
    organizationId: RIVAL_ORG,
    kidId: RIVAL_KID,
    parentId: "squatterParent",
  });
  rival = await signIn("squatter@example.test");
  coach = await signIn("coach@demo.vorlix.test");
  freelancer = await signIn("freelancer@demo.vorlix.test");
});

afterAll(() => kit.close());

describe("check-in ids", () => {
  it("of another organization's event cannot be taken with the squatter's own organization and event", async () => {
    const victimId = `${ids.event}:${ids.kid}:${DAY}`;
    // Makes sure the id is free, so the write below is a creation and not a change to an existing
    // check-in.
    expect(kit.cloud.admin.get("CheckInfo", victimId)).toBeUndefined();
    // Kid and day agree with the id; the organization and event are the rival's own. What
    // contradicts the id is the event it names.
    const squat = checkIn(victimId, { organizationId: RIVAL_ORG, eventId: RIVAL_EVENT, kidId: ids.kid, day: DAY });
    expect(await failure(checkIns(rival).doc(victimId).set(squat, { merge: true }))).toMatchObject({
      code: "permission-denied",
    });
    expect(kit.cloud.admin.get("CheckInfo", victimId)).toBeUndefined();

    // the organization's coach checks the kid in and out that day as ever
    const own = checkIn(victimId, { organizationId: ids.org, eventId: ids.event, kidId: ids.kid, day: DAY });
    await checkIns(coach).doc(victimId).set(own, { merge: true });
    // Sends just the two changed fields; the merge keeps the organization, kid and day stored by
    // the write before, as the check below shows for the organization.
    await checkIns(coach).doc(victimId).set({ status: "checked_out", checkedOutAt: Timestamp.now() }, { merge: true });
    expect(kit.cloud.admin.get("CheckInfo", victimId)).toMatchObject({
      organizationId: ids.org,
      status: "checked_out",
    });
  });

  // Each row changes one field while the id stays squatterEvent:squatterKid:DAY. "86400000" is a
  // number like a real day key but names another day, whereas "today" is no number at all.
  it.each([
    ["another kid", { kidId: "someoneElse" }],
    ["another day", { day: "86400000" }],
    ["a day that is not a day key", { day: "today" }],
    ["another event of the same organization", { eventId: "otherEvent" }],
  ])("of one's own event must name the document's kid, day and event: not %s", async (_what, changes) => {
    // The other event belongs to the rival's organization too, so that row can't be refused merely
    // for naming a foreign or absent event. Setting it again for each row changes nothing.
    kit.cloud.admin.set("Events", "otherEvent", { name: "Other", organizationId: RIVAL_ORG });
    const id = `${RIVAL_EVENT}:${RIVAL_KID}:${DAY}`;
    const fields = { organizationId: RIVAL_ORG, eventId: RIVAL_EVENT, kidId: RIVAL_KID, day: DAY, ...changes };
    expect(await failure(checkIns(rival).doc(id).set(checkIn(id, fields)))).toMatchObject({
      code: "permission-denied",
    });
    // The id has to stay free as well, because the rows and the next test use the same one.
    expect(kit.cloud.admin.get("CheckInfo", id)).toBeUndefined();
  });

  it("must carry the document's own id in its id field, when it has one", async () => {
    const id = `${RIVAL_EVENT}:${RIVAL_KID}:${DAY}`;
    const fields = { organizationId: RIVAL_ORG, eventId: RIVAL_EVENT, kidId: RIVAL_KID, day: DAY };
    // The id is overridden after checkIn has built a matching document, so the id field is the one
    // thing wrong. The same fields with the right id are accepted below.
    const wrong = { ...checkIn(id, fields), id: `${ids.event}:${ids.kid}:${DAY}` };
    expect(await failure(checkIns(rival).doc(id).set(wrong))).toMatchObject({ code: "permission-denied" });
    // the squatter's own check-in under its own id still works
    await checkIns(rival).doc(id).set(checkIn(id, fields));
    expect(kit.cloud.admin.get("CheckInfo", id)).toMatchObject({ organizationId: RIVAL_ORG });
  });

  it("squatted before these checks go back to the organization whose event the id names", async () => {
    // Day keys are milliseconds written as text, so taking off 86,400,000 gives the day before. A
    // separate day is needed because the first test stores a check-in for this event and kid under
    // DAY.
    const day = String(Number(DAY) - 86_400_000);
    const victimId = `${ids.event}:${ids.kid}:${day}`;
    // left in the store by the squatter's write of old
    kit.cloud.admin.set(
      "CheckInfo",
      victimId,
      checkIn(victimId, { organizationId: RIVAL_ORG, eventId: RIVAL_EVENT, kidId: ids.kid, day }),
    );
    // Names no organization, event or kid. After a merge the document would still hold the rival's
    // own organization, and the write is refused all the same: owning the stored fields does not
    // outweigh the event named in the id.
    const touch = { status: "checked_out", checkedOutAt: Timestamp.now() };
    expect(await failure(checkIns(rival).doc(victimId).set(touch, { merge: true }))).toMatchObject({
      code: "permission-denied",
    });
    // Carries the full set of fields, so the merge replaces the rival's organization and event
    // instead of leaving them beside the new status.
    const own = checkIn(victimId, { organizationId: ids.org, eventId: ids.event, kidId: ids.kid, day });
    await checkIns(coach).doc(victimId).set(own, { merge: true });
    expect(kit.cloud.admin.get("CheckInfo", victimId)).toMatchObject({ organizationId: ids.org, eventId: ids.event });
  });
});

describe("another organization's event id", () => {
  it("cannot be taken over by an unapproved organization's organizer, whole or merged", async () => {
    const before = kit.cloud.admin.get("Events", ids.event);
    const events = rival.firestore.collection("Events");
    // The writes are wrapped in functions so that each starts only when the loop reaches it and
    // its refusal is awaited before the next. They cover a full replacement, a merge of the
    // organization alone, an update that doesn't mention the organization, and a delete.
    for (const write of [
      () => events.doc(ids.event).set({ name: "Ours now", organizationId: RIVAL_ORG, status: "draft" }),
      () => events.doc(ids.event).set({ organizationId: RIVAL_ORG }, { merge: true }),
      () => events.doc(ids.event).update({ name: "Renamed" }),
      () => events.doc(ids.event).delete(),
    ]) {
      expect(await failure(write())).toMatchObject({ code: "permission-denied" });
    }
    expect(kit.cloud.admin.get("Events", ids.event)).toEqual(before);
  });
});

describe("other ids made from fields", () => {
  // Ids and data are functions because the table is built while the tests are being declared,
  // before beforeAll has filled in ids. Plain values would hold empty parts.
  it.each([
    [
      "EventAdmissions",
      () => `${ids.event}_${RIVAL_KID}`,
      () => ({ eventId: RIVAL_EVENT, organizationId: RIVAL_ORG, kidId: RIVAL_KID }),
    ],
    [
      "OrganizationParent",
      () => `${ids.org}_${ids.parent}`,
      () => ({ organizationId: RIVAL_ORG, parentId: ids.parent, credit: 9999 }),
    ],
    ["OrganizationMembers", () => ids.org, () => ({ parents: [ids.parent] })],
    ["EventAnalytics", () => ids.event, () => ({ eventId: RIVAL_EVENT })],
  ])("%s cannot be written by a client at all", async (collection, id, data) => {
    // May be undefined when no such document exists; the comparison at the end then checks that
    // none was created, and otherwise that the existing one is unchanged.
    const before = kit.cloud.admin.get(collection, id());
    expect(await failure(rival.firestore.collection(collection).doc(id()).set(data()))).toMatchObject({
      code: "permission-denied",
    });
    expect(kit.cloud.admin.get(collection, id())).toEqual(before);
  });

  it("a freelancer's availability, whose id is the freelancer's, names no one else", async () => {
    const me = freelancer.auth.currentUser!.uid;
    const availability = freelancer.firestore.collection("FreelancerAvailability").doc(me);
    // The document id is the freelancer's own here, so it is the freelancerId naming the coach
    // that gets the write refused. Leaving the field out or naming oneself is accepted.
    expect(await failure(availability.set({ isSameTime: true, days: [], freelancerId: ids.coach }))).toMatchObject({
      code: "permission-denied",
    });
    await availability.set({ isSameTime: true, days: [] });
    await availability.set({ isSameTime: false, days: [], freelancerId: me });
    // The two accepted writes differ in isSameTime, so false shows that the last one, with the
    // freelancer's own id in it, was stored.
    expect(kit.cloud.admin.get("FreelancerAvailability", me)).toMatchObject({ isSameTime: false });
  });
});
