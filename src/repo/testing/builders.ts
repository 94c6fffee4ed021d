// Realistic stored documents for repository, store and screen tests, shaped like the
// demo seed's. Each builder gives a whole document; a test overrides the keys it cares
// about and relies on nothing else, so defaults can stay readable.
import { GeoPoint, Timestamp, type DocData } from "../../../contract/cloudTypes";
import { checkInfoId, dayKeyOf, startOfLocalDay } from "../../../contract/dayKey";

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

/** A timestamp `offsetMs` from now. */
export const fromNow = (offsetMs: number): Timestamp => Timestamp.fromMillis(Date.now() + offsetMs);
export const ts = (date: Date): Timestamp => Timestamp.fromDate(date);
export { minute, hour, day };

let sequence = 0;
/** A fresh document id, unique within the run. */
export function newId(prefix = "doc"): string {
  sequence += 1;
  return `${prefix}${sequence}${Math.random().toString(36).slice(2, 7)}`;
}

/** A fresh address, so accounts made from several records of one builder never clash. */
export const anEmail = (name: string): string => `${name}.${newId("")}@example.test`.toLowerCase();

const phoneNumber = (number: string): DocData => ({ dialCode: "+1", isoCode: "US", number: `+1${number}` });
const austin = (name: string, address: string, lat: number, lng: number) => ({
  name,
  address,
  coordinates: new GeoPoint(lat, lng),
});

// ---- "Users"

/** A "Users" document of any role; the role's own builders below fill in its keys. */
export function aUser(over: DocData = {}): DocData {
  return {
    firstName: "Dana",
    lastName: "Lee",
    email: anEmail("dana.lee"),
    role: "organizer",
    picture: "https://pics.example.test/dana.png",
    phone: "5125550100",
    phoneNumber: phoneNumber("5125550100"),
    createdAt: fromNow(-30 * day),
    ...over,
  };
}

export const anAdmin = (over: DocData = {}): DocData =>
  aUser({
    firstName: "Avery",
    lastName: "Admin",
    email: anEmail("avery.admin"),
    role: "admin",
    isAdmin: true,
    accountApproved: true,
    ...over,
  });

/** A member of an organization's staff; the owner when `isOrganizationOwner` is true. */
export const anOrganizer = (organizationId: string, over: DocData = {}): DocData =>
  aUser({
    firstName: "Olivia",
    lastName: "Organizer",
    email: anEmail("olivia.organizer"),
    role: "organizer",
    organizationId,
    isOrganizationOwner: false,
    profileUpdated: true,
    accountApproved: true,
    approvedAt: fromNow(-29 * day),
    status: "active",
    ...over,
  });

export const aCoach = (organizationId: string, over: DocData = {}): DocData =>
  aUser({
    firstName: "Casey",
    lastName: "Coach",
    email: anEmail("casey.coach"),
    role: "coach",
    organizationId,
    status: "active",
    ...over,
  });

/** An approved freelancer with a finished profile; pass `accountApproved: false` for one awaiting approval. */
export const aFreelancer = (over: DocData = {}): DocData =>
  aUser({
    firstName: "Finn",
    lastName: "Freelancer",
    email: anEmail("finn.freelancer"),
    role: "freelancer",
    accountApproved: true,
    approvedAt: fromNow(-20 * day),
    profileUpdated: true,
    interestsUpdated: true,
    moreInfoUpdated: false,
    phoneNumber: null,
    dob: ts(new Date(1996, 2, 14)),
    about: "Math tutor and weekend babysitter.",
    location: austin("South Congress", "1400 S Congress Ave, Austin, TX 78704, USA", 30.2487, -97.7501),
    miles: 10,
    interests: ["svc_tutoring", "svc_childcare"],
    academics: ["svc_tutoring_math"],
    ...over,
  });

export const aParent = (over: DocData = {}): DocData =>
  aUser({
    firstName: "Maya",
    lastName: "Patel",
    email: anEmail("maya.patel"),
    role: "parent",
    accountApproved: true,
    phone: "5125550141",
    ...over,
  });

// ---- Organizations and their lists

export const anOrganization = (ownerId: string, over: DocData = {}): DocData => ({
  name: "Sunny Days Kids Club",
  ownerId,
  email: "hello@sunnydays.example.test",
  createdAt: fromNow(-60 * day),
  averageRating: 4,
  reviewsCount: 12,
  approved: true,
  approvedAt: fromNow(-59 * day),
  profileUpdated: true,
  establishedOn: ts(new Date(2015, 4, 1)),
  phoneNumber: phoneNumber("5125550100"),
  location: austin("Zilker Park", "2100 Barton Springs Rd, Austin, TX 78704, USA", 30.2669, -97.7729),
  about: "Camps, classes and weekend trips for kids aged 4 to 14 in Austin.",
  websiteUrl: "https://sunnydays.example.test",
  image: "https://pics.example.test/sunny-logo.png",
  city: null,
  state: null,
  zip: null,
  ...over,
});

/** The "OrganizationMembers" document, keyed by the organization's id. */
export const theMembers = (
  over: { parents?: string[]; kids?: string[]; coaches?: string[]; organizers?: string[] } = {},
): DocData => ({
  parents: [],
  kids: [],
  coaches: [],
  organizers: [],
  ...over,
});

/** A parent's credit at an organization ("OrganizationParent", id organization + "_" + parent). */
export const aCredit = (organizationId: string, parentId: string, over: DocData = {}): DocData => ({
  id: `${organizationId}_${parentId}`,
  organizationId,
  parentId,
  credit: 25,
  createdAt: fromNow(-20 * day),
  ...over,
});

// ---- Events

/** A published three-day event starting tomorrow, with two admission tickets and one option. */
export function anEvent(organizationId: string, over: DocData = {}): DocData {
  const first = startOfLocalDay(new Date(Date.now() + day));
  const days = [0, 1, 2].map((i) => new Date(first.getFullYear(), first.getMonth(), first.getDate() + i));
  const at = (d: Date, h: number, m = 0) => ts(new Date(d.getFullYear(), d.getMonth(), d.getDate(), h, m));
  return {
    organizationId,
    organizationName: "Sunny Days Kids Club",
    name: "Soccer Camp",
    description: "Three days of drills, games and a final match.",
    status: "published",
    category: "Sports",
    categoryId: "cat_sports",
    eventCategory: { id: "cat_sports", title: "Sports" },
    startingFrom: at(days[0], 9),
    endingAt: at(days[2], 15),
    datesOfEvent: days.map(ts),
    schedule: [{ time: at(days[0], 9), title: "Welcome and warm-up", description: "Check-in at the front desk." }],
    admissionSection: {
      title: "Admission",
      quota: 15,
      tickets: [
        {
          id: "a1",
          title: "All days",
          type: "bounded",
          price: 120,
          description: "Every day of the event.",
          days: days.map(ts),
        },
        { id: "a2", title: "Day pass", type: "open", price: 45, description: "Any one day.", validDays: 1 },
      ],
    },
    optionTickets: [
      {
        id: "o1",
        title: "Lunch box",
        price: 8.5,
        description: "A healthy lunch each day.",
        quota: 15,
        mandatory: false,
      },
    ],
    age: { start: 5, end: 12 },
    gender: "all",
    itemsToBring: ["Water bottle", "Sunscreen"],
    location: {
      name: "Zilker Park",
      address: "2100 Barton Springs Rd, Austin, TX 78704, USA",
      geopoint: new GeoPoint(30.2669, -97.7729),
    },
    quota: 20,
    coaches: [],
    pic: "https://pics.example.test/soccer.png",
    pictures: ["https://pics.example.test/soccer.png"],
    createdAt: fromNow(-14 * day),
    publishedAt: fromNow(-13 * day),
    ...over,
  };
}

/** An event update ("EventsUpdates"). */
export const anEventUpdate = (eventId: string, over: DocData = {}): DocData => ({
  eventId,
  title: "What to bring",
  message: "Please pack a water bottle and sunscreen every day.",
  headerImagePath: "https://pics.example.test/update.png",
  images: ["https://pics.example.test/update.png"],
  videos: [],
  taggedKids: [],
  privacy: "public",
  sendNotification: false,
  by: "organizer1",
  createdAt: fromNow(-day),
  ...over,
});

// ---- Kids, admissions, check-ins

export const aKid = (parentId: string, over: DocData = {}): DocData => ({
  firstName: "Aarav",
  lastName: "Patel",
  dob: ts(new Date(new Date().getFullYear() - 8, 3, 10)),
  picture: "https://pics.example.test/aarav.png",
  school: "Barton Hills Elementary",
  allergies: "Peanuts",
  gender: "boy",
  parentId,
  notes: "",
  createdAt: fromNow(-35 * day),
  ...over,
});

/** One parent (by id) and their kids (by id); `parent: null` seeds kids whose parent has no record. */
export interface FamilySeed {
  parent: DocData | null;
  kids?: Readonly<Record<string, DocData>>;
}

/**
 * Parents with their kids, as seed records: each parent's "Users" document (`aParent`), each
 * kid's "Kids" document (`aKid` of that parent) and, given an organization, its
 * "OrganizationMembers" listing every parent seeded and every kid.
 */
export function families(
  byParent: Readonly<Record<string, FamilySeed>>,
  organizationId?: string,
): Record<string, Record<string, DocData>> {
  const Users: Record<string, DocData> = {};
  const Kids: Record<string, DocData> = {};
  for (const [parentId, { parent, kids = {} }] of Object.entries(byParent)) {
    if (parent !== null) Users[parentId] = aParent(parent);
    for (const [kidId, kid] of Object.entries(kids)) Kids[kidId] = aKid(parentId, kid);
  }
  const records: Record<string, Record<string, DocData>> = { Users, Kids };
  if (organizationId !== undefined) {
    records.OrganizationMembers = {
      [organizationId]: theMembers({ parents: Object.keys(Users), kids: Object.keys(Kids) }),
    };
  }
  return records;
}

/** A kid's admission to an event ("EventAdmissions", id event + "_" + kid): one admission ticket for today. */
export const anAdmission = (
  ids: { eventId: string; organizationId: string; kidId: string; parentId: string },
  over: DocData = {},
): DocData => ({
  ...ids,
  tickets: [
    {
      id: `${ids.eventId}_${ids.kidId}_t1`,
      admissionTicketId: "a1",
      optionTicketIds: [],
      selectedDays: [ts(new Date())],
    },
  ],
  options: [],
  createdAt: fromNow(-10 * day),
  ...over,
});

/** Today's check-in of a kid at an event ("CheckInfo"); its id is `checkInId(eventId, kidId)`. */
export function aCheckIn(
  ids: { eventId: string; organizationId: string; kidId: string; parentId: string },
  over: DocData = {},
): DocData {
  return {
    id: checkInId(ids.eventId, ids.kidId),
    ...ids,
    admissionTicketId: "a1",
    optionTicketIds: [],
    day: dayKeyOf(new Date()),
    status: "checked_in",
    checkedInAt: fromNow(-hour),
    coachAssignedAt: fromNow(-hour),
    createdAt: fromNow(-hour),
    ...over,
  };
}

export const checkInId = (eventId: string, kidId: string, date: Date = new Date()): string =>
  checkInfoId(eventId, kidId, dayKeyOf(date));

// ---- News and reviews

export const aNews = (organizationId: string, over: DocData = {}): DocData => ({
  organizationId,
  title: "Summer camp sign-ups are open",
  body: "Spots for the July camp weeks are now available.",
  imageUrls: ["https://pics.example.test/news.png"],
  icon: "https://pics.example.test/news.png",
  iconType: "image",
  organizationPicture: "https://pics.example.test/sunny-logo.png",
  sendNotification: false,
  createdAt: fromNow(-2 * day),
  likedBy: [],
  ...over,
});

/** A parent's review of an organization, answered unless `organizationReplied` is overridden. */
export const aReview = (organizationId: string, parentId: string, over: DocData = {}): DocData => ({
  organizationId,
  parentId,
  createdAt: fromNow(-5 * day),
  parentReviewed: { review: "Great coaches, pickup was a bit slow.", rating: 4, reviewedAt: fromNow(-5 * day) },
  organizationReplied: { reply: "Thank you! We are on it.", repliedAt: fromNow(-4 * day) },
  ...over,
});

// ---- Freelancers' work

export const aService = (freelancerId: string, over: DocData = {}): DocData => ({
  freelancerId,
  categoryId: "svc_tutoring",
  subCategoryId: "svc_tutoring_math",
  serviceCategoryId: "svc_tutoring",
  price: 35,
  description: "Math tutoring, grades 1 to 8.",
  locationOptions: { vorlik_hq: true, parentChoice: false, parentHouse: true },
  images: ["https://pics.example.test/service.png"],
  createdAt: fromNow(-20 * day),
  ...over,
});

/** A request a parent sent, starting in three hours for one hour. */
export const aServiceRequest = (
  ids: { freelancerId: string; parentId: string; kidId: string; serviceId: string },
  over: DocData = {},
): DocData => ({
  ...ids,
  location: austin("Parent's house", "2200 S Lamar Blvd, Austin, TX 78704, USA", 30.2466, -97.7815),
  notes: "Please ring the side door.",
  startTime: fromNow(3 * hour),
  endTime: fromNow(4 * hour),
  sessionLength: 60,
  price: 40,
  status: "parent_requested",
  parentRequestedAt: fromNow(-hour),
  recurring: false,
  ...over,
});

/** A credit to a freelancer for a finished request; amounts are in cents. */
export const aPayment = (payee: string, over: DocData = {}): DocData => ({
  payee,
  payer: "parent1",
  amount: 4000,
  transactionType: "credit",
  type: "service_request",
  info: { requestId: "request1" },
  createdAt: fromNow(-day),
  ...over,
});

export const aNotification = (notifier: string[], over: DocData = {}): DocData => ({
  title: "Service request",
  body: "You have a new service request",
  action: "service_request_update",
  actor: "parent1",
  notifier,
  data: { requestId: "request1" },
  priority: "high",
  readBy: [],
  seenBy: [],
  createdAt: fromNow(-hour),
  ...over,
});
