import type { UserBlocServices } from "./AccountContext";

export const MIN_VERSION_KEY = "organizer_app_minimum_required_version";

/**
 * True when the installed version is below the minimum that remote config asks for.
 * A failed fetch or an unreadable minimum asks for no update; a failure to read the
 * installed version or to reach remote config fails the check.
 */
export async function isUpdateRequired(
  services: Pick<UserBlocServices, "installedVersion" | "remoteConfig">,
): Promise<boolean> {
  const current = (await services.installedVersion()).split(".");
  const remoteConfig = services.remoteConfig();
  try {
    await remoteConfig.fetchAndActivate();
    const required = remoteConfig.getString(MIN_VERSION_KEY).split(".");
    console.log("Current version: " + current.join(".") + ", Required version: " + required.join("."));
    return compareVersionParts(current, required);
  } catch {
    console.log("Unable to fetch remote config. Cached or default values will be used");
    return false;
  }
}

/**
 * Required parts are compared one by one as decimal numbers; a required part
 * without an installed counterpart is skipped. A part that is not a number fails.
 */
export function compareVersionParts(current: readonly string[], required: readonly string[]): boolean {
  for (let i = 0; i < required.length; i++) {
    if (i >= current.length) continue;
    const have = parseDecimal(current[i]);
    const want = parseDecimal(required[i]);
    if (want > have) {
      console.log("in lower version condition");
      return true;
    }
    if (want < have) return false;
  }
  return false;
}

function parseDecimal(part: string): number {
  if (!/^\s*[+-]?\d+\s*$/.test(part)) throw new FormatError(`"${part}" is not a version number`);
  return Number.parseInt(part, 10);
}

class FormatError extends Error {}
