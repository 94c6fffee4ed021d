import { createContext } from "react";
import type { NavigationStack, StackEntry } from "./NavigationStack";
import type { SnackBarQueue } from "./SnackBarQueue";

export const StackContext = createContext<NavigationStack | null>(null);

/** The route that hosts a view, and the page that owns its bars and side menu. */
export interface RouteHost {
  readonly entry: StackEntry;
  /** The entry itself for a page; for an overlay, the page it covers. */
  readonly page: StackEntry;
  readonly snackBars: SnackBarQueue;
}

export const RouteHostContext = createContext<RouteHost | null>(null);
