/*
 * Checks the seeded members as the organizer's own client sees them: a local cloud client signs in
 * to a seeded server and ProdRepo reads through it. The setup fills the shared variables once, and
 * the tests only read. Where a test needs data of the other organization, it asks the server's
 * admin database directly.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { createLocalCloud, MemoryStore, type WebSocketCtor } from "../../src/platform/cloud/local";
import { Organizer } from "../../src/data/models/Organizer";
import { ProdRepo } from "../../src/repo/ProdRepo";
import { startCloud, type RunningCloud } from "../index";
import { demoPassword } from "./index";
import { OTHER_ORGANIZATION_ID } from "./membersSeed";

let cloud: RunningCloud;
let repo: ProdRepo;
let dispose: () => void;
let organizationId: string;

beforeAll(async () => {
  // Noon on 15 May 2024. The server and the repo get the same fixed clock, so both agree on which
  // events are past or upcoming.
  const now = new Date(2024, 4, 15, 12);
  cloud = await startCloud({ seed: true, quiet: true, now: () => now });
  const local = createLocalCloud({
    baseUrl: cloud.url,
    storage: new MemoryStore(),
    WebSocketImpl: WebSocket as unknown as WebSocketCtor,
  });
  dispose = () => local.dispose();
  await local.auth.signInWithEmailAndPassword("organizer@demo.vorlix.test", demoPassword());
  repo = new ProdRepo({ ...local, now: () => now });
  const user = await repo.loadUserById(local.auth.currentUser?.uid ?? "");
  // The organization's id is generated while seeding, so it has to be read from the signed-in
  // owner; stopping here gives a clearer failure than the tests would.
  if (!(user instanceof Organizer) || !user.organizationId) throw new Error("owner is not an organizer");
  organizationId = user.organizationId;
});

afterAll(async () => {
  // The client is disposed of while its server is still running.
  dispose();
  await cloud.close();
});

describe("the demo organization's members", () => {
  it("has a dozen parents, some without a phone, and kids of several ages, one born on 29 February", async () => {
    const members = await repo.loadOrganizationMembersById(organizationId);
    const parents = await repo.loadOrganizationParents(members.parents);
    expect(parents.length).toBeGreaterThanOrEqual(12);
    // Noah Schmidt is seeded with neither form of phone.
    expect(parents.some((p) => !p.phone && !p.phoneNumber)).toBe(true);
    const kids = await repo.loadOrganizationKids(members.kids);
    // Month index 1 is February; this is Mia, born in 2016.
    expect(kids.some((k) => k.dob.getMonth() === 1 && k.dob.getDate() === 29)).toBe(true);
    // The five kids of seedMembers were all born in different years, which is enough to meet this.
    expect(new Set(kids.map((k) => k.dob.getFullYear())).size).toBeGreaterThanOrEqual(5);
    expect(kids.some((k) => k.allergies && k.allergies !== "None")).toBe(true);
    expect(kids.some((k) => !k.allergies || k.allergies === "None")).toBe(true);
  });

  it("has Mia's events here and at another organization, and pictures she is tagged in", async () => {
    const members = await repo.loadOrganizationMembersById(organizationId);
    const kids = await repo.loadOrganizationKids(members.kids);
    // Searched among the organization's members, a list to which seedTodayAttendance does not add
    // its own Mia.
    const mia = kids.find((k) => k.firstName === "Mia");
    if (!mia) throw new Error("no Mia");
    const here = await repo.kidAttendeeEvents(mia.id, organizationId);
    // Three events found by name plus the deleted one; the admission at the other organization is
    // not counted.
    expect(here).toHaveLength(4);
    // The deleted event is left out.
    expect(await repo.loadKidAttendeeEvents(here)).toHaveLength(3);
    const media = await repo.loadKidMedia(mia.id);
    // Two updates with two images each. The picture from the other organization would make it
    // five.
    expect(media).toHaveLength(4);
    // Shows that the other admission really exists, so the counts above come from filtering and
    // not from absent data.
    expect(
      cloud.admin.query("EventAdmissions", { where: [["organizationId", "==", OTHER_ORGANIZATION_ID]] }),
    ).toHaveLength(1);
  });

  it("has a parent with a fractional credit, and one credit at another organization", async () => {
    const credits = cloud.admin.query("OrganizationParent", {});
    expect(credits.some((c) => c.data.organizationId === organizationId && c.data.credit === 12.5)).toBe(true);
    expect(credits.some((c) => c.data.organizationId === OTHER_ORGANIZATION_ID)).toBe(true);
  });
});
