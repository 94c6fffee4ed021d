import type { ReactNode } from "react";
import type { PageRoute } from "./types";

/** A full page. With `fullscreenDialog` it slides up from the bottom instead of in from the side. */
export function pageRoute<T = unknown>(
  name: string,
  build: () => ReactNode,
  opts: { fullscreenDialog?: boolean } = {},
): PageRoute<T> {
  return { name, build, kind: "page", fullscreenDialog: opts.fullscreenDialog ?? false };
}

/**
 * A dialog over the current screen. The route draws the barrier and the dialog's paper;
 * `build` gives what goes on it (MUI's DialogTitle, DialogContent and DialogActions fit).
 * A barrier tap closes it with undefined unless `dismissible` is false.
 */
export function dialogRoute<T = unknown>(
  name: string,
  build: () => ReactNode,
  opts: { dismissible?: boolean } = {},
): PageRoute<T> {
  return { name, build, kind: "dialog", dismissible: opts.dismissible ?? true };
}

/**
 * A modal bottom sheet. The sheet draws no background of its own: its content brings its
 * panel (most of the app's sheets sit on a transparent background with a rounded white panel).
 * It takes its content's height, at most 9/16 of the screen, or the full height with `fullHeight`.
 * A barrier tap or a downward drag closes it with undefined unless `dismissible` is false.
 */
export function sheetRoute<T = unknown>(
  name: string,
  build: () => ReactNode,
  opts: { dismissible?: boolean; fullHeight?: boolean } = {},
): PageRoute<T> {
  return { name, build, kind: "sheet", dismissible: opts.dismissible ?? true, fullHeight: opts.fullHeight ?? false };
}

/**
 * A popup (a menu, a tooltip-like panel) over the screen with an invisible barrier;
 * the content places itself. A tap outside closes it with undefined.
 */
export function popupRoute<T = unknown>(name: string, build: () => ReactNode): PageRoute<T> {
  return { name, build, kind: "popup", dismissible: true };
}
