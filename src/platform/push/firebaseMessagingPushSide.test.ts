import type { PermissionState } from "@capacitor/core";
import type { CreateChannelOptions, Notification } from "@capacitor-firebase/messaging";
import { describe, expect, it } from "vitest";
import {
  createFirebaseMessagingPushSide,
  type MessagingPlugin,
  type VisibilitySource,
} from "./firebaseMessagingPushSide";
import { MethodChannel, MissingPluginException, type MethodCall } from "./MethodChannel";
import { PUSH_NOTIFICATION_CHANNEL } from "./notificationChannel";

// Stands in for the native plugin, which only runs inside the phone apps.
function fakePlugin(permission: PermissionState) {
  const listeners = new Map<string, (event: never) => void>();
  const state = {
    permission,
    token: "fcm-1",
    tokenCalls: 0,
    channels: [] as CreateChannelOptions[],
    // Android 7 has no channels: the plugin answers "unavailable".
    channelsAvailable: true,
  };
  const plugin = {
    checkPermissions: async () => ({ receive: state.permission }),
    requestPermissions: async () => {
      state.permission = "granted";
      return { receive: state.permission };
    },
    getToken: async () => {
      state.tokenCalls += 1;
      return { token: state.token };
    },
    createChannel: async (options: CreateChannelOptions) => {
      if (!state.channelsAvailable) throw new Error("Not available on this version of Android.");
      state.channels.push(options);
    },
    addListener: async (event: string, listener: (event: never) => void) => {
      listeners.set(event, listener);
      return { remove: async () => void listeners.delete(event) };
    },
  } as MessagingPlugin;
  const emit = (event: string, payload: unknown) => listeners.get(event)?.(payload as never);
  return { plugin, state, emit };
}

function fakeVisibility() {
  const listeners: Array<() => void> = [];
  const page: VisibilitySource & { hide(): void } = {
    visibilityState: "visible",
    addEventListener: (_type, listener) => void listeners.push(listener),
    hide() {
      (this as { visibilityState: DocumentVisibilityState }).visibilityState = "hidden";
      listeners.forEach((l) => l());
    },
  };
  return page;
}

function bind(permission: PermissionState, platform: "android" | "ios" = "android") {
  const fake = fakePlugin(permission);
  const page = fakeVisibility();
  const channel = new MethodChannel("fcm.channel/app");
  const received: MethodCall[] = [];
  channel.setMethodCallHandler(async (call) => {
    received.push(call);
    return true;
  });
  channel.bindNative(createFirebaseMessagingPushSide(fake.plugin, page, platform));
  return { ...fake, page, channel, received };
}

const tick = () => new Promise((r) => setTimeout(r, 0));
const note = (data: Record<string, string>): { notification: Notification } => ({
  notification: { id: "m1", title: "New request", body: "Open it", data },
});

describe("Firebase Messaging push side", () => {
  it("announces the FCM token once, then each new one", async () => {
    const { channel, emit, received } = bind("granted");
    await channel.invokeMethod("configure");
    await channel.invokeMethod("configure");
    emit("tokenReceived", { token: "fcm-1" });
    emit("tokenReceived", { token: "fcm-2" });
    await tick();
    expect(received).toEqual([
      { method: "onToken", arguments: "fcm-1" },
      { method: "onToken", arguments: "fcm-2" },
    ]);
    await expect(channel.invokeMethod("getToken")).resolves.toBe("fcm-2");
  });

  it("keeps the three message streams apart: foreground, launch tap, resume tap", async () => {
    const { channel, emit, received, page } = bind("granted");
    await channel.invokeMethod("configure");
    emit("notificationReceived", note({ action: "service_request_update", id: "n1", requestId: "r1" }));
    emit("notificationActionPerformed", { actionId: "tap", ...note({ action: "a" }) });
    page.hide();
    emit("notificationActionPerformed", { actionId: "tap", ...note({ action: "b" }) });
    await tick();
    expect(received.filter((c) => c.method !== "onToken")).toEqual([
      {
        method: "onMessage",
        arguments: {
          action: "service_request_update",
          id: "n1",
          requestId: "r1",
          title: "New request",
          body: "Open it",
        },
      },
      { method: "onLaunch", arguments: { action: "a", title: "New request", body: "Open it" } },
      { method: "onResume", arguments: { action: "b", title: "New request", body: "Open it" } },
    ]);
  });

  it("asks for no token before the permission, and fetches it once granted", async () => {
    const { channel, state, received } = bind("prompt");
    await channel.invokeMethod("configure");
    expect(state.tokenCalls).toBe(0);
    await expect(channel.nativeSide?.requestPermission?.()).resolves.toBe(true);
    await tick();
    expect(received).toEqual([{ method: "onToken", arguments: "fcm-1" }]);
  });

  it("answers getToken before configure and refuses other methods", async () => {
    const { channel } = bind("granted");
    await expect(channel.invokeMethod("getToken")).resolves.toBe("fcm-1");
    await expect(channel.invokeMethod("subscribe")).rejects.toBeInstanceOf(MissingPluginException);
  });

  it.each([
    { case: "Android", platform: "android", available: true, channels: [PUSH_NOTIFICATION_CHANNEL] },
    { case: "Android 7, which has no channels", platform: "android", available: false, channels: [] },
    { case: "iOS, which has none", platform: "ios", available: true, channels: [] },
  ] as const)("creates the app's notification channel once at configure on $case", async (row) => {
    const { channel, state, received } = bind("granted", row.platform);
    state.channelsAvailable = row.available;
    await channel.invokeMethod("configure");
    await channel.invokeMethod("configure");
    expect(state.channels).toEqual(row.channels);
    // Whatever the channel did, delivery starts.
    expect(received).toEqual([{ method: "onToken", arguments: "fcm-1" }]);
  });
});
