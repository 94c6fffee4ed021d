import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { Device } from "@capacitor/device";
import { settings } from "../settings";

export type DevicePlatform = "ios" | "android" | "web";

export function currentPlatform(): DevicePlatform {
  const platform = Capacitor.getPlatform();
  return platform === "ios" || platform === "android" ? platform : "web";
}

export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

/** The installed app's version; a browser has no package, so the build's own is used. */
export async function getPackageInfo(): Promise<PackageInfo> {
  if (Capacitor.isNativePlatform()) {
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  }
  return { version: settings.appVersion, buildNumber: "" };
}

export interface DeviceDetails {
  readonly platform: DevicePlatform;
  /** "iPhone13,4" on iOS, the build's model on Android. */
  readonly model: string;
  readonly osVersion: string;
  /** The Android SDK level; null elsewhere. */
  readonly sdkVersion: number | null;
  readonly manufacturer: string;
  /** The vendor identifier on iOS, the Android ID on Android. */
  readonly identifier: string;
  readonly isVirtual: boolean;
}

export async function getDeviceInfo(): Promise<DeviceDetails> {
  const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
  return {
    platform: info.platform,
    model: info.model,
    osVersion: info.osVersion,
    sdkVersion: info.androidSDKVersion ?? null,
    manufacturer: info.manufacturer,
    identifier: id.identifier,
    isVirtual: info.isVirtual,
  };
}
