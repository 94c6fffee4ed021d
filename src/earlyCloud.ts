// The first module that runs: main.tsx imports it ahead of the app, so the back end is created, and
// the version check's request and the live socket are on their way, before React and MUI are even
// evaluated. Their answers are then in when the start-up check asks for them.
import { createCloud } from "./platform/cloud";
import type { Cloud } from "../contract/cloudTypes";
import { settings } from "./platform/settings";

export const earlyCloud: Promise<Cloud> = createCloud(settings.cloud, { startNow: true });
// A failure ends start-up where main awaits it; it is not an unhandled one before that.
earlyCloud.catch(() => {});
