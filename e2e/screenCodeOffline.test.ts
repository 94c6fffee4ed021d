// A screen whose code cannot be fetched (offline, not opened before) shows its frame with a way
// back and Retry, and Retry opens it once the code can be fetched.
import { describe, it } from "vitest";
import { setupE2E } from "./harness";

const app = setupE2E();

const OWNER = "organizer@demo.vorlix.test";
const heading = (name: string) => app.page.getByRole("heading", { name, exact: true, level: 1 });

describe("a screen whose code cannot be fetched", () => {
  it("shows back, the reason and Retry; Retry opens it once the network is back, back leaves it", async () => {
    const account = app.cloud.demoAccounts.find((a) => a.email === OWNER);
    if (!account) throw new Error("no demo owner");
    await app.openApp();
    await heading("Welcome back!").waitFor();
    await app.signIn(OWNER, account.password);
    await heading("Events").waitFor();

    await app.page.getByRole("button", { name: "Open menu" }).click();
    await app.page.getByRole("navigation", { name: "Menu" }).getByRole("button", { name: "News", exact: true }).click();
    await heading("News").waitFor();

    const editorCode = /\/assets\/CreateOrganizationNewsScreen-[^/]+\.js$/;
    await app.page.route(editorCode, (route) => route.abort("internetdisconnected"));
    await app.page.getByRole("button", { name: "Create news" }).click();
    await app.page.getByText("This page could not be opened.").waitFor();
    await app.screenshot("screen-code-offline");
    await app.page.getByRole("button", { name: "Back" }).click();
    await heading("News").waitFor();

    await app.page.getByRole("button", { name: "Create news" }).click();
    await app.page.getByText("This page could not be opened.").waitFor();
    await app.page.unroute(editorCode);
    await app.page.getByRole("button", { name: "Retry" }).click();
    await heading("Create News").waitFor();
  });
});
