/*
 * Drives the local push side through a real MethodChannel with a hand-made message source, clock
 * and page visibility. source collects the listeners that configure registers, and push plays a
 * message to them, tapped or not. bind joins the parts and records what the app receives, so the
 * tests can check the method chosen for each message.
 */
import { describe, expect, it } from "vitest";
import { createLocalPushSide, type LocalPushSource } from "./localPushSide";
import { MethodChannel, MissingPluginException, type MethodCall } from "./MethodChannel";

type Listener = Parameters<LocalPushSource["onMessage"]>[0];

function source() {
  const listeners: Listener[] = [];
  const src: LocalPushSource = {
    getToken: async () => "local-token",
    onMessage(listener) {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    },
  };
  // Calls the listeners directly; before configure there are none and the message goes nowhere.
  const push = (p: Record<string, string>, tapped = false) => listeners.forEach((l) => l(p, { tapped }));
  return { src, push, listeners };
}

function bind(clock: { now: number }, page = { visible: true }) {
  const s = source();
  const channel = new MethodChannel("fcm.channel/app");
  const received: MethodCall[] = [];
  channel.setMethodCallHandler(async (call) => {
    received.push(call);
    return true;
  });
  // Clock and page are read through closures at each message, so a test can move time after
  // binding.
  channel.bindNative(createLocalPushSide(s.src, () => clock.now, () => page.visible));
  const messages = async () => {
    // The token is announced from a promise, so one timer turn lets pending work finish before
    // onToken is filtered out.
    await new Promise((r) => setTimeout(r, 0));
    return received.filter((c) => c.method !== "onToken");
  };
  return { ...s, channel, received, messages };
}

describe("local push side", () => {
  it("starts listening on configure, once, and announces the token", async () => {
    const { channel, received, listeners } = bind({ now: 10_000 });
    expect(listeners).toHaveLength(0);
    await channel.invokeMethod("configure");
    await channel.invokeMethod("configure");
    // configure does not wait for the token, so its announcement needs this extra turn.
    await new Promise((r) => setTimeout(r, 0));
    expect(listeners).toHaveLength(1);
    expect(received.filter((c) => c.method === "onToken")).toEqual([{ method: "onToken", arguments: "local-token" }]);
  });

  // Visibility decides untapped messages and elapsed time decides tapped ones. A null method means
  // that nothing may reach the app.
  it.each<[string, { tapped: boolean; visible: boolean; afterMs: number }, string | null]>([
    ["a message while the page is visible is a foreground message", { tapped: false, visible: true, afterMs: 5000 }, "onMessage"],
    ["right after start, an untapped message is still a foreground one", { tapped: false, visible: true, afterMs: 0 }, "onMessage"],
    ["an untapped message while the page is hidden reaches nothing", { tapped: false, visible: false, afterMs: 5000 }, null],
    ["a tapped message right after start launched the app", { tapped: true, visible: true, afterMs: 0 }, "onLaunch"],
    ["a tapped message later resumed it", { tapped: true, visible: true, afterMs: 5000 }, "onResume"],
    ["a tapped message resumes a hidden page too", { tapped: true, visible: false, afterMs: 5000 }, "onResume"],
  ])("%s", async (_case, { tapped, visible, afterMs }, method) => {
    const clock = { now: 10_000 };
    const { channel, push, messages } = bind(clock, { visible });
    await channel.invokeMethod("configure");
    // configure stored 10,000 as the start. Adding 0 stays inside the 1,000 ms launch window and
    // gives onLaunch; adding 5,000 gives 15,000 - 10,000 = 5,000, past it, so onResume.
    clock.now += afterMs;
    push({ action: "service_request_update", id: "n1", requestId: "r1" }, tapped);
    const expected = { action: "service_request_update", id: "n1", requestId: "r1" };
    expect(await messages()).toEqual(method === null ? [] : [{ method, arguments: expected }]);
  });

  it("answers getToken and refuses other methods", async () => {
    const { channel } = bind({ now: 0 });
    await expect(channel.invokeMethod("getToken")).resolves.toBe("local-token");
    await expect(channel.invokeMethod("subscribe")).rejects.toBeInstanceOf(MissingPluginException);
  });
});
