import { keyframes } from "@emotion/react";
import Box from "@mui/material/Box";
import { useContext, useEffect, type ReactNode } from "react";
import { RouteHostContext, StackContext } from "./context";

const slideIn = keyframes`
  from { transform: translateX(-100%); }
  to { transform: translateX(0); }
`;

const DRAWER_WIDTH = 304;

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
    <Box sx={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}>
      {children}
      {hasDrawer && isOpen && (
        <>
          <Box
            data-testid="drawer-barrier"
            onClick={() => stack.setDrawerOpen(pageId, false)}
            sx={{ position: "absolute", inset: 0, zIndex: 20, background: "rgba(0, 0, 0, 0.54)" }}
          />
          <Box
            component="nav"
            aria-label="Menu"
            sx={{
              position: "absolute",
              top: 0,
              bottom: 0,
              left: 0,
              zIndex: 21,
              width: `min(${DRAWER_WIDTH}px, calc(100% - 56px))`,
              overflowY: "auto",
              background: "#fff",
              boxShadow: 16,
              animation: `${slideIn} 220ms ease-out`,
              "@media (prefers-reduced-motion: reduce)": { animation: "none" },
            }}
          >
            {drawer}
          </Box>
        </>
      )}
    </Box>
  );
}
