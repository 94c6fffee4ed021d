import type { ReactNode } from "react";

export type RouteKind = "page" | "dialog" | "sheet" | "popup";

/** One entry of the navigator's stack. Pages, dialogs, sheets and popups share the stack. */
export interface PageRoute<T = unknown> {
  readonly name: string;
  readonly build: () => ReactNode;
  readonly kind: RouteKind;
  /** Pages only: open as a full-screen dialog (slides up). */
  readonly fullscreenDialog?: boolean;
  /** Dialogs and sheets: a tap on the barrier (or a drag, for sheets) closes with undefined. */
  readonly dismissible?: boolean;
  /** Sheets only: take the full height instead of the content's height. */
  readonly fullHeight?: boolean;
  /** Phantom field so the result type is carried by the route. */
  readonly __result?: T;
}

export interface Navigator {
  push<T>(route: PageRoute<T>): Promise<T | undefined>;
  /** Closes the top route; its push resolves with value. */
  pop<T>(value?: T): void;
  canPop(): boolean;
  /** Pushes route, then removes every route below it down to the first for which predicate holds. */
  pushAndRemoveUntil<T>(route: PageRoute<T>, predicate: (route: PageRoute) => boolean): Promise<T | undefined>;
  /** Replaces the top route; the replaced route's push resolves with result. */
  pushReplacement<T, R = unknown>(route: PageRoute<T>, result?: R): Promise<T | undefined>;
  popUntil(predicate: (route: PageRoute) => boolean): void;
  /** Names of the routes on the stack, bottom first. */
  readonly routeNames: readonly string[];
}

export interface SnackBarMessage {
  readonly message: string;
  /** CSS colour of the bar; theme default when absent. */
  readonly color?: string;
  /** 0..1, applied to the bar's background. */
  readonly opacity?: number;
  readonly centered?: boolean;
  /** Default 4000 ms. */
  readonly durationMs?: number;
}

export interface SnackBars {
  show(message: SnackBarMessage): void;
  /** Drops the shown bar and every queued one. */
  clear(): void;
}
