// @vitest-environment jsdom
import { fireEvent } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it } from "vitest";
import { Event } from "../../../../../data/models/Event";
import { renderScreen } from "../../../../../test/renderScreen";
import * as routes from "../../../../organizer/routes";
import { admissionPriceText } from "./CreateEventAdmissionSection";
import { priceText } from "./numberText";
import type { OptionTicketOutcome, TicketOutcome } from "../../../routes";

/**
 * Months count from zero in Date, so 5 is June.
 */
const event = new Event({ name: "Camp", datesOfEvent: [new Date(2026, 5, 3)] });

// Resolves both ticket routes once up front, before any row of the table pushes one of them.
beforeAll(async () => {
  await routes.AdmissionTicketScreen.createRoute(event, { ticket: null }).resolve();
  await routes.OptionTicketScreen.createRoute({ ticket: null }).resolve();
});

/**
 * An empty page for the ticket screen to be pushed onto, so that Done has something to return to.
 */
const below = { build: () => <></>, name: "Below", kind: "page" as const };

/** Each number field of the ticket screens, typed key by key, as the ticket lists then show it. */
type Field = "Price" | "Unit Price" | "Quota per day";

/**
 * Opens the ticket screen that owns the field, fills in the other inputs, types the text and
 * presses Done. It returns what the field and slider showed along with the value handed back.
 */
async function typeInto(field: Field, typed: string) {
  const rendered = await renderScreen(below, { as: "owner" });
  const admission = field === "Price";
  // Kept as a promise on purpose: it settles when the screen closes, so awaiting it here would
  // block before Done is pressed.
  const pushed = admission
    ? rendered.navigator.push(routes.AdmissionTicketScreen.createRoute(event, { ticket: null }))
    : rendered.navigator.push(routes.OptionTicketScreen.createRoute({ ticket: null }));
  const { screen } = rendered;
  fireEvent.change(await screen.findByRole("textbox", { name: "Title" }), { target: { value: "Pass" } });
  if (admission) fireEvent.change(screen.getByRole("textbox", { name: "Valid days" }), { target: { value: "3" } });
  // The option ticket needs a price to be handed back.
  if (field === "Quota per day")
    fireEvent.change(screen.getByRole("textbox", { name: "Unit Price" }), { target: { value: "9" } });
  const box = screen.getByRole("textbox", { name: field });
  // Real key presses matter: they respect maxLength and run the handler after each character.
  // "1234" stops at "123", and "-5" passes through a lone "-" first.
  if (typed !== "") await userEvent.type(box, typed);
  // Field and slider are read before Done, while the ticket screen is still open.
  const shown = (box as HTMLInputElement).value;
  const slider = screen.getByRole("slider", { name: `${field} slider` }).getAttribute("aria-valuenow");
  fireEvent.click(screen.getByRole("button", { name: "Done" }));
  const outcome = (await pushed) as TicketOutcome | OptionTicketOutcome | undefined;
  // Fails with the field and text named, and narrows the outcome so that its ticket can be read
  // below.
  if (outcome?.action !== "save") throw new Error(`${field} "${typed}" was not handed back`);
  const ticket = outcome.ticket;
  const stored = field === "Quota per day" ? Number(ticket.quota) : Number(ticket.price);
  return { shown, slider: Number(slider), stored };
}

// Shown and stored values can differ: a quota of "7.5" stays so in the field and on the slider but
// is handed back as 8. "12.5" as a unit price ends at "12.", the third character, and gives 12.
describe("the ticket screens' number fields", () => {
  // typed, then the field's text, the slider, the value handed back, and the ticket list's line.
  it.each<[Field, string, string, number, number, string]>([
    ["Price", "2.5", "2.5", 2.5, 2.5, "$ 2.50"],
    ["Price", "25", "25", 25, 25, "$ 25.00"],
    ["Price", ".5", ".5", 0.5, 0.5, "$ 0.50"],
    ["Price", "-5", "0", 0, 0, "Free"],
    ["Price", "", "", 0, 0, "Free"],
    ["Price", "1234", "123", 123, 123, "$ 123.00"],
    ["Unit Price", "7.5", "7.5", 7.5, 7.5, "$ 7.50"],
    ["Unit Price", "150", "100", 100, 100, "$ 100.00"],
    ["Unit Price", "12.5", "12.", 12, 12, "$ 12.00"],
    ["Quota per day", "7.5", "7.5", 7.5, 8, ""],
    ["Quota per day", "2.4", "2.4", 2.4, 2, ""],
    ["Quota per day", "-5", "0", 0, 0, ""],
    ["Quota per day", "", "", 0, 0, ""],
    ["Quota per day", "9999", "999", 999, 999, ""],
  ])(
    "%s: typing %s shows %s, the slider at %s, handed back as %s",
    async (field, typed, shown, slider, stored, line) => {
      const result = await typeInto(field, typed);
      expect(result).toEqual({ shown, slider, stored });
      // Only the two price fields have a list line to compare; the quota rows leave that column
      // empty.
      if (field === "Price") expect(admissionPriceText(result.stored)).toBe(line);
      if (field === "Unit Price") expect(`$ ${priceText(result.stored)}`).toBe(line);
    },
  );
});
