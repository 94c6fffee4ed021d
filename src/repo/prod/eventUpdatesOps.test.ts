/*
 * Runs the event update operations against a test cloud: creating, editing, listing and deleting
 * updates, with picture uploads, access checks and push notifications. One cloud and one signed-in
 * organizer are shared by most tests, and the stored documents are read back directly to compare
 * them with what was sent. The edit tests all work on a single update created beforehand, so they
 * see each other's changes. The listing test starts a cloud of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Timestamp, type DocData } from "../../../contract/cloudTypes";
import { UserRole } from "../../models/UserRole";
import type { EventUpdateChanges, NewEventUpdate } from "../domains/EventUpdatesRepo";
import { aPickedFile, startTestCloud, type TestClient, type TestCloud } from "../testing/cloudFixture";
import { IMAGES_UPLOAD_FAILED } from "./eventUpdatesOps";

let tc: TestCloud;
let organizer: TestClient;
const orgId = "orgUpdates";
const eventId = "evUpdates";
/**
 * One byte over 10 MiB (10 × 1024 × 1024 + 1 = 10,485,761), which makes the upload fail in the
 * tests that use it.
 */
const tooBig = { name: "huge.jpg", bytes: new Uint8Array(10 * 1024 * 1024 + 1) };

beforeAll(async () => {
  tc = await startTestCloud();
  tc.cloud.admin.set("Organizations", orgId, { name: "Updates Org" });
  // The event carries the organization's id, which ties it to the organizer signed in below; the
  // access tests use accounts with other ids or roles.
  tc.cloud.admin.set("Events", eventId, {
    name: "Camp",
    organizationId: orgId,
    createdAt: Timestamp.now(),
    startingFrom: Timestamp.now(),
    endingAt: Timestamp.now(),
  });
  organizer = await tc.signIn({ role: UserRole.organizer, organizationId: orgId });
  // the kids the tests tag are admitted to the event: the back end refuses any other
  for (const kidId of ["k1", "kidTagged"]) {
    tc.cloud.admin.set("EventAdmissions", `${eventId}_${kidId}`, { eventId, organizationId: orgId, kidId });
  }
});

afterAll(() => tc.close());

/**
 * A valid update with no files and no notification. Each test overrides just the fields it is
 * about; the overrides are spread last, so they win.
 */
function newUpdate(overrides: Partial<NewEventUpdate> = {}): NewEventUpdate {
  return {
    eventId,
    headerImage: null,
    images: [],
    message: "See you at nine",
    privacy: "public",
    sendNotification: false,
    taggedKids: [],
    title: "Welcome",
    ...overrides,
  };
}

/**
 * Checks that the call succeeded before reading the id from its data, then fetches the stored
 * document. The explicit throw names the id, which is clearer than a later failure on undefined.
 */
function storedUpdate(response: { success: boolean; data: unknown }): DocData {
  expect(response.success).toBe(true);
  const id = (response.data as { id: string }).id;
  const doc = tc.doc("EventsUpdates", id);
  if (!doc) throw new Error(`no update ${id}`);
  return doc;
}

/**
 * Counts all stored updates, so tests compare the number before and after a call instead of
 * relying on a fixed total that other tests would change.
 */
const updateCount = () => tc.cloud.admin.query("EventsUpdates").length;

describe("createEventUpdate", () => {
  it("without pictures sends an empty list and no header, and the update is stored by the caller", async () => {
    organizer.setNow(new Date(2024, 4, 6, 10));
    const doc = storedUpdate(await organizer.repo.createEventUpdate(newUpdate()));
    expect(doc).toMatchObject({
      eventId,
      title: "Welcome",
      message: "See you at nine",
      images: [],
      videos: [],
      taggedKids: [],
      privacy: "public",
      sendNotification: false,
      by: organizer.uid,
    });
    // The header must be present as null, not left out, when none was picked.
    expect(doc).toHaveProperty("headerImagePath", null);
    expect(doc.createdAt).toBeInstanceOf(Timestamp);
  });

  it("uploads the pictures into the save-time folder and the header beside it", async () => {
    // Months count from zero, so 4 is May. The milliseconds are set because they are part of the
    // folder name: 250 becomes ".250".
    organizer.setNow(new Date(2024, 4, 6, 10, 15, 0, 250));
    const doc = storedUpdate(
      await organizer.repo.createEventUpdate(
        newUpdate({
          images: [aPickedFile("one.jpg", "1"), aPickedFile("two.png", "2")],
          headerImage: aPickedFile("head.jpg", "H"),
        }),
      ),
    );
    // The clock is fixed, so the pictures' folder and the header get the same save time. The
    // header is therefore an object named exactly like the folder that holds the pictures.
    const base = `events/${eventId}/updates/2024-05-06 10:15:00.250`;
    expect(doc.images).toEqual([
      await organizer.cloud.storage.getDownloadURL(`${base}/one.jpg`),
      await organizer.cloud.storage.getDownloadURL(`${base}/two.png`),
    ]);
    expect(doc.headerImagePath).toBe(await organizer.cloud.storage.getDownloadURL(base));
    // Downloading the content shows that the address leads to the header file and not to one of
    // the pictures.
    expect(await (await tc.download(doc.headerImagePath as string)).text()).toBe("H");
  });

  it.each([
    ["one picture of three fails", { images: [aPickedFile("a.jpg"), tooBig, aPickedFile("c.jpg")] }],
    ["the header fails", { headerImage: tooBig }],
  ])("when %s, it reports the failed upload and stores nothing", async (_name, overrides) => {
    // In the first case a.jpg and c.jpg are acceptable on their own; the one oversized file
    // between them is enough to fail the whole update, so the count must not move.
    const before = updateCount();
    const response = await organizer.repo.createEventUpdate(newUpdate(overrides));
    expect(response).toMatchObject({ success: false, message: IMAGES_UPLOAD_FAILED, data: null });
    expect(updateCount()).toBe(before);
  });

  it.each([
    ["an organizer of another organization", { role: UserRole.organizer, organizationId: "otherOrg" }, false],
    ["a parent", { role: UserRole.parent }, false],
    ["a coach of the organization", { role: UserRole.coach, organizationId: orgId }, true],
  ] as const)("for %s: allowed %s", async (_name, who, allowed) => {
    // Each case signs in a fresh client, so the shared organizer's role and organization stay as
    // they were.
    const client = await tc.signIn(who);
    const before = updateCount();
    const response = await client.repo.createEventUpdate(newUpdate());
    expect(response.success).toBe(allowed);
    // An allowed caller adds exactly one update and a refused one adds none, which also catches a
    // refusal that stored something first.
    expect(updateCount()).toBe(before + (allowed ? 1 : 0));
    if (!allowed) expect(response.message).toMatch(/member of this organization/);
  });

  it("notifies the parents of the tagged kids only", async () => {
    const tagged = await tc.signIn({ role: UserRole.parent });
    const other = await tc.signIn({ role: UserRole.parent });
    // The parent is reached through the kid's parentId, so both kids need a document here, though
    // only kidTagged is tagged in the update.
    tc.cloud.admin.set("Kids", "kidTagged", { firstName: "T", parentId: tagged.uid });
    tc.cloud.admin.set("Kids", "kidOther", { firstName: "O", parentId: other.uid });
    const inbox = new Map<string, Array<Record<string, string>>>();
    for (const parent of [tagged, other]) {
      // The device must be registered and the message handler attached before the update is
      // created, otherwise the push could arrive with nobody recording it.
      tc.cloud.push.registerDevice(parent.uid, await parent.cloud.localPush.getToken());
      inbox.set(parent.uid, []);
      parent.cloud.localPush.onMessage((payload) => inbox.get(parent.uid)?.push(payload));
    }
    // let the sockets announce their devices
    await new Promise((resolve) => setTimeout(resolve, 300));

    const response = await organizer.repo.createEventUpdate(
      newUpdate({ privacy: "parents_of_tagged_kids", taggedKids: ["kidTagged"], sendNotification: true }),
    );
    expect(response.success).toBe(true);
    // Delivery is not finished when the call returns, so the inbox is polled until the message is
    // there.
    await expect.poll(() => inbox.get(tagged.uid)?.length).toBe(1);
    expect(inbox.get(tagged.uid)?.[0]).toMatchObject({ title: "Welcome", action: "event_update", eventId });
    expect(inbox.get(other.uid)).toEqual([]);
  });

  it.each([
    ["parents_of_registered_kids", "a parent of a kid admitted to the event"],
    ["public", "a parent of the organization"],
  ])("%s notifies %s and nobody outside", async (privacy, _who) => {
    const inside = await tc.signIn({ role: UserRole.parent });
    const outside = await tc.signIn({ role: UserRole.parent });
    // The two audiences come from different places: a public update reaches the parents listed as
    // organization members, the other one reaches the parentId on an admission to the event. The
    // outside parent is put in neither.
    if (privacy === "public") {
      tc.cloud.admin.set("OrganizationMembers", orgId, {
        parents: [inside.uid],
        kids: [],
        coaches: [],
        organizers: [],
      });
    } else {
      tc.cloud.admin.set("EventAdmissions", `${eventId}_kidAudience`, {
        eventId,
        organizationId: orgId,
        kidId: "kidAudience",
        parentId: inside.uid,
      });
    }
    const inbox = new Map<string, Array<Record<string, string>>>();
    for (const parent of [inside, outside]) {
      tc.cloud.push.registerDevice(parent.uid, await parent.cloud.localPush.getToken());
      inbox.set(parent.uid, []);
      parent.cloud.localPush.onMessage((payload) => inbox.get(parent.uid)?.push(payload));
    }
    // Gives the devices time to connect before the push is sent, as in the test above.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const response = await organizer.repo.createEventUpdate(
      newUpdate({ privacy, sendNotification: true, title: privacy }),
    );
    expect(response.success).toBe(true);
    await expect.poll(() => inbox.get(inside.uid)?.length).toBe(1);
    // An empty inbox proves nothing right away, so a further 200 ms is allowed for a stray message
    // to arrive before the check.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(inbox.get(outside.uid)).toEqual([]);
  });
});

describe("updateEventUpdate", () => {
  // Filled in by beforeAll, so it is undefined while the tests are being declared; changes() reads
  // it when called and must be called inside a test.
  let updateId: string;
  beforeAll(async () => {
    const response = await organizer.repo.createEventUpdate(newUpdate({ title: "Original" }));
    updateId = (response.data as { id: string }).id;
  });

  // An edit with two staying pictures, the current header's address and no new files. Most fields
  // differ from those of the update created above, so a field that was not saved shows up.
  function changes(overrides: Partial<EventUpdateChanges> = {}): EventUpdateChanges {
    return {
      eventId,
      eventUpdateId: updateId,
      headerImage: null,
      headerImagePath: "https://pics/current-header.png",
      images: [],
      imageUrls: ["https://pics/u1.png", "https://pics/u2.png"],
      message: "Changed",
      privacy: "parents_of_registered_kids",
      taggedKids: ["k1"],
      title: "Edited",
      ...overrides,
    };
  }

  it("keeps the staying pictures ahead of the new one and the current header", async () => {
    const response = await organizer.repo.updateEventUpdate(changes({ images: [aPickedFile("new.jpg", "N")] }));
    expect(response.success).toBe(true);
    const doc = tc.doc("EventsUpdates", updateId);
    const images = doc?.images as string[];
    // The order matters: the two staying addresses come first and the upload follows as the third,
    // so images[2] must hold the new file's content.
    expect(images.slice(0, 2)).toEqual(["https://pics/u1.png", "https://pics/u2.png"]);
    expect(images).toHaveLength(3);
    expect(await (await tc.download(images[2])).text()).toBe("N");
    expect(doc).toMatchObject({
      title: "Edited",
      message: "Changed",
      privacy: "parents_of_registered_kids",
      taggedKids: ["k1"],
      headerImagePath: "https://pics/current-header.png",
      sendNotification: false,
    });
  });

  it("sends the new header's address even when a current one was passed", async () => {
    // Both a header file and the default headerImagePath are passed here; the file has to win.
    await organizer.repo.updateEventUpdate(changes({ headerImage: aPickedFile("h2.jpg", "H2") }));
    const header = tc.doc("EventsUpdates", updateId)?.headerImagePath as string;
    expect(header).not.toBe("https://pics/current-header.png");
    expect(await (await tc.download(header)).text()).toBe("H2");
  });

  it("fails for an update that does not exist, and for an outsider", async () => {
    expect((await organizer.repo.updateEventUpdate(changes({ eventUpdateId: "noSuchUpdate" }))).success).toBe(false);
    const outsider = await tc.signIn({ role: UserRole.organizer, organizationId: "otherOrg" });
    // The document is captured after the earlier edits, and the refused edit must leave it equal
    // in every field.
    const before = tc.doc("EventsUpdates", updateId);
    const response = await outsider.repo.updateEventUpdate(changes({ title: "Hijacked" }));
    expect(response.success).toBe(false);
    expect(tc.doc("EventsUpdates", updateId)).toEqual(before);
  });
});

describe("reading and deleting updates", () => {
  it("lists an event's updates newest first, and deletes one", async () => {
    // A separate cloud keeps the updates created by the other tests out of the list, which is
    // compared exactly.
    const local = await startTestCloud();
    try {
      local.cloud.admin.set("Events", eventId, { organizationId: orgId });
      const client = await local.signIn({ role: UserRole.organizer, organizationId: orgId });
      const at = (d: number) => Timestamp.fromDate(new Date(2024, 4, d));
      local.cloud.admin.set("EventsUpdates", "old", { eventId, title: "old", createdAt: at(1) });
      local.cloud.admin.set("EventsUpdates", "new", { eventId, title: "new", createdAt: at(3) });
      // Dated between the other two, so it would land in the middle of the list if the filter by
      // event were lost.
      local.cloud.admin.set("EventsUpdates", "elsewhere", { eventId: "other", title: "x", createdAt: at(2) });
      expect((await client.repo.loadEventUpdates(eventId)).map((u) => u.id)).toEqual(["new", "old"]);
      await client.repo.deleteEventUpdate("old");
      expect(local.doc("EventsUpdates", "old")).toBeUndefined();
      expect((await client.repo.loadEventUpdates(eventId)).map((u) => u.id)).toEqual(["new"]);
    } finally {
      await local.close();
    }
  });
});
