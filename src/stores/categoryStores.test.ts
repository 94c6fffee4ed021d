/*
 * Runs one set of cases over two category stores, then checks the choice of icon for an event
 * category. Each table entry supplies the list document, a builder for its content, and the
 * functions that make and load its store. The cases share one cloud, so each one that loads first
 * writes or deletes the document it depends on, and each makes a new store.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { UserRole } from "../models/UserRole";
import { startTestCloud, type TestClient, type TestCloud } from "../repo/testing/cloudFixture";
import { EventCategoriesStore, getCategoryIconUrl } from "./EventCategoriesStore";
import { FreelancerServiceCategoriesStore } from "./FreelancerServiceCategoriesStore";

let tc: TestCloud;
let client: TestClient;

beforeAll(async () => {
  tc = await startTestCloud();
  client = await tc.signIn(UserRole.organizer);
});

afterAll(() => tc.close());

/**
 * Both builders store the id under "_id", while the loaded categories give it as id.
 */
const eventCategories = (ids: string[]) => ({ categories: ids.map((id) => ({ _id: id, title: id.toUpperCase(), active: true })) });
const serviceCategories = (ids: string[]) => ({
  categories: ids.map((id) => ({ _id: id, name: id, active: true, subCategories: [] })),
});

describe.each([
  {
    name: "EventCategoriesStore",
    doc: "event_categories",
    content: eventCategories,
    // A function, because client is assigned in beforeAll, after this table has been built.
    make: () => new EventCategoriesStore(client.repo),
    // Both entries take the union type so that the shared cases can call either one; instanceof
    // then picks the load method by its name in that store.
    load: (s: EventCategoriesStore | FreelancerServiceCategoriesStore) =>
      s instanceof EventCategoriesStore ? s.loadEventCategories() : s.loadCategories(),
  },
  {
    name: "FreelancerServiceCategoriesStore",
    doc: "freelancer_service_categories",
    content: serviceCategories,
    make: () => new FreelancerServiceCategoriesStore(client.repo),
    load: (s: EventCategoriesStore | FreelancerServiceCategoriesStore) =>
      s instanceof EventCategoriesStore ? s.loadEventCategories() : s.loadCategories(),
  },
])("$name", ({ doc, content, make, load }) => {
  it("starts empty, then holds the stored categories in order, replacing them on reload", async () => {
    const store = make();
    expect(store.categories).toHaveLength(0);
    tc.cloud.admin.set("lists", doc, content(["b", "a", "c"]));
    const loaded = await load(store);
    // The ids are deliberately out of alphabetical order, so sorting them would fail here.
    expect(loaded.map((c) => c.id)).toEqual(["b", "a", "c"]);
    expect(store.categories.map((c) => c.id)).toEqual(["b", "a", "c"]);
    tc.cloud.admin.set("lists", doc, content(["z"]));
    await load(store);
    expect(store.categories.map((c) => c.id)).toEqual(["z"]);
  });

  it("fails on a broken list and keeps what it held", async () => {
    const store = make();
    tc.cloud.admin.set("lists", doc, content(["a"]));
    await load(store);
    // Broken only after a good load, so that there is something to keep.
    tc.cloud.admin.set("lists", doc, { categories: "not a list" });
    await expect(load(store)).rejects.toThrow();
    expect(store.categories.map((c) => c.id)).toEqual(["a"]);
  });

  it("finds a category by id: none before a load or for an unknown id, the first of two with one id", async () => {
    const store = make();
    expect(store.getCategoryById("a")).toBeNull();
    tc.cloud.admin.set("lists", doc, content(["a", "b", "a"]));
    await load(store);
    expect(store.getCategoryById("b")?.id).toBe("b");
    // toBe compares identity, which tells the first "a" from the third entry with the same id.
    expect(store.getCategoryById("a")).toBe(store.categories[0]);
    expect(store.getCategoryById("zz")).toBeNull();
    expect(store.getCategoryById(null)).toBeNull();
  });

  it("is empty when the list document is missing", async () => {
    const store = make();
    // The cases before this one leave the document stored, so it has to be removed first.
    tc.cloud.admin.delete("lists", doc);
    await expect(load(store)).resolves.toEqual([]);
  });
});

// Titles match by exact case, so "Field trip" gets the fallback icon. "constructor" is there
// because plain objects inherit a property of that name: an unguarded lookup would return a
// function and skip the fallback.
describe("getCategoryIconUrl", () => {
  it.each([
    ["field trip", "assets/icons/event_field_trip.svg"],
    ["homeschool", "assets/icons/event_home_school.svg"],
    ["Field trip", "assets/icons/event_other.svg"],
    ["camps", "assets/icons/event_other.svg"],
    ["", "assets/icons/event_other.svg"],
    ["constructor", "assets/icons/event_other.svg"],
  ])("%j gives %s", (title, icon) => {
    expect(getCategoryIconUrl(title)).toBe(icon);
  });
});
