// @vitest-environment jsdom
import { fireEvent } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import type { Member } from "../../../data/models/Member";
import { useNavigator } from "../../../platform/navigation";
import { aKid, anAdmission, anEvent, aParent } from "../../../repo/testing/builders";
import { renderScreen, screenCloud } from "../../../test/renderScreen";
import { showEventKidsPicker } from "./showEventKidsPicker";

/**
 * The seeded events and the signed-in organizer share this organization.
 */
const ORG = "orgPicker";
const as = { as: "organizer" as const, user: { organizationId: ORG } };
const ids = (eventId: string, kidId: string) => ({ eventId, organizationId: ORG, kidId, parentId: "pPick" });

// Seeded once for all tests, which only read it. evPick has three admissions, one for each kid,
// while evNoKids has none and serves the empty case.
beforeAll(async () => {
  const cloud = await screenCloud();
  cloud.seed({
    Events: { evPick: anEvent(ORG), evNoKids: anEvent(ORG) },
    Users: { pPick: aParent({ firstName: "Pia", lastName: "Pick" }) },
    Kids: {
      kAmy: aKid("pPick", { firstName: "Amy", lastName: "Lee" }),
      kBen: aKid("pPick", { firstName: "Ben", lastName: "Stone" }),
      kCal: aKid("pPick", { firstName: "Cal", lastName: "Moss" }),
    },
    EventAdmissions: Object.fromEntries(
      ["kAmy", "kBen", "kCal"].map((k) => [`evPick_${k}`, anAdmission(ids("evPick", k))]),
    ),
  });
});

/** A page with one button that opens the picker and keeps what it returned. */
function Opener({
  eventId,
  ticked,
  onResult,
}: {
  eventId: string;
  ticked: string[];
  onResult: (r: Member[] | undefined) => void;
}) {
  // The navigator comes from a hook, so the picker has to be opened from inside a mounted
  // component.
  const navigator = useNavigator();
  return <button onClick={() => void showEventKidsPicker(navigator, eventId, ticked).then(onResult)}>Open</button>;
}

async function open(eventId: string, ticked: string[]) {
  // "pending" marks a picker that has not returned yet. It has to differ from undefined, which is
  // what a dismissed sheet gives back.
  let result: Member[] | undefined | "pending" = "pending";
  const rendered = await renderScreen(<Opener eventId={eventId} ticked={ticked} onResult={(r) => (result = r)} />, as);
  fireEvent.click(rendered.screen.getByRole("button", { name: "Open" }));
  // A function, because `result` is reassigned after `open` has returned; a plain property would
  // stay at "pending".
  return { ...rendered, result: () => result };
}

describe("the kids picker", () => {
  it("searches in any letter case, keeps ticks hidden by the search, drops unknown ids", async () => {
    // "ghost" belongs to no kid of the event, so it never gets a row and has to be missing from
    // the result.
    const { screen, result } = await open("evPick", ["kAmy", "ghost"]);
    // The kids load after the sheet opens, so the test waits for a row before reading ticks.
    await screen.findByRole("checkbox", { name: "Cal Moss" });
    expect(screen.getByRole("checkbox", { name: "Amy Lee" }).getAttribute("aria-checked")).toBe("true");
    const search = screen.getByRole("searchbox", { name: "Search" });
    fireEvent.change(search, { target: { value: "STO" } });
    // "STO" is compared in lower case anywhere in the name: "ben stone" contains "sto", the other
    // two names do not.
    expect(screen.getAllByRole("checkbox").map((c) => c.getAttribute("aria-label"))).toEqual(["Ben Stone"]);
    fireEvent.click(screen.getByRole("checkbox", { name: "Ben Stone" }));
    fireEvent.change(search, { target: { value: "" } });
    expect(screen.getAllByRole("checkbox")).toHaveLength(3);
    // This search hides both ticked kids just before Done. They still come back, because `picked`
    // filters all loaded kids and not the rows on show.
    fireEvent.change(search, { target: { value: "cal" } });
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    await expect
      .poll(() => {
        const r = result();
        // Sorted so the check is about which kids return, not their order.
        return r === "pending" || r === undefined ? r : r.map((m) => m.id).sort();
      })
      .toEqual(["kAmy", "kBen"]);
  });

  it("dismissing the sheet gives nothing back", async () => {
    const { screen, navigator, result } = await open("evPick", []);
    await screen.findByRole("checkbox", { name: "Amy Lee" });
    navigator.pop();
    await expect.poll(() => result()).toBeUndefined();
  });

  it("an event without kids shows no rows and gives back an empty list", async () => {
    const { screen, result } = await open("evNoKids", []);
    await screen.findByRole("dialog", { name: "Tag Kids" });
    await expect.poll(() => screen.queryAllByRole("checkbox").length).toBe(0);
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    // Done with nothing ticked gives an empty list, which a caller can tell from the undefined of
    // a dismissal.
    await expect.poll(() => result()).toEqual([]);
  });
});
