// @vitest-environment jsdom
import { fireEvent, waitFor, within } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { AdmissionSection } from "../../../../../data/models/AdmissionSection";
import { AdmissionTicket } from "../../../../../data/models/AdmissionTicket";
import { Event } from "../../../../../data/models/Event";
import { renderScreen } from "../../../../../test/renderScreen";
import * as routes from "../../../../organizer/routes";
import {
  AdmissionTicketScreen,
  ChooseDaysOfEventScreen,
  CreateEventAdmissionSection,
  type TicketOutcome,
} from "../../../routes";
import { type DaysOfTicketResult } from "./ChooseDaysOfEventScreen";
import type { DaysMap } from "./wizardDays";

/**
 * Months count from 0, so these are June 3, 4 and 10. They are built at local midnight, so their
 * timestamps can be compared directly with the keys of a `DaysMap`.
 */
const DAYS = [new Date(2026, 5, 3), new Date(2026, 5, 4), new Date(2026, 5, 10)];

/**
 * The defaults pass the checks in `submit`: an open ticket with 1 valid day. `over` is spread
 * last, so it wins over them.
 */
const ticket = (id: string, title: string, price: number, over: Partial<ConstructorParameters<typeof AdmissionTicket>[0]> = {}) =>
  new AdmissionTicket({ id, title, price, description: "", type: "open", validDays: 1, days: [], ...over });

/**
 * Without tickets the event has no admission section at all, which is how a new event reaches the
 * wizard step. With tickets it gets a daily quota of 20.
 */
function anEvent(tickets: AdmissionTicket[] = []) {
  return new Event({
    name: "Camp",
    datesOfEvent: [...DAYS],
    admissionSection: tickets.length ? new AdmissionSection({ title: "Admission", quota: 20, tickets }) : null,
  });
}

// The screens these push load on demand; have them loaded so their routes draw at once.
beforeAll(async () => {
  const event = anEvent();
  await routes.AdmissionTicketScreen.createRoute(event, { ticket: null }).resolve();
  await routes.ChooseDaysOfEventScreen.createRoute(DAYS, new Map()).resolve();
  await routes.CreateEventOptionsSection.createRoute(event).resolve();
});

/**
 * An empty page to sit under the tested screen, so that popping that screen has somewhere to
 * return to.
 */
const below = { build: () => <></>, name: "Below", kind: "page" as const };

/**
 * Draws the empty page, then pushes the tested route on top of it. `T` is the type the route is
 * expected to pop with.
 */
async function push<T>(route: Parameters<Awaited<ReturnType<typeof renderScreen>>["navigator"]["push"]>[0]) {
  const rendered = await renderScreen(below, { as: "owner" });
  // Not awaited: it settles when the route is popped, which happens later in the test.
  const result = rendered.navigator.push(route) as Promise<T | undefined>;
  // The promise is returned inside an object on purpose. Returned directly, it would be awaited by
  // the async function, and `push` would hang until the screen closed.
  return { ...rendered, result };
}

describe("CreateEventAdmissionSection", () => {
  it("asks for a title and a ticket before it leads on", async () => {
    const { screen, findSnackBar, routeNames } = await push(CreateEventAdmissionSection.createRoute(anEvent()));
    await screen.findByRole("heading", { name: "Admission Tickets" });
    expect(screen.queryByRole("switch", { name: "Daily quota" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    await findSnackBar("Add at least one ticket and title");
    // The section is still the top route, so the refusal did not lead on.
    expect(routeNames().at(-1)).toBe("CreateEventAdmissionSection");
  });

  it("edits the opened ticket in place; its namesake and the event's own list are unchanged", async () => {
    // Both tickets have the same title, so an edit matched by title would hit the wrong one or
    // both.
    const event = anEvent([ticket("t1", "Day", 10), ticket("t2", "Day", 20)]);
    const { screen } = await push(CreateEventAdmissionSection.createRoute(event));
    await screen.findByRole("heading", { name: "Admission Tickets" });
    expect(screen.getByRole("textbox", { name: "Daily quota" })).toHaveValue("20");
    // Index 1 is the second "Day", the ticket with id "t2" and price 20.
    fireEvent.click(screen.getAllByRole("button", { name: "Open Day" })[1]);
    const price = await screen.findByRole("textbox", { name: "Price" });
    expect(price).toHaveValue("20");
    fireEvent.change(price, { target: { value: "35" } });
    fireEvent.click(screen.getByRole("button", { name: "Update" }));
    // The new price shows up only after the ticket screen has popped and its result has been
    // handled, hence the wait.
    await waitFor(() => expect(screen.getByText("$ 35.00")).toBeInTheDocument());
    // Checks the order too: the edited ticket keeps its second place and is not moved or added
    // again.
    expect(screen.getAllByText(/^\$ /).map((e) => e.textContent)).toEqual(["$ 10.00", "$ 35.00"]);
    // The event passed in still holds 10 and 20, so the edit stayed in the section's own list.
    expect(event.admissionSection?.tickets.map((t) => t.price)).toEqual([10, 20]);
  });

  it("leaving a ticket's screen by the back gesture keeps the ticket; Delete removes only it", async () => {
    const { screen, navigator } = await push(CreateEventAdmissionSection.createRoute(anEvent([ticket("t1", "Day", 10), ticket("t2", "Week", 50)])));
    await screen.findByRole("heading", { name: "Admission Tickets" });
    fireEvent.click(screen.getByRole("button", { name: "Open Day" }));
    await screen.findByRole("heading", { name: "Create admission ticket" });
    // Pops with no value, as the back gesture does. The section must read a missing outcome as "no
    // change", not as a removal.
    navigator.pop();
    // Waits for the ticket screen to go before the list is read.
    await waitFor(() => expect(screen.queryByRole("heading", { name: "Create admission ticket" })).toBeNull());
    expect(screen.getAllByRole("button", { name: /^Open / }).map((b) => b.getAttribute("aria-label"))).toEqual(["Open Day", "Open Week"]);
    fireEvent.click(screen.getByRole("button", { name: "Open Day" }));
    fireEvent.click(await screen.findByRole("button", { name: "Delete" }));
    await waitFor(() =>
      expect(screen.getAllByRole("button", { name: /^Open / }).map((b) => b.getAttribute("aria-label"))).toEqual(["Open Week"]),
    );
  });
});

describe("AdmissionTicketScreen", () => {
  // The price field starts empty although the price behind it is 0. The valid days start at "0",
  // which `submit` refuses for an open ticket, so the user has to enter a number.
  it("a new ticket opens open, with 0 valid days and no Delete", async () => {
    const { screen } = await push(AdmissionTicketScreen.createRoute(anEvent(), { ticket: null }));
    await screen.findByRole("heading", { name: "Create admission ticket" });
    expect(screen.getByRole("switch")).toBeChecked();
    expect(screen.getByRole("textbox", { name: "Valid days" })).toHaveValue("0");
    expect(screen.getByRole("textbox", { name: "Price" })).toHaveValue("");
    expect(screen.queryByRole("button", { name: "Delete" })).toBeNull();
  });

  // The rows follow the order of the checks in `submit`, and each passes the checks before its
  // own. The last one can leave the valid days at "0" because that check applies to open tickets
  // only.
  it.each([
    ["no title", "", "3", true, "Title should not be empty"],
    ["0 valid days", "Pass", "0", true, "Enter Valid Days"],
    ["valid days that are not a whole number", "Pass", "1.5", true, "Enter Valid Days"],
    ["a bounded ticket without days", "Pass", "0", false, "Select Days"],
  ])("refuses %s", async (_name, title, validDays, open, message) => {
    const { screen, findSnackBar, routeNames } = await push(AdmissionTicketScreen.createRoute(anEvent(), { ticket: null }));
    fireEvent.change(await screen.findByRole("textbox", { name: "Title" }), { target: { value: title } });
    // Has to come before the switch is flipped, because the field is drawn only while the ticket
    // is open.
    fireEvent.change(screen.getByRole("textbox", { name: "Valid days" }), { target: { value: validDays } });
    if (!open) fireEvent.click(screen.getByRole("switch"));
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    await findSnackBar(message);
    // The ticket screen is still on top, so nothing was popped.
    expect(routeNames().at(-1)).toBe("AdmissionTicketScreen");
  });

  // Columns are the typed text, the text then shown and the price saved. "-5" is raised to 0 in
  // both places, while an empty field stays empty and still saves as 0.
  it.each([
    ["25", "25", 25],
    ["-5", "0", 0],
    ["", "", 0],
    ["1500", "150", 150],
  ])("a typed price %s shows %s and is kept as %s dollars", async (typed, shown, dollars) => {
    const { screen, result } = await push<TicketOutcome>(AdmissionTicketScreen.createRoute(anEvent(), { ticket: null }));
    fireEvent.change(await screen.findByRole("textbox", { name: "Title" }), { target: { value: "Pass" } });
    fireEvent.change(screen.getByRole("textbox", { name: "Valid days" }), { target: { value: "3" } });
    fireEvent.change(screen.getByRole("textbox", { name: "Price" }), { target: { value: typed } });
    expect(screen.getByRole("textbox", { name: "Price" })).toHaveValue(shown);
    // The slider is fed from `priceCents / 100`, so this checks the kept amount and not just the
    // text: 2500 cents for a typed 25.
    expect(screen.getByRole("slider", { name: "Price slider" })).toHaveValue(String(dollars));
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    const outcome = await result;
    // The comparison narrows the outcome to the kind that carries a ticket. Any other outcome
    // makes the expression false, which fails the match.
    expect(outcome?.action === "save" && [outcome.ticket.price, outcome.ticket.type, outcome.ticket.validDays]).toEqual([dollars, "open", 3]);
  });

  it("an edited ticket keeps its id and its exact price until the price is touched", async () => {
    // 12.5 is picked because rounding changes it: the field shows "13", and saving that text would
    // lose the half.
    const given = ticket("keep-id", "Pass", 12.5, { validDays: 2 });
    const first = await push<TicketOutcome>(AdmissionTicketScreen.createRoute(anEvent(), { ticket: given }));
    expect(await first.screen.findByRole("textbox", { name: "Price" })).toHaveValue("13");
    fireEvent.click(first.screen.getByRole("button", { name: "Update" }));
    const outcome = await first.result;
    // 12.5 comes back because Update saves the kept cents and does not read the price from the
    // field again.
    expect(outcome?.action === "save" && [outcome.ticket.id, outcome.ticket.price]).toEqual(["keep-id", 12.5]);
  });
});

describe("ChooseDaysOfEventScreen", () => {
  // Finds a day by its full US date, such as "June 4, 2026".
  const dayButton = (screen: Awaited<ReturnType<typeof push>>["screen"], d: Date) =>
    screen.getByRole("button", { name: d.toLocaleDateString("en-US", { month: "long", day: "numeric", year: "numeric" }) });

  it("offers only the event's days, drops chosen days that are no longer event days, and hands back the choice in order", async () => {
    // June 20 is not an event day and must be dropped on opening; June 4 is one and must stay
    // ticked.
    const given: DaysMap = new Map([
      [new Date(2026, 5, 20).getTime(), [true]],
      [DAYS[1].getTime(), [true]],
    ]);
    const { screen, result } = await push<DaysOfTicketResult>(ChooseDaysOfEventScreen.createRoute(DAYS, given));
    await screen.findByRole("heading", { name: "Pick days of ticket" });
    // June 5 lies between event days without being one, so the days are checked one by one and not
    // as a range.
    expect(dayButton(screen, new Date(2026, 5, 5))).toBeDisabled();
    expect(dayButton(screen, DAYS[1])).toHaveAttribute("aria-pressed", "true");
    expect(dayButton(screen, new Date(2026, 5, 20))).toHaveAttribute("aria-pressed", "false");
    fireEvent.click(dayButton(screen, DAYS[2]));
    // June 4 was already ticked, so this tap removes it, while the taps around it add June 10 and
    // June 3.
    fireEvent.click(dayButton(screen, DAYS[1]));
    fireEvent.click(dayButton(screen, DAYS[0]));
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    // The result follows the order of the taps, not the calendar: June 10 comes before June 3.
    expect([...((await result)?.daysOfTicket.keys() ?? [])]).toEqual([DAYS[2].getTime(), DAYS[0].getTime()]);
  });

  // With no event days there is no first day to select, so the screen falls back to today.
  it("an event without days opens on today's month", async () => {
    const { screen } = await push(ChooseDaysOfEventScreen.createRoute([], new Map()));
    await screen.findByRole("heading", { name: "Pick days of ticket" });
    const month = new Date().toLocaleDateString("en-US", { month: "long", year: "numeric" });
    expect(within(screen.getByRole("heading", { name: "Pick days of ticket" }).parentElement!.parentElement!).getByText(month)).toBeInTheDocument();
  });
});
