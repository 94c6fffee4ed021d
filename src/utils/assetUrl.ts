/**
 * Address of a bundled picture named like "assets/icons/ic_profile.svg".
 * Assets live under public/, so they are served next to the app at its base path.
 */
export function assetUrl(name: string): string {
  const base = import.meta.env.BASE_URL ?? "/";
  return `${base.endsWith("/") ? base : `${base}/`}${name.replace(/^\/+/, "")}`;
}
