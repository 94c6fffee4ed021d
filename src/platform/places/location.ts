import { Capacitor } from "@capacitor/core";
import { Geolocation } from "@capacitor/geolocation";
import type { LatLng } from "./types";

/** Centre of the demo city (Austin, TX), where the picker opens when the position is not available. */
export const DEMO_CITY_CENTRE: LatLng = { lat: 30.2672, lng: -97.7431 };

const TIMEOUT_MS = 10_000;

function browserPosition(): Promise<LatLng> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === "undefined" || !navigator.geolocation) {
      reject(new Error("Location is not available"));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ lat: p.coords.latitude, lng: p.coords.longitude }),
      (e) => reject(new Error(e.message)),
      { enableHighAccuracy: false, timeout: TIMEOUT_MS, maximumAge: 60_000 },
    );
  });
}

async function nativePosition(): Promise<LatLng> {
  const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: TIMEOUT_MS, maximumAge: 60_000 });
  return { lat: p.coords.latitude, lng: p.coords.longitude };
}

/** The device's position; the fallback when it is denied, off or times out. */
export async function deviceLocation(fallback: LatLng = DEMO_CITY_CENTRE): Promise<LatLng> {
  try {
    return await (Capacitor.isNativePlatform() ? nativePosition() : browserPosition());
  } catch (error) {
    // The position itself is never logged.
    console.log("Location not available, using the default centre:", error instanceof Error ? error.message : error);
    return fallback;
  }
}

/** The device's position, or null when it is denied, off or times out. */
export async function devicePosition(): Promise<LatLng | null> {
  try {
    return await (Capacitor.isNativePlatform() ? nativePosition() : browserPosition());
  } catch (error) {
    console.log("Location not available:", error instanceof Error ? error.message : error);
    return null;
  }
}
