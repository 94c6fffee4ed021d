// A screen whose code cannot be fetched (offline, not opened before) shows its frame with a way
// back and Retry, and Retry opens it once the code can be fetched.
import { describe, expect, it } from "vitest";
import { setupE2E } from "./harness";

const app = setupE2E();

const OWNER = "organizer@demo.vorlix.test";
/**
 * The match is exact because a plain name matches as a substring: "News" would also find the
 * "Create News" heading.
 */
const heading = (name: string) => app.page.getByRole("heading", { name, exact: true, level: 1 });

describe("a screen whose code cannot be fetched", () => {
  it("shows back, the reason and Retry; Retry opens it once the network is back, back leaves it", async () => {
    await app.openApp();
    await heading("Welcome back!").waitFor();
    await app.signIn(OWNER, app.password(OWNER));
    await heading("Events").waitFor();

    await app.page.getByRole("button", { name: "Open menu" }).click();
    await app.page.getByRole("navigation", { name: "Menu" }).getByRole("button", { name: "News", exact: true }).click();
    await heading("News").waitFor();

    // The open middle part accepts whatever suffix the built file name carries, and the closing
    // `$` keeps out longer names such as a `.js.map`.
    const editorCode = /\/assets\/CreateOrganizationNewsScreen-[^/]+\.js$/;
    // The block has to stand before the tap, since the tap is what asks for this code. Requests
    // that do not match the pattern still go through.
    await app.page.route(editorCode, (route) => route.abort("internetdisconnected"));
    await app.page.getByRole("button", { name: "Create news" }).click();
    await app.page.getByText("This page could not be opened.").waitFor();
    await app.screenshot("screen-code-offline");
    await app.page.getByRole("button", { name: "Back" }).click();
    await heading("News").waitFor();

    // The block is still in place, so this second try fails afresh. It is lifted only once the
    // failure shows, which leaves Retry as the step that has to fetch the code.
    await app.page.getByRole("button", { name: "Create news" }).click();
    await app.page.getByText("This page could not be opened.").waitFor();
    await app.page.unroute(editorCode);
    await app.page.getByRole("button", { name: "Retry" }).click();
    await heading("Create News").waitFor();
  });

  it("the login draws without the screen table; a screen opened while it cannot be fetched offers Retry", async () => {
    const tableCode = /\/assets\/screenLoaders-[^/]+\.js$/;
    const tableFetches: string[] = [];
    // Listener and block both go in before the app opens, because the table is requested without a
    // tap. The event also fires for requests that are then aborted, so the list counts attempts.
    app.page.on("request", (request) => {
      if (tableCode.test(new URL(request.url()).pathname)) tableFetches.push(request.url());
    });
    await app.page.route(tableCode, (route) => route.abort("internetdisconnected"));
    await app.openApp();
    await heading("Welcome back!").waitFor();
    // fetched once the login is drawn, ahead of the first tap
    await expect.poll(() => tableFetches.length).toBeGreaterThan(0);

    await app.page.getByRole("button", { name: "Forgot password?" }).click();
    await app.page.getByText("This page could not be opened.").waitFor();
    await app.page.unroute(tableCode);
    await app.page.getByRole("button", { name: "Retry" }).click();
    await heading("Forgot password").waitFor();
  });
});
