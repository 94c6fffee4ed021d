// Demo activity around the seed's "now": kids and parents of the organization, today's admissions
// and check-ins, news, reviews, and the freelancer's services, week, requests, payments and notifications.
import { Collection } from "../../contract/collections";
import { GeoPoint, Timestamp, type DocData, type DocValue } from "../../contract/cloudTypes";
import { isPlainMap } from "../../contract/DocReader";
import { ServiceRequestStatus as S } from "../../contract/ServiceRequestStatus";
import { checkInfoId, dayKeyOf } from "../../contract/dayKey";
import type { SeedContext } from "./seedContext";
import { portraitPicture, scenePicture } from "./demoPictures";

/**
 * Offsets in the seed are milliseconds. A day here is a fixed 24 hours, so it can differ from a
 * calendar day when the clocks change.
 */
const minute = 60_000;
const day = 24 * 60 * minute;

/**
 * Order matters: KIDS and the reviews point into this list by index, and the lowercased names form
 * the email addresses.
 */
const PARENTS = [
  { first: "Maya", last: "Patel", phone: "5125550141" },
  { first: "Daniel", last: "Okafor", phone: "5125550142" },
  { first: "Grace", last: "Lindqvist", phone: "5125550143" },
] as const;

/**
 * The parent field is an index into PARENTS, so the first two kids are siblings. The position in
 * this list also picks the kid's check-in state and the kid of a service request, so reordering
 * changes both. Allergies are stored as they stand, which leaves one kid with null and another
 * with the text "None".
 */
const KIDS = [
  {
    first: "Aarav",
    last: "Patel",
    parent: 0,
    age: 8,
    gender: "boy",
    allergies: "Peanuts",
    school: "Barton Hills Elementary",
  },
  { first: "Zoe", last: "Patel", parent: 0, age: 5, gender: "girl", allergies: "None", school: "Zilker Elementary" },
  {
    first: "Chidi",
    last: "Okafor",
    parent: 1,
    age: 10,
    gender: "boy",
    allergies: "Lactose",
    school: "Travis Heights Elementary",
  },
  { first: "Elsa", last: "Lindqvist", parent: 2, age: 7, gender: "girl", allergies: null, school: "Becker Elementary" },
] as const;


/**
 * Compares calendar dates in the local time zone of the process, ignoring the time of day.
 */
function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * Anything that is not an array gives an empty list, and entries that are not strings are dropped,
 * so the result can be spread without further checks.
 */
function textList(value: DocValue | undefined): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === "string") : [];
}

/**
 * Writes the whole set in dependency order: parents before the kids that refer to them, both
 * before memberships and admissions, and services before the requests that book them. The
 * organization's events have to be stored beforehand, since check-ins hang on them. Parents, kids,
 * services and requests take their ids from newId rather than fixed keys, so a second run on the
 * same data does not overwrite the first one's records.
 */
export function seedActivity(ctx: SeedContext): void {
  const { admin, now, ids } = ctx;
  // Turns an offset from the seed's now into a timestamp; negative values lie in the past. Using
  // this one base keeps the records in step with each other.
  const at = (offsetMs: number) => Timestamp.fromDate(new Date(now.getTime() + offsetMs));
  const { organizationId, organizerId, freelancerId } = ids;

  // Parents and kids of the organization.
  const parentIds = PARENTS.map((p, i) => {
    const id = admin.newId();
    admin.set(Collection.Users, id, {
      firstName: p.first,
      lastName: p.last,
      email: `${p.first.toLowerCase()}.${p.last.toLowerCase()}@demo.vorlix.test`,
      role: "parent",
      accountApproved: true,
      phone: p.phone,
      picture: portraitPicture(`parent${i}`),
      createdAt: at(-(40 - i) * day),
    });
    return id;
  });
  const kidIds = KIDS.map((k, i) => {
    const id = admin.newId();
    // The modulo wraps the month without moving the year. In November, month 10, the second kid
    // gets (10 + 3) % 12 = 1, so February 11. Without it, Date would roll into the next year and
    // the kid would be a year younger. The age is thus a difference of calendar years, reached
    // once this year's birthday has come.
    const dob = new Date(now.getFullYear() - k.age, (now.getMonth() + i * 3) % 12, 10 + i);
    admin.set(Collection.Kids, id, {
      firstName: k.first,
      lastName: k.last,
      dob: Timestamp.fromDate(dob),
      picture: portraitPicture(`kid${i}`),
      school: k.school,
      allergies: k.allergies,
      gender: k.gender,
      parentId: parentIds[k.parent],
      notes: "",
      createdAt: at(-(35 - i) * day),
    });
    return id;
  });
  // The existing lists are read first and joined with the new ids, because the write below
  // supplies both lists in full. A missing document counts as empty, and the sets keep an id from
  // appearing twice.
  const members = admin.get(Collection.OrganizationMembers, organizationId) ?? {};
  admin.set(
    Collection.OrganizationMembers,
    organizationId,
    {
      parents: [...new Set([...textList(members.parents), ...parentIds])],
      kids: [...new Set([...textList(members.kids), ...kidIds])],
    },
    { merge: true },
  );

  // Admissions and check-ins at the organization's events that run today.
  const events = admin.query(Collection.Events, { where: [["organizationId", "==", organizationId]] });
  // An event whose dates are not an array counts as having none, and entries that are not
  // timestamps are skipped.
  const today = events.filter((e) =>
    (Array.isArray(e.data.datesOfEvent) ? e.data.datesOfEvent : []).some(
      (d) => d instanceof Timestamp && sameDay(d.toDate(), now),
    ),
  );
  const dayKey = dayKeyOf(now);
  // When no event runs today, the first one found stands in, so there are still check-ins to show.
  // Without any events the slice is empty and nothing is written.
  for (const event of today.length > 0 ? today : events.slice(0, 1)) {
    const section = isPlainMap(event.data.admissionSection) ? event.data.admissionSection : {};
    const tickets = Array.isArray(section.tickets) ? section.tickets.filter(isPlainMap) : [];
    const options = Array.isArray(event.data.optionTickets) ? event.data.optionTickets.filter(isPlainMap) : [];
    // The admission uses the event's first ticket, and the fixed text when there is no ticket or
    // its id is not a string. The admission and the check-in below share this value, so they refer
    // to the same ticket.
    const ticketId = typeof tickets[0]?.id === "string" ? tickets[0].id : "admission";
    // At most one option is used; an event without options gives an empty list.
    const optionIds = options.slice(0, 1).map((o) => (typeof o.id === "string" ? o.id : "option"));
    kidIds.forEach((kidId, i) => {
      const parentId = parentIds[KIDS[i].parent];
      // The key joins event and kid, so a kid has one admission per event. The selected days run
      // from yesterday to tomorrow, which makes the ticket cover today. Kids at even positions get
      // the option ticket, so both cases occur, and the check-in below repeats the same choice.
      admin.set(Collection.EventAdmissions, `${event.id}_${kidId}`, {
        eventId: event.id,
        organizationId,
        parentId,
        kidId,
        createdAt: at(-(10 - i) * day),
        tickets: [
          {
            id: `${event.id}_${kidId}_t1`,
            admissionTicketId: ticketId,
            optionTicketIds: i % 2 === 0 ? optionIds : [],
            selectedDays: [at(-day), Timestamp.fromDate(now), at(day)],
          },
        ],
        options: [],
      });
      // Lines up with KIDS by position, four states for four kids. A fifth kid would get an
      // undefined status, so both lists have to grow together.
      const states = ["checked_in", "checked_out", "check_in_request_pending", "check_out_request_pending"] as const;
      const status = states[i];
      const id = checkInfoId(event.id, kidId, dayKey);
      // Creation times step by ten minutes: the first kid's record is 90 minutes old and the
      // fourth's is 60.
      const record: DocData = {
        id,
        organizationId,
        eventId: event.id,
        parentId,
        kidId,
        admissionTicketId: ticketId,
        optionTicketIds: i % 2 === 0 ? optionIds : [],
        day: dayKey,
        status,
        coachAssignedAt: at(-(90 - i * 10) * minute),
        createdAt: at(-(90 - i * 10) * minute),
        coachId: organizerId,
      };
      // A kid who is checked out or waiting for check-out has been checked in before, so all
      // states but the pending check-in carry this time. The second kid, for example, came in 80
      // minutes ago and left 20 minutes ago.
      if (status !== "check_in_request_pending") record.checkedInAt = at(-(90 - i * 10) * minute);
      if (status === "checked_out") record.checkedOutAt = at(-20 * minute);
      if (status === "check_in_request_pending") record.checkInRequestPendingAt = at(-5 * minute);
      if (status === "check_out_request_pending") record.checkOutRequestPendingAt = at(-3 * minute);
      admin.set(Collection.CheckInfo, id, record);
    });
  }

  // News with likes.
  const organization = admin.get(Collection.Organizations, organizationId);
  const orgPicture = typeof organization?.image === "string" ? organization.image : "";
  const news = [
    {
      title: "Summer camp sign-ups are open",
      body: "Spots for the July camp weeks are now available.",
      likes: 3,
      ago: 2,
    },
    { title: "New swimming class", body: "Saturday mornings at Barton Springs, ages 6 to 10.", likes: 1, ago: 6 },
    {
      title: "Thank you, volunteers!",
      body: "Our spring fair raised enough for two new tents.",
      likes: 0,
      ago: 15,
      textOnly: true,
    },
  ];
  news.forEach((n, i) => {
    // The presence of the textOnly key decides, not its value, so textOnly: false would also drop
    // the images. Without images the icon and its type become empty strings.
    const images = "textOnly" in n ? [] : [scenePicture(`news${i}a`), scenePicture(`news${i}b`)];
    admin.add(Collection.PublicNews, {
      organizationId,
      title: n.title,
      body: n.body,
      imageUrls: images,
      icon: images[0] ?? "",
      iconType: images.length > 0 ? "image" : "",
      organizationPicture: orgPicture,
      sendNotification: i === 0,
      createdAt: at(-n.ago * day),
      likedBy: parentIds
        .slice(0, n.likes)
        .map((userId, j) => ({ userId, at: at(-n.ago * day + (j + 1) * 60 * minute) })),
    });
  });

  // Reviews, with the organization's rating in line.
  const reviews = [
    {
      parent: 0,
      rating: 5,
      review: "Aarav loved every day of camp.",
      reply: "Thank you, Maya! See you in July.",
      ago: 9,
    },
    { parent: 1, rating: 4, review: "Great coaches, pickup was a bit slow.", reply: null, ago: 5 },
    { parent: 2, rating: 4.5, review: "Well organised and friendly.", reply: "We appreciate it!", ago: 3 },
  ];
  for (const r of reviews) {
    const doc: DocData = {
      organizationId,
      parentId: parentIds[r.parent],
      createdAt: at(-r.ago * day),
      parentReviewed: { review: r.review, rating: r.rating, reviewedAt: at(-r.ago * day) },
    };
    // The reply comes one day after the review, so a review from 9 days ago is answered 8 days
    // ago. Unanswered reviews leave the field out altogether.
    if (r.reply) doc.organizationReplied = { reply: r.reply, repliedAt: at(-(r.ago - 1) * day) };
    admin.add(Collection.OrganizationReviews, doc);
  }
  const total = reviews.reduce((sum, r) => sum + r.rating, 0);
  // Both figures are replaced, not added to, and describe just the reviews written above: 13.5 / 3
  // = 4.5. Multiplying by 10, rounding and dividing keeps one decimal. The update is skipped when
  // there is no organization document.
  if (organization) {
    admin.update(Collection.Organizations, organizationId, {
      reviewsCount: reviews.length,
      averageRating: Math.round((total / reviews.length) * 10) / 10,
    });
  }

  // The freelancer's services and week.
  const services = [
    {
      categoryId: "svc_tutoring",
      subCategoryId: "svc_tutoring_math",
      price: 35,
      description: "Math tutoring, grades 1 to 8.",
      hq: true,
      choice: false,
      house: true,
    },
    {
      categoryId: "svc_childcare",
      subCategoryId: "svc_childcare_babysitting",
      price: 22.5,
      description: "Evening and weekend babysitting.",
      hq: false,
      choice: true,
      house: true,
    },
  ].map((s, i) => {
    // The id is kept with the price and categories, because the requests and payments below refer
    // back to them.
    const id = admin.newId();
    admin.set(Collection.FreelancerServices, id, {
      freelancerId,
      categoryId: s.categoryId,
      subCategoryId: s.subCategoryId,
      serviceCategoryId: s.categoryId,
      price: s.price,
      description: s.description,
      locationOptions: { vorlik_hq: s.hq, parentChoice: s.choice, parentHouse: s.house },
      images: [scenePicture(`service${i}`)],
      createdAt: at(-(20 - i) * day),
    });
    return { id, price: s.price, categoryId: s.categoryId, subCategoryId: s.subCategoryId };
  });
  // Times are minutes since midnight, so 15:30 to 18:00 becomes 930 to 1080. An end at midnight is
  // written as 0, not 1440, so Saturday's last slot runs from 1380 to 0 and has an end smaller
  // than its start.
  const slot = (fromH: number, fromM: number, toH: number, toM: number) => ({
    from: fromH * 60 + fromM,
    to: toH * 60 + toM,
  });
  // Keyed by the freelancer's id, so there is one week per freelancer. Sunday has no entry.
  admin.set(Collection.FreelancerAvailability, freelancerId, {
    isSameTime: false,
    days: {
      monday: [slot(9, 0, 12, 0), slot(15, 30, 18, 0)],
      tuesday: [slot(15, 30, 18, 0)],
      wednesday: [slot(9, 0, 12, 0)],
      thursday: [slot(15, 30, 18, 0)],
      friday: [slot(13, 0, 17, 0)],
      saturday: [slot(18, 0, 23, 0), slot(23, 0, 0, 0)],
    },
  });

  // Requests in every status, starting around now.
  const location = {
    name: "Parent's house",
    address: "2200 S Lamar Blvd, Austin, TX 78704, USA",
    coordinates: new GeoPoint(30.2466, -97.7815),
  };
  // Offsets are milliseconds from now, and the stamp keys are the very field names written to the
  // request. Each status in the contract needs at least one plan here, which the test checks. The
  // position of a plan picks its kid, service and session length, so inserting or moving one
  // changes those values for the plans after it.
  const plans: Array<{ status: string; startIn: number; stamps: Record<string, number>; extra?: DocData }> = [
    { status: S.parentRequested, startIn: 2 * day, stamps: { parentRequestedAt: -3 * 60 * minute } },
    { status: S.parentUpdated, startIn: 3 * day, stamps: { parentRequestedAt: -2 * day, parentUpdatedAt: -day } },
    {
      status: S.freelancerAccepted,
      startIn: 20 * minute,
      stamps: { parentRequestedAt: -2 * day, freelancerAcceptedAt: -day },
    },
    {
      status: S.freelancerAccepted,
      startIn: 4 * 60 * minute,
      stamps: { parentRequestedAt: -day, freelancerAcceptedAt: -12 * 60 * minute },
    },
    {
      status: S.freelancerDeclined,
      startIn: day,
      stamps: { parentRequestedAt: -day, freelancerDeclinedAt: -20 * 60 * minute },
      extra: { freelancerReason: "other_commitments" },
    },
    {
      status: S.started,
      startIn: -45 * minute,
      stamps: {
        parentRequestedAt: -3 * day,
        freelancerAcceptedAt: -2 * day,
        freelancerArrivedAt: -50 * minute,
        freelancerStartedAt: -45 * minute,
      },
      extra: { freelancerAction: "arrived" },
    },
    {
      status: S.ended,
      startIn: -day,
      stamps: {
        parentRequestedAt: -4 * day,
        freelancerAcceptedAt: -3 * day,
        freelancerArrivedAt: -day - 5 * minute,
        freelancerStartedAt: -day,
        freelancerEndedAt: -day + 60 * minute,
      },
      extra: { freelancerAction: "arrived" },
    },
    {
      status: S.ended,
      startIn: -3 * day,
      stamps: {
        parentRequestedAt: -6 * day,
        freelancerAcceptedAt: -5 * day,
        freelancerStartedAt: -3 * day,
        freelancerEndedAt: -3 * day + 120 * minute,
      },
      extra: { freelancerReviewed: true, freelancerReview: { rating: 5, punctual: true, friendly: true } },
    },
    {
      status: S.parentCanceled,
      startIn: day,
      stamps: { parentRequestedAt: -2 * day, freelancerAcceptedAt: -day, parentCanceledAt: -6 * 60 * minute },
    },
    {
      status: S.freelancerCanceled,
      startIn: 2 * day,
      stamps: { parentRequestedAt: -2 * day, freelancerAcceptedAt: -day, freelancerCanceledAt: -3 * 60 * minute },
      extra: { freelancerReason: "not_ok_with_parent" },
    },
    {
      status: S.serverCanceled,
      startIn: -2 * day,
      stamps: { parentRequestedAt: -3 * day, serverCanceledAt: -2 * day },
      extra: { serverActionReason: "no_response" },
    },
  ];
  plans.forEach((plan, i) => {
    const kidIndex = i % KIDS.length;
    const service = services[i % services.length];
    // Even positions last 60 minutes and odd ones 120. The started plan sits at position 5, so
    // having begun 45 minutes ago it still has 75 minutes to run. The two ended plans rely on this
    // as well: their start and end stamps are 60 and 120 minutes apart.
    const sessionLength = 60 + (i % 2) * 60;
    const id = admin.newId();
    const doc: DocData = {
      freelancerId,
      kidId: kidIds[kidIndex],
      parentId: parentIds[KIDS[kidIndex].parent],
      serviceId: service.id,
      location,
      notes: i % 3 === 0 ? "Please ring the side door." : "",
      startTime: at(plan.startIn),
      endTime: at(plan.startIn + sessionLength * minute),
      sessionLength,
      price: service.price,
      status: plan.status,
      recurring: false,
      ...plan.extra,
    };
    // Turns the offsets into timestamps under their own names, so parentUpdatedAt: -day becomes a
    // time 24 hours ago.
    for (const [key, offset] of Object.entries(plan.stamps)) doc[key] = at(offset);
    admin.set(Collection.ServiceRequest, id, doc);
    if (plan.status === S.ended) {
      const started = plan.stamps.freelancerStartedAt;
      const ended = plan.stamps.freelancerEndedAt;
      // The price counts per hour and the amount is in hundredths: 35 for one hour gives 3500, and
      // 22.5 for two hours gives 4500. An ended plan must carry both the start and the end stamp,
      // or the amount becomes NaN.
      admin.add(Collection.Payments, {
        payee: freelancerId,
        payer: doc.parentId as string,
        amount: Math.round(((service.price * (ended - started)) / (60 * minute)) * 100),
        transactionType: "credit",
        type: "service_request",
        info: { requestId: id, categoryId: service.categoryId, subCategoryId: service.subCategoryId },
        createdAt: at(ended),
      });
    }
    // These three statuses produce a notification for the freelancer, dated at the plan's latest
    // stamp. The server's cancellation, two days old, is marked as read a day ago while the others
    // stay unread, so both kinds are present.
    if (plan.status === S.parentRequested || plan.status === S.parentCanceled || plan.status === S.serverCanceled) {
      admin.add(Collection.Notifications, {
        title: "Service request",
        body:
          plan.status === S.parentRequested
            ? "You have a new service request"
            : plan.status === S.parentCanceled
              ? "A parent cancelled a service request"
              : "A service request was cancelled",
        action: "service_request_update",
        actor: doc.parentId as string,
        notifier: [freelancerId],
        data: { requestId: id },
        priority: "high",
        readBy: plan.status === S.serverCanceled ? [{ userId: freelancerId, at: at(-day) }] : [],
        seenBy: [],
        createdAt: at(Math.max(...Object.values(plan.stamps))),
      });
    }
  });
  // A request whose service the freelancer has since deleted: the detail shows what is left.
  admin.set(Collection.ServiceRequest, admin.newId(), {
    freelancerId,
    kidId: kidIds[0],
    parentId: parentIds[KIDS[0].parent],
    serviceId: admin.newId(),
    location,
    notes: "The booked service has since been removed.",
    startTime: at(5 * day),
    endTime: at(5 * day + 60 * minute),
    sessionLength: 60,
    price: 30,
    status: S.freelancerAccepted,
    recurring: false,
    parentRequestedAt: at(-2 * day),
    freelancerAcceptedAt: at(-day),
  });
  // Amounts stay positive and transactionType gives the direction. The two credits above total
  // 8000, so this payout takes half of that.
  admin.add(Collection.Payments, {
    payee: freelancerId,
    payer: null,
    amount: 4000,
    transactionType: "debit",
    type: "payout",
    info: null,
    createdAt: at(-2 * day),
  });

  // Goes to the organizer and matches the third parent's review, written three days ago as well.
  admin.add(Collection.Notifications, {
    title: "New review",
    body: "A parent reviewed your organization",
    action: "organization_review",
    actor: parentIds[2],
    notifier: [organizerId],
    data: null,
    priority: "normal",
    readBy: [],
    seenBy: [],
    createdAt: at(-3 * day),
  });
}
