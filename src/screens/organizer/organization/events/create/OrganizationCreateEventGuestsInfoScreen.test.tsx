// @vitest-environment jsdom
import { fireEvent, waitFor } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { Event } from "../../../../../data/models/Event";
import { renderScreen } from "../../../../../test/renderScreen";
import * as routes from "../../../../organizer/routes";
import { OrganizationCreateEventGuestsInfoScreen } from "../../../routes";
import { WizardDraft } from "./WizardDraft";

// Resolves the route of the wizard's next step up front, so the test that presses Next need not
// wait for it to load. The blank event only satisfies createRoute; this route is never pushed.
beforeAll(async () => {
  await routes.CreateEventAdmissionSection.createRoute(new Event()).resolve();
});

/**
 * Waits for the heading before returning, so the tests can use immediate getBy queries.
 */
async function open(event: Event, draft?: WizardDraft) {
  const rendered = await renderScreen(OrganizationCreateEventGuestsInfoScreen.createRoute(event, draft), { as: "owner" });
  await rendered.screen.findByRole("heading", { name: "Guests Information" });
  return rendered;
}

describe("OrganizationCreateEventGuestsInfoScreen", () => {
  it("a new event opens with everyone welcome, no limits and Next disabled", async () => {
    const { screen } = await open(new Event());
    expect(screen.getByRole("radio", { name: "All" })).toBeChecked();
    expect([screen.getByTestId("min-age").textContent, screen.getByTestId("max-age").textContent]).toEqual(["No Minimum", "No Maximum"]);
    expect(screen.getByRole("textbox", { name: "Expected guests" })).toHaveValue("");
    expect(screen.getByRole("button", { name: "Next" })).toBeDisabled();
  });

  // Each row gives the typed text, the text then shown, and whether Next is enabled. 150 is cut to
  // 100 and 2.5 stays as typed. A typed 0 enables Next while -5, shown as 0, does not, so the
  // shown text alone does not decide it.
  it.each([
    ["150", "100", true],
    ["-5", "0", false],
    ["0", "0", true],
    ["", "", false],
    ["2.5", "2.5", true],
  ])("typing %s shows %s; Next enabled: %s", async (typed, shown, enabled) => {
    const { screen } = await open(new Event());
    fireEvent.change(screen.getByRole("textbox", { name: "Expected guests" }), { target: { value: typed } });
    expect(screen.getByRole("textbox", { name: "Expected guests" })).toHaveValue(shown);
    // The expected flag is inverted because the button exposes disabled; one assertion then covers
    // both outcomes.
    expect(screen.getByRole("button", { name: "Next" })).toHaveProperty("disabled", !enabled);
  });

  it("a text that is not a number keeps the count it had and is refused by Next", async () => {
    // Starting from a quota of 12 gives the screen a count to keep, and leaves Next enabled so
    // that the click below reaches its handler.
    const { screen, findSnackBar, routeNames } = await open(new Event({ quota: 12 }));
    fireEvent.change(screen.getByRole("textbox", { name: "Expected guests" }), { target: { value: "." } });
    // The slider reveals the count still held while the text field contains something unreadable.
    expect(screen.getByRole("slider", { name: "Expected guests slider" })).toHaveValue("12");
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    await findSnackBar("Enter a valid number of guests");
    // The last route name shows that the refusal left the organizer on the same step.
    expect(routeNames().at(-1)).toBe("OrganizationCreateEventGuestsInfoScreen");
  });

  it("an edited event's stored gender is matched in lower case and its quota enables Next, which leads to step 3", async () => {
    // The stored gender has a capital letter, and the matching radio must still be found.
    const { screen, navigator } = await open(new Event({ gender: "Girls", startAge: 4, endAge: 10, quota: 12, itemsToBring: ["Hat"] }));
    expect(screen.getByRole("radio", { name: "Girls" })).toBeChecked();
    expect([screen.getByTestId("min-age").textContent, screen.getByTestId("max-age").textContent]).toEqual(["4", "10"]);
    // A fractional count is enough to move on: the step does not demand a whole number.
    fireEvent.change(screen.getByRole("textbox", { name: "Expected guests" }), { target: { value: "2.5" } });
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    await screen.findByRole("heading", { name: "Admission Tickets" });
    expect(navigator.routeNames.at(-1)).toBe("CreateEventAdmissionSection");
  });

  it("the values chosen are kept when the organizer goes back and comes forward again; the event's list is untouched", async () => {
    const event = new Event({ itemsToBring: ["Hat"] });
    // One draft is passed to both pushes. The second screen is built anew, so the choices it shows
    // must have been carried by the objects the two share.
    const draft = new WizardDraft();
    // An empty page lies beneath, so the pop below removes the wizard step and still leaves a page
    // on the stack.
    const { screen, navigator } = await renderScreen({ build: () => <></>, name: "Below", kind: "page" }, { as: "owner" });
    void navigator.push(OrganizationCreateEventGuestsInfoScreen.createRoute(event, draft));
    await screen.findByRole("heading", { name: "Guests Information" });
    fireEvent.click(screen.getByRole("radio", { name: "Boys" }));
    fireEvent.change(screen.getByRole("textbox", { name: "Expected guests" }), { target: { value: "30" } });
    fireEvent.click(screen.getByText("+ Add item"));
    fireEvent.change(await screen.findByRole("textbox", { name: "Item Name" }), { target: { value: "Water" } });
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    // The item is entered in a separate prompt, so the test waits until it appears in the list
    // before going back.
    await waitFor(() => expect(screen.getByText("Water")).toBeInTheDocument());
    navigator.pop();
    // The old page must be gone first. Otherwise the heading query after the second push could
    // match it, and the checks would pass without the step ever being reopened.
    await waitFor(() => expect(screen.queryByRole("heading", { name: "Guests Information" })).toBeNull());
    void navigator.push(OrganizationCreateEventGuestsInfoScreen.createRoute(event, draft));
    await screen.findByRole("heading", { name: "Guests Information" });
    expect(screen.getByRole("radio", { name: "Boys" })).toBeChecked();
    expect(screen.getByRole("textbox", { name: "Expected guests" })).toHaveValue("30");
    expect(screen.getByText("Water")).toBeInTheDocument();
    // Had the screen added to the array it was given, this list would now hold Water as well; the
    // new item must live outside the event.
    expect(event.itemsToBring).toEqual(["Hat"]);
  });
});
