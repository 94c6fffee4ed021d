// @vitest-environment jsdom
// A file of its own: the account object is made once per run, and here the start-up check decides
// before the root view is first drawn.
import { render, screen } from "@testing-library/react";
import { afterAll, beforeAll, expect, it } from "vitest";
import { initializeDefaultApp } from "./common/defaultApp";
import { LoginState } from "./common/LoginState";
import { Injector } from "./injector";
import { MyApp } from "./MyApp";
import type { IncomingLinks } from "./platform/links";
import { startTestCloud, type TestCloud } from "./repo/testing/cloudFixture";

let tc: TestCloud;
const links: IncomingLinks = { getInitialLink: async () => null, onLink: () => () => {} };

beforeAll(async () => {
  tc = await startTestCloud();
  initializeDefaultApp(tc.anonymous().cloud);
});

afterAll(() => tc.close());

it("draws the login at once when the check has decided before the first draw", async () => {
  const userBloc = Injector().userBloc;
  expect(await userBloc.loadLoggedInUser()).toBe(false);
  expect(userBloc.loginState.value).toBe(LoginState.login);

  render(<MyApp links={links} />);

  // in the first draw itself, with no splash before it
  expect(screen.getByRole("heading", { name: "Welcome back!" })).toBeInTheDocument();
  expect(screen.queryByTestId("splash-screen")).toBeNull();
});
