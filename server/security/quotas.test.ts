// How fast one user may add to the store: new documents and bytes through the document routes,
// accounts through the callables. Past a share the answer is "resource-exhausted", for that
// user (or organization) only, until the window has passed.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { LocalCloud } from "../../src/platform/cloud/local/index";
import { failure, startTestCloud, type TestCloud } from "../testing/cloudTestKit";

const HOUR = 60 * 60_000;
const LIMITS = {
  documentsPerUser: 20,
  bytesPerUser: 200_000,
  accountsPerCaller: 3,
  accountsPerOrganization: 5,
  windowMs: HOUR,
};
const EXHAUSTED = { code: "resource-exhausted" };

let kit: TestCloud;
let clock = Date.now();
let counter = 0;

beforeAll(async () => {
  kit = await startTestCloud({ now: () => new Date(clock), quotas: LIMITS });
});

afterAll(() => kit.close());

/** A signed-in freelancer with a profile of their own. */
async function freelancer(): Promise<{ app: LocalCloud; uid: string }> {
  const app = await kit.signedInClient();
  const uid = app.auth.currentUser!.uid;
  kit.cloud.admin.set("Users", uid, { role: "freelancer", firstName: "F", email: `f${++counter}@example.test` });
  return { app, uid };
}

const complain = (who: { app: LocalCloud; uid: string }, text = "late") =>
  who.app.firestore.collection("Complaints").add({ userId: who.uid, text });

const rename = (who: { app: LocalCloud; uid: string }, firstName: string) =>
  who.app.firestore.collection("Users").doc(who.uid).update({ firstName });

// a field without a text bound of its own, so only the byte share can refuse it
const setPictureUrl = (who: { app: LocalCloud; uid: string }, pictureUrl: string) =>
  who.app.firestore.collection("Users").doc(who.uid).update({ pictureUrl });

describe("documents one user creates", () => {
  it("stop at the user's share, for that user only, and count again once the window has passed", async () => {
    const [flooder, neighbour] = [await freelancer(), await freelancer()];
    for (let i = 0; i < LIMITS.documentsPerUser; i++) await complain(flooder);
    expect(await failure(complain(flooder))).toMatchObject(EXHAUSTED);
    // changes are not new documents
    expect(await failure(rename(flooder, "Still me"))).toBeNull();
    expect(await failure(complain(neighbour))).toBeNull();

    clock += HOUR + 1000;
    expect(await failure(complain(flooder))).toBeNull();
  });

  it("and the bytes one user writes, new documents and changes alike, stop at the user's share", async () => {
    const writer = await freelancer();
    const big = "x".repeat(60_000);
    const answers = [];
    for (let i = 0; i < 4; i++) answers.push(await failure(complain(writer, big)));
    expect(answers).toEqual([null, null, null, expect.objectContaining(EXHAUSTED)]);
    // what is left of the share still takes a small change, not a large one
    expect(await failure(rename(writer, "Short"))).toBeNull();
    expect(await failure(setPictureUrl(writer, "y".repeat(30_000)))).toMatchObject(EXHAUSTED);
    expect(kit.cloud.admin.get("Users", writer.uid)?.firstName).toBe("Short");
  });
});

describe("accounts made through the callables", () => {
  /** An organization with its owner and a second organizer, each signed in. */
  async function organization() {
    const owner = await kit.signedInClient();
    const ownerId = owner.auth.currentUser!.uid;
    const organizationId = `org${++counter}`;
    kit.cloud.admin.set("Organizations", organizationId, { name: "Club", ownerId });
    kit.cloud.admin.set("Users", ownerId, {
      role: "organizer",
      organizationId,
      isOrganizationOwner: true,
      status: "active",
    });
    const other = await kit.signedInClient();
    kit.cloud.admin.set("Users", other.auth.currentUser!.uid, { role: "organizer", organizationId, status: "active" });
    return { owner, other, organizationId };
  }

  const coach = (organizationId: string) => ({
    organizationId,
    firstName: "Coach",
    lastName: "Number",
    email: `coach${++counter}@example.test`,
    password: "coach-pass",
    phone: { dialCode: "+1", isoCode: "US", number: "5550100" },
  });

  it("stop at the caller's share and at the organization's, and another organization is not held up", async () => {
    const club = await organization();
    const make = (app: LocalCloud) =>
      failure(app.functions.call("createOrganizationCoach", coach(club.organizationId)));
    const byOwner = [];
    for (let i = 0; i < 4; i++) byOwner.push(await make(club.owner));
    expect(byOwner).toEqual([null, null, null, expect.objectContaining(EXHAUSTED)]);
    // two more for the organization, from its other organizer, then it is full
    const byOther = [];
    for (let i = 0; i < 3; i++) byOther.push(await make(club.other));
    expect(byOther).toEqual([null, null, expect.objectContaining(EXHAUSTED)]);
    const organizers = await failure(
      club.owner.functions.call("createOrganizationOrganizer", coach(club.organizationId)),
    );
    expect(organizers).toMatchObject(EXHAUSTED);

    const elsewhere = await organization();
    expect(
      await failure(elsewhere.owner.functions.call("createOrganizationCoach", coach(elsewhere.organizationId))),
    ).toBeNull();
  });

  it("are not counted for a caller the organization refuses", async () => {
    const club = await organization();
    const outsider = await kit.signedInClient();
    kit.cloud.admin.set("Users", outsider.auth.currentUser!.uid, { role: "organizer", organizationId: "elsewhere" });
    for (let i = 0; i < 6; i++) {
      expect(
        await failure(outsider.functions.call("createOrganizationCoach", coach(club.organizationId))),
      ).toMatchObject({ code: "permission-denied" });
    }
    expect(await failure(club.owner.functions.call("createOrganizationCoach", coach(club.organizationId)))).toBeNull();
  });
});
