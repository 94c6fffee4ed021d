// One organization against another: ids taken from a caller are checked against the caller's own
// organization, an event's id stays its organization's, and a refused upload claims nothing.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { LocalCloud } from "../../src/platform/cloud/local/index";
import { Timestamp, type DocData } from "../../contract/cloudTypes";
import { demoPassword } from "../seed/index";
import { failure, startTestCloud, type TestCloud } from "../testing/cloudTestKit";
import { PNG_BYTES } from "../testing/pictures";

/**
 * Fixed ids for the second organization, which is written by hand in beforeAll beside the seeded
 * one.
 */
const RIVAL_ORG = "rivalOrg";
const RIVAL_EVENT = "rivalEvent";
const RIVAL_KID = "rivalKid";
const RIVAL_PARENT = "rivalParent";

let kit: TestCloud;
let owner: LocalCloud;
let rival: LocalCloud;
/**
 * Filled in by beforeAll from the seeded data. Test tables are built before that runs, so they
 * must read these through functions and not copy the values.
 */
const ids = { admin: "", org: "", memberParent: "", memberKid: "", ownEvent: "" };

const signIn = (email: string): Promise<LocalCloud> => kit.signIn(email);


beforeAll(async () => {
  kit = await startTestCloud({ seed: true });
  const db = kit.cloud.admin;
  const demo = (role: string) => kit.cloud.demoAccounts.find((a) => a.role === role)!.uid;
  ids.admin = demo("admin");
  const ownerId = demo("organizer");
  // The seeded organization is found through its organizer, and its kid and parent by following
  // the links from there, so the tests do not depend on the ids the seed hands out.
  ids.org = String(db.get("Users", ownerId)?.organizationId);
  const members = db.get("OrganizationMembers", ids.org) ?? {};
  ids.memberKid = String((members.kids as string[])[0]);
  ids.memberParent = String(db.get("Kids", ids.memberKid)?.parentId);
  ids.ownEvent = db.query("Events", { where: [["organizationId", "==", ids.org]], limit: 1 })[0].id;

  // a self-made organization: an organizer who signed up, unapproved, with an event, a kid and its parent
  const rivalId = kit.cloud.auth.createUser({ email: "rival@example.test", password: demoPassword() });
  // Written through the admin access, since the rival's own client is what the tests put to the
  // check.
  db.set("Users", rivalId, {
    firstName: "R",
    lastName: "O",
    role: "organizer",
    organizationId: RIVAL_ORG,
    isOrganizationOwner: true,
    accountApproved: false,
    createdAt: Timestamp.now(),
  });
  db.set("Organizations", RIVAL_ORG, { name: "Rival Club", ownerId: rivalId, approved: false });
  db.set("Events", RIVAL_EVENT, { name: "Rival Camp", organizationId: RIVAL_ORG });
  db.set("Users", RIVAL_PARENT, { firstName: "R", lastName: "P", role: "parent", createdAt: Timestamp.now() });
  db.set("Kids", RIVAL_KID, { firstName: "R", parentId: RIVAL_PARENT, createdAt: Timestamp.now() });
  // Ties the kid to the rival's own event and organization, which makes the kid and its parent the
  // legitimate counterparts in the tests below.
  db.set("EventAdmissions", `${RIVAL_EVENT}_${RIVAL_KID}`, {
    eventId: RIVAL_EVENT,
    organizationId: RIVAL_ORG,
    kidId: RIVAL_KID,
    parentId: RIVAL_PARENT,
  });
  owner = await signIn("organizer@demo.vorlix.test");
  rival = await signIn("rival@example.test");
});

afterAll(() => kit.close());

describe("ids in function arguments", () => {
  // The organization is the rival's own in every call here, so the parent's id is the only part
  // that can be foreign.
  const credit = (parentId: string, organizationId = RIVAL_ORG) => ({ organizationId, parentId, credit: 5 });

  it.each([
    ["an admin", () => ids.admin],
    ["another organization's parent", () => ids.memberParent],
  ])("an organizer cannot make %s one of their parents", async (_who, parentId) => {
    const error = await failure(rival.functions.call("createAndUpdateOrganizationParent", credit(parentId())));
    expect(error).toMatchObject({ code: "not-found" });
    // The refusal has to leave no link document behind, and reading that person's user document
    // has to stay denied as well.
    expect(kit.cloud.admin.get("OrganizationParent", `${RIVAL_ORG}_${parentId()}`)).toBeUndefined();
    await expect(rival.firestore.collection("Users").doc(parentId()).get()).rejects.toMatchObject({
      code: "permission-denied",
    });
  });

  it("an organizer still sets the credit of a parent of their own", async () => {
    // The same call with a parent who does belong to the organization, showing that the refusals
    // above come from the id and not from the function refusing this organizer altogether.
    await rival.functions.call("createAndUpdateOrganizationParent", credit(RIVAL_PARENT));
    expect(kit.cloud.admin.get("OrganizationParent", `${RIVAL_ORG}_${RIVAL_PARENT}`)).toMatchObject({ credit: 5 });
  });

  // Only the tagged kids vary. Privacy and notification are set so that tagging a kid leads to a
  // push to its parent, which is the effect the test watches for.
  const update = (taggedKids: string[]) => ({
    eventId: RIVAL_EVENT,
    title: "Hi",
    message: "Look",
    images: [],
    videos: [],
    taggedKids,
    privacy: "parents_of_tagged_kids",
    sendNotification: true,
  });

  it("an event update cannot tag another organization's kid", async () => {
    const pushes: Array<Record<string, string>> = [];
    // Bound to its object because it is called on its own from the replacement below, which
    // records each push and then passes it on.
    const sent = kit.cloud.push.send.bind(kit.cloud.push);
    kit.cloud.push.send = (uid, payload) => {
      pushes.push({ uid, ...payload });
      return sent(uid, payload);
    };
    try {
      // Counted beforehand, so updates that exist already do not matter; only a new one would fail
      // the check.
      const before = kit.cloud.admin.query("EventsUpdates").length;
      const error = await failure(rival.functions.call("createEventUpdate", update([ids.memberKid])));
      expect(error).toMatchObject({ code: "invalid-argument" });
      expect(kit.cloud.admin.query("EventsUpdates")).toHaveLength(before);
      expect(pushes).toEqual([]);

      // The organizer's own kid goes through and reaches exactly one parent. This also proves that
      // the recorder works, without which the empty list above would mean nothing.
      await rival.functions.call("createEventUpdate", update([RIVAL_KID]));
      expect(pushes.map((p) => p.uid)).toEqual([RIVAL_PARENT]);
    } finally {
      // The server is shared by the whole file, so the replacement must go even when an
      // expectation fails.
      kit.cloud.push.send = sent;
    }
  });
});

describe("an event's id", () => {
  it("stays with its organization after the event is deleted", async () => {
    const eventId = ids.ownEvent;
    const db = kit.cloud.admin;
    // A record that outlives its event. Whoever could create an event under the same id might
    // claim such leftovers, which is why the query for it is tested below.
    db.set("CheckInfo", `${eventId}_left`, { eventId, organizationId: ids.org, kidId: ids.memberKid, day: "x" });
    await owner.firestore.collection("Events").doc(eventId).delete();
    expect(db.get("Events", eventId)).toBeUndefined();

    const taken = await failure(
      rival.firestore.collection("Events").doc(eventId).set({ name: "Mine now", organizationId: RIVAL_ORG }),
    );
    expect(taken).toMatchObject({ code: "permission-denied" });
    // Checked in the stored data as well, so the refusal is known to have written nothing.
    expect(db.get("Events", eventId)).toBeUndefined();
    const read = await failure(rival.firestore.collection("CheckInfo").where("eventId", "==", eventId).get());
    expect(read).toMatchObject({ code: "permission-denied" });
    // and the organization itself cannot bring it back under another's name either
    const again = await failure(owner.firestore.collection("Events").doc(eventId).set({ organizationId: ids.org }));
    expect(again).toMatchObject({ code: "permission-denied" });
  });

  it("of an event deleted before tombstones were kept is not free either", async () => {
    // A database on disk, because the data has to survive from one server to the next.
    const dir = mkdtempSync(path.join(tmpdir(), "cloud-tomb-"));
    const dbPath = path.join(dir, "cloud.sqlite");
    try {
      const first = await startTestCloud({ dbPath });
      // Only an admission that names the event is written, never the event itself, so this
      // leftover is the sole sign that the id was once in use.
      first.cloud.admin.set("EventAdmissions", "oldEvent_k", { eventId: "oldEvent", organizationId: "orgA", kidId: "k" });
      // The first server is closed before the second opens the same database file.
      await first.close();

      const second = await startTestCloud({ dbPath });
      try {
        const app = await second.signedInClient();
        const uid = app.auth.currentUser!.uid;
        // Makes the new user an organizer of a different organization than the one named in the
        // admission.
        second.cloud.admin.set("Users", uid, { role: "organizer", organizationId: "orgB", createdAt: Timestamp.now() });
        const error = await failure(
          app.firestore.collection("Events").doc("oldEvent").set({ organizationId: "orgB" } as DocData),
        );
        expect(error).toMatchObject({ code: "permission-denied" });
      } finally {
        // The inner finally closes the server before the outer one removes the folder that holds
        // its database.
        await second.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe("storage names of shared folders", () => {
  // The name contains a space and colons, so it has to be encoded for the upload address below.
  const folder = "images/organizations/events/2024-05-06 14:03:27.512";

  // Each row spoils one thing and leaves the rest at the defaults used below, four bytes of
  // image/png. The size is one byte over 10 MiB, 10485761 bytes.
  const cases: Array<[string, string, { type?: string; size?: number }]> = [
    ["a content type that is refused", `${folder}/typed.png`, { type: "not a type" }],
    ["a file over the size limit", `${folder}/big.png`, { size: 10 * 1024 * 1024 + 1 }],
  ];
  it.each(cases)("are not claimed by an upload refused for %s", async (_why, name, bad) => {
    const bytes = new Uint8Array(bad.size ?? 4);
    const refused = await failure(
      fetch(`${kit.cloud.url}/api/storage/upload?name=${encodeURIComponent(name)}`, {
        method: "PUT",
        headers: { Authorization: `Bearer ${rival.sessionToken()}`, "Content-Type": bad.type ?? "image/png" },
        body: bytes,
      }).then(async (r) => {
        // fetch resolves even for an error status, so a refusal is turned into a rejection that
        // failure() can catch. It carries the status, which a broken connection would not have.
        if (!r.ok) throw Object.assign(new Error("refused"), { status: r.status });
      }),
    );
    expect(refused).toMatchObject({ status: expect.any(Number) });
    // Another organization can still store a file under the very name that was refused, which
    // would fail if the refused upload had reserved it.
    await expect(owner.storage.upload(name, PNG_BYTES)).resolves.toBeUndefined();
    await expect(owner.storage.getDownloadURL(name)).resolves.toMatch(/token=/);
  });
});

describe("prototype keys against the real rules", () => {
  it.each([["__proto__.isAdmin", true], ["__proto__.role", "admin"], ["__proto__.organizationId", "anything"], ["__proto__.__t", "ts"]])(
    "an update of %s on one's own user document is refused and grants nothing",
    async (field, value) => {
      const me = rival.auth.currentUser!.uid;
      // The computed key makes the dotted path an ordinary property of the update, so it reaches
      // the server as a field path and does not alter the prototype of this object.
      const error = await failure(rival.firestore.collection("Users").doc(me).update({ [field]: value }));
      expect(error).toMatchObject({ code: "invalid-argument" });
      // The server shares this process, so a path that was followed into the prototype would show
      // up here on every object. For "__proto__.role" the name looked up is "role".
      expect(Object.prototype).not.toHaveProperty(field.slice("__proto__.".length));
      // The rival has gained no wider reading rights, and the owner's normal read still works, so
      // the rules decide as before for both.
      await expect(rival.firestore.collection("Users").where("role", "==", "freelancer").get()).rejects.toMatchObject({
        code: "permission-denied",
      });
      await expect(owner.firestore.collection("Users").doc(ids.memberParent).get()).resolves.toMatchObject({ exists: true });
    },
  );
});

describe("documents one may not read", () => {
  // Looks up one document of each kind at the time of the call, as the seeded data is not there
  // yet when the table below is built.
  const existing = () => {
    const db = kit.cloud.admin;
    const admission = db.query("EventAdmissions", { where: [["organizationId", "==", ids.org]], limit: 1 })[0];
    const checkIn = db.query("CheckInfo", { where: [["organizationId", "==", ids.org]], limit: 1 })[0];
    const credit = db.query("OrganizationParent", { where: [["organizationId", "==", ids.org]], limit: 1 })[0];
    return { admission, checkIn, credit };
  };

  // Each missing id has the shape of a real one and starts with an event or organization that has
  // records, so only the last part leads nowhere.
  it.each([
    ["EventAdmissions", () => existing().admission.id, () => `${String(existing().admission.data.eventId)}_nobody`],
    ["CheckInfo", () => existing().checkIn.id, () => `${String(existing().checkIn.data.eventId)}:nobody:1`],
    ["OrganizationParent", () => existing().credit.id, () => `${ids.org}_nobody`],
  ])("in %s are refused alike, whether they exist or not", async (collection, present, missing) => {
    const read = (id: string) => failure(rival.firestore.collection(collection).doc(id).get());
    expect(await read(present())).toMatchObject({ code: "permission-denied" });
    // The same code as for a document that exists; a different one would tell an outsider which
    // ids are in use.
    expect(await read(missing())).toMatchObject({ code: "permission-denied" });
    // their own organization still learns that one is missing
    await expect(owner.firestore.collection(collection).doc(missing()).get()).resolves.toMatchObject({ exists: false });
  });
});
