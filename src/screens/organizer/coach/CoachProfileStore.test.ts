/*
 * Runs the profile stores against a test cloud holding two organizations, one with an owner, a
 * second organizer and the coach Casey, the other with the coach Away. The tests cover loading,
 * members that cannot be found, and who may switch a member on or off. They share one cloud,
 * started once and closed at the end, so a test that changes a document must put it back for those
 * after it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { UserRole } from "../../../models/UserRole";
import { aCoach, anOrganization, theMembers, ts } from "../../../repo/testing/builders";
import { anOwnerAccount, startTestCloud, type TestClient, type TestCloud } from "../../../repo/testing/cloudFixture";
import { OrganizerProfileStore } from "../organizer/OrganizerProfileStore";
import { CoachProfileStore } from "./CoachProfileStore";

const ORG = "orgCoaches";
const OTHER = "orgOther";
let tc: TestCloud;
let owner: TestClient;
let organizer: TestClient;

beforeAll(async () => {
  tc = await startTestCloud();
  // The accounts come before the seed because their uids are written into the organization and its
  // member lists.
  const ownerAccount = tc.createAccount(anOwnerAccount(ORG));
  const organizerAccount = tc.createAccount({
    role: UserRole.organizer,
    organizationId: ORG,
    userDoc: { isOrganizationOwner: false },
  });
  tc.seed({
    Organizations: { [ORG]: anOrganization(ownerAccount.uid), [OTHER]: anOrganization("someoneElse") },
    Users: {
      casey: aCoach(ORG, {
        firstName: "Casey",
        status: "active",
        createdAt: ts(new Date(2024, 2, 5, 10)),
        phoneNumber: { dialCode: "+1", isoCode: "US", number: "+11234567890" },
      }),
      away: aCoach(OTHER, { firstName: "Away" }),
    },
    OrganizationMembers: {
      [ORG]: theMembers({ coaches: ["casey"], organizers: [ownerAccount.uid, organizerAccount.uid] }),
      [OTHER]: theMembers({ coaches: ["away"] }),
    },
  });
  owner = await tc.signIn(ownerAccount);
  organizer = await tc.signIn(organizerAccount);
});

afterAll(() => tc.close());

describe("coach and organizer profile stores", () => {
  it("loads the member with its status, creation time and phone", async () => {
    const store = new CoachProfileStore(owner.repo, "casey", ORG);
    const loading = store.loadCoachProfile();
    // Checked before the await on purpose: the loader must be up as soon as the load is called,
    // not after the first answer.
    expect(store.showLoader).toBe(true);
    await loading;
    const member = store.coachProfile.member;
    // The 5 is the day of the seeded creation time, March 5, as months count from 0. Both sides
    // use local time, so the result does not depend on the time zone.
    expect([member?.firstName, member?.status, member?.createdAt?.getDate(), store.showLoader]).toEqual([
      "Casey",
      "active",
      5,
      false,
    ]);
  });

  // Both cases must end alike: "nobody" has no document at all, while "away" has one but belongs
  // to the other organization. The loader must also come down.
  it.each<[string, string]>([
    ["a member without a document", "nobody"],
    ["a member of another organization", "away"],
  ])("%s is not found", async (_case, id) => {
    const store = new CoachProfileStore(owner.repo, id, ORG);
    await store.loadCoachProfile();
    expect([store.notFound, store.coachProfile.member, store.showLoader]).toEqual([true, null, false]);
  });

  it("the owner switches a coach off and on: 'disable', then 'active'", async () => {
    const store = new CoachProfileStore(owner.repo, "casey", ORG);
    // The switch is used without loading the profile first, and the stored document is then read
    // directly to see the written status.
    await store.setEnabled(false);
    expect(tc.doc("Users", "casey")?.status).toBe("disable");
    await store.loadCoachProfile();
    expect(store.coachProfile.member?.status).toBe("disable");
    // Besides testing the way back, this restores Casey to "active", which the next test expects
    // to find.
    await store.setEnabled(true);
    expect(tc.doc("Users", "casey")?.status).toBe("active");
  });

  it("another organizer cannot switch a member, nor can the owner switch another organization's", async () => {
    await expect(new CoachProfileStore(organizer.repo, "casey", ORG).setEnabled(false)).rejects.toMatchObject({
      code: "permission-denied",
    });
    await expect(new CoachProfileStore(owner.repo, "away", ORG).setEnabled(false)).rejects.toMatchObject({
      code: "permission-denied",
    });
    // A rejected call alone would not prove that nothing was written, so both documents are read
    // again.
    expect([tc.doc("Users", "casey")?.status, tc.doc("Users", "away")?.status]).toEqual(["active", "active"]);
  });

  it("the organizer profile reads an organizer the same way", async () => {
    const store = new OrganizerProfileStore(owner.repo, organizer.uid, ORG);
    await store.loadOrganizerProfile();
    expect(store.organizerProfile.member?.id).toBe(organizer.uid);
  });
});
