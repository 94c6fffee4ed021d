// The callables' cases: who calls what with which arguments, and the answer, the refusal or the
// stored document that follows. Run on the local cloud (callableTable.test.ts) and on the
// Functions emulator over Firestore's and Authentication's emulators (callableTable.emulator.test.ts).
import { Collection, CloudFunction } from "../../contract/collections";
import type { DocData } from "../../contract/cloudTypes";
import { ServiceRequestStatus as S } from "../../contract/ServiceRequestStatus";
import { expect } from "vitest";
import type { RunningCloud } from "../index";
import { admissionOfLivingEvent } from "../seed/index";

export type Caller = "owner" | "organizer" | "coach" | "freelancer";

export const CALLER_EMAILS: Record<Caller, string> = {
  owner: "organizer@demo.vorlix.test",
  organizer: "organizer2@demo.vorlix.test",
  coach: "coach@demo.vorlix.test",
  freelancer: "freelancer@demo.vorlix.test",
};

/** Ids of the demo seed that the cases act on; read from the local cloud both runs copy. */
export const world = {
  uid: {} as Record<Caller, string>,
  org: "",
  event: "",
  admittedKid: "",
  strangerKid: "",
  update: "",
  news: "",
  reviewParent: "",
  creditParent: "",
  waitingRequest: "",
  endedRequest: "",
};

/**
 * Fills the shared ids from the seeded cloud. It must run before any case makes its arguments, and
 * it throws when the seed lacks something, so a changed seed fails in the set-up with a clear
 * reason and not as a puzzling refusal later.
 */
export function readWorld(cloud: RunningCloud): void {
  const db = cloud.admin;
  for (const [who, email] of Object.entries(CALLER_EMAILS) as Array<[Caller, string]>) {
    const account = cloud.demoAccounts.find((a) => a.email === email);
    if (!account) throw new Error(`no demo account ${email}`);
    world.uid[who] = account.uid;
  }
  world.org = String(db.get(Collection.Users, world.uid.owner)?.organizationId);
  // The first document that matches, or an error naming the collection and the conditions.
  const one = (collection: string, where: Array<[string, "==", string]>) => {
    const [doc] = db.query(collection, { where, limit: 1 });
    if (!doc) throw new Error(`the seed has no ${collection} for ${JSON.stringify(where)}`);
    return doc;
  };
  // The event and the admitted kid come from the same admission, which is what lets that kid be
  // tagged in an update of that event.
  const admission = admissionOfLivingEvent(db, world.org);
  world.event = String(admission.data.eventId);
  world.admittedKid = String(admission.data.kidId);
  // Every kid admitted to the event, whichever organization the admission names. The callable
  // counts only admissions of its own organization, a subset of these, so a kid outside this set
  // is sure to be refused.
  const admitted = new Set(
    db.query(Collection.EventAdmissions, { where: [["eventId", "==", world.event]] }).map((a) => String(a.data.kidId)),
  );
  const stranger = db.query(Collection.Kids).find((kid) => !admitted.has(kid.id));
  if (!stranger) throw new Error("the seed has no kid outside the event");
  world.strangerKid = stranger.id;
  // Taken from the same event, so the organizer who edits it belongs to the organization the
  // callable finds through the update.
  world.update = one(Collection.EventsUpdates, [["eventId", "==", world.event]]).id;
  world.news = one(Collection.PublicNews, [["organizationId", "==", world.org]]).id;
  world.reviewParent = String(one(Collection.OrganizationReviews, [["organizationId", "==", world.org]]).data.parentId);
  world.creditParent = String(one(Collection.OrganizationParent, [["organizationId", "==", world.org]]).data.parentId);
  const requests = db.query(Collection.ServiceRequest, { where: [["freelancerId", "==", world.uid.freelancer]] });
  const waiting = requests.find((r) => r.data.status === S.parentRequested);
  // A request without the flag counts as unreviewed. The review case sets the flag, so it needs a
  // request on which it is not yet true.
  const ended = requests.find((r) => r.data.status === S.ended && r.data.freelancerReviewed !== true);
  if (!waiting || !ended) throw new Error("the seed has no waiting or unreviewed ended request");
  world.waitingRequest = waiting.id;
  world.endedRequest = ended.id;
}

/**
 * Most callables answer with a map, but the notification list answers with an array.
 */
type Answer = Record<string, unknown> | unknown[];

/**
 * The arguments, the expected answer and the stored document are functions because the table is
 * built on import, when the ids in "world" are not yet filled. A plain value here would keep the
 * unfilled ids.
 */
export interface CallableCase {
  who: Caller;
  name: string;
  what: string;
  data: () => Record<string, unknown>;
  /** What the answer holds, or the refusal's code (and its words, where both hosts must say the same). */
  expect: { answer: (answer: Answer) => Answer } | { code: string; message?: string };
  /** A stored document the call leaves, found from the answer, and what it holds. */
  stored?: (answer: Answer) => [collection: string, id: string, holds: DocData];
}

/**
 * A complete set of valid arguments; "over" is spread last and wins, so a case names only what it
 * changes. With no change, this is an update without tags and without a notification.
 */
const update = (over: Record<string, unknown> = {}) => ({
  eventId: world.event,
  title: "Lunch at noon",
  message: "Bring a hat",
  headerImagePath: null,
  images: [],
  videos: [],
  taggedKids: [],
  privacy: "public",
  sendNotification: false,
  ...over,
});
/**
 * Names no organization. The stored post is still expected to carry the owner's, so the callable
 * has to find it from the caller.
 */
const news = (over: Record<string, unknown> = {}) => ({
  title: "Open day",
  body: "Come and see",
  imageUrls: [],
  icon: "",
  iconType: "image",
  sendNotification: false,
  ...over,
});
/**
 * Valid in every field, so the e-mail or a field overridden by the case is the only possible cause
 * of a refusal.
 */
const member = (email: string) => ({
  organizationId: world.org,
  firstName: "Nia",
  lastName: "Park",
  email,
  password: "a-good-password-1",
  phone: { dialCode: "+1", isoCode: "US", number: "5125550100" },
});
/**
 * Reads the new document's id from the answer; the account callables give it under "uid" instead
 * of "id".
 */
const id = (answer: Answer, key = "id") => String((answer as Record<string, unknown>)[key]);
/**
 * Fixed once on import and put into e-mails and the device token, so that a later run on the same
 * data does not meet the accounts of an earlier one. All cases of one run share it.
 */
const run = `${Date.now()}`;

/**
 * Order matters: the cases run from top to bottom on one world, and some rely on what an earlier
 * one left or refused to do.
 */
export const callableCases: CallableCase[] = [
  {
    who: "coach",
    name: CloudFunction.createEventUpdate,
    what: "posts an update to the organization's event",
    data: () => update({ taggedKids: [world.admittedKid] }),
    expect: { answer: () => ({ id: expect.any(String) }) },
    // Only the fields named here are compared. The author is expected to be the caller, as the
    // callable takes it from the session and not from the arguments.
    stored: (answer) => [
      Collection.EventsUpdates,
      id(answer),
      { eventId: world.event, title: "Lunch at noon", by: world.uid.coach, taggedKids: [world.admittedKid] },
    ],
  },
  {
    who: "coach",
    name: CloudFunction.createEventUpdate,
    what: "tags a kid not admitted to the event",
    // Everything but the tag is valid, so the refusal comes from the check of tagged kids, which
    // runs before anything is written.
    data: () => update({ taggedKids: [world.strangerKid] }),
    expect: { code: "invalid-argument" },
  },
  {
    who: "freelancer",
    name: CloudFunction.createEventUpdate,
    what: "posts to an organization's event",
    data: () => update(),
    expect: { code: "permission-denied" },
  },
  {
    who: "organizer",
    name: CloudFunction.updateEventUpdate,
    what: "edits an update of the organization",
    data: () => {
      // An edit sends neither the event, which the callable reads from the stored update, nor the
      // notification switch, since editing pushes nothing.
      const { eventId: _eventId, sendNotification: _send, ...fields } = update({ title: "Lunch at one" });
      return { ...fields, eventUpdateId: world.update };
    },
    expect: { answer: () => ({ id: world.update }) },
    // The author changes as well: an edit overwrites "by" with whoever made it.
    stored: () => [Collection.EventsUpdates, world.update, { title: "Lunch at one", by: world.uid.organizer }],
  },
  {
    who: "owner",
    name: CloudFunction.createNews,
    what: "posts news for the organization",
    data: () => news(),
    expect: { answer: () => ({ id: expect.any(String) }) },
    stored: (answer) => [Collection.PublicNews, id(answer), { organizationId: world.org, title: "Open day" }],
  },
  {
    who: "coach",
    name: CloudFunction.createNews,
    what: "posts news",
    data: () => news(),
    expect: { code: "permission-denied" },
  },
  {
    who: "owner",
    name: CloudFunction.updateNews,
    what: "edits a post of the organization",
    data: () => ({ ...news({ title: "Open week" }), newsId: world.news }),
    expect: { answer: () => ({ id: world.news }) },
    stored: () => [Collection.PublicNews, world.news, { title: "Open week" }],
  },
  {
    who: "owner",
    name: CloudFunction.createOrganizationCoach,
    what: "adds a coach",
    data: () => member(`nia.${run}@example.test`),
    expect: { answer: () => ({ uid: expect.any(String) }) },
    stored: (answer) => [
      Collection.Users,
      id(answer, "uid"),
      { role: "coach", organizationId: world.org, status: "active", email: `nia.${run}@example.test` },
    ],
  },
  {
    who: "owner",
    name: CloudFunction.createOrganizationCoach,
    what: "adds a coach under an e-mail that has an account",
    // The address belongs to the seeded coach. Rights, names, password and phone all pass, so the
    // refusal comes from making the account itself.
    data: () => member(CALLER_EMAILS.coach),
    expect: { code: "already-exists" },
  },
  {
    who: "owner",
    name: CloudFunction.createOrganizationCoach,
    what: "adds a coach with a 100,000-character password",
    // Refused by length before an account is asked for, so the password never reaches the account
    // service.
    data: () => ({ ...member(`long.${run}@example.test`), password: "p".repeat(100_000) }),
    expect: { code: "invalid-argument", message: "The password is too long." },
  },
  {
    who: "owner",
    name: CloudFunction.createOrganizationCoach,
    what: "adds a coach with a five-character password",
    // Five characters, one short of the six that the message names.
    data: () => ({ ...member(`short.${run}@example.test`), password: "abcde" }),
    expect: { code: "invalid-argument", message: "Password should be at least 6 characters." },
  },
  {
    who: "owner",
    name: CloudFunction.createOrganizationOrganizer,
    what: "adds an organizer under a 300-character e-mail",
    data: () => member(`${"a".repeat(288)}@example.test`),
    expect: { code: "invalid-argument", message: "The e-mail address is badly formatted." },
  },
  {
    who: "organizer",
    name: CloudFunction.createOrganizationOrganizer,
    what: "adds an organizer without being the owner",
    // This caller could add a coach; only the organizer role asks for the owner.
    data: () => member(`ola.${run}@example.test`),
    expect: { code: "permission-denied" },
  },
  {
    who: "owner",
    name: CloudFunction.createOrganizationOrganizer,
    what: "adds an organizer",
    // The same address as in the refused case above. It is still free only because that refusal
    // came before an account was made.
    data: () => member(`ola.${run}@example.test`),
    expect: { answer: () => ({ uid: expect.any(String) }) },
    stored: (answer) => [
      Collection.Users,
      id(answer, "uid"),
      { role: "organizer", organizationId: world.org, isOrganizationOwner: false },
    ],
  },
  {
    who: "owner",
    name: CloudFunction.createAndUpdateOrganizationParent,
    what: "sets a parent's credit",
    // The parent already has a credit document in the seed, so this case changes one and does not
    // cover a first creation.
    data: () => ({ organizationId: world.org, parentId: world.creditParent, credit: 42 }),
    expect: { answer: () => ({ id: `${world.org}_${world.creditParent}`, credit: 42 }) },
    // The id is the organization and the parent joined by an underscore, so the document can be
    // found without the answer.
    stored: () => [Collection.OrganizationParent, `${world.org}_${world.creditParent}`, { credit: 42 }],
  },
  {
    who: "owner",
    name: CloudFunction.createAndUpdateOrganizationParent,
    what: "sets a credit over 9999",
    // One more than the highest credit allowed, with the same parent as above, so only the amount
    // can be at fault.
    data: () => ({ organizationId: world.org, parentId: world.creditParent, credit: 10_000 }),
    expect: { code: "invalid-argument" },
  },
  {
    who: "owner",
    name: CloudFunction.createOrganizationReply,
    what: "replies to a parent's review",
    // The review is named by its organization and parent, not by its id; the answer gives the id
    // with which the stored reply is then found.
    data: () => ({ organizationId: world.org, parentId: world.reviewParent, reply: "Thank you!" }),
    expect: { answer: () => ({ reviewId: expect.any(String) }) },
    stored: (answer) => [
      Collection.OrganizationReviews,
      id(answer, "reviewId"),
      { organizationReplied: { reply: "Thank you!" } },
    ],
  },
  {
    who: "coach",
    name: CloudFunction.createOrganizationReply,
    what: "replies to a review",
    data: () => ({ organizationId: world.org, parentId: world.reviewParent, reply: "Hi" }),
    expect: { code: "permission-denied" },
  },
  {
    who: "freelancer",
    name: CloudFunction.freelancerUpdateServiceStatus,
    what: "accepts a request waiting for them",
    // Uses up the waiting request: from here on its status is accepted, and a case that needs a
    // waiting one cannot follow.
    data: () => ({ requestId: world.waitingRequest, status: S.freelancerAccepted }),
    expect: { answer: () => ({ requestId: world.waitingRequest, status: S.freelancerAccepted }) },
    stored: () => [Collection.ServiceRequest, world.waitingRequest, { status: S.freelancerAccepted }],
  },
  {
    who: "owner",
    name: CloudFunction.freelancerUpdateServiceStatus,
    what: "accepts a freelancer's request",
    // The freelancer has accepted this request by now, yet the expected code speaks of the caller
    // and not of the status.
    data: () => ({ requestId: world.waitingRequest, status: S.freelancerAccepted }),
    expect: { code: "permission-denied" },
  },
  {
    who: "freelancer",
    name: CloudFunction.freelancerPerformedActionForService,
    what: "ends a service that is not running",
    // The request has already ended, so it cannot be ended again. The refusal must leave it as it
    // is, because the next case reviews the same request.
    data: () => ({ requestId: world.endedRequest, action: "end_service" }),
    expect: { code: "failed-precondition" },
  },
  {
    who: "freelancer",
    name: CloudFunction.freelancerSubmitReview,
    what: "reviews an ended service",
    // Works once per seeded world, since the request counts as reviewed afterwards.
    data: () => ({ requestId: world.endedRequest, freelancerReviewed: { rating: 4, punctual: true, friendly: true } }),
    expect: { answer: () => ({ requestId: world.endedRequest }) },
    // The argument of this name is a map with the rating, while the field on the request is a
    // plain flag.
    stored: () => [Collection.ServiceRequest, world.endedRequest, { freelancerReviewed: true }],
  },
  {
    who: "freelancer",
    name: CloudFunction.getRecentNotifications,
    what: "reads their notifications, the newest first",
    data: () => ({ limit: 100 }),
    expect: {
      // The expectation is built from the answer, as the number of notifications is not fixed. A
      // good list gives one matcher per item, each asking that the freelancer is among the
      // notified.
      answer: (answer) => {
        const list = answer as Array<{ createdAt: number; notifier: string[] }>;
        const times = list.map((n) => n.createdAt);
        // Equal times pass: 30, 20, 20 is in order, while 20, 30 fails at the second item. An
        // empty or unordered list is compared with a sentence it cannot match, so the failure says
        // what was wanted.
        return list.length > 0 && times.every((t, i) => i === 0 || times[i - 1] >= t)
          ? list.map(() => expect.objectContaining({ notifier: expect.arrayContaining([world.uid.freelancer]) }))
          : ["at least one notification, newest first"];
      },
    },
  },
  {
    who: "freelancer",
    name: CloudFunction.getNotificationById,
    what: "reads a notification that is not theirs",
    data: () => ({ id: "not-theirs" }),
    expect: { code: "not-found" },
  },
  {
    who: "coach",
    name: CloudFunction.updateFCMToken,
    what: "registers their device",
    data: () => ({ token: `device-token-${run}`, model: "Pixel 8", os: "android", appVersion: "1.0.0" }),
    expect: { answer: () => ({ registered: true }) },
    // The device token is itself the document's id, and the user is the caller.
    stored: () => [Collection.Devices, `device-token-${run}`, { userId: world.uid.coach, model: "Pixel 8" }],
  },
];

/** Words both hosts refuse a member with whom the owner turned off, while their session lasts. */
export const DISABLED_REFUSAL = { code: "permission-denied", message: "Your account is disabled." };
/** And once the session has ended (on Firebase: the token revoked); the words change once the client knows. */
export const ENDED_SESSION_REFUSAL = { code: "unauthenticated" };

/** Each callable with the arguments of its first case (made when called, once the world is read), or none. */
export function everyCallable(names: Iterable<string>): Array<[name: string, data: () => Record<string, unknown>]> {
  // Takes the first case of each name, whoever its caller is, so the order of the table decides
  // the arguments. A callable without a case is kept with an empty map and so is still tried.
  return [...names].map((name) => [name, callableCases.find((k) => k.name === name)?.data ?? (() => ({}))]);
}
