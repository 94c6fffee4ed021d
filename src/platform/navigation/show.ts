import type { ReactNode } from "react";
import { dialogRoute, sheetRoute } from "./routes";
import type { Navigator } from "./types";

/**
 * Shows a dialog over the current screen; completes with what the dialog pops, or undefined
 * when it is dismissed (barrier tap, back button) or removed with the routes around it.
 */
export function showDialog<T>(
  nav: Navigator,
  build: () => ReactNode,
  opts: { dismissible?: boolean } = {},
): Promise<T | undefined> {
  return nav.push(dialogRoute<T>("", build, opts));
}

/**
 * Shows a modal bottom sheet; completes with what the sheet pops, or undefined when it is
 * dragged down, the barrier is tapped, the back button closes it, or it is removed.
 */
export function showModalBottomSheet<T>(
  nav: Navigator,
  build: () => ReactNode,
  opts: { dismissible?: boolean; fullHeight?: boolean } = {},
): Promise<T | undefined> {
  return nav.push(sheetRoute<T>("", build, opts));
}
