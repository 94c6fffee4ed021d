/*
 * Exercises the two admin approval lists, freelancers and organizations, from loading and
 * searching to writing an approval and rolling it back. Accounts and documents are seeded once and
 * shared, so an approval written by one case is still stored when the next one runs. Each case
 * makes its own store and loads it before it searches or approves. An approval resolves once it is
 * written and hands over a second promise for the reload, or gives undefined when it was dropped.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Timestamp } from "../../contract/cloudTypes";
import { CloudError } from "../../contract/cloudTypes";
import { UserRole } from "../models/UserRole";
import { aFreelancer, anOrganizer } from "../repo/testing/builders";
import { startTestCloud, type TestClient, type TestCloud } from "../repo/testing/cloudFixture";
import { AdminFreelancersApprovalStore } from "./AdminFreelancersApprovalStore";
import {
  AdminOrganizationsApprovalStore,
  ApprovalWriteError,
  isOrganizationApproved,
} from "./AdminOrganizationsApprovalStore";

let tc: TestCloud;
let admin: TestClient;

/** The reload of an approval that was written, not dropped. */
async function reloadOf(write: Promise<{ reload: Promise<void> } | undefined>): Promise<void> {
  const written = await write;
  // Without this check a dropped approval would look like a finished one, and the case would go on
  // with nothing written.
  if (!written) throw new Error("the approval was dropped");
  // An async function waits for a promise it returns, so awaiting this helper covers both the
  // write and the reload after it.
  return written.reload;
}

/**
 * Counts back in steps of 24 hours from the moment of the call: daysAgo(3) is 72 hours ago.
 */
const daysAgo = (days: number) => Timestamp.fromDate(new Date(Date.now() - days * 24 * 60 * 60 * 1000));

/**
 * Filled in beforeAll, since a uid exists only once its account is made. The it.each tables are
 * built before that hook runs, so they hold the keys of this object, and the test body looks up
 * the uids.
 */
const ids = { zoe: "", max: "", anon: "", ann: "", bob: "", carl: "" };

beforeAll(async () => {
  tc = await startTestCloud();
  admin = await tc.signIn({ role: UserRole.admin, userDoc: { isAdmin: true } });
  // A smaller age is a newer account: ages 1, 2 and 3 make the newest-first order max, anon, zoe.
  // All three start unapproved.
  const freelancer = (first: string | null, email: string, age: number) =>
    tc.createAccount({
      userDoc: aFreelancer({
        firstName: first,
        lastName: "Lane",
        email,
        createdAt: daysAgo(age),
        accountApproved: false,
        approvedAt: null,
      }),
    }).uid;
  ids.zoe = freelancer("Zoe", "zoe.tutor@test.local", 3);
  // Of the three, only this account has "sitters" in its data, and only in the e-mail, so finding
  // it proves that e-mails are searched.
  ids.max = freelancer("Max", "max@sitters.test", 1);
  // Neither a first name nor a name: matched by e-mail only.
  ids.anon = freelancer(null, "quiet@test.local", 2);

  // The organizationId here does not decide who owns what. Rows follow the ownerId of the
  // organization documents, which is how Ann can own orgMoon besides orgSun, and Carl can own
  // nothing.
  const organizer = (first: string, organizationId: string, age: number, approved: boolean) =>
    tc.createAccount({
      userDoc: anOrganizer(organizationId, {
        firstName: first,
        lastName: "Owner",
        createdAt: daysAgo(age),
        accountApproved: approved,
        approvedAt: null,
        isOrganizationOwner: true,
      }),
    }).uid;
  ids.ann = organizer("Ann", "orgSun", 5, false);
  ids.bob = organizer("Bob", "orgStar", 4, false);
  ids.carl = organizer("Carl", "orgCarl", 6, false);
  // Approved, while its owner Ann is not: the pair that tells the organization's own flag from the
  // combined switch.
  tc.cloud.admin.set("Organizations", "orgSun", { name: "Sunny Camps", ownerId: ids.ann, approved: true });
  tc.cloud.admin.set("Organizations", "orgMoon", { name: "Moon Club", ownerId: ids.ann, approved: false });
  // Has no approved key at all, so approving it later also covers a document that never held the
  // field.
  tc.cloud.admin.set("Organizations", "orgStar", { name: "Star Tutors", ownerId: ids.bob });
  // No account has this uid, so there is no owner to pair the organization with.
  tc.cloud.admin.set("Organizations", "orgLost", { name: "Lost Owner Org", ownerId: "nobody" });
});

afterAll(() => tc.close());

describe("AdminFreelancersApprovalStore", () => {
  it("loads every freelancer, newest first, with the spinner only while loading", async () => {
    const store = new AdminFreelancersApprovalStore(admin.repo);
    const loading = store.loadAllFreelancers();
    expect(store.showLoader).toBe(true);
    await loading;
    expect(store.showLoader).toBe(false);
    expect(store.freelancers.map((f) => f.id)).toEqual([ids.max, ids.anon, ids.zoe]);
  });

  it.each<[string, string, (keyof typeof ids)[]]>([
    ["an empty text", "", ["max", "anon", "zoe"]],
    ["capitals against a small-letter name", "ZOE", ["zoe"]],
    ["part of an e-mail", "sitters", ["max"]],
    ["the e-mail of a freelancer without a name", "quiet", ["anon"]],
    ["a blank is not trimmed", " zoe", []],
    ["nothing that matches", "nobody", []],
  ])("searches %s", async (_case, text, expected) => {
    const store = new AdminFreelancersApprovalStore(admin.repo);
    await store.loadAllFreelancers();
    store.searchFreelancers(text);
    // Compares the order too: the empty text must give all three, still newest first. " zoe" finds
    // nothing because neither "Zoe Lane" nor her e-mail has a blank before "zoe"; trimming would
    // have found her.
    expect(store.freelancers.map((f) => f.id)).toEqual(expected.map((k) => ids[k]));
  });

  it("writes an approval, and the reload shows every freelancer with the new value", async () => {
    const store = new AdminFreelancersApprovalStore(admin.repo);
    await store.loadAllFreelancers();
    store.searchFreelancers("zoe");
    const zoe = store.freelancers[0];
    await reloadOf(store.approveFreelancer(zoe, true));
    expect(tc.doc("Users", ids.zoe)).toMatchObject({ accountApproved: true, approvedAt: expect.any(Timestamp) });
    // The search for "zoe" had narrowed the list to one row; after the reload all three are back.
    expect(store.freelancers).toHaveLength(3);
    // Looked up again by id, because zoe was taken from the list before the reload.
    expect(store.freelancers.find((f) => f.id === ids.zoe)?.accountApproved).toBe(true);
  });

  it("is refused for a signed-in organizer, and nothing is written", async () => {
    const organizer = await tc.signIn(UserRole.organizer);
    const store = new AdminFreelancersApprovalStore(organizer.repo);
    await expect(store.loadAllFreelancers()).rejects.toBeInstanceOf(CloudError);
    expect(store.showLoader).toBe(true);
    // The organizer's store could load no rows, so the row to approve is borrowed from an admin's
    // store. The write still goes out through the organizer's repository, which is what has to be
    // refused.
    const viaAdmin = new AdminFreelancersApprovalStore(admin.repo);
    await viaAdmin.loadAllFreelancers();
    const max = viaAdmin.freelancers.find((f) => f.id === ids.max)!;
    await expect(store.approveFreelancer(max, true)).rejects.toMatchObject({ code: "permission-denied" });
    // No other case approves Max, so false is still the seeded value.
    expect(tc.doc("Users", ids.max)?.accountApproved).toBe(false);
  });

  it("drops a second flip while an approval is written, and is free again after it", async () => {
    const store = new AdminFreelancersApprovalStore(admin.repo);
    await store.loadAllFreelancers();
    const zoe = store.freelancers.find((f) => f.id === ids.zoe)!;
    // Left unawaited so that the next flip arrives during this write. Zoe was approved by an
    // earlier case, so false is a real change.
    const first = store.approveFreelancer(zoe, false);
    expect(store.sending.busy).toBe(true);
    // The dropped flip asks for true and the first one for false, so the false stored at the end
    // shows that only the first was written.
    expect(await store.approveFreelancer(zoe, true)).toBeUndefined();
    await reloadOf(first);
    expect([store.sending.busy, tc.doc("Users", ids.zoe)?.accountApproved]).toEqual([false, false]);
  });
});

describe("AdminOrganizationsApprovalStore", () => {
  const rowKey = (store: AdminOrganizationsApprovalStore) =>
    store.organizations.map((r) => `${r.organizer.firstName}:${r.organization.name}`);

  it("pairs each owner with each organization they own, in organizer order; unowned ones give no row", async () => {
    const store = new AdminOrganizationsApprovalStore(admin.repo);
    await store.loadAllOrganizations();
    expect(store.showLoader).toBe(false);
    // Bob is newer than Ann; Carl owns nothing; "Lost Owner Org" has no loaded owner.
    expect(rowKey(store).sort()).toEqual(["Ann:Moon Club", "Ann:Sunny Camps", "Bob:Star Tutors"]);
    // The check above sorts a copy, which leaves the order of Ann's two rows open. This one pins
    // the order of owners: Bob's account is 4 days old and Ann's 5, so Bob comes first.
    expect(rowKey(store)[0]).toBe("Bob:Star Tutors");
  });

  it.each<[string, string, string[]]>([
    ["an empty text", "", ["Ann:Moon Club", "Ann:Sunny Camps", "Bob:Star Tutors"]],
    ["capitals of an organization name", "SUNNY", ["Ann:Sunny Camps"]],
    ["an owner's name, which is not searched", "ann", []],
  ])("searches %s", async (_case, text, expected) => {
    const store = new AdminOrganizationsApprovalStore(admin.repo);
    await store.loadAllOrganizations();
    store.searchOrganizations(text);
    expect(rowKey(store).sort()).toEqual(expected);
  });

  it("shows the switch on only when both the organization and its owner are approved", async () => {
    const store = new AdminOrganizationsApprovalStore(admin.repo);
    await store.loadAllOrganizations();
    const sunny = store.organizations.find((r) => r.organization.id === "orgSun")!;
    expect(sunny.organization.approved).toBe(true);
    // The organization is approved but Ann is not, and one missing approval is enough to keep the
    // switch off.
    expect(isOrganizationApproved(sunny)).toBe(false);
  });

  it("writes both approvals, the owner's and the organization's", async () => {
    const store = new AdminOrganizationsApprovalStore(admin.repo);
    await store.loadAllOrganizations();
    const star = store.organizations.find((r) => r.organization.id === "orgStar")!;
    await reloadOf(store.approveOrganization(star, true));
    expect(tc.doc("Users", ids.bob)?.accountApproved).toBe(true);
    expect(tc.doc("Organizations", "orgStar")?.approved).toBe(true);
    expect(isOrganizationApproved(store.organizations.find((r) => r.organization.id === "orgStar")!)).toBe(true);
  });

  it("puts the owner's value back when the organization's write fails", async () => {
    // Seeded here and not in beforeAll, because the pairing case above counts on Carl owning
    // nothing.
    tc.cloud.admin.set("Organizations", "orgGone", { name: "Gone Soon", ownerId: ids.carl });
    const store = new AdminOrganizationsApprovalStore(admin.repo);
    await store.loadAllOrganizations();
    const gone = store.organizations.find((r) => r.organization.id === "orgGone")!;
    // Deleted after the load, so the store still holds a row for a document that is gone. The
    // owner's write can then succeed while the organization's fails.
    tc.cloud.admin.delete("Organizations", "orgGone");
    // Turns the rejection into a value so that several of its fields can be checked. If the
    // approval went through, its result would fail the instance check below.
    const failure = await store.approveOrganization(gone, true).catch((e: unknown) => e);
    expect(store.sending.busy).toBe(false);
    expect(failure).toBeInstanceOf(ApprovalWriteError);
    // Not partial, because the owner's value was restored and no half of the approval remains.
    // Carl's approvedAt was seeded as null, so the timestamp expected below is the trace of the
    // write that was undone.
    expect((failure as ApprovalWriteError).partial).toBe(false);
    expect(((failure as ApprovalWriteError).cause as CloudError).code).toBe("not-found");
    // The owner's write went through and was put back.
    expect(tc.doc("Users", ids.carl)).toMatchObject({ accountApproved: false, approvedAt: expect.any(Timestamp) });
  });
});
