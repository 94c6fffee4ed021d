// The repository over the app's Firebase binding, on Firebase's emulators with the demo data: its
// callables run as Cloud Functions on the Functions emulator, its writes under firestore.rules.
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Cloud } from "../../../contract/cloudTypes";
import { startCloud, type RunningCloud } from "../../../server/index";
import { admissionOfLivingEvent } from "../../../server/seed/index";
import { firebaseClient, openFirebaseWorld, type FirebaseWorld } from "../../../server/testing/firebaseWorld";
import { Phone } from "../../models/Phone";
import type { NewOrganizationMember } from "../domains/UsersRepo";
import { ProdRepo } from "../ProdRepo";

let seeded: RunningCloud;
let world: FirebaseWorld;
let cloud: Cloud;
let repo: ProdRepo;
/**
 * Filled from the seeded owner in beforeAll; it is empty while the tests are being collected.
 */
let organizationId = "";

const OWNER = "organizer@demo.vorlix.test";
const COACH = "coach@demo.vorlix.test";

/** The SDK keeps one default app: each test signs in the user it acts as. */
async function as(email: string): Promise<ProdRepo> {
  // The repository object is shared, so after this switch an instance returned by an earlier call
  // acts as the new user too. Finish one user's work before calling this again.
  await cloud.auth.signOut();
  const account = seeded.demoAccounts.find((a) => a.email === email)!;
  await cloud.auth.signInWithEmailAndPassword(account.email, account.password);
  return repo;
}

/**
 * Reads organizationId when called, so it belongs inside a test. Only the e-mail varies, which
 * makes it the one thing that can clash between two members.
 */
const member = (email: string): NewOrganizationMember => ({
  organizationId,
  firstName: "Casey",
  lastName: "Park",
  email,
  password: "a-good-password-1",
  phone: new Phone({ dialCode: "+1", isoCode: "US", number: "+15125550111" }),
});

beforeAll(async () => {
  const hosts = inject("emulators");
  // Each step needs the one before: the seeded cloud supplies the data for the Firebase world, the
  // world supplies the client, and the client supplies the repository's handles.
  seeded = await startCloud({ port: 0, seed: true, quiet: true });
  world = await openFirebaseWorld(hosts, seeded);
  cloud = await firebaseClient(world, hosts);
  // Waits until Firebase has settled its initial sign-in state, so that a late restore does not
  // cut across the first switch of user.
  await cloud.auth.authStateReady();
  repo = new ProdRepo({ ...cloud, now: () => new Date() });
  const owner = seeded.demoAccounts.find((a) => a.email === OWNER)!;
  // The seed generates the organization, so its id is read from the owner's user document.
  organizationId = String(seeded.admin.get("Users", owner.uid)?.organizationId);
});

afterAll(async () => {
  // The optional calls let the cleanup run even when beforeAll failed halfway. Closing goes in the
  // reverse order of opening.
  await cloud?.auth.signOut();
  await world?.close();
  await seeded?.close();
});

describe("the repository on Firebase's emulators", () => {
  it("the owner adds a coach: the account, its document and the membership; the same e-mail again is refused", async () => {
    // The time in the address keeps it new on each run; a fixed one would already be in use if the
    // emulators still held an earlier run's account.
    const email = `casey.${Date.now()}@example.test`;
    const response = await (await as(OWNER)).createOrganizationCoach(member(email));
    expect(response.success).toBe(true);
    const uid = (response.data as { uid: string }).uid;
    expect(await world.read("Users", uid)).toMatchObject({ role: "coach", organizationId, email, status: "active" });
    expect((await world.read("OrganizationMembers", organizationId))?.coaches).toContain(uid);
    expect((await world.auth.getUser(uid)).email).toBe(email);
    // The owner is still signed in, so the shared repo is used directly. The second attempt
    // resolves with success false; it does not reject.
    const again = await repo.createOrganizationCoach(member(email));
    expect([again.success, again.message]).toEqual([false, expect.stringMatching(/already in use/)]);
  });

  it("a coach may not add a coach, and is told why", async () => {
    const response = await (await as(COACH)).createOrganizationCoach(member(`refused.${Date.now()}@example.test`));
    expect([response.success, response.message]).toEqual([false, expect.stringMatching(/organizer|owner/i)]);
  });

  it("an event update is posted through its callable and stored as the caller's", async () => {
    // The event and the kid come from the same admission, so the tagged kid is one who was
    // admitted to that event.
    const admission = admissionOfLivingEvent(seeded.admin, organizationId);
    const eventId = String(admission.data.eventId);
    const kidId = String(admission.data.kidId);
    const response = await (
      await as(COACH)
    ).createEventUpdate({
      eventId,
      headerImage: null,
      images: [],
      message: "Bring water",
      privacy: "parents_of_tagged_kids",
      sendNotification: true,
      taggedKids: [kidId],
      title: "Hot day",
    });
    expect(response.success).toBe(true);
    const coach = seeded.demoAccounts.find((a) => a.email === COACH)!;
    const stored = await world.read("EventsUpdates", (response.data as { id: string }).id);
    // The arguments above name no author, so the coach's uid in the by field has to come from the
    // signed-in account.
    expect(stored).toMatchObject({
      eventId,
      title: "Hot day",
      taggedKids: [kidId],
      by: coach.uid,
      sendNotification: true,
    });
  });

  // (who else may not is the shared access table's: one app here switches users, and the
  // Firestore SDK may still send a write just after a switch as the user before)
  it("the owner turns a coach off by a write the rules allow", async () => {
    const coach2 = seeded.demoAccounts.find((a) => a.email === "coach2@demo.vorlix.test")!;
    await (await as(OWNER)).updateOrganizationTeamMemberEnableDisable(false, coach2.uid);
    // Passing false is stored as the status "disable". The check reads through world, not through
    // the repository that made the write.
    expect((await world.read("Users", coach2.uid))?.status).toBe("disable");
  });
});
