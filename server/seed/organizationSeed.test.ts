/*
 * Exercises the seeded demo organization end to end: a local cloud is started with seeding on, a
 * client signs in as the demo owner, and the assertions read back through `ProdRepo` what that
 * user can load. The setup leaves the cloud, repo and organization id in shared variables that the
 * tests only read. Server and repo run on the same fixed clock, and the tests use that same moment
 * as their cut-off between old and current events.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createLocalCloud, MemoryStore, type WebSocketCtor } from "../../src/platform/cloud/local";
import WebSocket from "ws";
import { ProdRepo } from "../../src/repo/ProdRepo";
import { Organizer } from "../../src/data/models/Organizer";
import { startCloud, type RunningCloud } from "../index";
import { demoPassword } from "./index";

let cloud: RunningCloud;
let repo: ProdRepo;
let dispose: () => void;
let organizationId: string;

beforeAll(async () => {
  // Months count from zero, so this is 15 May 2024 at noon local time. The event tests repeat it
  // as `cutOff`, and the two must change together.
  const now = new Date(2024, 4, 15, 12);
  cloud = await startCloud({ seed: true, quiet: true, now: () => now });
  const local = createLocalCloud({
    baseUrl: cloud.url,
    storage: new MemoryStore(),
    WebSocketImpl: WebSocket as unknown as WebSocketCtor,
  });
  dispose = () => local.dispose();
  // The role is matched as well as the email, and a missing account stops the setup here with a
  // clear message rather than in a later sign-in.
  const owner = cloud.demoAccounts.find((a) => a.role === "organizer" && a.email === "organizer@demo.vorlix.test");
  if (!owner) throw new Error("no demo owner");
  await local.auth.signInWithEmailAndPassword(owner.email, demoPassword());
  repo = new ProdRepo({ ...local, now: () => now });
  const user = await repo.loadUserById(owner.uid);
  if (!(user instanceof Organizer) || !user.organizationId) throw new Error("owner is not an organizer");
  organizationId = user.organizationId;
});

afterAll(async () => {
  // The client is disposed first, while the server it talks to is still up.
  dispose();
  await cloud.close();
});

describe("the demo organization", () => {
  it("has its owner, two more organizers, three coaches (one switched off) and parents with credits", async () => {
    const members = await repo.loadOrganizationMembersById(organizationId);
    const organizers = await repo.loadOrganizationOrganizers(members.organizers);
    expect(organizers).toHaveLength(3);
    expect(organizers.filter((o) => o.isOrganizationOwner)).toHaveLength(1);
    const coaches = await repo.loadOrganizationCoaches(members.coaches);
    // Compared position by position, so the disabled coach must come last in the member list, not
    // just be present.
    expect(coaches.map((c) => c.isDisabled)).toEqual([false, false, true]);
    const parents = await repo.loadOrganizationParents(members.parents);
    expect(parents.length).toBeGreaterThanOrEqual(3);
    // Looks up one credit record per parent; the check below counts non-null results and ignores
    // the balance, as one seeded parent has a credit of 0.
    const credits = await Promise.all(parents.map((p) => repo.loadOrganizationParent(organizationId, p.id)));
    expect(credits.filter((c) => c !== null).length).toBeGreaterThanOrEqual(3);
    const seededAccounts = cloud.demoAccounts.map((a) => a.role);
    expect(seededAccounts.filter((r) => r === "coach")).toHaveLength(2);
    expect(seededAccounts.filter((r) => r === "coach (disabled)")).toHaveLength(1);
  });

  it("has past, current and upcoming events that read, with analytics and updates", async () => {
    const cutOff = new Date(2024, 4, 15, 12);
    const current = await repo.loadCurrentAndUpcomingEventsOfOrganization(organizationId, cutOff);
    const old = await repo.loadOldEventsOfOrganization(organizationId, cutOff);
    expect(old.length).toBeGreaterThanOrEqual(1);
    // Art Explorers Week fits here: it starts on 14 May at 9:00 and runs to 17 May, so it has
    // begun but not ended at the cut-off.
    expect(current.some((e) => (e.startingFrom as Date) <= cutOff)).toBe(true);
    expect(current.some((e) => (e.startingFrom as Date) > cutOff)).toBe(true);
    for (const event of [...old, ...current]) {
      expect(event.admissionSection?.tickets.length).toBeGreaterThan(0);
      expect(event.optionTickets?.length).toBeGreaterThan(0);
      expect(event.location).not.toBeNull();
    }
    const published = [...old, ...current].filter((e) => e.status === "published");
    for (const event of published) {
      const analytics = await repo.loadEventAnalytics(event.id as string);
      const days = [...(analytics?.perDayStats.admissionTickets.keys() ?? [])];
      // The per-day keys must equal the event's dates in the same order; absent analytics give an
      // empty list and fail here.
      expect(days).toEqual(event.datesOfEvent.map((d) => d.getTime()));
      // keyed by local midnight
      expect(days.every((ms) => new Date(ms).getHours() === 0)).toBe(true);
      expect((await repo.loadEventUpdates(event.id as string)).length).toBeGreaterThan(0);
    }
  });

  it("has events in every status and several categories; another organization's events stay out of reach", async () => {
    const cutOff = new Date(2024, 4, 15, 12);
    const all = [
      ...(await repo.loadCurrentAndUpcomingEventsOfOrganization(organizationId, cutOff)),
      ...(await repo.loadOldEventsOfOrganization(organizationId, cutOff)),
    ];
    // Sets drop repeats and order, so this demands exactly these four statuses across both
    // queries, with no fifth.
    expect(new Set(all.map((e) => e.status))).toEqual(new Set(["published", "draft", "private", "archived"]));
    expect(new Set(all.map((e) => e.categoryId)).size).toBeGreaterThanOrEqual(3);
    const foreign = cloud.admin.query("Events").filter((d) => d.data.organizationId !== organizationId);
    // Without this check an empty list would let the loop below pass without testing a single
    // denial.
    expect(foreign.length).toBeGreaterThanOrEqual(2);
    for (const doc of foreign)
      await expect(repo.loadEvent(doc.id)).rejects.toMatchObject({ code: "permission-denied" });
  });
});
