// The access table: who may do what to which collection, as allow and deny cases that run against
// the local cloud (policy.test.ts) and against the Firestore emulator with firestore.rules
// (policy.emulator.test.ts).
import { Timestamp, type DocData, type Firestore, type Query } from "../../contract/cloudTypes";
import { checkInfoId, dayKeyOf, startOfLocalDay } from "../../contract/dayKey";
import { DOCUMENT_TEXT_BOUNDS, TextBound } from "../../contract/textBounds";
import { demoPassword } from "../seed/index";
import { buryDeletedEvents } from "./eventTombstones";
import type { TestCloud } from "../testing/cloudTestKit";

/**
 * Names the parties a case can act as, and uid uses the same names as keys. Every name but
 * "anonymous" needs three things: an entry here, an account whose id setUpAccessWorld puts in uid,
 * and a row in SIGN_IN_EMAILS. The compiler checks none of these links, because uid is a partial
 * record and the e-mail list is a plain array, so a new party has to be added in all three places
 * by hand.
 */
export type Who =
  | "anonymous"
  | "admin"
  | "owner"
  | "organizer"
  | "coach"
  | "freelancer"
  | "rival"
  | "otherFreelancer"
  | "newcomer"
  | "latecomer"
  | "unapprovedOrganizer"
  | "disabledOrganizer";
/** One step of a case, through the app's own cloud port of either back end. */
export type Run = (firestore: Firestore) => Promise<unknown>;

/**
 * These ids are fixed texts rather than ids looked up after seeding, so setUpAccessWorld can write
 * documents under them and the cases can name the same documents without passing through ids.
 * Changing a value is harmless as long as setup and cases both go through the constant.
 */
export const RIVAL_ORG = "rivalOrg";
export const RIVAL_EVENT = "rivalEvent";
export const RIVAL_KID = "rivalKid";
export const RIVAL_PARENT = "rivalParent";
/**
 * One draft carries a chain of cases. An unapproved organizer fails to publish it but may edit it,
 * the approved owner then publishes it, and the unapproved organizer archives it. The last step is
 * about a published event only because the owner's step came before it.
 */
export const DRAFT_EVENT = "draftToPublish";
/** An event of the demo organization, with records under it, that a case deletes. */
export const DOOMED_EVENT = "doomedEvent";
/** Events deleted before tombstones were kept: only records that name them remain. */
export const OLD_EVENT = "oldDeletedEvent";
/**
 * Unlike OLD_EVENT, this id has no update, check-in or admission under it, only an analytics
 * document whose own id is the event's id. It covers the situation where a deleted event can be
 * recognised by a document id alone, with no eventId field to read.
 */
export const OLD_ANALYTICS_EVENT = "oldDeletedAnalyticsEvent";
/** Parents whom only a review or only a credit links to the demo organization, with a kid each. */
export const REVIEWER_PARENT = "reviewerParent";
export const REVIEWER_KID = "reviewerKid";
/**
 * The credit record is the one link between this parent and the demo organization: the kid is
 * neither in the member list nor admitted to an event. That lets the cases show that a credit
 * opens the parent's "Users" document to the owner but not the kid's document.
 */
export const CREDIT_PARENT = "creditParent";
export const CREDIT_KID = "creditKid";
/** A second kid of the parent whose kid is admitted to the rival's event. */
export const RIVAL_SIBLING = "rivalSibling";
/** An event of the demo organization that runs today and tomorrow, with the member kid admitted. */
export const CHECK_IN_EVENT = "checkInToday";
/**
 * Kid ids with no "Kids" document: one the demo organization lists as a member, one admitted to
 * one of its events, one of the freelancer's requests, and one that nothing names.
 */
export const GONE_MEMBER_KID = "goneMemberKid";
/**
 * Named by an admission to CHECK_IN_EVENT, so a coach of the demo organization may learn that the
 * kid is missing, while the rival organizer asking for the same id must be refused.
 */
export const GONE_ADMITTED_KID = "goneAdmittedKid";
/**
 * Named only by a pending request of the freelancer. The freelancer gets the answer "missing"; the
 * other freelancer and the coach, whom no request ties to this kid, must be refused.
 */
export const GONE_REQUEST_KID = "goneRequestKid";
/**
 * No seeded record may mention this id, since the cases use it for the refusal that even the admin
 * gets for an unknown kid. The check-in of a kid that does not exist spells the same text out, and
 * that write is refused, so it leaves no record naming the id either.
 */
export const NO_SUCH_KID = "noSuchKid";
/** An event stored before the bounds, with a description longer than they take. */
export const OVERLONG_EVENT = "overlongDescription";
/**
 * In milliseconds, 3,600,000, to match Date.getTime() and Date.now(), to which the multiples below
 * are added.
 */
const HOUR = 60 * 60 * 1000;

/**
 * The cloud most recently handed to setUpAccessWorld. The lookups, account and a few cases read it
 * when they run, so they work only after the setup. There is one such variable for the module, as
 * with uid and ids, so a second setup replaces the world for every case in the table.
 */
let kit: TestCloud;
/**
 * A function rather than a constant, so the day is worked out at each call. Setup builds check-in
 * ids from it and the cases rebuild the same ids later, which match as long as both happen on the
 * same day.
 */
const today = () => dayKeyOf(new Date());
/**
 * Empty when the module loads and filled by setUpAccessWorld. The cases array is built at load
 * time, before any account exists, so a case must read uid and ids inside an arrow function that
 * runs later. Reading uid.coach directly in a case's arguments would freeze undefined into it. The
 * "!" after most reads states that the setup has run. "spareCoach" is a key without being a Who,
 * because that coach is acted upon and never signs in.
 */
export const uid: Partial<Record<Who | "spareCoach", string>> = {};
/** Ids of the seeded demo organization's documents. */
export const ids = {
  org: "",
  event: "",
  update: "",
  admissionEvent: "",
  admissionKid: "",
  memberKid: "",
  memberParent: "",
  request: "",
  requestParent: "",
  news: "",
  review: "",
  orgParent: "",
  checkIn: "",
  checkInEvent: "",
  checkInKid: "",
};

/**
 * Looks a seeded document up through the admin side of the local cloud and stops with an error
 * when nothing matches, so a change in the seed shows up as a named collection during setup and
 * not as an odd refusal in some later case. With several matches it takes whichever the query
 * returns first, so callers must filter on everything they depend on, as the request lookup does
 * with freelancerId.
 */
const first = (collection: string, where: Array<[string, "==", string]> = []) => {
  const [doc] = kit.cloud.admin.query(collection, { where, limit: 1 });
  if (!doc) throw new Error(`the seed has no ${collection}`);
  return doc;
};

/** An account on the local cloud, with its "Users" document when one is given. */
export function account(email: string, doc: DocData | null): string {
  // The account comes first because its new id is also the id of the "Users" document. All
  // accounts made here share the demo password, which lets a test sign any of them in from the
  // e-mail alone.
  const id = kit.cloud.auth.createUser({ email, password: demoPassword() });
  // Passing null leaves an account with no profile, the state between signing up and writing the
  // first document, which the newcomer and latecomer cases start from. The given fields are spread
  // last, so they win over the defaults: a role or status is added, and a firstName in doc would
  // replace "T".
  if (doc)
    kit.cloud.admin.set("Users", id, { firstName: "T", lastName: "U", email, createdAt: Timestamp.now(), ...doc });
  return id;
}

/**
 * Seeds the demo data and the cases' other parties into a local cloud; the Firestore emulator's
 * run copies that cloud's documents, so both back ends judge the same data.
 */
export async function setUpAccessWorld(cloud: TestCloud): Promise<void> {
  // Has to be the first step, because demo, first and account all reach the cloud through this
  // variable.
  kit = cloud;
  // Resolves a demo account by its e-mail and throws when the seed lacks it. Without the throw, a
  // renamed demo account would leave undefined in uid, and cases expecting a refusal could go on
  // passing for the wrong reason.
  const demo = (email: string) => {
    const found = kit.cloud.demoAccounts.find((a) => a.email === email);
    if (!found) throw new Error(`no demo account ${email}`);
    return found.uid;
  };
  uid.admin = demo("admin@demo.vorlix.test");
  uid.owner = demo("organizer@demo.vorlix.test");
  uid.organizer = demo("organizer2@demo.vorlix.test");
  uid.coach = demo("coach@demo.vorlix.test");
  uid.freelancer = demo("freelancer@demo.vorlix.test");
  const db = kit.cloud.admin;
  // The owner's own document decides which organization counts as the demo one, so uid.owner must
  // be set before this line. Nearly every lookup that follows filters on this id.
  ids.org = String(db.get("Users", uid.owner)?.organizationId);
  // The seed holds more than one organization: every document here is the demo organization's.
  const orgEvents = new Set(db.query("Events", { where: [["organizationId", "==", ids.org]] }).map((e) => e.id));
  // Finds a document whose event belongs to the demo organization. It compares eventId when the
  // document has one and falls back to the document's own id, which is how an analytics record
  // without that field is matched. A record left from a deleted event is passed over, because its
  // event is no longer in orgEvents.
  const ofOrgEvent = (collection: string) => {
    const found = db.query(collection).find((d) => orgEvents.has(String(d.data.eventId ?? d.id)));
    if (!found) throw new Error(`the seed has no ${collection} of the demo organization`);
    return found;
  };
  // The main event is picked through its analytics and not straight from "Events", so that the
  // cases reading "EventAnalytics" under ids.event are sure to find a document. This relies on
  // analytics being stored under the id of their event.
  const analytics = ofOrgEvent("EventAnalytics");
  ids.event = analytics.id;
  // Filtered by the event just chosen, because the cases both list updates by ids.event and delete
  // ids.update, and the two must concern the same event.
  ids.update = first("EventsUpdates", [["eventId", "==", ids.event]]).id;
  // not the admission the seed keeps for a deleted event: its event's id belongs to no one now
  const admission = ofOrgEvent("EventAdmissions");
  // The admission may belong to a different event than ids.event, so its event and kid are kept
  // under names of their own. Cases listing admissions must use this pair, or the query could come
  // back empty and fail an allowed read.
  ids.admissionEvent = String(admission.data.eventId);
  ids.admissionKid = String(admission.data.kidId);
  // This copy of the member record is used twice: here to pick a kid, and further down as the base
  // for the extended member lists. It is read before those additions, so the first kid is a seeded
  // one with a real document and not GONE_MEMBER_KID.
  const members = db.get("OrganizationMembers", ids.org) ?? {};
  // Needs at least one kid in the seeded list. The parent is then taken from that kid's document,
  // so memberKid and memberParent are a true pair, which the check-in cases depend on when they
  // send both.
  ids.memberKid = String((members.kids as string[])[0]);
  ids.memberParent = String(db.get("Kids", ids.memberKid)?.parentId);
  // Restricted to the demo freelancer, since the request supplies both the client that freelancer
  // may read and the one another freelancer may not.
  const request = first("ServiceRequest", [["freelancerId", "==", uid.freelancer]]);
  ids.request = request.id;
  ids.requestParent = String(request.data.parentId);
  ids.news = first("PublicNews", [["organizationId", "==", ids.org]]).id;
  ids.review = first("OrganizationReviews", [["organizationId", "==", ids.org]]).id;
  ids.orgParent = first("OrganizationParent", [["organizationId", "==", ids.org]]).id;
  // A seeded check-in, kept apart from the one the cases create at CHECK_IN_EVENT. The refused
  // changes of parent, organization and status aim at this record, so they test an existing
  // document whatever the creating cases did.
  const checkIn = ofOrgEvent("CheckInfo");
  ids.checkIn = checkIn.id;
  ids.checkInEvent = String(checkIn.data.eventId);
  ids.checkInKid = String(checkIn.data.kidId);

  // The document has to exist for the coach's refused read to mean anything: with nothing stored
  // here, get would fail on absence alone and the case would say nothing about access.
  db.set("AppSettings", "Secrets", { key: "not for clients" });
  // a second organization with its own event, parent and kid, and a second freelancer
  uid.rival = account("rival@example.test", {
    role: "organizer",
    organizationId: RIVAL_ORG,
    isOrganizationOwner: true,
  });
  // The rival's account has no accountApproved and this organization has no approved field. The
  // cases build on both: the rival may create a draft but not a published event, may not approve
  // the organization, and the admin then approves it.
  db.set("Organizations", RIVAL_ORG, { name: "Rival Club", ownerId: uid.rival });
  db.set("Events", RIVAL_EVENT, { name: "Rival Camp", organizationId: RIVAL_ORG });
  // Written straight as a document, with no sign-in account behind it, because nobody acts as this
  // parent; the cases only read about them.
  db.set("Users", RIVAL_PARENT, { firstName: "R", lastName: "P", role: "parent", createdAt: Timestamp.now() });
  db.set("Kids", RIVAL_KID, {
    firstName: "R",
    parentId: RIVAL_PARENT,
    dob: Timestamp.now(),
    createdAt: Timestamp.now(),
  });
  // This admission is the rival organization's one link to the kid, as the setup writes no member
  // list for it. It is what the allowed reads of the kid, of the sibling and of the parent's list
  // of kids rest on. The id joins event and kid as eventId_kidId, the same form the later
  // admissions use.
  db.set("EventAdmissions", `${RIVAL_EVENT}_${RIVAL_KID}`, {
    eventId: RIVAL_EVENT,
    organizationId: RIVAL_ORG,
    kidId: RIVAL_KID,
    parentId: RIVAL_PARENT,
  });
  uid.otherFreelancer = account("other.freelancer@example.test", { role: "freelancer", accountApproved: true });
  // signed up, no "Users" document yet
  uid.newcomer = account("newcomer@example.test", null);
  // A second account without a profile, needed because the newcomer is busy with a sign-up of
  // their own. Once the newcomer's "Users" document is written but the organization is not, this
  // party tries to join, read and create what belongs to the newcomer.
  uid.latecomer = account("latecomer@example.test", null);
  // Exists so that the owner's allowed "turn off" has someone to act on. Doing that to uid.coach
  // would disable the party that many later cases sign in as, and their allowed reads would start
  // to fail.
  uid.spareCoach = account("spare.coach@example.test", { role: "coach", organizationId: ids.org, status: "active" });
  // Same organization, role and active status as a working organizer, with accountApproved false
  // as the difference that counts. When publishing is refused but editing and archiving are
  // allowed, approval is therefore what separates them.
  uid.unapprovedOrganizer = account("unapproved.organizer@example.test", {
    role: "organizer",
    organizationId: ids.org,
    accountApproved: false,
    status: "active",
  });
  db.set("Events", DRAFT_EVENT, { name: "Draft", status: "draft", organizationId: ids.org });
  // An organizer of the demo organization whom the owner turned off. The account itself stays on,
  // as on Firebase a token issued before the disable stays good for up to an hour: what their
  // "Users" document says must refuse them on its own.
  uid.disabledOrganizer = account("disabled.organizer@example.test", {
    role: "organizer",
    organizationId: ids.org,
    accountApproved: true,
    status: "disable",
  });
  kit.cloud.auth.setDisabled(uid.disabledOrganizer, false);
  // Both lists are written out in full from the copy read earlier, because a merge replaces an
  // array field as a whole; giving just the new id would drop the seeded members. Other fields of
  // the record stay as they were. Listing the disabled organizer as a member matters too: their
  // refusals then cannot be put down to a missing membership.
  db.set(
    "OrganizationMembers",
    ids.org,
    {
      kids: [...(members.kids as string[]), GONE_MEMBER_KID],
      organizers: [...((members.organizers as string[] | undefined) ?? []), uid.disabledOrganizer],
    },
    { merge: true },
  );

  // Builds a minimal kid document for a given parent. The parentId is the one thing that differs
  // between the kids made with it, since the cases using them turn on whose kid it is.
  const kidOf = (parentId: string) => ({ firstName: "K", parentId, dob: Timestamp.now(), createdAt: Timestamp.now() });
  const parent = { firstName: "P", lastName: "Q", role: "parent", createdAt: Timestamp.now() };
  // Gets no admission of its own, so the rival can reach this kid only by way of the shared
  // parent. The case that lists kids by RIVAL_PARENT would return both kids.
  db.set("Kids", RIVAL_SIBLING, kidOf(RIVAL_PARENT));
  db.set("Users", REVIEWER_PARENT, parent);
  db.set("Kids", REVIEWER_KID, kidOf(REVIEWER_PARENT));
  // The sole record tying this parent to the demo organization. It must stay that way: an
  // admission or a membership for the kid would turn the refused kid reads into allowed ones.
  db.set("OrganizationReviews", "reviewOnly", { organizationId: ids.org, parentId: REVIEWER_PARENT, rating: 4 });
  db.set("Users", CREDIT_PARENT, parent);
  db.set("Kids", CREDIT_KID, kidOf(CREDIT_PARENT));
  // Stored under organization and parent joined by an underscore, with both also present as
  // fields. As with the review, nothing else may link this parent or the kid to the organization.
  db.set("OrganizationParent", `${ids.org}_${CREDIT_PARENT}`, {
    organizationId: ids.org,
    parentId: CREDIT_PARENT,
    credit: 10,
  });

  // what hangs off an event: its update, a check-in, an admission and its analytics
  const hanging = (eventId: string) => {
    // Writes the records that name an event but live outside its document. It neither needs nor
    // creates the "Events" document, which is why it serves both a living event and one that is
    // long gone. The kid and parent are the demo organization's own, so what the rival is later
    // refused is real data of another organization.
    const kidId = ids.memberKid;
    db.set("EventsUpdates", `${eventId}-update`, { eventId, organizationId: ids.org, title: "Secret", message: "m" });
    // The id is computed from event, kid and day by the same function the cases call, so a case
    // can rebuild it for its direct read without the setup having to hand it over.
    db.set("CheckInfo", checkInfoId(eventId, kidId, today()), {
      eventId,
      organizationId: ids.org,
      kidId,
      day: today(),
      status: "checked_in",
    });
    db.set("EventAdmissions", `${eventId}_${kidId}`, {
      eventId,
      organizationId: ids.org,
      kidId,
      parentId: ids.memberParent,
    });
  };
  // A separate update for the coach to delete. The organizer's case removes ids.update just
  // before, and after that a coach deleting the same id would only show that removing something
  // already gone is allowed.
  db.set("EventsUpdates", "updateForTheCoach", {
    eventId: ids.event,
    organizationId: ids.org,
    title: "T",
    message: "m",
  });
  // Here the event document exists along with its records, so this event is alive until the
  // owner's case deletes it. The cases for a coach and a rival failing to delete it stand before
  // that one and need it still in place.
  db.set("Events", DOOMED_EVENT, { name: "Doomed", status: "draft", organizationId: ids.org });
  hanging(DOOMED_EVENT);
  db.set("EventAnalytics", DOOMED_EVENT, { eventId: DOOMED_EVENT, totalKidsAttending: 3 });
  // No "Events" document is written for this id, neither here nor in any allowed case. The records
  // alone remain, which is the state of an event deleted before tombstones.
  hanging(OLD_EVENT);
  // analytics name their event by their own id
  db.set("EventAnalytics", OLD_ANALYTICS_EVENT, { totalKidsAttending: 2 });
  // Has to follow the records of both old events, because a single call can work only from what is
  // stored by then. DOOMED_EVENT already has its document at this point, so it counts as living
  // here and not as deleted.
  buryDeletedEvents(db, () => new Date());
  // Counting from the start of the local day, not from the current time, keeps today inside the
  // event at whatever hour the tests run.
  const morning = startOfLocalDay(new Date());
  // Nine hours after midnight is 09:00 today, and 39 hours is 24 + 15, so 15:00 tomorrow when no
  // clock change falls between. A check-in for today is thus within the event, while the cases
  // seven days before and seven days after are well outside it.
  db.set("Events", CHECK_IN_EVENT, {
    name: "Day Camp",
    status: "published",
    organizationId: ids.org,
    startingFrom: Timestamp.fromDate(new Date(morning.getTime() + 9 * HOUR)),
    endingAt: Timestamp.fromDate(new Date(morning.getTime() + 39 * HOUR)),
  });
  // The coach's allowed check-in names exactly this event, kid and parent. The refused ones change
  // the kid, the parent or the day, so each departs from this record or from the event's dates.
  db.set("EventAdmissions", `${CHECK_IN_EVENT}_${ids.memberKid}`, {
    eventId: CHECK_IN_EVENT,
    organizationId: ids.org,
    kidId: ids.memberKid,
    parentId: ids.memberParent,
  });
  // The admission stays although no "Kids" document has this id, giving the organization a reason
  // to ask about a kid that turns out to be missing.
  db.set("EventAdmissions", `${CHECK_IN_EVENT}_${GONE_ADMITTED_KID}`, {
    eventId: CHECK_IN_EVENT,
    organizationId: ids.org,
    kidId: GONE_ADMITTED_KID,
    parentId: ids.memberParent,
  });
  // Uses the real client of the seeded request, so this request differs from it in pointing at a
  // kid with no document.
  db.set("ServiceRequest", "requestOfGoneKid", {
    freelancerId: uid.freelancer,
    parentId: ids.requestParent,
    kidId: GONE_REQUEST_KID,
    status: "pending",
  });
  // One character past the bound, and stored through the admin side because an ordinary client
  // write of that length is meant to be refused. The matching case changes only quota and must
  // succeed: old text that is too long may stay as long as the write does not touch it.
  db.set("Events", OVERLONG_EVENT, {
    name: "Old",
    status: "draft",
    organizationId: ids.org,
    description: "d".repeat(TextBound.text + 1),
  });
}

/** The signed-in parties of the cases, by e-mail. */
export const SIGN_IN_EMAILS: Array<[Who, string]> = [
  ["admin", "admin@demo.vorlix.test"],
  ["owner", "organizer@demo.vorlix.test"],
  ["organizer", "organizer2@demo.vorlix.test"],
  ["coach", "coach@demo.vorlix.test"],
  ["freelancer", "freelancer@demo.vorlix.test"],
  ["rival", "rival@example.test"],
  ["otherFreelancer", "other.freelancer@example.test"],
  ["newcomer", "newcomer@example.test"],
  ["latecomer", "latecomer@example.test"],
  ["unapprovedOrganizer", "unapproved.organizer@example.test"],
  ["disabledOrganizer", "disabled.organizer@example.test"],
];

// small steps the cases are built from; reads fail when they find nothing, so an allowed read shows data
const get =
  (collection: string, id: () => string): Run =>
  async (firestore) => {
    // The id is asked for when the step runs, after setup has filled ids and uid. A refused read
    // rejects on this line, before the existence check is reached.
    const snapshot = await firestore.collection(collection).doc(id()).get();
    if (!snapshot.exists) throw new Error(`${collection}/${id()} was expected to exist`);
  };
/** A read that must answer "not there", so an allowed read of a missing document shows its absence. */
const absent =
  (collection: string, id: () => string): Run =>
  async (firestore) => {
    // Completes only when the read was permitted and found nothing. A refusal rejects here, and a
    // document that does exist fails the check below, so "allowed and missing" cannot be confused
    // with either.
    const snapshot = await firestore.collection(collection).doc(id()).get();
    if (snapshot.exists) throw new Error(`${collection}/${id()} was expected to be missing`);
  };
const query =
  (collection: string, where: Array<[string, "==" | "array-contains", () => string]>): Run =>
  async (firestore) => {
    // Filters are added one at a time, and q must be reassigned because where returns a new query
    // and leaves the old one alone. An empty list of filters asks for the whole collection, which
    // is how the "lists every" cases are written.
    let q: Query = firestore.collection(collection);
    for (const [field, op, value] of where) q = q.where(field, op, value());
    const result = await q.get();
    if (result.empty) throw new Error(`the query of ${collection} was expected to find documents`);
  };
/**
 * An update works on a document that already exists, and a key with a dot in it is read as a path
 * into a field. The role case depends on the second point: { "role.name": "admin" } reaches inside
 * role without naming it as a key of its own, and must be refused just like a plain change of
 * role.
 */
const update =
  (collection: string, id: () => string, data: () => DocData): Run =>
  (firestore) =>
    firestore.collection(collection).doc(id()).update(data());
/**
 * Unlike update, this creates the document when it is missing, so one helper covers sign-ups, new
 * organizations and changes to stored records. Whether a case tests creation or change therefore
 * depends on what earlier cases and the setup have left under that id.
 */
const merge =
  (collection: string, id: () => string, data: () => DocData): Run =>
  (firestore) =>
    firestore.collection(collection).doc(id()).set(data(), { merge: true });
/**
 * The back end picks the id, so a refused add has no document to name as its target, and cases
 * built on this step leave the target out.
 */
const add =
  (collection: string, data: () => DocData): Run =>
  (firestore) =>
    firestore.collection(collection).add(data());
/**
 * Deleting an id with nothing under it is not an error in itself, so the "already gone" cases test
 * only whether the party may try. The coach may; the disabled organizer may not.
 */
const remove =
  (collection: string, id: () => string): Run =>
  (firestore) =>
    firestore.collection(collection).doc(id()).delete();

/**
 * The defaults are the one sign-up that is accepted: an unapproved owner-organizer whose
 * organization id is their own uid. Each refused variant changes a detail through over, so
 * newUser({ role: "admin" }) fails on the role and nothing else. Used for the latecomer without
 * any change, the same fields become a refused claim, since organizationId still holds the
 * newcomer's uid. The result is a function because uid.newcomer is unknown when the table is
 * built.
 */
const newUser =
  (over: DocData = {}) =>
  () => ({
    firstName: "N",
    lastName: "C",
    role: "organizer",
    organizationId: uid.newcomer!,
    isOrganizationOwner: true,
    accountApproved: false,
    createdAt: Timestamp.now(),
    ...over,
  });

/** The fields of the app's check-in of the admitted member kid today, with `over` laid on them. */
const checkInFields = (over: DocData): DocData => ({
  organizationId: ids.org,
  eventId: CHECK_IN_EVENT,
  kidId: ids.memberKid,
  parentId: ids.memberParent,
  admissionTicketId: "a1",
  optionTicketIds: [],
  day: today(),
  status: "checked_in",
  checkedInAt: Timestamp.now(),
  ...over,
});
/** A check-in written as the app writes one: merged into the record its fields name. */
const checkIn =
  (over: () => DocData): Run =>
  (firestore) => {
    // The fields are completed first and the id is derived from them, so a changed kid or day also
    // changes the id. With kidId set to RIVAL_KID, for example, the id is built from RIVAL_KID as
    // well, and the refusal has to come from the missing admission, not from an id that disagrees
    // with its fields. A changed parentId leaves the id as it is, because the parent is not part
    // of it.
    const data = checkInFields(over());
    const id = checkInfoId(String(data.eventId), String(data.kidId), String(data.day));
    return firestore
      .collection("CheckInfo")
      .doc(id)
      .set({ id, ...data }, { merge: true });
  };
/**
 * Leap days are ignored. That does no harm, as the value is used just to reach a day about a
 * hundred years ahead, where a few weeks make no difference.
 */
const YEAR = 365 * 24 * HOUR;
/** Check-ins whose id and organization are right but which name what the event never admitted. */
const checkInsNamingAnything: Array<[string, () => DocData]> = [
  ["a kid the event never admitted", () => ({ kidId: RIVAL_KID })],
  ["a kid that does not exist", () => ({ kidId: "noSuchKid" })],
  ["the kid with another user as the parent", () => ({ parentId: uid.owner! })],
  ["the kid with no parent", () => ({ parentId: null })],
  ["the kid on day 1", () => ({ day: "1" })],
  ["the kid on day -1", () => ({ day: "-1" })],
  ["the kid a hundred years ahead", () => ({ day: dayKeyOf(new Date(Date.now() + 100 * YEAR)) })],
  ["the kid a week after the event", () => ({ day: dayKeyOf(new Date(Date.now() + 7 * 24 * HOUR)) })],
  ["the kid a week before the event", () => ({ day: dayKeyOf(new Date(Date.now() - 7 * 24 * HOUR)) })],
];

/** Who writes each bounded collection in the bound cases, and how a field's text is written. */
const boundWriters: Record<string, { who: Who; write: (data: DocData) => Run; target?: () => [string, string] }> = {
  Users: {
    who: "coach",
    // The coach writes to their own profile, which they may change, so the length of the text is
    // what decides between the two outcomes. The data is known when the table is built, while the
    // id has to wait for setup; hence the arrow functions around both.
    write: (data) =>
      update(
        "Users",
        () => uid.coach!,
        () => data,
      ),
    // Used for the refused write one past the bound, so the test can compare the document before
    // and after. Collections written with add have none, because their documents get a new id each
    // time.
    target: () => ["Users", uid.coach!],
  },
  Organizations: {
    who: "owner",
    // The owner is chosen here because another organizer may not edit the organization's profile:
    // the write at the bound would be refused for the wrong reason.
    write: (data) =>
      update(
        "Organizations",
        () => ids.org,
        () => data,
      ),
    target: () => ["Organizations", ids.org],
  },
  Events: {
    who: "organizer",
    // Updates an existing event instead of creating one, so each case sends a single bounded field
    // and leaves the others as stored.
    write: (data) =>
      update(
        "Events",
        () => ids.event,
        () => data,
      ),
    target: () => ["Events", ids.event],
  },
  FreelancerServices: {
    who: "freelancer",
    // The tested field is spread last and so replaces a default of the same name. The defaults
    // make the rest of the document acceptable, with the freelancer as its owner.
    write: (data) => add("FreelancerServices", () => ({ freelancerId: uid.freelancer!, price: 10, ...data })),
  },
  Complaints: {
    who: "freelancer",
    // The short subject and description keep the document complete when just one of them is being
    // tested; the spread then overwrites that one with the long text.
    write: (data) => add("Complaints", () => ({ userId: uid.freelancer!, subject: "s", description: "d", ...data })),
  },
};

/** `{ a: { b: text } }` for "a.b"; a phone map keeps its other parts. */
function fieldOf(path: string, text: string): DocData {
  // Takes the first two parts of the path, so "a" gives { a: text } and "a.b" goes on to the
  // nested form below. A bound nested more deeply would need more than this.
  const [top, inner] = path.split(".");
  if (inner === undefined) return { [top]: text };
  // Every nested path is treated as a part of a phone map. The tested part comes last and replaces
  // its default: for "a.dialCode" the dial code becomes the long text while the other two keep
  // their ordinary values. They are filled in because writing the top field replaces the whole
  // map, and a map with parts missing could be refused for that instead of for length.
  return { [top]: { dialCode: "+1", isoCode: "US", number: "5125550100", [inner]: text } };
}

/** Every bounded field of the shared table, written at its bound and one past it. */
function textBoundCases(): Case[] {
  // Yields two cases for each bounded field, so a bound added to the shared table is tested
  // without touching this file, provided its collection has a writer. The call sits inside the
  // cases array, which makes it run while the module loads; it also needs c, so that array must
  // stay below the definition of c.
  return Object.entries(DOCUMENT_TEXT_BOUNDS).flatMap(([collection, bounds]) => {
    const writer = boundWriters[collection];
    // Thrown while the module loads, so a newly bounded collection with no writer stops the whole
    // table from loading instead of going untested.
    if (!writer) throw new Error(`no writer for the bounded collection ${collection}`);
    // The pair fixes the bound from both sides. For a max of 100, a text of 100 characters must be
    // accepted and one of 101 refused, so a limit that is off by one in either direction fails one
    // of the two. Only the refused case passes a target, as an accepted write is meant to change
    // the document.
    return Object.entries(bounds).flatMap(([path, max]) => [
      c(
        writer.who,
        collection,
        `writes a ${path} of ${max} characters`,
        "allow",
        writer.write(fieldOf(path, "x".repeat(max))),
      ),
      c(
        writer.who,
        collection,
        `writes a ${path} of ${max + 1} characters`,
        "deny",
        writer.write(fieldOf(path, "x".repeat(max + 1))),
        writer.target,
      ),
    ]);
  });
}

export type Expect = "allow" | "deny";
/**
 * A case is plain data with no knowledge of the back end: run receives the signed-in party's
 * Firestore, and expect says whether it should go through. The same entry can thus be judged by
 * the local cloud and by the emulator.
 */
export interface Case {
  who: Who;
  collection: string;
  what: string;
  run: Run;
  expect: Expect;
  /** The document a refused write must leave as it was. */
  target?: () => [string, string];
}

/**
 * Keeps the table compact by taking the fields in a fixed order, with the expected outcome ahead
 * of the step. The target is left out for reads and for writes with no known id. It is a function,
 * like the ids, because it is called only once the world exists.
 */
const c = (
  who: Who,
  collection: string,
  what: string,
  expected: Expect,
  run: Run,
  target?: () => [string, string],
): Case => ({
  who,
  collection,
  what,
  run,
  expect: expected,
  target,
});

/**
 * The order of entries is part of their meaning, because allowed writes change the world for later
 * ones. The newcomer's refused sign-ups precede the accepted one; the latecomer's attempts fall
 * between that and the creation of the organization. Likewise a refused delete of an update, a
 * post or an event stands before the allowed delete of the same document. When adding a case,
 * check what earlier ones have changed, and put anything that deletes or disables after the cases
 * that still need it.
 */
export const cases: Case[] = [
  // before sign-in only the public documents
  c(
    "anonymous",
    "lists",
    "reads the event categories",
    "allow",
    get("lists", () => "event_categories"),
  ),
  c(
    "anonymous",
    "AppSettings",
    "reads the location settings",
    "allow",
    get("AppSettings", () => "Locations"),
  ),
  c(
    "anonymous",
    "Users",
    "reads the owner",
    "deny",
    get("Users", () => uid.owner!),
  ),
  c(
    "anonymous",
    "Events",
    "lists the organization's events",
    "deny",
    query("Events", [["organizationId", "==", () => ids.org]]),
  ),
  c(
    "coach",
    "AppSettings",
    "reads another settings document",
    "deny",
    get("AppSettings", () => "Secrets"),
  ),

  // Users
  c(
    "coach",
    "Users",
    "reads their own document",
    "allow",
    get("Users", () => uid.coach!),
  ),
  c(
    "coach",
    "Users",
    "reads the owner of their organization",
    "allow",
    get("Users", () => uid.owner!),
  ),
  c(
    "coach",
    "Users",
    "reads a parent of their organization",
    "allow",
    get("Users", () => ids.memberParent),
  ),
  c(
    "rival",
    "Users",
    "reads the other organization's owner",
    "deny",
    get("Users", () => uid.owner!),
  ),
  c(
    "rival",
    "Users",
    "reads the other organization's parent",
    "deny",
    get("Users", () => ids.memberParent),
  ),
  c(
    "freelancer",
    "Users",
    "reads the parent of their request",
    "allow",
    get("Users", () => ids.requestParent),
  ),
  c(
    "freelancer",
    "Users",
    "reads an organizer",
    "deny",
    get("Users", () => uid.owner!),
  ),
  c(
    "otherFreelancer",
    "Users",
    "reads another freelancer's client",
    "deny",
    get("Users", () => ids.requestParent),
  ),
  c(
    "admin",
    "Users",
    "reads anyone",
    "allow",
    get("Users", () => uid.rival!),
  ),
  c("admin", "Users", "lists the freelancers", "allow", query("Users", [["role", "==", () => "freelancer"]])),
  c("owner", "Users", "lists the freelancers", "deny", query("Users", [["role", "==", () => "freelancer"]])),
  c(
    "coach",
    "Users",
    "changes their own name",
    "allow",
    update(
      "Users",
      () => uid.coach!,
      () => ({ firstName: "Casey" }),
    ),
  ),
  c(
    "coach",
    "Users",
    "makes themselves an admin",
    "deny",
    update(
      "Users",
      () => uid.coach!,
      () => ({ role: "admin" }),
    ),
    () => ["Users", uid.coach!],
  ),
  c(
    "coach",
    "Users",
    "changes their role through a field path",
    "deny",
    update(
      "Users",
      () => uid.coach!,
      () => ({ "role.name": "admin" }),
    ),
    () => ["Users", uid.coach!],
  ),
  c(
    "coach",
    "Users",
    "moves to another organization",
    "deny",
    update(
      "Users",
      () => uid.coach!,
      () => ({ organizationId: RIVAL_ORG }),
    ),
    () => ["Users", uid.coach!],
  ),
  c(
    "coach",
    "Users",
    "disables themselves",
    "deny",
    update(
      "Users",
      () => uid.coach!,
      () => ({ status: "disable" }),
    ),
    () => ["Users", uid.coach!],
  ),
  c(
    "freelancer",
    "Users",
    "approves themselves",
    "deny",
    update(
      "Users",
      () => uid.freelancer!,
      () => ({ accountApproved: true, approvedAt: Timestamp.now() }),
    ),
    () => ["Users", uid.freelancer!],
  ),
  c(
    "organizer",
    "Users",
    "becomes the owner",
    "deny",
    merge(
      "Users",
      () => uid.organizer!,
      () => ({ isOrganizationOwner: true }),
    ),
    () => ["Users", uid.organizer!],
  ),
  c(
    "admin",
    "Users",
    "approves a freelancer",
    "allow",
    update(
      "Users",
      () => uid.otherFreelancer!,
      () => ({ accountApproved: true, approvedAt: Timestamp.now() }),
    ),
  ),
  c(
    "admin",
    "Users",
    "changes a freelancer's name",
    "deny",
    update(
      "Users",
      () => uid.otherFreelancer!,
      () => ({ firstName: "X" }),
    ),
    () => ["Users", uid.otherFreelancer!],
  ),
  c(
    "owner",
    "Users",
    "turns a coach of the organization off",
    "allow",
    update(
      "Users",
      () => uid.spareCoach!,
      () => ({ status: "disable" }),
    ),
  ),
  c(
    "owner",
    "Users",
    "changes a coach's name",
    "deny",
    update(
      "Users",
      () => uid.coach!,
      () => ({ firstName: "X" }),
    ),
    () => ["Users", uid.coach!],
  ),
  c(
    "organizer",
    "Users",
    "turns a coach off without being the owner",
    "deny",
    update(
      "Users",
      () => uid.coach!,
      () => ({ status: "disable" }),
    ),
    () => ["Users", uid.coach!],
  ),
  c(
    "coach",
    "Users",
    "turns a fellow coach back on",
    "deny",
    update(
      "Users",
      () => uid.spareCoach!,
      () => ({ status: "active" }),
    ),
    () => ["Users", uid.spareCoach!],
  ),
  c(
    "rival",
    "Users",
    "turns another organization's coach off",
    "deny",
    update(
      "Users",
      () => uid.coach!,
      () => ({ status: "disable" }),
    ),
    () => ["Users", uid.coach!],
  ),
  c(
    "newcomer",
    "Users",
    "signs up as an admin",
    "deny",
    merge("Users", () => uid.newcomer!, newUser({ role: "admin" })),
    () => ["Users", uid.newcomer!],
  ),
  c(
    "newcomer",
    "Users",
    "signs up approved",
    "deny",
    merge("Users", () => uid.newcomer!, newUser({ accountApproved: true })),
    () => ["Users", uid.newcomer!],
  ),
  c(
    "newcomer",
    "Users",
    "signs up as a coach",
    "deny",
    merge("Users", () => uid.newcomer!, newUser({ role: "coach", isOrganizationOwner: false })),
    () => ["Users", uid.newcomer!],
  ),
  c(
    "newcomer",
    "Users",
    "signs up into an existing organization",
    "deny",
    merge("Users", () => uid.newcomer!, newUser({ organizationId: ids.org })),
    () => ["Users", uid.newcomer!],
  ),
  c(
    "newcomer",
    "Users",
    "writes another user's document",
    "deny",
    merge("Users", () => "someone-else", newUser()),
    () => ["Users", "someone-else"],
  ),
  c(
    "newcomer",
    "Users",
    "signs up with a new organization id of their own choosing",
    "deny",
    merge("Users", () => uid.newcomer!, newUser({ organizationId: "chosenOrg" })),
    () => ["Users", uid.newcomer!],
  ),
  c(
    "newcomer",
    "Users",
    "signs up with a first name longer than the member callables take",
    "deny",
    merge("Users", () => uid.newcomer!, newUser({ firstName: "n".repeat(TextBound.personName + 1) })),
    () => ["Users", uid.newcomer!],
  ),
  c(
    "newcomer",
    "Users",
    "signs up as an organizer with a new organization",
    "allow",
    merge("Users", () => uid.newcomer!, newUser()),
  ),
  // a member the owner turned off reads and writes nothing of the organization, their own profile included
  ...(
    [
      ["reads their own document", "Users", "deny", get("Users", () => uid.disabledOrganizer!)],
      [
        "changes their own name",
        "Users",
        "deny",
        update(
          "Users",
          () => uid.disabledOrganizer!,
          () => ({ firstName: "Back" }),
        ),
        () => ["Users", uid.disabledOrganizer!],
      ],
      [
        "turns themselves back on",
        "Users",
        "deny",
        update(
          "Users",
          () => uid.disabledOrganizer!,
          () => ({ status: "active" }),
        ),
        () => ["Users", uid.disabledOrganizer!],
      ],
      ["reads a colleague", "Users", "deny", get("Users", () => uid.coach!)],
      ["reads the organization", "Organizations", "deny", get("Organizations", () => ids.org)],
      ["reads the organization's members", "OrganizationMembers", "deny", get("OrganizationMembers", () => ids.org)],
      ["reads the organization's event", "Events", "deny", get("Events", () => ids.event)],
      ["lists the organization's events", "Events", "deny", query("Events", [["organizationId", "==", () => ids.org]])],
      ["reads an event that does not exist", "Events", "deny", absent("Events", () => "noSuchEvent")],
      [
        "creates an event",
        "Events",
        "deny",
        merge(
          "Events",
          () => "eventOfTheDisabled",
          () => ({ name: "Mine", status: "draft", organizationId: ids.org }),
        ),
        () => ["Events", "eventOfTheDisabled"],
      ],
      [
        "renames the organization's event",
        "Events",
        "deny",
        update(
          "Events",
          () => ids.event,
          () => ({ name: "Renamed" }),
        ),
        () => ["Events", ids.event],
      ],
      ["deletes a draft event", "Events", "deny", remove("Events", () => DRAFT_EVENT), () => ["Events", DRAFT_EVENT]],
      [
        "lists an event's updates",
        "EventsUpdates",
        "deny",
        query("EventsUpdates", [["eventId", "==", () => ids.event]]),
      ],
      [
        "deletes an event update",
        "EventsUpdates",
        "deny",
        remove("EventsUpdates", () => ids.update),
        () => ["EventsUpdates", ids.update],
      ],
      [
        "deletes an event update that is already gone",
        "EventsUpdates",
        "deny",
        remove("EventsUpdates", () => "goneUpdate"),
      ],
      [
        "lists an event's admissions",
        "EventAdmissions",
        "deny",
        query("EventAdmissions", [["eventId", "==", () => ids.admissionEvent]]),
      ],
      [
        "checks in the admitted kid",
        "CheckInfo",
        "deny",
        checkIn(() => ({})),
        () => ["CheckInfo", checkInfoId(CHECK_IN_EVENT, ids.memberKid, today())],
      ],
      [
        "deletes a news post",
        "PublicNews",
        "deny",
        remove("PublicNews", () => ids.news),
        () => ["PublicNews", ids.news],
      ],
      ["reads a kid of the organization", "Kids", "deny", get("Kids", () => ids.memberKid)],
      ["reads a missing kid the organization lists", "Kids", "deny", absent("Kids", () => GONE_MEMBER_KID)],
      [
        "files an issue",
        "Complaints",
        "deny",
        add("Complaints", () => ({ userId: uid.disabledOrganizer!, subject: "s", description: "d" })),
      ],
      // what anyone may read before sign-in stays open
      ["reads the event categories", "lists", "allow", get("lists", () => "event_categories")],
    ] satisfies Array<[string, string, Expect, Run, (() => [string, string])?]>
  ).map(([what, collection, expected, run, target]) => c("disabledOrganizer", collection, what, expected, run, target)),

  // between the owner's "Users" document and the organization's, another account tries to claim it
  c(
    "latecomer",
    "Users",
    "signs up into the organization of a sign-up half done",
    "deny",
    merge("Users", () => uid.latecomer!, newUser()),
    () => ["Users", uid.latecomer!],
  ),
  c(
    "latecomer",
    "Users",
    "reads the owner of a sign-up half done",
    "deny",
    get("Users", () => uid.newcomer!),
  ),
  c(
    "latecomer",
    "Organizations",
    "creates the organization of a sign-up half done",
    "deny",
    merge(
      "Organizations",
      () => uid.newcomer!,
      () => ({ name: "Taken", ownerId: uid.latecomer!, averageRating: 0, reviewsCount: 0 }),
    ),
    () => ["Organizations", uid.newcomer!],
  ),

  // Organizations
  c(
    "newcomer",
    "Organizations",
    "creates their organization approved",
    "deny",
    merge(
      "Organizations",
      () => uid.newcomer!,
      () => ({ name: "N", ownerId: uid.newcomer!, approved: true }),
    ),
    () => ["Organizations", uid.newcomer!],
  ),
  c(
    "newcomer",
    "Organizations",
    "creates another organization",
    "deny",
    merge(
      "Organizations",
      () => "otherNewOrg",
      () => ({ name: "N", ownerId: uid.newcomer! }),
    ),
    () => ["Organizations", "otherNewOrg"],
  ),
  c(
    "newcomer",
    "Organizations",
    "creates their organization with an over-long profile",
    "deny",
    merge(
      "Organizations",
      () => "newcomerOrg",
      () => ({ name: "N", ownerId: uid.newcomer!, about: "a".repeat(TextBound.text + 1) }),
    ),
    () => ["Organizations", "newcomerOrg"],
  ),
  c(
    "newcomer",
    "Organizations",
    "creates their organization",
    "allow",
    merge(
      "Organizations",
      () => uid.newcomer!,
      () => ({ name: "N", ownerId: uid.newcomer!, averageRating: 0, reviewsCount: 0 }),
    ),
  ),
  c(
    "coach",
    "Organizations",
    "reads their organization",
    "allow",
    get("Organizations", () => ids.org),
  ),
  c(
    "rival",
    "Organizations",
    "reads another organization",
    "deny",
    get("Organizations", () => ids.org),
  ),
  c(
    "freelancer",
    "Organizations",
    "reads an organization",
    "deny",
    get("Organizations", () => ids.org),
  ),
  c("admin", "Organizations", "lists every organization", "allow", query("Organizations", [])),
  c("owner", "Organizations", "lists every organization", "deny", query("Organizations", [])),
  c(
    "owner",
    "Organizations",
    "edits the profile",
    "allow",
    update(
      "Organizations",
      () => ids.org,
      () => ({ about: "Edited" }),
    ),
  ),
  c(
    "rival",
    "Organizations",
    "approves their organization",
    "deny",
    update(
      "Organizations",
      () => RIVAL_ORG,
      () => ({ approved: true }),
    ),
    () => ["Organizations", RIVAL_ORG],
  ),
  c(
    "rival",
    "Organizations",
    "sets their own rating",
    "deny",
    update(
      "Organizations",
      () => RIVAL_ORG,
      () => ({ averageRating: 5 }),
    ),
    () => ["Organizations", RIVAL_ORG],
  ),
  c(
    "rival",
    "Organizations",
    "sends their profile back for approval",
    "allow",
    update(
      "Organizations",
      () => RIVAL_ORG,
      () => ({ about: "New", approved: false }),
    ),
  ),
  c(
    "organizer",
    "Organizations",
    "edits the profile without being the owner",
    "deny",
    update(
      "Organizations",
      () => ids.org,
      () => ({ about: "X" }),
    ),
    () => ["Organizations", ids.org],
  ),
  c(
    "admin",
    "Organizations",
    "approves an organization",
    "allow",
    update(
      "Organizations",
      () => RIVAL_ORG,
      () => ({ approved: true, approvedAt: Timestamp.now() }),
    ),
  ),
  c(
    "admin",
    "Organizations",
    "renames an organization",
    "deny",
    update(
      "Organizations",
      () => RIVAL_ORG,
      () => ({ name: "X" }),
    ),
    () => ["Organizations", RIVAL_ORG],
  ),

  // OrganizationMembers
  c(
    "coach",
    "OrganizationMembers",
    "reads the members",
    "allow",
    get("OrganizationMembers", () => ids.org),
  ),
  c(
    "rival",
    "OrganizationMembers",
    "reads another organization's members",
    "deny",
    get("OrganizationMembers", () => ids.org),
  ),
  c(
    "owner",
    "OrganizationMembers",
    "adds a member directly",
    "deny",
    merge(
      "OrganizationMembers",
      () => ids.org,
      () => ({ coaches: [uid.rival!] }),
    ),
    () => ["OrganizationMembers", ids.org],
  ),

  // Events
  c(
    "coach",
    "Events",
    "lists the organization's events",
    "allow",
    query("Events", [["organizationId", "==", () => ids.org]]),
  ),
  c(
    "rival",
    "Events",
    "lists another organization's events",
    "deny",
    query("Events", [["organizationId", "==", () => ids.org]]),
  ),
  c("owner", "Events", "lists every event", "deny", query("Events", [])),
  c("owner", "Events", "lists events by status only", "deny", query("Events", [["status", "==", () => "published"]])),
  c(
    "coach",
    "Events",
    "reads an event",
    "allow",
    get("Events", () => ids.event),
  ),
  c(
    "rival",
    "Events",
    "reads another organization's event",
    "deny",
    get("Events", () => ids.event),
  ),
  c(
    "organizer",
    "Events",
    "changes an event",
    "allow",
    update(
      "Events",
      () => ids.event,
      () => ({ quota: 21 }),
    ),
  ),
  c(
    "coach",
    "Events",
    "changes an event",
    "deny",
    update(
      "Events",
      () => ids.event,
      () => ({ quota: 1 }),
    ),
    () => ["Events", ids.event],
  ),
  c(
    "rival",
    "Events",
    "changes another organization's event",
    "deny",
    update(
      "Events",
      () => ids.event,
      () => ({ quota: 1 }),
    ),
    () => ["Events", ids.event],
  ),
  c(
    "owner",
    "Events",
    "moves an event to another organization",
    "deny",
    update(
      "Events",
      () => ids.event,
      () => ({ organizationId: RIVAL_ORG }),
    ),
    () => ["Events", ids.event],
  ),
  c(
    "owner",
    "Events",
    "creates an event",
    "allow",
    add("Events", () => ({ name: "New", organizationId: ids.org })),
  ),
  c(
    "unapprovedOrganizer",
    "Events",
    "publishes a draft without an approved account",
    "deny",
    update(
      "Events",
      () => DRAFT_EVENT,
      () => ({ status: "published" }),
    ),
    () => ["Events", DRAFT_EVENT],
  ),
  c(
    "unapprovedOrganizer",
    "Events",
    "edits a draft without an approved account",
    "allow",
    update(
      "Events",
      () => DRAFT_EVENT,
      () => ({ quota: 9 }),
    ),
  ),
  c(
    "rival",
    "Events",
    "creates a published event without an approved account",
    "deny",
    add("Events", () => ({ name: "New", status: "published", organizationId: RIVAL_ORG })),
  ),
  c(
    "rival",
    "Events",
    "creates a draft without an approved account",
    "allow",
    add("Events", () => ({ name: "New", status: "draft", organizationId: RIVAL_ORG })),
  ),
  c(
    "owner",
    "Events",
    "publishes a draft with an approved account",
    "allow",
    update(
      "Events",
      () => DRAFT_EVENT,
      () => ({ status: "published" }),
    ),
  ),
  c(
    "unapprovedOrganizer",
    "Events",
    "archives a published event",
    "allow",
    update(
      "Events",
      () => DRAFT_EVENT,
      () => ({ status: "archived" }),
    ),
  ),
  c(
    "owner",
    "Events",
    "creates an event with an over-long name",
    "deny",
    add("Events", () => ({ name: "n".repeat(TextBound.title + 1), organizationId: ids.org })),
  ),
  c(
    "organizer",
    "Events",
    "edits another field of an event stored with an over-long description",
    "allow",
    update(
      "Events",
      () => OVERLONG_EVENT,
      () => ({ quota: 5 }),
    ),
  ),
  c(
    "coach",
    "Users",
    "sets their first name to a list of texts",
    "deny",
    update(
      "Users",
      () => uid.coach!,
      () => ({ firstName: ["C", "a".repeat(TextBound.text)] }),
    ),
    () => ["Users", uid.coach!],
  ),
  c(
    "owner",
    "Events",
    "creates an event for another organization",
    "deny",
    add("Events", () => ({ name: "New", organizationId: RIVAL_ORG })),
  ),

  // a deleted event's id stays with its organization, and so does what still names it
  c(
    "owner",
    "EventTombstones",
    "writes a tombstone for a living event",
    "deny",
    merge(
      "EventTombstones",
      () => ids.event,
      () => ({ organizationId: ids.org }),
    ),
    () => ["EventTombstones", ids.event],
  ),
  c(
    "coach",
    "Events",
    "deletes an event",
    "deny",
    remove("Events", () => DOOMED_EVENT),
    () => ["Events", DOOMED_EVENT],
  ),
  c(
    "rival",
    "Events",
    "deletes another organization's event",
    "deny",
    remove("Events", () => DOOMED_EVENT),
    () => ["Events", DOOMED_EVENT],
  ),
  c(
    "owner",
    "Events",
    "deletes an event",
    "allow",
    remove("Events", () => DOOMED_EVENT),
  ),
  ...[DOOMED_EVENT, OLD_EVENT, OLD_ANALYTICS_EVENT].flatMap((eventId) => {
    // Serves only to keep the titles apart. DOOMED_EVENT was deleted by the owner's case directly
    // above, so its tombstone comes from that deletion; the other two rely on the setup having
    // buried them.
    const when = eventId === DOOMED_EVENT ? "just deleted" : "deleted before tombstones were kept";
    // With no "Events" document left under the id, the rival's merge would create a new one. That
    // must fail because updates, check-ins and admissions name their event by id alone: an event
    // of the rival's under the old id would lay claim to them. The second case closes the other
    // way round, where the owner rewrites the tombstone to name the rival organization.
    return [
      c(
        "rival",
        "Events",
        `creates an event under the id of an event ${when}`,
        "deny",
        merge(
          "Events",
          () => eventId,
          () => ({ name: "Mine now", status: "draft", organizationId: RIVAL_ORG }),
        ),
        () => ["Events", eventId],
      ),
      c(
        "owner",
        "EventTombstones",
        `replaces the tombstone of an event ${when}`,
        "deny",
        merge(
          "EventTombstones",
          () => eventId,
          () => ({ organizationId: RIVAL_ORG }),
        ),
        () => ["EventTombstones", eventId],
      ),
    ];
  }),
  ...[DOOMED_EVENT, OLD_EVENT].flatMap((eventId) => {
    // OLD_ANALYTICS_EVENT is left out of this list because the setup gives it no updates,
    // check-ins or admissions; its one document is covered by the analytics cases that follow.
    const when = eventId === DOOMED_EVENT ? "just deleted" : "deleted before tombstones were kept";
    // Lists and single reads are tested separately, since a query is judged by its filter and a
    // read by one document's id. The ids are rebuilt the way the setup built them, from the member
    // kid and today for a check-in and from event and kid for an admission, so the reads aim at
    // records the setup stored.
    return [
      c(
        "rival",
        "EventsUpdates",
        `lists the updates of an event ${when}`,
        "deny",
        query("EventsUpdates", [["eventId", "==", () => eventId]]),
      ),
      c(
        "rival",
        "CheckInfo",
        `lists the check-ins of an event ${when}`,
        "deny",
        query("CheckInfo", [["eventId", "==", () => eventId]]),
      ),
      c(
        "rival",
        "CheckInfo",
        `reads a check-in of an event ${when}`,
        "deny",
        get("CheckInfo", () => checkInfoId(eventId, ids.memberKid, today())),
      ),
      c(
        "rival",
        "EventAdmissions",
        `lists the admissions of an event ${when}`,
        "deny",
        query("EventAdmissions", [["eventId", "==", () => eventId]]),
      ),
      c(
        "rival",
        "EventAdmissions",
        `reads an admission of an event ${when}`,
        "deny",
        get("EventAdmissions", () => `${eventId}_${ids.memberKid}`),
      ),
    ];
  }),
  ...[DOOMED_EVENT, OLD_ANALYTICS_EVENT].map((eventId) =>
    c(
      "rival",
      "EventAnalytics",
      `reads the analytics of an event ${eventId === DOOMED_EVENT ? "just deleted" : "deleted before tombstones were kept"}`,
      "deny",
      get("EventAnalytics", () => eventId),
    ),
  ),
  c(
    "admin",
    "EventAdmissions",
    "reads an admission of a deleted event",
    "allow",
    get("EventAdmissions", () => `${OLD_EVENT}_${ids.memberKid}`),
  ),

  // EventAnalytics
  c(
    "coach",
    "EventAnalytics",
    "reads an event's analytics",
    "allow",
    get("EventAnalytics", () => ids.event),
  ),
  c(
    "rival",
    "EventAnalytics",
    "reads another organization's analytics",
    "deny",
    get("EventAnalytics", () => ids.event),
  ),
  c(
    "owner",
    "EventAnalytics",
    "writes analytics",
    "deny",
    merge(
      "EventAnalytics",
      () => ids.event,
      () => ({ totalKidsAttending: 99 }),
    ),
    () => ["EventAnalytics", ids.event],
  ),

  // EventsUpdates
  c(
    "coach",
    "EventsUpdates",
    "lists an event's updates",
    "allow",
    query("EventsUpdates", [["eventId", "==", () => ids.event]]),
  ),
  c(
    "rival",
    "EventsUpdates",
    "lists another organization's updates",
    "deny",
    query("EventsUpdates", [["eventId", "==", () => ids.event]]),
  ),
  c(
    "owner",
    "EventsUpdates",
    "lists updates by tagged kid only",
    "deny",
    query("EventsUpdates", [["taggedKids", "array-contains", () => ids.memberKid]]),
  ),
  c(
    "coach",
    "EventsUpdates",
    "lists the updates of a list of the organization's events",
    "allow",
    async (firestore) => {
      // Written out by hand because the query helper accepts only "==" and "array-contains". The
      // list holds one event of the coach's organization. Its counterpart below adds the rival's
      // event to the list and must be refused as a whole, not answered with just the permitted
      // part.
      const result = await firestore.collection("EventsUpdates").where("eventId", "in", [ids.event]).get();
      // The same check the query helper makes: an allowed list has to show data, so ids.update or
      // another update of this event must still be there. This case therefore stands before the
      // ones that delete updates.
      if (result.empty) throw new Error("the query of EventsUpdates was expected to find documents");
    },
  ),
  c(
    "coach",
    "EventsUpdates",
    "lists the updates of a list of events with another organization's among them",
    "deny",
    (firestore) => firestore.collection("EventsUpdates").where("eventId", "in", [ids.event, RIVAL_EVENT]).get(),
  ),
  c(
    "coach",
    "EventsUpdates",
    "writes an update directly",
    "deny",
    add("EventsUpdates", () => ({ eventId: ids.event, title: "x" })),
  ),
  c(
    "rival",
    "EventsUpdates",
    "deletes another organization's update",
    "deny",
    remove("EventsUpdates", () => ids.update),
    () => ["EventsUpdates", ids.update],
  ),
  c(
    "organizer",
    "EventsUpdates",
    "deletes an update",
    "allow",
    remove("EventsUpdates", () => ids.update),
  ),
  c(
    "coach",
    "EventsUpdates",
    "deletes an update of the organization's event",
    "allow",
    remove("EventsUpdates", () => "updateForTheCoach"),
  ),
  // deleting what is already gone changes nothing and shows nothing
  c(
    "coach",
    "EventsUpdates",
    "deletes an update that is already gone",
    "allow",
    remove("EventsUpdates", () => ids.update),
  ),

  // EventAdmissions
  c(
    "coach",
    "EventAdmissions",
    "lists an event's admissions",
    "allow",
    query("EventAdmissions", [["eventId", "==", () => ids.admissionEvent]]),
  ),
  c(
    "coach",
    "EventAdmissions",
    "lists a kid's admissions in the organization",
    "allow",
    query("EventAdmissions", [
      ["organizationId", "==", () => ids.org],
      ["kidId", "==", () => ids.admissionKid],
    ]),
  ),
  c(
    "rival",
    "EventAdmissions",
    "lists another organization's admissions",
    "deny",
    query("EventAdmissions", [["eventId", "==", () => ids.admissionEvent]]),
  ),
  c(
    "owner",
    "EventAdmissions",
    "lists a kid's admissions everywhere",
    "deny",
    query("EventAdmissions", [["kidId", "==", () => ids.admissionKid]]),
  ),
  c(
    "owner",
    "EventAdmissions",
    "writes an admission",
    "deny",
    add("EventAdmissions", () => ({ eventId: ids.event, organizationId: ids.org })),
  ),

  // CheckInfo
  ...checkInsNamingAnything.map(([what, over]) =>
    c("coach", "CheckInfo", `checks in ${what}`, "deny", checkIn(over), () => {
      // Rebuilds the id from the same fields checkIn writes, so the target is the very document
      // the refused check-in would have created; for day "1" that is the id ending up with "1" as
      // its day. These cases come before the allowed check-in, so for the two that change only the
      // parent, today's record does not exist yet and what is tested is creating it with a wrong
      // parent.
      const { eventId, kidId, day } = checkInFields(over());
      return ["CheckInfo", checkInfoId(String(eventId), String(kidId), String(day))];
    }),
  ),
  c(
    "coach",
    "CheckInfo",
    "checks a kid in at the organization's event",
    "allow",
    checkIn(() => ({})),
  ),
  c(
    "coach",
    "CheckInfo",
    "checks the kid out again",
    "allow",
    merge(
      "CheckInfo",
      () => checkInfoId(CHECK_IN_EVENT, ids.memberKid, today()),
      () => ({ status: "checked_out", checkedOutAt: Timestamp.now() }),
    ),
  ),
  c(
    "coach",
    "CheckInfo",
    "changes the parent of a check-in",
    "deny",
    merge(
      "CheckInfo",
      () => ids.checkIn,
      () => ({ parentId: uid.owner! }),
    ),
    () => ["CheckInfo", ids.checkIn],
  ),
  c(
    "rival",
    "CheckInfo",
    "checks a kid in under another organization",
    "deny",
    merge(
      "CheckInfo",
      () => checkInfoId(ids.event, "k2", today()),
      () => ({ organizationId: ids.org, eventId: ids.event, kidId: "k2", day: today() }),
    ),
  ),
  c(
    "rival",
    "CheckInfo",
    "checks a kid in at another organization's event",
    "deny",
    merge(
      "CheckInfo",
      () => checkInfoId(ids.event, "k3", today()),
      () => ({ organizationId: RIVAL_ORG, eventId: ids.event, kidId: "k3", day: today() }),
    ),
  ),
  c(
    "rival",
    "CheckInfo",
    "checks out another organization's kid",
    "deny",
    merge(
      "CheckInfo",
      () => ids.checkIn,
      () => ({ status: "checked_out" }),
    ),
    () => ["CheckInfo", ids.checkIn],
  ),
  c(
    "coach",
    "CheckInfo",
    "moves a check-in to another organization",
    "deny",
    merge(
      "CheckInfo",
      () => ids.checkIn,
      () => ({ organizationId: RIVAL_ORG }),
    ),
    () => ["CheckInfo", ids.checkIn],
  ),
  c(
    "coach",
    "CheckInfo",
    "follows today's check-ins of an event",
    "allow",
    query("CheckInfo", [
      ["eventId", "==", () => CHECK_IN_EVENT],
      ["day", "==", today],
    ]),
  ),
  c(
    "coach",
    "CheckInfo",
    "follows one kid's check-ins of every day at an event",
    "allow",
    query("CheckInfo", [
      ["eventId", "==", () => ids.checkInEvent],
      ["kidId", "==", () => ids.checkInKid],
    ]),
  ),
  c(
    "rival",
    "CheckInfo",
    "follows a kid's check-ins at another organization's event",
    "deny",
    query("CheckInfo", [
      ["eventId", "==", () => ids.checkInEvent],
      ["kidId", "==", () => ids.checkInKid],
    ]),
  ),
  c(
    "freelancer",
    "CheckInfo",
    "reads a check-in",
    "deny",
    get("CheckInfo", () => ids.checkIn),
  ),

  // PublicNews
  c(
    "coach",
    "PublicNews",
    "lists the organization's news",
    "allow",
    query("PublicNews", [["organizationId", "==", () => ids.org]]),
  ),
  c(
    "rival",
    "PublicNews",
    "lists another organization's news",
    "deny",
    query("PublicNews", [["organizationId", "==", () => ids.org]]),
  ),
  c(
    "owner",
    "PublicNews",
    "writes a post directly",
    "deny",
    add("PublicNews", () => ({ organizationId: ids.org, title: "x" })),
  ),
  c(
    "coach",
    "PublicNews",
    "deletes a post",
    "deny",
    remove("PublicNews", () => ids.news),
    () => ["PublicNews", ids.news],
  ),
  c(
    "organizer",
    "PublicNews",
    "deletes a post",
    "allow",
    remove("PublicNews", () => ids.news),
  ),

  // OrganizationReviews, OrganizationParent
  c(
    "coach",
    "OrganizationReviews",
    "lists the organization's reviews",
    "allow",
    query("OrganizationReviews", [["organizationId", "==", () => ids.org]]),
  ),
  c(
    "freelancer",
    "OrganizationReviews",
    "lists an organization's reviews",
    "deny",
    query("OrganizationReviews", [["organizationId", "==", () => ids.org]]),
  ),
  c(
    "owner",
    "OrganizationReviews",
    "replies by a direct write",
    "deny",
    update(
      "OrganizationReviews",
      () => ids.review,
      () => ({ organizationReplied: { reply: "x" } }),
    ),
    () => ["OrganizationReviews", ids.review],
  ),
  c(
    "owner",
    "OrganizationParent",
    "reads a parent's credit",
    "allow",
    get("OrganizationParent", () => ids.orgParent),
  ),
  c(
    "rival",
    "OrganizationParent",
    "reads another organization's credit",
    "deny",
    get("OrganizationParent", () => ids.orgParent),
  ),
  c(
    "owner",
    "OrganizationParent",
    "sets a credit directly",
    "deny",
    merge(
      "OrganizationParent",
      () => ids.orgParent,
      () => ({ credit: 9999 }),
    ),
    () => ["OrganizationParent", ids.orgParent],
  ),

  // Kids
  c(
    "coach",
    "Kids",
    "reads a kid of the organization",
    "allow",
    get("Kids", () => ids.memberKid),
  ),
  c(
    "rival",
    "Kids",
    "reads another organization's kid",
    "deny",
    get("Kids", () => ids.memberKid),
  ),
  c(
    "rival",
    "Kids",
    "reads a kid admitted to their event",
    "allow",
    get("Kids", () => RIVAL_KID),
  ),
  c(
    "rival",
    "Kids",
    "reads a sibling of a kid admitted to their event",
    "allow",
    get("Kids", () => RIVAL_SIBLING),
  ),
  c(
    "rival",
    "Kids",
    "lists the kids of the parent of a kid admitted to their event",
    "allow",
    query("Kids", [["parentId", "==", () => RIVAL_PARENT]]),
  ),
  c(
    "owner",
    "Users",
    "reads a parent who reviewed the organization",
    "allow",
    get("Users", () => REVIEWER_PARENT),
  ),
  c(
    "owner",
    "Users",
    "reads a parent with a credit at the organization",
    "allow",
    get("Users", () => CREDIT_PARENT),
  ),
  c(
    "owner",
    "Kids",
    "reads the kid of a parent who only reviewed the organization",
    "deny",
    get("Kids", () => REVIEWER_KID),
  ),
  c(
    "owner",
    "Kids",
    "reads the kid of a parent who only holds a credit",
    "deny",
    get("Kids", () => CREDIT_KID),
  ),
  c(
    "owner",
    "Kids",
    "lists the kids of a parent who only reviewed the organization",
    "deny",
    query("Kids", [["parentId", "==", () => REVIEWER_PARENT]]),
  ),
  c(
    "owner",
    "Kids",
    "lists the kids of a parent who only holds a credit",
    "deny",
    query("Kids", [["parentId", "==", () => CREDIT_PARENT]]),
  ),
  c(
    "freelancer",
    "Kids",
    "reads the kid of their request",
    "allow",
    get("Kids", () => String(kit.cloud.admin.get("ServiceRequest", ids.request)?.kidId)),
  ),
  c(
    "freelancer",
    "Kids",
    "reads another kid",
    "deny",
    get("Kids", () => RIVAL_KID),
  ),
  c(
    "owner",
    "Kids",
    "lists the kids of a parent of the organization",
    "allow",
    query("Kids", [["parentId", "==", () => ids.memberParent]]),
  ),
  c(
    "owner",
    "Kids",
    "lists the kids of another organization's parent",
    "deny",
    query("Kids", [["parentId", "==", () => RIVAL_PARENT]]),
  ),
  c("owner", "Kids", "lists every kid", "deny", query("Kids", [])),
  c(
    "owner",
    "Kids",
    "changes a kid",
    "deny",
    update(
      "Kids",
      () => ids.memberKid,
      () => ({ allergies: "none" }),
    ),
    () => ["Kids", ids.memberKid],
  ),

  // what a kid's id tells: a missing kid reads as missing only to those who would read it if it
  // were there, and to anyone else answers as a kid they may not read
  c(
    "coach",
    "Kids",
    "reads a missing kid the organization lists as a member",
    "allow",
    absent("Kids", () => GONE_MEMBER_KID),
  ),
  c(
    "coach",
    "Kids",
    "reads a missing kid admitted to one of the organization's events",
    "allow",
    absent("Kids", () => GONE_ADMITTED_KID),
  ),
  c(
    "freelancer",
    "Kids",
    "reads the missing kid of their request",
    "allow",
    absent("Kids", () => GONE_REQUEST_KID),
  ),
  ...(
    [
      ["coach", () => RIVAL_KID, [NO_SUCH_KID, GONE_REQUEST_KID]],
      ["rival", () => ids.memberKid, [NO_SUCH_KID, GONE_MEMBER_KID, GONE_ADMITTED_KID]],
      ["freelancer", () => RIVAL_KID, [NO_SUCH_KID, GONE_MEMBER_KID]],
      [
        "otherFreelancer",
        () => String(kit.cloud.admin.get("ServiceRequest", ids.request)?.kidId),
        [NO_SUCH_KID, GONE_REQUEST_KID],
      ],
      ["admin", () => ids.memberKid, [NO_SUCH_KID, GONE_MEMBER_KID]],
      ["newcomer", () => ids.memberKid, [NO_SUCH_KID]],
      ["anonymous", () => ids.memberKid, [NO_SUCH_KID]],
    ] satisfies Array<[Who, () => string, string[]]>
  ).flatMap(([who, unreadable, missing]) => [
    c(who, "Kids", "reads a kid they may not read", "deny", get("Kids", unreadable)),
    ...missing.map((kidId) =>
      c(
        who,
        "Kids",
        `reads the missing kid ${kidId}`,
        "deny",
        absent("Kids", () => kidId),
      ),
    ),
  ]),

  // the freelancer's own documents
  c(
    "freelancer",
    "ServiceRequest",
    "reads their request",
    "allow",
    get("ServiceRequest", () => ids.request),
  ),
  c(
    "freelancer",
    "ServiceRequest",
    "lists their requests",
    "allow",
    query("ServiceRequest", [["freelancerId", "==", () => uid.freelancer!]]),
  ),
  c(
    "otherFreelancer",
    "ServiceRequest",
    "reads another freelancer's request",
    "deny",
    get("ServiceRequest", () => ids.request),
  ),
  c(
    "owner",
    "ServiceRequest",
    "lists a freelancer's requests",
    "deny",
    query("ServiceRequest", [["freelancerId", "==", () => uid.freelancer!]]),
  ),
  c(
    "freelancer",
    "ServiceRequest",
    "changes their request directly",
    "deny",
    update(
      "ServiceRequest",
      () => ids.request,
      () => ({ status: "ended" }),
    ),
    () => ["ServiceRequest", ids.request],
  ),
  c(
    "freelancer",
    "FreelancerServices",
    "lists their services",
    "allow",
    query("FreelancerServices", [["freelancerId", "==", () => uid.freelancer!]]),
  ),
  c(
    "owner",
    "FreelancerServices",
    "lists a freelancer's services",
    "deny",
    query("FreelancerServices", [["freelancerId", "==", () => uid.freelancer!]]),
  ),
  c(
    "freelancer",
    "FreelancerServices",
    "adds a service",
    "allow",
    add("FreelancerServices", () => ({ freelancerId: uid.freelancer!, price: 10 })),
  ),
  c(
    "freelancer",
    "FreelancerServices",
    "adds a service for someone else",
    "deny",
    add("FreelancerServices", () => ({ freelancerId: uid.otherFreelancer!, price: 10 })),
  ),
  c("otherFreelancer", "FreelancerServices", "changes another freelancer's service", "deny", (firestore) =>
    update(
      "FreelancerServices",
      () => first("FreelancerServices", [["freelancerId", "==", uid.freelancer!]]).id,
      () => ({ price: 1 }),
    )(firestore),
  ),
  c(
    "owner",
    "FreelancerServices",
    "adds a service",
    "deny",
    add("FreelancerServices", () => ({ freelancerId: uid.owner!, price: 10 })),
  ),
  c(
    "freelancer",
    "FreelancerAvailability",
    "sets their week",
    "allow",
    merge(
      "FreelancerAvailability",
      () => uid.freelancer!,
      () => ({ isSameTime: true }),
    ),
  ),
  c(
    "otherFreelancer",
    "FreelancerAvailability",
    "sets another freelancer's week",
    "deny",
    merge(
      "FreelancerAvailability",
      () => uid.freelancer!,
      () => ({ isSameTime: false }),
    ),
    () => ["FreelancerAvailability", uid.freelancer!],
  ),
  c(
    "owner",
    "FreelancerAvailability",
    "reads a freelancer's week",
    "deny",
    get("FreelancerAvailability", () => uid.freelancer!),
  ),
  c(
    "freelancer",
    "Payments",
    "lists their payments",
    "allow",
    query("Payments", [["payee", "==", () => uid.freelancer!]]),
  ),
  c(
    "otherFreelancer",
    "Payments",
    "lists another freelancer's payments",
    "deny",
    query("Payments", [["payee", "==", () => uid.freelancer!]]),
  ),
  c(
    "freelancer",
    "Payments",
    "records a payment",
    "deny",
    add("Payments", () => ({ payee: uid.freelancer!, amount: 100 })),
  ),
  c(
    "freelancer",
    "Complaints",
    "files an issue",
    "allow",
    add("Complaints", () => ({ userId: uid.freelancer!, subject: "s", description: "d" })),
  ),
  c(
    "freelancer",
    "Complaints",
    "files an issue in someone else's name",
    "deny",
    add("Complaints", () => ({ userId: uid.owner!, subject: "s", description: "d" })),
  ),
  ...textBoundCases(),
  c(
    "freelancer",
    "Notifications",
    "lists their notifications directly",
    "deny",
    query("Notifications", [["notifier", "array-contains", () => uid.freelancer!]]),
  ),
  c(
    "owner",
    "Whatever",
    "writes a collection of their own choosing",
    "deny",
    add("Whatever", () => ({ a: 1 })),
  ),
];
