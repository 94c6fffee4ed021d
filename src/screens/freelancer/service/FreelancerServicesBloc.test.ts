/*
 * Runs the services bloc against a test cloud with one signed-in freelancer and a catalogue of one
 * category. Documents are written with admin rights, and the tests poll the bloc until its live
 * query has caught up. The cloud and the catalogue store are shared by both tests, so documents
 * from the first are still there in the second.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestCloud, type TestClient, type TestCloud } from "../../../repo/testing/cloudFixture";
import { FreelancerServiceCategoriesStore } from "../../../stores/FreelancerServiceCategoriesStore";
import { FreelancerServicesBloc, FreelancerServicesListState as S } from "./FreelancerServicesBloc";

let t: TestCloud;
let f: TestClient;
let categories: FreelancerServiceCategoriesStore;

beforeAll(async () => {
  t = await startTestCloud();
  t.cloud.admin.set("lists", "freelancer_service_categories", {
    categories: [{ _id: "c1", name: "Tutoring", subCategories: [{ _id: "s1", name: "Math" }] }],
  });
  f = await t.signIn("freelancer");
  categories = new FreelancerServiceCategoriesStore(f.repo);
  // Rows look up their category at the moment services arrive, so the catalogue has to be loaded
  // before any bloc is.
  await categories.loadCategories();
});
afterAll(() => t.close());

describe("FreelancerServicesBloc", () => {
  it("lists the freelancer's services live, naming what the catalogue knows", async () => {
    t.cloud.admin.set("FreelancerServices", "a", { freelancerId: f.uid, categoryId: "c1", subCategoryId: "s1", price: 25 });
    // Category "old" is not in the catalogue. The row must still be listed, with a null category,
    // although its sub-category id s1 exists under c1.
    t.cloud.admin.set("FreelancerServices", "gone", { freelancerId: f.uid, categoryId: "old", subCategoryId: "s1", price: 9 });
    t.cloud.admin.set("FreelancerServices", "other", { freelancerId: "someone", categoryId: "c1", price: 1 });
    const bloc = new FreelancerServicesBloc(f.repo, categories, () => f.uid);
    const states: string[] = [];
    bloc.servicesListStateStream.subscribe((s) => states.push(s));
    bloc.load();
    await expect.poll(() => bloc.rows.length).toBe(2);
    const byId = new Map(bloc.rows.map((r) => [r.service.id, r]));
    expect(byId.get("a")?.subCategory?.name).toBe("Math");
    expect(byId.get("gone")?.category).toBeNull();
    expect(states.at(-1)).toBe(S.success);

    t.cloud.admin.set("FreelancerServices", "b", { freelancerId: f.uid, categoryId: "c1", subCategoryId: "s1", price: 5 });
    await expect.poll(() => bloc.rows.length).toBe(3);
    bloc.dispose();
    t.cloud.admin.set("FreelancerServices", "c", { freelancerId: f.uid, price: 5 });
    // A missing update cannot be polled for, so this gives the write time to arrive before
    // checking that the disposed bloc still has three rows.
    await new Promise((r) => setTimeout(r, 100));
    expect(bloc.rows.length).toBe(3);
  });

  it("says error when the query is refused", async () => {
    const bloc = new FreelancerServicesBloc(f.repo, categories, () => "someone-else");
    bloc.load();
    await expect.poll(() => bloc.servicesListStateStream.getValue()).toBe(S.error);
    bloc.dispose();
  });
});
