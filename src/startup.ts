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
 * hands the root view to the error-reporting client.
 */
export async function main(options: StartOptions = {}): Promise<void> {
  // A failure here ends start-up: no view is shown and reporting does not start.
  const cloud = await (options.cloud ?? createCloud(settings.cloud, { startNow: true }));
  initializeDefaultApp(cloud);
  await bindPushChannel({ localPush: localPushOf(cloud) });

  const userBloc = Injector().userBloc;

  setTimeout(() => {
    void Injector().appBloc.loadSettings();
    void userBloc.loadLoggedInUser();
  }, 0);

  const container = options.container ?? document.getElementById("root");
  if (!container) throw new Error("No #root element to draw the app in");
  void initErrorReporting({ dsn: settings.sentryDsn });
  createRoot(container).render(createElement(MyApp));
}
