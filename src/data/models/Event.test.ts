/*
 * Checks how a stored event map becomes an Event, which maps are refused, and how copies and
 * written maps behave. Most cases take the full document from `anEventDoc`, override or remove a
 * few keys, and read it with a fixed clock, so a result can be traced to those keys. The last
 * group needs no event and works directly on the smaller models and their maps.
 */
import { describe, expect, it } from "vitest";
import { GeoPoint, Timestamp, type DocData } from "../../../contract/cloudTypes";
import { DocTypeError } from "../../../contract/DocReader";
import { AdmissionTicket } from "./AdmissionTicket";
import { Event } from "./Event";
import { EventLocation } from "./EventLocation";
import { EventSchedule } from "./EventSchedule";
import { removeNullParams, type WriteMap } from "./WriteMap";

/**
 * Months count from 1 here but from 0 in Date: t(2024, 5, 6, 9) is new Date(2024, 4, 6, 9), 6 May
 * at 09:00. Expected values below use Date directly, so their month looks one lower. Both sides
 * are local time, so the comparisons hold in whatever time zone the tests run.
 */
const t = (y: number, m: number, d: number, h = 0, min = 0) => Timestamp.fromDate(new Date(y, m - 1, d, h, min));

/**
 * Overrides replace whole top-level values and are not merged deeper: passing age: { end: 12 }
 * also removes the start of 5. Each call builds a new map, so cases cannot affect one another.
 */
function anEventDoc(overrides: DocData = {}): DocData {
  return {
    category: "Sports",
    categoryId: "cat_sports",
    status: "published",
    name: "Soccer Camp",
    createdAt: t(2024, 4, 1),
    startingFrom: t(2024, 5, 6, 9),
    endingAt: t(2024, 5, 8, 15),
    datesOfEvent: [t(2024, 5, 6), t(2024, 5, 7), t(2024, 5, 8)],
    schedule: [{ time: t(2024, 5, 6, 9), title: "Warm-up", description: "Field A" }],
    admissionSection: {
      title: "Admission",
      quota: 15,
      tickets: [
        { id: "a1", title: "All days", type: "bounded", price: 120, description: "", days: [t(2024, 5, 6), t(2024, 5, 7)] },
        { id: "a2", title: "Day pass", type: "open", price: 45, validDays: 1 },
      ],
    },
    optionTickets: [{ id: "o1", title: "Lunch", price: 8.5, description: "Box", quota: 10, mandatory: true }],
    age: { start: 5, end: 12 },
    gender: "all",
    itemsToBring: ["Water"],
    location: { name: "Zilker Park", address: "2100 Barton Springs Rd", geopoint: new GeoPoint(30.26, -97.77) },
    pic: "https://pics/cover.png",
    pictures: ["https://pics/1.png", "https://pics/2.png"],
    coaches: ["c1", "c2"],
    organizationId: "org1",
    organizationName: "Sunny Days",
    quota: 20,
    description: "Fun",
    isSameSchedule: true,
    publishedAt: t(2024, 4, 2),
    ...overrides,
  };
}

/**
 * Removes keys from a shallow copy. A missing key and a stored null are different inputs for the
 * reader, so null goes in through the overrides and absence through this helper.
 */
function without(map: DocData, ...keys: string[]): DocData {
  const copy = { ...map };
  for (const key of keys) delete copy[key];
  return copy;
}

/**
 * The fixed `now` makes the time given to a schedule entry without one predictable: 1 January
 * 2024.
 */
const read = (map: DocData, now = new Date(2024, 0, 1)) => Event.fromMap(map, "e1", now);

describe("Event.fromMap", () => {
  it("reads a realistic document", () => {
    const event = read(anEventDoc());
    // Only the listed fields are compared. The two file fields have no key in the document and
    // still start out as an empty list and null.
    expect(event).toMatchObject({
      id: "e1",
      name: "Soccer Camp",
      status: "published",
      startAge: 5,
      endAge: 12,
      quota: 20,
      coaches: ["c1", "c2"],
      picture: "https://pics/cover.png",
      pictures: ["https://pics/1.png", "https://pics/2.png"],
      picturesFile: [],
      file: null,
    });
    // Stored Timestamps come out as plain Dates, at the top level and inside the tickets alike.
    expect(event.startingFrom).toEqual(new Date(2024, 4, 6, 9));
    expect(event.datesOfEvent).toEqual([new Date(2024, 4, 6), new Date(2024, 4, 7), new Date(2024, 4, 8)]);
    expect(event.admissionSection?.tickets.map((ticket) => ticket.id)).toEqual(["a1", "a2"]);
    expect(event.admissionSection?.tickets[0].days).toEqual([new Date(2024, 4, 6), new Date(2024, 4, 7)]);
    expect(event.optionTickets?.[0]).toMatchObject({ price: 8.5, quota: 10, mandatory: true });
    expect(event.location?.geopoint?.longitude).toBe(-97.77);
  });

  // Each row holds a name, a map, what to pick from the event and the expected value. Fallbacks
  // work key by key and depend on absence: with ageGroup 5 to 10 and age holding only end 12, the
  // start 5 comes from ageGroup and the end 12 from age. A start stored as null under age counts
  // as present, so the result is null and not 5. With neither cover nor pictures, the picture list
  // still has one entry.
  it.each<[string, DocData, (event: Event) => unknown, unknown]>([
    ["start and end from the older keys", without(anEventDoc({ startDate: t(2024, 1, 2), endDate: t(2024, 1, 3) }), "startingFrom", "endingAt"), (e) => [e.startingFrom, e.endingAt], [new Date(2024, 0, 2), new Date(2024, 0, 3)]],
    ["creation time falls back to the start", without(anEventDoc(), "createdAt"), (e) => e.createdAt, new Date(2024, 4, 6, 9)],
    ["age over ageGroup, key by key", without(anEventDoc({ ageGroup: { start: 5, end: 10 }, age: { end: 12 } })), (e) => [e.startAge, e.endAge], [5, 12]],
    ["a stored null under age wins", anEventDoc({ ageGroup: { start: 5, end: 10 }, age: { start: null, end: 12 } }), (e) => [e.startAge, e.endAge], [null, 12]],
    ["no age keys at all", without(anEventDoc(), "age"), (e) => [e.startAge, e.endAge], [null, null]],
    ["the cover stands in for missing pictures", without(anEventDoc({ pic: "u" }), "pictures"), (e) => e.pictures, ["u"]],
    ["neither cover nor pictures", without(anEventDoc(), "pic", "pictures"), (e) => [e.picture, e.pictures], ["", [""]]],
    ["no coaches is null, not empty", without(anEventDoc(), "coaches"), (e) => e.coaches, null],
    ["no itemsToBring is empty", without(anEventDoc(), "itemsToBring"), (e) => e.itemsToBring, []],
    ["no quota is 0", without(anEventDoc(), "quota"), (e) => e.quota, 0],
    ["no schedule, tickets or days", without(anEventDoc(), "schedule", "optionTickets", "datesOfEvent", "admissionSection"), (e) => [e.schedule, e.optionTickets, e.datesOfEvent, e.admissionSection], [[], [], [], null]],
    ["a schedule entry without time gets the reading time", anEventDoc({ schedule: [{ title: "x" }] }), (e) => e.schedule[0].time, new Date(2024, 0, 1)],
    ["option ticket defaults", anEventDoc({ optionTickets: [{ price: 3 }] }), (e) => e.optionTickets?.[0], { id: "", title: "", description: "", quota: 0, mandatory: false, price: 3 }],
  ])("%s", (_name, map, pick, expected) => {
    expect(pick(read(map))).toEqual(expected);
  });

  // A key that is present but null blocks its fallback: a null startingFrom fails although
  // startDate is there, and a null createdAt fails although a missing one would take the start.
  // The first row shows that createdAt falls back to startingFrom only, not to the older
  // startDate.
  it.each<[string, DocData]>([
    ["older keys but no createdAt", without(anEventDoc({ startDate: t(2024, 1, 2), endDate: t(2024, 1, 3) }), "startingFrom", "endingAt", "createdAt")],
    ["createdAt stored as null", anEventDoc({ createdAt: null })],
    ["startingFrom stored as null is not passed over", anEventDoc({ startingFrom: null, startDate: t(2024, 1, 2) })],
    ["no end at all", without(anEventDoc(), "endingAt")],
    ["an option ticket without price", anEventDoc({ optionTickets: [{ id: "o1" }] })],
    ["a day that is not a timestamp", anEventDoc({ datesOfEvent: ["2024-05-06"] })],
    ["a ticket day that is not a timestamp", anEventDoc({ admissionSection: { tickets: [{ days: [5] }] } })],
    ["a number under name", anEventDoc({ name: 5 })],
    ["a list under ageGroup", anEventDoc({ ageGroup: [5, 10] })],
    ["a text under age", anEventDoc({ age: "5-10" })],
    ["a text under coaches", anEventDoc({ coaches: "c1" })],
  ])("fails: %s", (_name, map) => {
    // The error class matters: a plain TypeError from touching a bad value would not pass.
    expect(() => read(map)).toThrow(DocTypeError);
  });
});

describe("Event helpers", () => {
  it("copyWith replaces given values, keeps id, schedule and organization name, and drops createdAt", () => {
    const event = read(anEventDoc());
    // Null and undefined both mean "keep the old value", so description stays "Fun" and quota
    // stays 20. It follows that `copyWith` cannot clear a field by passing null.
    const copy = event.copyWith({ name: "x", description: null, quota: undefined });
    expect(copy.name).toBe("x");
    expect(copy.description).toBe("Fun");
    expect(copy.quota).toBe(20);
    expect(copy.id).toBe("e1");
    // `toBe` demands the same object: the copy shares its schedule and admission section with the
    // original, so changing either in place would show in both events.
    expect(copy.schedule).toBe(event.schedule);
    expect(copy.admissionSection).toBe(event.admissionSection);
    expect(copy.organizationName).toBe("Sunny Days");
    // The source event does have a creation time, so null here shows that the copy loses it.
    expect(copy.createdAt).toBeNull();
  });

  it("finds admission tickets by id and fails without a section", () => {
    const event = read(anEventDoc());
    expect(event.getAdmissionTicketById("a2")?.title).toBe("Day pass");
    expect(event.getAdmissionTicketById("zz")).toBeNull();
    // An unknown id gives null, but an event without an admission section throws, so a caller must
    // know that there is a section before asking.
    expect(() => new Event().getAdmissionTicketById("a2")).toThrow();
  });
});

describe("map forms", () => {
  it("removeNullParams removes nulls in maps at every depth, not in lists", () => {
    const map: WriteMap = { a: null, b: { c: null, d: 1 }, e: [null] };
    // The map is changed in place, which is why the same variable is checked afterwards. The null
    // at b.c goes, while the one inside the list e stays and keeps the list's length.
    removeNullParams(map);
    expect(map).toEqual({ b: { d: 1 }, e: [null] });
  });

  it("schedule and location maps leave out null keys", () => {
    expect(new EventSchedule({ time: new Date(2024, 0, 1), title: "x", description: null }).toMap()).toEqual({
      time: new Date(2024, 0, 1),
      title: "x",
    });
    expect(new EventLocation({ name: null, address: "a", geopoint: null }).toMap()).toEqual({ address: "a" });
  });

  // Both tickets have a description, because a null one would be left out of the map and read back
  // as text, failing the full comparison. The days go through as Dates, without ever becoming
  // Timestamps.
  it.each([
    ["with every value", new AdmissionTicket({ id: "a", title: "T", price: 5, description: "d", type: "bounded", validDays: 2, days: [new Date(2024, 4, 6)] })],
    ["without price and days", new AdmissionTicket({ id: "b", title: "T", price: null, description: "", type: "open", validDays: null, days: [] })],
  ])("AdmissionTicket reads back its own map %s", (_name, ticket) => {
    const back = AdmissionTicket.fromMap(ticket.toMap());
    expect(back.equals(ticket)).toBe(true);
    // `equals` looks at the id alone, so this comparison is what covers price, type, days and the
    // other fields.
    expect(back).toEqual(ticket);
  });

  it("AdmissionTicket map writes nulls only for id, title and type", () => {
    const map = new AdmissionTicket({ id: "a", title: "T", price: null, description: null, type: "open", validDays: null, days: [] }).toMap();
    // The key list is compared in order, so it also fixes the order in which `toMap` adds them.
    // The days key is written even for an empty list, while the null price, description and
    // validDays leave no key.
    expect(Object.keys(map)).toEqual(["id", "title", "type", "days"]);
  });
});
