import type { Cloud } from "../../contract/cloudTypes";

let app: Cloud | null = null;

/** Makes `cloud` the default back end of this run; done once at start-up. */
export function initializeDefaultApp(cloud: Cloud): void {
  app = cloud;
}

/** The default back end; start-up must have initialised it. */
export function defaultApp(): Cloud {
  if (!app) throw new Error("The default cloud app has not been initialised");
  return app;
}
