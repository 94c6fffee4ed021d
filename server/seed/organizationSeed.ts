// The demo organization's people, events, analytics and event updates, placed around ctx.now.
import { Collection } from "../../contract/collections";
import { GeoPoint, Timestamp, type DocData } from "../../contract/cloudTypes";
import { OTHER_ORGANIZATION_ID } from "./membersSeed";
import { demoPassword, type SeedContext } from "./seedContext";

/**
 * A fixed span for timestamps such as creation times. Event days go through `dayStart` instead,
 * because a day on which the clocks change is not 24 hours long.
 */
const DAY = 24 * 60 * 60 * 1000;

/** Local midnight at the start of the day `offset` days from `now`. */
function dayStart(now: Date, offset: number): Date {
  // The Date constructor carries a day number outside the month into the neighbouring one: from 15
  // May, offset 21 gives day 36, which is 5 June, and offset -45 gives day -30, which is 31 March.
  // Counting calendar days this way keeps the result at local midnight across clock changes.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
}

/**
 * Takes only the calendar date from `day` and sets the wall-clock time, so 9:00 stays 9:00 even on
 * a day when the clocks change.
 */
function at(day: Date, hours: number, minutes = 0): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);
}

const ts = (date: Date) => Timestamp.fromDate(date);

/** A small drawn picture, so the demo needs no network or stored files. */
function picture(label: string, color: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360">` +
    `<rect width="640" height="360" fill="${color}"/>` +
    `<text x="320" y="195" font-family="sans-serif" font-size="44" fill="#fff" text-anchor="middle">${label}</text></svg>`;
  // The encoding is needed because the colors contain `#`, which in an unencoded data address
  // would start a fragment and cut the picture off.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/**
 * Template for one event, with dates relative to the seed's clock, so the same entry stays past,
 * running or upcoming whenever the seed runs.
 */
interface DemoEvent {
  /**
   * Prefix of the event's ticket ids, as in "art-full" and "art-lunch", so it should be unique
   * among the templates.
   */
  key: string;
  name: string;
  categoryId: string;
  category: string;
  /**
   * "published" has consequences in `seedOrganization`: it adds a publication time and, for the
   * demo organization, analytics and updates.
   */
  status: string;
  /**
   * Offset in calendar days from today: -1 is yesterday, 0 today, 7 a week ahead.
   */
  firstDay: number;
  /**
   * Number of consecutive days, at least 1, because the first and last day are read from the
   * resulting list without a check.
   */
  days: number;
  color: string;
  description: string;
  place: { name: string; address: string; lat: number; lng: number };
  /** A second admission ticket titled "Day pass" (sold on the first day), so analytics add two of one title. */
  twinDayPass?: boolean;
}

/**
 * Together these cover the four statuses and the three time positions that
 * organizationSeed.test.ts asserts. Seen from 15 May, "spring" ran from 25 to 27 April, "art" runs
 * from 14 to 17 May and "coding" starts on 22 May. Changing a status, an offset or a length can
 * therefore break those tests.
 */
const EVENTS: DemoEvent[] = [
  {
    key: "spring",
    name: "Spring Soccer Camp",
    categoryId: "cat_sports",
    category: "Sports",
    status: "published",
    firstDay: -20,
    days: 3,
    color: "#2e7d32",
    description: "Three mornings of drills, small-sided games and a final mini tournament.",
    place: {
      name: "Zilker Park",
      address: "2100 Barton Springs Rd, Austin, TX 78704, USA",
      lat: 30.2669,
      lng: -97.7729,
    },
  },
  {
    key: "art",
    name: "Art Explorers Week",
    categoryId: "cat_arts",
    category: "Arts",
    status: "published",
    firstDay: -1,
    days: 4,
    color: "#6a1b9a",
    description: "Painting, clay and collage; every kid takes a portfolio home.",
    twinDayPass: true,
    place: {
      name: "Austin Central Library",
      address: "710 W Cesar Chavez St, Austin, TX 78701, USA",
      lat: 30.2655,
      lng: -97.7516,
    },
  },
  {
    key: "coding",
    name: "Junior Coders Club",
    categoryId: "cat_coding",
    category: "Coding",
    status: "published",
    firstDay: 7,
    days: 2,
    color: "#1565c0",
    description: "Build a small game with blocks, then with real code.",
    place: { name: "Thinkery", address: "1830 Simond Ave, Austin, TX 78723, USA", lat: 30.2988, lng: -97.7066 },
  },
  {
    key: "swim",
    name: "Splash Swim Lessons",
    categoryId: "cat_swimming",
    category: "Swimming",
    status: "draft",
    firstDay: 21,
    days: 2,
    color: "#00838f",
    description: "Water confidence and first strokes, in small groups.",
    place: {
      name: "Barton Springs Pool",
      address: "2131 William Barton Dr, Austin, TX 78746, USA",
      lat: 30.2641,
      lng: -97.7713,
    },
  },
  {
    key: "music",
    name: "Music Makers Jam",
    categoryId: "cat_music",
    category: "Music",
    status: "private",
    firstDay: 12,
    days: 1,
    color: "#ad1457",
    description: "An afternoon of drums, ukuleles and a group song, for invited families.",
    place: { name: "Thinkery", address: "1830 Simond Ave, Austin, TX 78723, USA", lat: 30.2988, lng: -97.7066 },
  },
  {
    key: "science",
    name: "Science Fair Prep",
    categoryId: "cat_science",
    category: "Science",
    status: "archived",
    firstDay: -45,
    days: 2,
    color: "#4e342e",
    description: "Pick a question, run the experiment, make the poster.",
    place: {
      name: "Austin Central Library",
      address: "710 W Cesar Chavez St, Austin, TX 78701, USA",
      lat: 30.2655,
      lng: -97.7516,
    },
  },
];

// Another organization's events: staff of the demo organization must never see them.
const OTHER_EVENTS: DemoEvent[] = [
  {
    key: "lake",
    name: "Lakeside Kayak Camp",
    categoryId: "cat_camp",
    category: "Camp",
    status: "published",
    firstDay: 3,
    days: 2,
    color: "#0277bd",
    description: "Paddling basics on calm water.",
    place: { name: "Lady Bird Lake", address: "Austin, TX, USA", lat: 30.2606, lng: -97.7497 },
  },
  {
    key: "trail",
    name: "Trail Explorers Day",
    categoryId: "cat_sports",
    category: "Sports",
    status: "draft",
    firstDay: 9,
    days: 1,
    color: "#558b2f",
    description: "A guided hike with a picnic.",
    place: { name: "Barton Creek Greenbelt", address: "Austin, TX, USA", lat: 30.2446, lng: -97.8005 },
  },
];

/** The other organization (the members seed fills in its people); the demo staff never see its events. */
const OTHER_ORGANIZATION_NAME = "Riverside Rec";

/**
 * Writes people first, then both organizations' events, since the events need the coach ids
 * gathered on the way. The organization's own document and its owner are expected to exist
 * already: their ids come from `ctx.ids`, and the organization's name is read back from the
 * database. New staff logins are appended to `ctx.accounts`.
 */
export function seedOrganization(ctx: SeedContext): void {
  const { admin, auth, now } = ctx;
  const { organizationId, organizerId } = ctx.ids;
  // With either id empty nothing at all is written, the other organization included.
  if (!organizationId || !organizerId) return;
  const password = demoPassword();
  // One creation time, 28 days before the seed's clock, shared by the staff, the parents, their
  // credits and the other organization.
  const created = ts(new Date(now.getTime() - 28 * DAY));

  // Staff: one more organizer and two coaches, all with accounts.
  const staff = [
    { role: "organizer", email: "organizer2@demo.vorlix.test", first: "Oscar", last: "Ortiz", number: "5125550101" },
    { role: "coach", email: "coach@demo.vorlix.test", first: "Casey", last: "Coach", number: "5125550102" },
    { role: "coach", email: "coach2@demo.vorlix.test", first: "Chris", last: "Carter", number: "5125550103" },
  ];
  // The list starts with the existing owner, whose user document is not touched here; leaving the
  // id out would drop the owner from the member list written below.
  const organizers = [organizerId];
  const coaches: string[] = [];
  for (const person of staff) {
    // The uid of the new login is also the key of the user document, which ties the account to its
    // profile, and it is the id that goes into the member lists.
    const uid = auth.createUser({ email: person.email, password, displayName: `${person.first} ${person.last}` });
    const user: DocData = {
      firstName: person.first,
      lastName: person.last,
      email: person.email,
      role: person.role,
      organizationId,
      createdAt: created,
      status: "active",
      phoneNumber: { dialCode: "+1", isoCode: "US", number: `+1${person.number}` },
    };
    // Organizers carry three extra flags. `isOrganizationOwner` is false here because the tests
    // expect exactly one owner among the organizers.
    if (person.role === "organizer")
      Object.assign(user, { isOrganizationOwner: false, profileUpdated: true, accountApproved: true });
    admin.set(Collection.Users, uid, user);
    // Pushing in `staff` order fixes the order of the stored lists: Casey comes before Chris among
    // the coaches.
    (person.role === "coach" ? coaches : organizers).push(uid);
    ctx.accounts.push({ role: person.role, email: person.email, password, uid });
  }

  // Parents book in the consumer app; here they only need their documents and credits.
  const parentsData = [
    { first: "Paula", last: "Parker", credit: 25 },
    { first: "Peter", last: "Nguyen", credit: 0 },
    { first: "Priya", last: "Shah", credit: 120 },
  ];
  const parents: string[] = [];
  // Parents get a generated document id and no login. The index makes the contact data distinct:
  // the first is parent1 with +15125550200, the second parent2 with +15125550201. It fills a
  // single digit of the number, so an eleventh parent would get a number one digit too long.
  parentsData.forEach((p, i) => {
    const id = admin.newId();
    admin.set(Collection.Users, id, {
      firstName: p.first,
      lastName: p.last,
      email: `parent${i + 1}@demo.vorlix.test`,
      role: "parent",
      phone: `+1512555020${i}`,
      phoneNumber: { dialCode: "+1", isoCode: "US", number: `+1512555020${i}` },
      createdAt: created,
    });
    parents.push(id);
    // Joining both ids gives one credit document per pair of organization and parent, and lets it
    // be found without a query.
    const creditId = `${organizationId}_${id}`;
    admin.set(Collection.OrganizationParent, creditId, {
      id: creditId,
      organizationId,
      parentId: id,
      credit: p.credit,
      createdAt: created,
    });
  });

  // Reading the document first keeps its other fields. The three lists are replaced, not merged,
  // so ids stored in them earlier are lost unless they were gathered above; additions have to come
  // after this step.
  const members = admin.get(Collection.OrganizationMembers, organizationId) ?? {};
  admin.set(Collection.OrganizationMembers, organizationId, { ...members, parents, coaches, organizers });

  // Copied into each demo event below, so the organization's document must be stored before this
  // function runs.
  const organizationName = admin.get(Collection.Organizations, organizationId)?.name ?? "";

  const otherOrganizationId = OTHER_ORGANIZATION_ID;
  admin.set(Collection.Organizations, otherOrganizationId, {
    name: OTHER_ORGANIZATION_NAME,
    ownerId: "demo-other-owner",
    createdAt: created,
    averageRating: 0,
    reviewsCount: 0,
    approved: true,
    profileUpdated: true,
  });

  // Pairs each template with its organization so that one loop can build both sets. The other
  // organization's events get an empty coach list, which keeps the demo coaches from being
  // assigned to them.
  const plans = [
    ...EVENTS.map((demo) => ({ demo, orgId: organizationId, orgName: organizationName, staffCoaches: coaches })),
    ...OTHER_EVENTS.map((demo) => ({
      demo,
      orgId: otherOrganizationId,
      orgName: OTHER_ORGANIZATION_NAME,
      staffCoaches: [] as string[],
    })),
  ];
  for (const { demo, orgId, orgName, staffCoaches } of plans) {
    // Local midnights of the event's days. For "art" on 15 May the offsets -1, 0, 1 and 2 give 14
    // to 17 May. The same dates become `datesOfEvent`, the days of the "All days" ticket and the
    // keys of the per-day analytics, which have to agree.
    const days = Array.from({ length: demo.days }, (_, i) => dayStart(now, demo.firstDay + i));
    const first = days[0];
    const last = days[days.length - 1];
    const cover = picture(demo.name, demo.color);
    // These ids are used in both the event's tickets and its analytics, which is how the figures
    // are matched to a ticket; the two "Day pass" tickets share a title and differ only by id.
    const fullDayId = `${demo.key}-full`;
    const dayPassId = `${demo.key}-day`;
    const lunchId = `${demo.key}-lunch`;
    const twinPassId = `${demo.key}-day-first`;
    const shirtId = `${demo.key}-shirt`;
    // The event runs from 9:00 on its first day to 15:00 on its last, with three schedule entries
    // per day, so four days give twelve. The "All days" price grows with the length: 40 * 4 = 160
    // for "art". The coach list is copied so that events do not share one array.
    const event: DocData = {
      categoryId: demo.categoryId,
      startingFrom: ts(at(first, 9)),
      endingAt: ts(at(last, 15)),
      gender: "all",
      itemsToBring: ["Water bottle", "Sunscreen"],
      location: {
        name: demo.place.name,
        address: demo.place.address,
        geopoint: new GeoPoint(demo.place.lat, demo.place.lng),
      },
      name: demo.name,
      quota: 20,
      schedule: days.flatMap((day): DocData[] => [
        { time: ts(at(day, 9)), title: "Welcome and warm-up", description: "Check-in at the front desk." },
        { time: ts(at(day, 12)), title: "Lunch" },
        { time: ts(at(day, 14, 30)), title: "Show and tell" },
      ]),
      description: demo.description,
      status: demo.status,
      datesOfEvent: days.map((day) => ts(day)),
      organizationId: orgId,
      organizationName: orgName,
      pic: cover,
      age: { start: 5, end: 12 },
      category: demo.category,
      eventCategory: { id: demo.categoryId, title: demo.category },
      coaches: [...staffCoaches],
      pictures: [cover, picture(`${demo.category} fun`, "#ef6c00")],
      admissionSection: {
        title: "Admission",
        quota: 15,
        tickets: [
          {
            id: fullDayId,
            title: "All days",
            type: "bounded",
            price: 40 * demo.days,
            description: "Every day of the event.",
            days: days.map((day) => ts(day)),
          },
          { id: dayPassId, title: "Day pass", type: "open", price: 45, description: "Any one day.", validDays: 1 },
          ...(demo.twinDayPass
            ? [
                {
                  id: twinPassId,
                  title: "Day pass",
                  type: "bounded",
                  price: 35,
                  description: "The first day, at the opening price.",
                  days: [ts(first)],
                },
              ]
            : []),
        ],
      },
      optionTickets: [
        {
          id: lunchId,
          title: "Lunch box",
          price: 8.5,
          description: "A healthy lunch each day.",
          quota: 15,
          mandatory: false,
        },
        { id: shirtId, title: "Event T-shirt", price: 12, description: "", quota: 20, mandatory: false },
      ],
      createdAt: ts(new Date(first.getTime() - 14 * DAY)),
    };
    // One day after `createdAt`, which is 14 days before the first day. Other statuses leave the
    // field out altogether.
    if (demo.status === "published") event.publishedAt = ts(new Date(first.getTime() - 13 * DAY));
    const eventId = admin.newId();
    admin.set(Collection.Events, eventId, event);

    // Comes after the event is stored, so skipped events still exist, just without analytics and
    // updates. The other organization's "lake" is published and is skipped by the second
    // condition.
    if (demo.status !== "published" || orgId !== organizationId) continue;
    // Builds one entry per event day, keyed by that day's midnight in milliseconds as text. The
    // modulo repeats `counts` when the event has more days than counts: with [1, 2] at 45, the
    // four days of "art" get 1, 2, 1, 2 passes and revenues of 45, 90, 45, 90.
    const perDay = (id: string, title: string, price: number, counts: number[]) =>
      Object.fromEntries(
        days.map((day, i) => [
          String(day.getTime()),
          [
            {
              id,
              title,
              purchasedCount: counts[i % counts.length],
              revenue: price * counts[i % counts.length],
              kids: [],
            },
          ],
        ]),
      );
    // Stored under the event's own id. The revenues repeat the ticket prices as literals, so a
    // price changed in the event above must be changed here too. For "art" the "All days" revenue
    // is 6 * 40 * 4 = 960, and the two "Day pass" rows add up to 5 passes and 135 + 70 = 205.
    admin.set(Collection.EventAnalytics, eventId, {
      eventId,
      totalKidsAttending: 9,
      maleKidsAttending: 4,
      femaleKidsAttending: 5,
      admissionTickets: [
        { id: fullDayId, title: "All days", purchasedCount: 6, revenue: 6 * 40 * demo.days, kids: [] },
        { id: dayPassId, title: "Day pass", purchasedCount: 3, revenue: 3 * 45, kids: [] },
        ...(demo.twinDayPass
          ? [{ id: twinPassId, title: "Day pass", purchasedCount: 2, revenue: 2 * 35, kids: [] }]
          : []),
      ],
      optionTickets: [
        { id: lunchId, title: "Lunch box", purchasedCount: 5, revenue: 5 * 8.5, kids: [] },
        { id: shirtId, title: "Event T-shirt", purchasedCount: 2, revenue: 24, kids: [] },
      ],
      perDayStats: {
        admissionTickets: perDay(dayPassId, "Day pass", 45, [1, 2]),
        optionTickets: perDay(lunchId, "Lunch box", 8.5, [5, 4, 3]),
      },
    });

    // Each offset counts from 9:00 on the first day, so a negative value places the update before
    // the start.
    const updates = [
      {
        title: "Welcome!",
        message: `We can't wait to see everyone at ${demo.name}.`,
        offset: -3 * DAY,
        privacy: "public",
      },
      {
        title: "What to bring",
        message: "Please pack a water bottle and sunscreen every day.",
        offset: -1 * DAY,
        privacy: "parents_of_registered_kids",
      },
    ];
    for (const update of updates) {
      const header = picture(update.title, demo.color);
      // The earlier of now and the planned time is stored, so no update is dated in the future. On
      // 15 May at noon, "art" gets 11 and 13 May at 9:00, while both updates of "coding", planned
      // for 19 and 21 May, are set to now and share one timestamp.
      admin.add(Collection.EventsUpdates, {
        eventId,
        title: update.title,
        message: update.message,
        headerImagePath: header,
        images: [header],
        videos: [],
        taggedKids: [],
        privacy: update.privacy,
        sendNotification: false,
        by: organizerId,
        createdAt: ts(new Date(Math.min(now.getTime(), at(first, 9).getTime() + update.offset))),
      });
    }
  }
}
