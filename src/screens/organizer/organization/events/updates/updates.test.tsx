// @vitest-environment jsdom
import { fireEvent } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { EventUpdate } from "../../../../../data/models/EventUpdate";
import type { AppRepo } from "../../../../../repo/AppRepo";
import { aKid, anAdmission, anEvent, anEventUpdate, aParent, fromNow } from "../../../../../repo/testing/builders";
import type { TestCloud } from "../../../../../repo/testing/cloudFixture";
import { renderScreen, screenCloud } from "../../../../../test/renderScreen";
import { UpdateEditorTexts } from "./CreateEventUpdateScreen";
import { CreateEventUpdateScreen, EventUpdatesListingScreen } from "../../../routes";
import { NO_EVENT_UPDATE } from "./EventUpdatesListingScreen";
import { EventUpdatesStore } from "./EventUpdatesStore";

/**
 * The seeded events and the signed-in organizer share this organization id.
 */
const ORG = "orgUpdatesScreens";
const as = { as: "organizer" as const, user: { organizationId: ORG } };
let cloud: TestCloud;
/**
 * One hour in milliseconds, 3,600,000, so the seeds below lie 2 and 50 hours in the past.
 */
const hour = 60 * 60 * 1000;

// Seeded once for the whole run, so writes carry over from test to test. The evEmpty event has no
// update until the posting test adds one, and evList loses uOld in the listing test. Only kTagged
// has an admission to evEdit; kStranger has none, which the refused save relies on.
beforeAll(async () => {
  cloud = await screenCloud();
  cloud.seed({
    Events: { evList: anEvent(ORG), evEmpty: anEvent(ORG), evEdit: anEvent(ORG) },
    Users: { pUp: aParent({ firstName: "Uma", lastName: "Up" }) },
    Kids: {
      kTagged: aKid("pUp", { firstName: "Tia", lastName: "Up" }),
      kStranger: aKid("pUp", { firstName: "Sam", lastName: "Up" }),
    },
    EventAdmissions: {
      evEdit_kTagged: anAdmission({ eventId: "evEdit", organizationId: ORG, kidId: "kTagged", parentId: "pUp" }),
    },
    EventsUpdates: {
      uNew: anEventUpdate("evList", { title: "Newest", createdAt: fromNow(-2 * hour) }),
      uOld: anEventUpdate("evList", { title: "Oldest", createdAt: fromNow(-50 * hour) }),
    },
  });
});

/**
 * Stores an update of evEdit and reads it back through EventUpdate.fromMap, so the editor starts
 * from the stored form and not from the builder's object. Fields in over are spread last and win
 * over the defaults. Each test passes an id of its own, which keeps its document apart from the
 * others.
 */
const editable = (id: string, over: Record<string, unknown>) => {
  cloud.seed({ EventsUpdates: { [id]: anEventUpdate("evEdit", { title: "Before", ...over }) } });
  const stored = cloud.doc("EventsUpdates", id);
  if (!stored) throw new Error("not seeded");
  return EventUpdate.fromMap(stored, id);
};

describe("EventUpdatesListingScreen", () => {
  it("says when the event has no updates, under the event's name", async () => {
    const { screen } = await renderScreen(EventUpdatesListingScreen.createRoute("evEmpty", "Camp"), as);
    expect(await screen.findByText(NO_EVENT_UPDATE)).toBeTruthy();
    expect(screen.getByRole("heading", { name: "Camp Updates" })).toBeTruthy();
  });

  it("lists newest first with their age; NO keeps an update, YES deletes it", async () => {
    const { screen } = await renderScreen(EventUpdatesListingScreen.createRoute("evList", "Camp"), as);
    await screen.findByText("Newest");
    // The labels come from the list items in document order, so this compares the order as well as
    // the content.
    expect(screen.getAllByRole("listitem").map((li) => li.getAttribute("aria-label"))).toEqual(["Newest", "Oldest"]);
    expect(screen.getByText("2 hours ago")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Delete Oldest" }));
    fireEvent.click(await screen.findByRole("button", { name: "NO" }));
    expect(cloud.doc("EventsUpdates", "uOld")).toBeDefined();
    // Finding the button again also shows that the row is still listed after NO.
    fireEvent.click(screen.getByRole("button", { name: "Delete Oldest" }));
    fireEvent.click(await screen.findByRole("button", { name: "YES" }));
    // The delete and the reload after it finish at different times, so the stored document and the
    // rows are polled one after the other. While the loader replaces the list, queryAllByRole
    // gives an empty array, and the poll simply tries again.
    await expect.poll(() => cloud.doc("EventsUpdates", "uOld")).toBeUndefined();
    await expect
      .poll(() => screen.queryAllByRole("listitem").map((li) => li.getAttribute("aria-label")))
      .toEqual(["Newest"]);
  });
});

describe("EventUpdatesStore", () => {
  it("two quick reloads list every update once; a failed delete keeps the list", async () => {
    const { repo } = await renderScreen(<div />, as);
    const store = new EventUpdatesStore(repo, "evList");
    // Both loads start before either has its answer. The first holds generation 1 and finds 2 when
    // it resumes, so it returns without touching the list, and only the second fills it.
    await Promise.all([store.loadEventUpdates(), store.loadEventUpdates()]);
    const ids = store.eventUpdates.map((u) => u.id);
    // A repeated update would make the set smaller than the array: one update listed twice gives a
    // size of 1 against a length of 2.
    expect(new Set(ids).size).toBe(ids.length);
    // The object inherits from the real repo and shadows only deleteEventUpdate, so loading still
    // works while each delete is rejected.
    const failing = new EventUpdatesStore(
      Object.assign(Object.create(repo) as AppRepo, { deleteEventUpdate: () => Promise.reject(new Error("offline")) }),
      "evList",
    );
    await failing.loadEventUpdates();
    await expect(failing.deleteEventUpdate(ids[0])).rejects.toThrow("offline");
    // The rejected delete leaves the store method before its reload starts, so the ids stay those
    // of the load above.
    expect(failing.eventUpdates.map((u) => u.id)).toEqual(ids);
  });
});

describe("CreateEventUpdateScreen", () => {
  it("asks for the message first, then the title; posts and closes with true", async () => {
    const { screen, routeNames, findSnackBar } = await renderScreen(CreateEventUpdateScreen.createRoute("evEmpty"), as);
    // Both fields are still empty at this tap, and the message is the one asked for. Once it is
    // filled in, the next tap asks for the title and moves the focus there.
    fireEvent.click(await screen.findByRole("button", { name: "Post" }));
    await findSnackBar(UpdateEditorTexts.noMessage);
    fireEvent.change(screen.getByRole("textbox", { name: "Message" }), { target: { value: "Bring hats" } });
    fireEvent.click(screen.getByRole("button", { name: "Post" }));
    await findSnackBar(UpdateEditorTexts.noTitle);
    expect(document.activeElement).toBe(screen.getByRole("textbox", { name: "Title" }));
    fireEvent.change(screen.getByRole("textbox", { name: "Title" }), { target: { value: "Sun" } });
    fireEvent.click(screen.getByRole("button", { name: "Post" }));
    // The stack is back to its root only after the editor has closed, so the stored document is
    // looked up after this wait.
    await expect.poll(() => routeNames()).toEqual(["/"]);
    // The test does not know the new document's id, so it searches by event; evEmpty was seeded
    // without updates.
    const posted = cloud.cloud.admin.query("EventsUpdates").find((d) => d.data.eventId === "evEmpty");
    expect(posted?.data).toMatchObject({ title: "Sun", message: "Bring hats", images: [], headerImagePath: null });
  });

  it("editing keeps the tagged kids: Update waits for them", async () => {
    const update = editable("uTags", { taggedKids: ["kTagged"], privacy: "parents_of_tagged_kids" });
    const { screen, routeNames } = await renderScreen(
      CreateEventUpdateScreen.createRoute("evEdit", { eventUpdate: update }),
      as,
    );
    // Waits until the tagged kid's name is on screen before the title is changed and saved. The
    // last check then proves that an edit of the title alone leaves taggedKids as stored.
    expect(await screen.findByText("Tia Up")).toBeTruthy();
    fireEvent.change(screen.getByRole("textbox", { name: "Title" }), { target: { value: "After" } });
    fireEvent.click(screen.getByRole("button", { name: "Update" }));
    await expect.poll(() => routeNames()).toEqual(["/"]);
    expect(cloud.doc("EventsUpdates", "uTags")).toMatchObject({ title: "After", taggedKids: ["kTagged"] });
  });

  it("a refused save keeps the editor open with the answer's message", async () => {
    const update = editable("uRefused", { taggedKids: ["kStranger"], privacy: "parents_of_tagged_kids" });
    const { screen, routeNames, findSnackBar } = await renderScreen(
      CreateEventUpdateScreen.createRoute("evEdit", { eventUpdate: update }),
      as,
    );
    await screen.findByText("Sam Up");
    fireEvent.click(screen.getByRole("button", { name: "Update" }));
    // The kid has no admission to evEdit, so the save is turned down and the text shown is the
    // reason for it. The editor must still be on the route stack afterwards.
    await findSnackBar("Only kids admitted to this event can be tagged.");
    expect(routeNames()).toEqual(["/", "CreateEventUpdateScreen"]);
    expect(cloud.doc("EventsUpdates", "uRefused")?.title).toBe("Before");
  });

  it("removing the header picture clears the mark: no header is sent", async () => {
    // The header path equals the only picture, so the mark starts out checked. Removing that
    // picture has to empty both fields: a path left behind would point at a picture the update no
    // longer lists.
    const update = editable("uHeader", {
      images: ["https://pics.example.test/a.png"],
      headerImagePath: "https://pics.example.test/a.png",
    });
    const { screen, routeNames } = await renderScreen(
      CreateEventUpdateScreen.createRoute("evEdit", { eventUpdate: update }),
      as,
    );
    const mark = await screen.findByRole("checkbox", { name: UpdateEditorTexts.header });
    expect(mark.getAttribute("aria-checked")).toBe("true");
    fireEvent.click(screen.getByRole("button", { name: /remove/i }));
    fireEvent.click(screen.getByRole("button", { name: "Update" }));
    await expect.poll(() => routeNames()).toEqual(["/"]);
    expect(cloud.doc("EventsUpdates", "uHeader")).toMatchObject({ images: [], headerImagePath: null });
  });
});
