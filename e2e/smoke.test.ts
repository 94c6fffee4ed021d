/*
 * Opens the app in a phone-sized page and checks the two basics: the login screen comes up without
 * page errors, and a demo admin's credentials lead away from it.
 */
import { describe, expect, it } from "vitest";
import { setupE2E } from "./harness";

const app = setupE2E();

describe("the app in a browser", () => {
  it("opens without a signed-in account on the login screen", async () => {
    const errors: string[] = [];
    const page = await app.openApp();
    page.on("pageerror", (error) => errors.push(error.name));
    await page.getByRole("heading", { name: "Welcome back!" }).waitFor();
    await expect.poll(() => page.getByRole("button", { name: "Login" }).isVisible()).toBe(true);
    expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
    await app.screenshot("first-screen");
    expect(errors).toEqual([]);
  });

  it("signs a demo account in through the login form", async () => {
    const admin = app.cloud.demoAccounts.find((a) => a.role === "admin");
    // Stops here with a clear failure if no admin is seeded; the `!` assertions below rely on it.
    expect(admin).toBeDefined();
    const page = await app.openApp();
    await page.getByRole("heading", { name: "Welcome back!" }).waitFor();
    await app.signIn(admin!.email, admin!.password);
    // Waiting for the heading to leave the page proves the sign-in without naming the screen that
    // follows.
    await page.getByRole("heading", { name: "Welcome back!" }).waitFor({ state: "detached" });
    await app.screenshot("signed-in-admin");
  });
});
