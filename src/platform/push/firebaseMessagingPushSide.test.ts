/*
 * Runs the Firebase Messaging push side against a fake plugin, through a real MethodChannel, and
 * checks which calls reach the app. The fake puts its answers and events into one queue, because
 * the code under test tells a launch tap from a resume tap purely by their order. bind wires fake,
 * side and channel together and records each call the app receives. A test emits events or invokes
 * methods, waits with settle where events are still under way, and then compares the record.
 */
import type { PermissionState } from "@capacitor/core";
import type { CreateChannelOptions, Notification } from "@capacitor-firebase/messaging";
import { describe, expect, it } from "vitest";
import { createFirebaseMessagingPushSide, type MessagingPlugin } from "./firebaseMessagingPushSide";
import { MethodChannel, MissingPluginException, type MethodCall } from "./MethodChannel";
import { PUSH_NOTIFICATION_CHANNEL } from "./notificationChannel";

/**
 * Stands in for the native plugin, which only runs inside the phone apps. As there, an event with
 * no listener is kept until one comes, and answers and events reach the page in order, a turn later.
 */
function fakePlugin(permission: PermissionState) {
  const listeners = new Map<string, (event: never) => void>();
  // Events emitted before their listener exists, by event name and in the order they came.
  const kept = new Map<string, unknown[]>();
  const state = {
    permission,
    token: "fcm-1",
    tokenCalls: 0,
    channels: [] as CreateChannelOptions[],
    // Android 7 has no channels: the plugin answers "unavailable".
    channelsAvailable: true,
  };
  // Tail of the delivery queue. Each piece of work is chained to it, so nothing can overtake what
  // was queued earlier.
  let toPage = Promise.resolve();
  const later = <T>(work: () => T) =>
    new Promise<T>((resolve, reject) => {
      // A throw in work rejects only the caller's promise. The queue itself goes on, so a failed
      // createChannel does not block the answers behind it.
      const answer = () => {
        try {
          resolve(work());
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      };
      // done runs after the answer, so the next entry starts only then, in a timer turn of its
      // own.
      toPage = toPage.then(() => new Promise<void>((done) => setTimeout(() => (answer(), done()), 0)));
    });
  const plugin = {
    checkPermissions: () => later(() => ({ receive: state.permission })),
    requestPermissions: () =>
      later(() => {
        state.permission = "granted";
        return { receive: state.permission };
      }),
    getToken: () =>
      later(() => {
        state.tokenCalls += 1;
        return { token: state.token };
      }),
    createChannel: (options: CreateChannelOptions) =>
      later(() => {
        if (!state.channelsAvailable) throw new Error("Not available on this version of Android.");
        state.channels.push(options);
      }),
    addListener: async (event: string, listener: (event: never) => void) => {
      listeners.set(event, listener);
      // splice(0) empties the kept list while reading it, so each event is delivered once. The
      // events are queued here, during addListener, and therefore come ahead of the answer to any
      // call made afterwards.
      for (const payload of kept.get(event)?.splice(0) ?? []) void later(() => listener(payload as never));
      return { remove: async () => void listeners.delete(event) };
    },
  } as MessagingPlugin;
  const emit = (event: string, payload: unknown) => {
    const listener = listeners.get(event);
    if (listener) void later(() => listener(payload as never));
    else kept.set(event, [...(kept.get(event) ?? []), payload]);
  };
  /** Resolves once every answer and event sent so far has reached the page. */
  const delivered = async () => {
    // Delivering one entry can queue another, as when configure goes on to its next plugin call.
    // The loop awaits the current tail until no newer one has replaced it.
    for (let seen = null; seen !== toPage;) await (seen = toPage);
  };
  return { plugin, state, emit, delivered };
}

function bind(permission: PermissionState, platform: "android" | "ios" = "android") {
  const fake = fakePlugin(permission);
  const channel = new MethodChannel("fcm.channel/app");
  const received: MethodCall[] = [];
  channel.setMethodCallHandler(async (call) => {
    received.push(call);
    return true;
  });
  channel.bindNative(createFirebaseMessagingPushSide(fake.plugin, platform));
  /** Lets what the plugin sent reach the app through the channel. */
  const settle = async () => {
    await fake.delivered();
    // One more timer turn lets promise continuations started by the last delivery finish.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { ...fake, channel, received, settle };
}

/**
 * The notification's own id, "m1", appears in no expected message; an id the app sees comes from
 * data.
 */
const note = (data: Record<string, string>): { notification: Notification } => ({
  notification: { id: "m1", title: "New request", body: "Open it", data },
});

describe("Firebase Messaging push side", () => {
  it("announces the FCM token once, then each new one", async () => {
    const { channel, emit, received, settle } = bind("granted");
    await channel.invokeMethod("configure");
    await channel.invokeMethod("configure");
    // configure has already announced "fcm-1" from getToken, so this repeat is swallowed and just
    // "fcm-2" adds a second onToken.
    emit("tokenReceived", { token: "fcm-1" });
    emit("tokenReceived", { token: "fcm-2" });
    await settle();
    expect(received).toEqual([
      { method: "onToken", arguments: "fcm-1" },
      { method: "onToken", arguments: "fcm-2" },
    ]);
    // The fake would still answer "fcm-1", so "fcm-2" shows that the reply comes from the token
    // the side remembers.
    await expect(channel.invokeMethod("getToken")).resolves.toBe("fcm-2");
  });

  it("keeps the three message streams apart: foreground, launch tap, resume tap", async () => {
    const { channel, emit, received, settle } = bind("granted");
    // The tap that started the app, kept by the plugin until the app listens.
    emit("notificationActionPerformed", { actionId: "tap", ...note({ action: "a" }) });
    // The kept tap is queued when its listener is added, before checkPermissions is asked. It
    // arrives while the side still counts as launching and becomes onLaunch. Once configure
    // resolves that phase is over, so tap "b" below becomes onResume.
    await channel.invokeMethod("configure");
    emit("notificationReceived", note({ action: "service_request_update", id: "n1", requestId: "r1" }));
    emit("notificationActionPerformed", { actionId: "tap", ...note({ action: "b" }) });
    await settle();
    expect(received.filter((c) => c.method !== "onToken")).toEqual([
      { method: "onLaunch", arguments: { action: "a", title: "New request", body: "Open it" } },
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
      { method: "onResume", arguments: { action: "b", title: "New request", body: "Open it" } },
    ]);
  });

  it("takes a tap while the app runs, before it ever went to the background, for a resume", async () => {
    const { channel, emit, received, settle } = bind("granted");
    await channel.invokeMethod("configure");
    // Nothing was kept this time, and configure has finished, so the first tap ever seen is
    // already a resume.
    emit("notificationActionPerformed", { actionId: "tap", ...note({ action: "c" }) });
    await settle();
    expect(received.filter((c) => c.method !== "onToken")).toEqual([
      { method: "onResume", arguments: { action: "c", title: "New request", body: "Open it" } },
    ]);
  });

  it("asks for no token before the permission, and fetches it once granted", async () => {
    const { channel, state, received, settle } = bind("prompt");
    await channel.invokeMethod("configure");
    expect(state.tokenCalls).toBe(0);
    // The fake switches to "granted" here. As configure has run and no token is known, the side
    // fetches one and announces it before answering true.
    await expect(channel.nativeSide?.requestPermission?.()).resolves.toBe(true);
    await settle();
    expect(received).toEqual([{ method: "onToken", arguments: "fcm-1" }]);
  });

  it("answers getToken before configure and refuses other methods", async () => {
    const { channel } = bind("granted");
    // No token is remembered yet, so this call goes to the plugin.
    await expect(channel.invokeMethod("getToken")).resolves.toBe("fcm-1");
    await expect(channel.invokeMethod("subscribe")).rejects.toBeInstanceOf(MissingPluginException);
  });

  it.each([
    { case: "Android", platform: "android", available: true, channels: [PUSH_NOTIFICATION_CHANNEL] },
    { case: "Android 7, which has no channels", platform: "android", available: false, channels: [] },
    { case: "iOS, which has none", platform: "ios", available: true, channels: [] },
  ] as const)("creates the app's notification channel once at configure on $case", async (row) => {
    const { channel, state, received } = bind("granted", row.platform);
    // Must be set before configure, which tries to create the channel a single time.
    state.channelsAvailable = row.available;
    await channel.invokeMethod("configure");
    await channel.invokeMethod("configure");
    expect(state.channels).toEqual(row.channels);
    // Whatever the channel did, delivery starts.
    expect(received).toEqual([{ method: "onToken", arguments: "fcm-1" }]);
  });
});
