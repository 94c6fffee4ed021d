// Today's attendance at the demo organization's current event, refreshed at every start so the
// check-in screens have something to show on whatever day the demo runs. It writes only its own
// families and their admissions, and only adds today's check-ins that are not there yet.
import { Collection } from "../../contract/collections";
import { Timestamp, type DocData, type DocValue } from "../../contract/cloudTypes";
import { checkInfoId, dayKeyOf, startOfLocalDay } from "../../contract/dayKey";
import type { AdminDb } from "../db/AdminDb";
import { DEMO_EMAILS } from "./baseSeed";
import { portraitPicture } from "./demoPictures";

/**
 * Both lengths are in milliseconds, to add to getTime() values.
 */
const minute = 60_000;
const day = 24 * 60 * minute;

/**
 * "none" is never stored: it marks a kid who is admitted but has no check-in record. The other
 * four are written unchanged as the record's status.
 */
type State = "none" | "checked_in" | "checked_out" | "check_in_request_pending" | "check_out_request_pending";

/**
 * The ids are fixed, so a later run finds the same documents instead of adding new families. For
 * each kid, `today` chooses between today and tomorrow as the admitted day, `tickets: 2` adds a
 * second ticket, and `state` shapes the check-in record. Ella has `today: false`, so she is
 * admitted but not expected today.
 */
const FAMILIES = [
  {
    id: "demo_att_parent_shah",
    first: "Priya",
    last: "Shah",
    kids: [
      { id: "demo_att_kid_leo", first: "Leo", age: 7, tickets: 2, today: true, state: "none" as State },
      { id: "demo_att_kid_mia", first: "Mia", age: 9, tickets: 1, today: true, state: "checked_in" as State },
    ],
  },
  {
    id: "demo_att_parent_becker",
    first: "Tom",
    last: "Becker",
    kids: [
      { id: "demo_att_kid_noah", first: "Noah", age: 10, tickets: 1, today: true, state: "checked_out" as State },
      { id: "demo_att_kid_ella", first: "Ella", age: 6, tickets: 1, today: false, state: "none" as State },
    ],
  },
  {
    id: "demo_att_parent_kim",
    first: "Sara",
    last: "Kim",
    kids: [
      {
        id: "demo_att_kid_ivy",
        first: "Ivy",
        age: 8,
        tickets: 1,
        today: true,
        state: "check_in_request_pending" as State,
      },
      {
        id: "demo_att_kid_jay",
        first: "Jay",
        age: 11,
        tickets: 1,
        today: true,
        state: "check_out_request_pending" as State,
      },
    ],
  },
] as const;

/**
 * typeof gives "object" for null, arrays and Timestamps too, so each has to be ruled out before
 * the value can be read as a map.
 */
const isMap = (value: DocValue | undefined): value is DocData =>
  typeof value === "object" && value !== null && !Array.isArray(value) && !(value instanceof Timestamp);

/**
 * The fallback replaces only a value that is not a string; an empty string is kept as it is.
 */
const textId = (value: DocValue | undefined, fallback: string) => (typeof value === "string" ? value : fallback);

/** The event the demo checks kids in at: one running today, else the organization's first. */
function currentEvent(admin: AdminDb, organizationId: string, now: Date): { id: string; data: DocData } | null {
  const events = admin.query(Collection.Events, { where: [["organizationId", "==", organizationId]] });
  const today = startOfLocalDay(now).getTime();
  // Both sides are cut to local midnight before comparing, so a date stored at 09:00 still matches
  // a `now` of 17:00 on the same day. An event whose datesOfEvent is not a list counts as having
  // no dates.
  const runsToday = events.find((e) =>
    (Array.isArray(e.data.datesOfEvent) ? e.data.datesOfEvent : []).some(
      (d) => d instanceof Timestamp && startOfLocalDay(d.toDate()).getTime() === today,
    ),
  );
  // The result is null only when the organization has no events at all.
  return runsToday ?? events[0] ?? null;
}

/**
 * Needs the base data: it goes from the organizer's email to the organization, then to an event,
 * and returns without writing if one of them is missing. It can run again on the same database,
 * because parents, kids and check-ins are added only where absent and admissions are written over.
 */
export function seedTodayAttendance(admin: AdminDb, now: Date): void {
  const organizer = admin.query(Collection.Users, { where: [["email", "==", DEMO_EMAILS.organizer]] })[0];
  const organizationId = organizer?.data.organizationId;
  if (typeof organizationId !== "string" || organizationId === "") return;
  const event = currentEvent(admin, organizationId, now);
  if (event === null) return;

  const section = isMap(event.data.admissionSection) ? event.data.admissionSection : {};
  const tickets = Array.isArray(section.tickets) ? section.tickets.filter(isMap) : [];
  const options = Array.isArray(event.data.optionTickets) ? event.data.optionTickets.filter(isMap) : [];
  // With a single ticket type, secondTicket takes the same id as firstTicket; with no ticket
  // types, both become "admission".
  const firstTicket = textId(tickets[0]?.id, "admission");
  const secondTicket = textId(tickets[1]?.id, firstTicket);
  // At most one option is attached, and the list stays empty when the event offers none.
  const optionIds = options.slice(0, 1).map((o) => textId(o.id, "option"));
  // Offsets are milliseconds from `now`: negative for the past, positive for the future.
  const at = (offset: number) => Timestamp.fromDate(new Date(now.getTime() + offset));
  const dayKey = dayKeyOf(now);

  admin.runTransaction(() => {
    FAMILIES.forEach((family, f) => {
      // An existing parent is left alone, so changes made to it during a demo outlive a restart.
      if (admin.get(Collection.Users, family.id) === undefined) {
        admin.set(Collection.Users, family.id, {
          firstName: family.first,
          lastName: family.last,
          email: `${family.first.toLowerCase()}.${family.last.toLowerCase()}@demo.vorlix.test`,
          role: "parent",
          accountApproved: true,
          phone: `512555017${f}`,
          picture: portraitPicture(`attparent${f}`),
          createdAt: at(-30 * day),
        });
      }
      family.kids.forEach((kid, k) => {
        if (admin.get(Collection.Kids, kid.id) === undefined) {
          // The kid reaches `age` during this calendar year, on the 12th of a month. The second
          // kid's month is five later and wraps within the year: in October, index 9, (9 + 5) % 12
          // gives 2, which is March.
          admin.set(Collection.Kids, kid.id, {
            firstName: kid.first,
            lastName: family.last,
            dob: Timestamp.fromDate(new Date(now.getFullYear() - kid.age, (now.getMonth() + k * 5) % 12, 12)),
            picture: portraitPicture(`attkid${f}${k}`),
            school: "Zilker Elementary",
            allergies: "None",
            gender: k % 2 === 0 ? "boy" : "girl",
            parentId: family.id,
            notes: "",
            createdAt: at(-30 * day),
          });
        }
        // at(day) is 24 hours from now, which puts the admission on tomorrow instead of today.
        const days = kid.today ? [Timestamp.fromDate(now)] : [at(day)];
        const bought = [
          {
            id: `${event.id}_${kid.id}_t1`,
            admissionTicketId: firstTicket,
            optionTicketIds: optionIds,
            selectedDays: days,
          },
        ];
        // Only Leo has two tickets. The second carries no options but covers the same days as the
        // first.
        if (kid.tickets === 2) {
          bought.push({
            id: `${event.id}_${kid.id}_t2`,
            admissionTicketId: secondTicket,
            optionTicketIds: [],
            selectedDays: days,
          });
        }
        // Written on every run, unlike the parent and the kid, so that selectedDays moves along
        // with the current day. The id joins event and kid, which keeps it to one admission per
        // kid and event.
        admin.set(Collection.EventAdmissions, `${event.id}_${kid.id}`, {
          eventId: event.id,
          organizationId,
          parentId: family.id,
          kidId: kid.id,
          createdAt: at(-7 * day),
          tickets: bought,
          options: [],
        });
        const id = checkInfoId(event.id, kid.id, dayKey);
        // This return leaves only the current kid's callback, and the loop goes on with the next.
        // A check-in that already exists for today is kept, so a kid checked out during the demo
        // is not reset by a restart.
        if (kid.state === "none" || admin.get(Collection.CheckInfo, id) !== undefined) return;
        const record: DocData = {
          id,
          organizationId,
          eventId: event.id,
          parentId: family.id,
          kidId: kid.id,
          admissionTicketId: firstTicket,
          optionTicketIds: optionIds,
          day: dayKey,
          status: kid.state,
          coachAssignedAt: at(-60 * minute),
          createdAt: at(-60 * minute),
        };
        // The times have to fit the status. A checked-out kid came in 60 minutes ago and left 10
        // minutes ago; a pending check-out has the same arrival and a request 3 minutes old; a
        // pending check-in has only its request, 5 minutes old, and no arrival.
        if (kid.state !== "check_in_request_pending") record.checkedInAt = at(-60 * minute);
        if (kid.state === "checked_out") record.checkedOutAt = at(-10 * minute);
        if (kid.state === "check_in_request_pending") record.checkInRequestPendingAt = at(-5 * minute);
        if (kid.state === "check_out_request_pending") record.checkOutRequestPendingAt = at(-3 * minute);
        admin.set(Collection.CheckInfo, id, record);
      });
    });
  });
}
