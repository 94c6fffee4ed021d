import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { PlaceholderBody } from "../common/PlaceholderScreen";
import { PageScaffold } from "../platform/navigation";
import { MenuAppBar } from "./MenuAppBar";

/** A placeholder page that already carries its role's side menu, until its own build lands. */
export function DrawerPlaceholderScreen({
  title,
  drawer,
  children,
}: {
  title: string;
  drawer: ReactNode;
  children?: ReactNode;
}) {
  return (
    <PageScaffold drawer={drawer}>
      <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "background.default" }}>
        <MenuAppBar title={title} />
        <PlaceholderBody title={title}>{children}</PlaceholderBody>
      </Box>
    </PageScaffold>
  );
}
