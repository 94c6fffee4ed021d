import { describe, expect, it } from "vitest";
import { createLocalPushSide, type LocalPushSource } from "./localPushSide";
import { MethodChannel, MissingPluginException, type MethodCall } from "./MethodChannel";

function source() {
  const listeners: Array<(p: Record<string, string>) => void> = [];
  const src: LocalPushSource = {
    getToken: async () => "local-token",
    onMessage(listener) {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    },
  };
  return { src, push: (p: Record<string, string>) => listeners.forEach((l) => l(p)), listeners };
}

function bind(clock: { now: number }) {
  const s = source();
  const channel = new MethodChannel("fcm.channel/app");
  const received: MethodCall[] = [];
  channel.setMethodCallHandler(async (call) => {
    received.push(call);
    return true;
  });
  channel.bindNative(createLocalPushSide(s.src, () => clock.now));
  return { ...s, channel, received };
}

describe("local push side", () => {
  it("starts listening on configure, announces the token, and counts messages as launch then resume taps", async () => {
    const clock = { now: 10_000 };
    const { channel, push, received, listeners } = bind(clock);
    expect(listeners).toHaveLength(0);
    await channel.invokeMethod("configure");
    await channel.invokeMethod("configure");
    expect(listeners).toHaveLength(1);
    push({ action: "a", id: "n1" });
    clock.now += 5000;
    push({ action: "b" });
    await new Promise((r) => setTimeout(r, 0));
    const messages = received.filter((c) => c.method !== "onToken");
    expect(messages).toEqual([
      { method: "onLaunch", arguments: { action: "a", id: "n1" } },
      { method: "onResume", arguments: { action: "b" } },
    ]);
    expect(received.filter((c) => c.method === "onToken")).toEqual([{ method: "onToken", arguments: "local-token" }]);
  });

  it("answers getToken and refuses other methods", async () => {
    const { channel } = bind({ now: 0 });
    await expect(channel.invokeMethod("getToken")).resolves.toBe("local-token");
    await expect(channel.invokeMethod("subscribe")).rejects.toBeInstanceOf(MissingPluginException);
  });
});
