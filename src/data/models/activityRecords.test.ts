/*
 * Checks how stored documents and device facts become the app's records, and how a few of those
 * records format themselves. Most groups follow one pattern: a builder gives a valid document, one
 * test reads it whole, and tables of small overrides show which gaps get a default and which
 * values make the reading throw. Because the unchanged document is known to read, a failure in a
 * table comes from the override alone. Expected times are built from the same text or number as
 * the stored ones.
 */
import { describe, expect, it } from "vitest";
import { Timestamp, type DocData } from "../../../contract/cloudTypes";
import { DocTypeError } from "../../../contract/DocReader";
import { Availability } from "./Availability";
import { CheckInfo } from "./CheckInfo";
import { FreelancerService } from "./FreelancerService";
import { FreelancerServiceCategory } from "./FreelancerServiceCategory";
import { Kid } from "./Kid";
import { KidAdmissionInfo } from "./KidAdmissionInfo";
import { News } from "./News";
import { Notification } from "./Notification";
import { OrganizationReview } from "./OrganizationReview";
import { Payment } from "./Payment";
import { deviceFrom, type DeviceFacts } from "./Device";
import { TimeSlot } from "../../models/TimeSlot";
import { aKid as aKidDoc } from "../../repo/testing/builders";

/**
 * Text with a time but no zone is parsed as local time, on the stored and the expected side alike,
 * so the results hold in any time zone.
 */
const ts = (iso: string) => Timestamp.fromDate(new Date(iso));

const aKid = (over: DocData = {}): DocData => aKidDoc("p1", over);

describe("Kid", () => {
  it("reads a realistic document", () => {
    const kid = Kid.fromMap(aKid(), "k1");
    expect(kid).toMatchObject({
      id: "k1",
      firstName: "Aarav",
      lastName: "Patel",
      pic: "https://pics.example.test/aarav.png",
      parentId: "p1",
      gender: "boy",
    });
    // The birth year is counted back from the current year, so this expectation is tied to the
    // shared builder: changing the age there breaks it here.
    expect(kid.dob).toEqual(new Date(new Date().getFullYear() - 8, 3, 10));
  });

  it.each([
    ["missing first name gives empty text", { firstName: undefined }, (k: Kid) => expect(k.firstName).toBe("")],
    ["missing picture gives null", { picture: undefined }, (k: Kid) => expect(k.pic).toBeNull()],
    ["blanks around names are trimmed in the name", { firstName: "  Ada ", lastName: " Byron " }, (k: Kid) => expect(k.name).toBe("Ada Byron")],
  ])("%s", (_label, over, check) => {
    const data = aKid(over as DocData);
    // Overriding with undefined still leaves the key in the object. Deleting it makes the reader
    // meet a document that lacks the key.
    for (const key of Object.keys(data)) if (data[key] === undefined) delete data[key];
    check(Kid.fromMap(data, "k1"));
    // Runs the same check through the snapshot path. The stub offers only id, exists and data, and
    // the cast hides that from the type checker, so a reading that needs another snapshot member
    // must extend the stub.
    check(Kid.fromSnapshot({ id: "k1", exists: true, data: () => data } as never));
  });

  it.each([
    ["dob missing", { dob: null }],
    ["dob not a timestamp", { dob: "2017-03-04" }],
    ["a text key holding a number", { school: 3 }],
    ["notes of another kind", { notes: true }],
  ])("fails to read with %s", (_label, over) => {
    expect(() => Kid.fromMap(aKid(over as DocData), "k1")).toThrow(DocTypeError);
  });

  // An id passed by the caller wins over the one stored in the map; null is what lets the stored
  // id through.
  it("takes the map's id only when none is given", () => {
    expect(Kid.fromMap(aKid({ id: "inner" }), null).id).toBe("inner");
    expect(Kid.fromMap(aKid({ id: "inner" }), "outer").id).toBe("outer");
  });

  // Age is counted in whole blocks of 365 days, not by calendar birthdays: 729 / 365 is just under
  // 2 and gives 1, while 730 gives 2. Rounding goes down, so a birth 10 days ahead gives -1 and
  // not 0.
  it.each([
    [729, "1 Years Old"],
    [730, "2 Years Old"],
    [0, "0 Years Old"],
    [-10, "-1 Years Old"],
    [365 * 7 + 2, "7 Years Old"],
  ])("born %i days ago is %s", (daysAgo, age) => {
    const now = new Date("2024-06-15T12:00:00");
    // 86 400 000 is the number of milliseconds in a day of 24 hours. The same `now` is handed to
    // getAge, which keeps the result independent of the day the test runs.
    const kid = Kid.fromMap(aKid({ dob: Timestamp.fromMillis(now.getTime() - daysAgo * 86_400_000) }), "k");
    expect(kid.getAge(now)).toBe(age);
  });
});

describe("KidAdmissionInfo", () => {
  it("reads tickets with their days and options", () => {
    const info = KidAdmissionInfo.fromMap({
      eventId: "e1",
      organizationId: "o1",
      parentId: "p1",
      kidId: "k1",
      createdAt: ts("2024-05-01T09:00:00"),
      tickets: [
        { id: "t1", admissionTicketId: "a1", optionTicketIds: ["o1", "o2"], selectedDays: [ts("2024-05-02T00:00:00")] },
        { id: "t2", admissionTicketId: "a2" },
      ],
    });
    expect(info.parentId).toBe("p1");
    // The second ticket has neither options nor days; both must read as empty lists so that
    // callers can loop over them without a null check.
    expect(info.tickets.map((t) => [t.id, t.optionTicketIds, t.selectedDays.length])).toEqual([
      ["t1", ["o1", "o2"], 1],
      ["t2", [], 0],
    ]);
  });

  // The wrong values sit at three depths: a list element, a list inside a ticket and a top-level
  // key. One bad ticket fails the whole reading and is not skipped.
  it.each([
    ["a ticket that is not a map", { tickets: ["t1"] }],
    ["selected days that are not timestamps", { tickets: [{ selectedDays: ["2024-05-02"] }] }],
    ["an event id that is not text", { eventId: 5 }],
  ])("fails with %s", (_label, data) => {
    expect(() => KidAdmissionInfo.fromMap(data as DocData)).toThrow(DocTypeError);
  });
});

describe("CheckInfo", () => {
  const aRecord = (over: DocData = {}): DocData => ({
    id: "e:k:1",
    eventId: "e",
    kidId: "k",
    organizationId: "o",
    parentId: "p",
    admissionTicketId: "a",
    optionTicketIds: ["x"],
    day: "1718424000000",
    status: "checked_in",
    checkedInAt: ts("2024-06-15T09:00:00"),
    coachAssignedAt: ts("2024-06-15T09:00:00"),
    coachId: "c",
    ...over,
  });

  // The id passed in replaces the stored "e:k:1". The day and the option ids are not among the
  // constructor's arguments, yet the cases below show that they are still checked while reading.
  it("reads a check-in", () => {
    expect(CheckInfo.fromMap(aRecord(), "doc")).toEqual(
      new CheckInfo("doc", "k", "c", "checked_in", new Date("2024-06-15T09:00:00"), null),
    );
  });

  it.each([
    ["no coachAssignedAt", { coachAssignedAt: null }],
    ["no day", { day: null }],
    ["a day that is not decimal text", { day: "monday" }],
    ["a day stored as a number", { day: 1718424000000 }],
    ["option ids that are not texts", { optionTicketIds: [1] }],
    ["a pending stamp that is not a timestamp", { checkInRequestPendingAt: "soon" }],
  ])("fails with %s", (_label, over) => {
    // A bare toThrow accepts any error, so these cases do not fix which class is raised, unlike
    // the DocTypeError checks in the other groups.
    expect(() => CheckInfo.fromMap(aRecord(over as DocData), "doc")).toThrow();
  });

  // Such a map has no day and no coachAssignedAt, and either gap alone already makes the reading
  // fail, as shown above.
  it("fails on the lone check-out map a stray check-out would leave", () => {
    expect(() => CheckInfo.fromMap({ status: "checked_out", checkedOutAt: ts("2024-06-16T00:10:00") }, "doc")).toThrow();
  });
});

describe("News", () => {
  const aPost = (over: DocData = {}): DocData => ({
    organizationId: "o",
    title: "Camp",
    body: "Open",
    imageUrls: ["u1", "u2"],
    icon: "u1",
    iconType: "image",
    organizationPicture: "logo",
    sendNotification: true,
    createdAt: ts("2024-05-01T10:00:00"),
    likedBy: [
      { userId: "p1", at: ts("2024-05-01T11:00:00") },
      { userId: "p2", at: ts("2024-05-01T12:00:00") },
      { userId: "p3", at: ts("2024-05-01T13:00:00") },
    ],
    ...over,
  });
  // Passed in as the clock, so the fallback for a null createdAt can be compared with an exact
  // time.
  const readAt = new Date("2024-06-01T08:00:00");

  it("reads a post with three likes", () => {
    const news = News.fromMap(aPost(), "n1", () => readAt);
    expect(news).toMatchObject({ id: "n1", title: "Camp", imageUrls: ["u1", "u2"], sendNotification: true, updatedAt: null });
    expect(news.likedBy).toHaveLength(3);
  });

  // The defaults differ by key, and callers depend on the difference: absent images give null,
  // absent likes give an empty list and an absent title gives empty text.
  it.each([
    ["no imageUrls gives null, not an empty list", { imageUrls: null }, (n: News) => expect(n.imageUrls).toBeNull()],
    ["a null createdAt gives the time of reading", { createdAt: null }, (n: News) => expect(n.createdAt).toEqual(readAt)],
    ["no likedBy gives no likes", { likedBy: null }, (n: News) => expect(n.likedBy).toEqual([])],
    ["no title gives empty text", { title: null }, (n: News) => expect(n.title).toBe("")],
  ])("%s", (_label, over, check) => check(News.fromMap(aPost(over as DocData), "n1", () => readAt)));

  // A like has no fallback for its time, although the post itself does, so one incomplete like
  // makes the whole post unreadable.
  it.each([
    ["a like without at", { likedBy: [{ userId: "p1" }] }],
    ["sendNotification as text", { sendNotification: "yes" }],
    ["an iconType that is not text", { iconType: 1 }],
  ])("fails with %s", (_label, over) => {
    expect(() => News.fromMap(aPost(over as DocData), "n1")).toThrow(DocTypeError);
  });
});

describe("OrganizationReview", () => {
  it("reads a review with a reply and a whole-number rating", () => {
    const review = OrganizationReview.fromMap(
      {
        organizationId: "o",
        parentId: "p",
        createdAt: ts("2024-05-01T00:00:00"),
        parentReviewed: { review: "Great", rating: 4, reviewedAt: ts("2024-05-01T00:00:00") },
        organizationReplied: { reply: "Thanks", repliedAt: ts("2024-05-02T00:00:00") },
      },
      "r1",
    );
    expect(review.parentReviewed?.rating).toBe(4);
    expect(review.organizationReplied?.reply).toBe("Thanks");
  });

  // An absent part or key reads as null at both levels, while the table below shows that a present
  // value of the wrong type throws.
  it("reads missing parts and keys as null", () => {
    const review = OrganizationReview.fromMap({ parentReviewed: { review: "Ok" } }, "r1");
    expect(review.organizationReplied).toBeNull();
    expect(review.parentReviewed?.reviewedAt).toBeNull();
    expect(review.parentId).toBeNull();
  });

  it.each([
    ["a rating that is not a number", { parentReviewed: { rating: "4" } }],
    ["a part that is not a map", { organizationReplied: "Thanks" }],
    ["a time that is not a timestamp", { organizationReplied: { repliedAt: 5 } }],
  ])("fails with %s", (_label, data) => {
    expect(() => OrganizationReview.fromMap(data as DocData, "r1")).toThrow(DocTypeError);
  });
});

describe("FreelancerService and categories", () => {
  it("reads a service without options or images", () => {
    const service = new FreelancerService("s1", { price: 30, categoryId: "c" });
    expect(service.locationOptions).toEqual({ atHeadquarters: false, parentChoice: false, parentHouse: false });
    expect(service.images).toEqual([]);
    // The stored key `vorlik_hq` is what fills atHeadquarters. Renaming the field must leave that
    // key alone, or stored services would lose the flag.
    expect(new FreelancerService("s2", { locationOptions: { vorlik_hq: true } }).locationOptions.atHeadquarters).toBe(true);
  });

  it.each([
    ["a price as text", { price: "30" }],
    ["a freelancer id that is not text", { freelancerId: 1 }],
    ["option flags as text", { locationOptions: { parentHouse: "yes" } }],
  ])("fails with %s", (_label, data) => {
    // The constructor itself reads the document, so a wrong type means that no service object
    // comes into being at all.
    expect(() => new FreelancerService("s", data as DocData)).toThrow(DocTypeError);
  });

  const catalogue = {
    categories: [
      { _id: "c1", name: "Tutoring", active: true, subCategories: [{ _id: "s1", name: "Math", active: false }] },
      { _id: "c2", name: "Care", active: false, subCategories: [] },
    ],
  };

  // Inactive entries are kept, so a caller that wants only active ones has to filter for itself.
  // An unknown sub-category id gives null, not an error.
  it("lists every category, inactive ones too, and finds sub-categories by id", () => {
    const list = FreelancerServiceCategory.listFromCatalogue(catalogue);
    expect(list.map((c) => c.id)).toEqual(["c1", "c2"]);
    expect(list[0].getSubCategoryById("s1")?.name).toBe("Math");
    expect(list[0].getSubCategoryById("nope")).toBeNull();
    expect(String(list[0])).toBe("id: c1, name: Tutoring, Subcategories: 1");
  });

  it.each([
    ["no categories", {}],
    ["a category without subCategories", { categories: [{ _id: "c", name: "n" }] }],
    ["active as text", { categories: [{ _id: "c", name: "n", active: "yes", subCategories: [] }] }],
  ])("fails with %s", (_label, data) => {
    expect(() => FreelancerServiceCategory.listFromCatalogue(data as DocData)).toThrow(DocTypeError);
  });
});

describe("TimeSlot and Availability", () => {
  // A time of day is stored as minutes since midnight: 9 * 60 + 30 = 570. The range runs from 0 to
  // 1439, and each value must survive the trip both ways.
  it.each([
    [570, { hour: 9, minute: 30 }],
    [0, { hour: 0, minute: 0 }],
    [1380, { hour: 23, minute: 0 }],
    [1439, { hour: 23, minute: 59 }],
  ])("%i minutes is %o and back", (minutes, time) => {
    expect(TimeSlot.timeOfDayFromMinute(minutes)).toEqual(time);
    expect(TimeSlot.minutesOf(time)).toBe(minutes);
  });

  // Midnight as an end stays 0 and does not become 1440, so `to` can be smaller than `from`. Code
  // that measures a slot must not rely on the end being the larger number.
  it("keeps a slot ending at midnight as 0", () => {
    expect(TimeSlot.fromMinutes(1380, 0).toMap()).toEqual({ from: 1380, to: 0 });
  });

  // The days come out as a Map, which keeps insertion order, so Saturday stays ahead of Monday. A
  // day with an empty list still counts as present. Minute 600 reads as 10:00.
  it("reads only the days present, in document order", () => {
    const a = Availability.fromMap({ isSameTime: false, days: { saturday: [{ from: 600, to: 660 }], monday: [] } });
    expect([...a.days.keys()]).toEqual(["saturday", "monday"]);
    expect(a.days.get("saturday")?.[0].from).toEqual({ hour: 10, minute: 0 });
    expect(a.isSameTime).toBe(false);
  });

  it.each([
    ["no days", { isSameTime: true }],
    ["a slot with a fractional minute", { days: { monday: [{ from: 9.5, to: 600 }] } }],
    ["a slot without to", { days: { monday: [{ from: 60 }] } }],
    ["isSameTime as text", { isSameTime: "no", days: {} }],
  ])("fails with %s", (_label, data) => {
    expect(() => Availability.fromMap(data as DocData)).toThrow(DocTypeError);
  });
});

describe("Notification", () => {
  // Times here are plain millisecond numbers, not the timestamps used by the other records; the
  // failing cases below include a timestamp for that reason.
  const aMap = (over: DocData = {}): DocData => ({
    id: "n1",
    title: "Service request",
    body: "New request",
    action: "service_request_update",
    actor: "p1",
    priority: "high",
    notifier: ["f1"],
    data: { requestId: "r1" },
    readBy: [{ userId: "f1", at: 1717000000000 }],
    seenBy: [],
    createdAt: 1717000000000,
    ...over,
  });

  it("reads times as milliseconds and tells who has read it", () => {
    const n = Notification.fromMap(aMap());
    expect(n.createdAt.getTime()).toBe(1717000000000);
    expect(n.requestId).toBe("r1");
    // The viewer is set after reading, and the answer follows it: "f1" is listed in readBy,
    // "someone" is not. The background depends on the same answer, so changing the viewer also
    // changes the colour.
    n.viewerId = "f1";
    expect(n.isReadBy()).toBe(true);
    expect(n.backgroundColor).toBe("#FFFFFF");
    n.viewerId = "someone";
    expect(n.isReadBy()).toBe(false);
    expect(n.backgroundColor).toBe("#FFEFC8");
    // The flag overrides the list: the viewer is still "someone", who has no entry in readBy, yet
    // the notification now counts as read.
    n.isRead = true;
    expect(n.isReadBy()).toBe(true);
  });

  it("reads without data as null", () => {
    expect(Notification.fromMap(aMap({ data: null })).data).toBeNull();
  });

  it.each([
    ["createdAt as a timestamp", { createdAt: Timestamp.fromMillis(1) }],
    ["createdAt with a fraction", { createdAt: 1.5 }],
    ["no notifier", { notifier: null }],
    ["a readBy element without at", { readBy: [{ userId: "f1" }] }],
  ])("fails with %s", (_label, over) => {
    expect(() => Notification.fromMap(aMap(over as DocData))).toThrow(DocTypeError);
  });
});

describe("Payment", () => {
  const aPayment = (over: DocData = {}) =>
    Payment.fromMap({ amount: 2550, createdAt: ts("2024-05-01T10:00:00"), transactionType: "credit", type: "service_request", payee: "f", payer: "p", ...over });

  // Amounts are whole cents, so 2550 shows as $25.50 and 5 as $0.05. The sign depends on the
  // transaction type and is left out at zero, but the colour is not: a debit of 0 is still red. A
  // null amount is shown as zero.
  it.each([
    [{}, "+  $25.50", "#4CAF50"],
    [{ transactionType: "debit" }, "-  $25.50", "#F44336"],
    [{ amount: 0, transactionType: "debit" }, "$0.00", "#F44336"],
    [{ amount: null }, "$0.00", "#4CAF50"],
    [{ amount: 5 }, "+  $0.05", "#4CAF50"],
  ])("%o formats as %s", (over, text, colour) => {
    const payment = aPayment(over as DocData);
    expect(payment.formatAmount).toBe(text);
    expect(payment.amountColor).toBe(colour);
  });

  it.each([
    ["no createdAt", { createdAt: null }],
    ["a payer that is not text", { payer: 3 }],
    ["an amount with a fraction", { amount: 25.5 }],
  ])("fails with %s", (_label, over) => {
    // The builder does the reading itself, so it has to be called inside the arrow function for
    // the error to be caught.
    expect(() => aPayment(over as DocData)).toThrow(DocTypeError);
  });
});

describe("Device", () => {
  const facts: DeviceFacts = {
    platform: "ios",
    model: "iPhone13,4",
    osVersion: "17.4",
    sdkVersion: null,
    manufacturer: "Foxconn",
    identifier: "vendor-1",
    appVersion: "1.2.0",
    appBuildNumber: "42",
  };

  // The manufacturer from the facts, "Foxconn", is ignored on iOS, and the identifier is sent
  // under the key uuid.
  it("reports iOS as Apple whatever the device says", () => {
    expect(deviceFrom(facts, "tok").toMap()).toMatchObject({ os: "ios", manufacturer: "Apple", token: "tok", uuid: "vendor-1" });
  });

  it("describes other systems the Android way", () => {
    // The SDK version goes in as the number 34 and must come out as text.
    const map = deviceFrom({ ...facts, platform: "android", manufacturer: "Google", sdkVersion: 34 }, "tok").toMap();
    expect(map).toMatchObject({ os: "android", manufacturer: "Google", sdkVersion: "34" });
    // toMatchObject ignores extra keys, so the count is what catches an entry added to or dropped
    // from the map.
    expect(Object.keys(map)).toHaveLength(10);
  });
});
