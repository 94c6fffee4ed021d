/*
 * Looks places up in the local cloud over its JSON endpoints and checks each entry before handing
 * it on. Blank text and invalid points are answered without a request, while a failed fetch
 * rejects through to the caller.
 */
import type { JsonFetch } from "../links/jsonFetch";
import { deviceLocation } from "./location";
import { isLatLng, type LatLng, type PlaceResult, type PlacesSource } from "./types";

/** One gazetteer entry ({ name, address, lat, lng }); null when it is not one. */
export function readGazetteerPlace(value: unknown): PlaceResult | null {
  // `typeof null` is "object", so null needs its own test before the destructuring below, which
  // would throw on it.
  if (value === null || typeof value !== "object") return null;
  const { name, address, lat, lng } = value as Record<string, unknown>;
  if (typeof name !== "string" || typeof address !== "string" || !isLatLng(lat, lng)) return null;
  return { name, formattedAddress: address, lat: lat as number, lng: lng as number };
}

function readPlaces(answer: unknown): PlaceResult[] {
  const places = (answer as { places?: unknown } | null)?.places;
  // An answer without a list counts as no places found; within a list, a malformed entry is
  // dropped and the rest keep their order.
  if (!Array.isArray(places)) return [];
  return places.map(readGazetteerPlace).filter((p): p is PlaceResult => p !== null);
}

function point(lat: number, lng: number): string {
  return `lat=${encodeURIComponent(String(lat))}&lng=${encodeURIComponent(String(lng))}`;
}

/** The local cloud's small gazetteer. */
export class LocalPlaces implements PlacesSource {
  constructor(
    private readonly fetchJson: JsonFetch,
    private readonly locate: () => Promise<LatLng | null> = () => deviceLocation(),
  ) {}

  async search(text: string): Promise<PlaceResult[]> {
    const q = text.trim();
    if (q === "") return [];
    return readPlaces(await this.fetchJson(`/api/places/search?q=${encodeURIComponent(q)}`));
  }

  async nearby(lat: number, lng: number): Promise<PlaceResult[]> {
    if (!isLatLng(lat, lng)) return [];
    return readPlaces(await this.fetchJson(`/api/places/nearby?${point(lat, lng)}`));
  }

  async addressOf(lat: number, lng: number): Promise<PlaceResult | null> {
    if (!isLatLng(lat, lng)) return null;
    const answer = await this.fetchJson(`/api/places/reverse?${point(lat, lng)}`);
    // An answer with no `place` passes undefined to the reader, which turns it into null.
    return readGazetteerPlace((answer as { place?: unknown } | null)?.place);
  }

  currentLocation(): Promise<LatLng | null> {
    return this.locate();
  }
}
