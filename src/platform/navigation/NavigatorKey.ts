import type { Navigator } from "./types";

/** Reaches the app's navigator from outside the view tree (push messages, links). */
export class NavigatorKey {
  /** The mounted navigator, or null before it mounts and after it goes away. */
  current: Navigator | null = null;
}

/** The app's one key, for code that has no registry at hand. */
export const navigatorKey = new NavigatorKey();
