import { useContext, useMemo } from "react";
import { RouteHostContext, StackContext, type RouteHost } from "./context";
import type { NavigationStack } from "./NavigationStack";
import type { Navigator, SnackBars } from "./types";

function useStack(hook: string): NavigationStack {
  const stack = useContext(StackContext);
  if (!stack) throw new Error(`${hook} is used outside AppNavigator`);
  return stack;
}

function useHost(hook: string): RouteHost {
  const host = useContext(RouteHostContext);
  if (!host) throw new Error(`${hook} is used outside a route of AppNavigator`);
  return host;
}

/** The navigator that the calling view is on. */
export function useNavigator(): Navigator {
  return useStack("useNavigator");
}

/** The bars of the page that hosts the caller (an overlay shows them on the page it covers). */
export function useSnackBars(): SnackBars {
  return useHost("useSnackBars").snackBars;
}

/** The name of the route that hosts the caller. */
export function useRouteName(): string {
  return useHost("useRouteName").entry.route.name;
}

export interface DrawerControl {
  open(): void;
  close(): void;
  readonly isOpen: boolean;
}

/** The side menu of the page that hosts the caller; it exists while a PageScaffold draws one. */
export function useDrawer(): DrawerControl {
  const stack = useStack("useDrawer");
  const { page } = useHost("useDrawer");
  const pageId = page.id;
  const isOpen = page.drawerOpen;
  return useMemo(
    () => ({
      open: () => stack.setDrawerOpen(pageId, true),
      close: () => stack.setDrawerOpen(pageId, false),
      isOpen,
    }),
    [stack, pageId, isOpen],
  );
}

/**
 * Closes the caller's own route wherever it is on the stack: a screen that closes itself after a
 * call must not close whatever was opened over it meanwhile (a tapped push message, say).
 */
export function useCloseThisRoute(): () => void {
  const stack = useStack("useCloseThisRoute");
  const id = useHost("useCloseThisRoute").entry.id;
  return useMemo(() => () => stack.removeEntry(id), [stack, id]);
}
