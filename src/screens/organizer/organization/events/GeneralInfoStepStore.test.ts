/*
 * Checks how the wizard step's store settles an event's coaches after a good read and after a
 * failed one, and how the sheet's edits are kept or dropped. The cloud is seeded once and only
 * read by the tests, each of which builds its own store.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { UserRole } from "../../../../models/UserRole";
import { aCoach, theMembers } from "../../../../repo/testing/builders";
import { startTestCloud, type TestClient, type TestCloud } from "../../../../repo/testing/cloudFixture";
import { GeneralInfoStepStore } from "./GeneralInfoStepStore";

const ORG = "orgStep";
let tc: TestCloud;
let organizer: TestClient;

beforeAll(async () => {
  tc = await startTestCloud();
  organizer = await tc.signIn({ role: UserRole.organizer, organizationId: ORG });
  // The members list zed before amy, so a result's order tells whether it follows the members or
  // the event.
  tc.seed({
    Users: {
      zed: aCoach(ORG, { firstName: "Zed", lastName: "Ray" }),
      amy: aCoach(ORG, { firstName: "Amy", lastName: "Fox" }),
    },
    OrganizationMembers: {
      [ORG]: theMembers({ coaches: ["zed", "amy"] }),
      orgOther: theMembers({ coaches: ["zed"] }),
    },
  });
});

afterAll(() => tc.close());

describe("GeneralInfoStepStore", () => {
  it("picks out the edited event's coaches who still coach here, in the members' order", async () => {
    // "left" is no member and falls out, and amy, zed comes back as zed, amy.
    const store = new GeneralInfoStepStore(organizer.repo, ORG, ["amy", "left", "zed"]);
    expect(store.coachesReady).toBe(false);
    await store.loadCoaches();
    expect([[...store.chosen], [...store.sheetCoaches], store.coachesReady]).toEqual([
      [
        ["zed", "Zed Ray"],
        ["amy", "Amy Fox"],
      ],
      [
        ["zed", "Zed Ray"],
        ["amy", "Amy Fox"],
      ],
      true,
    ]);
    expect(store.coachIds()).toEqual(["zed", "amy"]);
  });

  it("lets a new event go on at once, with no coaches chosen", async () => {
    const store = new GeneralInfoStepStore(organizer.repo, ORG);
    // True from the constructor on: with no coaches to look up, nothing has to be awaited.
    expect(store.coachesReady).toBe(true);
    await store.loadCoaches();
    expect([store.chosen.size, store.members.coaches.length, store.coachIds()]).toEqual([0, 2, []]);
  });

  it.each([
    ["an edited event keeps its own coaches", ["zed"], true, ["zed"]],
    ["a new event has none", [], false, []],
  ])("when the members cannot be read, %s", async (_case, eventCoaches, unknown, ids) => {
    // Another organization's members are not the caller's to read.
    const store = new GeneralInfoStepStore(organizer.repo, "orgOther", eventCoaches);
    // The store gives up before it rethrows, so its state is already final here. With ["zed"] and
    // nothing chosen, coachIds falls back to the event's own list; with [] the coaches never count
    // as unknown.
    await expect(store.loadCoaches()).rejects.toThrow();
    expect([store.coachesUnknown, store.coachesReady, store.coachIds()]).toEqual([unknown, true, ids]);
  });

  it("keeps the sheet's choice on Done and drops its edits on any other close", async () => {
    const store = new GeneralInfoStepStore(organizer.repo, ORG, ["zed"]);
    await store.loadCoaches();
    // zed was ticked by the load, so this tap unticks; with amy ticked next, the sheet differs
    // from the step in both names before the edits are dropped.
    store.toggleInSheet({ zed: "Zed Ray" });
    store.toggleInSheet({ amy: "Amy Fox" });
    store.dropSheetEdits();
    expect([...store.sheetCoaches.keys()]).toEqual(["zed"]);
    store.toggleInSheet({ amy: "Amy Fox" });
    store.keepSheetChoice();
    expect(store.coachIds()).toEqual(["zed", "amy"]);
    // The step's choice is a copy: editing the sheet again leaves it as kept.
    store.toggleInSheet({ zed: "Zed Ray" });
    expect(store.coachIds()).toEqual(["zed", "amy"]);
  });
});
