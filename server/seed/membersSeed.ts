// More of the demo organization's people, so its member lists scroll and search matters, and what a
// kid's profile shows: admissions to past, current and upcoming events, pictures it is tagged in,
// and the same kid at another organization (which the demo organization must never see).
import { Timestamp, type DocData, type DocValue } from "../../contract/cloudTypes";
import { Collection } from "../../contract/collections";
import type { AdminDb } from "../db/AdminDb";
import { demoPassword } from "./seedContext";
import type { SeedContext } from "./seedContext";

const DAY = 24 * 60 * 60 * 1000;

export const DISABLED_COACH_EMAIL = "coach3@demo.vorlix.test";
export const OTHER_ORGANIZATION_ID = "demo-other-organization";
/** An event that was deleted: its admission stays, as a deleted event's do. */
const DELETED_EVENT_ID = "demo-deleted-event";

/**
 * An admission of the organization to an event that still exists. Ids are random, so the first one
 * may well be the admission the seed keeps for a deleted event.
 */
export function admissionOfLivingEvent(admin: AdminDb, organizationId: string): { id: string; data: DocData } {
  const admission = admin
    .query(Collection.EventAdmissions, { where: [["organizationId", "==", organizationId]] })
    .find((a) => admin.get(Collection.Events, String(a.data.eventId)) !== undefined);
  if (!admission) throw new Error(`the seed has no admission to a living event of ${organizationId}`);
  return admission;
}

/** A small drawn picture, so the demo needs no network or stored files. */
function picture(label: string, color: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400">` +
    `<rect width="400" height="400" fill="${color}"/>` +
    `<text x="200" y="215" font-family="sans-serif" font-size="40" fill="#fff" text-anchor="middle">${label}</text></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

// Phones in each stored form: a full record, plain text with and without the "+1", and none.
const PARENTS: Array<{ first: string; last: string; phone?: string; record?: string; credit?: number }> = [
  { first: "Hannah", last: "Becker", record: "+15125550171", credit: 12.5 },
  { first: "Omar", last: "Haddad", phone: "+15125550172" },
  { first: "Lucia", last: "Romero", phone: "(512) 555-0173", credit: 60 },
  { first: "Kenji", last: "Watanabe", record: "+15125550174" },
  { first: "Fatima", last: "Diallo", phone: "5125550175" },
  { first: "Noah", last: "Schmidt" },
  { first: "Ingrid", last: "Olsen", record: "+15125550177", credit: 5 },
];

const KIDS: Array<{
  first: string;
  last: string;
  parent: number;
  dob: [number, number, number];
  allergies: string | null;
}> = [
  { first: "Mia", last: "Becker", parent: 0, dob: [2016, 2, 29], allergies: "Gluten" },
  { first: "Leo", last: "Becker", parent: 0, dob: [2019, 7, 3], allergies: "None" },
  { first: "Sofia", last: "Romero", parent: 2, dob: [2013, 11, 21], allergies: "Bee stings" },
  { first: "Yuki", last: "Watanabe", parent: 3, dob: [2021, 1, 15], allergies: null },
  { first: "Amara", last: "Diallo", parent: 4, dob: [2017, 9, 9], allergies: "" },
];

function textList(value: DocValue | undefined): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === "string") : [];
}

export function seedMembers(ctx: SeedContext): void {
  const { admin, auth, now } = ctx;
  const { organizationId, organizerId } = ctx.ids;
  if (!organizationId || !organizerId) return;
  const created = Timestamp.fromDate(new Date(now.getTime() - 30 * DAY));
  const password = demoPassword();

  const parents = PARENTS.map((p, i) => {
    const id = admin.newId();
    const doc: DocData = {
      firstName: p.first,
      lastName: p.last,
      email: `${p.first.toLowerCase()}.${p.last.toLowerCase()}@demo.vorlix.test`,
      role: "parent",
      createdAt: Timestamp.fromDate(new Date(now.getTime() - (60 - i) * DAY)),
    };
    if (p.phone) doc.phone = p.phone;
    if (p.record) doc.phoneNumber = { dialCode: "+1", isoCode: "US", number: p.record };
    admin.set(Collection.Users, id, doc);
    if (p.credit !== undefined) {
      const creditId = `${organizationId}_${id}`;
      admin.set(Collection.OrganizationParent, creditId, {
        id: creditId,
        organizationId,
        parentId: id,
        credit: p.credit,
        createdAt: created,
      });
    }
    return id;
  });

  const kids = KIDS.map((k, i) => {
    const id = admin.newId();
    admin.set(Collection.Kids, id, {
      firstName: k.first,
      lastName: k.last,
      dob: Timestamp.fromDate(new Date(k.dob[0], k.dob[1] - 1, k.dob[2])),
      picture: picture(k.first, "#5c6bc0"),
      school: "Austin Elementary",
      allergies: k.allergies,
      gender: i % 2 === 0 ? "girl" : "boy",
      parentId: parents[k.parent],
      notes: i === 0 ? "Carries an inhaler." : "",
      createdAt: Timestamp.fromDate(new Date(now.getTime() - (20 - i) * DAY)),
    });
    return id;
  });

  // A third coach, switched off, and a second organizer besides the owner's other one.
  const disabledCoach = auth.createUser({ email: DISABLED_COACH_EMAIL, password, displayName: "Dylan Doyle" });
  admin.set(Collection.Users, disabledCoach, {
    firstName: "Dylan",
    lastName: "Doyle",
    email: DISABLED_COACH_EMAIL,
    role: "coach",
    organizationId,
    createdAt: created,
    status: "disable",
    phoneNumber: { dialCode: "+1", isoCode: "US", number: "+15125550104" },
  });
  ctx.accounts.push({ role: "coach (disabled)", email: DISABLED_COACH_EMAIL, password, uid: disabledCoach });
  const organizer3 = admin.newId();
  admin.set(Collection.Users, organizer3, {
    firstName: "Rita",
    lastName: "Alvarez",
    email: "rita.alvarez@demo.vorlix.test",
    role: "organizer",
    organizationId,
    isOrganizationOwner: false,
    profileUpdated: true,
    accountApproved: true,
    createdAt: created,
    status: "active",
    phone: "+15125550105",
  });

  const members = admin.get(Collection.OrganizationMembers, organizationId) ?? {};
  admin.set(
    "OrganizationMembers",
    organizationId,
    {
      parents: [...new Set([...textList(members.parents), ...parents])],
      kids: [...new Set([...textList(members.kids), ...kids])],
      coaches: [...new Set([...textList(members.coaches), disabledCoach])],
      organizers: [...new Set([...textList(members.organizers), organizer3])],
    },
    { merge: true },
  );

  // Mia's events: past, current and upcoming here, one whose event was deleted, and one elsewhere.
  const mia = kids[0];
  const events = admin.query(Collection.Events, { where: [["organizationId", "==", organizationId]] });
  const byName = (name: string) => events.find((e) => e.data.name === name)?.id;
  const admitted = [byName("Spring Soccer Camp"), byName("Art Explorers Week"), byName("Junior Coders Club")].filter(
    (id): id is string => typeof id === "string",
  );
  const admit = (eventId: string, orgId: string) =>
    admin.set(Collection.EventAdmissions, `${eventId}_${mia}`, {
      eventId,
      organizationId: orgId,
      parentId: parents[0],
      kidId: mia,
      createdAt: created,
      tickets: [],
      options: [],
    });
  for (const eventId of admitted) admit(eventId, organizationId);
  admit(DELETED_EVENT_ID, organizationId);

  // Pictures Mia is tagged in, at two of the organization's events.
  admitted.slice(0, 2).forEach((eventId, i) => {
    const images = [picture(`Day ${i + 1}`, "#ef6c00"), picture(`Team ${i + 1}`, "#00897b")];
    admin.add(Collection.EventsUpdates, {
      eventId,
      title: i === 0 ? "Great teamwork" : "Colours everywhere",
      message: "Look who joined in today!",
      headerImagePath: images[0],
      images,
      videos: [],
      taggedKids: [mia],
      privacy: "parents_of_registered_kids",
      sendNotification: false,
      by: organizerId,
      createdAt: Timestamp.fromDate(new Date(now.getTime() - (5 - i) * DAY)),
    });
  });

  // Another organization, where Mia and her parent are known too; none of it may show here.
  admin.set(Collection.Organizations, OTHER_ORGANIZATION_ID, {
    name: "Riverside Rec",
    ownerId: "demo-other-owner",
    approved: true,
  });
  const otherEvent = admin.newId();
  admin.set(Collection.Events, otherEvent, {
    name: "Riverside Kayak Day",
    organizationId: OTHER_ORGANIZATION_ID,
    organizationName: "Riverside Rec",
    status: "published",
    startingFrom: Timestamp.fromDate(new Date(now.getTime() + 3 * DAY)),
    endingAt: Timestamp.fromDate(new Date(now.getTime() + 3 * DAY + 6 * 60 * 60 * 1000)),
    datesOfEvent: [],
    createdAt: created,
  });
  admit(otherEvent, OTHER_ORGANIZATION_ID);
  const otherImage = picture("Elsewhere", "#b71c1c");
  admin.add(Collection.EventsUpdates, {
    eventId: otherEvent,
    title: "Paddles up",
    message: "Riverside only.",
    headerImagePath: otherImage,
    images: [otherImage],
    videos: [],
    taggedKids: [mia],
    privacy: "public",
    sendNotification: false,
    by: "demo-other-owner",
    createdAt: created,
  });
  const otherCredit = `${OTHER_ORGANIZATION_ID}_${parents[0]}`;
  admin.set(Collection.OrganizationParent, otherCredit, {
    id: otherCredit,
    organizationId: OTHER_ORGANIZATION_ID,
    parentId: parents[0],
    credit: 300,
    createdAt: created,
  });
}
