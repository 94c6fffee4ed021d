/*
 * Answers text searches, nearby lookups and address lookups through Google's script, and turns its
 * answers into the app's own place results. Each lookup turns away blank text or an invalid point
 * first, then waits for the script, then for the library it needs, and only then sends its
 * request. The device position takes a separate path through the injected `locate` function and
 * needs no script.
 */
import { loadGoogleMaps, type GoogleMapsApi, type GooglePlace } from "./googleMaps";
import { deviceLocation } from "./location";
import { isLatLng, type LatLng, type PlaceResult, type PlacesSource } from "./types";

/**
 * Google fills in only the fields asked for, so anything more that `toResult` is to read must be
 * listed here as well.
 */
const FIELDS = ["displayName", "formattedAddress", "location"];
const MAX_RESULTS = 20;
const NEARBY_RADIUS_M = 500;

function toResult(place: GooglePlace): PlaceResult | null {
  const location = place.location;
  // A result without a point is dropped by `toResults`, while a missing name or address only
  // becomes an empty string.
  if (!location) return null;
  return {
    name: place.displayName ?? "",
    formattedAddress: place.formattedAddress ?? "",
    lat: location.lat(),
    lng: location.lng(),
  };
}

function toResults(places: GooglePlace[]): PlaceResult[] {
  return places.map(toResult).filter((p): p is PlaceResult => p !== null);
}

/** Places and geocoding over the Google Maps JavaScript API. */
export class GooglePlaces implements PlacesSource {
  /**
   * The default `locate` falls back to the demo centre when the position fails; a caller that
   * needs to see null must pass its own function.
   */
  constructor(
    private readonly apiKey: string,
    private readonly locate: () => Promise<LatLng | null> = () => deviceLocation(),
    private readonly load: (apiKey: string) => Promise<GoogleMapsApi> = loadGoogleMaps,
  ) {}

  async search(text: string): Promise<PlaceResult[]> {
    const textQuery = text.trim();
    // Returning here keeps a blank search from loading the script at all.
    if (textQuery === "") return [];
    const { Place } = await (await this.load(this.apiKey)).importLibrary("places");
    const { places } = await Place.searchByText({ textQuery, fields: FIELDS, maxResultCount: MAX_RESULTS });
    return toResults(places);
  }

  async nearby(lat: number, lng: number): Promise<PlaceResult[]> {
    if (!isLatLng(lat, lng)) return [];
    const { Place } = await (await this.load(this.apiKey)).importLibrary("places");
    const { places } = await Place.searchNearby({
      fields: FIELDS,
      locationRestriction: { center: { lat, lng }, radius: NEARBY_RADIUS_M },
      maxResultCount: MAX_RESULTS,
    });
    return toResults(places);
  }

  async addressOf(lat: number, lng: number): Promise<PlaceResult | null> {
    if (!isLatLng(lat, lng)) return null;
    const { Geocoder } = await (await this.load(this.apiKey)).importLibrary("geocoding");
    const { results } = await new Geocoder().geocode({ location: { lat, lng } });
    const first = results[0];
    // No match gives null. Otherwise the returned point is the geocoder's own, which can differ
    // from the coordinates passed in.
    if (!first) return null;
    const address = first.formatted_address;
    return {
      // The first line of the address ("301 Congress Ave") names an unnamed point.
      name: address.split(",")[0].trim(),
      formattedAddress: address,
      lat: first.geometry.location.lat(),
      lng: first.geometry.location.lng(),
    };
  }

  currentLocation(): Promise<LatLng | null> {
    return this.locate();
  }
}
