/*
 * Exercises the organization, member and parent-credit operations through signed-in clients, then
 * checks most writes by reading the stored documents with tc.doc. One test cloud, one owner and
 * the orgMain document are set up before the first test and shared by the whole run, so changes
 * carry over from test to test. The refusal tests therefore compare with a snapshot taken just
 * before the call, not with the first seed. Tests that need an organization in another state use
 * an id of their own, such as orgApprove or orgLate.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { GeoPoint, Timestamp } from "../../../contract/cloudTypes";
import { Location } from "../../../contract/Location";
import { Phone } from "../../models/Phone";
import { UserRole } from "../../models/UserRole";
import { Coach } from "../../data/models/Coach";
import { OrganizationMembers } from "../../data/models/OrganizationMembers";
import { OrganizationParent } from "../../data/models/OrganizationParent";
import { Organizer } from "../../data/models/Organizer";
import type { OrganizationProfile } from "../domains/OrganizationsRepo";
import { aPickedFile, startTestCloud, type TestClient, type TestCloud } from "../testing/cloudFixture";

let tc: TestCloud;
let owner: TestClient;
const orgId = "orgMain";

beforeAll(async () => {
  tc = await startTestCloud();
  // The owner has to be signed in before the organization is stored, because ownerId takes this
  // client's uid. The isOrganizationOwner flag on the user document sets this account apart from
  // the plain organizer who is refused further down.
  owner = await tc.signIn({ role: UserRole.organizer, organizationId: orgId, userDoc: { isOrganizationOwner: true } });
  tc.cloud.admin.set("Organizations", orgId, {
    name: "Main Org",
    ownerId: owner.uid,
    approved: true,
    image: "https://pics/logo.png",
    averageRating: 4,
  });
});

afterAll(() => tc.close());

/**
 * Gives a complete profile for the shared organization, with overrides spread last so that they
 * replace any default. It sets no name and a null file, so a plain profile() leaves the stored
 * name and logo alone. Call it inside a test: owner has no value until beforeAll has run.
 */
function profile(overrides: Partial<OrganizationProfile> = {}): OrganizationProfile {
  return {
    organizationId: orgId,
    userId: owner.uid,
    about: "We run camps",
    email: "hello@main.test",
    establishedOn: new Date(2015, 4, 1),
    facebookUrl: "https://fb/main",
    instaUrl: null,
    linkedInUrl: null,
    twitterUrl: null,
    websiteUrl: "https://main.test",
    location: new Location({
      name: "Zilker",
      address: "2100 Barton Springs Rd",
      coordinates: new GeoPoint(30.2, -97.7),
    }),
    phone: new Phone({ dialCode: "+1", isoCode: "US", number: "+15125550100" }),
    file: null,
    ...overrides,
  };
}

describe("organizations", () => {
  it("loadOrganizationById reads, and gives null for a missing or invalid id", async () => {
    const organization = await owner.repo.loadOrganizationById(orgId);
    // The seed has no reviewsCount, so the 0 shows that a missing count is read as zero.
    expect(organization).toMatchObject({ id: orgId, name: "Main Org", averageRating: 4, reviewsCount: 0 });
    expect(await owner.repo.loadOrganizationById("missingOrg")).toBeNull();
    // A slash separates path segments in Firestore, so "a/b" cannot name a document. The load
    // variant answers null for it, just as for an id without a document.
    expect(await owner.repo.loadOrganizationById("a/b")).toBeNull();
  });

  it("getOrganizationById reads, and fails for a missing organization", async () => {
    expect((await owner.repo.getOrganizationById(orgId)).ownerId).toBe(owner.uid);
    // The get variant treats absence as an error with a code, where the load variant gives null.
    await expect(owner.repo.getOrganizationById("missingOrg")).rejects.toMatchObject({ code: "not-found" });
  });

  it("loadAllOrganizations lists every organization", async () => {
    tc.cloud.admin.set("Organizations", "orgOther", { name: "Other" });
    const admin = await tc.signIn(UserRole.admin);
    const ids = (await admin.repo.loadAllOrganizations()).map((o) => o.id);
    // Other tests add organizations to the same cloud, so the check asks for these two ids in any
    // order and tolerates more.
    expect(ids).toEqual(expect.arrayContaining([orgId, "orgOther"]));
  });

  it("updateOrganizationApproved writes the flag and time, and fails on a missing organization", async () => {
    tc.cloud.admin.set("Organizations", "orgApprove", { name: "To approve" });
    const admin = await tc.signIn(UserRole.admin);
    // Setting the client's clock makes approvedAt predictable. Months count from zero, so this is
    // 6 May 2024, 08:00 local time, and the same expression gives the expected timestamp.
    admin.setNow(new Date(2024, 4, 6, 8));
    await admin.repo.updateOrganizationApproved("orgApprove", true);
    expect(tc.doc("Organizations", "orgApprove")).toMatchObject({
      approved: true,
      approvedAt: Timestamp.fromDate(new Date(2024, 4, 6, 8)),
    });
    await expect(admin.repo.updateOrganizationApproved("missingOrg", true)).rejects.toMatchObject({
      code: "not-found",
    });
    // The rejection alone would not show this: a write that created the document on the way would
    // leave a nameless organization holding just the approval fields.
    expect(tc.doc("Organizations", "missingOrg")).toBeUndefined();
  });
});

describe("updateOrganizationProfile", () => {
  it("saves the profile, withdraws the approval and keeps the stored logo without a new file", async () => {
    // The seeded organization was approved, so the false expected below comes from this save.
    // "Main Org" survives because the profile carries no name and an existing document is updated
    // field by field.
    await owner.repo.updateOrganizationProfile(profile());
    const stored = tc.doc("Organizations", orgId);
    expect(stored).toMatchObject({
      name: "Main Org",
      approved: false,
      profileUpdated: true,
      image: "https://pics/logo.png",
      about: "We run camps",
      establishedOn: Timestamp.fromDate(new Date(2015, 4, 1)),
      location: { name: "Zilker", address: "2100 Barton Springs Rd", coordinates: new GeoPoint(30.2, -97.7) },
      phoneNumber: { dialCode: "+1", isoCode: "US", number: "+15125550100" },
    });
    // The profile has no city; the operation writes the null itself. toHaveProperty tells a stored
    // null from a key that is absent.
    expect(stored).toHaveProperty("city", null);
    expect(stored).toHaveProperty("instaUrl", null);
    // The save touches a second document: the user named by userId is marked as well.
    expect(tc.doc("Users", owner.uid)?.profileUpdated).toBe(true);
  });

  it("uploads a new logo under the organizer's folder and writes its address", async () => {
    await owner.repo.updateOrganizationProfile(profile({ file: aPickedFile("logo.png", "logo-bytes") }));
    const image = tc.doc("Organizations", orgId)?.image as string;
    // Asking storage for the object's address ties the image field to the expected folder. The
    // download after it then shows that the bytes behind that address are the picked file's.
    expect(await owner.cloud.storage.getDownloadURL(`images/users/${owner.uid}/organization/${orgId}}`)).toBe(image);
    expect(await (await tc.download(image)).text()).toBe("logo-bytes");
  });

  it("completes an organization whose document was never written", async () => {
    // This account points to orgLate although no such document is stored, so the save has to
    // create it instead of updating it.
    const newcomer = await tc.signIn({
      role: UserRole.organizer,
      organizationId: "orgLate",
      userDoc: { isOrganizationOwner: true },
    });
    // The spaces around the name are trimmed before it is stored, which the expected "Late Start
    // Club" shows.
    await newcomer.repo.updateOrganizationProfile(
      profile({ organizationId: "orgLate", userId: newcomer.uid, name: " Late Start Club " }),
    );
    // Besides the profile, a created document gets an owner and starting values: both rating
    // figures are 0, so later readers find numbers there.
    expect(tc.doc("Organizations", "orgLate")).toMatchObject({
      name: "Late Start Club",
      ownerId: newcomer.uid,
      profileUpdated: true,
      approved: false,
      averageRating: 0,
      reviewsCount: 0,
    });
    const organization = await newcomer.repo.loadOrganizationById("orgLate");
    expect(organization?.ownerId).toBe(newcomer.uid);
  });
});

describe("updateOrganizationProfile refusals", () => {
  it("writes no nameless organization for a sign-up cut short", async () => {
    const newcomer = await tc.signIn({
      role: UserRole.organizer,
      organizationId: "orgNameless",
      userDoc: { isOrganizationOwner: true },
    });
    // Two spaces trim to an empty name, and with no stored organization to supply one the call
    // fails before its first write. That is why both the organization and the user document are
    // checked afterwards.
    await expect(
      newcomer.repo.updateOrganizationProfile(
        profile({ organizationId: "orgNameless", userId: newcomer.uid, name: "  " }),
      ),
    ).rejects.toThrow();
    expect(tc.doc("Organizations", "orgNameless")).toBeUndefined();
    expect(tc.doc("Users", newcomer.uid)?.profileUpdated).not.toBe(true);
  });

  it("writes nothing for an admin, neither the organization nor the admin's own user document", async () => {
    const admin = await tc.signIn({ role: UserRole.admin, userDoc: { isAdmin: true } });
    // Taken before the call because earlier tests have already changed this document.
    const before = tc.doc("Organizations", orgId);
    await expect(
      admin.repo.updateOrganizationProfile(profile({ userId: admin.uid, about: "Admin was here" })),
    ).rejects.toThrow();
    expect(tc.doc("Organizations", orgId)).toEqual(before);
    // The organization is written before the user document, so a rejection at the first write must
    // leave the second one undone.
    expect(tc.doc("Users", admin.uid)?.profileUpdated).not.toBe(true);
  });

  it("writes nothing for an organizer who is not the owner", async () => {
    // Same organization as the owner, but without the owner flag and with a uid other than
    // ownerId: belonging to the organization is not enough to edit its profile.
    const other = await tc.signIn({ role: UserRole.organizer, organizationId: orgId });
    const before = tc.doc("Organizations", orgId);
    await expect(
      other.repo.updateOrganizationProfile(profile({ userId: other.uid, about: "Not mine" })),
    ).rejects.toThrow();
    expect(tc.doc("Organizations", orgId)).toEqual(before);
  });
});

describe("members", () => {
  it("loadOrganizationMembersById reads the lists, and four empty lists without a document", async () => {
    tc.cloud.admin.set("OrganizationMembers", orgId, {
      parents: ["p1"],
      coaches: ["c1", "c2"],
      organizers: [owner.uid],
    });
    // The second list is missing from the stored document and is read as empty, not as an error.
    expect(await owner.repo.loadOrganizationMembersById(orgId)).toEqual(
      new OrganizationMembers(["p1"], [], ["c1", "c2"], [owner.uid]),
    );
    // Without a document the caller still gets an object with four empty lists, so it needs no
    // null check.
    expect(await owner.repo.loadOrganizationMembersById("noMembers")).toEqual(new OrganizationMembers());
  });

  it("loads organizers, coaches and parents by ids, in order, leaving out missing ones", async () => {
    const o = tc.createAccount({ role: UserRole.organizer, organizationId: orgId }).uid;
    const c1 = tc.createAccount({ role: UserRole.coach, organizationId: orgId }).uid;
    const c2 = tc.createAccount({ role: UserRole.coach, organizationId: orgId }).uid;
    const p = tc.createAccount({ role: UserRole.parent }).uid;
    // The merge replaces just the parents list; the coaches and organizers stored by the test
    // before stay in the document.
    tc.cloud.admin.set("OrganizationMembers", orgId, { parents: [p] }, { merge: true });
    // "gone" has no user document and is dropped, so three ids give two organizers. A caller must
    // match results by id and not by position.
    const organizers = await owner.repo.loadOrganizationOrganizers([o, "gone", owner.uid]);
    expect(organizers.map((x) => x.id)).toEqual([o, owner.uid]);
    expect(organizers[0]).toBeInstanceOf(Organizer);
    const coaches = await owner.repo.loadOrganizationCoaches([c2, c1]);
    // c2 was created after c1 but asked for first, so the order follows the argument and not the
    // order of creation.
    expect(coaches.map((x) => x.id)).toEqual([c2, c1]);
    expect(coaches[0]).toBeInstanceOf(Coach);
    expect(coaches[0].organizationId).toBe(orgId);
    expect((await owner.repo.loadOrganizationParents(["gone", p])).map((x) => x.id)).toEqual([p]);
  });

  it("loadTeamMemberById reads a member, null when missing, and fails without createdAt", async () => {
    const coach = tc.createAccount({
      role: UserRole.coach,
      organizationId: orgId,
      userDoc: { firstName: "Casey", lastName: "Coach", status: "active" },
    }).uid;
    const member = await owner.repo.loadTeamMemberById(coach);
    expect(member).toMatchObject({ id: coach, status: "active", phone: "" });
    // The name is put together from firstName and lastName.
    expect(member?.name).toBe("Casey Coach");
    expect(await owner.repo.loadTeamMemberById("gone")).toBeNull();
    const noDate = tc.createAccount({ role: UserRole.coach, organizationId: orgId, userDoc: { createdAt: null } }).uid;
    // A document without its creation date is an error that names the field, unlike a missing
    // document, which gives null.
    await expect(owner.repo.loadTeamMemberById(noDate)).rejects.toThrow(/createdAt/);
  });
});

describe("parents' credit", () => {
  let parentId: string;
  // Runs after the file's own beforeAll, so tc is ready. The tests below share this parent and its
  // one credit document.
  beforeAll(() => {
    parentId = tc.createAccount({ role: UserRole.parent }).uid;
  });

  it("loadOrganizationParent reads the stored id key; null without a document", async () => {
    // The document's key and its id field differ here, so the "stored-id" expected below shows
    // that the model takes its id from the field.
    tc.cloud.admin.set("OrganizationParent", `${orgId}_${parentId}`, {
      id: "stored-id",
      organizationId: orgId,
      parentId,
      credit: 30,
    });
    expect(await owner.repo.loadOrganizationParent(orgId, parentId)).toMatchObject({ id: "stored-id", credit: 30 });
    expect(await owner.repo.loadOrganizationParent(orgId, "nobody")).toBeNull();
    expect(await owner.repo.loadOrganizationParent("..", parentId)).toBeNull();
  });

  it("saveUpdateParentCredit sends the credit cut to a whole number", async () => {
    // 12.9 is cut to 12, not rounded to 13. The value replaces the 30 stored by the test before
    // instead of adding to it, and the stored id becomes the joined key although the model's id is
    // null.
    const credit = new OrganizationParent({ id: null, organizationId: orgId, parentId, credit: 12.9 });
    const response = await owner.repo.saveUpdateParentCredit(credit, owner.uid);
    expect(response.success).toBe(true);
    expect(tc.doc("OrganizationParent", `${orgId}_${parentId}`)).toMatchObject({
      id: `${orgId}_${parentId}`,
      organizationId: orgId,
      parentId,
      credit: 12,
    });
  });

  // Cutting off the fraction leaves NaN and Infinity as they are, so a separate check has to stop
  // them. Its error reaches the caller as an unsuccessful response, not as a rejected promise.
  it.each([
    ["not a number", Number.NaN],
    ["infinite", Number.POSITIVE_INFINITY],
  ])("saveUpdateParentCredit fails, without throwing, for a credit %s", async (_name, value) => {
    const credit = new OrganizationParent({ id: null, organizationId: orgId, parentId, credit: value });
    const response = await owner.repo.saveUpdateParentCredit(credit, owner.uid);
    expect(response.success).toBe(false);
    expect(response.message).toMatch(/finite/);
  });

  it("refuses a caller outside the organization, whatever organizerId says", async () => {
    const outsider = await tc.signIn({ role: UserRole.organizer, organizationId: "otherOrg" });
    const before = tc.doc("OrganizationParent", `${orgId}_${parentId}`);
    const credit = new OrganizationParent({ id: null, organizationId: orgId, parentId, credit: 999 });
    // The organizerId names the real owner while the caller belongs to another organization. The
    // refusal shows that the signed-in account decides, and the 999 must not reach the stored
    // credit.
    const response = await outsider.repo.saveUpdateParentCredit(credit, owner.uid);
    expect(response.success).toBe(false);
    expect(response.message).toMatch(/organizer of this organization/);
    expect(tc.doc("OrganizationParent", `${orgId}_${parentId}`)).toEqual(before);
  });
});
