// @vitest-environment jsdom
import { act, fireEvent, waitFor, within } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { Event } from "../../../../data/models/Event";
import { injector } from "../../../../injector";
import { EventCategoriesStore } from "../../../../stores/EventCategoriesStore";
import type { PickedFile } from "../../../../repo/repoShapes";
import { aCoach, anEvent, anOrganization, theMembers } from "../../../../repo/testing/builders";
import { renderScreen, repoFailing, screenCloud, type RenderScreenOptions } from "../../../../test/renderScreen";
import { OrganizationCreateEventGeneralInfoScreen } from "../../routes";

const ORG = "orgWizardStep1";
/**
 * Set in beforeAll, because the uid exists only once the account is created.
 */
let coachId = "";

beforeAll(async () => {
  // "Next" opens the following step on demand: load its module once here, not inside a timed wait.
  await import("./create/OrganizationCreateEventGuestsInfoScreen");
  const cloud = await screenCloud();
  // Sports comes first, so it is the category a new event falls back to; the stored event has
  // Music, which keeps the two cases apart.
  cloud.seed({
    lists: {
      event_categories: {
        categories: [
          { _id: "cat_sports", title: "Sports", active: true },
          { _id: "cat_music", title: "Music", active: true },
        ],
      },
    },
  });
  // Has to come before the second seed, which writes this uid into the organization's members.
  coachId = cloud.createAccount({ userDoc: aCoach(ORG, { firstName: "Casey", lastName: "Coach" }) }).uid;
  cloud.seed({
    Organizations: { [ORG]: anOrganization("someone") },
    OrganizationMembers: { [ORG]: theMembers({ coaches: [coachId] }) },
  });
});

/**
 * The step judges a file by the blob's type, not by its name.
 */
const png = (name: string): PickedFile => ({ name, bytes: new Blob(["x"], { type: "image/png" }) });

/** A picker that hands out the given files, one per pick. */
function picker(...files: (PickedFile | null)[]) {
  // Once the queue is empty each further pick gives null, which the step takes as nothing picked.
  // The copy keeps the shifts away from the caller's arguments.
  const queue = [...files];
  return () => Promise.resolve(queue.shift() ?? null);
}

/**
 * The default picker is made anew for each call and hands out null only, for tests that never add
 * a picture.
 */
async function open(event?: Event, pickImage = picker(), services?: RenderScreenOptions["services"]) {
  const rendered = await renderScreen(OrganizationCreateEventGeneralInfoScreen.createRoute({ event, pickImage }), {
    as: "owner",
    user: { organizationId: ORG },
    services,
  });
  // The categories arrive after the step opened, as they may after a sign-in.
  await act(() => injector.get(EventCategoriesStore).loadEventCategories());
  return rendered;
}

/**
 * A function, so that coachId is read after beforeAll has set it, and each caller gets an event of
 * its own. One coach is no longer a member and the header is the second picture, so a dropped
 * coach and a misplaced mark both show up.
 */
const storedEvent = () =>
  Event.fromMap(
    anEvent(ORG, {
      coaches: [coachId, "leftTheOrganization"],
      categoryId: "cat_music",
      pictures: ["https://pics.example.test/a.png", "https://pics.example.test/b.png"],
      pic: "https://pics.example.test/b.png",
    }),
    "ev1",
  );

describe("OrganizationCreateEventGeneralInfoScreen", () => {
  it("a new event starts empty with Next disabled; a file that is not a picture is refused", async () => {
    const pdf: PickedFile = { name: "doc.pdf", bytes: new Blob(["%PDF"], { type: "application/pdf" }) };
    const { screen, findSnackBar } = await open(undefined, picker(pdf, png("one.png")));
    await screen.findByRole("heading", { name: "General Details" });
    expect(screen.getByText("1 of 4")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Next" })).toBeDisabled();
    // The first pick takes the PDF from the queue, the second the PNG.
    fireEvent.click(screen.getByRole("button", { name: "Add picture" }));
    await findSnackBar("Please choose a picture");
    // Each picture has one such checkbox, so their number stands for the number of pictures.
    expect(screen.queryAllByRole("checkbox", { name: "Make it header image" })).toHaveLength(0);
    fireEvent.click(screen.getByRole("button", { name: "Add picture" }));
    await waitFor(() => expect(screen.getAllByRole("checkbox", { name: "Make it header image" })).toHaveLength(1));
  });

  it("a dismissed category sheet keeps the category; Done sets the ticked one", async () => {
    const { screen, navigator } = await open();
    await screen.findByRole("heading", { name: "General Details" });
    // The button is disabled for as long as the store has no categories.
    await waitFor(() => expect(screen.getByRole("button", { name: /^Category/ })).toBeEnabled());
    fireEvent.click(screen.getByRole("button", { name: /^Category/ }));
    const sheet = await screen.findByRole("dialog", { name: "Choose Category" });
    // The sheet opens with the first category ticked although the step shows no category for a new
    // event until one is picked.
    await waitFor(() =>
      expect(within(sheet).getByRole("radio", { name: "Sports" })).toHaveAttribute("aria-checked", "true"),
    );
    fireEvent.click(within(sheet).getByRole("radio", { name: "Music" }));
    fireEvent.click(within(sheet).getByText("Done"));
    await waitFor(() => expect(screen.getByRole("button", { name: /^Category/ }).textContent).toContain("Music"));
    fireEvent.click(screen.getByRole("button", { name: /^Category/ }));
    const again = await screen.findByRole("dialog", { name: "Choose Category" });
    fireEvent.click(within(again).getByRole("radio", { name: "Sports" }));
    // Closes the sheet without a result, so the tick on Sports must not reach the step.
    navigator.pop();
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Choose Category" })).toBeNull());
    expect(screen.getByRole("button", { name: /^Category/ }).textContent).toContain("Music");
  });

  it("the coaches sheet's Done keeps the ticked coaches; its close button drops the edits", async () => {
    const { screen } = await open();
    await screen.findByRole("heading", { name: "General Details" });
    fireEvent.click(screen.getByRole("button", { name: /^Coaches/ }));
    const sheet = await screen.findByRole("dialog", { name: "Assign coaches" });
    // Waits for the checkbox: a new event shows no loader, so the sheet can open before the
    // members have been read.
    fireEvent.click(await within(sheet).findByRole("checkbox", { name: "Casey Coach" }));
    fireEvent.click(within(sheet).getByText("Done"));
    await screen.findByText("Casey Coach");
    fireEvent.click(screen.getByRole("button", { name: /^Coaches/ }));
    const again = await screen.findByRole("dialog", { name: "Assign coaches" });
    fireEvent.click(within(again).getByRole("checkbox", { name: "Casey Coach" }));
    fireEvent.click(within(again).getByRole("button", { name: "Close" }));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Assign coaches" })).toBeNull());
    expect(screen.getByText("Casey Coach")).toBeInTheDocument();
    // The step and the sheet hold separate choices. Opening the sheet again proves that the untick
    // was dropped there too, not merely kept from the step.
    fireEvent.click(screen.getByRole("button", { name: /^Coaches/ }));
    expect(
      within(await screen.findByRole("dialog", { name: "Assign coaches" })).getByRole("checkbox", {
        name: "Casey Coach",
      }),
    ).toHaveAttribute("aria-checked", "true");
  });

  it("an edited event opens prefilled with its coaches that still coach here", async () => {
    const { screen } = await open(storedEvent());
    await screen.findByRole("heading", { name: "General Details" });
    expect(screen.getByRole("textbox", { name: "Event Name" })).toHaveValue("Soccer Camp");
    // An event with coaches keeps the loader up until the members' read has settled; the coach's
    // name can't be expected before that.
    await waitFor(() => expect(screen.queryByTestId("wizard-loader")).toBeNull());
    expect(screen.getByText("Casey Coach")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: /^Category/ }).textContent).toContain("Music");
    const marks = screen.getAllByRole("checkbox", { name: "Make it header image" });
    // The marks follow the order of the pictures: a.png is unmarked, b.png is the event's header.
    expect(marks.map((m) => m.getAttribute("aria-checked"))).toEqual(["false", "true"]);
    // Nothing was edited, so the stored event alone has to satisfy the check for required fields.
    expect(screen.getByRole("button", { name: "Next" })).toBeEnabled();
  });

  // The table is built while the tests are collected, before beforeAll runs. That is why it holds
  // functions that make the event: calling storedEvent here would put an empty coach id into it.
  it.each([
    ["an edited event says so", storedEvent, ["Could not load the coaches"]],
    ["a new event shows nothing", () => undefined, []],
  ])("when the coaches cannot be read, %s", async (_case, event, bars) => {
    const { screen, snackBars } = await open(event(), picker(), {
      repo: repoFailing("loadOrganizationMembersById"),
    });
    await screen.findByRole("heading", { name: "General Details" });
    // The loader has to go after a failure as well, or an organizer could not get past this step.
    await waitFor(() => expect(screen.queryByTestId("wizard-loader")).toBeNull());
    // The whole list is compared, so a bar shown for a new event would fail the test.
    await waitFor(() => expect(snackBars()).toEqual(bars));
    expect(screen.queryByText("Casey Coach")).toBeNull();
  });

  it("removing the marked picture clears the mark; leaving the step leaves the event as it was", async () => {
    const event = storedEvent();
    const { screen, navigator, routeNames } = await open(event, picker(png("new.png")));
    await screen.findByRole("heading", { name: "General Details" });
    await waitFor(() => expect(screen.queryByTestId("wizard-loader")).toBeNull());
    // Index 1 is b.png, the marked header. The mark must not move on to a.png, which is left.
    fireEvent.click(screen.getAllByRole("button", { name: "Remove picture" })[1]);
    await waitFor(() => expect(screen.getAllByRole("checkbox", { name: "Make it header image" })).toHaveLength(1));
    expect(screen.getByRole("checkbox", { name: "Make it header image" })).toHaveAttribute("aria-checked", "false");
    // With a picture present, this text button takes the place of the dotted "Add picture" button.
    fireEvent.click(screen.getByText("+ Add more photo"));
    await waitFor(() => expect(screen.getAllByRole("checkbox", { name: "Make it header image" })).toHaveLength(2));
    fireEvent.change(screen.getByRole("textbox", { name: "Event Name" }), { target: { value: "Renamed" } });
    // Going on builds the next step's event from the renamed, changed form, which is the moment
    // the original could be written to by mistake.
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    await screen.findByRole("heading", { name: "Guests Information" });
    expect(routeNames().at(-1)).toBe("OrganizationCreateEventGuestsInfoScreen");
    // The first pop leaves the guests step, the second this one.
    navigator.pop();
    navigator.pop();
    await waitFor(() => expect(routeNames()).toEqual(["/"]));
    // Looks at the very object that was passed in. The new name, the removed and added pictures
    // and the header must not have reached it, and its coaches still include the one who left,
    // whom the step drops from its own choice.
    expect([event.name, event.pictures, event.picture, event.coaches, event.picturesFile]).toEqual([
      "Soccer Camp",
      ["https://pics.example.test/a.png", "https://pics.example.test/b.png"],
      "https://pics.example.test/b.png",
      [coachId, "leftTheOrganization"],
      [],
    ]);
  });
});
