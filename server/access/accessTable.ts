// The access table: who may do what to which collection, as allow and deny cases that run against
// the local cloud (policy.test.ts) and against the Firestore emulator with firestore.rules
// (policy.emulator.test.ts).
import { Timestamp, type DocData, type Firestore, type Query } from "../../contract/cloudTypes";
import { checkInfoId, dayKeyOf } from "../../contract/dayKey";
import { demoPassword } from "../seed/index";
import type { TestCloud } from "../testing/cloudTestKit";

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
  | "unapprovedOrganizer";
/** One step of a case, through the app's own cloud port of either back end. */
export type Run = (firestore: Firestore) => Promise<unknown>;

export const RIVAL_ORG = "rivalOrg";
export const RIVAL_EVENT = "rivalEvent";
export const RIVAL_KID = "rivalKid";
export const RIVAL_PARENT = "rivalParent";
export const DRAFT_EVENT = "draftToPublish";

let kit: TestCloud;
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
};

const first = (collection: string, where: Array<[string, "==", string]> = []) => {
  const [doc] = kit.cloud.admin.query(collection, { where, limit: 1 });
  if (!doc) throw new Error(`the seed has no ${collection}`);
  return doc;
};

/** An account on the local cloud, with its "Users" document when one is given. */
export function account(email: string, doc: DocData | null): string {
  const id = kit.cloud.auth.createUser({ email, password: demoPassword() });
  if (doc)
    kit.cloud.admin.set("Users", id, { firstName: "T", lastName: "U", email, createdAt: Timestamp.now(), ...doc });
  return id;
}

/**
 * Seeds the demo data and the cases' other parties into a local cloud; the Firestore emulator's
 * run copies that cloud's documents, so both back ends judge the same data.
 */
export async function setUpAccessWorld(cloud: TestCloud): Promise<void> {
  kit = cloud;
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
  ids.org = String(db.get("Users", uid.owner)?.organizationId);
  // The seed holds more than one organization: every document here is the demo organization's.
  const orgEvents = new Set(db.query("Events", { where: [["organizationId", "==", ids.org]] }).map((e) => e.id));
  const ofOrgEvent = (collection: string) => {
    const found = db.query(collection).find((d) => orgEvents.has(String(d.data.eventId ?? d.id)));
    if (!found) throw new Error(`the seed has no ${collection} of the demo organization`);
    return found;
  };
  const analytics = ofOrgEvent("EventAnalytics");
  ids.event = analytics.id;
  ids.update = first("EventsUpdates", [["eventId", "==", ids.event]]).id;
  // not the admission the seed keeps for a deleted event: its event's id belongs to no one now
  const admission = ofOrgEvent("EventAdmissions");
  ids.admissionEvent = String(admission.data.eventId);
  ids.admissionKid = String(admission.data.kidId);
  const members = db.get("OrganizationMembers", ids.org) ?? {};
  ids.memberKid = String((members.kids as string[])[0]);
  ids.memberParent = String(db.get("Kids", ids.memberKid)?.parentId);
  const request = first("ServiceRequest", [["freelancerId", "==", uid.freelancer]]);
  ids.request = request.id;
  ids.requestParent = String(request.data.parentId);
  ids.news = first("PublicNews", [["organizationId", "==", ids.org]]).id;
  ids.review = first("OrganizationReviews", [["organizationId", "==", ids.org]]).id;
  ids.orgParent = first("OrganizationParent", [["organizationId", "==", ids.org]]).id;
  ids.checkIn = ofOrgEvent("CheckInfo").id;

  db.set("AppSettings", "Secrets", { key: "not for clients" });
  // a second organization with its own event, parent and kid, and a second freelancer
  uid.rival = account("rival@example.test", {
    role: "organizer",
    organizationId: RIVAL_ORG,
    isOrganizationOwner: true,
  });
  db.set("Organizations", RIVAL_ORG, { name: "Rival Club", ownerId: uid.rival });
  db.set("Events", RIVAL_EVENT, { name: "Rival Camp", organizationId: RIVAL_ORG });
  db.set("Users", RIVAL_PARENT, { firstName: "R", lastName: "P", role: "parent", createdAt: Timestamp.now() });
  db.set("Kids", RIVAL_KID, {
    firstName: "R",
    parentId: RIVAL_PARENT,
    dob: Timestamp.now(),
    createdAt: Timestamp.now(),
  });
  db.set("EventAdmissions", `${RIVAL_EVENT}_${RIVAL_KID}`, {
    eventId: RIVAL_EVENT,
    organizationId: RIVAL_ORG,
    kidId: RIVAL_KID,
    parentId: RIVAL_PARENT,
  });
  uid.otherFreelancer = account("other.freelancer@example.test", { role: "freelancer", accountApproved: true });
  // signed up, no "Users" document yet
  uid.newcomer = account("newcomer@example.test", null);
  uid.spareCoach = account("spare.coach@example.test", { role: "coach", organizationId: ids.org, status: "active" });
  uid.unapprovedOrganizer = account("unapproved.organizer@example.test", {
    role: "organizer",
    organizationId: ids.org,
    accountApproved: false,
    status: "active",
  });
  db.set("Events", DRAFT_EVENT, { name: "Draft", status: "draft", organizationId: ids.org });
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
  ["unapprovedOrganizer", "unapproved.organizer@example.test"],
];

// small steps the cases are built from; reads fail when they find nothing, so an allowed read shows data
const get =
  (collection: string, id: () => string): Run =>
  async (firestore) => {
    const snapshot = await firestore.collection(collection).doc(id()).get();
    if (!snapshot.exists) throw new Error(`${collection}/${id()} was expected to exist`);
  };
const query =
  (collection: string, where: Array<[string, "==" | "array-contains", () => string]>): Run =>
  async (firestore) => {
    let q: Query = firestore.collection(collection);
    for (const [field, op, value] of where) q = q.where(field, op, value());
    const result = await q.get();
    if (result.empty) throw new Error(`the query of ${collection} was expected to find documents`);
  };
const update =
  (collection: string, id: () => string, data: () => DocData): Run =>
  (firestore) =>
    firestore.collection(collection).doc(id()).update(data());
const merge =
  (collection: string, id: () => string, data: () => DocData): Run =>
  (firestore) =>
    firestore.collection(collection).doc(id()).set(data(), { merge: true });
const add =
  (collection: string, data: () => DocData): Run =>
  (firestore) =>
    firestore.collection(collection).add(data());
const remove =
  (collection: string, id: () => string): Run =>
  (firestore) =>
    firestore.collection(collection).doc(id()).delete();

const today = () => dayKeyOf(new Date());
const newUser =
  (over: DocData = {}) =>
  () => ({
    firstName: "N",
    lastName: "C",
    role: "organizer",
    organizationId: "newcomerOrg",
    isOrganizationOwner: true,
    accountApproved: false,
    createdAt: Timestamp.now(),
    ...over,
  });

export type Expect = "allow" | "deny";
export interface Case {
  who: Who;
  collection: string;
  what: string;
  run: Run;
  expect: Expect;
  /** The document a refused write must leave as it was. */
  target?: () => [string, string];
}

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
    "signs up as an organizer with a new organization",
    "allow",
    merge("Users", () => uid.newcomer!, newUser()),
  ),

  // Organizations
  c(
    "newcomer",
    "Organizations",
    "creates their organization approved",
    "deny",
    merge(
      "Organizations",
      () => "newcomerOrg",
      () => ({ name: "N", ownerId: uid.newcomer!, approved: true }),
    ),
    () => ["Organizations", "newcomerOrg"],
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
    "creates their organization",
    "allow",
    merge(
      "Organizations",
      () => "newcomerOrg",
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
    "creates an event for another organization",
    "deny",
    add("Events", () => ({ name: "New", organizationId: RIVAL_ORG })),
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
      const result = await firestore.collection("EventsUpdates").where("eventId", "in", [ids.event]).get();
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
  c(
    "coach",
    "CheckInfo",
    "checks a kid in at the organization's event",
    "allow",
    merge(
      "CheckInfo",
      () => checkInfoId(ids.event, "k1", today()),
      () => ({ organizationId: ids.org, eventId: ids.event, kidId: "k1", day: today(), status: "checked_in" }),
    ),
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
      ["eventId", "==", () => ids.admissionEvent],
      ["day", "==", today],
    ]),
  ),
  c(
    "coach",
    "CheckInfo",
    "follows one kid's check-ins of every day at an event",
    "allow",
    query("CheckInfo", [
      ["eventId", "==", () => ids.admissionEvent],
      ["kidId", "==", () => "k1"],
    ]),
  ),
  c(
    "rival",
    "CheckInfo",
    "follows a kid's check-ins at another organization's event",
    "deny",
    query("CheckInfo", [
      ["eventId", "==", () => ids.admissionEvent],
      ["kidId", "==", () => "k1"],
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
