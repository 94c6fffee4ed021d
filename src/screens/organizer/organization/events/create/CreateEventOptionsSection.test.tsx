// @vitest-environment jsdom
import { fireEvent, waitFor, within } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { AdmissionSection } from "../../../../../data/models/AdmissionSection";
import { AdmissionTicket } from "../../../../../data/models/AdmissionTicket";
import { Event, type EventFields } from "../../../../../data/models/Event";
import { EventLocation } from "../../../../../data/models/EventLocation";
import { OptionTicket } from "../../../../../data/models/OptionTicket";
import { GeoPoint } from "../../../../../../contract/cloudTypes";
import { anOrganization } from "../../../../../repo/testing/builders";
import { renderScreen, screenCloud } from "../../../../../test/renderScreen";
import * as routes from "../../../../organizer/routes";
import { publishChoices } from "./CreateEventOptionsSection";
import { CreateEventOptionsSection, OptionTicketScreen, type OptionTicketOutcome } from "../../../routes";

/**
 * The seeded organization, the signed-in user and the default event share this id, so a save from
 * the step finds its organization.
 */
const ORG = "orgWizardStep4";

const option = (id: string, title: string, price: number) =>
  new OptionTicket({ id, title, price, description: "", quota: 5, mandatory: false });

/**
 * Builds an event that is complete enough to be saved. The overrides are spread last, so a field
 * given by a test replaces the default. Months count from 0, so the days are 3 and 4 June 2030.
 */
function anEvent(over: Partial<EventFields> = {}) {
  return new Event({
    name: "Wizard Camp",
    status: "draft",
    category: "Sports",
    categoryId: "cat_sports",
    organizationId: ORG,
    startingFrom: new Date(2030, 5, 3, 9),
    endingAt: new Date(2030, 5, 4, 15),
    datesOfEvent: [new Date(2030, 5, 3), new Date(2030, 5, 4)],
    startAge: 1,
    endAge: 26,
    gender: "all",
    quota: 10,
    itemsToBring: [],
    location: new EventLocation({ name: "Park", address: "1 Main St", geopoint: new GeoPoint(30, -97) }),
    pictures: ["https://pics.example.test/a.png"],
    picture: "https://pics.example.test/a.png",
    description: "Fun",
    coaches: [],
    admissionSection: new AdmissionSection({
      title: "Admission",
      quota: null,
      tickets: [new AdmissionTicket({ id: "a1", title: "Pass", price: 10, description: "", type: "open", validDays: 1, days: [] })],
    }),
    ...over,
  });
}

// Runs once for the whole file: it seeds the organization the saves need and resolves the two
// routes the step moves on to, the ticket editor and the events screen.
beforeAll(async () => {
  const cloud = await screenCloud();
  cloud.seed({ Organizations: { [ORG]: anOrganization("someone") } });
  await routes.OptionTicketScreen.createRoute({ ticket: null }).resolve();
  await routes.OrganizationEventsScreen.createRoute(ORG).resolve();
});

/**
 * Reads the stored events by name. Tests that save use different names, so an event left by one
 * does not count in another.
 */
const eventsNamed = (cloud: Awaited<ReturnType<typeof screenCloud>>, name: string) =>
  cloud.cloud.admin.query("Events").filter((d) => d.data.name === name);

/**
 * Opens the step directly, without the earlier wizard steps and without a draft, so the tickets
 * shown come from the event.
 */
function open(event: Event, approved = true) {
  return renderScreen(CreateEventOptionsSection.createRoute(event), {
    as: "organizer",
    user: { organizationId: ORG, accountApproved: approved },
  });
}

describe("publishChoices", () => {
  // The rows show two separate rules: a published event can no longer become a draft, and
  // publishing needs approval. An archived event is offered nothing, even to an approved
  // organizer.
  it.each([
    ["draft", true, ["Save as Draft", "Publish Publicly", "Publish Privately"]],
    ["draft", false, ["Save as Draft"]],
    ["published", true, ["Publish Publicly", "Publish Privately"]],
    ["archived", true, []],
  ])("a %s event, approved %s, offers %o", (status, approved, titles) => {
    expect(publishChoices(status, approved).map((c) => c.title)).toEqual(titles);
  });
});

describe("CreateEventOptionsSection", () => {
  it("publishes a new event once, even on a second tap, and leaves for the events screen with the saved sheet", async () => {
    // The event is still a draft, so the save button opens the sheet of choices instead of saving
    // at once.
    const { screen, cloud, routeNames } = await open(anEvent({ name: "Published once", optionTickets: [option("o1", "Lunch", 8.5)] }));
    await screen.findByRole("heading", { name: "Option Tickets" });
    expect(screen.getByText("$ 8.50")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Save Event" }));
    const sheet = await screen.findByRole("dialog", { name: "Publish Event" });
    // The order is checked as well as the titles, since the sheet shows the choices as
    // publishChoices lists them.
    expect(within(sheet).getAllByRole("button").map((b) => b.textContent)).toEqual(["Save as Draft", "Publish Publicly", "Publish Privately"]);
    fireEvent.click(within(sheet).getByRole("button", { name: "Publish Publicly" }));
    // The second tap lands while the save runs.
    fireEvent.click(screen.getByRole("button", { name: "Save Event" }));
    await screen.findByText("You have successfully created the new event. Check it in your event list");
    // Entries with an empty name are dropped first. What remains must be the events screen alone,
    // which shows that the wizard's step has left the stack.
    expect(routeNames().filter((n) => n !== "")).toEqual(["OrganizationEventsScreen"]);
    const saved = eventsNamed(cloud, "Published once");
    // The list must hold exactly one row: a second save caused by the extra tap would add another.
    // The row also shows that the chosen status and the option tickets were written.
    expect(saved.map((d) => [d.data.status, (d.data.optionTickets as { title: string }[]).map((t) => t.title)])).toEqual([
      ["published", ["Lunch"]],
    ]);
  });

  // With accountApproved false, publishChoices leaves out both publishing choices but keeps the
  // draft for an unpublished event.
  it("an unapproved organizer is offered the draft only", async () => {
    const { screen } = await open(anEvent({ name: "Draft only" }), false);
    fireEvent.click(await screen.findByRole("button", { name: "Save Event" }));
    const sheet = await screen.findByRole("dialog", { name: "Publish Event" });
    expect(within(sheet).getAllByRole("button").map((b) => b.textContent)).toEqual(["Save as Draft"]);
  });

  it("a failed save says so and keeps the step and its tickets", async () => {
    // No organization is seeded under this id, which is what makes the save fail.
    const { screen, findSnackBar, routeNames } = await open(
      anEvent({ name: "Never saved", organizationId: "noSuchOrganization", optionTickets: [option("o1", "Lunch", 8)] }),
    );
    fireEvent.click(await screen.findByRole("button", { name: "Save Event" }));
    fireEvent.click(within(await screen.findByRole("dialog", { name: "Publish Event" })).getByRole("button", { name: "Save as Draft" }));
    await findSnackBar("The event could not be saved. Please try again.");
    expect(routeNames().at(-1)).toBe("CreateEventOptionsSection");
    expect(screen.getByText("Lunch")).toBeInTheDocument();
    // The button is off while the store is busy, and the message may appear before the frame has
    // rendered again, so the test waits for it.
    await waitFor(() => expect(screen.getByRole("button", { name: "Save Event" })).toBeEnabled());
  });

  it("Delete removes the opened ticket only, even beside one of the same title", async () => {
    // Two tickets share a title and differ in id and price. Index 1 opens the one at 9, so the one
    // at 8 must remain; a removal by title would have taken both.
    const { screen } = await open(anEvent({ optionTickets: [option("o1", "Lunch", 8), option("o2", "Lunch", 9)] }));
    await screen.findByRole("heading", { name: "Option Tickets" });
    fireEvent.click(screen.getAllByRole("button", { name: "Open Lunch" })[1]);
    fireEvent.click(await screen.findByRole("button", { name: "Delete" }));
    await waitFor(() => expect(screen.getAllByRole("button", { name: "Open Lunch" })).toHaveLength(1));
    expect(screen.getByText("$ 8.00")).toBeInTheDocument();
  });
});

describe("OptionTicketScreen", () => {
  // Pushes the ticket screen above an empty page, so that it has somewhere to pop to. The promise
  // is returned inside an object because an async function that returned it directly would wait
  // for the pop, before the test could touch the screen.
  async function push(ticket: OptionTicket | null) {
    const rendered = await renderScreen({ build: () => <></>, name: "Below", kind: "page" }, { as: "owner" });
    const result = rendered.navigator.push(OptionTicketScreen.createRoute({ ticket }));
    await rendered.screen.findByRole("heading", { name: "Create option ticket" });
    return { ...rendered, result: result as Promise<OptionTicketOutcome | undefined> };
  }

  it("refuses a zero price; a typed price and the slider agree", async () => {
    const { screen, findSnackBar, result } = await push(null);
    fireEvent.change(screen.getByRole("textbox", { name: "Title" }), { target: { value: "Lunch" } });
    // The price has not been touched yet and still counts as zero, so the first tap is refused and
    // the screen stays open for the steps below.
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    await findSnackBar("Ticket price should not be zero");
    // A typed 150 is held to 100, both on the slider and in the ticket handed back.
    fireEvent.change(screen.getByRole("textbox", { name: "Unit Price" }), { target: { value: "150" } });
    expect(screen.getByRole("slider", { name: "Unit Price slider" })).toHaveValue("100");
    fireEvent.change(screen.getByRole("textbox", { name: "Quota per day" }), { target: { value: "7" } });
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    const outcome = await result;
    // For an outcome other than "save" the expression is false, which fails the comparison; the
    // check also narrows the type so that ticket can be read.
    expect(outcome?.action === "save" && [outcome.ticket.price, outcome.ticket.quota, outcome.ticket.mandatory]).toEqual([100, 7, false]);
  });

  it("an edited mandatory ticket keeps its id and is handed back with quota 0", async () => {
    const { screen, result } = await push(new OptionTicket({ id: "keep", title: "Bus", price: 12.5, description: "", quota: 4, mandatory: false }));
    // The field shows 12.5 rounded to 13, yet the price handed back below is still 12.5, because
    // showing the price does not change it.
    expect(screen.getByRole("textbox", { name: "Unit Price" })).toHaveValue("13");
    // Turning the switch on makes the ticket mandatory, which hides the quota field and turns the
    // old quota of 4 into 0.
    fireEvent.click(screen.getByRole("switch"));
    expect(screen.queryByRole("textbox", { name: "Quota per day" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Update" }));
    const outcome = await result;
    expect(outcome?.action === "save" && [outcome.ticket.id, outcome.ticket.price, outcome.ticket.quota, outcome.ticket.mandatory]).toEqual([
      "keep",
      12.5,
      0,
      true,
    ]);
  });
});
