/*
 * Checks the parent profile store through the owner's client: loading, a parent without a credit,
 * a saved credit and a refused one. The cloud is seeded once and keeps its changes, so the first
 * test, which expects 12.5, has to run before the one that saves 40.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { OrganizationParent } from "../../../data/models/OrganizationParent";
import { aCredit, anOrganization, families } from "../../../repo/testing/builders";
import { anOwnerAccount, startTestCloud, type TestClient, type TestCloud } from "../../../repo/testing/cloudFixture";
import { ParentProfileStore } from "./ParentProfileStore";

const ORG = "orgParents";
/**
 * Holds a second credit for Hannah, 300 against 12.5, so that mixing up the organizations would
 * show.
 */
const OTHER = "orgOther";
let tc: TestCloud;
let owner: TestClient;

beforeAll(async () => {
  tc = await startTestCloud();
  // Created before the seeding because the organization document needs the owner's uid; the
  // sign-in follows once the data is in place.
  const ownerAccount = tc.createAccount(anOwnerAccount(ORG));
  tc.seed({
    Organizations: { [ORG]: anOrganization(ownerAccount.uid), [OTHER]: anOrganization("someoneElse") },
    ...families(
      {
        hannah: { parent: { firstName: "Hannah" }, kids: { mia: { firstName: "Mia" }, leo: { firstName: "Leo" } } },
        noah: { parent: { firstName: "Noah" } },
      },
      ORG,
    ),
    OrganizationParent: {
      [`${ORG}_hannah`]: aCredit(ORG, "hannah", { credit: 12.5 }),
      [`${OTHER}_hannah`]: aCredit(OTHER, "hannah", { credit: 300 }),
    },
  });
  owner = await tc.signIn(ownerAccount);
});

afterAll(() => tc.close());

/**
 * Builds the id the way the seed does, `orgParents_hannah`, so a save targets the existing record.
 */
const credit = (value: number, parentId = "hannah") =>
  new OrganizationParent({ id: `${ORG}_${parentId}`, organizationId: ORG, parentId, credit: value });

describe("ParentProfileStore", () => {
  it("loads the parent, the kids and this organization's credit", async () => {
    const store = new ParentProfileStore(owner.repo, "hannah", ORG);
    await store.loadParentProfile();
    expect(store.parentProfile.parent?.firstName).toBe("Hannah");
    // Sorted because the order of the kids is not what is being checked.
    expect(store.parentProfile.kids.map((k) => k.firstName).sort()).toEqual(["Leo", "Mia"]);
    expect(store.organizationParent?.credit).toBe(12.5);
  });

  it("a parent without a credit here gets a record of 0; a missing parent is not found", async () => {
    const noah = new ParentProfileStore(owner.repo, "noah", ORG);
    await noah.loadParentProfile();
    // The null id marks a record that exists in the store but has not been saved yet.
    expect([noah.organizationParent?.credit, noah.organizationParent?.id, noah.notFound]).toEqual([0, null, false]);
    const ghost = new ParentProfileStore(owner.repo, "ghost", ORG);
    await ghost.loadParentProfile();
    // Not found must also end the loading, or the screen would keep its loader.
    expect([ghost.notFound, ghost.showLoader]).toEqual([true, false]);
  });

  it("saves a credit and reloads it; the other organization's credit is untouched", async () => {
    const store = new ParentProfileStore(owner.repo, "hannah", ORG);
    await store.loadParentProfile();
    const response = await store.saveParentCredit(credit(40), owner.uid);
    expect(response.success).toBe(true);
    expect(store.organizationParent?.credit).toBe(40);
    expect(tc.doc("OrganizationParent", `${OTHER}_hannah`)?.credit).toBe(300);
  });

  it("a refused save hands back the function's message and keeps the shown credit", async () => {
    const store = new ParentProfileStore(owner.repo, "hannah", ORG);
    await store.loadParentProfile();
    // Read from the store, not written as a number, because the save test has already changed the
    // seeded credit.
    const before = store.organizationParent?.credit;
    // One above the upper limit of 9999. The sheet's plus button stops there, so the test goes to
    // the store directly.
    const response = await store.saveParentCredit(credit(10000), owner.uid);
    expect(response.success).toBe(false);
    expect(response.message).toMatch(/between 0 and 9999/);
    expect(store.organizationParent?.credit).toBe(before);
  });
});
