import type { Cloud } from "../../../contract/cloudTypes";
import type { LocalCloud } from "../cloud/local";
import { bearerHeaders, createJsonFetch } from "../links/jsonFetch";
import { settings } from "../settings";
import { GooglePlaces } from "./google";
import { LocalPlaces } from "./local";
import { devicePosition } from "./location";
import type { PlacesSource } from "./types";

/**
 * The places of this run: the maps service with a maps key, else the local cloud's gazetteer.
 * A refused position comes back as null, so the picker can say so and open on its own centre.
 */
export function appPlacesSource(cloud: Cloud): PlacesSource {
  if (settings.googleMapsApiKey !== "") return new GooglePlaces(settings.googleMapsApiKey, devicePosition);
  if (cloud.kind === "local") {
    const local = cloud as LocalCloud;
    return new LocalPlaces(createJsonFetch(local.baseUrl, bearerHeaders(() => local.sessionToken())), devicePosition);
  }
  throw new Error("No places service: set the maps key");
}
