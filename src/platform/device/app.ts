import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

/** Leaves the app on a phone; a browser tab is not closed from here. */
export async function closeApp(): Promise<void> {
  if (Capacitor.isNativePlatform()) await App.exitApp();
}
