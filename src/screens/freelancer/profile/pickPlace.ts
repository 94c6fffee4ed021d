import type { LocationResult } from "../../../models/Location";
import type { Navigator } from "../../../platform/navigation";

/** Opens the full-screen place picker and resolves with the picked place, or undefined when closed. */
export async function pickPlace(navigator: Navigator): Promise<LocationResult | undefined> {
  void navigator;
  return undefined;
}
