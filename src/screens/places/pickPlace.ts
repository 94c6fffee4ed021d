import type { LocationResult } from "../../../contract/Location";
import type { Navigator } from "../../platform/navigation";
import { PlacePickerScreen } from "./routes";

/** Opens the full-screen place picker and resolves with the picked place, or undefined when closed. */
export async function pickPlace(navigator: Navigator): Promise<LocationResult | undefined> {
  const place = await navigator.push(PlacePickerScreen.createRoute());
  if (!place) return undefined;
  return { name: place.name, address: place.formattedAddress, lat: place.lat, lng: place.lng };
}
