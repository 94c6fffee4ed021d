// @vitest-environment jsdom
import { fireEvent, waitFor } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { EventLocation } from "../../../../../data/models/EventLocation";
import { GeoPoint } from "../../../../../../contract/cloudTypes";
import { renderScreen } from "../../../../../test/renderScreen";
import { PlacePickerScreen } from "../../../../places/routes";
import { LocationPickerScreen } from "../../../routes";

// The place picker loads on demand; have it loaded so its route draws at once.
beforeAll(async () => {
  await PlacePickerScreen.createRoute().resolve();
});

/**
 * Pushes the form over an empty page, so that closing it has a page to return to. The push promise
 * settles only when the form is popped, so it is handed back inside an object: awaiting it here,
 * or returning it bare from an async function, would hang until the form closes.
 */
async function open(location: EventLocation | null) {
  const rendered = await renderScreen({ build: () => <></>, name: "Below", kind: "page" }, { as: "owner" });
  const result = rendered.navigator.push(LocationPickerScreen.createRoute(location));
  await rendered.screen.findByRole("heading", { name: "Set Location" });
  return { ...rendered, result };
}

/**
 * The selector limits the match to input elements, so another element with the same label is
 * passed over.
 */
const field = (screen: Awaited<ReturnType<typeof open>>["screen"], name: string) => screen.getByLabelText(name, { selector: "input" });

describe("LocationPickerScreen", () => {
  it("opens with the event's location, Done at once; Done returns the texts and the point", async () => {
    const given = new EventLocation({ name: "Hall", address: "1 Main St", geopoint: new GeoPoint(30, -97) });
    const { screen, result } = await open(given);
    expect(field(screen, "Name")).toHaveValue("Hall");
    // No edit comes first: two filled texts and a point other than 0,0 already meet the form's
    // conditions.
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    const popped = await result;
    expect([popped?.name, popped?.address, popped?.geopoint?.latitude, popped?.geopoint?.longitude]).toEqual(["Hall", "1 Main St", 30, -97]);
  });

  // Three ways to start without a usable point. The test fills both texts itself, so the missing
  // point is the only thing left that can hold Done back.
  it.each([
    ["no location", null],
    ["a location at 0,0", new EventLocation({ name: "Sea", address: "Nowhere", geopoint: new GeoPoint(0, 0) })],
    ["a location without a point", new EventLocation({ name: "Hall", address: "1 Main St", geopoint: null })],
  ])("with %s, Done waits for a chosen point even with both texts", async (_name, location) => {
    const { screen } = await open(location);
    fireEvent.change(field(screen, "Name"), { target: { value: "Hall" } });
    fireEvent.change(field(screen, "Address"), { target: { value: "1 Main St" } });
    await waitFor(() => expect(screen.getByRole("button", { name: "Done" })).toBeDisabled());
  });

  it("a place picked from the gazetteer fills the address and the point, and keeps the typed name", async () => {
    const { screen, result } = await open(null);
    fireEvent.change(field(screen, "Name"), { target: { value: "Meeting point" } });
    fireEvent.click(screen.getByRole("button", { name: "Pick the place on the map" }));
    // The timeouts here and on the result below are longer than the one second that findBy queries
    // wait by default.
    fireEvent.change(await screen.findByRole("textbox", { name: "Search places" }, { timeout: 5000 }), { target: { value: "Zilker" } });
    fireEvent.click(screen.getByRole("button", { name: "Search" }));
    fireEvent.click(await screen.findByText("Zilker Park", {}, { timeout: 3000 }));
    // The picked place comes back through a promise, so the address appears some time after the
    // click. The form sets the point just before the address, so once the address shows, Done can
    // be pressed.
    await waitFor(() => expect(field(screen, "Address")).toHaveValue("2100 Barton Springs Rd, Austin, TX 78704, USA"));
    // Picking a place writes the address and the point but leaves the name controller alone.
    expect(field(screen, "Name")).toHaveValue("Meeting point");
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    const popped = await result;
    expect([popped?.name, popped?.geopoint?.latitude, popped?.geopoint?.longitude]).toEqual(["Meeting point", 30.2669, -97.7729]);
  });

  it("the close button returns nothing", async () => {
    const { screen, result } = await open(null);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    // Close pops without a value, which lets a caller tell a cancelled form from a returned
    // location.
    expect(await result).toBeUndefined();
  });
});
