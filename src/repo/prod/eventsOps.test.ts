/*
 * Runs the event operations against a test cloud: loading and splitting lists, saving events with
 * their uploads, changing status, coaches and schedule, and reading categories and analytics. Most
 * tests share one cloud and one approved organizer, whose clock they set to make stamps and folder
 * names predictable. Saves go through the repo and are checked on the stored document itself.
 * Tests that compare whole lists or replace a shared document start their own cloud and close it
 * in a finally block.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { GeoPoint, Timestamp, type DocData } from "../../../contract/cloudTypes";
import { UserRole } from "../../models/UserRole";
import { AdmissionSection } from "../../data/models/AdmissionSection";
import { AdmissionTicket } from "../../data/models/AdmissionTicket";
import { Event, type EventFields } from "../../data/models/Event";
import { EventActivity } from "../../data/models/EventActivity";
import { EventLocation } from "../../data/models/EventLocation";
import { EventSchedule } from "../../data/models/EventSchedule";
import { OptionTicket } from "../../data/models/OptionTicket";
import { aPickedFile, startTestCloud, type TestClient, type TestCloud } from "../testing/cloudFixture";

let tc: TestCloud;
let organizer: TestClient;
const orgId = "orgEvents";
const ts = (date: Date) => Timestamp.fromDate(date);
/**
 * 6 May 2024, 14:03:27.512, as months count from zero. The odd milliseconds show up in the upload
 * folder's name, so a lost fraction would fail the test.
 */
const saveTime = new Date(2024, 4, 6, 14, 3, 27, 512);

beforeAll(async () => {
  tc = await startTestCloud();
  // This name is expected back as organizationName on saved events, although the event passed in
  // carries only the organization's id.
  tc.cloud.admin.set("Organizations", orgId, { name: "Events Org" });
  // Publishing takes an approved account.
  organizer = await tc.signIn({ role: UserRole.organizer, organizationId: orgId, userDoc: { accountApproved: true } });
});

afterAll(() => tc.close());

/** An event as the wizard hands it over. */
function anEvent(overrides: Partial<EventFields> = {}): Event {
  // The optional parts left null here (description, location name, mandatory) let a test check
  // that they are not stored, and the ages 1 and 26 are the two values that are stored as null.
  return new Event({
    category: "Sports",
    categoryId: "cat_sports",
    status: "draft",
    name: "Camp",
    startingFrom: new Date(2024, 5, 1, 9),
    endingAt: new Date(2024, 5, 2, 15),
    datesOfEvent: [new Date(2024, 5, 1), new Date(2024, 5, 2)],
    schedule: [new EventSchedule({ time: new Date(2024, 5, 1, 9), title: "Warm-up", description: null })],
    admissionSection: new AdmissionSection({
      title: "Admission",
      quota: null,
      tickets: [
        new AdmissionTicket({
          id: "a1",
          title: "All",
          price: 50,
          description: "",
          type: "bounded",
          validDays: null,
          days: [new Date(2024, 5, 1)],
        }),
      ],
    }),
    optionTickets: [
      new OptionTicket({ id: "o1", title: "Lunch", price: 8, description: "", quota: 0, mandatory: null }),
    ],
    startAge: 1,
    endAge: 26,
    gender: "all",
    itemsToBring: ["Water"],
    location: new EventLocation({ name: null, address: "1 Main St", geopoint: new GeoPoint(30, -97) }),
    picture: "https://pics/cover.png",
    pictures: ["https://pics/u1.png"],
    quota: 20,
    description: "Fun",
    coaches: [],
    organizationId: orgId,
    ...overrides,
  });
}

/**
 * A stored document with just enough to be read as an event. It says published but has no
 * publishedAt, so tests about publishing set the fields they need.
 */
function eventDoc(overrides: DocData = {}): DocData {
  return {
    name: "Stored",
    organizationId: orgId,
    createdAt: ts(new Date(2024, 0, 1)),
    startingFrom: ts(new Date(2024, 4, 1, 9)),
    endingAt: ts(new Date(2024, 4, 3, 15)),
    status: "published",
    ...overrides,
  };
}

async function saveNew(event: Event): Promise<{ id: string; doc: DocData }> {
  // createEvent answers only true, not the new id, so the new document is found by comparing the
  // ids before and after. Nothing else may add events during the call.
  const before = new Set(tc.cloud.admin.query("Events").map((d) => d.id));
  expect(await organizer.repo.createEvent(event)).toBe(true);
  const added = tc.cloud.admin.query("Events").filter((d) => !before.has(d.id));
  // Exactly one new document is required, which also catches a save that writes twice.
  expect(added).toHaveLength(1);
  return { id: added[0].id, doc: added[0].data };
}

describe("loading events", () => {
  it("loadEvent reads an event; null for a missing one or an id that cannot name one", async () => {
    tc.cloud.admin.set("Events", "ev1", eventDoc());
    const event = await organizer.repo.loadEvent("ev1");
    expect(event).toMatchObject({ id: "ev1", name: "Stored" });
    expect(await organizer.repo.loadEvent("nope")).toBeNull();
    // These ids would act as path steps rather than name a document. The result is null, the same
    // as for a missing event, not a rejection.
    for (const link of ["ev1/../ev1", "..", "."]) expect(await organizer.repo.loadEvent(link)).toBeNull();
  });

  it("splits the organization's events at the cut-off, and lists them latest start first", async () => {
    // The organization's lists are compared exactly, so events saved by other tests must not be in
    // this cloud.
    const local = await startTestCloud();
    try {
      const client = await local.signIn({ role: UserRole.organizer, organizationId: orgId });
      const cutOff = new Date(2024, 4, 10, 12);
      const put = (id: string, start: Date, end: Date, org = orgId) =>
        local.cloud.admin.set(
          "Events",
          id,
          eventDoc({ startingFrom: ts(start), endingAt: ts(end), organizationId: org }),
        );
      put("past", new Date(2024, 4, 1), new Date(2024, 4, 2));
      // Ends exactly at the cut-off. It belongs to the current half and must be absent from the
      // old one, so no event falls into both or neither.
      put("endsAtCutOff", new Date(2024, 4, 9), cutOff);
      put("future", new Date(2024, 5, 1), new Date(2024, 5, 2));
      put("elsewhere", new Date(2024, 5, 1), new Date(2024, 5, 2), "otherOrg");

      const current = (await client.repo.loadCurrentAndUpcomingEventsOfOrganization(orgId, cutOff)).map((e) => e.id);
      const old = (await client.repo.loadOldEventsOfOrganization(orgId, cutOff)).map((e) => e.id);
      // Sorted by id because this check is about which events are in the half, not about their
      // order.
      expect(current.sort()).toEqual(["endsAtCutOff", "future"]);
      expect(old).toEqual(["past"]);
      // Order by start: 1 June, 9 May, 1 May. The other organization's event also starts on 1 June
      // and must not appear.
      expect((await client.repo.loadOrganizationEvents(orgId)).map((e) => e.id)).toEqual([
        "future",
        "endsAtCutOff",
        "past",
      ]);
    } finally {
      await local.close();
    }
  });

  it("leaves an event that cannot be read out of every list, and reports it by id", async () => {
    const local = await startTestCloud();
    // The spy records the reports and keeps them out of the test output.
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    try {
      const client = await local.signIn({ role: UserRole.organizer, organizationId: orgId });
      const cutOff = new Date(2024, 4, 10, 12);
      local.cloud.admin.set("Events", "ok", eventDoc({ endingAt: ts(new Date(2024, 5, 2)) }));
      // A number where the name should be text makes the event unreadable. This one ends on 2
      // June, after the 10 May cut-off, and brokenOld ends on 2 May, so each half meets one of
      // them.
      local.cloud.admin.set("Events", "broken", eventDoc({ name: 12, endingAt: ts(new Date(2024, 5, 2)) }));
      local.cloud.admin.set("Events", "brokenOld", eventDoc({ name: 12, endingAt: ts(new Date(2024, 4, 2)) }));
      // Four reports: both broken ones from the whole list, one from each half.
      expect((await client.repo.loadOrganizationEvents(orgId)).map((e) => e.id)).toEqual(["ok"]);
      expect((await client.repo.loadCurrentAndUpcomingEventsOfOrganization(orgId, cutOff)).map((e) => e.id)).toEqual([
        "ok",
      ]);
      expect(await client.repo.loadOldEventsOfOrganization(orgId, cutOff)).toEqual([]);
      // The console gets the error's name only; the id travels in the report itself.
      const reported = errors.mock.calls.filter((call) => call.map(String).join(" ").includes("UnreadableEventError"));
      expect(reported).toHaveLength(4);
    } finally {
      // Restored in finally, so a failing check does not leave console.error muted for the tests
      // that follow.
      errors.mockRestore();
      await local.close();
    }
  });
});

describe("createEvent", () => {
  it("writes a new event without uploads: its pictures, cover, organization name and a creation time", async () => {
    organizer.setNow(saveTime);
    const { doc } = await saveNew(anEvent());
    // The ages 1 and 26 are stored as null at both ends. The match ignores extra keys, so the
    // fields that must be absent are checked one by one after it.
    expect(doc).toMatchObject({
      pictures: ["https://pics/u1.png"],
      pic: "https://pics/cover.png",
      organizationName: "Events Org",
      createdAt: ts(saveTime),
      age: { start: null, end: null },
      eventCategory: { id: "cat_sports", title: "Sports" },
      location: { address: "1 Main St", geopoint: new GeoPoint(30, -97) },
      schedule: [{ time: ts(new Date(2024, 5, 1, 9)), title: "Warm-up" }],
      datesOfEvent: [ts(new Date(2024, 5, 1)), ts(new Date(2024, 5, 2))],
      admissionSection: { title: "Admission", quota: null, tickets: [{ id: "a1", days: [ts(new Date(2024, 5, 1))] }] },
      optionTickets: [{ id: "o1", title: "Lunch", price: 8, description: "", quota: 0 }],
    });
    // Optional values that are null are left out of the stored maps instead of being written as
    // null. A quota of 0 is a real value and stays, as the option ticket above shows.
    expect(doc.location).not.toHaveProperty("name");
    expect((doc.schedule as DocData[])[0]).not.toHaveProperty("description");
    expect((doc.optionTickets as DocData[])[0]).not.toHaveProperty("mandatory");
    expect(doc).not.toHaveProperty("publishedAt");
  });

  it("uploads picked pictures into one folder named after the save time, new ones first", async () => {
    organizer.setNow(saveTime);
    const { doc } = await saveNew(anEvent({ picturesFile: [aPickedFile("a.jpg", "A"), aPickedFile("b.png", "B")] }));
    const pictures = doc.pictures as string[];
    const folder = "images/organizations/events/2024-05-06 14:03:27.512";
    // Two uploads plus the one address the event already had. The uploads come first, in the order
    // they were picked.
    expect(pictures).toHaveLength(3);
    expect(pictures[0]).toBe(await organizer.cloud.storage.getDownloadURL(`${folder}/a.jpg`));
    expect(pictures[1]).toBe(await organizer.cloud.storage.getDownloadURL(`${folder}/b.png`));
    expect(pictures[2]).toBe("https://pics/u1.png");
    const [a, b] = await Promise.all([tc.download(pictures[0]), tc.download(pictures[1])]);
    // The content type has to follow each file's extension, since the picked files are a .jpg and
    // a .png in one batch.
    expect(a.headers.get("content-type")).toMatch(/image\/jpeg/);
    expect(b.headers.get("content-type")).toMatch(/image\/png/);
    expect(await b.text()).toBe("B");
  });

  it("keeps two picked files with the same base name apart", async () => {
    organizer.setNow(new Date(2024, 4, 6, 15));
    // The event starts with no pictures, so the two uploads are the whole list.
    const { doc } = await saveNew(
      anEvent({ pictures: [], picturesFile: [aPickedFile("IMG.jpg", "one"), aPickedFile("IMG.jpg", "two")] }),
    );
    const pictures = doc.pictures as string[];
    // Two different addresses are not enough: the contents are read too, to show that the second
    // file did not replace the first and that the order held.
    expect(new Set(pictures).size).toBe(2);
    const texts = await Promise.all(pictures.map(async (url) => (await tc.download(url)).text()));
    expect(texts).toEqual(["one", "two"]);
  });

  it("uploads a new cover on its own and writes its address as pic", async () => {
    const { doc } = await saveNew(anEvent({ file: aPickedFile("cover.jpg", "cover") }));
    // The event still carries the old cover address, so this shows that the picked file takes its
    // place.
    expect(doc.pic).not.toBe("https://pics/cover.png");
    expect(await (await tc.download(doc.pic as string)).text()).toBe("cover");
  });

  it("updates an existing event and keeps its creation time", async () => {
    // isSameSchedule is not touched by the edit below; it is here to show that saving an existing
    // event keeps it.
    tc.cloud.admin.set("Events", "evUpd", eventDoc({ isSameSchedule: true }));
    const stored = await organizer.repo.loadEvent("evUpd");
    if (!stored) throw new Error("missing");
    // The stored document has no admission section, so the edit supplies one along with the
    // changed name and ages.
    const edited = stored.copyWith({
      name: "Renamed",
      startAge: 2,
      endAge: 25,
      admissionSection: anEvent().admissionSection,
      optionTickets: [],
    });
    expect(await organizer.repo.createEvent(edited)).toBe(true);
    // The creation time is still 1 January, from the stored document, and not the time of this
    // save. Ages 2 and 25 lie inside the limits and are stored as they are.
    expect(tc.doc("Events", "evUpd")).toMatchObject({
      name: "Renamed",
      createdAt: ts(new Date(2024, 0, 1)),
      isSameSchedule: true,
      age: { start: 2, end: 25 },
    });
  });

  it("does not write an empty text into pictures for an event read without pictures", async () => {
    tc.cloud.admin.set(
      "Events",
      "evNoPics",
      eventDoc({ age: { start: 3, end: 10 }, admissionSection: { tickets: [] } }),
    );
    const stored = await organizer.repo.loadEvent("evNoPics");
    // An event without pictures is read as a list holding one empty text. Saving it unchanged must
    // drop that entry, so the stored list ends up empty.
    expect(stored?.pictures).toEqual([""]);
    if (!stored) throw new Error("missing");
    expect(await organizer.repo.createEvent(stored)).toBe(true);
    expect(tc.doc("Events", "evNoPics")?.pictures).toEqual([]);
    expect(tc.doc("Events", "evNoPics")?.age).toEqual({ start: 3, end: 10 });
  });

  // Each end is decided by itself: a start of 1 and an end of 26 mean no limit and become null. So
  // 1 to 10 keeps only its end, 2 to 25 keeps both, and 1 to 26 keeps neither.
  it.each([
    [1, 10, { start: null, end: 10 }],
    [2, 25, { start: 2, end: 25 }],
    [1, 26, { start: null, end: null }],
  ])("stores ages %i to %i as %o", async (startAge, endAge, age) => {
    const { doc } = await saveNew(anEvent({ startAge, endAge }));
    expect(doc.age).toEqual(age);
  });

  it.each([
    ["private", false],
    ["draft", false],
    ["published", true],
  ])("with status %s writes publishedAt: %s", async (status, published) => {
    organizer.setNow(saveTime);
    const { doc } = await saveNew(anEvent({ status }));
    // For an event that is not published the field must be missing altogether, not null.
    if (published) expect(doc.publishedAt).toEqual(ts(saveTime));
    else expect(doc).not.toHaveProperty("publishedAt");
  });

  it("keeps the first publishing time when a published event is saved again", async () => {
    const first = new Date(2024, 4, 1, 10);
    tc.cloud.admin.set("Events", "evRepublish", eventDoc({ status: "published", publishedAt: ts(first) }));
    const stored = await organizer.repo.loadEvent("evRepublish");
    if (!stored) throw new Error("missing");
    // The save happens on 6 May, five days after the first publishing on 1 May, so a fresh stamp
    // would be noticed.
    organizer.setNow(saveTime);
    expect(
      await organizer.repo.createEvent(
        stored.copyWith({
          name: "Renamed",
          status: "published",
          admissionSection: anEvent().admissionSection,
          startAge: 1,
          endAge: 26,
        }),
      ),
    ).toBe(true);
    // The new name shows that the save went through, which makes the unchanged publishing time
    // meaningful.
    expect(tc.doc("Events", "evRepublish")).toMatchObject({ name: "Renamed", publishedAt: ts(first) });
  });

  it("stamps publishing when a draft is published by a save", async () => {
    // The draft has no publishedAt, so the save that publishes it must stamp its own time. Compare
    // the test above, where an existing stamp is kept.
    tc.cloud.admin.set("Events", "evDraftPub", eventDoc({ status: "draft" }));
    const stored = await organizer.repo.loadEvent("evDraftPub");
    if (!stored) throw new Error("missing");
    organizer.setNow(saveTime);
    expect(
      await organizer.repo.createEvent(
        stored.copyWith({ status: "published", admissionSection: anEvent().admissionSection, startAge: 1, endAge: 26 }),
      ),
    ).toBe(true);
    expect(tc.doc("Events", "evDraftPub")?.publishedAt).toEqual(ts(saveTime));
  });

  it("refuses publishing from an organizer whose account is not approved; a draft is saved", async () => {
    const pendingOrg = "orgPending";
    tc.cloud.admin.set("Organizations", pendingOrg, { name: "Pending Org" });
    const pending = await tc.signIn({
      role: UserRole.organizer,
      organizationId: pendingOrg,
      userDoc: { accountApproved: false },
    });
    const named = (name: string) => tc.cloud.admin.query("Events").filter((d) => d.data.name === name);
    expect(
      await pending.repo.createEvent(anEvent({ name: "Not yet", status: "published", organizationId: pendingOrg })),
    ).toBeNull();
    expect(named("Not yet")).toHaveLength(0);
    // The same account can save a draft, so the missing approval blocks publishing and not saving
    // as such.
    expect(
      await pending.repo.createEvent(anEvent({ name: "Draft only", status: "draft", organizationId: pendingOrg })),
    ).toBe(true);
    expect(named("Draft only").map((d) => d.data.status)).toEqual(["draft"]);
  });

  it("a retry after a failed save does not upload the same pictures again; a new picture as cover is that picture", async () => {
    const orgLater = "orgLater";
    // One picked file serves as both picture and cover, and the same event object is passed to
    // both saves. Building either anew for the retry would make this a different case.
    const picked = aPickedFile("p.jpg", "P");
    const event = anEvent({
      name: "Retry",
      organizationId: orgLater,
      pictures: [],
      picturesFile: [picked],
      file: picked,
    });
    organizer.setNow(new Date(2024, 4, 7, 9));
    // Fails because the organization does not exist yet, but only after the picture was uploaded
    // into the 09:00 folder.
    expect(await organizer.repo.createEvent(event)).toBeNull();
    tc.cloud.admin.set("Organizations", orgLater, { name: "Later Org" });
    // The organizer is moved into the new organization so that the retry can succeed, and moved
    // back in finally because later tests use the same account.
    tc.cloud.admin.update("Users", organizer.uid, { organizationId: orgLater });
    organizer.setNow(new Date(2024, 4, 7, 10));
    try {
      expect(await organizer.repo.createEvent(event)).toBe(true);
    } finally {
      tc.cloud.admin.update("Users", organizer.uid, { organizationId: orgId });
    }
    const doc = tc.cloud.admin.query("Events").find((d) => d.data.name === "Retry")?.data;
    const pictures = doc?.pictures as string[];
    expect(pictures).toHaveLength(1);
    // The address is percent-encoded, so it is decoded before looking for the folder. It must show
    // 09:00, the time of the failed save; 10:00 would mean the picture was uploaded again.
    expect(decodeURIComponent(pictures[0])).toContain("2024-05-07 09:00:00.000");
    // The cover shares the picture's address, so the file was not uploaded a second time as a
    // cover.
    expect(doc?.pic).toBe(pictures[0]);
  });

  // Each case passes a function, so its event, including the oversized file of 10 MiB and one
  // byte, is built only when that test runs.
  it.each<[string, () => Event]>([
    ["the organization does not exist", () => anEvent({ organizationId: "noSuchOrg" })],
    [
      "an upload fails",
      () => anEvent({ picturesFile: [{ name: "huge.jpg", bytes: new Uint8Array(10 * 1024 * 1024 + 1) }] }),
    ],
    ["the event has no pictures list", () => anEvent({ pictures: null })],
    ["the event has no option tickets", () => anEvent({ optionTickets: null })],
  ])("completes with null and writes nothing when %s", async (_name, build) => {
    const before = tc.cloud.admin.query("Events").length;
    // All four failures end the same way: the promise resolves to null instead of rejecting, and
    // the number of events stays as it was.
    expect(await organizer.repo.createEvent(build())).toBeNull();
    expect(tc.cloud.admin.query("Events")).toHaveLength(before);
  });
});

describe("changing an event", () => {
  it("updateEventStatus sets publishedAt on publishing and keeps it on archiving", async () => {
    tc.cloud.admin.set("Events", "evStatus", eventDoc({ status: "draft" }));
    organizer.setNow(new Date(2024, 4, 6, 9));
    await organizer.repo.updateEventStatus("evStatus", "published");
    expect(tc.doc("Events", "evStatus")).toMatchObject({
      status: "published",
      publishedAt: ts(new Date(2024, 4, 6, 9)),
    });
    // The clock moves on to 1 June before archiving. The stamp must still say 6 May, so only
    // publishing writes it.
    organizer.setNow(new Date(2024, 5, 1, 9));
    await organizer.repo.updateEventStatus("evStatus", "archived");
    expect(tc.doc("Events", "evStatus")).toMatchObject({
      status: "archived",
      publishedAt: ts(new Date(2024, 4, 6, 9)),
    });
  });

  // The operations are wrapped in functions because this table is built before beforeAll has
  // signed the organizer in; using the organizer directly here would read undefined.
  it.each([
    ["updateEventStatus", (id: string) => organizer.repo.updateEventStatus(id, "published")],
    ["updateEventCoaches", (id: string) => organizer.repo.updateEventCoaches(id, ["c1"])],
    ["updateSimpleEventSchedule", (id: string) => organizer.repo.updateSimpleEventSchedule(id, [], false)],
  ])("%s fails for a missing event and leaves no stub behind", async (_name, op) => {
    await expect(op("noSuchEvent")).rejects.toMatchObject({ code: "not-found" });
    // A write that creates missing documents would leave one holding only the changed field, so
    // the absence is checked as well as the error.
    expect(tc.doc("Events", "noSuchEvent")).toBeUndefined();
    // The slash would make the id a path, so it is refused as an invalid argument and not looked
    // up as a missing event.
    await expect(op("a/b")).rejects.toMatchObject({ code: "invalid-argument" });
  });

  it("updateEventCoaches replaces the stored list", async () => {
    tc.cloud.admin.set("Events", "evCoaches", eventDoc({ coaches: ["old"] }));
    await organizer.repo.updateEventCoaches("evCoaches", ["c1", "c2"]);
    expect(tc.doc("Events", "evCoaches")?.coaches).toEqual(["c1", "c2"]);
  });

  it("updateSimpleEventSchedule writes the days in order and the activities of each", async () => {
    tc.cloud.admin.set("Events", "evSchedule", eventDoc({ schedule: [{ title: "old" }] }));
    const d1 = new Date(2024, 5, 1);
    const d2 = new Date(2024, 5, 2);
    // The keys are the days' times in milliseconds, and the map's insertion order gives the order
    // of the stored days.
    const schedule = new Map([
      [
        d1.getTime(),
        [new EventActivity("Warm-up", new Date(2024, 5, 1, 9)), new EventActivity("Lunch", new Date(2024, 5, 1, 12))],
      ],
      [d2.getTime(), []],
    ]);
    expect(await organizer.repo.updateSimpleEventSchedule("evSchedule", schedule, true)).toBe(true);
    // The two activities replace the old entry, since a matched array must have the same length.
    // The name is included to show that the other fields survive.
    expect(tc.doc("Events", "evSchedule")).toMatchObject({
      datesOfEvent: [ts(d1), ts(d2)],
      schedule: [
        { title: "Warm-up", time: ts(new Date(2024, 5, 1, 9)) },
        { title: "Lunch", time: ts(new Date(2024, 5, 1, 12)) },
      ],
      isSameSchedule: true,
      name: "Stored",
    });
  });
});

describe("categories and analytics", () => {
  it("loadEventCategories lists every entry in order, inactive ones too; empty without the document", async () => {
    // The categories document is rewritten several times here, so the test uses a cloud of its
    // own.
    const local = await startTestCloud();
    try {
      const client = await local.signIn({ role: UserRole.organizer });
      expect(await client.repo.loadEventCategories()).toEqual([]);
      local.cloud.admin.set("lists", "event_categories", {
        categories: [
          { _id: "c1", title: "Camp", active: true },
          { _id: "c2", active: false },
        ],
      });
      const categories = await client.repo.loadEventCategories();
      // The second entry is inactive and has no title: it is listed all the same, and its title
      // reads as an empty text.
      expect(categories.map((c) => [c.id, c.title])).toEqual([
        ["c1", "Camp"],
        ["c2", ""],
      ]);
      // A missing document means an empty list, but a document without a categories list, or with
      // entries that are plain text, is an error that mentions categories.
      local.cloud.admin.set("lists", "event_categories", { other: [] });
      await expect(client.repo.loadEventCategories()).rejects.toThrow(/categories/);
      local.cloud.admin.set("lists", "event_categories", { categories: ["Camp"] });
      await expect(client.repo.loadEventCategories()).rejects.toThrow(/categories/);
    } finally {
      await local.close();
    }
  });

  it("loadEventAnalytics reads the document, and null without one", async () => {
    // Stored map keys are text, so the day is written as String(day), while the loaded model is
    // asked with the number itself; the reader converts between the two.
    const day = new Date(2024, 4, 6).getTime();
    tc.cloud.admin.set("EventAnalytics", "ev1", {
      eventId: "ev1",
      totalKidsAttending: 3,
      perDayStats: { admissionTickets: { [String(day)]: [{ id: "a1", revenue: 45 }] }, optionTickets: {} },
    });
    const analytics = await organizer.repo.loadEventAnalytics("ev1");
    expect(analytics?.totalKidsAttending).toBe(3);
    expect(analytics?.perDayStats.admissionTickets.get(day)?.[0].revenue).toBe(45);
    expect(await organizer.repo.loadEventAnalytics("noAnalytics")).toBeNull();
  });
});
