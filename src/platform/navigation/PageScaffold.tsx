import "./AppNavigator.css";
import { useContext, useEffect, type ReactNode } from "react";
import { RouteHostContext, StackContext } from "./context";

export interface PageScaffoldProps {
  /** The side menu; built each time it opens. */
  drawer?: ReactNode;
  children: ReactNode;
}

/**
 * A page's frame with an optional side menu that slides in from the leading edge.
 * `useDrawer()` opens and closes it; the back button and `pop()` close it before the page.
 */
export function PageScaffold({ drawer, children }: PageScaffoldProps) {
  const stack = useContext(StackContext);
  const host = useContext(RouteHostContext);
  if (!stack || !host) throw new Error("PageScaffold is used outside a route of AppNavigator");
  const pageId = host.page.id;
  const hasDrawer = drawer !== undefined && drawer !== null;
  const isOpen = host.page.drawerOpen;

  useEffect(() => {
    if (!hasDrawer) return;
    stack.setDrawerAvailable(pageId, true);
    return () => stack.setDrawerAvailable(pageId, false);
  }, [stack, pageId, hasDrawer]);

  return (
    <div className="page-scaffold">
      {children}
      {hasDrawer && isOpen && (
        <>
          <div
            data-testid="drawer-barrier"
            className="drawer-barrier"
            onClick={() => stack.setDrawerOpen(pageId, false)}
          />
          <nav aria-label="Menu" className="drawer-panel">
            {drawer}
          </nav>
        </>
      )}
    </div>
  );
}
