// @vitest-environment jsdom
import { fireEvent, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { LatLng, PlaceResult, PlacesSource } from "../../platform/places";
import { renderScreen } from "../../test/renderScreen";
import { PlacePickerScreen } from "./routes";

/**
 * The whole object is compared at the end of the first test, so the picker must pop it with its
 * coordinates and not just its name.
 */
const zilker: PlaceResult = { name: "Zilker Park", formattedAddress: "2100 Barton Springs Rd, Austin", lat: 30.2669, lng: -97.7729 };
const capitol: PlaceResult = { name: "Texas State Capitol", formattedAddress: "1100 Congress Ave, Austin", lat: 30.2747, lng: -97.7404 };

/**
 * Builds a places service that answers at once. The overrides are spread last, so they replace the
 * defaults; a test that overrides nearby would also lose the recording in nearbyAt.
 */
function source(over: Partial<PlacesSource> = {}): PlacesSource & { nearbyAt: LatLng[] } {
  const nearbyAt: LatLng[] = [];
  return {
    nearbyAt,
    // The match is on "Zil" with its capital, so "Zil" finds one place and "Park" finds none.
    search: async (text) => (text.includes("Zil") ? [zilker] : []),
    nearby: async (lat, lng) => {
      nearbyAt.push({ lat, lng });
      return [capitol];
    },
    // The same place as in nearby, so once both answers are in its name stands on the screen
    // twice: as the address of the position and in the list.
    addressOf: async () => capitol,
    // Differs from the fallback of 5, 6 given in open, so the recorded position tells which of the
    // two the screen used.
    currentLocation: async () => ({ lat: 1, lng: 2 }),
    ...over,
  };
}

/**
 * Pushes the picker over an empty page, so that closing it has a page to return to. The pop's
 * promise is returned inside an object on purpose: returned bare from an async function, it would
 * be awaited, and open would hang until the picker closed.
 */
async function open(places: PlacesSource) {
  const rendered = await renderScreen({ build: () => <></>, name: "Below", kind: "page" }, { as: "owner" });
  const result = rendered.navigator.push(PlacePickerScreen.createRoute({ source: places, fallback: { lat: 5, lng: 6 } }));
  // The screen's module loads when the route is built, so the search field appears only after a
  // wait.
  await rendered.screen.findByRole("textbox", { name: "Search places" });
  return { ...rendered, result };
}

describe("PlacePickerScreen", () => {
  it("opens on the device's position with its nearby places, and returns a searched place", async () => {
    const places = source();
    const { screen, result } = await open(places);
    // findAllByText, because findByText fails on more than one match and this name can be shown
    // twice.
    await screen.findAllByText("Texas State Capitol");
    // The exact list also proves that the nearby places were asked for once only.
    expect(places.nearbyAt).toEqual([{ lat: 1, lng: 2 }]);
    fireEvent.change(screen.getByRole("textbox", { name: "Search places" }), { target: { value: "Zil" } });
    fireEvent.click(screen.getByRole("button", { name: "Search" }));
    fireEvent.click(await screen.findByText("Zilker Park"));
    expect(await result).toEqual(zilker);
  });

  // A null position and a rejected promise must end alike, as the screen turns the rejection into
  // null before it looks at the answer.
  it.each([
    ["refused", () => Promise.resolve(null)],
    ["failing", () => Promise.reject(new Error("denied"))],
  ])("says so and opens on the given centre when the position is %s", async (_name, currentLocation) => {
    const places = source({ currentLocation });
    const { findSnackBar } = await open(places);
    await findSnackBar("Your location is not available");
    // The message is shown before the fallback has gone through state and the effect that calls
    // nearby, so the call has to be waited for.
    await waitFor(() => expect(places.nearbyAt).toEqual([{ lat: 5, lng: 6 }]));
  });

  it("a failed search shows a message and keeps the screen usable; no match says so", async () => {
    // The search function reads this flag at each call, so flipping it later turns the same
    // service from failing to answering with no matches.
    let fail = true;
    const places = source({
      search: async () => {
        if (fail) throw new Error("offline");
        return [];
      },
    });
    const { screen, findSnackBar, result } = await open(places);
    fireEvent.change(screen.getByRole("textbox", { name: "Search places" }), { target: { value: "Park" } });
    fireEvent.click(screen.getByRole("button", { name: "Search" }));
    await findSnackBar("The search failed, please try again");
    fail = false;
    // The text is not typed again: this passes only if the failed search left the query in the
    // field and the button working.
    fireEvent.click(screen.getByRole("button", { name: "Search" }));
    await screen.findByText("No results found");
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    // Close pops without a value, which the opener sees as undefined and not as null.
    expect(await result).toBeUndefined();
  });
});
