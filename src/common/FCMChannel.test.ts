/*
 * Drives the messaging channel object from both ends, with a fake phone side bound to a real
 * MethodChannel. Calls made by the app land in the fake's record, while the test plays the phone
 * by calling back into the app. The cases cover token announcements, the routing of messages to
 * three separate streams, and the error replies for input that can't be read. Listeners subscribe
 * before the phone calls, since a message isn't replayed to those who come later.
 */
import { describe, expect, it, vi } from "vitest";
import { MethodChannel, PlatformException, type MethodCall, type NativeChannelSide } from "../platform/push";
import { FCMChannelObject } from "./FCMChannel";
import type { RemoteMessage } from "./RemoteMessage";

/** A native end that answers getToken and lets the test call the app as the phone would. */
function fakeNative(token = "tok-1") {
  // Rejects until connect hands over the real function, so a test that forgot to bind the channel
  // fails instead of passing silently.
  let callApp: (call: MethodCall) => Promise<unknown> = () => Promise.reject(new Error("not connected"));
  const calls: MethodCall[] = [];
  const side: NativeChannelSide = {
    connect(fn) {
      callApp = fn;
    },
    async handle(call) {
      // Recorded before the answer is chosen, so a method that ends in an error is listed too.
      calls.push(call);
      if (call.method === "getToken") return token;
      if (call.method === "configure") return null;
      throw new Error("unknown");
    },
  };
  // Looks up callApp at the time of each call; returning the variable itself would hand out the
  // rejecting placeholder, because connect replaces it later.
  return { side, calls, call: (method: string, args?: unknown) => callApp({ method, arguments: args }) };
}

/**
 * Leaving the token out passes undefined on, which makes fakeNative fall back to "tok-1".
 */
function setup(token?: string) {
  const channel = new MethodChannel("fcm.channel/app");
  const native = fakeNative(token);
  channel.bindNative(native.side);
  const fcm = FCMChannelObject._internal(channel);
  return { fcm, native };
}

/**
 * Returns the live array, which keeps filling after the call, so tests can subscribe first and
 * look afterwards.
 */
function collect<T>(source: { subscribe(fn: (v: T) => void): unknown }): T[] {
  const seen: T[] = [];
  source.subscribe((v) => seen.push(v));
  return seen;
}

describe("FCMChannel", () => {
  it("announces a token once, and not again when getToken already returned it", async () => {
    const { fcm, native } = setup("tok-1");
    const tokens = collect(fcm.onTokenRefresh);
    await expect(fcm.getToken()).resolves.toBe("tok-1");
    // "tok-1" is already known from getToken, so the phone gets its true reply but listeners hear
    // nothing; of the two "tok-2" calls that follow, only the first is announced.
    await expect(native.call("onToken", "tok-1")).resolves.toBe(true);
    await native.call("onToken", "tok-2");
    await native.call("onToken", "tok-2");
    expect(tokens).toEqual(["tok-2"]);
  });

  it.each([
    ["onMessage", "onMessage"],
    ["onLaunch", "onLaunchMessage"],
    ["onResume", "onResumeMessage"],
  ] as const)("%s reaches only its own stream", async (method, stream) => {
    const { fcm, native } = setup();
    const streams = {
      onMessage: collect<RemoteMessage>(fcm.onMessage),
      onLaunchMessage: collect<RemoteMessage>(fcm.onLaunchMessage),
      onResumeMessage: collect<RemoteMessage>(fcm.onResumeMessage),
    };
    const map = { title: "t", action: "service_request_update", id: "n1", requestId: "r1" };
    await expect(native.call(method, map)).resolves.toBe(true);
    for (const [name, seen] of Object.entries(streams)) {
      // For "onResume" the counts must be 0, 0 and 1; the stream's name is the message shown on
      // failure.
      expect(seen.length, name).toBe(name === stream ? 1 : 0);
    }
    expect(streams[stream][0].action).toBe("service_request_update");
    // The data keeps the full map, including the action that is also offered as its own field.
    expect(streams[stream][0].data).toEqual(map);
  });

  it("reads a message without an action as a null action", async () => {
    const { fcm, native } = setup();
    const seen = collect<RemoteMessage>(fcm.onResumeMessage);
    await native.call("onResume", { body: "hello" });
    // The absent key must come out as null; toBeNull would not accept undefined.
    expect(seen[0].action).toBeNull();
  });

  it.each<[string, string, unknown]>([
    ["an unknown method", "onSomething", {}],
    ["a token that is not text", "onToken", 42],
    ["a message that is not a map", "onMessage", "oops"],
    ["a message list", "onLaunch", [1, 2]],
    ["an action that is not text", "onResume", { action: 7 }],
    ["a title that is not text", "onMessage", { title: { x: 1 } }],
  ])("answers %s with an error reply and adds nothing", async (_case, method, args) => {
    const { fcm, native } = setup();
    // All four streams are watched together, so input that leaks into a different stream from the
    // one its method belongs to is noticed as well.
    const seen = [
      ...[fcm.onTokenRefresh, fcm.onMessage, fcm.onLaunchMessage, fcm.onResumeMessage].map((s) =>
        collect<unknown>(s),
      ),
    ];
    await expect(native.call(method, args)).rejects.toBeInstanceOf(PlatformException);
    expect(seen.flat()).toEqual([]);
  });

  it("replies \"Not implenmented\" to a method it does not know", async () => {
    const { native } = setup();
    await expect(native.call("onSomething", null)).rejects.toThrow("Not implenmented");
  });

  it("does not replay a launch message to a later listener", async () => {
    const { fcm, native } = setup();
    await native.call("onLaunch", { action: "x" });
    // Subscribing after the message has gone is the point here: a stream that remembered its last
    // value would fill this list at once.
    const late = collect(fcm.onLaunchMessage);
    expect(late).toEqual([]);
  });

  it("keeps the last token when getToken fails", async () => {
    const channel = new MethodChannel("fcm.channel/app");
    const native = fakeNative("first");
    channel.bindNative(native.side);
    const fcm = FCMChannelObject._internal(channel);
    await fcm.getToken();
    // Only the next request fails; the token "first" fetched before it should still be remembered.
    const handle = vi.spyOn(native.side, "handle").mockRejectedValueOnce(new PlatformException("no", "down"));
    await expect(fcm.getToken()).rejects.toThrow("down");
    handle.mockRestore();
    const tokens = collect(fcm.onTokenRefresh);
    // Had the failed request cleared the stored token, "first" would look new and be announced
    // here.
    await native.call("onToken", "first");
    expect(tokens).toEqual([]);
  });

  it("sends configure without waiting for the reply", () => {
    const { fcm, native } = setup();
    fcm.configure();
    // Checked without awaiting anything, so the call must reach the phone side before configure
    // returns. The fake records it in time because an async function runs synchronously up to its
    // first await.
    expect(native.calls.map((c) => c.method)).toEqual(["configure"]);
  });
});
