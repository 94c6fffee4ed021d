/*
 * Runs the members store against a test cloud started once for the whole suite. The setup seeds
 * one organization whose member lists mix real documents with ids that lead nowhere, plus one
 * organization that has no member lists. Each store test builds its own store, so queries and rows
 * don't leak between tests, while the seeded documents are shared and must stay unchanged. The
 * last test skips the store and checks a repository rule directly.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Timestamp } from "../../../../../contract/cloudTypes";
import { Phone } from "../../../../models/Phone";
import { UserRole } from "../../../../models/UserRole";
import { startTestCloud, type TestClient, type TestCloud } from "../../../../repo/testing/cloudFixture";
import { OrganizationMembersStore } from "./OrganizationMembersStore";

let tc: TestCloud;
let owner: TestClient;
const ORG = "orgMembers";
/**
 * The ids are generated while seeding, so these stay blank until beforeAll has run. Read them
 * inside tests, not while the suite is being declared.
 */
const ids = {
  ownerId: "",
  oscar: "",
  casey: "",
  dana: "",
  paula: "",
  peter: "",
  nophone: "",
  aarav: "",
  zoe: "",
  lia: "",
};

/**
 * Goes one day past the birthday so the age is already complete: on 15 June 2024, yearsAgo(8)
 * gives 14 June 2016, which is 8 full years. On the first of a month the day becomes 0, which Date
 * rolls back to the last day of the month before.
 */
const yearsAgo = (years: number) => {
  const now = new Date();
  return Timestamp.fromDate(new Date(now.getFullYear() - years, now.getMonth(), now.getDate() - 1));
};

beforeAll(async () => {
  tc = await startTestCloud();
  const admin = tc.cloud.admin;
  const ownerAccount = tc.createAccount({
    role: UserRole.organizer,
    organizationId: ORG,
    userDoc: { firstName: "Olivia", lastName: "Owner", isOrganizationOwner: true, phone: "+15125550100" },
  });
  ids.ownerId = ownerAccount.uid;
  admin.set("Organizations", ORG, { name: "Members Org", ownerId: ids.ownerId, approved: true });
  // The given fields are spread last, so a caller can override the default organization or
  // creation time.
  const user = (doc: Record<string, unknown>) => {
    const id = admin.newId();
    admin.set("Users", id, { organizationId: ORG, createdAt: Timestamp.now(), ...doc } as never);
    return id;
  };
  ids.oscar = user({
    firstName: "Oscar",
    lastName: "Ortiz",
    role: "organizer",
    isOrganizationOwner: false,
    status: "active",
  });
  // Casey's phone is a map with a dial code, while the parents below have a plain string, so both
  // stored shapes are covered.
  ids.casey = user({
    firstName: "Casey",
    lastName: "Coach",
    role: "coach",
    status: "active",
    phoneNumber: { dialCode: "+44", isoCode: "GB", number: "+447911123456" },
  });
  ids.dana = user({ firstName: "Dana", lastName: "Disabled", role: "coach", status: "disable" });
  // This number has no country code; the subtitle test expects it to come out with +1, just like
  // Peter's full number.
  ids.paula = user({ firstName: "Paula", lastName: "Parker", role: "parent", phone: "5125550141" });
  ids.peter = user({ firstName: "Peter", lastName: "Nguyen", role: "parent", phone: "+15125550142" });
  ids.nophone = user({ firstName: "Nora", lastName: "Nophone", role: "parent" });
  // Every kid hangs on Paula, so she has to be seeded before this helper is called.
  const kid = (doc: Record<string, unknown>) => {
    const id = admin.newId();
    admin.set("Kids", id, { parentId: ids.paula, createdAt: Timestamp.now(), ...doc } as never);
    return id;
  };
  // The spaces around the first name are deliberate test data: the expected title is "Aarav
  // Patel".
  ids.aarav = kid({ firstName: " Aarav ", lastName: "Patel", dob: yearsAgo(8), allergies: "Peanuts" });
  ids.zoe = kid({ firstName: "Zoe", lastName: "Patel", dob: yearsAgo(5), allergies: "None" });
  ids.lia = kid({ firstName: "Lia", lastName: "Park", dob: yearsAgo(0), allergies: null });
  // Peter stands before Paula and Zoe before Aarav, the reverse of their creation, so a result in
  // creation order would fail. The two "missing" ids have no document and must drop out without
  // leaving a gap.
  admin.set("OrganizationMembers", ORG, {
    parents: [ids.peter, "missingParent", ids.paula, ids.nophone],
    kids: [ids.zoe, ids.aarav, "missingKid", ids.lia],
    coaches: [ids.casey, ids.dana],
    organizers: [ids.ownerId, ids.oscar],
  });
  // Only the organization document is written here; it gets no entry in OrganizationMembers.
  admin.set("Organizations", "emptyOrg", { name: "Empty", ownerId: ids.ownerId });
  owner = await tc.signIn(ownerAccount);
});

afterAll(() => tc.close());

/**
 * Gives undefined for a kind the view model doesn't hold, which keeps "not loaded" distinct from
 * an empty list.
 */
const titles = (rows: readonly { title: string }[] | undefined) => rows?.map((r) => r.title);

describe("OrganizationMembersStore", () => {
  it("loads all four kinds in the members document's order, leaving out ids without a document", async () => {
    const store = new OrganizationMembersStore(owner.repo, ORG);
    const loading = store.loadOrganizationMembers();
    // Checked before the await, so the loader has to rise synchronously with the call.
    expect(store.showLoader).toBe(true);
    await loading;
    expect(store.showLoader).toBe(false);
    expect(titles(store.members.parents)).toEqual(["Peter Nguyen", "Paula Parker", "Nora Nophone"]);
    expect(titles(store.members.kids)).toEqual(["Zoe Patel", "Aarav Patel", "Lia Park"]);
    expect(titles(store.members.coaches)).toEqual(["Casey Coach", "Dana Disabled"]);
    expect(titles(store.members.organizers)).toEqual(["Olivia Owner", "Oscar Ortiz"]);
  });

  it("builds phone subtitles, kid ages, allergy badges, the owner flag and the disabled coach", async () => {
    const store = new OrganizationMembersStore(owner.repo, ORG);
    await store.loadOrganizationMembers();
    // Ten digits are grouped 3-3-4 after the dial code, and a parent without a phone gets an empty
    // subtitle. Casey's +447911123456 likewise becomes +44 791-112-3456.
    expect(store.members.parents?.map((r) => r.subtitle)).toEqual(["+1 512-555-0142", "+1 512-555-0141", ""]);
    expect(store.members.coaches?.map((r) => [r.subtitle, r.disabled])).toEqual([
      ["+44 791-112-3456", false],
      ["", true],
    ]);
    expect(store.members.kids?.map((r) => [r.subtitle, r.allergies])).toEqual([
      ["5 years", "None"],
      ["8 years", "Peanuts"],
      ["0 years", null],
    ]);
    expect(store.organizersVM.map((r) => r.isOwner)).toEqual([true, false]);
  });

  // Each finished load publishes a new view model with just the kinds it read, so the three others
  // turn undefined although the full load had held them.
  it("a single-kind load holds only that kind's list, even after a full load", async () => {
    const store = new OrganizationMembersStore(owner.repo, ORG);
    await store.loadOrganizationMembers();
    await store.loadOrganizationCoachesMembers();
    expect(store.members.coaches).toHaveLength(2);
    expect(store.members.parents).toBeUndefined();
    expect(store.members.kids).toBeUndefined();
    expect(store.members.organizers).toBeUndefined();
  });

  it("reloading, even twice at once, leaves each member once", async () => {
    const store = new OrganizationMembersStore(owner.repo, ORG);
    await store.loadOrganizationCoachesMembers();
    // The two loads overlap on the same lists, so rows that were appended instead of replaced
    // would show up twice.
    await Promise.all([store.loadOrganizationCoachesMembers(), store.loadOrganizationCoachesMembers()]);
    // The empty search refills the shown rows from the full list, so a duplicate hidden there
    // would surface in the second check.
    store.searchCoaches("");
    expect(store.coachesVM.map((r) => r.id)).toEqual([ids.casey, ids.dana]);
    expect(store.members.coaches?.map((r) => r.id)).toEqual([ids.casey, ids.dana]);
  });

  // Matching works on the whole title, so "ia p" finds "Lia Park" across the space between the
  // names. A single blank is not trimmed; it keeps every kid because each title contains a space.
  it.each<[string, string, string[]]>([
    ["capitals", "PAT", ["Zoe Patel", "Aarav Patel"]],
    ["part of a name", "ia p", ["Lia Park"]],
    ["one blank keeps every kid", " ", ["Zoe Patel", "Aarav Patel", "Lia Park"]],
    ["the empty text restores all", "", ["Zoe Patel", "Aarav Patel", "Lia Park"]],
    ["nothing matching", "xyz", []],
  ])("searches kids by %s", async (_case, query, expected) => {
    const store = new OrganizationMembersStore(owner.repo, ORG);
    await store.loadOrganizationMembers();
    const shownList = store.members.kids;
    store.searchKids(query);
    // The view model's list is the one the search refilled.
    expect(titles(shownList)).toEqual(expected);
    expect(titles(store.members.parents)).toHaveLength(3);
  });

  it("keeps a query typed during a load for the rows that arrive", async () => {
    const store = new OrganizationMembersStore(owner.repo, ORG);
    const loading = store.loadOrganizationParentsMembers();
    // The lists are still empty at this point, so the call only records the query. When the rows
    // arrive, "par" fits "Paula Parker" but neither Peter Nguyen nor Nora Nophone.
    store.searchParents("par");
    await loading;
    expect(titles(store.members.parents)).toEqual(["Paula Parker"]);
  });

  it("an organization without a members document loads four empty kinds", async () => {
    const store = new OrganizationMembersStore(owner.repo, "emptyOrg");
    await store.loadOrganizationMembers();
    expect(store.members.parents).toEqual([]);
    expect(store.members.kids).toEqual([]);
    expect(store.members.coaches).toEqual([]);
    expect(store.members.organizers).toEqual([]);
    expect(store.showLoader).toBe(false);
  });

  it("a failed load ends with its error, empty rows and the loader lowered", async () => {
    // An organizer of a different organization is refused the read, which gives a real failure
    // without a mock.
    const outsider = await tc.signIn({ role: UserRole.organizer, organizationId: "otherOrg" });
    const store = new OrganizationMembersStore(outsider.repo, ORG);
    await expect(store.loadOrganizationMembers()).rejects.toMatchObject({ code: "permission-denied" });
    expect(store.showLoader).toBe(false);
    expect(store.parentsVM).toHaveLength(0);
  });

  it("adding an organizer is the owner's alone", async () => {
    const other = await tc.signIn({
      role: UserRole.organizer,
      organizationId: ORG,
      userDoc: { isOrganizationOwner: false },
    });
    // The refusal comes back as a result with success false and a message, not as a rejected
    // promise.
    const refused = await other.repo.createOrganizationOrganizer({
      organizationId: ORG,
      firstName: "New",
      lastName: "Organizer",
      email: "new.organizer@test.local",
      password: "secret-123",
      phone: new Phone({ dialCode: "+1", isoCode: "US", number: "+15125550199" }),
    });
    expect(refused.success).toBe(false);
    expect(refused.message).toMatch(/owner/);
  });
});
