/*
 * Drives the app from its first request to the screen a user lands on, for visitors without an
 * account and for accounts of each role below. Tests that need an account write one straight into
 * the cloud, sign in through the form and reload, so that the app starts from its stored session.
 * Others watch the start itself: the order of requests, the fonts fetched and the look of the
 * login fields. The last group starts from a push message or a link instead. Routes, listeners and
 * init scripts have to be in place before the app is opened, or the first requests slip past them.
 */
import { describe, expect, it } from "vitest";
import { Timestamp, type DocData } from "../contract/cloudTypes";
import { setupE2E } from "./harness";

const app = setupE2E();
const PASSWORD = "journey-pass-1";
let counter = 0;

/** An account with its "Users" document, written by the cloud as the back end would. */
function account(userDoc: DocData): { uid: string; email: string } {
  counter += 1;
  const email = `journey${counter}-${Date.now()}@test.local`;
  const uid = app.cloud.auth.createUser({ email, password: PASSWORD });
  // The sign-in account and its document share the uid, which is how the two belong together.
  // `userDoc` is spread last, so a case can replace a default as well as add fields.
  app.cloud.admin.set("Users", uid, {
    firstName: "Jo",
    lastName: `Journey${counter}`,
    email,
    createdAt: Timestamp.now(),
    ...userDoc,
  });
  return { uid, email };
}

/** Signs in through the login form, then starts the app again with the stored session. */
async function coldStartSignedIn(email: string) {
  const page = await app.openApp();
  await page.getByRole("heading", { name: "Welcome back!" }).waitFor();
  await app.signIn(email, PASSWORD);
  // The reload must wait until the sign-in has gone through; reloading earlier could cut it off
  // and leave no session to start from.
  await page.getByRole("heading", { name: "Welcome back!" }).waitFor({ state: "detached" });
  // A reload throws away the page's memory but keeps the browser's storage. It does not wait for a
  // particular screen, so callers wait for the heading they expect.
  await page.reload();
  return page;
}

const heading = (name: string) => app.page.getByRole("heading", { name, exact: true, level: 1 });

describe("a cold start", () => {
  it("without an account shows the splash screen, then the login screen", async () => {
    // Hold the version check back a little so the splash screen can be seen.
    await app.page.route("**/api/remote-config", async (route) => {
      await new Promise((r) => setTimeout(r, 800));
      await route.continue();
    });
    const page = await app.openApp();
    await page.getByTestId("splash-screen").waitFor();
    // its picture comes with the page, and the content policy lets it be drawn
    const picture = await page
      .getByTestId("splash-screen")
      .locator("img")
      .evaluate((img: HTMLImageElement) => ({ src: img.src.slice(0, 22), width: img.naturalWidth }));
    // The first 22 characters are exactly the data URL's prefix, which shows that the picture
    // needs no request of its own. A picture that was refused or failed to decode would have a
    // natural width of 0 instead of 480.
    expect(picture).toEqual({ src: "data:image/png;base64,", width: 480 });
    await app.screenshot("startup-splash");
    await page.getByRole("heading", { name: "Welcome back!" }).waitFor();
    // `count()` reads once without waiting, so the splash screen must already be gone by the time
    // the login heading shows.
    expect(await page.getByTestId("splash-screen").count()).toBe(0);
    expect(await page.title()).toBe("VORLIX ORGANIZER");
  });

  it("sends the version check and opens the socket before React has run, and checks the version again two seconds on", async () => {
    // React hands itself to a developer-tools hook as its module runs: that moment, and the requests, in order.
    await app.context.addInitScript(() => {
      // An init script runs in the page ahead of the page's own scripts, so the wrappers below are
      // there for the very first request. The array also hangs on `window`, where the test can
      // read it later.
      const events: string[] = [];
      Object.assign(window, { startEvents: events });
      // Bound to `window`, because the browser's `fetch` throws when it is called on another
      // receiver.
      const send = window.fetch.bind(window);
      window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
        // Handles the three forms `fetch` accepts (string, URL and Request) and resolves relative
        // ones against the page. Only the path is kept, so a query string does not affect the
        // comparison below.
        events.push(`fetch ${new URL(input instanceof Request ? input.url : String(input), location.href).pathname}`);
        return send(input, init);
      };
      const Socket = window.WebSocket;
      // Extending the real class keeps its constants and `instanceof` working for the app. The
      // event marks the moment a socket is created, not the moment it connects.
      window.WebSocket = class extends Socket {
        constructor(url: string | URL, protocols?: string | string[]) {
          super(url, protocols);
          events.push("socket");
        }
      };
      Object.assign(window, {
        __REACT_DEVTOOLS_GLOBAL_HOOK__: {
          supportsFiber: true,
          // React calls this once its renderer module is evaluated and takes the return value as
          // the renderer's id. That makes it a marker for "React has run" which needs no change in
          // the app.
          inject: () => {
            events.push("React");
            return 1;
          },
        },
      });
    });
    const versionChecks: string[] = [];
    app.page.on("request", (request) => {
      if (new URL(request.url()).pathname === "/api/remote-config") versionChecks.push(request.url());
    });

    const page = await app.openApp();
    await page.getByRole("heading", { name: "Welcome back!" }).waitFor();

    const events = await page.evaluate(() => (window as unknown as { startEvents: string[] }).startEvents);
    expect(events).toContain("React");
    // The check above matters here: without a "React" entry `indexOf` gives -1, and the slice
    // would quietly drop the last event instead. Sorting leaves the order of the two open, so
    // socket first or fetch first both pass, but a third event or a repeated one before React
    // fails.
    expect(events.slice(0, events.indexOf("React")).sort()).toEqual(["fetch /api/remote-config", "socket"]);
    // the login was decided on that one request; the check two seconds later asks again
    expect(versionChecks).toHaveLength(1);
    await expect.poll(() => versionChecks.length, { timeout: 5_000 }).toBe(2);
    // `events` is the copy taken when the login showed, so this counts the sockets created up to
    // that moment.
    expect(events.filter((e) => e === "socket")).toHaveLength(1);
  });

  it("preloads exactly the font files that the splash and the login draw with", async () => {
    const page = await app.openApp();
    await page.getByRole("heading", { name: "Welcome back!" }).waitFor();
    // Text can be laid out before its font has arrived; this waits for the pending loads so that
    // the lists below are complete.
    await page.evaluate(() => document.fonts.ready);
    const { preloaded, fetched, drawn } = await page.evaluate(() => {
      // each declared face's first file, by what a face is told apart by
      const key = (family: string, weight: string, style: string, range: string) =>
        [family.replace(/"/g, ""), weight, style, range.replace(/\s/g, "")].join("|");
      // A loaded `FontFace` does not tell which file it came from, so the stylesheet rules are
      // indexed by the same four properties and looked up later. The key drops quotes and spaces
      // because the two sides may write them differently: `"Roboto"` and `Roboto` both become
      // `Roboto`.
      const files = new Map<string, string>();
      for (const sheet of document.styleSheets)
        for (const rule of sheet.cssRules)
          if (rule instanceof CSSFontFaceRule) {
            const { style } = rule;
            // Takes the first address in `src`, quoted or not. It is resolved against the
            // stylesheet below, or against the page for an inline sheet, whose `href` is null;
            // only absolute addresses can be compared with the link and resource lists.
            const url = /url\("?([^")]+)"?\)/.exec(style.getPropertyValue("src"))![1];
            files.set(
              key(
                style.getPropertyValue("font-family"),
                style.getPropertyValue("font-weight"),
                style.getPropertyValue("font-style"),
                style.getPropertyValue("unicode-range"),
              ),
              new URL(url, sheet.href ?? location.href).href,
            );
          }
      // Three views of the same start: what the page asked to preload, what was really requested,
      // and what the text used. A loaded face without a matching rule is listed by its family
      // name, which equals no address and so fails the comparison instead of vanishing.
      return {
        preloaded: [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')].map(
          (link) => link.href,
        ),
        fetched: performance
          .getEntriesByType("resource")
          .map((entry) => entry.name)
          .filter((name) => /\.woff2?$/.test(name)),
        drawn: [...document.fonts]
          .filter((face) => face.status === "loaded")
          .map((face) => files.get(key(face.family, face.weight, face.style, face.unicodeRange)) ?? face.family),
      };
    });
    // Guards the comparisons that follow, since empty lists would equal each other and prove
    // nothing. The drawn files then go through a set, because several faces may come from one
    // file.
    expect(drawn.length).toBeGreaterThan(0);
    // every face drawn is one of the preloaded files
    expect([...preloaded].sort()).toEqual([...new Set(drawn)].sort());
    // each fetched once: a preload that the font's own request cannot use would be fetched again
    expect(fetched.sort()).toEqual(preloaded.sort());
    // once the login is drawn, the faces of the other subsets are declared too
    await expect
      .poll(() => page.evaluate(() => [...document.fonts].some((face) => /U\+0?400\b/.test(face.unicodeRange))), {
        timeout: 10_000,
      })
      .toBe(true);
    // and they declare no latin face again, whose files the same text would then be drawn from
    await page.evaluate(() => document.fonts.ready);
    const fetchedLater = await page.evaluate(() =>
      performance
        .getEntriesByType("resource")
        .map((entry) => entry.name)
        .filter((name) => /\.woff2?$/.test(name)),
    );
    // Resource entries pile up over the life of the page, so this list still holds the first
    // fetches. Any font file requested since, even one requested twice, would make it longer than
    // the preloaded list.
    expect(fetchedLater.sort()).toEqual(preloaded.sort());
  });

  it("draws the login's fields as the kit draws a boxed one-line field", async () => {
    const page = await app.openApp();
    await page.getByRole("heading", { name: "Welcome back!" }).waitFor();
    await page.evaluate(() => document.fonts.ready);
    const fields = await page.evaluate(() =>
      ["Email address", "Password"].map((name) => {
        const input = document.querySelector<HTMLInputElement>(`input[placeholder="${name}"]`)!;
        const box = input.closest("label")!;
        // The numbers are copied into a plain object because a `DOMRect` keeps them in getters,
        // which do not survive the trip from the page to the test.
        const edges = (el: Element) => {
          const r = el.getBoundingClientRect();
          return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, height: r.height };
        };
        const look = getComputedStyle(box);
        const text = getComputedStyle(input);
        const hint = getComputedStyle(input, "::placeholder");
        return {
          box: edges(box),
          icon: edges(box.querySelector("svg")!),
          input: edges(input),
          border: look.border,
          radius: look.borderRadius,
          fill: look.backgroundColor,
          text: [text.fontFamily.split(",")[0], text.fontSize, text.color],
          hint: [hint.fontSize, hint.color],
        };
      }),
    );
    for (const field of fields) {
      // as the kit's field with a prefix icon: 54 high, the icon 16 inside the border, the text 12 after it
      expect(field.box.height).toBe(54);
      expect(field.border).toBe("1px solid rgb(240, 240, 240)");
      expect(field.radius).toBe("6px");
      expect(field.fill).toBe("rgb(255, 255, 255)");
      // 17 is the 1 pixel border plus the 16 inside it, as the box's edge is measured outside the
      // border.
      expect(field.icon.left - field.box.left).toBe(17);
      expect(field.input.left - field.icon.right).toBe(12);
      // The input runs up to the inner side of the right border, so a tap near the end of the box
      // still lands in it.
      expect(field.input.right).toBe(field.box.right - 1);
      expect(field.input.height).toBe(39);
      // Equal centres mean (54 - 39) / 2 = 7.5 pixels above and below the input. With the box at
      // 100 to 154, the input spans 107.5 to 146.5, and both centres are 127.
      expect((field.input.top + field.input.bottom) / 2).toBe((field.box.top + field.box.bottom) / 2);
      expect(field.text).toEqual(["Roboto", "16px", "rgba(0, 0, 0, 0.87)"]);
      expect(field.hint).toEqual(["14px", "rgb(142, 147, 163)"]);
    }
    expect(fields[1].box.top - fields[0].box.bottom).toBe(16);
  });

  // Each row holds a title, the fields of the user document and the heading expected after a cold
  // start. A missing `profileUpdated` is not the same as `false`: the organizer without the field
  // is sent to the profile, the one with `false` to the events. The freelancer rows climb one flag
  // at a time: none, then `profileUpdated`, `interestsUpdated` and `accountApproved`, each leading
  // to the next screen.
  it.each<[string, DocData, string]>([
    [
      "an organizer who never completed the profile",
      { role: "organizer", organizationId: "orgJ1", isOrganizationOwner: true },
      "Organization Profile",
    ],
    [
      "an organizer whose profileUpdated is false",
      { role: "organizer", organizationId: "orgJ1", profileUpdated: false },
      "Events",
    ],
    ["a coach", { role: "coach", organizationId: "orgJ1" }, "Coach Home Screen"],
    ["a new freelancer", { role: "freelancer" }, "Complete Profile"],
    ["a freelancer without interests", { role: "freelancer", profileUpdated: true }, "What can you offer?"],
    ["a freelancer awaiting approval", { role: "freelancer", profileUpdated: true, interestsUpdated: true }, "VORLIX"],
    [
      "an approved freelancer",
      { role: "freelancer", profileUpdated: true, interestsUpdated: true, accountApproved: true },
      "Services",
    ],
    ["an admin", { role: "admin", isAdmin: true }, "Freelancers"],
  ])("with %s lands on that role's home", async (who, doc, home) => {
    const { email } = account(doc);
    await coldStartSignedIn(email);
    await heading(home).waitFor();
    await app.screenshot(`startup-home-${who}`);
  });

  it("with a parent's account stays on the login screen", async () => {
    const { email } = account({ role: "parent" });
    const page = await app.openApp();
    await page.getByRole("heading", { name: "Welcome back!" }).waitFor();
    // `coldStartSignedIn` does not fit here, because it waits for the login heading to go away and
    // this account is expected to stay on it.
    await app.signIn(email, PASSWORD);
    await page.reload();
    await page.getByRole("heading", { name: "Welcome back!" }).waitFor();
    // A heading that is visible right after the reload could still be replaced by a late redirect.
    // The pause leaves time for one, and `isVisible()` then looks once without waiting.
    await new Promise((r) => setTimeout(r, 2500));
    expect(await page.getByRole("heading", { name: "Welcome back!" }).isVisible()).toBe(true);
  });

  it("with a raised minimum version shows the update screen, whose button opens the store page", async () => {
    // through the development endpoint, as `npm run cloud -- remote-config` does it
    await app.dev("remote-config", { key: "organizer_app_minimum_required_version", value: "99.0.0" });
    try {
      const page = await app.openApp();
      await page.getByText("A newer version of app is available", { exact: false }).waitFor();
      await app.screenshot("startup-update-app");
      // Set on the context and not on the page, because the store opens in a page of its own. The
      // answer is made up here, so the test does not depend on the real store.
      await app.context.route("https://play.google.com/**", (route) => route.fulfill({ body: "store page" }));
      // Listening starts before the click and is awaited after it; a popup that opened in between
      // would otherwise be missed.
      const popup = app.context.waitForEvent("page");
      await page.getByRole("button", { name: "Update Now" }).click();
      const store = await popup;
      expect(store.url()).toContain("play.google.com");
    } finally {
      // Runs even when a step above fails, so the raised version does not outlast this test.
      app.cloud.remoteConfig.set("organizer_app_minimum_required_version", "");
    }
  });
});

describe("push messages and links", () => {
  /** A signed-in freelancer on the services list, with a notification of theirs to open; the browser takes pushes. */
  async function freelancerWithNotification() {
    // All three flags are needed to land on "Services", the heading awaited below; with one
    // missing the start ends on another screen.
    const { uid, email } = account({
      role: "freelancer",
      profileUpdated: true,
      interestsUpdated: true,
      accountApproved: true,
    });
    const notificationId = `note-${Date.now()}`;
    app.cloud.admin.set("Notifications", notificationId, {
      notifier: [uid],
      title: "Update",
      readBy: [],
      createdAt: Timestamp.now(),
    });
    const page = await coldStartSignedIn(email);
    await heading("Services").waitFor();
    // Wait until this browser is registered for pushes; other actions open nothing.
    await expect.poll(() => app.cloud.push.send(uid, { action: "noop" }), { timeout: 10_000 }).toBeGreaterThan(0);
    // `id` names the notification stored above, while `requestId` points to a request that this
    // setup does not create.
    const payload = { action: "service_request_update", id: notificationId, requestId: "req-42", title: "Hi" };
    // Reads the cloud's own copy on every call, so it can be polled. A missing document or list
    // counts as 0, the same as unread.
    const readBy = () =>
      (app.cloud.admin.get("Notifications", notificationId)?.readBy as DocData[] | undefined)?.length ?? 0;
    return { uid, page, payload, readBy };
  }

  it('opens the request of a tapped "service_request_update" message and marks the notification read', async () => {
    const { uid, page, payload, readBy } = await freelancerWithNotification();
    // As `npm run cloud -- push --tapped` sends it.
    expect(await app.dev("push", { uid, payload, tapped: true })).toEqual({ delivered: 1 });
    await heading("Request details").waitFor();
    // No such request: the detail says so rather than waiting for it.
    await page.getByText("This request was not found.").waitFor();
    // Polled because the screen can open before the read mark has reached the cloud.
    await expect.poll(readBy).toBe(1);
    await app.screenshot("push-opens-request");
  });

  it("opens nothing and marks nothing read for a message that arrives while the app is open", async () => {
    const { uid, page, payload, readBy } = await freelancerWithNotification();
    // Let the pushes of the wait above arrive first.
    await page.waitForTimeout(500);
    // The wait is set up before the push goes out, since the console line may appear before the
    // push call returns.
    const received = page.waitForEvent("console", { predicate: (m) => m.text() === "inside onMessage" });
    expect(await app.dev("push", { uid, payload })).toEqual({ delivered: 1 });
    await received;
    // Proving that nothing happens takes time: once the message is known to have arrived, the app
    // gets a second in which it could still open the request or mark it read.
    await page.waitForTimeout(1000);
    expect(await heading("Request details").count()).toBe(0);
    await heading("Services").waitFor();
    expect(readBy()).toBe(0);
  });

  it("opens an event link of the organizer's own organization, and not another's", async () => {
    const organizationId = `orgLink${Date.now()}`;
    const { email } = account({ role: "organizer", organizationId, profileUpdated: true, isOrganizationOwner: true });
    app.cloud.admin.set("Organizations", organizationId, { name: "Link Org", ownerId: "" });
    // A seeded event, moved to the organizations of this journey.
    const seeded = app.cloud.admin.query("Events")[0].data;
    // Both copies keep the seeded name and differ only in their organization. The same heading
    // check can therefore expect the name for the own event and its absence for the other.
    const event = (org: string): DocData => ({ ...seeded, organizationId: org });
    app.cloud.admin.set("Events", "evOwn1", event(organizationId));
    app.cloud.admin.set("Events", "evOther1", event("someoneElse"));
    await coldStartSignedIn(email);
    await heading("Events").waitFor();

    // Opens the app anew at the link's address; no sign-in is needed, as the session stored before
    // is still there.
    await app.openApp("/event-details?event-id=evOwn1");
    await heading("Event Details").waitFor();
    await app.page.getByRole("heading", { name: String(seeded.name), level: 2 }).waitFor();
    await app.screenshot("link-opens-event");

    // Another organization's event: the details screen says so and shows nothing of it.
    await app.openApp("/event-details?event-id=evOther1");
    await heading("Event Details").waitFor();
    await app.page.getByText("Event not found").waitFor();
    // Both links lead to a screen titled "Event Details", so the title alone cannot tell them
    // apart. The count does not wait, and is meaningful only after "Event not found" has shown
    // that loading is over.
    expect(await app.page.getByRole("heading", { name: String(seeded.name), level: 2 }).count()).toBe(0);
  });
});
