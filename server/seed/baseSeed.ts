// What every demo needs: the category lists, the location settings, and one approved account
// of each staff role (with the organizer's organization).
import { Collection } from "../../contract/collections";
import { GeoPoint, Timestamp } from "../../contract/cloudTypes";
import { demoPassword, type SeedContext } from "./seedContext";
import { logoPicture, portraitPicture } from "./demoPictures";

/**
 * Pairs of id and title. The position matters: seedBase stores the last entry as inactive, so a
 * category appended here becomes the inactive one and Coding turns active.
 */
const EVENT_CATEGORIES = [
  ["cat_sports", "Sports"],
  ["cat_arts", "Arts"],
  ["cat_music", "Music"],
  ["cat_science", "Science"],
  ["cat_camp", "Camp"],
  ["cat_dance", "Dance"],
  ["cat_swimming", "Swimming"],
  ["cat_coding", "Coding"],
] as const;

/**
 * The demo freelancer below refers to svc_tutoring, svc_childcare and svc_tutoring_math by id, so
 * renaming one of these means changing that profile as well.
 */
const SERVICE_CATEGORIES: Array<{ id: string; name: string; subs: Array<[string, string]> }> = [
  {
    id: "svc_childcare",
    name: "Childcare",
    subs: [
      ["svc_childcare_babysitting", "Babysitting"],
      ["svc_childcare_after_school", "After-school care"],
    ],
  },
  {
    id: "svc_tutoring",
    name: "Tutoring",
    subs: [
      ["svc_tutoring_math", "Math"],
      ["svc_tutoring_reading", "Reading"],
      ["svc_tutoring_science", "Science"],
    ],
  },
  {
    id: "svc_music",
    name: "Music lessons",
    subs: [
      ["svc_music_piano", "Piano"],
      ["svc_music_guitar", "Guitar"],
    ],
  },
  {
    id: "svc_sports",
    name: "Sports coaching",
    subs: [
      ["svc_sports_soccer", "Soccer"],
      ["svc_sports_swimming", "Swimming"],
    ],
  },
];

/**
 * seedTodayAttendance finds the organization through the organizer's address, and the tests spell
 * out some of these addresses, so a change here has to be made there too.
 */
export const DEMO_EMAILS = {
  admin: "admin@demo.vorlix.test",
  organizer: "organizer@demo.vorlix.test",
  freelancer: "freelancer@demo.vorlix.test",
} as const;

/**
 * Writes the lists and settings first, then the accounts, and last hands the generated ids and the
 * sign-in details to later steps through `ctx`. Uids and the organization id are new for each
 * seeded database, so other code must take them from `ctx.ids` or look them up.
 */
export function seedBase(ctx: SeedContext): void {
  const { admin, auth } = ctx;
  const password = demoPassword();
  const created = Timestamp.fromDate(new Date(ctx.now.getTime() - 30 * 24 * 60 * 60 * 1000));
  // One day after `created`, so that approval follows sign-up.
  const approvedAt = Timestamp.fromDate(new Date(ctx.now.getTime() - 29 * 24 * 60 * 60 * 1000));

  // All categories sit in one document as an array. With eight entries, index 7 is stored with
  // active false, which gives the demo one switched-off category.
  admin.set(Collection.lists, "event_categories", {
    categories: EVENT_CATEGORIES.map(([id, title], index) => ({
      _id: id,
      title,
      active: index !== EVENT_CATEGORIES.length - 1,
    })),
  });
  admin.set(Collection.lists, "freelancer_service_categories", {
    categories: SERVICE_CATEGORIES.map((category) => ({
      _id: category.id,
      name: category.name,
      active: true,
      subCategories: category.subs.map(([id, name]) => ({ _id: id, name, active: true })),
    })),
  });
  admin.set(Collection.AppSettings, "Locations", {
    vorlik_hq: "Vorlix HQ",
    parentHouse: "Parent's house",
    parentChoice: "Parent's choice",
  });

  // The uid that createUser returns is also the key of the Users document; that shared id ties the
  // sign-in account to its profile.
  const adminId = auth.createUser({ email: DEMO_EMAILS.admin, password, displayName: "Avery Admin" });
  admin.set(Collection.Users, adminId, {
    firstName: "Avery",
    lastName: "Admin",
    email: DEMO_EMAILS.admin,
    role: "admin",
    isAdmin: true,
    accountApproved: true,
    createdAt: created,
  });

  const organizerId = auth.createUser({ email: DEMO_EMAILS.organizer, password, displayName: "Olivia Organizer" });
  // Drawn before either document is written, because the two point at each other: the user holds
  // organizationId and the organization holds ownerId.
  const organizationId = admin.newId();
  // The number is kept in the phoneNumber record, with the plain `phone` field left null.
  admin.set(Collection.Users, organizerId, {
    firstName: "Olivia",
    lastName: "Organizer",
    email: DEMO_EMAILS.organizer,
    role: "organizer",
    organizationId,
    isOrganizationOwner: true,
    profileUpdated: true,
    accountApproved: true,
    approvedAt,
    createdAt: created,
    status: "active",
    phone: null,
    phoneNumber: { dialCode: "+1", isoCode: "US", number: "5125550100" },
  });
  // Date months count from 0, so establishedOn is 1 May 2015.
  admin.set(Collection.Organizations, organizationId, {
    name: "Sunny Days Kids Club",
    // the profile form asks for a logo, so the owner can save it as seeded
    image: logoPicture("Sunny Days Kids Club"),
    ownerId: organizerId,
    email: DEMO_EMAILS.organizer,
    createdAt: created,
    averageRating: 0,
    reviewsCount: 0,
    approved: true,
    approvedAt,
    profileUpdated: true,
    establishedOn: Timestamp.fromDate(new Date(2015, 4, 1)),
    phoneNumber: { dialCode: "+1", isoCode: "US", number: "5125550100" },
    location: {
      name: "Zilker Park",
      address: "2100 Barton Springs Rd, Austin, TX 78704, USA",
      coordinates: new GeoPoint(30.2669, -97.7729),
    },
    about: "Camps, classes and weekend trips for kids aged 4 to 14 in Austin.",
    facebookUrl: "",
    twitterUrl: "",
    linkedInUrl: "",
    instaUrl: "",
    websiteUrl: "https://sunny-days.example",
    city: null,
    state: null,
    zip: null,
  });
  // Keyed by the organization's own id, so it can be read without a query. It starts with the
  // owner alone; seedMembers later reads these lists and joins its own people to them.
  admin.set(Collection.OrganizationMembers, organizationId, {
    parents: [],
    kids: [],
    coaches: [],
    organizers: [organizerId],
  });

  const freelancerId = auth.createUser({ email: DEMO_EMAILS.freelancer, password, displayName: "Finn Freelancer" });
  // `interests` holds ids of service categories, while `academics` holds the id of a subcategory
  // under tutoring. The birth date is 14 March 1996, as month index 2 is March.
  admin.set(Collection.Users, freelancerId, {
    firstName: "Finn",
    lastName: "Freelancer",
    email: DEMO_EMAILS.freelancer,
    role: "freelancer",
    accountApproved: true,
    approvedAt,
    profileUpdated: true,
    interestsUpdated: true,
    moreInfoUpdated: false,
    createdAt: created,
    phone: "5125550123",
    dob: Timestamp.fromDate(new Date(1996, 2, 14)),
    about: "Math tutor and weekend babysitter.",
    // Edit Profile saves only with a photo.
    picture: portraitPicture("freelancer"),
    location: {
      name: "South Congress",
      address: "1400 S Congress Ave, Austin, TX 78704, USA",
      coordinates: new GeoPoint(30.2487, -97.7501),
    },
    miles: 10,
    city: "Austin",
    state: "TX",
    zip: "78704",
    interests: ["svc_tutoring", "svc_childcare"],
    academics: ["svc_tutoring_math"],
    connectViaFacebook: false,
    connectViaInstagram: false,
  });

  // seedAll starts these ids as empty strings, and seedMembers writes nothing while the
  // organization's or organizer's id is empty, so they must be set before this function returns.
  ctx.ids.adminId = adminId;
  ctx.ids.organizerId = organizerId;
  ctx.ids.organizationId = organizationId;
  ctx.ids.freelancerId = freelancerId;
  // seedAll returns this list to its caller, with each password in plain text so that the demo
  // logins can be used.
  ctx.accounts.push(
    { role: "admin", email: DEMO_EMAILS.admin, password, uid: adminId },
    { role: "organizer", email: DEMO_EMAILS.organizer, password, uid: organizerId },
    { role: "freelancer", email: DEMO_EMAILS.freelancer, password, uid: freelancerId },
  );
}
