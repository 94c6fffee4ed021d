export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

/** One place as the place picker shows and returns it. */
export interface PlaceResult {
  readonly name: string;
  readonly formattedAddress: string;
  readonly lat: number;
  readonly lng: number;
}

/** The place picker's data: search, nearby places, the address of a point, the device's position. */
export interface PlacesSource {
  search(text: string): Promise<PlaceResult[]>;
  nearby(lat: number, lng: number): Promise<PlaceResult[]>;
  addressOf(lat: number, lng: number): Promise<PlaceResult | null>;
  currentLocation(): Promise<LatLng | null>;
}

export function isLatLng(lat: unknown, lng: unknown): boolean {
  return (
    typeof lat === "number" &&
    typeof lng === "number" &&
    Number.isFinite(lat) &&
    Number.isFinite(lng) &&
    Math.abs(lat) <= 90 &&
    Math.abs(lng) <= 180
  );
}
