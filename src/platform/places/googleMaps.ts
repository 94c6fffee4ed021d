// The slice of the Google Maps JavaScript API that the place picker uses, and
// a loader that adds its script once, only when a maps key is set.

export interface GoogleLatLng {
  /**
   * Coordinates come back through methods, whereas the requests below take plain numbers;
   * `toResult` converts by calling both.
   */
  lat(): number;
  lng(): number;
}

export interface GooglePlace {
  displayName?: string | null;
  formattedAddress?: string | null;
  location?: GoogleLatLng | null;
}

export interface GooglePlaceStatic {
  searchByText(request: {
    textQuery: string;
    fields: string[];
    maxResultCount?: number;
    locationBias?: { lat: number; lng: number };
  }): Promise<{ places: GooglePlace[] }>;
  searchNearby(request: {
    fields: string[];
    locationRestriction: { center: { lat: number; lng: number }; radius: number };
    maxResultCount?: number;
  }): Promise<{ places: GooglePlace[] }>;
}

export interface GoogleGeocoderResult {
  formatted_address: string;
  geometry: { location: GoogleLatLng };
}

export interface GoogleGeocoder {
  geocode(request: { location: { lat: number; lng: number } }): Promise<{ results: GoogleGeocoderResult[] }>;
}

export interface GoogleMapsApi {
  /**
   * The overloads tie each library name to the class it delivers, so a caller destructuring the
   * wrong one does not compile.
   */
  importLibrary(name: "places"): Promise<{ Place: GooglePlaceStatic }>;
  importLibrary(name: "geocoding"): Promise<{ Geocoder: new () => GoogleGeocoder }>;
}

interface MapsWindow {
  google?: { maps?: GoogleMapsApi };
  [callback: string]: unknown;
}

const CALLBACK = "__vorlixGoogleMapsReady";
/**
 * Shared by callers that arrive while the script is loading, so it is added once. It stays set
 * after success and is cleared only by a failure.
 */
let loading: Promise<GoogleMapsApi> | null = null;

/**
 * An API already on the page wins over a load in progress, and both win over a new script. The key
 * therefore counts only for the call that adds the script.
 */
export function loadGoogleMaps(apiKey: string): Promise<GoogleMapsApi> {
  const win = window as unknown as MapsWindow;
  if (win.google?.maps?.importLibrary) return Promise.resolve(win.google.maps);
  if (loading) return loading;
  loading = new Promise<GoogleMapsApi>((resolve, reject) => {
    const script = document.createElement("script");
    // Google calls this global by the name given in the URL. It may refer to `fail`, declared
    // below, because it runs only after the script has loaded.
    win[CALLBACK] = () => {
      delete win[CALLBACK];
      const maps = win.google?.maps;
      if (maps?.importLibrary) resolve(maps);
      else fail();
    };
    // Clears the callback, the script element and the shared promise before rejecting, so the next
    // call starts afresh.
    const fail = () => {
      delete win[CALLBACK];
      script.remove();
      loading = null; // a later open of the picker may try again
      reject(new Error("Google Maps could not be loaded"));
    };
    const params = new URLSearchParams({ key: apiKey, v: "weekly", loading: "async", callback: CALLBACK });
    script.src = `https://maps.googleapis.com/maps/api/js?${params.toString()}`;
    script.async = true;
    script.onerror = fail;
    document.head.appendChild(script);
  });
  return loading;
}
