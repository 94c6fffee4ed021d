// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AppRouter } from "./AppRouter";
import { initializeDefaultApp } from "./common/defaultApp";
import { Injector, injector } from "./injector";
import { DELAYED_CHECK_MS, MyApp } from "./MyApp";
import { Timestamp } from "../contract/cloudTypes";
import { nativeLinks } from "./platform/links/incoming";
import { fakeAppPlugin } from "./platform/links/testing/fakeAppPlugin";
import { fcmMethodChannel, type MethodCall } from "./platform/push";
import { startTestCloud, type TestClient, type TestCloud } from "./repo/testing/cloudFixture";

/**
 * One cloud, one signed-in organizer and one mounted MyApp serve all tests here: only the first
 * test renders the app, and later ones act on that same tree. Their order therefore matters, and a
 * test that opens a screen must bring the stack back to "/" before it ends.
 */
let tc: TestCloud;
let organizer: TestClient;
let ownEventId: string;
let otherEventId: string;
let callApp: (call: MethodCall) => Promise<unknown>;
/** The phone's App plugin: it fires the link that started the app and answers it from getLaunchUrl too. */
const appPlugin = fakeAppPlugin();
/**
 * Counts getToken calls over the whole file, so a test compares it with a value taken at its own
 * start, not with a fixed number.
 */
let tokenRequests = 0;
let deviceToken = "test-device-token-0001";

/** The phone's side of the push channel, driven by the test. */
fcmMethodChannel.bindNative({
  connect(fn) {
    callApp = fn;
  },
  async handle(call) {
    if (call.method === "getToken") {
      tokenRequests++;
      return deviceToken;
    }
    return null;
  },
});

/**
 * Made once because AppFrame's main effect depends on the links object: a new one on a rerender
 * would drop the subscriptions and start the delayed check again.
 */
const links = nativeLinks(appPlugin.source);
/**
 * A function because ownEventId is set only in beforeAll; a constant built here would carry
 * "undefined" as the id.
 */
const ownEventLink = () => `https://events.vorlix.app/event-details?event-id=${ownEventId}`;

const routeNames = () => injector.get(AppRouter).navigatorKey.current?.routeNames ?? [];
/**
 * Real time passes inside act, so state set by timers and by late login-state deliveries is
 * rendered before the next assertion.
 */
const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
/**
 * A missing document also counts as 0, so a 0 alone does not prove that the notification exists.
 */
const readBy = (id: string) => (tc.doc("Notifications", id)?.readBy as unknown[] | undefined)?.length ?? 0;

function notification(uid: string): string {
  // In base 36 a random fraction reads like "0.k3f9"; slice(2) drops the "0.", which gives an id
  // like "nk3f9" with no slash in it.
  const id = `n${Math.random().toString(36).slice(2)}`;
  tc.cloud.admin.set("Notifications", id, { notifier: [uid], title: "t", readBy: [], createdAt: Timestamp.now() });
  return id;
}

beforeAll(async () => {
  tc = await startTestCloud({ seed: true });
  const demo = tc.cloud.demoAccounts.find((a) => a.role === "organizer");
  if (!demo) throw new Error("no demo organizer");
  organizer = await tc.signIn(demo);
  const organizationId = tc.doc("Users", demo.uid)?.organizationId as string;
  const events = tc.cloud.admin.query("Events");
  ownEventId = events.find((e) => e.data.organizationId === organizationId)!.id;
  otherEventId = "evElsewhere";
  tc.cloud.admin.set("Events", otherEventId, { ...events[0].data, organizationId: "someoneElse" });
  initializeDefaultApp(organizer.cloud);
});

afterAll(() => tc.close());

describe("the root view", () => {
  // The waits straddle the 2000 ms check: at about 1500 ms nothing has opened, at about 3000 ms
  // both screens have. The kept message is handled before link handling starts, so the event lies
  // on top. The plugin reports the launch link twice, yet one details screen is expected. The
  // waits alone take 3.3 seconds, hence a limit above Vitest's default of five.
  it("starts on the splash screen, keeps a launch message, and handles it after the delayed check", async () => {
    const launchId = notification(organizer.uid);
    appPlugin.launch(ownEventLink());
    render(<MyApp links={links} />);
    expect(screen.getByTestId("splash-screen")).toBeInTheDocument();
    await act(() =>
      callApp({
        method: "onLaunch",
        arguments: { action: "service_request_update", id: launchId, requestId: "req-launch" },
      }),
    );
    await wait(DELAYED_CHECK_MS - 500);
    expect(routeNames()).toEqual(["/"]);
    await wait(1500);
    expect(routeNames()).toEqual(["/", "FreelancerServiceOrderDetailScreen", "EventDetailsScreen"]);
    // The handler does not wait for addReadBy, so the write gets time to land before the document
    // is read.
    await wait(300);
    expect(readBy(launchId)).toBe(1);
    act(() => injector.get(AppRouter).navigatorKey.current!.popUntil((r) => r.name === "/"));
  }, 15_000);

  // Uses the launch link again on purpose: ignoring its second report at start-up must not swallow
  // later taps on the same address.
  it("opens a link tapped while the app runs each time, the one that started it too", async () => {
    act(() => appPlugin.open(ownEventLink()));
    await act(() => appPlugin.delivered());
    await wait(50);
    expect(routeNames()).toEqual(["/", "EventDetailsScreen"]);
    act(() => appPlugin.open(ownEventLink()));
    await act(() => appPlugin.delivered());
    await wait(50);
    expect(routeNames()).toEqual(["/", "EventDetailsScreen", "EventDetailsScreen"]);
    act(() => injector.get(AppRouter).navigatorKey.current!.popUntil((r) => r.name === "/"));
  });

  // Each row misses the acting case by one thing: the first has the right channel but another
  // action, the second the right action on the channel whose subscriber does nothing.
  it.each([
    ["a resume message with another action", "onResume", "something_else"],
    ["a foreground message", "onMessage", "service_request_update"],
  ])("opens nothing and marks nothing for %s", async (_case, method, action) => {
    const id = notification(organizer.uid);
    await act(() => callApp({ method, arguments: { action, id, requestId: "req-x" } }));
    await wait(300);
    expect(routeNames()).toEqual(["/"]);
    expect(readBy(id)).toBe(0);
  });

  // Resume messages are handled at once, but only while userBloc.user is set, so this relies on
  // the first test having got past the sign-in check.
  it("opens a resume message of a service request update while a user is loaded", async () => {
    const id = notification(organizer.uid);
    await act(() =>
      callApp({ method: "onResume", arguments: { action: "service_request_update", id, requestId: "req-9" } }),
    );
    await wait(300);
    expect(routeNames()).toEqual(["/", "FreelancerServiceOrderDetailScreen"]);
    expect(readBy(id)).toBe(1);
    act(() => injector.get(AppRouter).navigatorKey.current!.pop());
  });

  it("drops a message whose ids cannot name a document", async () => {
    await act(() =>
      callApp({ method: "onResume", arguments: { action: "service_request_update", id: "../x", requestId: "a/b" } }),
    );
    await wait(200);
    expect(routeNames()).toEqual(["/"]);
  });

  // OWN and OTHER are placeholders because this table is built before beforeAll has found the ids.
  // In the malformed row, a%2Fb decodes to "a/b".
  it.each([
    ["the path with a trailing slash", `https://events.vorlix.app/event-details/?event-id=OWN`, false],
    ["a link without an event id", `https://events.vorlix.app/event-details`, false],
    ["another host", `https://evil.example/event-details?event-id=OWN`, false],
    ["a malformed id", `https://events.vorlix.app/event-details?event-id=a%2Fb`, false],
    // The details screen itself says "Event not found" and reads nothing of it.
    ["another organization's event", `https://events.vorlix.app/event-details?event-id=OTHER`, true],
    ["the page's own address", `${location.origin}/event-details?event-id=OWN`, true],
  ])("link handling: %s opens %s", async (_case, link, opens) => {
    const url = link.replace("OWN", ownEventId).replace("OTHER", otherEventId);
    let opened = false;
    await act(async () => {
      opened = await injector.get(AppRouter).handleLink(url);
    });
    expect(opened).toBe(opens);
    expect(routeNames()).toEqual(opens ? ["/", "EventDetailsScreen"] : ["/"]);
    if (opens) act(() => injector.get(AppRouter).navigatorKey.current!.pop());
  });

  it("registers the device again when the token changes while signed in", async () => {
    expect(Injector().auth.currentUser?.uid).toBe(organizer.uid);
    const before = tokenRequests;
    // Changed before onToken is sent, so that getToken answers with the same token the message
    // announces.
    deviceToken = "test-device-token-0002";
    await act(() => callApp({ method: "onToken", arguments: deviceToken }));
    await wait(400);
    // The registration asks the channel for the token again; the same token adds nothing.
    expect(tokenRequests).toBe(before + 1);
    await act(() => callApp({ method: "onToken", arguments: deviceToken }));
    await wait(200);
    expect(tokenRequests).toBe(before + 1);
  });
});
