// @vitest-environment jsdom
// The device facts sent with the registration come from the browser's navigator.
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { UserRole } from "../../models/UserRole";
import { startTestCloud, type TestCloud } from "../../repo/testing/cloudFixture";
import { registerNewDevice, subscribeForNotifications } from "./deviceRegistration";
import { anAccountContext, until } from "./testing/accountFixture";

/**
 * One test cloud serves every test here. It is assigned in `beforeAll`, so test bodies may use it,
 * while code placed directly in a `describe` body would run earlier and find it undefined.
 */
let tc: TestCloud;

beforeAll(async () => {
  tc = await startTestCloud();
});

afterAll(() => tc.close());

/**
 * Counts per account, because the cloud is shared and devices registered by earlier tests are
 * still in the collection.
 */
const devicesOf = (uid: string) => tc.cloud.admin.query("Devices").filter((d) => d.data.userId === uid);

describe("subscribeForNotifications", () => {
  it("registers this device for the signed-in account, so its pushes arrive here", async () => {
    const client = await tc.signIn(UserRole.freelancer);
    const { context } = anAccountContext(client);
    await subscribeForNotifications(context);
    expect(devicesOf(client.uid)).toHaveLength(1);
    const received: Record<string, string>[] = [];
    // The listener is attached before the push goes out, so the message cannot arrive unheard.
    client.cloud.localPush.onMessage((payload) => received.push(payload));
    expect(tc.cloud.push.send(client.uid, { action: "ping" })).toBeGreaterThan(0);
    await until(() => received.length > 0);
    expect(received[0].action).toBe("ping");
  });

  it("fails with the token request's error and registers nothing", async () => {
    const client = await tc.signIn(UserRole.freelancer);
    const noToken = new Error("no token");
    const { context } = anAccountContext(client, { deviceToken: () => Promise.reject(noToken) });
    // `toBe` compares identity: the very error object of the token request must come through, not
    // a wrapped copy. The token is awaited before the repo is called, which is why no device row
    // exists afterwards.
    await expect(subscribeForNotifications(context)).rejects.toBe(noToken);
    expect(devicesOf(client.uid)).toHaveLength(0);
  });

  it("fails without a signed-in account", async () => {
    const { context } = anAccountContext(tc.anonymous());
    await expect(subscribeForNotifications(context)).rejects.toThrow();
  });
});

describe("registerNewDevice", () => {
  it("asks for the permission and registers the device without being awaited", async () => {
    const client = await tc.signIn(UserRole.organizer);
    let asked = 0;
    const { context } = anAccountContext(client, {
      requestNotificationPermission: async () => {
        asked++;
        return true;
      },
    });
    registerNewDevice(context);
    // Checked without any waiting: the permission request is called synchronously, before the
    // token is even asked for.
    expect(asked).toBe(1);
    // The registration was not awaited, so its row turns up some time after the call has returned.
    await until(() => devicesOf(client.uid).length === 1);
  });

  it("logs a failed registration by its kind only, and lets nothing escape", async () => {
    const client = await tc.signIn(UserRole.organizer);
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    try {
      const { context } = anAccountContext(client, {
        // The error's text holds an address on purpose; the expected log line below carries
        // `error.name` alone, so a logged message would fail the test.
        deviceToken: () => Promise.reject(new TypeError("token for a@b.c")),
      });
      registerNewDevice(context);
      await until(() => log.mock.calls.length > 0);
      expect(log.mock.calls).toEqual([["device registration failed:", "TypeError"]]);
      expect(devicesOf(client.uid)).toHaveLength(0);
    } finally {
      // Restored even when an expectation fails, or `console.log` would stay muted for whatever
      // runs next.
      log.mockRestore();
    }
  });
});
