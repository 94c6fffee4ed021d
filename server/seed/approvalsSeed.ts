// Accounts waiting for an admin, so the approval screens have something to approve in a demo.
import { Collection } from "../../contract/collections";
import { Timestamp } from "../../contract/cloudTypes";
import { demoPassword, type SeedContext } from "./seedContext";

/**
 * Used for the auth user, the profile and the account list alike, and by the test to find the
 * accounts, so the addresses have one source.
 */
export const PENDING_EMAILS = {
  freelancer: "pending.freelancer@demo.vorlix.test",
  organizer: "pending.organizer@demo.vorlix.test",
} as const;

/**
 * Creates a freelancer and an organizer with an organization, all unapproved, and adds both logins
 * to the context's account list.
 */
export function seedApprovals(ctx: SeedContext): void {
  const { admin, auth } = ctx;
  const password = demoPassword();
  const created = Timestamp.fromDate(new Date(ctx.now.getTime() - 2 * 24 * 60 * 60 * 1000));

  // The returned id is also the key of the user document, which ties the login to its profile.
  const freelancerId = auth.createUser({ email: PENDING_EMAILS.freelancer, password, displayName: "Paige Pending" });
  // The profile and interests count as filled in while accountApproved is false, so approval is
  // what these flags leave open.
  admin.set(Collection.Users, freelancerId, {
    firstName: "Paige",
    lastName: "Pending",
    email: PENDING_EMAILS.freelancer,
    role: "freelancer",
    accountApproved: false,
    profileUpdated: true,
    interestsUpdated: true,
    moreInfoUpdated: false,
    createdAt: created,
    phone: "5125550177",
    about: "Swim coach, new to the platform.",
    interests: ["svc_sports"],
  });

  const ownerId = auth.createUser({ email: PENDING_EMAILS.organizer, password, displayName: "Noah Newcomer" });
  // Taken before either document is written, because the owner's profile and the organization
  // refer to each other.
  const organizationId = admin.newId();
  admin.set(Collection.Users, ownerId, {
    firstName: "Noah",
    lastName: "Newcomer",
    email: PENDING_EMAILS.organizer,
    role: "organizer",
    organizationId,
    isOrganizationOwner: true,
    profileUpdated: true,
    accountApproved: false,
    createdAt: created,
    status: "active",
  });
  admin.set(Collection.Organizations, organizationId, {
    name: "Riverside Robotics Club",
    ownerId,
    email: PENDING_EMAILS.organizer,
    createdAt: created,
    averageRating: 0,
    reviewsCount: 0,
    approved: false,
    profileUpdated: true,
    about: "After-school robotics for kids aged 8 to 14.",
  });
  // Stored under the organization's own id, with the owner as its first organizer.
  admin.set(Collection.OrganizationMembers, organizationId, {
    parents: [],
    kids: [],
    coaches: [],
    organizers: [ownerId],
  });
  // A draft the owner may not publish until the organization is approved.
  const start = new Date(ctx.now.getFullYear(), ctx.now.getMonth(), ctx.now.getDate() + 14, 16);
  // The event starts at 16:00 local time fourteen days ahead and ends at 18:00. Date carries a day
  // overflow into the next month, so January 25 gives February 8. The list of dates holds local
  // midnight instead of the starting time.
  const day = new Date(start.getFullYear(), start.getMonth(), start.getDate());
  admin.set(Collection.Events, admin.newId(), {
    name: "Robot Builders Kickoff",
    status: "draft",
    organizationId,
    organizationName: "Riverside Robotics Club",
    categoryId: "cat_science",
    category: "Science",
    eventCategory: { id: "cat_science", title: "Science" },
    createdAt: created,
    startingFrom: Timestamp.fromDate(start),
    endingAt: Timestamp.fromDate(new Date(start.getTime() + 2 * 60 * 60 * 1000)),
    datesOfEvent: [Timestamp.fromDate(day)],
    schedule: [],
    quota: 12,
    age: { start: 8, end: 14 },
    itemsToBring: [],
    coaches: [],
    pic: "",
    pictures: [],
    description: "Meet the team and build a first robot.",
    admissionSection: { title: "Admission", quota: 12, tickets: [] },
    optionTickets: [],
  });

  // The suffix keeps these roles distinct from the plain ones, so a lookup for exactly
  // "freelancer" or "organizer" does not pick a pending account.
  ctx.accounts.push(
    { role: "freelancer (pending)", email: PENDING_EMAILS.freelancer, password, uid: freelancerId },
    { role: "organizer (pending)", email: PENDING_EMAILS.organizer, password, uid: ownerId },
  );
}
