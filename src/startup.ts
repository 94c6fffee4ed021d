import { createElement } from "react";
import { createRoot } from "react-dom/client";
import { initializeDefaultApp } from "./common/defaultApp";
import { Injector } from "./injector";
import { MyApp } from "./MyApp";
import { createCloud } from "./platform/cloud";
import type { Cloud } from "../contract/cloudTypes";
import { initErrorReporting } from "./platform/errors";
import { bindPushChannel, type LocalPushSource } from "./platform/push";
import { settings } from "./platform/settings";

/** The longest the root view's first draw waits for the start-up check; a slower one draws the splash first. */
export const FIRST_DRAW_WAIT_MS = 1000;

export interface StartOptions {
  /** Where the root view is drawn; the page's #root by default. */
  container?: Element;
  /** The back end, already started by the first module; the build's own, started here, by default. */
  cloud?: Promise<Cloud>;
}

function localPushOf(cloud: Cloud): LocalPushSource | undefined {
  const candidate = (cloud as { localPush?: LocalPushSource }).localPush;
  return cloud.kind === "local" ? candidate : undefined;
}

/**
 * The app's entry: brings the back end up, builds the account object (and so
 * the service registry), starts the first sign-in check on a later turn and
 * draws the root view once that check has decided (or FIRST_DRAW_WAIT_MS on), with error reports started.
 */
export async function main(options: StartOptions = {}): Promise<void> {
  // A failure here ends start-up: no view is shown and reporting does not start.
  const cloud = await (options.cloud ?? createCloud(settings.cloud, { startNow: true }));
  initializeDefaultApp(cloud);
  await bindPushChannel({ localPush: localPushOf(cloud) });

  const userBloc = Injector().userBloc;
  const container = options.container ?? document.getElementById("root");
  if (!container) throw new Error("No #root element to draw the app in");

  const decided = new Promise<void>((resolve) => {
    setTimeout(() => {
      void Injector().appBloc.loadSettings();
      void userBloc.loadLoggedInUser().finally(resolve);
    }, 0);
  });
  void initErrorReporting({ dsn: settings.sentryDsn });
  // The page shows its own copy of the splash meanwhile: drawn once the check has decided, the root
  // view's first draw is the screen it chose, instead of the splash and then that screen.
  await Promise.race([decided, new Promise((resolve) => setTimeout(resolve, FIRST_DRAW_WAIT_MS))]);
  createRoot(container).render(createElement(MyApp));
}
