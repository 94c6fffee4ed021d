import type { JsonFetch } from "../links/jsonFetch";
import { GooglePlaces } from "./google";
import { LocalPlaces } from "./local";
import type { PlacesSource } from "./types";

export { DEMO_CITY_CENTRE, deviceLocation } from "./location";
export { GooglePlaces } from "./google";
export { LocalPlaces } from "./local";
export type { LatLng, PlaceResult, PlacesSource } from "./types";

/** Google's places when a maps key is set, else the local cloud's gazetteer. */
export function createPlacesSource(options: { googleMapsApiKey: string; fetchJson: JsonFetch }): PlacesSource {
  return options.googleMapsApiKey !== ""
    ? new GooglePlaces(options.googleMapsApiKey)
    : new LocalPlaces(options.fetchJson);
}
