import { Capacitor } from "@capacitor/core";
import { MethodChannel, type NativeChannelSide } from "./MethodChannel";
import { createLocalPushSide, type LocalPushSource } from "./localPushSide";

export { MethodChannel, MissingPluginException, PlatformException } from "./MethodChannel";
export type { MethodCall, MethodCallHandler, NativeChannelSide } from "./MethodChannel";
export type { LocalPushSource } from "./localPushSide";
export { createLocalPushSide } from "./localPushSide";

/** The push-message channel of the app; its native end is bound at start-up. */
export const fcmMethodChannel = new MethodChannel("fcm.channel/app");

/** Asks for the notification permission through the bound native end; false without one. */
export async function requestNotificationPermission(): Promise<boolean> {
  const native = fcmMethodChannel.nativeSide;
  return native?.requestPermission ? native.requestPermission() : false;
}

/**
 * Picks the native end for this run: Firebase Cloud Messaging inside the native
 * shell, the local cloud's push path in a browser on the local cloud, none otherwise
 * (the web on Firebase has no push channel).
 */
export async function bindPushChannel(options: { localPush?: LocalPushSource }): Promise<void> {
  let native: NativeChannelSide | null = null;
  if (Capacitor.isNativePlatform()) {
    const { createFirebaseMessagingPushSide, firebaseMessaging } = await import("./firebaseMessagingPushSide");
    const platform = Capacitor.getPlatform() === "android" ? "android" : "ios";
    native = createFirebaseMessagingPushSide(firebaseMessaging(), platform);
  } else if (options.localPush) {
    native = createLocalPushSide(options.localPush);
  }
  if (native) fcmMethodChannel.bindNative(native);
}
